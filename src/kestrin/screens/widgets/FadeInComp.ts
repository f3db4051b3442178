/**
 * Keeps its node almost invisible (opacity 1, so it still takes part in layout and input) for `delayTime` seconds
 * each time it comes into play, then shows it at once. Only while the shared `isDelay` switch is on, which the game
 * manager sets in the English build.
 */
import { Component, registerComponent, type Tween, tween, type UIOpacity } from "engine";
import { NodeTool } from "../../core/index";

export class FadeInComp extends Component {
  static isDelay = false;

  delayTime = 1;
  tween: Tween<UIOpacity> | null = null;
  /** 0 counts as not taken yet. */
  private shownOpacity = 0;

  protected override onEnable(): void {
    if (this.delayTime <= 0 || !FadeInComp.isDelay) return;
    const opacity = NodeTool.getOrAddComponent(this.node);
    if (!this.shownOpacity) this.shownOpacity = opacity.opacity;
    opacity.opacity = 1;
    this.tween?.stop();
    this.tween = tween(opacity).delay(this.delayTime).to(0, { opacity: this.shownOpacity }).start();
  }
}

registerComponent("FadeInComp", FadeInComp);
