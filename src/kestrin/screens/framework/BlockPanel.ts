/**
 * The full-screen overlay that holds input while the UI manager has blocks open. It holds input at once and
 * shows itself 0.2 s later, and only for blocks meant to be seen; a block let go within 0.2 s is never seen.
 */
import { Component, registerComponent, UIOpacity } from "engine";
import type { ShowBlockOptions } from "../../core/index";
import { UiManager } from "./UiManager";

/** Seconds a visible block waits before the overlay shows. */
export const BLOCK_REVEAL_DELAY = 0.2;

export class BlockPanel extends Component {
  isShow = false;

  protected override onLoad(): void {
    this.node.active = false;
    UiManager.getInstance().setBlockUI(this);
  }

  open(options: ShowBlockOptions): void {
    this.node.active = true;
    this.opacity().opacity = 0;
    this.isShow = true;
    this.unscheduleAllCallbacks();
    if (!options.isNoShowBlock) this.scheduleOnce(this.reveal, BLOCK_REVEAL_DELAY);
  }

  close(): void {
    this.node.active = false;
    this.isShow = false;
  }

  private reveal(): void {
    this.opacity().opacity = 255;
  }

  private opacity(): UIOpacity {
    return this.getComponent(UIOpacity) ?? this.addComponent(UIOpacity);
  }
}

registerComponent("BlockPanel", BlockPanel);
