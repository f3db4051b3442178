/**
 * Lets the remote configuration move its node to the front or the back of its siblings, and give it another
 * sprite frame, each time it is enabled. Both switches are off in the built-in configuration. `isToggle` is the
 * go-first flag itself, negated after each move, so the node alternates between first and last.
 */
import { Component, registerComponent, Sprite, type SpriteFrame } from "engine";
import { RemoteConfig } from "../../core/index";

export class ChangeZindex extends Component {
  toggleSpriteFrame: SpriteFrame | null = null;
  isToggle = true;

  protected override onEnable(): void {
    if (RemoteConfig.VIDEO_TOGGLE_POS_FLAG) {
      const parent = this.node.parent;
      if (parent) this.node.setSiblingIndex(this.isToggle ? 0 : parent.children.length - 1);
      this.isToggle = !this.isToggle;
    }
    if (RemoteConfig.VIDEO_TOGGLE_SPRITE_FLAG && this.toggleSpriteFrame) {
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.toggleSpriteFrame;
    }
  }
}

registerComponent("ChangeZindex", ChangeZindex);
