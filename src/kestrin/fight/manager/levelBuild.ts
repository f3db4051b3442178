/**
 * The steps of a level build, run by the fight manager for one build request: the roots emptied, the level prefab
 * loaded (a normal level or the tower), effects and role skeletons loaded, static objects given bodies, far objects
 * hidden, every role created one after the other, the heroes given their bars and carried-over state, then the
 * opening screen. After every wait a step checks that no later start, restart or rebuild was asked for, and stops
 * with `BuildSuperseded` if one was; a step that cannot go on throws `BuildAbort`. The fight manager's methods of
 * the same names delegate here, and the steps call one another through those methods, so whatever stands in for one
 * on the manager serves the build too.
 */
import {
  BoxCollider2D,
  Collider2D,
  type ComponentNameMap,
  EPhysics2DDrawFlags,
  ERigidBody2DType,
  getLogger,
  instantiate,
  type Node,
  PhysicsSystem2D,
  Prefab,
  RigidBody2D,
  Size,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  UITransform,
  Vec2,
  type Vec3,
  view,
} from "engine";
import {
  AudioEngine,
  CCLoadItem,
  getUiManager,
  KeyedRegistry,
  MusicUrl,
  NodeTool,
  RemoteConfig,
  ResPreloader,
  ScheduleUtil,
} from "../../core/index";
import { type ChapterView, LevelDataMap, ModelManager, type RoleRecord, ViewModelManager } from "../../data/index";
import { EnemyControl } from "../controls/EnemyControl";
import { FightHelper } from "../controls/FightHelper";
import { JoystickManager } from "../controls/JoystickManager";
import { EffectManager, effectMap } from "../items/EffectManager";
import { groupOf, ItemBase, ItemType, isHeroKind } from "../items/ItemBase";
import { RolePlaceholder } from "../items/RolePlaceholder";
import { LoopBg } from "../render/LoopBg";
import type { RoleBase, RoleControl, RoleWeapon } from "../roles/RoleBase";
import { FightConst, GAME_MODE, GameState, levelGrowth, skeletonScale } from "./FightConstants";
import type { FightManager } from "./FightManager";
import { FightView, fightServices } from "./FightServices";
import { addRoleBody } from "./roleBody";
import { FightRoleClasses } from "./roleClasses";

const log = getLogger("FightManager");

/** A role's weapon class as the weapon registry keeps it. */
type WeaponClass = new () => RoleWeapon;

/** The registered name of the spawn-point component. */
const SPAWN_POINT = "IdPropertyComponent";

/** A spawn point of the tower (the screens' id-property component): it takes part in wave w when `level` < w. */
export type SpawnPoint = ComponentNameMap[typeof SPAWN_POINT];

/** A build that cannot go on; caught by the fight manager's build, which leaves the fight in `END`. */
export class BuildAbort extends Error {}

/** A later start, restart or rebuild was asked for: this build stops where it is and leaves the scene to it. */
export class BuildSuperseded extends Error {}

const ROLE_KINDS: ReadonlySet<number> = new Set([ItemType.P1, ItemType.P2, ItemType.ENEMY, ItemType.BOSS]);
const STATIC_KINDS: ReadonlySet<number> = new Set([
  ItemType.FLOOR,
  ItemType.LEDGE,
  ItemType.GIFT_BOX,
  ItemType.BOX,
  ItemType.GRASS,
  ItemType.TRY_WEAPON,
]);

