/**
 * The role screen: one selected hero at a time, in a talent view or an equipment view. It shows what the
 * view-models hold and hands the player's choices to them; it never changes an equipment or talent record itself.
 *
 * - `data` lives as long as the panel, so the selected hero stays from one opening to the next; the view is chosen
 *   anew at each opening. Each view entry first drops the panel's watches, so only the view on screen watches.
 * - The hero heads watch `data.selectId` before the panel does, so on a switch `data.power` already holds the new
 *   hero's power when the panel's hero switch runs, which shows it at once (`targetPower` −1: no count-up).
 * - A loaded hero skeleton is applied only while its hero is still the selected one, so two quick switches end
 *   with the figure of the hero selected last, whatever order the loads land in.
 * - Removals of items (a sale, an auto-sell) rebuild the equipment list once, 0.01 s after the last one.
 */
import {
  Animation,
  Color,
  type Label,
  type Node,
  type RichText,
  registerComponent,
  type Skeleton,
  SkeletonData,
  type Sprite,
  SpriteFrame,
} from "engine";
import { ReportVideoBtn } from "../../../sdk/index";
import { CCLoadItem, EventManager, PlatformTool, PoolTool } from "../../core/index";
import {
  DEFAULT_WEAPON_SKIN,
  type EquipInstance,
  EquipmentAttrKeys,
  EquipmentAttrNames,
  EquipmentPosType,
  EquipPosMap,
  EventData,
  HeroIdList,
  type ItemRecord,
  Lang,
  TalentList,
  ViewModelManager,
  VueFacade,
  WeaponSkinMap,
} from "../../data/index";
import { AnimName, FightManager } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { colourPlaceholders } from "../widgets/colourSpans";
import type { NumFormat } from "../widgets/NumFormat";
import type { SpriteFrameSwitchComp } from "../widgets/SpriteFrameSwitchComp";
import type { VirtualList } from "../widgets/VirtualList";
import { EquipItemView, itemIconUrl } from "./EquipItemView";
import { ROLE_PANEL_INTERS_SCENE, RoleHeadItem } from "./RoleHeadItem";
import { TalentItem } from "./TalentItem";

/**
 * The values are not frame indexes: updateTabs gives the open tab frame 0, whichever view it
 * stands for. TALENT is 0 and so falsy, which is why show tests an omitted type with ?? and not
 * with ||.
 */
export enum RolePanelType {
  TALENT = 0,
  EQUIP = 1,
}

/**
 * The panel reads selectId, power and remainTalent but writes only selectEquipId. There 0 means
 * that no piece is selected.
 */
export interface RolePanelData {
  selectId: number;
  power: number;
  remainTalent: number;
  selectEquipId: number;
}

/**
 * Without a type the red points pick the view. With isGame set, closing the panel resumes the
 * fight.
 */
export interface RolePanelOpenData {
  isGame?: boolean;
  type?: RolePanelType;
}

/** Where the role screen's figure of a hero is, the animation it plays after a switch, and the level-up effect's. */
export function heroSkeletonUrl(heroId: number): string {
  // The part before the colon is the asset bundle, the rest the path in it: hero 1001 gives
  // "playerRole:1001/role".
  return `playerRole:${heroId}/role`;
}
export const HERO_STAND_ANIMATION = AnimName.IDLE;
export const LEVEL_UP_ANIMATION = "animation";

export const POWER_RISE_COLOR = "#0BBB04";
export const POWER_FALL_COLOR = "#D9432F";
/** The power label counts to a new value in one third of a second. */
export const POWER_COUNT_RATE = 3;
/** One rebuild 0.01 s after the last removal. */
export const REMOVE_REBUILD_DELAY = 0.01;

/** Colours and framing of the equipment description. */
export const EquipDescStyle = {
  GAIN_COLOR: "#deef4b",
  LOSS_COLOR: "#ce4a27",
  DESC_COLOR: "#ffd35c",
  ENTRY_LEAD: "",
  ENTRY_END: "\n",
  DESC_LEAD: "",
  DESC_END: "",
} as const;

/** The equipment grid: four cells per row, 10 between rows, 7 between columns, 20 before the first row. */
export const EQUIP_GRID = { spacing: 10, col: 4, colSpace: 7, start: 20 } as const;

