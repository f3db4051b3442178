/** The boss entrance: stays exactly as long as its clip plays, then lets the fight go on. */
import { Animation, registerComponent } from "engine";
import { AudioEngine, MusicUrl } from "../../core/index";
import { PanelBase } from "../framework/PanelBase";
import { fight } from "./fightCalls";

export class BossPanel extends PanelBase {
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const animation = this.getComponent(Animation);
    animation?.play();
    animation?.once(Animation.EventType.FINISHED, () => this.close(), this);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.BOSS_APPEAR);
  }

  override close(): void {
    super.close();
    fight().resume();
  }
}

registerComponent("BossPanel", BossPanel);
