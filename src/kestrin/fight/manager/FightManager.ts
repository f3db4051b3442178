/**
 * The level controller: one component of the fight screen's scene that owns a fight from the moment a screen asks
 * for a level until the settle screen takes over. It keeps the mode and the state, has the scene built from the
 * level prefab (roots emptied, static objects given bodies, far objects hidden, every role created one after the
 * other), counts kills, combo and experience, opens the portal when the last enemy dies, wins a sub-level when a
 * hero reaches the portal, reacts to hero deaths, pauses and resumes for the screens that open over it, and reports
 * the level.
 *
 * The state is `IN_GAME` only between a finished build (or a revive, or a resume) and the next pause, win or total
 * defeat; every call made in the wrong state is ignored. A sub-level is won once: a portal touch within the delay
 * of a pending win schedules another, which finds the fight no longer playing. A build that cannot go on (a level
 * prefab that does not load, stored progress or table fields that name no level, role or role bundle) stops with a
 * log line and leaves the fight in `END`; the start that asked for it completes all the same.
 */
import {
  Animation,
  getLogger,
  Label,
  type Node,
  PhysicsSystem2D,
  type ProgressBar,
  registerComponent,
  Skeleton,
  type Sprite,
  type SpriteFrame,
  sys,
  tween,
  Vec3,
  view,
} from "engine";
import {
  config,
  DataUtilBySeed,
  EngineInitEvent,
  EventManager,
  GameConfig,
  getUiManager,
  NodeTool,
  Platform,
  PlatformEvent,
  PlatformTool,
  RemoteConfig,
  ScheduleUtil,
  SingletonComponentBase,
} from "../../core/index";
import { dataServices, ItemEffectType, ItemMap, type RoleRecord, ViewModelManager } from "../../data/index";
import { FightHelper } from "../controls/FightHelper";
import { angleOfKey } from "../controls/FightKeys";
import type { JoystickManager } from "../controls/JoystickManager";
import { OpType } from "../controls/OpType";
import { PlayerControl } from "../controls/PlayerControl";
import { RoleAIOp } from "../controls/RoleAIOp";
import { DropItem } from "../items/DropItem";
// Level prefabs name the gift-box component; its module registers it.
import "../items/GiftBox";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemType } from "../items/ItemBase";
import type { LoopBg } from "../render/LoopBg";
import type { RoleBase, RoleControl } from "../roles/RoleBase";
import { installFightWeapons } from "../weapons/installFightWeapons";
import { FightConst, GAME_MODE, GameState, ReportName, reviveInvincibleTime } from "./FightConstants";
import { FightView, fightServices, type TransitionHandle } from "./FightServices";
import { fightAccess, setFightAccess } from "./fightAccess";
import * as levelBuild from "./levelBuild";
import { createReportData, type ReportData, SUB_LEVEL_COUNTERS } from "./reportData";

export { GAME_MODE, GameState };

const log = getLogger("FightManager");

/** What the build reads of a number label (the screens' number format component). */
interface NumberLabel {
  string: unknown;
  node: Node;
}

interface HiddenNode {
  x: number;
  node: Node;
}

interface PlannedSpawn {
  type: ItemType;
  id: number;
  /** Index into the wave's usable spawn points. */
  pos: number;
}

const scratchCentre = new Vec3();
const scratchOffset = new Vec3();
const scratchCamera = new Vec3();
const markerOffset = new Vec3();

/** The horizontal value a kill's drops are thrown with, times the killer's facing. */
const DROP_THROW = 150;
const MIN_FRAME_TIME = 0.005;
const MAX_FRAME_TIME = 0.1;
/** The marker sits this far inside the screen edge. */
const MARKER_INSET = 120;
const CAMERA_FOLLOW = 0.04;
const CONTROL_FLAG_RAISE = 50;
const INFO_FRONT = { x: 65.058, y: 121.778 };
const INFO_BACK = { x: -103.552, y: 4.573 };
const INFO_BACK_SCALE = 0.6;

export class FightManager extends SingletonComponentBase {
  // --- properties the fight screen's scene fills ---------------------------------------------------------------------
  levelRoot: Node | null = null;
  effectRoot1: Node | null = null;
  effectRoot2: Node | null = null;
  uiEffectRoot: Node | null = null;
  grassRoot: Node | null = null;
  enemyRoot: Node | null = null;
  uiRoot: Node | null = null;
  playerRoot: Node | null = null;
  cameraNode: Node | null = null;
  p1InfoPanel: Node | null = null;
  p2InfoPanel: Node | null = null;
  p1HpBar: ProgressBar | null = null;
  p2HpBar: ProgressBar | null = null;
  p1HpLab: Label | null = null;
  p2HpLab: Label | null = null;
  p1PowerBar: ProgressBar | null = null;
  p2PowerBar: ProgressBar | null = null;
  p1PowerLab: Label | null = null;
  p2PowerLab: Label | null = null;
  powerFullNode: Node | null = null;
  /** The controlled hero's skill power, a filled sprite. */
  powerBar: Sprite | null = null;
  controlFlagNode: Node | null = null;
  enemyPosFlagNode: Node | null = null;
  levelLab: Label | null = null;
  normalBg: SpriteFrame | null = null;
  hardBg: SpriteFrame | null = null;
  hardMask: SpriteFrame | null = null;
  towerMask: SpriteFrame | null = null;
  towerInfoPanel: Node | null = null;
  towerWaveLab: NumberLabel | null = null;
  towerKillLab: NumberLabel | null = null;
  /** Role id under test; 0 = none. */
  testId = 0;
  bossHpBar: Node | null = null;