/** Slots in the order the slot sprites are filled. */
const SLOT_ORDER = [
  EquipmentPosType.HELMET,
  EquipmentPosType.Weapon,
  EquipmentPosType.ACCESSORIES,
  EquipmentPosType.ARMOR,
] as const;

/**
 * Scene references start as null and each use checks for that, so a layout that lacks one of these
 * nodes skips that part and still works.
 */
export class RolePanel extends PanelBase {
  // Frame, heroes and talents.
  roleListPanel: Node | null = null;
  talentListPanel: Node | null = null;
  heroSkin: Skeleton | null = null;
  powerLab: Label | null = null;
  powerFlag: SpriteFrameSwitchComp | null = null;
  changeNode: Node | null = null;
  changeNumLab: Label | null = null;
  levelLab: NumFormat | null = null;
  upLevelEffect: Skeleton | null = null;
  talentPanel: Node | null = null;
  remainTalentLab: Label | null = null;
  talentChooseNode: SpriteFrameSwitchComp | null = null;
  equipChooseNode: SpriteFrameSwitchComp | null = null;
  talentRedPoint: Node | null = null;
  equipRedPoint: Node | null = null;
  // Equipment view.
  equipPanel: Node | null = null;
  equipPanel2: Node | null = null;
  equipListView: VirtualList | null = null;
  equipContentPanel: Node | null = null;
  equipInfoPanel: Node | null = null;
  equipLevelLab: NumFormat | null = null;
  equipNameLab: Label | null = null;
  equipValueLab: Label | null = null;
  equipUpgradeCostLab: Label | null = null;
  equipOpLab: Label | null = null;
  equipDescLab: RichText | null = null;
  helmetIcon: Sprite | null = null;
  armorIcon: Sprite | null = null;
  accessoriesIcon: Sprite | null = null;
  weaponIcon: Sprite | null = null;
  noEquipmentTipNode: Node | null = null;

  /**
   * This plain object only supplies the starting values. onLoad replaces it with its view-model,
   * and from then on the heads and the watches must share that one object.
   */
  data: RolePanelData = {
    selectId: HeroIdList[0]!,
    power: 0,
    remainTalent: 0,
    selectEquipId: 0,
  };
  panelType = RolePanelType.EQUIP;
  isInGame = false;
  /**
   * -1 means "no power shown yet": the next power is shown at once and update leaves the label
   * alone. Any other value is the number the label counts towards.
   */
  targetPower = -1;
  /**
   * Together with targetPower this describes the count: the label shows startPower plus the share
   * powerUpdateProgress (0 to 1) of the way to the target.
   */
  startPower = 0;
  powerUpdateProgress = 0;
  roleItemPool: PoolTool | null = null;
  talentItemPool: PoolTool | null = null;
  equipItemPool: PoolTool | null = null;
  /** The instance id of the piece each slot sprite stands for now (0: empty slot). */
  private readonly slotPieces = new Map<Sprite, number>();

  /**
   * The first child of each container is the template its pool is made from, so the containers
   * need at least one child in the scene. A container without one gets no pool, and the method
   * that fills it then returns early.
   */
  protected override onLoad(): void {
    const template = (container: Node | null) => container?.children[0];
    const head = template(this.roleListPanel);
    const talent = template(this.talentListPanel);
    const equip = template(this.equipContentPanel);
    if (head) this.roleItemPool = PoolTool.create(head);
    if (talent) this.talentItemPool = PoolTool.create(talent);
    if (equip) this.equipItemPool = PoolTool.create(equip);
    // This has to happen before the first view entry: heads built with the plain object would
    // share nothing with the view-model the panel watches.
    this.data = VueFacade.getVm(this.data);
  }

  // --- opening, views and tabs ---------------------------------------------------------------------------------------

  override async show(record?: RolePanelOpenData): Promise<void> {
    await super.show(record);
    // The view must be settled before showEquipView or showTalentView runs, because the tabs and
    // the hero switch read panelType and take no argument for it.
    this.panelType = record?.type ?? this.defaultView();
    if (this.upLevelEffect) this.upLevelEffect.node.active = false;
    this.isInGame = !!record?.isGame;
    // The heads come before the view entry, which adds the panel's own watches; this keeps the
    // heads ahead of the panel in the order of watches on selectId.
    this.buildHeads();
    if (this.panelType === RolePanelType.EQUIP) this.showEquipView();
    else this.showTalentView();
    PanelActions.showInters(ROLE_PANEL_INTERS_SCENE);
    this.listenForItems();
  }

