/**
 * Every screen prefab of the pack, as its bundle builds it, binds what its screen's component reads and carries the
 * parts its screen names: each property filled, and of its kind.
 */
import {
  Animation,
  Button,
  type Component,
  Label,
  Node,
  ProgressBar,
  RichText,
  Skeleton,
  Sprite,
  SpriteFrame,
  SpriteType,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FightManager } from "../fight/index";
import {
  CoinItem,
  NumFormat,
  PlatformWidgetAdapter,
  redPointComp,
  SpriteFrameSwitchComp,
  ViewPrefabUrl,
  type ViewType,
  VirtualList,
} from "../screens/index";
import { loadScreen as loadFrom, registerScreenBundles } from "./screenTestKit";

/**
 * Replaced before each test and disposed after it, so what one test loads does not carry over into
 * the next. Code outside the hooks must not read it while the file is being set up: the tables and
 * `it.each` rows are evaluated before the first `beforeEach` has assigned it.
 */
let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine({ designResolution: { width: 1920, height: 1080 } });
  registerScreenBundles();
});
afterEach(() => eng.dispose());

/**
 * Reads `eng` when it is called, not when it is defined, so each test loads its screen into the
 * engine its own `beforeEach` made.
 */
const loadScreen = (view: keyof typeof ViewType) => loadFrom(view, eng);

/**
 * The classes a property can be held to. They are used as run-time values on the right of
 * `instanceof` in `fault`, so a kind has to be a real class, not just a type. Not all of them are
 * components: `SpriteFrame` is an asset that a property refers to directly.
 */
type Kind =
  | typeof Node
  | typeof Label
  | typeof ProgressBar
  | typeof Sprite
  | typeof NumFormat
  | typeof SpriteFrameSwitchComp
  | typeof Skeleton
  | typeof RichText
  | typeof VirtualList
  | typeof SpriteFrame
  | typeof FightManager;
/** A property's kind: a node or a component class, a filled sprite, or a list of either (`[kind]`). */
type Expected = Kind | "filled sprite" | [Kind] | { unbound: string };

const NODE = Node;
const LABEL = Label;
const BAR = ProgressBar;

/** The fight's properties that its screen fills, with their kinds. */
const FIGHT_MANAGER: Record<string, Expected> = {
  levelRoot: NODE,
  effectRoot1: NODE,
  effectRoot2: NODE,
  uiEffectRoot: NODE,
  grassRoot: NODE,
  enemyRoot: NODE,
  uiRoot: NODE,
  playerRoot: NODE,
  cameraNode: NODE,
  p1InfoPanel: NODE,
  p2InfoPanel: NODE,
  p1HpBar: BAR,
  p2HpBar: BAR,
  p1HpLab: LABEL,
  p2HpLab: LABEL,
  p1PowerBar: BAR,
  p2PowerBar: BAR,
  p1PowerLab: LABEL,
  p2PowerLab: LABEL,
  powerFullNode: NODE,
  powerBar: "filled sprite",
  controlFlagNode: NODE,
  enemyPosFlagNode: NODE,
  levelLab: LABEL,
  normalBg: SpriteFrame,
  hardBg: SpriteFrame,
  hardMask: SpriteFrame,
  towerMask: SpriteFrame,
  towerInfoPanel: NODE,
  towerWaveLab: NumFormat,
  towerKillLab: NumFormat,
  testId: { unbound: "the role under test of the attack-data test scene; 0 in a player's fight" },
  bossHpBar: NODE,
};

/**
 * One component under test. A view may have several rows, one for each component to look at:
 * `GAME_PANEL` has one for its panel and one for the node at `fight`.
 */
interface ScreenRow {
  view: keyof typeof ViewType;
  /** The component under test: the panel on the prefab's root, or one found by a path below it. */
  path?: string;
  /**
   * Does two jobs: its keys pick the component on the node (see `componentOf`), and its values say
   * what each property must hold. With an empty record the first component on the node matches and
   * no property is checked, so such a row tests only that the screen loads with a component on its
   * root, plus its parts and texts.
   */
  properties: Record<string, Expected>;
  /** Components the screen's prefab carries somewhere in its tree. */
  parts?: (abstract new () => Component)[];
  /** Texts the prefab shows as they stand. */
  texts?: string[];
}

/**
 * Each key of `ViewPrefabUrl` needs at least one row here, and a row may not name a view outside
 * it; the first test below compares the two sets. A property added to a screen's component is
 * checked only once it is listed in its row.
 */
