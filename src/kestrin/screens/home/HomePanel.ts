/**
 * The home screen: the level card of `LevelViewModel.curLevel`, both heroes in the skins of their weapons, their
 * power, and the ways into a fight. The card follows `curLevel` through a watcher; a map picture that arrives
 * after the player has moved on to another level is dropped, so the card never shows an earlier level's picture.
 */
import { type Label, type Node, registerComponent, type Skeleton, type Sprite, SpriteFrame } from "engine";
import { ReportInterScene } from "../../../sdk/index";
import { AudioEngine, CCLoadItem, EventManager, GameConfig, MusicUrl } from "../../core/index";
import {
  DEFAULT_WEAPON_SKIN,
  EquipmentPosType,
  EventData,
  Lang,
  LevelDataMap,
  ModelManager,
  NumeralList,
  ViewModelManager,
  WeaponSkinMap,
} from "../../data/index";
import { GAME_MODE } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, type ReportKeyName, reportClick } from "../framework/ReportNames";
import { UiShowType } from "../framework/UiTypes";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { ToggleUI } from "../widgets/ToggleUI";
import { en } from "../widgets/TranslationComp";

/** Address of a level's map picture, by level id. */
export const mapPictureUrl = (levelId: number) => `res1:map/img_map_${levelId}/spriteFrame`;