  /**
   * Talents win when both views have red points and also when neither has. With talent 0 and
   * equipment 2 the equipment view opens; with 0 and 0, or 1 and 2, the talent view does.
   */
  private defaultView(): RolePanelType {
    const talentPoints = ViewModelManager.TalentViewModel.redPoint !== 0;
    const equipPoints = ViewModelManager.EquipViewModel.redPointFlag !== 0;
    return talentPoints || !equipPoints ? RolePanelType.TALENT : RolePanelType.EQUIP;
  }

  private buildHeads(): void {
    const container = this.roleListPanel;
    const pool = this.roleItemPool;
    if (!container || !pool) return;
    // The heads of the last opening go back to the pool first; otherwise each opening would add
    // another full row of heads.
    pool.putAllChildren(container);
    for (const heroId of HeroIdList) pool.get(container).getComponent(RoleHeadItem)?.init(heroId, this.data);
  }

  showTalentView(): void {
    // Old watches go first, or a return to this view would run each callback twice for one change.
    // The view has no filling code of its own: its contents come through the callbacks below.
    this.watchManager.removeAllWatch();
    this.setViewNodes(RolePanelType.TALENT);
    const data = this.data;
    const user = ViewModelManager.UserViewModel;
    this.watch(data)(data.selectId, this.updateHeroSkin);
    this.watch(data)(data.power, this.updatePowerView);
    this.watch(data)(data.remainTalent, this.updateRemainTalent);
    this.watch(user)(user.roleLevel, this.updateLevel);
    PanelActions.reportPanel(ReportKey.panel_rolePanel);
  }

  showEquipView(): void {
    this.watchManager.removeAllWatch();
    this.setViewNodes(RolePanelType.EQUIP);
    const data = this.data;
    const user = ViewModelManager.UserViewModel;
    this.watch(data)(data.selectId, this.updateHeroSkin);
    this.watch(data)(data.power, this.updatePowerView);
    this.watch(user)(user.roleLevel, this.updateLevel);
    // Selecting a piece means writing its id to data; this watch then redraws the info panel, so
    // chooseSlot needs no drawing call.
    this.watch(data)(data.selectEquipId, this.updateSelectEquip);
  }

  /**
   * Takes the view as an argument for the nodes, but updateTabs reads panelType, so callers set
   * panelType to the same view beforehand.
   */
  private setViewNodes(view: RolePanelType): void {
    const equip = view === RolePanelType.EQUIP;
    if (this.talentPanel) this.talentPanel.active = !equip;
    if (this.equipPanel) this.equipPanel.active = equip;
    if (this.equipPanel2) this.equipPanel2.active = equip;
    this.updateTabs();
  }

  private updateTabs(): void {
    const equip = this.panelType === RolePanelType.EQUIP;
    this.equipChooseNode?.setIndex(equip ? 0 : 1);
    this.talentChooseNode?.setIndex(equip ? 1 : 0);
  }

  chooseEquipPanel(): void {
    this.choosePanel(RolePanelType.EQUIP);
  }

  chooseTalentPanel(): void {
    this.choosePanel(RolePanelType.TALENT);
  }

  /** Pressing the open tab does nothing. */
  private choosePanel(view: RolePanelType): void {
    if (this.panelType === view) return;
    // Set before the view is entered, since the tab frames and the choice of list in
    // updateHeroSkin depend on it.
    this.panelType = view;
    if (view === RolePanelType.EQUIP) this.showEquipView();
    else this.showTalentView();
    PanelActions.showInters(ROLE_PANEL_INTERS_SCENE);
  }

  // --- hero switch, figure and power ---------------------------------------------------------------------------------

  updateHeroSkin(): void {
    // Resetting the target drops any count still running for the previous hero. Passing the same
    // power twice then gives no change: with 500 the start and target are both 500, progress is 1,
    // and the next update still writes 500.
    this.targetPower = -1;
    if (this.changeNode) this.changeNode.active = false;
    this.updatePowerView(this.data.power, this.data.power);
    // Only the list of the open view is rebuilt. The equipment list is forced to refresh, because
    // its pieces depend on the hero.
    if (this.panelType === RolePanelType.EQUIP) this.updateEquipList(true);
    else this.updateTalentList();
    void this.loadHeroFigure(this.data.selectId);
  }