const SCREENS: ScreenRow[] = [
  { view: "TIP_PANEL", properties: { msgLab: LABEL } },
  {
    view: "HOME_PANEL",
    properties: {
      titleLab: LABEL,
      nameLab: LABEL,
      progressLab: LABEL,
      powerLab: LABEL,
      levelIcon: Sprite,
      preBtnNode: NODE,
      nextBtnNode: NODE,
      startNode: NODE,
      lockNode: NODE,
      roleSkeleton1: Skeleton,
      roleSkeleton2: Skeleton,
      hardBtnNode: NODE,
      towerBtnNode: NODE,
      towerRedNode: NODE,
    },
    parts: [CoinItem, redPointComp],
    texts: ["开始游戏", "困难模式", "关卡记录：", "暂未解锁"],
  },
  {
    view: "GAME_PANEL",
    properties: {
      fightManager: FightManager,
      expBar: BAR,
      userLevelLab: LABEL,
      opNodeList: [NODE],
      roleNode: NODE,
      infoPanel: NODE,
      wavePanel: NODE,
      waveLab: NumFormat,
    },
    parts: [CoinItem, redPointComp, PlatformWidgetAdapter],
  },
  { view: "GAME_PANEL", path: "fight", properties: FIGHT_MANAGER },
  {
    view: "ROLE_PANEL",
    properties: {
      equipPanel: NODE,
      equipPanel2: NODE,
      equipListView: VirtualList,
      equipContentPanel: NODE,
      equipInfoPanel: NODE,
      equipLevelLab: NumFormat,
      equipNameLab: LABEL,
      equipValueLab: LABEL,
      equipUpgradeCostLab: LABEL,
      equipOpLab: LABEL,
      equipDescLab: RichText,
      helmetIcon: Sprite,
      armorIcon: Sprite,
      accessoriesIcon: Sprite,
      weaponIcon: Sprite,
      noEquipmentTipNode: NODE,
      roleListPanel: NODE,
      talentListPanel: NODE,
      heroSkin: Skeleton,
      powerLab: LABEL,
      powerFlag: SpriteFrameSwitchComp,
      changeNode: NODE,
      changeNumLab: LABEL,
      levelLab: NumFormat,
      upLevelEffect: Skeleton,
      talentPanel: NODE,
      remainTalentLab: LABEL,
      talentChooseNode: SpriteFrameSwitchComp,
      equipChooseNode: SpriteFrameSwitchComp,
      talentRedPoint: NODE,
      equipRedPoint: NODE,
    },
    parts: [PlatformWidgetAdapter],
  },
  {
    view: "REVIVE_PANEL",
    properties: { levelBar: BAR, levelLab: LABEL },
    texts: ["关卡进度", "复活", "不了谢谢", "血量加满", "怒气加满", "无敌5秒"],
  },
  {
    view: "SETTLE_PANEL",
    properties: {
      levelBar: BAR,
      levelLab: LABEL,
      winNodeList: [NODE],
      failNodeList: [NODE],
      hardBtnNode: NODE,
      expBar: BAR,
      userLevelLab: LABEL,
      addExpLab: LABEL,
      killEnemyNumLab: LABEL,
      maxHitNumLab: LABEL,
      newRecordNode: NODE,
      towerBtnNode: NODE,
    },
    parts: [PlatformWidgetAdapter],
    texts: ["击杀怪物", "最高连击", "关卡进度", "困难模式", "返回", "重玩", "下一章", "Lv.", "exp+"],
  },
  { view: "BOSS_PANEL", properties: {}, parts: [Animation] },
  {
    view: "PAUSE_PANEL",
    properties: {
      soundSwitch: SpriteFrameSwitchComp,
      musicSwitch: SpriteFrameSwitchComp,
      shockSwitch: SpriteFrameSwitchComp,
      testNode: NODE,
    },
    parts: [PlatformWidgetAdapter],
    texts: ["首页", "继续", "切换触摸控制", "切换P2控制方式 键盘方向键 1 攻击 2跳 3技能", "切换单人模式"],
  },
  { view: "GUIDE_PANEL", properties: {}, texts: ["控制移动", "技能", "角色切换", "跳跃", "普通攻击", "继续"] },
  {
    view: "CHOOSE_SKILL_PANEL",
    properties: { itemPanel: NODE, panel1: NODE, panel2: NODE, noThanksNode: NODE, viewAdNode: NODE },
  },
  {
    view: "CHOOSE_SKILL_PANEL",
    path: "itemPanel/skillItem",
    properties: {
      bgSwitchSprite: SpriteFrameSwitchComp,
      typeSwitchSprite: [SpriteFrameSwitchComp],
      icon: Sprite,
      levelLab: LABEL,
      typeLab: LABEL,
      subTypeLab: LABEL,
      descLab: RichText,
      videoNode: NODE,
    },
  },
  { view: "SHARE_PANEL", properties: {} },
  { view: "SELL_PANEL", properties: { icon: Sprite, valueLab: LABEL } },
  { view: "AUTO_SELL_PANEL", properties: { valueLab: LABEL } },
  {
    view: "TRY_WEAPON_PANEL",
    properties: { icon: Sprite, equipLevelLab: NumFormat, equipNameLab: LABEL, equipDescLab: RichText },
  },
  {
    view: "TOWER_SETTLE_PANEL",
    properties: {
      killEnemyNumLab: LABEL,
      maxHitNumLab: LABEL,
      newRecordNode: NODE,
      waveNumLab: LABEL,
      waveNewRecordNode: NODE,
    },
  },
];

