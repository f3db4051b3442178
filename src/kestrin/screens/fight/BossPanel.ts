/**
 * The boss entrance: stays exactly as long as its clip plays, then lets the fight go on. However it ends (the clip
 * finished, there was no clip to play, or the view was closed from outside) the fight resumes once, and the
 * clip's listener goes with the panel.
 */
import { Animation, registerComponent } from "engine";
import { AudioEngine, MusicUrl } from "../../core/index";
import { PanelBase } from "../framework/PanelBase";
import { fight } from "./fightCalls";

export class BossPanel extends PanelBase {
  /** From the show until the entrance ended; the fight resumes when it ends. */
  private isEntering = false;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.isEntering = true;
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.BOSS_APPEAR);
    const animation = this.getComponent(Animation);
    if (!animation?.play()) {
      this.close();
      return;
    }
    animation.once(Animation.EventType.FINISHED, this.onClipEnd, this);
  }

  override close(): void {
    super.close();
    this.endEntrance();
  }

  override hide(): void {
    super.hide();
    this.endEntrance();
  }

  private onClipEnd(): void {
    this.close();
  }

  private endEntrance(): void {
    if (!this.isEntering) return;
    this.isEntering = false;
    this.getComponent(Animation)?.off(Animation.EventType.FINISHED, this.onClipEnd, this);
    fight().resume();
  }
}

registerComponent("BossPanel", BossPanel);
