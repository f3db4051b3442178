/** The Corvel edition's game icon: common icon folder, a still spinner, its own share text and a source mark. */
import { type Node, registerComponent } from "engine";
import { iconItemBase } from "../base/iconItemBase";
import { showSpinner } from "../base/iconLook";
import { COMMON_ICON_FOLDER, CORVEL_SRC_MARK_CHILD, ShareText } from "../hubConstants";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";

export class CorvelIconItem extends iconItemBase {
  srcMarkNode: Node | null = null;

  protected override onLoad(): void {
    // The mark is optional: without that child the field stays null and refreshSrcStatus does
    // nothing.
    this.srcMarkNode = this.node.getChildByName(CORVEL_SRC_MARK_CHILD);
    super.onLoad();
    // Assigned after the base's onLoad, so this folder replaces whatever value the base may have
    // left there.
    this.iconPath = COMMON_ICON_FOLDER;
  }

  override showDownloading(): void {
    showSpinner(this.downLoadingNode, true);
  }

  override shareTextAndImage(): void {
    PexolSdkHelper.getInstance().shareTextAndImage(ShareText.Corvel);
  }

  override refreshSrcStatus(src: string | null): void {
    // Only the two named sources hide the mark; a null src differs from both, so it shows the
    // mark.
    if (this.srcMarkNode) this.srcMarkNode.active = src !== "gam" && src !== "staytuned";
  }
}
registerComponent("CorvelIconItem", CorvelIconItem);