  private async loadHeroFigure(heroId: number): Promise<void> {
    const skeleton = await CCLoadItem.load(heroSkeletonUrl(heroId), SkeletonData);
    // The panel can be destroyed while the load is under way, so its validity is checked again
    // before any node is touched.
    if (!this.isValid || !this.heroSkin || heroId !== this.data.selectId) return;
    if (skeleton) this.heroSkin.skeletonData = skeleton;
    // The skin belongs to the skeleton, so it is set after the new skeleton data is in place. In
    // the talent view this is the only step of a hero switch that dresses the figure with its
    // weapon.
    this.updateWeapon();
    this.heroSkin.setAnimation(0, HERO_STAND_ANIMATION, false);
  }

  /**
   * A hero without a weapon looks up key 0, and a key missing from the map falls back to the
   * default skin. The lookup uses Id, which also names the icon; the lower-case id is the
   * instance.
   */
  updateWeapon(): void {
    const weapon = ViewModelManager.EquipViewModel.getUserEquip(this.data.selectId, EquipmentPosType.Weapon);
    const skin = WeaponSkinMap[weapon?.Id ?? 0] ?? DEFAULT_WEAPON_SKIN;
    if (this.heroSkin?.skeletonData) this.heroSkin.setSkin(skin);
  }

  /**
   * Shows a power at once or starts a count towards it, depending on targetPower. From 1200 to
   * 1350 the count starts at 1200 with progress 0, and the change label reads 150 in the rise
   * colour with flag frame 0.
   */
  updatePowerView(newPower: number, oldPower: number): void {
    // Must be worked out before targetPower is overwritten below, since the old value tells a
    // first showing from a real change.
    const changed = newPower !== oldPower && this.targetPower !== -1;
    if (this.targetPower === -1) {
      this.startPower = newPower;
      this.powerUpdateProgress = 1;
    } else {
      // A change that arrives during a count starts again from the previous power, not from the
      // number on screen at that moment.
      this.startPower = oldPower;
      this.powerUpdateProgress = 0;
    }
    this.targetPower = newPower;
    if (this.powerLab) this.powerLab.string = String(Math.round(newPower));
    if (this.changeNode) this.changeNode.active = changed;
    if (!changed) return;
    const rise = newPower > oldPower;
    if (this.changeNumLab) {
      this.changeNumLab.string = String(Math.round(Math.abs(newPower - oldPower)));
      this.changeNumLab.color = Color.fromHEX(new Color(), rise ? POWER_RISE_COLOR : POWER_FALL_COLOR);
    }
    this.changeNode?.getComponent(Animation)?.play();
    this.powerFlag?.setIndex(rise ? 0 : 1);
  }

  protected override update(dt: number): void {
    // Progress grows by 3 per second and is capped at 1, so a long frame cannot overshoot. For
    // 1200 to 1350, after 0.1 s it is 0.3 and the label shows 1200 + 150 × 0.3 = 1245.
    this.powerUpdateProgress = Math.min(1, this.powerUpdateProgress + POWER_COUNT_RATE * dt);
    if (this.powerLab && this.targetPower !== -1) {
      const shown = this.startPower + (this.targetPower - this.startPower) * this.powerUpdateProgress;
      this.powerLab.string = String(Math.round(shown));
    }
    // Both red points are read anew each frame for the selected hero, whichever view is open, so
    // they need no watch. A hero without an entry counts as 0 and shows no point. defaultView, by
    // contrast, goes by the flags for the view-models as a whole.
    const heroId = this.data.selectId;
    const remain = ViewModelManager.TalentViewModel?.talentMap[heroId]?.remainTalent ?? 0;
    const equip = ViewModelManager.EquipViewModel?.redPointMap[heroId] ?? 0;
    if (this.talentRedPoint) this.talentRedPoint.active = remain !== 0;
    if (this.equipRedPoint) this.equipRedPoint.active = equip !== 0;
  }

  /**
   * The level label is a NumFormat and takes the number itself, unlike the plain labels, which
   * need a string.
   */
  updateLevel(level: number): void {
    if (this.levelLab) this.levelLab.string = level;
  }

  private updateRemainTalent(count: number): void {
    if (this.remainTalentLab) this.remainTalentLab.string = String(count);
  }

  // --- level-up, talents and reset -----------------------------------------------------------------------------------