  // --- lifecycle -----------------------------------------------------------------------------------------------------
  gameState: GameState = GameState.END;
  gameMode: GAME_MODE = GAME_MODE.NORMAL;
  curLevel = 0;
  levelId = 0;
  subLevel = 0;
  hardModeFlag = false;
  isWin = false;
  maxHit = 0;
  killNum = 0;
  addExp = 0;
  playerList: RoleBase[] = [];
  enemyList: RoleBase[] = [];
  player1: RoleBase | null = null;
  player2: RoleBase | null = null;
  bossItem: RoleBase | null = null;
  bossWarring = false;
  portalNode: Node | null = null;
  curEnemy: RoleBase | null = null;
  /**
   * Both heroes fell and the revive screen waits: until the player gives up, a revive or the next build. The
   * state cannot tell, being `END` both then and after the player gave up.
   */
  isAwaitingRevive = false;
  /**
   * The level opening's input block while its screen waits. The block lies over every screen, so any pause lets
   * it go: a screen that pauses the fight first (the weapon trial) must take taps.
   */
  openingBlock: number | null = null;

  // --- build ---------------------------------------------------------------------------------------------------------
  viewWidth = 1920;
  viewHeight = 1080;
  minX = 0;
  maxX = 0;
  hideList: HiddenNode[] = [];
  loopBg: LoopBg | null = null;
  joystick: JoystickManager | null = null;

  // --- controls and camera -------------------------------------------------------------------------------------------
  playerControl: PlayerControl | null = null;
  playerControl2: PlayerControl | null = null;
  playerAiControl: RoleControl | null = null;
  /** P1 is the hero under the player's control. */
  isP1Control = true;
  /** Two-player mode: the second hero follows the second player's keys. */
  p2KeyControl = false;
  /** 0 both heroes, 1 P1 alone, 2 P2 alone. */
  playMode = 0;
  /** Held direction keys of the player, most recent first. */
  DirKeyList1: number[] = [];
  DirKeyList2: number[] = [];
  cameraY = 0;
  cameraOffsetY = 150;
  cameraMaxOffsetX = 270;
  cameraMaxOffsetY = 100;
  comboItem: Label | null = null;

  // --- tower ---------------------------------------------------------------------------------------------------------
  /** Number of the next wave to start. */
  towerWave = 0;
  /** Spawns of the current wave still to come. */
  towerRemainNum = 0;
  towerCreateEnemyPosList: levelBuild.SpawnPoint[] = [];
  /** The spawner of the current wave, on the fight clock. */
  createPowerEnemy: () => void = () => {};

  // --- report --------------------------------------------------------------------------------------------------------
  reportData: ReportData = createReportData();

  // --- overlapping starts --------------------------------------------------------------------------------------------
  /**
   * Each start, restart and rebuild takes the next number; a build whose number is not the last one stops. Only
   * `requestBuild` moves it; the build steps read it.
   */
  buildRequest = 0;
  /** Quick transitions of starts not yet ended; the latest build finishes them all when it ends, however it ends. */
  private openTransitions: TransitionHandle[] = [];
  /** Settles quick starts whose transition has not covered yet; a later request settles them. */
  private waitingStarts: (() => void)[] = [];

  protected override onLoad(): void {
    super.onLoad();
    // The fight steps the world itself, once per fight frame.
    PhysicsSystem2D.instance.autoSimulation = false;
    const visible = view.getVisibleSize();
    this.viewWidth = visible.width;
    this.viewHeight = visible.height;
    FightHelper.setFightEffectRoot1(this.effectRoot1);
    FightHelper.setFightEffectRoot2(this.effectRoot2);
    FightHelper.setFightUiEffectRoot(this.uiEffectRoot);
    FightHelper.setFightCameraNode(this.cameraNode);
    FightHelper.initKeyControls(this);
    installFightWeapons();
    setFightAccess(this);
    EventManager.on(EngineInitEvent.EVENT_BEFORE_DRAW1, this.onBeforeDraw, this);
    EventManager.on(PlatformEvent.SHOW_VIDEO_SUCCESS, this.onVideoSuccess, this);
    EventManager.on(PlatformEvent.SHOW_INTERS_SUCCESS, this.onIntersShown, this);
    this.cameraOffsetY = 200;
    if (fightServices().gameManager?.isShowMainBanner) {
      this.cameraOffsetY = config.platform === Platform.wechat ? 100 : 150;
    }
    if (GameConfig.HARD_MODE) this.cameraMaxOffsetX = 150;
  }

  /**
   * The stage's components are gone by now (children go before their parent), and with them everything they left on
   * the fight clock: the end contacts that leaving bodies reported, the break pieces' movers, the pending delays. A
   * clock kept until the next build would keep those destroyed nodes reachable, so the fight that owns the clock
   * empties it; a newer fight manager that already owns it keeps its own entries.
   */
  protected override onDestroy(): void {
    EventManager.offByTarget(this);
    FightHelper.removeKeyControls();
    if (fightAccess() !== this) return;
    setFightAccess(null);
    ScheduleUtil.getInstance().resetAll();
  }

  private onVideoSuccess(): void {
    this.reportData.ad_num++;
  }

  private onIntersShown(): void {
    this.reportData.lv_inters++;
  }

  // --- starting ------------------------------------------------------------------------------------------------------

  async startLevel(levelIndex: number, isQuick = false, hardFlag?: boolean): Promise<void> {
    this.curLevel = levelIndex;
    this.gameMode = GAME_MODE.NORMAL;
    const record = ViewModelManager.LevelViewModel.levelList[levelIndex];
    this.reportData.buff_num = 0;
    this.reportData.ad_num = 0;
    if (record) ViewModelManager.LevelViewModel.resetLevel(record.id);
    if (hardFlag !== undefined) this.hardModeFlag = hardFlag;
    await this._startLevel(isQuick);
  }

