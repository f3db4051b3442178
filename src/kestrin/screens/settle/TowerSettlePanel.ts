/** The end of a tower run: kills, best combo and wave with their record marks, home or another run. */
import { type Label, type Node, registerComponent } from "engine";
import { ReportInterScene } from "../../../sdk/index";
import { AudioEngine, MusicUrl } from "../../core/index";
import { ModelManager } from "../../data/index";
import { fight } from "../fight/fightCalls";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { goHome, hideFightInfoPanel, reviewOrInterstitial } from "./settleSteps";

/**
 * Unlike the level's settle panel it has no win or loss view and pays no experience: it reads the
 * run's numbers from the fight and compares them with the stored records.
 */
export class TowerSettlePanel extends PanelBase {
  killEnemyNumLab: Label | null = null;
  maxHitNumLab: Label | null = null;
  newRecordNode: Node | null = null;
  waveNumLab: Label | null = null;
  waveNewRecordNode: Node | null = null;

  /**
   * The opening data goes to the base class only; what is shown comes from the fight manager and
   * the user model.
   */
  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    PanelActions.reportPanel(ReportKey.panel_towerSettlePanel);
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.WIN);
    hideFightInfoPanel();
    const manager = fight();
    const user = ModelManager.UserModel;
    if (this.killEnemyNumLab) this.killEnemyNumLab.string = String(manager.getKillNum());
    if (this.maxHitNumLab) this.maxHitNumLab.string = String(manager.getMaxHit());
    // A tie counts as a record: 9 hits against a stored 9 show the mark, 3 do not.
    if (this.newRecordNode) this.newRecordNode.active = manager.getMaxHit() >= user.maxHit;
    const wave = manager.getTowerWaveNum();
    if (this.waveNumLab) this.waveNumLab.string = String(wave);
    // Judged apart from the combo, so one run can earn either mark alone: wave 5 against a stored
    // 5 shows it, wave 4 does not.
    if (this.waveNewRecordNode) this.waveNewRecordNode.active = wave >= user.maxWave;
    // Draws on the same count of review prompts as the level's settle panel.
    reviewOrInterstitial(ReportInterScene.tower_settle_panel);
  }

  backHome(): void {
    this.close();
    goHome();
    reportClick(ReportKey.btnClick_tower_settle_home, ReportKey.panel_towerSettlePanel);
  }

  /**
   * Needs no level to be set back first, unlike the "again" of the level's settle panel.
   */
  restart(): void {
    this.close();
    fight().restartLevel();
    reportClick(ReportKey.btnClick_tower_settle_restart, ReportKey.panel_towerSettlePanel);
  }
}

registerComponent("TowerSettlePanel", TowerSettlePanel);
