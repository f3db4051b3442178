/** The controls' guide over the first level of a save; "继续" closes it and the fight starts playing. */
import { registerComponent } from "engine";
import { GameManager } from "../../core/GameManager";
import { AudioEngine, MusicUrl, neighbours, reportName } from "../../core/index";
import { FightManager } from "../../fight/index";
import { PanelBase } from "../framework/PanelBase";

export const GUIDE_PAGE = "panel_guidePanel";
export const GUIDE_CLOSE_BUTTON = "btnClick_guide_close";

export class GuidePanel extends PanelBase {
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    GameManager.reportPanel(GUIDE_PAGE);
  }

  override close(): void {
    super.close();
    FightManager.getInstance().resume();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CLOSE_UI);
    neighbours().report.reportClick(reportName(GUIDE_CLOSE_BUTTON), reportName(GUIDE_PAGE));
  }
}

registerComponent("GuidePanel", GuidePanel);
