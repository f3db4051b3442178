/**
 * Marks where the platform's cross-promotion icon belongs: when the ad view base shows it, it asks the facade for the
 * icon at its node's size and world anchor point; when hidden, it asks the facade to hide the icon.
 */
import { registerComponent, UITransform, Vec3 } from "engine";
import { QtrAd } from "../core/QtrAd";
import { AdBase } from "./AdBase";

const scratch = new Vec3();

export class NavigateIconAd extends AdBase {
  override show(): void {
    const transform = this.node.getComponent(UITransform);
    const width = transform?.contentSize.width ?? 0;
    const height = transform?.contentSize.height ?? 0;
    const world = transform ? transform.convertToWorldSpaceAR(Vec3.ZERO, scratch) : this.node.worldPosition;
    const sdk = QtrAd.getInstance();
    if (sdk.getNavigateIconFlag()) sdk.showNavigateIcon(width, height, world.x, world.y);
  }

  override hide(): void {
    QtrAd.getInstance().hideNavigateIcon();
  }
}

registerComponent("NavigateIconAd", NavigateIconAd);