  async startTowerMode(isQuick = false): Promise<void> {
    this.gameMode = GAME_MODE.TOWER;
    await this._startLevel(isQuick);
  }

  async _startLevel(isQuick = false): Promise<void> {
    this.maxHit = 0;
    this.killNum = 0;
    this.addExp = 0;
    this.isP1Control = true;
    await this.startGame(isQuick);
  }

  /** Completes when the build has ended, whether it ran, failed or gave way to a later start. */
  async startGame(isQuick = false): Promise<void> {
    for (const counter of SUB_LEVEL_COUNTERS) this.reportData[counter] = 0;
    const request = this.requestBuild();
    if (isQuick) await this.buildBehindTransition(request);
    else await this.runBuild(request);
  }

  private buildBehindTransition(request: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let isCovered = false;
      let handle: TransitionHandle | null = null;
      const build = () => {
        // Superseded while covering: the later request has settled this start already.
        if (request !== this.buildRequest) return;
        this.waitingStarts = this.waitingStarts.filter((settle) => settle !== resolve);
        void this.runBuild(request).then(resolve);
      };
      handle = fightServices().screens.showQuickTransition(() => {
        // The transition may report more than once; the level is built once.
        if (isCovered) return;
        isCovered = true;
        // A transition that covers at once reports before its handle is known.
        if (handle) build();
      });
      this.openTransitions.push(handle);
      this.waitingStarts.push(resolve);
      if (isCovered) build();
    });
  }

  /** A new request: every earlier build stops at its next wait, and starts still waiting for their cover settle. */
  private requestBuild(): number {
    for (const settle of this.waitingStarts.splice(0)) settle();
    this.buildRequest++;
    return this.buildRequest;
  }

  /** In tower mode the tower again; otherwise the current level from its first sub-level, behind the transition. */
  restartLevel(): void {
    if (this.isTowerMode()) {
      void this.startTowerMode(true);
      return;
    }
    const levels = ViewModelManager.LevelViewModel;
    levels.resetLevel(levels.getCurLevelInfo().id);
    void this.startLevel(levels.curLevel, true, this.hardModeFlag);
  }

  // --- building ------------------------------------------------------------------------------------------------------
  // The steps are the functions of `levelBuild.ts`; the methods that callers and tests name delegate to them.

  /** Builds the level now; an earlier build still waiting on its loads stops and leaves nothing behind. */
  buildLevel(): Promise<void> {
    return this.runBuild(this.requestBuild());
  }

  /**
   * Never fails: a build that breaks is logged and leaves the fight in `END`. The latest build, when it ends,
   * uncovers the screen of every quick start it outlived.
   */
  private async runBuild(request: number): Promise<void> {
    try {
      await levelBuild.buildLevelSteps(this, request);
    } catch (error) {
      if (error instanceof levelBuild.BuildSuperseded) return;
      if (error instanceof levelBuild.BuildAbort) log.error(`level build stopped: ${error.message}`);
      else log.error("level build stopped:", error);
      if (request === this.buildRequest) this.gameState = GameState.END;
    }
    if (request !== this.buildRequest) return;
    for (const handle of this.openTransitions.splice(0)) handle.finish();
  }

  /** `request` is the build's own; without one, the latest. */
  initGameMode(request = this.buildRequest): Promise<Node> {
    return levelBuild.initGameMode(this, request);
  }

  initTowerMode(request = this.buildRequest): Promise<Node> {
    return levelBuild.initTowerMode(this, request);
  }

  initNormalMode(request = this.buildRequest): Promise<Node> {
    return levelBuild.initNormalMode(this, request);
  }

  createRole(
    position: Readonly<Vec3>,
    kind: ItemType,
    id: number,
    level: number,
    extraLevel: number,
    isBreak: boolean,
    node: Node = FightHelper.getFightNode(),
    levelMul = 1,
    attackSpeedMul = 1,
    moveSpeedMul = 1,
  ): boolean {
    return levelBuild.createRole(
      this,
      position,
      kind,
      id,
      level,
      extraLevel,
      isBreak,
      node,
      levelMul,
      attackSpeedMul,
      moveSpeedMul,
    );
  }

  adjustHardRoleData(record: RoleRecord): void {
    levelBuild.adjustHardRoleData(record);
  }

  addHideNode(x: number, node: Node): void {
    levelBuild.addHideNode(this, x, node);
  }

  startDebug(): void {
    levelBuild.startDebug();
  }

  getBossHpBar(): Node | null {
    return this.bossHpBar;
  }

  /** 1 outside normal levels and for a level without an entry; else the overall factor × the sub-level's own. */
  getLevelMul(levelId = this.levelId, subLevel = this.subLevel): number {
    const entry = this.gameMode === GAME_MODE.NORMAL ? RemoteConfig.LEVEL_MUL_DATA[levelId] : undefined;
    if (!entry) return 1;
    return entry.ALL_MUL * (entry.LEVEL[subLevel] ?? 1);
  }

  /** The sub-level is not used. */
  getLevelSpeed(levelId = this.levelId, _subLevel = this.subLevel): number {
    const entry = this.gameMode === GAME_MODE.NORMAL ? RemoteConfig.LEVEL_MUL_DATA[levelId] : undefined;
    return entry ? entry.ATTACK_SPEED : 1;
  }

  // --- during the fight ----------------------------------------------------------------------------------------------

  onEnemyDie(enemy: RoleBase, killer: RoleBase | null = null): void {
    if (killer === this.player1) this.reportData.lv_kill_p1++;
    else this.reportData.lv_kill_p2++;
    const index = this.enemyList.indexOf(enemy);
    if (index >= 0) this.enemyList.splice(index, 1);
    if (enemy.type === ItemType.BOSS && !this.isTowerMode()) {
      // Each death removes its own enemy from the list.
      for (const other of [...this.enemyList]) other.die(killer);
      ScheduleUtil.getInstance().setTimeScale(FightConst.BOSS_SLOW_MOTION, FightConst.BOSS_SLOW_MOTION_TIME);
    }
    const centre = enemy.getCenterPos(scratchCentre).clone();
    this.playKillEffect(centre);
    this.flyExpItems(centre, killer ?? this.getControlRole());
    const reward = ViewModelManager.FightViewModel.getKillReward(
      enemy.itemId,
      enemy.level,
      enemy.type === ItemType.BOSS,
    );
    this.addExp += reward.exp;
    // A placed enemy's level is fractional in the chapters with a level multiplier; a saved piece's is whole.
    for (const item of reward.itemList) {
      if (ItemMap[item.itemId]?.type === ItemEffectType.EQUIPMENT) item.level = Math.max(1, Math.round(item.level));
    }
    if (this.enemyList.length === 0 && this.portalNode) this.openPortal(this.portalNode);
    if (this.enemyList.length === 0 && this.isTowerMode() && this.towerRemainNum <= 0) this.nextTowerWave();
    this.killNum++;
    if (this.isTowerMode() && this.towerKillLab) this.towerKillLab.string = this.killNum;
    const side = killer?.getDir() ?? 1;
    for (const item of reward.itemList) DropItem.createDrop(item, centre, DROP_THROW * side);
  }

  private playKillEffect(centre: Readonly<Vec3>): void {
    const id = effectMap[FightConst.KILL_EFFECT].id;
    const effects = EffectManager.getInstance();
    const node = effects.getNodeById(id);
    if (!node) return;
    node.setPosition(centre);
    this.effectRoot2?.addChild(node);
    node.setScale(0, 0, 0);
    tween(node)
      .to(FightConst.KILL_EFFECT_TIME, { scale: new Vec3(1, 1, 1) })
      .call(() => effects.putNodeById(id, node))
      .start();
  }

  private flyExpItems(centre: Readonly<Vec3>, receiver: RoleBase | null): void {
    if (!receiver) return;
    const target = receiver.getCenterPos(new Vec3());
    const flyTime = Math.min(Vec3.distance(centre, target) / FightConst.EXP_FLY_SPEED, FightConst.EXP_FLY_MAX_TIME);
    const follow = () => {
      const p = receiver.node.worldPosition;
      target.set(p.x, p.y + FightConst.EXP_ITEM_RAISE, p.z);
    };
    const clock = ScheduleUtil.getInstance();
    clock.schedule(follow, 0);
    clock.scheduleOnce(() => clock.unschedule(follow), flyTime);
    const id = effectMap[FightConst.EXP_ITEM_EFFECT].id;
    const effects = EffectManager.getInstance();
    const count = Math.min(PlatformTool.getInstance().getPerformance(), FightConst.MAX_EXP_ITEMS);
    for (let i = 0; i < count; i++) {
      const orb = effects.getNodeById(id);
      if (!orb) continue;
      orb.setScale(FightConst.EXP_ITEM_SCALE, FightConst.EXP_ITEM_SCALE, 1);
      orb.setPosition(centre);
      this.effectRoot2?.addChild(orb);
      NodeTool.playFlyAnim(target, orb, {
        duration: flyTime,
        isChangeEnd: true,
        callback: () => effects.putNodeById(id, orb),
      });
    }
  }

  private openPortal(portal: Node): void {
    portal.active = true;
    portal.getComponent(Skeleton)?.setAnimation(0, FightConst.PORTAL_OPEN_ANIMATION, false);
    const mark = portal.children[0]?.children[0];
    if (mark) mark.active = false;
  }

  onPortal(): void {
    if (this.enemyList.length > 0 || this.gameState === GameState.END) return;
    ScheduleUtil.getInstance().scheduleOnce(() => void this.win(), FightConst.WIN_DELAY, this);
  }

  async win(): Promise<void> {
    if (this.gameState !== GameState.IN_GAME) return;
    this.gameState = GameState.END;
    if (this.isTest()) return;
    const p1 = this.heroState(this.player1);
    const p2 = this.heroState(this.player2);
    const levels = ViewModelManager.LevelViewModel;
    const isLevelDone = levels.completeLevel(this.levelId, this.subLevel, p1, p2, this.maxHit);
    await new Promise<void>((resolve) =>
      this.stopRecordThen(() => {
        this.reportLevel(ReportName.RESULT_WIN, this.getReportData());
        if (isLevelDone) {
          this.isWin = true;
          fightServices().screens.openView(FightView.SETTLE_PANEL, { level: this.curLevel });
          resolve();
        } else {
          void this.startGame(true).then(resolve);
        }
      }),
    );
  }

  private heroState(hero: RoleBase | null): { power: number; hp: number } {
    return { power: hero?.power ?? 0, hp: hero?.hp ?? -1 };
  }

  onPlayerDie(hero: RoleBase): void {
    this.reportLevel(ReportName.RESULT_DEAD, this.getReportData());
    this.reportData.lv_death_num++;
    if (this.player1?.isDie && this.player2?.isDie) {
      this.onAllDie();
      return;
    }
    if (hero === this.getControlRole() && !this.p2KeyControl) this.change();
  }

  onAllDie(): void {
    this.gameState = GameState.END;
    this.isAwaitingRevive = true;
    fightServices().screens.openView(FightView.REVIVE_PANEL);
    this.reportLevel(ReportName.RESULT_FAIL, this.getReportData());
  }

  /** Only while the revive screen waits: a late video answer after the player gave up changes nothing. */
  reviveHeroes(): void {
    if (!this.isAwaitingRevive) return;
    this.isAwaitingRevive = false;
    for (const hero of [this.player1, this.player2]) {
      hero?.revive(hero.getSumHp(), hero.sumPower, reviveInvincibleTime());
    }
    this.gameState = GameState.IN_GAME;
    this.reportLevel(ReportName.RESULT_REVIVE, this.getReportData());
    this.reportData.lv_relive_num++;
  }

  loseSettle(): void {
    this.isAwaitingRevive = false;
    this.isWin = false;
    const isTower = this.isTowerMode();
    if (isTower) ViewModelManager.LevelViewModel.towerSettle(this.getTowerWaveNum(), this.maxHit);
    this.stopRecordThen(() =>
      fightServices().screens.openView(isTower ? FightView.TOWER_SETTLE_PANEL : FightView.SETTLE_PANEL, {
        level: this.curLevel,
      }),
    );
  }

  /** A recorded video goes through the share screen, which calls back when it closes. */
  stopRecordThen(callback: () => void): void {
    const recorder = fightServices().recorder;
    if (!recorder?.isAuto) {
      callback();
      return;
    }
    recorder.stopRecord((videoPath) => {
      if (videoPath) fightServices().screens.openView(FightView.SHARE_PANEL, { cb: callback });
      else callback();
    });
  }

  pause(): void {
    if (this.gameState !== GameState.IN_GAME) return;
    this.gameState = GameState.PAUSED;
    NodeTool.pauseNode(this.node);
    if (this.openingBlock !== null) getUiManager().closeBlock(this.openingBlock);
    this.openingBlock = null;
  }

  resume(): void {
    if (this.gameState !== GameState.PAUSED) return;
    this.gameState = GameState.IN_GAME;
    NodeTool.resumeNode(this.node);
    this.unfreezeFight();
  }

  /** Marked as the node pool marks the nodes it parks, while a full-screen screen covers the fight. */
  freezeFight(): void {
    this.node.frozen = true;
  }

  unfreezeFight(): void {
    this.node.frozen = false;
  }

  showBossWarning(): void {
    if (!this.bossWarring || this.isTowerMode()) return;
    this.bossWarring = false;
    this.pause();
    fightServices().screens.openView(FightView.BOSS_PANEL);
    if (this.bossHpBar) this.bossHpBar.active = true;
  }

  openTryWeapon(equipmentId: number, level: number): void {
    this.pause();
    fightServices().screens.openView(FightView.TRY_WEAPON_PANEL, { id: equipmentId, level });
  }

  setEnemy(role: RoleBase | null): void {
    this.curEnemy = role;
  }

  // --- the frame -----------------------------------------------------------------------------------------------------

  protected override update(dt: number): void {
    this.frameUpdate(Math.min(MAX_FRAME_TIME, Math.max(MIN_FRAME_TIME, dt)));
  }

  frameUpdate(dt: number): void {
    if (this.gameState !== GameState.IN_GAME) return;
    this.stepPhysics(dt);
    ScheduleUtil.getInstance().step(dt);
    this.steerPlayers();
    for (const hero of [...this.playerList]) hero.frameUpdate(dt);
    for (const enemy of [...this.enemyList]) enemy.frameUpdate(dt);
    this.updateMarker();
    this.countPlayTime(dt);
    this.revealNextHidden();
  }

  /** Exactly one world step of the frame's own length; the engine never steps the world by itself. */
  private stepPhysics(dt: number): void {
    const physics = PhysicsSystem2D.instance;
    physics.enable = true;
    if (dt > 0) {
      physics.fixedTimeStep = dt;
      physics.postUpdate(dt);
    }
    physics.enable = false;
  }

  private steerPlayers(): void {
    const first = this.DirKeyList1[0];
    if (first !== undefined) this.getPlayerControl().setAngle(angleOfKey(first), 1);
    else this.getPlayerControl().setAngle(this.joystickAngle(), this.joystickSpeed());
    if (this.p2KeyControl) {
      const second = this.DirKeyList2[0];
      this.getPlayerControl2().setAngle(second === undefined ? -1 : angleOfKey(second), 1);
    }
  }

  /** Before the first build there is no joystick: no direction. */
  private joystickAngle(): number {
    return this.joystick?.getAngle() ?? -1;
  }

  private joystickSpeed(): number {
    return this.joystick?.getSpeedRatio() ?? 0;
  }

  /** Points at the nearest enemy off screen (hidden while any is in view), or at the portal once all are dead. */
  private updateMarker(): void {
    const camera = this.cameraNode?.worldPosition ?? Vec3.ZERO;
    let isShown = this.enemyList.length > 0;
    let nearest: RoleBase | null = null;
    let bestLength = Number.POSITIVE_INFINITY;
    for (const enemy of this.enemyList) {
      if (
        this.isInView(enemy.getCenterPos(scratchCentre), camera, enemy.getWidget(), enemy.getHeight(), scratchOffset)
      ) {
        isShown = false;
        nearest = null;
        break;
      }
      const length = scratchOffset.length();
      if (length < bestLength) {
        bestLength = length;
        nearest = enemy;
        markerOffset.set(scratchOffset);
      }
    }
    const boss = this.bossItem;
    if (this.bossWarring && !this.isTowerMode() && boss && !boss.isDie) {
      if (this.isInView(boss.getCenterPos(scratchCentre), camera, boss.getWidget(), boss.getHeight(), scratchOffset)) {
        this.showBossWarning();
      }
    }
    if (this.enemyList.length === 0 && this.portalNode?.isValid) {
      isShown = !this.isInView(this.portalNode.worldPosition, camera, 0, 0, scratchOffset);
      if (isShown) markerOffset.set(scratchOffset);
    }
    const marker = this.enemyPosFlagNode;
    if (!marker) return;
    marker.active = isShown;
    if (!isShown) return;
    this.placeMarker(marker, nearest?.type === ItemType.BOSS ? 1 : 0);
  }

  private placeMarker(marker: Node, picture: number): void {
    const d = markerOffset.normalize();
    if (d.x === 0 && d.y === 0) return;
    const ratio = this.viewHeight / this.viewWidth;
    const scale =
      Math.abs(d.y / d.x) > ratio
        ? (0.5 * this.viewHeight - MARKER_INSET) / Math.abs(d.y)
        : (0.5 * this.viewWidth - MARKER_INSET) / Math.abs(d.x);
    marker.setPosition(d.x * scale, d.y * scale);
    // The signed angle from d to (1, 0).
    const toRight = (-Math.atan2(d.y, d.x) * 180) / Math.PI;
    marker.angle = 90 - toRight;
    marker.getComponent("SpriteFrameSwitchComp")?.setIndex(picture);
  }

  private countPlayTime(dt: number): void {
    this.reportData.lv_times += dt;
    if (this.isP1Control) this.reportData.P1_time += dt;
    else this.reportData.P2_time += dt;
  }

  /** One far object per frame, once the heroes come within a view width of it. */
  private revealNextHidden(): void {
    // An enemy killed in a boss cascade while still hidden leaves a destroyed node behind.
    while (this.hideList.length > 0 && !this.hideList[0]!.node.isValid) this.hideList.shift();
    const next = this.hideList[0];
    if (!next) return;
    const heroX = Math.max(
      this.player1?.node.worldPosition.x ?? -Infinity,
      this.player2?.node.worldPosition.x ?? -Infinity,
    );
    if (heroX + this.viewWidth <= next.x) return;
    next.node.active = true;
    this.hideList.shift();
  }

  /** In view unless the box lies beyond half the view on either axis; off view, `out` gets the offset. */
  isInView(p: Readonly<Vec3>, c: Readonly<Vec3>, width: number, height: number, out: Vec3): boolean {
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    if (Math.abs(dx) - width / 2 > 0.5 * this.viewWidth || Math.abs(dy) - height / 2 > 0.5 * this.viewHeight) {
      out.set(dx, dy, 0);
      return false;
    }
    return true;
  }

  onBeforeDraw(): void {
    this.applyPlayMode();
    if (this.gameState !== GameState.IN_GAME) return;
    this.updateCamera(CAMERA_FOLLOW);
    const driven = this.getControlRole();
    if (driven && this.controlFlagNode) {
      const top = driven.getTopPos(scratchCentre);
      this.controlFlagNode.setWorldPosition(top.x, top.y + CONTROL_FLAG_RAISE, top.z);
    }
  }

  private applyPlayMode(): void {
    if (this.playMode === 0 || !this.player1 || !this.player2) return;
    const [kept, dropped, keptPanel, droppedPanel] =
      this.playMode === 1
        ? [this.player1, this.player2, this.p1InfoPanel, this.p2InfoPanel]
        : [this.player2, this.player1, this.p2InfoPanel, this.p1InfoPanel];
    if (!dropped.isDie) dropped.die(null);
    kept.node.active = true;
    dropped.node.active = false;
    if (keptPanel) keptPanel.active = true;
    if (droppedPanel) droppedPanel.active = false;
  }

  /** Follows the driven hero within its windows, eases toward `cameraY`, stays inside [`minX`, `maxX`]. */
  updateCamera(ratio = 1): void {
    const hero = this.getControlRole();
    const camera = this.cameraNode;
    if (!hero || !camera) return;
    const h = hero.node.worldPosition;
    const c = camera.getWorldPosition(scratchCamera);
    if (Math.abs(c.x - h.x) > this.cameraMaxOffsetX) {
      c.x = c.x > h.x ? h.x + this.cameraMaxOffsetX : h.x - this.cameraMaxOffsetX;
    }
    if (Math.abs(c.y - this.cameraOffsetY - h.y) > this.cameraMaxOffsetY) {
      c.y =
        c.y - this.cameraOffsetY > h.y
          ? h.y + this.cameraOffsetY + this.cameraMaxOffsetY
          : h.y + this.cameraOffsetY - this.cameraMaxOffsetY;
    }
    c.y += (this.cameraY - c.y) * ratio;
    c.x = Math.min(this.maxX, Math.max(this.minX, c.x));
    camera.setWorldPosition(c);
    const loop = this.loopBg;
    if (loop?.node.isValid) {
      loop.node.setWorldPosition(c.x - (c.x % loop.loopXDis), c.y - (c.y % loop.verticalStep), 0);
    }
  }

  updateCameraY(role: RoleBase): void {
    if (role !== this.getControlRole() || !role.node?.isValid) return;
    this.cameraY = role.node.worldPosition.y + this.cameraOffsetY;
  }

  // --- controls ------------------------------------------------------------------------------------------------------

  getPlayerControl(): PlayerControl {
    this.playerControl ??= new PlayerControl();
    return this.playerControl;
  }

  getPlayerControl2(): PlayerControl {
    this.playerControl2 ??= new PlayerControl();
    return this.playerControl2;
  }

  getPlayerAiControl(): RoleControl {
    this.playerAiControl ??= new RoleAIOp() as RoleControl;
    return this.playerAiControl;
  }

  getP2Control(): RoleControl {
    return this.p2KeyControl ? this.getPlayerControl2() : this.getPlayerAiControl();
  }

  getControlRole(): RoleBase | null {
    return (this.playerControl?.owner as RoleBase | null | undefined) ?? null;
  }

  switchTwoPlayer(): void {
    this.p2KeyControl = !this.p2KeyControl;
    const other = this.isP1Control ? this.player2 : this.player1;
    if (!other) return;
    const control = this.getP2Control();
    other.control = control;
    control.init(other);
  }

  /** The player takes over the other hero, when both exist and it lives. */
  change(): void {
    const p1 = this.player1;
    const p2 = this.player2;
    if (!p1 || !p2) return;
    const next = this.getControlRole() === p1 ? p2 : p1;
    if (next.isDie) return;
    this.reportData.lv_change++;
    const p1Control = p1.control;
    p1.control = p2.control;
    p2.control = p1Control;
    p2.control.init(p2);
    p1.control.init(p1);
    this.updateCameraY(next);
    this.isP1Control = p1.control === this.playerControl;
    this.updatePowerUi();
    this.updateInfoPanels();
  }

  playerJump(): void {
    this.getPlayerControl().setOpType(OpType.JUMP);
  }

  playerAttack(): void {
    this.getPlayerControl().setOpType(OpType.ATTACK);
  }

  skill(): void {
    this.getPlayerControl().setOpType(OpType.SKILL);
  }

  // --- info panels and bars ------------------------------------------------------------------------------------------

  updateInfoPanels(): void {
    const [front, back] = this.isP1Control
      ? [this.p1InfoPanel, this.p2InfoPanel]
      : [this.p2InfoPanel, this.p1InfoPanel];
    front?.setPosition(INFO_FRONT.x, INFO_FRONT.y);
    front?.setScale(1, 1, 1);
    back?.setPosition(INFO_BACK.x, INFO_BACK.y);
    back?.setScale(INFO_BACK_SCALE, INFO_BACK_SCALE, 1);
  }

  onP1HpChange(hp: number, max: number): void {
    this.showBar(this.p1HpLab, this.p1HpBar, Math.round(hp), hp / max);
  }

  onP2HpChange(hp: number, max: number): void {
    this.showBar(this.p2HpLab, this.p2HpBar, Math.round(hp), hp / max);
  }

  onP1PowerChange(power: number, max: number): void {
    this.showBar(this.p1PowerLab, this.p1PowerBar, Math.floor(power), power / max);
    this.updatePowerUi();
  }

  onP2PowerChange(power: number, max: number): void {
    this.showBar(this.p2PowerLab, this.p2PowerBar, Math.floor(power), power / max);
    this.updatePowerUi();
  }

  private showBar(label: Label | null, bar: ProgressBar | null, shown: number, progress: number): void {
    if (label) label.string = String(shown);
    if (bar) bar.progress = progress;
  }

  updatePowerUi(): void {
    const hero = this.getControlRole();
    if (!hero) return;
    if (this.powerBar) this.powerBar.fillRange = hero.power / hero.sumPower;
    if (this.powerFullNode) this.powerFullNode.active = hero.viewPower >= hero.sumPower;
  }

  comboNum(count: number): void {
    if (count > this.maxHit) this.maxHit = count;
    if (!this.comboItem?.isValid || !this.comboItem.node?.isValid) {
      this.comboItem = null;
      const node = EffectManager.getInstance().getNodeById(effectMap.combo.id);
      if (node) {
        this.uiRoot?.addChild(node);
        node.setPosition(this.viewWidth / 2 - 300, 150);
        this.comboItem = node.getComponentInChildren(Label);
      }
    }
    if (!this.comboItem) return;
    this.comboItem.string = `x${count}`;
    this.comboItem.node.parent?.getComponent(Animation)?.play();
  }

  // --- tower waves ---------------------------------------------------------------------------------------------------

  /**
   * Starts wave `towerWave`: its numbers from the wave and the player's level, a plan drawn right after seeding
   * with the wave (so a wave always repeats), the heroes' recovery, the spawner after 2 s of fight time, the banner
   * and the wave screen. A wave whose spawn points are all still locked plans nothing and moves on when its
   * spawner would have started.
   */
  nextTowerWave(): void {
    if (this.towerKillLab) this.towerKillLab.string = this.killNum;
    const wave = this.towerWave;
    if (this.towerWaveLab) this.towerWaveLab.string = wave;
    this.towerWave = wave + 1;
    const userLevel = ViewModelManager.UserViewModel.roleLevel;
    const level = Math.max(userLevel - 3, 1);
    const extraLevel = (wave - 3) * (userLevel / 5);
    const speed = Math.min(1.03 ** wave, 3);
    const count = 20 + Math.min(wave, 30);
    const bossChance = Math.min(0.1, 0.03 + 0.004 * extraLevel);
    const levelMul = Math.min(1, 0.2 + extraLevel / 30);
    DataUtilBySeed.setSeed(wave);
    const points = this.towerCreateEnemyPosList.filter((point) => point.level < wave);
    this.recoverHeroes();
    const plan = points.length > 0 ? this.planWave(count, bossChance, points.length) : [];
    const clock = ScheduleUtil.getInstance();
    clock.unschedule(this.createPowerEnemy, this);
    this.towerRemainNum = plan.length;
    const performance = PlatformTool.getInstance().getPerformance();
    this.createPowerEnemy = () => {
      const alive = this.enemyList.length;
      if ((alive > 10 && sys.os === sys.OS.IOS) || (alive > 20 && performance < 4) || alive > 30) return;
      const spawn = plan.shift();
      if (!spawn) return;
      this.towerRemainNum--;
      const at = points[spawn.pos].node.worldPosition;
      this.createRole(at, spawn.type, spawn.id, level, extraLevel, true, undefined, levelMul, speed, speed);
      const appear = new Vec3(at.x, at.y + 120, at.z);
      EffectManager.getInstance().getEffectById(effectMap.enemyAppear.id, appear, 2);
    };
    const block = getUiManager().showBlock({ isNoShowBlock: true });
    clock.scheduleOnce(() => fightServices().screens.showTowerWave(this.towerWave - 1), 0.5);
    clock.scheduleOnce(() => {
      this.pause();
      getUiManager().closeBlock(block);
      fightServices().screens.openView(FightView.CHOOSE_SKILL_PANEL);
    }, 1.53);
    clock.scheduleOnce(() => {
      if (plan.length === 0 && this.towerRemainNum <= 0) this.nextTowerWave();
      else clock.schedule(this.createPowerEnemy, count / 30, this);
    }, 2);
    this.reportTowerWave();
  }

  /** Per spawn, in this order: boss or not, the id, the spawn point. */
  private planWave(count: number, bossChance: number, pointCount: number): PlannedSpawn[] {
    const fight = ViewModelManager.FightViewModel;
    const enemies = fight.getEnemyIdList();
    const bosses = fight.getBossIdList();
    const plan: PlannedSpawn[] = [];
    for (let i = 0; i < count; i++) {
      const isBoss = DataUtilBySeed.seedRandom() < bossChance;
      const ids = isBoss ? bosses : enemies;
      const id = ids[DataUtilBySeed.random(0, ids.length)]!;
      plan.push({ type: isBoss ? ItemType.BOSS : ItemType.ENEMY, id, pos: DataUtilBySeed.random(0, pointCount) });
    }
    return plan;
  }

  /** A dead hero comes back with a fifth of its maximum, a living one gains a fifth. */
  private recoverHeroes(): void {
    for (const hero of [this.player1, this.player2]) {
      if (!hero) continue;
      if (hero.isDie) hero.revive(0.2 * hero.sumHp, 0, 1);
      else hero.addHp(0.2 * hero.sumHp);
    }
  }

  private reportTowerWave(): void {
    this.reportData.lv_show = ReportName.SHOW_TOWER;
    this.sendLevelStart(0, this.towerWave - 1);
  }

  // --- reports -------------------------------------------------------------------------------------------------------

  getReportData(): ReportData {
    const data = this.reportData;
    const fight = ViewModelManager.FightViewModel;
    const roleLevel = ViewModelManager.UserViewModel.roleLevel;
    data.lv_hp1 = this.hpShare(this.player1);
    data.lv_hp2 = this.hpShare(this.player2);
    data.lv_id = this.levelId;
    data.lv_subid = this.subLevel;
    data.P1_level = roleLevel;
    data.P2_level = roleLevel;
    data.P1_power = fight.getP1Power();
    data.P2_power = fight.getP2Power();
    data.fighting_power = fight.getSumPower();
    return data;
  }

  private hpShare(hero: RoleBase | null): number {
    return hero ? hero.hp / hero.getSumHp() : 0;
  }

  reportLevel(result: string, data: ReportData | Record<string, string | number> = {}): void {
    data.lv_result = result;
    dataServices().customReport(ReportName.LEVEL_EVENT, data);
  }

  reportLevelStart(): void {
    this.reportData.lv_show = this.hardModeFlag ? ReportName.SHOW_HARD : ReportName.SHOW_NORMAL;
    this.sendLevelStart(this.levelId, this.subLevel);
  }

  private sendLevelStart(levelId: number, subLevel: number): void {
    const fight = ViewModelManager.FightViewModel;
    const roleLevel = ViewModelManager.UserViewModel.roleLevel;
    dataServices().customReport(ReportName.START_EVENT, {
      lv_id: levelId,
      lv_subid: subLevel,
      lv_show: this.reportData.lv_show,
      fighting_power: fight.getSumPower(),
      P1_level: roleLevel,
      P1_power: fight.getP1Power(),
      P2_level: roleLevel,
      P2_power: fight.getP2Power(),
    });
  }

  // --- getters -------------------------------------------------------------------------------------------------------

  isTowerMode(): boolean {
    return this.gameMode === GAME_MODE.TOWER;
  }

  isHardMode(): boolean {
    return this.hardModeFlag;
  }

  isTest(): boolean {
    const gameManager = fightServices().gameManager;
    return !!gameManager && gameManager.testLevel !== -1 && gameManager.testSubLevel !== -1;
  }

  getAddExp(): number {
    return this.addExp;
  }

  getKillNum(): number {
    return this.killNum;
  }

  getMaxHit(): number {
    return this.maxHit;
  }

  getIsWin(): boolean {
    return this.isWin;
  }

  getTowerWaveNum(): number {
    return this.towerWave;
  }

  getPlayerList(): RoleBase[] {
    return this.playerList;
  }

  getEnemyList(): RoleBase[] {
    return this.enemyList;
  }

  getEnemy(): RoleBase | null {
    return this.curEnemy && !this.curEnemy.isDie ? this.curEnemy : null;
  }
}

// The fight screen's buttons name it in their click records.
registerComponent("FightManager", FightManager);
