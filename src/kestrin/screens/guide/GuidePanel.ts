/** The controls' guide over the first level of a save; "继续" closes it and the fight starts playing. */
import { registerComponent } from "engine";
import { AudioEngine, MusicUrl } from "../../core/index";
import { FightManager } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";

export class GuidePanel extends PanelBase {
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    PanelActions.reportPanel(ReportKey.panel_guidePanel);
  }

  override close(): void {
    super.close();
    FightManager.getInstance().resume();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CLOSE_UI);
    reportClick(ReportKey.btnClick_guide_close, ReportKey.panel_guidePanel);
  }
}

registerComponent("GuidePanel", GuidePanel);
