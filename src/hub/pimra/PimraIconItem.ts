/** The Pimra edition's game icon: only its own icon folder differs from the base. */
import { registerComponent } from "engine";
import { iconItemBase } from "../base/iconItemBase";
import { PIMRA_ICON_FOLDER } from "../hubConstants";

export class PimraIconItem extends iconItemBase {
  protected override onLoad(): void {
    super.onLoad();
    this.iconPath = PIMRA_ICON_FOLDER;
  }
}
registerComponent("PimraIconItem", PimraIconItem);
