/**
 * The revive offer after both heroes fell: a revival only after a rewarded video watched to the end; declining
 * loses the level. There is no countdown.
 */
import { type Label, type ProgressBar, registerComponent } from "engine";
import { AudioEngine, MusicUrl, PlatformTool } from "../../core/index";
import { LevelDataMap, ViewModelManager } from "../../data/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { fight } from "./fightCalls";

export class RevivePanel extends PanelBase {
  levelBar: ProgressBar | null = null;
  levelLab: Label | null = null;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const record = ViewModelManager.LevelViewModel.getCurLevelInfo();
    const count = LevelDataMap[record.id]?.level ?? 1;
    if (this.levelBar) this.levelBar.progress = record.curLevel / count;
    if (this.levelLab) this.levelLab.string = `${record.curLevel}/${count}`;
    PanelActions.reportPanel(ReportKey.panel_revivePanel);
  }

  /** A video that ends after the player gave up (or the screen closed otherwise) revives nobody. */
  revive(): void {
    PlatformTool.getInstance().showRewardVideo(
      this.whileShown((watched: boolean) => {
        if (!watched) return;
        fight().reviveHeroes();
        this.close();
      }),
    );
  }

  noRevive(): void {
    this.close();
    fight().loseSettle();
    reportClick(ReportKey.btnClick_revive_close, ReportKey.panel_revivePanel);
  }

  override close(): void {
    super.close();
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CLOSE_UI);
  }
}

registerComponent("RevivePanel", RevivePanel);