function isWholeInRange(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

function stopIfSuperseded(fight: FightManager, request: number): void {
  if (request !== fight.buildRequest) throw new BuildSuperseded();
}

export async function buildLevelSteps(fight: FightManager, request: number): Promise<void> {
  const isTesting = fight.testId !== 0;
  if (!isTesting) fightServices().screens.showFightOnlyNode(true);
  clearRoots(fight);
  ScheduleUtil.getInstance().resetAll();
  fight.isAwaitingRevive = false;
  if (isTesting) fight.startDebug();
  NodeTool.resumeNode(fight.node);
  fight.joystick = JoystickManager.getInstance();
  fight.minX = view.getVisibleSize().width / 2;
  const levelNode = await fight.initGameMode(request);
  // Only the fight camera draws the level, so it follows the heroes through it.
  levelNode.setLayerRecursively(FightHelper.getFightLayer());
  const items = levelNode.getComponentsInChildren(ItemBase);
  try {
    fight.maxX = (levelNode.getComponent(UITransform)?.width ?? 0) - view.getVisibleSize().width / 2;
    fight.playerList = [];
    fight.enemyList = [];
    const effects = EffectManager.getInstance();
    effects.clearPools();
    await effects.loadAllEffects();
    stopIfSuperseded(fight, request);
    await preloadRoles(fight, items);
    stopIfSuperseded(fight, request);
  } catch (error) {
    // Loaded but never placed: nothing else would destroy it.
    levelNode.destroy();
    throw error;
  }
  fight.hideList = [];
  PhysicsSystem2D.instance.enable = false;
  const decoration = levelNode.getChildByName(FightConst.DECORATION_NODE);
  for (const child of [...(decoration?.children ?? [])]) fight.addHideNode(child.worldPosition.x, child);
  if (fight.bossHpBar) fight.bossHpBar.active = false;
  fight.portalNode = null;
  fight.bossItem = null;
  // The enemy hit last went with its level; the partner would walk on to where it stood.
  fight.curEnemy = null;
  fight.bossWarring = false;
  fight.levelRoot?.addChild(levelNode);
  const levelMul = fight.getLevelMul();
  const levelSpeed = fight.getLevelSpeed();
  for (const item of items) {
    await buildObject(fight, item, levelMul, levelSpeed, request);
    stopIfSuperseded(fight, request);
  }
  if (!isTesting) {
    bindHeroBars(fight);
    restoreHeroes(fight);
  }
  setLoopBackground(fight);
  addModeOverlay(fight);
  const driven = fight.getControlRole();
  if (driven) fight.updateCameraY(driven);
  fight.updateCamera(1);
  fight.gameState = GameState.IN_GAME;
  fight.updateInfoPanels();
  fight.frameUpdate(0);
  openLevel(fight);
}

/** Every root loses its children at once, so nothing of the last level is found by this build. */
function clearRoots(fight: FightManager): void {
  const roots = [
    fight.levelRoot,
    fight.grassRoot,
    fight.playerRoot,
    fight.enemyRoot,
    fight.effectRoot1,
    fight.effectRoot2,
    fight.uiRoot,
    fight.uiEffectRoot,
    FightHelper.getDropItemPanel(),
    FightHelper.getHpBarPanel(),
  ];
  for (const root of roots) {
    if (!root) continue;
    root.destroyAllChildren();
    root.removeAllChildren();
  }
}

async function preloadRoles(fight: FightManager, items: readonly ItemBase[]): Promise<void> {
  const roleIds = new Set<number>();
  for (const item of items) if (ROLE_KINDS.has(item.type)) roleIds.add(item.itemId);
  if (fight.testId !== 0) roleIds.add(fight.testId);
  await ResPreloader.getInstance().preloadRes([...roleIds]);
}

async function buildObject(
  fight: FightManager,
  item: ItemBase,
  levelMul: number,
  levelSpeed: number,
  request: number,
): Promise<void> {
  const node = item.node;
  switch (item.type) {
    case ItemType.Portal:
      fight.portalNode = node;
      node.getComponent(Skeleton)?.setAnimation(0, FightConst.PORTAL_CLOSED_ANIMATION, false);
      addAreaBody(fight, node, item.type, true);
      return;
    case ItemType.GRASS:
      node.setParent(fight.grassRoot, true);
      keepBreakPicture(item);
      addStaticBody(fight, item);
      return;
    case ItemType.BOX:
      keepBreakPicture(item);
      addStaticBody(fight, item);
      return;
    case ItemType.TRY_WEAPON:
      if (ViewModelManager.EquipViewModel.isHasTryEquip(item.itemId)) {
        node.destroy();
        return;
      }
      await showTryWeaponPicture(fight, item, request);
      addStaticBody(fight, item);
      return;
    default:
      if (STATIC_KINDS.has(item.type)) addStaticBody(fight, item);
      else if (ROLE_KINDS.has(item.type)) await buildRole(fight, item, levelMul, levelSpeed);
  }
}

function keepBreakPicture(item: ItemBase): void {
  item.breakSpriteFrame = item.node.getComponent(Sprite)?.spriteFrame ?? null;
}

async function showTryWeaponPicture(fight: FightManager, item: ItemBase, request: number): Promise<void> {
  const address = FightConst.TRY_WEAPON_PICTURE_PREFIX + item.itemId + FightConst.TRY_WEAPON_PICTURE_SUFFIX;
  const picture = await CCLoadItem.load(address, SpriteFrame);
  stopIfSuperseded(fight, request);
  const sprite = item.node.getComponent(Sprite);
  if (picture && sprite) sprite.spriteFrame = picture;
}

function addStaticBody(fight: FightManager, item: ItemBase): void {
  addAreaBody(fight, item.node, item.type, item.type === ItemType.TRY_WEAPON);
}

/**
 * A static body of the kind's group with a box of the node's size (unless the node has a collider of its own),
 * then the node waits hidden until the heroes come near its left edge.
 */
function addAreaBody(fight: FightManager, node: Node, type: ItemType, isSensor: boolean): void {
  const body = node.getComponent(RigidBody2D) ?? node.addComponent(RigidBody2D);
  body.type = ERigidBody2DType.Static;
  body.group = groupOf(type);
  const transform = node.getComponent(UITransform);
  const width = transform?.width ?? 0;
  const height = transform?.height ?? 0;
  const anchorX = transform?.anchorX ?? 0.5;
  const anchorY = transform?.anchorY ?? 0.5;
  const offsetX = (0.5 - anchorX) * width;
  if (!node.getComponent(Collider2D)) {
    const box = node.addComponent(BoxCollider2D);
    box.size = new Size(width, height);
    box.offset = new Vec2(offsetX, (0.5 - anchorY) * height);
    box.friction = FightConst.OBJECT_FRICTION;
    box.sensor = isSensor;
  }
  fight.addHideNode(node.worldPosition.x - width / 2 + offsetX, node);
}

async function buildRole(fight: FightManager, item: ItemBase, levelMul: number, levelSpeed: number): Promise<void> {
  const placeholder = item instanceof RolePlaceholder ? item : null;
  const level = placeholder?.level ?? 1;
  const extraLevel =
    (placeholder?.addLevel ?? 0) + fight.subLevel * RemoteConfig.NEXT_LEVEL_ADD * levelGrowth() ** (fight.levelId - 1);
  const node = item.node;
  const position = node.worldPosition.clone();
  const { type, itemId, isBreak } = item;
  item.destroy();
  const created = fight.createRole(
    position,
    type,
    itemId,
    level * levelMul,
    extraLevel,
    isBreak,
    node,
    levelMul,
    levelSpeed,
  );
  if (!created) throw new BuildAbort(`role ${itemId} of kind ${type} could not be created`);
}

function bindHeroBars(fight: FightManager): void {
  fight.player1?.registerHpBar((hp, max) => fight.onP1HpChange(hp, max));
  fight.player1?.registerPowerBar((power, max) => fight.onP1PowerChange(power, max));
  fight.player2?.registerHpBar((hp, max) => fight.onP2HpChange(hp, max));
  fight.player2?.registerPowerBar((power, max) => fight.onP2PowerChange(power, max));
}

/** In `NORMAL` mode the heroes take the power and hp their level carried over from the sub-level before. */
function restoreHeroes(fight: FightManager): void {
  if (fight.gameMode !== GAME_MODE.NORMAL) return;
  const record = ViewModelManager.LevelViewModel.levelList[fight.curLevel];
  if (!record) return;
  restoreHero(fight.player1, record.p1Data);
  restoreHero(fight.player2, record.p2Data);
}

function restoreHero(hero: RoleBase | null, stored: ChapterView["p1Data"]): void {
  if (!hero) return;
  hero.setPower(stored.power);
  if (stored.hp === -1) return;
  hero.setHp(stored.hp === 0 ? FightConst.ZERO_HP_RESTORE * hero.getSumHp() : stored.hp);
}

function setLoopBackground(fight: FightManager): void {
  fight.loopBg = fight.levelRoot?.getComponentInChildren(LoopBg) ?? null;
  const sprite = fight.loopBg?.node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = fight.hardModeFlag ? fight.hardBg : fight.normalBg;
}

function addModeOverlay(fight: FightManager): void {
  const isTower = fight.isTowerMode();
  if (!fight.hardModeFlag && !isTower) return;
  const overlay = FightHelper.getFightNode("modeOverlay");
  overlay
    .addComponent(UITransform)
    .setContentSize(fight.viewWidth + FightConst.OVERLAY_MARGIN, fight.viewHeight + FightConst.OVERLAY_MARGIN);
  const sprite = overlay.addComponent(Sprite);
  // The overlay keeps its screen size whatever picture it shows.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = isTower ? fight.towerMask : fight.hardMask;
  fight.loopBg?.node.addChild(overlay);
  if (fight.hardModeFlag) {
    const effect = EffectManager.getInstance().getNodeById(effectMap[FightConst.HARD_MODE_EFFECT].id);
    if (effect) {
      fight.loopBg?.node.addChild(effect);
      effect.setPosition(0, -fight.viewHeight / 2 - 100);
    }
  }
}

/** The screen that opens a fresh level: first the guide (once in a player's life), then the skill choice. */
function openLevel(fight: FightManager): void {
  if (fight.testId !== 0) return;
  if (fight.isTowerMode()) fight.nextTowerWave();
  else {
    const user = ModelManager.UserModel;
    const view = user.isGuideShown ? FightView.CHOOSE_SKILL_PANEL : FightView.GUIDE_PANEL;
    user.isGuideShown = true;
    fight.openingBlock = getUiManager().showBlock({ isNoShowBlock: true });
    const clock = ScheduleUtil.getInstance();
    // Another screen that paused the fight meanwhile (the weapon trial) keeps it until it closes: the opening
    // screen waits for the first fight step after the resume, never opening over it.
    const openScreen = () => {
      if (fight.gameState !== GameState.IN_GAME) {
        clock.scheduleOnce(openScreen, 0);
        return;
      }
      fight.pause();
      fightServices().screens.openView(view);
    };
    clock.scheduleOnce(openScreen, FightConst.OPENING_SCREEN_DELAY);
  }
  const levelMusic = MusicUrl.BG_GAME[fight.curLevel] ?? MusicUrl.BG_GAME[0]!;
  AudioEngine.getInstance().playMusicByUrl(fight.bossItem ? MusicUrl.BOSS_LEVEL : levelMusic);
}

export function initGameMode(fight: FightManager, request: number): Promise<Node> {
  return fight.isTowerMode() ? fight.initTowerMode(request) : fight.initNormalMode(request);
}

/** The tower's level: its prefab with its spawn points, and every enemy's and boss's skeleton loaded. */
export async function initTowerMode(fight: FightManager, request: number): Promise<Node> {
  if (fight.levelLab) fight.levelLab.node.active = false;
  if (fight.towerInfoPanel) fight.towerInfoPanel.active = true;
  const prefab = await CCLoadItem.load(FightConst.TOWER_PREFAB, Prefab);
  stopIfSuperseded(fight, request);
  if (!prefab) throw new BuildAbort(`the tower prefab ${FightConst.TOWER_PREFAB} did not load`);
  const node = instantiate(prefab);
  const points: SpawnPoint[] = node.getComponentsInChildren(SPAWN_POINT);
  // A tower without spawn points could never place a wave.
  if (points.length === 0) {
    node.destroy();
    throw new BuildAbort("the tower prefab has no spawn point");
  }
  const roles = ViewModelManager.FightViewModel;
  await ResPreloader.getInstance().preloadRes([...roles.getEnemyIdList(), ...roles.getBossIdList()]);
  if (request !== fight.buildRequest) {
    node.destroy();
    throw new BuildSuperseded();
  }
  fight.towerWave = 1;
  fight.towerCreateEnemyPosList = points;
  return node;
}

export async function initNormalMode(fight: FightManager, request: number): Promise<Node> {
  const record = ViewModelManager.LevelViewModel.levelList[fight.curLevel];
  if (!record) throw new BuildAbort(`no level at index ${fight.curLevel}`);
  if (fight.levelLab) {
    fight.levelLab.node.active = true;
    fight.levelLab.string = String(record.curLevel + 1);
  }
  if (fight.towerInfoPanel) fight.towerInfoPanel.active = false;
  const gameManager = fightServices().gameManager;
  if (fight.isTest() && gameManager) {
    fight.levelId = gameManager.testLevel;
    fight.subLevel = gameManager.testSubLevel;
  } else {
    fight.levelId = record.id;
    fight.subLevel = record.curLevel + 1;
  }
  const address = fight.testId !== 0 ? FightConst.TEST_LEVEL_PREFAB : levelPrefabAddress(fight);
  const prefab = await CCLoadItem.load(address, Prefab);
  stopIfSuperseded(fight, request);
  fight.reportLevelStart();
  if (!prefab) throw new BuildAbort(`the level prefab ${address} did not load`);
  return instantiate(prefab);
}

/** Built from stored progress and table fields, so only a level and sub-level that exist name a prefab. */
function levelPrefabAddress(fight: FightManager): string {
  const level = LevelDataMap[fight.levelId];
  if (!level || !isWholeInRange(fight.subLevel, 1, level.level)) {
    throw new BuildAbort(`no level ${fight.levelId} with sub-level ${fight.subLevel}`);
  }
  return `${FightConst.LEVEL_PREFAB_PREFIX}${fight.levelId}${FightConst.LEVEL_PREFAB_SEPARATOR}${fight.subLevel}${FightConst.LEVEL_PREFAB_FILE}`;
}

/**
 * Creates a live role on the node (a new fight node when none is given) at a world position. False, with a log
 * line, when the role id has no record or its record names no role bundle, or no weapon class exists.
 */
export function createRole(
  fight: FightManager,
  position: Readonly<Vec3>,
  kind: ItemType,
  id: number,
  level: number,
  extraLevel: number,
  isBreak: boolean,
  node: Node,
  levelMul: number,
  attackSpeedMul: number,
  moveSpeedMul: number,
): boolean {
  const roleId = fight.testId !== 0 && kind === ItemType.ENEMY ? fight.testId : id;
  const isHero = roleId < FightConst.FIRST_ENEMY_ID;
  if (fight.hardModeFlag) {
    level += FightConst.HARD_LEVEL_ADD;
    extraLevel = 2 * extraLevel + 0.5 * level;
  }
  const record = ViewModelManager.FightViewModel.getRoleDataById(roleId, Math.max(1, level + extraLevel) * levelMul);
  if (!record) {
    log.error(`no role ${roleId} in the role table`);
    return false;
  }
  if (!isHero && !isWholeInRange(record.scen, 1, FightConst.ROLE_SCENE_COUNT)) {
    log.error(`role ${roleId} names no role bundle (scen ${record.scen})`);
    return false;
  }
  const WeaponClass = KeyedRegistry.getInstance().getWeaponClass<WeaponClass | undefined>(roleId);
  if (!WeaponClass) {
    log.error(`no weapon class for role ${roleId}`);
    return false;
  }
  const RoleClass =
    kind === ItemType.P1 ? FightRoleClasses.P1 : kind === ItemType.P2 ? FightRoleClasses.P2 : FightRoleClasses.ENEMY;
  const role = node.addComponent(RoleClass);
  if (kind === ItemType.BOSS) {
    fight.bossItem = role;
    fight.bossWarring = true;
  }
  node.setParent(isHero ? fight.playerRoot : fight.enemyRoot);
  node.setWorldPosition(position);
  role.level = level;
  role.extraLevel = extraLevel;
  role.type = kind;
  role.isBreak = isBreak;
  role.itemId = roleId;
  if (!isHero) adjustEnemyRecord(fight, record, kind, attackSpeedMul, moveSpeedMul);
  node.setScale(record.scale, record.scale, record.scale);
  node.getComponent(Sprite)?.destroy();
  const box = addRoleBody(node, kind, record, isHero);
  addSkeleton(node, record, isHero);
  const control = createControl(fight, kind, roleId);
  if (kind === ItemType.P1) fight.player1 = role;
  if (kind === ItemType.P2) fight.player2 = role;
  (isHero ? fight.playerList : fight.enemyList).push(role);
  role.init(record, new WeaponClass(), control, box);
  if (!isHero && !fight.isTowerMode()) fight.addHideNode(node.worldPosition.x - role.getWidget() / 2, node);
  return true;
}

function adjustEnemyRecord(
  fight: FightManager,
  record: RoleRecord,
  kind: ItemType,
  attackSpeedMul: number,
  moveSpeedMul: number,
): void {
  record.attackSpeed *= attackSpeedMul;
  record.moveSpeed *= moveSpeedMul;
  if (fight.hardModeFlag) fight.adjustHardRoleData(record);
  if (fight.isTowerMode()) {
    record.findEnemyRange = FightConst.TOWER_FIND_RANGE;
    if (kind === ItemType.BOSS) record.hp = Math.round(FightConst.TOWER_BOSS_HP * record.hp);
  }
}

/** Enemies (not bosses) attack twice as fast; every enemy and boss waits a third and walks twice as fast. */
export function adjustHardRoleData(record: RoleRecord): void {
  if (record.id < FightConst.FIRST_BOSS_ID) record.attackSpeed *= 2;
  record.attackInterval /= 3;
  record.moveSpeed *= 2;
}

function addSkeleton(node: Node, record: RoleRecord, isHero: boolean): void {
  const holder = FightHelper.getFightNode("skeletonHolder");
  const skeletonNode = FightHelper.getFightNode("skeleton");
  holder.addChild(skeletonNode);
  node.addChild(holder);
  const skeleton = skeletonNode.addComponent(Skeleton);
  const address = isHero
    ? FightConst.HERO_SKELETON_PREFIX + record.id + FightConst.HERO_SKELETON_SUFFIX
    : `${FightConst.ROLE_SCENE_PREFIX}${record.scen}:${record.skinID}${FightConst.ENEMY_SKELETON_SUFFIX}`;
  skeleton.skeletonData = ResPreloader.getInstance().getRes(address, SkeletonData) ?? null;
  if (!isHero) skeleton.setSkin(record.skin);
  const factor = skeletonScale();
  skeletonNode.setScale(factor, factor, 1);
}

/** The player's control drives the hero of `isP1Control` (or, under test, the tested role), the other the partner's. */
function createControl(fight: FightManager, kind: ItemType, roleId: number): RoleControl {
  if (fight.testId !== 0) {
    if (roleId === fight.testId) return fight.getPlayerControl();
    return isHeroKind(kind) ? fight.getP2Control() : new EnemyControl();
  }
  if (kind === ItemType.P1) return fight.isP1Control ? fight.getPlayerControl() : fight.getP2Control();
  if (kind === ItemType.P2) return fight.isP1Control ? fight.getP2Control() : fight.getPlayerControl();
  return new EnemyControl();
}

/** Nothing is hidden while a role is under test; otherwise the node waits inactive, sorted by x. */
export function addHideNode(fight: FightManager, x: number, node: Node): void {
  if (fight.testId !== 0) return;
  node.active = false;
  const index = fight.hideList.findIndex((entry) => entry.x > x);
  if (index < 0) fight.hideList.push({ x, node });
  else fight.hideList.splice(index, 0, { x, node });
}

/** Every debug layer; the drawing node joins the fight layer a second later, once the renderer has made it. */
export function startDebug(): void {
  const physics = PhysicsSystem2D.instance;
  physics.debugDrawFlags = EPhysics2DDrawFlags.All;
  setTimeout(() => {
    const node = physics.debugDrawNode;
    if (node?.isValid) node.layer = FightHelper.getFightLayer();
  }, FightConst.DEBUG_LAYER_DELAY_MS);
}
