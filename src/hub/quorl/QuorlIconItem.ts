/** The Quorl edition's game icon: common icon folder and its own share text; the spinner turns. */
import { registerComponent } from "engine";
import { iconItemBase } from "../base/iconItemBase";
import { COMMON_ICON_FOLDER, ShareText } from "../hubConstants";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";

export class QuorlIconItem extends iconItemBase {
  protected override onLoad(): void {
    super.onLoad();
    this.iconPath = COMMON_ICON_FOLDER;
  }

  override shareTextAndImage(): void {
    PexolSdkHelper.getInstance().shareTextAndImage(ShareText.Quorl);
  }
}
registerComponent("QuorlIconItem", QuorlIconItem);
