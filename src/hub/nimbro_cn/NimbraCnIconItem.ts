/** The Nimbra editions' game icon: pictures from the common icon folder, and a spinner that stands still. */
import { registerComponent, Tween } from "engine";
import { iconItemBase } from "../base/iconItemBase";
import { COMMON_ICON_FOLDER } from "../hubConstants";

export class NimbraCnIconItem extends iconItemBase {
  protected override onLoad(): void {
    super.onLoad();
    this.iconPath = COMMON_ICON_FOLDER;
  }

  override showDownloading(): void {
    if (!this.downLoadingNode) return;
    Tween.stopAllByTarget(this.downLoadingNode);
    this.downLoadingNode.active = true;
  }
}
registerComponent("NimbraCnIconItem", NimbraCnIconItem);
