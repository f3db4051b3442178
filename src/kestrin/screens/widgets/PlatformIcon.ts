/** Shows `icon` on its node's sprite in ByteDance builds; every other build keeps the prefab's frame. */
import { Component, registerComponent, Sprite, type SpriteFrame } from "engine";
import { config, Platform } from "../../core/index";

/** The one platform this component is made for. */
export const PLATFORM_ICON_PLATFORM = Platform.bytedance;

export class PlatformIcon extends Component {
  icon: SpriteFrame | null = null;

  protected override onLoad(): void {
    if (config.platform !== PLATFORM_ICON_PLATFORM) return;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.icon;
  }
}

registerComponent("PlatformIcon", PlatformIcon);