  upgrade(): void {
    // The level cap is tested before the video, so a player at the cap gets a tip and does not
    // watch for nothing.
    const user = ViewModelManager.UserViewModel;
    if (user.isMaxLevel()) {
      PanelActions.showTip(Lang.MAX_LEVEL);
      return;
    }
    PlatformTool.getInstance().showRewardVideo(
      (success) => {
        // The level is raised only after a successful video, and the effect plays only if the
        // raise took place. The level label needs no call here because it follows the watch on
        // roleLevel.
        if (!success || !user.levelUpOnce()) return;
        const effect = this.upLevelEffect;
        if (!effect) return;
        // show hides the effect node at each opening, so it has to be switched on before the
        // animation starts. It stays on until the next opening.
        effect.node.active = true;
        effect.setAnimation(0, LEVEL_UP_ANIMATION, false);
      },
      undefined,
      false,
      ReportVideoBtn.upgrade_level,
    );
  }

  /**
   * The index is handed to each row as its icon index, so the order of TalentList decides the
   * icons. For SKILL the row adds heroId − 1001: at index 5, hero 1003 would get icon 7.
   */
  updateTalentList(): void {
    const container = this.talentListPanel;
    const pool = this.talentItemPool;
    if (!container || !pool) return;
    pool.putAllChildren(container);
    TalentList.forEach((type, index) => {
      pool.get(container).getComponent(TalentItem)?.init(this.data.selectId, type, index);
    });
  }

  reset(): void {
    // The hero is fixed before the video starts. The callback runs later and must reset the hero
    // the player asked for, even if selectId has changed by then.
    const heroId = this.data.selectId;
    const talents = ViewModelManager.TalentViewModel;
    // With no points spent there is nothing to give back, so the player gets a tip and no video.
    if (talents.getUsedTalent(heroId) <= 0) {
      PanelActions.showTip(Lang.CAN_NOT_RESET);
      return;
    }
    PlatformTool.getInstance().showRewardVideo(
      (success) => {
        if (success) talents.reset(heroId);
      },
      undefined,
      false,
      ReportVideoBtn.reset_talent,
    );
  }

  /**
   * The fight resumes only if the panel was opened with isGame; opened from elsewhere, there is no
   * paused fight for it to continue.
   */
  override btnClose(): void {
    super.btnClose();
    if (this.isInGame) FightManager.getInstance().resume();
    reportClick(ReportKey.btnClick_role_close, ReportKey.panel_rolePanel);
  }

  /**
   * Undoes what show set up: the item listeners, and a rebuild that may still be waiting after a
   * removal and would otherwise run on a closed panel.
   */
  override onHide(): void {
    super.onHide();
    EventManager.offByTarget(this);
    this.unschedule(this.rebuildAfterRemoval);
  }

  // --- equipment view ------------------------------------------------------------------------------------------------

  private listenForItems(): void {
    // Passing this as the target is what lets onHide remove all four at once. They are registered
    // once per opening and stay through tab changes, so their handlers can run in either view. An
    // upgrade redraws just the info panel; equipping and taking off also redraw the slots.
    EventManager.on(EventData.UPGRADE_ITEM, this.updateSelectEquip, this);
    EventManager.on(EventData.EQUIP_ITEM, this.updateEquipListView, this);
    EventManager.on(EventData.UNLOAD_ITEM, this.updateEquipListView, this);
    EventManager.on(EventData.REMOVE_ITEM, this.onRemoveItem, this);
  }

  private onRemoveItem(item: ItemRecord): void {
    // Clearing the selection at once keeps the info panel from describing a piece that is gone
    // during the short wait for the rebuild.
    if (item?.id === this.data.selectEquipId) this.data.selectEquipId = 0;
    // Cancelling works by the function passed, so both calls, and the one in onHide, must name
    // this same method; a fresh arrow function would not be found.
    this.unschedule(this.rebuildAfterRemoval);
    this.scheduleOnce(this.rebuildAfterRemoval, REMOVE_REBUILD_DELAY);
  }

  private rebuildAfterRemoval(): void {
    this.updateEquipList(true);
  }

