/** Makes a video-ad button pulse (1.1 × its scale and back, then a short rest) when the remote configuration asks. */
import { Component, registerComponent, tween } from "engine";
import { RemoteConfig } from "../../core/index";

export const VIDEO_BTN_PULSE = { factor: 1.1, half: 0.3, rest: 0.1, cycles: 1000000 } as const;

export class VideoBtnAnim extends Component {
  protected override start(): void {
    if (!RemoteConfig.VIDEO_BTN_SCALE_ANIM) return;
    const s = this.node.scale.x;
    const up = s * VIDEO_BTN_PULSE.factor;
    tween(this.node)
      .repeat(
        VIDEO_BTN_PULSE.cycles,
        tween(this.node)
          .to(VIDEO_BTN_PULSE.half, { scale: { x: up, y: up, z: up } })
          .to(VIDEO_BTN_PULSE.half, { scale: { x: s, y: s, z: s } })
          .delay(VIDEO_BTN_PULSE.rest),
      )
      .start();
  }
}

registerComponent("VideoBtnAnim", VideoBtnAnim);
