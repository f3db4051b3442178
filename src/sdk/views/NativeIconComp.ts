import { registerComponent, UITransform } from "engine";
import { config, Platform } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { AdBase } from "./AdBase";

/** Where a screen wants a native icon ad: over its node, at the node's size. */
export class NativeIconComp extends AdBase {
  override show(): void {
    const transform = this.node.getComponent(UITransform);
    const width = transform?.width ?? 0;
    const height = transform?.height ?? 0;
    const at = this.node.worldPosition;
    let x = at.x;
    let y = at.y;
    // WeChat places the icon by its top-left corner, not its centre.
    if (config.platform === Platform.wechat) {
      x -= width / 2;
      y += height / 2;
    }
    const facade = QtrAd.getInstance();
    if (facade.getNativeIconFlag()) facade.showNativeIcon(width, height, x, y);
  }

  override hide(): void {
    QtrAd.getInstance().hideNativeIcon();
  }
}

registerComponent("NativeIconComp", NativeIconComp);
