/**
 * The short message of `TIP_PANEL`: shown at once, held 0.7 s, faded out over 0.5 s, then closed. A tip that
 * arrives while one shows is a push of the same view, so its text replaces the old one and the timing restarts.
 */
import { type Label, registerComponent, Tween, tween } from "engine";
import { AudioEngine, MusicUrl, NodeTool } from "../../core/index";
import { PanelBase } from "../framework/PanelBase";

export interface TipData {
  msg: string;
}

export class TipUI extends PanelBase {
  msgLab: Label | null = null;

  override async show(data?: TipData): Promise<void> {
    void super.show(data);
    if (this.msgLab) this.msgLab.string = data?.msg ?? "";
    const opacity = NodeTool.getOrAddComponent(this.node);
    Tween.stopAllByTarget(opacity);
    tween(opacity)
      .set({ opacity: 255 })
      .delay(0.7)
      .to(0.5, { opacity: 0 })
      .call(() => this.close())
      .start();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.TIP);
  }
}

registerComponent("TipUI", TipUI);
