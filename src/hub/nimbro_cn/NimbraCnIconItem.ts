/** The Nimbra editions' game icon: pictures from the common icon folder, and a spinner that stands still. */
import { registerComponent } from "engine";
import { iconItemBase } from "../base/iconItemBase";
import { showSpinner } from "../base/iconLook";
import { COMMON_ICON_FOLDER } from "../hubConstants";

export class NimbraCnIconItem extends iconItemBase {
  protected override onLoad(): void {
    super.onLoad();
    this.iconPath = COMMON_ICON_FOLDER;
  }

  override showDownloading(): void {
    showSpinner(this.downLoadingNode, true);
  }
}
registerComponent("NimbraCnIconItem", NimbraCnIconItem);