export class HomePanel extends PanelBase {
  titleLab: Label | null = null;
  nameLab: Label | null = null;
  progressLab: Label | null = null;
  powerLab: Label | null = null;
  levelIcon: Sprite | null = null;
  preBtnNode: Node | null = null;
  nextBtnNode: Node | null = null;
  startNode: Node | null = null;
  lockNode: Node | null = null;
  roleSkeleton1: Skeleton | null = null;
  roleSkeleton2: Skeleton | null = null;
  hardBtnNode: Node | null = null;
  towerBtnNode: Node | null = null;
  towerRedNode: Node | null = null;
  /**
   * Belongs to the instance, which is kept between opens, so it is true for one show only and not
   * for each visit.
   */
  isFirstShow = true;

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    const levels = ViewModelManager.LevelViewModel;
    // Nothing else in `show` fills the card, so its first contents and every later change of
    // `curLevel` both come through this watcher.
    this.watch(levels)(levels.curLevel, (index: number) => void this.showLevelInfo(index));
    AudioEngine.getInstance().playMusicByUrl(MusicUrl.BG_MUSIC, true, 1);
    PanelActions.reportPanel(ReportKey.panel_homePanel);
    this.updateSkin();
    // Equipment can change while this screen is showing, and the skins follow the weapons. Passing
    // `this` as the target is what lets `onHide` remove both listeners with one call.
    EventManager.on(EventData.UNLOAD_ITEM, this.updateSkin, this);
    EventManager.on(EventData.EQUIP_ITEM, this.updateSkin, this);
    const user = ModelManager.UserModel;
    if (this.towerBtnNode) this.towerBtnNode.active = user.towerModelUnlock;
    if (this.towerRedNode) this.towerRedNode.active = user.towerModelTip;
    if (this.isFirstShow) this.isFirstShow = false;
    else PanelActions.showInters(ReportInterScene.home_panel);
  }

  /**
   * Undoes the subscriptions made in `show`; without it they would outlast the hidden screen, and
   * the next show would subscribe again.
   */
  override onHide(): void {
    super.onHide();
    EventManager.offByTarget(this);
  }

  /**
   * The power is read anew every frame, so it needs no watcher. A missing model, map or hero
   * counts as 0, and the label then reads "0".
   */
  protected override update(): void {
    const power = ViewModelManager.FightViewModel?.rolePowerMap ?? {};
    const sum = (power[GameConfig.SWORD_ROLE_ID] ?? 0) + (power[GameConfig.SHIELD_ROLE_ID] ?? 0);
    if (this.powerLab) this.powerLab.string = String(sum);
  }

  /**
   * Fills the card for a zero-based position in `levelList`, which is not the level's id: the id
   * picks the stage data and the picture. A position outside the list leaves the card as it is.
   */
  async showLevelInfo(index: number): Promise<void> {
    const levels = ViewModelManager.LevelViewModel;
    const record = levels.levelList[index];
    if (!record) return;
    const stages = LevelDataMap[record.id]?.level ?? 0;
    if (this.titleLab)
      this.titleLab.string = Lang.format(Lang.LEVEL_TITLE, en(NumeralList[index] ?? "", String(index + 1)));
    if (this.nameLab) this.nameLab.string = record.name;
    // The best stage reached over the number of stages, such as "0/3" for an unplayed level with
    // three; a level without stage data shows 0 after the slash.
    if (this.progressLab) this.progressLab.string = `${record.maxLevel}/${stages}`;
    if (this.preBtnNode) this.preBtnNode.active = index > 0;
    // With 10 levels the next button shows for positions 0 to 8 and is hidden at 9.
    if (this.nextBtnNode) this.nextBtnNode.active = index < levels.levelList.length - 1;
    const picture = await CCLoadItem.load(mapPictureUrl(record.id), SpriteFrame);
    // A slower picture of an earlier choice must not overwrite the card of the level now shown.
    if (levels.curLevel !== index || !this.node?.isValid) return;
    if (this.levelIcon && picture) this.levelIcon.spriteFrame = picture;
    // The first level is open from the start; any other needs the one before it completed, so
    // position 3 looks at `levelList[2]`.
    const unlocked = index === 0 || levels.levelList[index - 1]?.isCompleted === true;
    if (this.startNode) this.startNode.active = unlocked;
    if (this.lockNode) this.lockNode.active = !unlocked;
    if (this.hardBtnNode) this.hardBtnNode.active = record.isCompleted;
  }

  updateSkin(): void {
    const equip = ViewModelManager.EquipViewModel;
    // A hero without a weapon is looked up under 0, and a weapon without an entry in the map gets
    // the default skin.
    const skinOf = (hero: number) => {
      const weapon = equip?.getUserEquip(hero, EquipmentPosType.Weapon);
      return WeaponSkinMap[weapon ? weapon.Id : 0] ?? DEFAULT_WEAPON_SKIN;
    };
    this.roleSkeleton1?.setSkin(skinOf(GameConfig.SWORD_ROLE_ID));
    this.roleSkeleton2?.setSkin(skinOf(GameConfig.SHIELD_ROLE_ID));
  }

  /**
   * The three ways into a fight differ only in their button node, mode flags and report key;
   * `startMode` does the rest.
   */
  startGame(): void {
    this.startMode(this.startNode, false, GAME_MODE.NORMAL, ReportKey.btnClick_home_start_game);
  }

  hardMode(): void {
    this.startMode(this.hardBtnNode, true, GAME_MODE.NORMAL, ReportKey.btnClick_home_hard_mode);
  }

  towerMode(): void {
    this.startMode(this.towerBtnNode, false, GAME_MODE.TOWER, ReportKey.btnClick_home_tower_mode);
  }

  openRolePanel(): void {
    ViewPanelRegistry.openUi(
      ViewType.ROLE_PANEL,
      {},
      { showType: UiShowType.PUSH, loadDelegateList: [ToggleUI.show({ isQuick: true })] },
    );
    reportClick(ReportKey.btnClick_home_role, ReportKey.panel_homePanel);
  }

  /**
   * Only the model is changed here, and the watcher set in `show` redraws the card. The click is
   * reported whether or not the level moved.
   */
  preLevel(): void {
    ViewModelManager.LevelViewModel.prevLevel();
    reportClick(ReportKey.btnClick_home_pre_level, ReportKey.panel_homePanel);
  }

  nextLevel(): void {
    ViewModelManager.LevelViewModel.nextLevel();
    reportClick(ReportKey.btnClick_home_next_level, ReportKey.panel_homePanel);
  }

  /**
   * The button's visibility doubles as the permission. `showLevelInfo` hides the start node of a
   * locked level and the hard-mode node of an uncompleted one, and `show` hides the tower node
   * until it is unlocked. A hidden or unset node therefore opens nothing and reports nothing, even
   * when the handler is called directly.
   */
  private startMode(node: Node | null, hardMode: boolean, gameMode: number, report: ReportKeyName): void {
    if (!node?.active) return;
    ViewPanelRegistry.openUi(
      ViewType.GAME_PANEL,
      { hardMode, gameMode },
      { showType: UiShowType.PUSH, loadDelegateList: [ToggleUI.show({})] },
    );
    // Comes after the open, so an open that throws leaves no click report.
    reportClick(report, ReportKey.panel_homePanel);
  }
}

registerComponent("HomePanel", HomePanel);
