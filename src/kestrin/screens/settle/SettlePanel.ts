/**
 * The end of a level in normal and hard mode: the win view (kills, best combo, record mark) or the loss view (how
 * far the level got), the experience earned, and the ways on. After the wins of levels 3 and 6 it warms the cache
 * with the next chapter's role resources.
 */

import {
  AnimationClip,
  type AssetType,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
  SkeletonData,
  SpriteFrame,
} from "engine";
import { ReportInterScene } from "../../../sdk/index";
import { AudioEngine, CCLoadItem, LoadPriority, MusicUrl, RemoteConfig } from "../../core/index";
import { LevelDataMap, ModelManager, ViewModelManager } from "../../data/index";
import { fight } from "../fight/fightCalls";
import { showHeroExp, showHeroLevel } from "../fight/heroLevelView";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, type ReportKeyName, reportClick } from "../framework/ReportNames";
import { goHome, hideFightInfoPanel, reviewOrInterstitial } from "./settleSteps";

/**
 * What the opener passes in; without it `show` falls back to the current level.
 */
export interface SettleData {
  /**
   * An index into `levelList`, not a level id: index 2 is the level with id 3, which is the key
   * `CHAPTER_WARM_UP` uses.
   */
  level: number;
}

/** Background loads after the win of a level, by level id: address, asset kind, priority, in order. */
export const CHAPTER_WARM_UP: Readonly<
  Record<number, ReadonlyArray<{ address: string; type: AssetType; priority: number }>>
> = {
  3: [
    { address: "role_scene_2:", type: SkeletonData, priority: LoadPriority.preLoadRes2 },
    { address: "role_scene_2:effect", type: SpriteFrame, priority: LoadPriority.preLoadRes2 },
    { address: "role_scene_2:effect", type: AnimationClip, priority: 40 },
  ],
  6: [
    { address: "role_scene_3:", type: SkeletonData, priority: LoadPriority.preLoadRes2 },
    { address: "role_scene_3:effect", type: SpriteFrame, priority: 40 },
    { address: "role_scene_3:effect", type: AnimationClip, priority: 40 },
  ],
};

/**
 * `show` settles the result once and keeps it in `isWin` and `levelIndex`, which the button
 * handlers read later. Each handler that leaves the panel closes it before it opens the next
 * screen or starts a level.
 */
export class SettlePanel extends PanelBase {
  levelBar: ProgressBar | null = null;
  levelLab: Label | null = null;
  /**
   * Active after a win; `failNodeList` is switched the opposite way in the same pass, so one of
   * the two views shows.
   */
  winNodeList: Node[] = [];
  failNodeList: Node[] = [];
  hardBtnNode: Node | null = null;
  expBar: ProgressBar | null = null;
  userLevelLab: Label | null = null;
  addExpLab: Label | null = null;
  killEnemyNumLab: Label | null = null;
  maxHitNumLab: Label | null = null;
  newRecordNode: Node | null = null;
  towerBtnNode: Node | null = null;
  /**
   * Must be set before `page` is called, since the report names are chosen from it.
   */
  isWin = false;
  expSum = 1;
  /** The index of the played level. */
  private levelIndex = 0;