/** What is wrong with a property's value, or null when it is bound and of its kind. */
function fault(value: unknown, expected: Expected): string | null {
  // Classes are functions, so `typeof` gives "object" only for a list or an `{ unbound }` note;
  // with lists ruled out, this is the note. Falsy values count as unbound: a `testId` of 0 passes,
  // while a `testId` of 2001 would be reported as bound.
  if (typeof expected === "object" && !Array.isArray(expected)) return value ? "bound, but listed as unbound" : null;
  if (Array.isArray(expected)) {
    // An empty list is a fault of its own, because the item check below would find nothing wrong
    // in it.
    if (!Array.isArray(value) || value.length === 0) return "an empty list";
    // Checks each item against the one kind in the brackets and reports the first fault: for
    // `[NODE]`, a list of a node and a null gives "unbound".
    return value.map((item) => fault(item, expected[0])).find((f) => f !== null) ?? null;
  }
  // Has to come before the `instanceof` below, which throws when its right side is a string. A
  // sprite of another type is refused even though its class is right.
  if (expected === "filled sprite")
    return value instanceof Sprite && value.type === SpriteType.FILLED ? null : "not a filled sprite";
  // Subclasses of the expected kind pass. A wrong value is named by its class, such as "a Sprite"
  // where a label was expected; a missing one reads "unbound".
  if (!(value instanceof expected)) return value ? `a ${(value as object).constructor.name}` : "unbound";
  return null;
}

/**
 * Finds the component by its shape, so the table need not import the class of each panel.
 */
function componentOf(root: Node, row: ScreenRow): Record<string, unknown> {
  const node = row.path ? root.getChildByPath(row.path)! : root;
  // `in` asks whether the key exists, not whether it has a value. A property left null still
  // counts, so its component is found and `fault` can name the property; only a key the component
  // lacks altogether makes the search fail.
  const found = node.components.find((c) => Object.keys(row.properties).every((key) => key in c));
  // Stops here with the view and path in the message, before the cast below hides a missing
  // component.
  expect(found, `${row.view} ${row.path ?? ""}`).toBeDefined();
  return found as unknown as Record<string, unknown>;
}

function textsOf(root: Node): string[] {
  return root.getComponentsInChildren(Label).map((label) => label.string);
}

describe("every screen prefab of the pack", () => {
  it("has a row in the table", () => {
    // Sets, since a view with two rows counts once. The comparison works both ways: a view without
    // a row fails, and so does a row whose view has no prefab.
    expect(new Set(SCREENS.map((row) => row.view))).toEqual(new Set(Object.keys(ViewPrefabUrl)));
  });

  // The path is part of the test's name, which tells two rows of one view apart: "GAME_PANEL" and
  // "GAME_PANEL fight".
  it.each(SCREENS.map((row) => [`${row.view}${row.path ? ` ${row.path}` : ""}`, row]))(
    "%s binds its properties, each of its kind, and carries its parts and texts",
    (_name, row) => {
      const root = loadScreen(row.view);
      const component = componentOf(root, row);
      // Gathers the faults of all properties as pairs of key and reason, so one failing run lists
      // everything that is unbound in the row instead of stopping at the first.
      const faults = Object.entries(row.properties)
        .map(([key, expected]) => [key, fault(component[key], expected)])
        .filter(([, f]) => f !== null);
      expect(faults).toEqual([]);
      for (const part of row.parts ?? []) {
        expect(root.getComponentsInChildren(part).length, part.name).toBeGreaterThan(0);
      }
      // The listed texts must be among the screen's labels, in any order; other labels are
      // allowed, and a row without texts passes.
      expect(textsOf(root)).toEqual(expect.arrayContaining(row.texts ?? []));
    },
  );

  it("the fight screen's boss bar carries its progress bar, and its screen-record button calls op of the record component", () => {
    const root = loadScreen("GAME_PANEL");
    const fight = root.getComponentInChildren(FightManager)!;
    // The table only holds `bossHpBar` to being a node, so the bar on it and the sprite that bar
    // fills are checked here.
    expect(fight.bossHpBar!.getComponent(ProgressBar)?.barSprite).toBeInstanceOf(Sprite);
    const record = root.getChildByPath("infoPanel/recordButton")!;
    // A click event names its component and method as strings, which the type checker does not
    // compare with the class. Renaming either one would leave the button pointing at nothing,
    // hence the literal names here.
    const [click] = record.getComponent(Button)!.clickEvents;
    expect([click!.component, click!.handler]).toEqual(["RecordButton", "op"]);
    // Looked up by class name, as the click event does it, which gives no type for its fields; the
    // cast exposes the one field that is read.
    const recordComp = record.getComponent("RecordButton") as unknown as { spriteFrameList: unknown };
    expect(recordComp.spriteFrameList).toBeInstanceOf(SpriteFrameSwitchComp);
  });

  it("the revive button carries its video badge", () => {
    const revive = loadScreen("REVIVE_PANEL").getChildByName("revive")!;
    expect(revive.getChildByName("videoIcon")).not.toBeNull();
  });
});