  /**
   * Rebuilds the grid for the selected hero and moves the selection to the first piece, or to 0
   * when the list is empty. force reaches the list inverted, as isNoRefresh.
   */
  updateEquipList(force = false): void {
    const list = ViewModelManager.EquipViewModel.getCanUseEquip(this.data.selectId);
    this.data.selectEquipId = list[0]?.id ?? 0;
    if (this.noEquipmentTipNode) this.noEquipmentTipNode.active = list.length === 0;
    if (this.equipListView && this.equipItemPool) {
      this.equipListView.initialize(list, this.equipItemPool, EquipItemView, EQUIP_GRID.spacing, {
        col: EQUIP_GRID.col,
        colSpace: EQUIP_GRID.colSpace,
        start: EQUIP_GRID.start,
        isNoRefresh: !force,
      });
    }
    // Redraws the info panel even if the first piece has the same id as before, since its button
    // text and comparison also depend on the hero.
    this.updateEquipListView();
  }

  /**
   * Redraws what depends on worn pieces: weapon skin, info panel and the four slots. It leaves the
   * grid as it is, so equipping a piece does not move the selection back to the first one.
   */
  updateEquipListView(): void {
    this.updateWeapon();
    this.updateSelectEquip();
    const equip = ViewModelManager.EquipViewModel;
    const worn = SLOT_ORDER.map(
      (slot) => [this.slotSprite(slot), equip.getUserEquip(this.data.selectId, slot)] as const,
    );
    for (const [sprite, piece] of worn) {
      if (!sprite) continue;
      sprite.node.active = !!piece;
      // Noted before any load starts, because loadSlotIcons compares against it. An emptied slot
      // gets 0, which matches no piece still loading for it.
      this.slotPieces.set(sprite, piece?.id ?? 0);
    }
    void this.loadSlotIcons(worn);
  }

  /**
   * A switch of hero, an equip or a take-off starts new loads while older ones are still on their way: an icon that
   * lands after its slot moved on to another piece, or after the opening ended, is dropped.
   */
  private async loadSlotIcons(worn: ReadonlyArray<readonly [Sprite | null, EquipInstance | null]>): Promise<void> {
    // Made before the first await, so that it is tied to the opening that started the loads and
    // not to a later one.
    const setIcon = this.whileShown((sprite: Sprite, pieceId: number, frame: SpriteFrame) => {
      if (sprite.isValid && this.slotPieces.get(sprite) === pieceId) sprite.spriteFrame = frame;
    });
    for (const [sprite, piece] of worn) {
      if (!sprite || !piece) continue;
      // Icons load one after another in the order of worn, so a slow one delays those behind it.
      // The check in setIcon is made on each landing, not once for the whole run.
      const frame = await CCLoadItem.load(itemIconUrl(piece.Id), SpriteFrame);
      if (frame) setIcon(sprite, piece.id, frame);
    }
  }

  /**
   * A slot without a sprite gives null, which the callers skip.
   */
  private slotSprite(slot: EquipmentPosType): Sprite | null {
    switch (slot) {
      case EquipmentPosType.HELMET:
        return this.helmetIcon;
      case EquipmentPosType.ARMOR:
        return this.armorIcon;
      case EquipmentPosType.ACCESSORIES:
        return this.accessoriesIcon;
      case EquipmentPosType.Weapon:
        return this.weaponIcon;
    }
    return null;
  }

  updateSelectEquip(): void {
    const equip = ViewModelManager.EquipViewModel;
    // The piece is fetched afresh by id each time, so level, cost and value are current after an
    // upgrade. An id that yields no piece hides the info panel and leaves the old texts in it.
    const piece = equip.getEquipItem(this.data.selectEquipId);
    if (this.equipInfoPanel) this.equipInfoPanel.active = !!piece;
    if (!piece) return;
    if (this.equipLevelLab) this.equipLevelLab.string = piece.level;
    if (this.equipNameLab) this.equipNameLab.string = piece.name;
    // A piece worn by another hero still offers EQUIP, not UNLOAD. opEquip makes the same
    // comparison, and the two must stay alike or the button would do something other than it says.
    if (this.equipOpLab) this.equipOpLab.string = piece.userId === this.data.selectId ? Lang.UNLOAD : Lang.EQUIP;
    if (this.equipUpgradeCostLab) this.equipUpgradeCostLab.string = String(Math.round(equip.getUpgradeCost(piece.id)));
    if (this.equipValueLab) this.equipValueLab.string = String(Math.round(piece.value));
    if (this.equipDescLab) this.equipDescLab.string = RolePanel.getEquipDesc(piece, this.data.selectId);
  }