  /**
   * Fills the view and also pays out the experience, so one finished fight must open this panel
   * only once.
   */
  override async show(data?: SettleData): Promise<void> {
    await super.show(data);
    const manager = fight();
    const user = ModelManager.UserModel;
    const levels = ViewModelManager.LevelViewModel;
    // After a win the current level has moved on, so the played index is kept for `hardMode` and
    // `restart`. `??` lets index 0 through, where `||` would wrongly take the current level.
    this.levelIndex = data?.level ?? levels.curLevel;
    const record = levels.levelList[this.levelIndex];
    this.isWin = manager.getIsWin();
    for (const node of this.winNodeList) node.active = this.isWin;
    for (const node of this.failNodeList) node.active = !this.isWin;
    if (this.isWin) {
      if (this.killEnemyNumLab) this.killEnemyNumLab.string = String(manager.getKillNum());
      if (this.maxHitNumLab) this.maxHitNumLab.string = String(manager.getMaxHit());
      // Equalling the stored best counts as a record: 12 hits against a stored 12 show the mark.
      if (this.newRecordNode) this.newRecordNode.active = manager.getMaxHit() >= user.maxHit;
    } else if (record) {
      // A level without data counts as one stage, so the division has a divisor. With 0 of 5
      // stages reached the bar stands at 0 and the label reads "0/5".
      const count = LevelDataMap[record.id]?.level ?? 1;
      if (this.levelBar) this.levelBar.progress = record.curLevel / count;
      if (this.levelLab) this.levelLab.string = `${record.curLevel}/${count}`;
    }
    if (this.hardBtnNode) this.hardBtnNode.active = this.isWin && !manager.isHardMode();
    // Rounded down to whole points: 59 at a multiplier of 0.1 is 5.9 and earns 5.
    const earned = Math.floor(manager.getAddExp() * RemoteConfig.SETTLE_ADD_EXP_MUL);
    const userView = ViewModelManager.UserViewModel;
    userView.addExp(earned);
    if (this.addExpLab) this.addExpLab.string = String(earned);
    // Read after `addExp`, so the level shown takes this gain into account.
    this.updateLevel(userView.roleLevel);
    PanelActions.reportPanel(this.page());
    AudioEngine.getInstance().playEffectByUrl(this.isWin ? MusicUrl.WIN : MusicUrl.LOSE);
    // Needs both flags; `towerMode` clears the second, so the button stays hidden in later
    // settlements once it was used.
    if (this.towerBtnNode) this.towerBtnNode.active = user.towerModelUnlock && user.towerModelTip;
    hideFightInfoPanel();
    reviewOrInterstitial(ReportInterScene.settle_panel);
    if (this.isWin && record) {
      // Levels without an entry load nothing. The loads start in table order and are not awaited,
      // so `show` does not wait for them.
      for (const load of CHAPTER_WARM_UP[record.id] ?? [])
        void CCLoadItem.loadDir(load.address, load.type, load.priority, true);
    }
  }

  updateLevel(level: number): void {
    showHeroLevel(this, level);
  }

  updateExp(exp: number): void {
    showHeroExp(this, exp);
  }

  backHome(): void {
    this.close();
    goHome();
    reportClick(this.isWin ? ReportKey.btnClick_settle_win_home : ReportKey.btnClick_settle_lose_home, this.page());
  }

  /**
   * Offered after a normal win, when the current level is already the next one, so it is first set
   * back to the level just played.
   */
  hardMode(): void {
    this.close();
    ViewModelManager.LevelViewModel.curLevel = this.levelIndex;
    void fight().startLevel(this.levelIndex, true, true);
    reportClick(ReportKey.btnClick_settle_hard, this.page());
  }

  towerMode(): void {
    ModelManager.UserModel.towerModelTip = false;
    this.close();
    void fight().startTowerMode(true);
    reportClick(ReportKey.btnClick_settle_tower_mode, this.page());
  }

  /**
   * Hard mode carries over only into a level already completed. After a hard win of index 0 with
   * index 1 not yet completed, index 1 starts in normal mode.
   */
  next(): void {
    this.close();
    const levels = ViewModelManager.LevelViewModel;
    const hard = fight().isHardMode() && levels.getCurLevelInfo().isCompleted;
    void fight().startLevel(levels.curLevel, true, hard);
    reportClick(ReportKey.btnClick_settle_next, this.page());
  }

  /** "Again" plays the level just played: after a win the current level has moved on, so it is set back first. */
  restart(): void {
    this.close();
    if (this.isWin) ViewModelManager.LevelViewModel.curLevel = this.levelIndex;
    fight().restartLevel();
    reportClick(ReportKey.btnClick_settle_restart, this.page());
  }

  private page(): ReportKeyName {
    return this.isWin ? ReportKey.panel_settleWinPanel : ReportKey.panel_settleLosePanel;
  }
}

registerComponent("SettlePanel", SettlePanel);