  /**
   * Lists the piece's attributes, each with its difference from what the hero wears in the same
   * slot. With 12.5 against 10 the line has +12.5 and a gain of +2.5. For the worn piece itself
   * both values are equal and no difference is added.
   */
  static getEquipDesc(item: EquipInstance, heroId: number): string {
    const worn = ViewModelManager.EquipViewModel.getUserEquip(heroId, EquipPosMap[item.type]);
    const style = EquipDescStyle;
    let text = "";
    EquipmentAttrKeys.forEach((key, index) => {
      const v = item.attr?.[key] ?? 0;
      const w = worn?.attr?.[key] ?? 0;
      // Skips an attribute only when both pieces lack it. With 0 against 5 the line stays, as +0.0
      // with a loss of -5.0, so the player sees what the swap would cost.
      if (v === 0 && v === w) return;
      // Names are found by position, so EquipmentAttrNames must keep the same order as
      // EquipmentAttrKeys.
      text += `${style.ENTRY_LEAD}${EquipmentAttrNames[index]}+${v.toFixed(1)}`;
      if (v > w) text += `(<color=${style.GAIN_COLOR}>+${(v - w).toFixed(1)})</color>`;
      else if (v < w) text += `(<color=${style.LOSS_COLOR}>-${(w - v).toFixed(1)})</color>`;
      text += style.ENTRY_END;
    });
    if (item.desc) {
      const values = [item.value1, item.value2, item.value3];
      text += `${style.DESC_LEAD}${RolePanel.formatDesc(item.desc, style.DESC_COLOR, values)}${style.DESC_END}`;
    }
    return text;
  }

  static formatDesc(text: string, color: string, values: readonly unknown[]): string {
    return colourPlaceholders(text, color, values);
  }

  chooseHelmet(): void {
    this.chooseSlot(EquipmentPosType.HELMET);
  }

  chooseArmor(): void {
    this.chooseSlot(EquipmentPosType.ARMOR);
  }

  chooseAccessories(): void {
    this.chooseSlot(EquipmentPosType.ACCESSORIES);
  }

  chooseWeapon(): void {
    this.chooseSlot(EquipmentPosType.Weapon);
  }

  private chooseSlot(slot: EquipmentPosType): void {
    // An empty slot leaves the current selection alone, so pressing it does not close the info
    // panel.
    const piece = ViewModelManager.EquipViewModel.getUserEquip(this.data.selectId, slot);
    if (piece) this.data.selectEquipId = piece.id;
  }

  opEquip(): void {
    const equip = ViewModelManager.EquipViewModel;
    const piece = equip.getEquipItem(this.data.selectEquipId);
    if (!piece) return;
    // One button does both: a piece the selected hero wears is taken off, any other is put on that
    // hero. The redraw follows from the equip and unload events, not from here.
    if (piece.userId === this.data.selectId) equip.unloadItem(piece.id);
    else equip.equipItem(piece.id, this.data.selectId);
  }

  upgradeEquip(): void {
    // An id of 0 means nothing is selected, so no request is made. The new level and cost appear
    // when the upgrade event arrives.
    if (this.data.selectEquipId) ViewModelManager.EquipViewModel.upgradeItem(this.data.selectEquipId);
  }

  sellEquip(): void {
    // The id may be 0 here: the sell panel closes itself when it finds no piece for the id. A
    // completed sale comes back as a remove event and leads to the rebuild.
    ViewPanelRegistry.openUi(ViewType.SELL_PANEL, { id: this.data.selectEquipId }, {});
  }

  autoEquip(): void {
    ViewModelManager.EquipViewModel.equipBestItems(this.data.selectId);
    reportClick(ReportKey.btnClick_auto_equip, ReportKey.panel_rolePanel);
  }

  autoSell(): void {
    // With nothing to sell no panel opens, but the click is reported either way.
    if (ViewModelManager.EquipViewModel.getAutoSellList().length > 0) {
      ViewPanelRegistry.openUi(ViewType.AUTO_SELL_PANEL, {}, {});
    }
    reportClick(ReportKey.btnClick_auto_sell, ReportKey.panel_rolePanel);
  }

  getSelectHeroEquipPower(slot: EquipmentPosType): number {
    return ViewModelManager.EquipViewModel.getUserEquipPower(this.data.selectId, slot);
  }
}

registerComponent("RolePanel", RolePanel);
