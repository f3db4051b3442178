/**
 * The role screen and the weapon trial as the player reaches them, headless: the pack's launch scene with the real
 * screen and fight bundles, taps on the prefabs' own buttons (the home screen's and the fight HUD's role buttons
 * among them), the keyboard walking the driven hero, the real fight pausing and resuming. The ad host answers every
 * rewarded video as watched to the end.
 */
import { Button, input, KeyCode, type Node, PhysicsSystem2D, Sprite, SpriteFrame, sys } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kestrinSettings } from "../../../../pages/kestrin/settings";
import { PlatformManager, ReportData } from "../../../sdk/index";
import {
  bindNeighbours,
  bindSdk,
  bindUiManager,
  CCLoadItem,
  clearSingletonInstances,
  EventManager,
  PlatformTool,
  RemoteConfigLoader,
  resetNeighbours,
  resetRemoteConfigLoader,
} from "../../core/index";
import { ModelManager, TalentType, ViewModelManager } from "../../data/index";
import { FightManager, GameState } from "../../fight/index";
import {
  type AutoSellPanel,
  type ChooseSkillPanel,
  type GamePanel,
  type HomePanel,
  type PausePanel,
  type RolePanel,
  RolePanelType,
  type SellPanel,
  TryWeaponItem,
  type TryWeaponPanel,
  ViewPanelRegistry,
  ViewType,
} from "../../screens/index";
import { FIGHT_BUNDLE_MAKERS } from "../fightBundles";
import { bootLaunchScene, registerPackBundles, runFor } from "../launchTestKit";

/**
 * Both variables are filled again by `beforeEach`, so no test sees the engine or the clicks of the
 * one before it.
 */
let eng: TestEngine;
let clicks: [string, string][];

beforeEach(() => {
  eng = createTestEngine({ designResolution: { width: 1920, height: 1080 } });
  // Singletons, the load cache, event listeners, models and view models live outside the engine
  // object, so a new engine alone would not clear them. They are dropped here, before anything
  // boots.
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
  clicks = [];
  // Only `reportClick` records something, as [button, page] pairs in `clicks`; the other members
  // do nothing and just give the game something to call.
  bindNeighbours({
    reportData: ReportData,
    report: {
      customReport() {},
      reportPage() {},
      reportClick: (button, page) => void clicks.push([button, page]),
      getBeforeReportData: () => "",
      setReportData() {},
    },
  });
  // The remote config request fails after 50 ms instead of reaching a network, so each boot goes
  // through the game's handling of a failed load.
  RemoteConfigLoader.configure({
    loadRemoteJson: (_url, _options, done) => setTimeout(() => done(new Error("x")), 50),
  });
  // Physics takes the page's own settings, because the pickup test depends on the hero and the
  // item meeting as they do in the game.
  PhysicsSystem2D.instance.configure(kestrinSettings("").physics);
  registerPackBundles(...FIGHT_BUNDLE_MAKERS);
  // The ad host: every rewarded video is watched to the end.
  vi.spyOn(PlatformTool.prototype, "showRewardVideo").mockImplementation((callback) => {
    // The reward arrives 10 ms after the call has returned true, not inside it. A test therefore
    // has to let time run before checking a reward; the 300 ms at the end of `tap` leave room for
    // that.
    setTimeout(() => callback(true), 10);
    return true;
  });
  vi.spyOn(PlatformManager.prototype, "showVideoADEx").mockImplementation((onReward) => {
    setTimeout(() => onReward?.(), 10);
  });
});

// Spies and bindings go first and the engine last, so whatever the resets still touch has an
// engine under it.
afterEach(() => {
  vi.restoreAllMocks();
  resetRemoteConfigLoader();
  resetNeighbours();
  bindSdk(null);
  bindUiManager(null);
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  eng.dispose();
});

const run = (ms: number) => runFor(eng, ms);

async function boot(): Promise<void> {
  await bootLaunchScene(eng);
  await run(1500);
}

/** A tap in the middle of a button, through the engine's input. */
async function tap(root: Node, name: string): Promise<void> {
  let found: Node | null = null;
  // Names repeat across views and list rows, so a match must also be active in the hierarchy and
  // carry a Button. The first match in walk order wins; `found` stops later matches, not the walk
  // itself.
  root.walk((node) => {
    if (!found && node.name === name && node.activeInHierarchy && node.getComponent(Button)) found = node;
  });
  expect(found, `button ${name}`).not.toBeNull();
  const p = found!.worldPosition;
  // The tap is sent to a point on the screen and not to the node, so it also checks that the
  // button is laid out where it can be hit.
  input.tap(p.x, p.y);
  await run(300);
}

const shown = (view: ViewType) => ViewPanelRegistry.isShowUi(view);
/**
 * The cast is unchecked and a view that is not open gives no usable panel, so wait with `until`
 * before calling this.
 */
const panel = <T>(view: ViewType) => ViewPanelRegistry.getUi(view) as T;

/** Runs until the view shows, at most `ms`. */
async function until(view: ViewType, ms = 8000): Promise<void> {
  // Time advances in steps of 100 ms and stops as soon as the view shows, so the default limit of
  // 8000 means at most 80 steps. The check after the loop turns a timeout into a failure.
  for (let t = 0; t < ms && !shown(view); t += 100) await run(100);
  expect(shown(view)).toBe(true);
}

/** From home into the first level, past its skill choice: the fight plays. */
async function enterFight(): Promise<FightManager> {
  // Home and the skill choice are passed by calling their panel methods directly, since the tests
  // using this helper are about what comes after them.
  panel<HomePanel>(ViewType.HOME_PANEL).startGame();
  await until(ViewType.GAME_PANEL);
  await until(ViewType.CHOOSE_SKILL_PANEL);
  panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
  await run(300);
  const fight = FightManager.getInstance();
  expect(fight.gameState).toBe(GameState.IN_GAME);
  return fight;
}

function giveEquipment(...tableIds: number[]): void {
  for (const id of tableIds) ViewModelManager.ItemViewModel.pushItemByItemID(id, 1);
}

describe("the role screen in the running game", () => {
  it("from home: a talent, equipping, an upgrade, a sale and an auto-sell, then the close button", async () => {
    await boot();
    expect(ViewPanelRegistry.isShowUi(ViewType.HOME_PANEL)).toBe(true);
    // The level, the pieces and the coins are in place before the screen opens, so it builds its
    // lists from them.
    ViewModelManager.UserViewModel.levelUpOnce();
    giveEquipment(1001, 1004, 1007, 1002);
    ModelManager.UserModel.coin = 100_000;
    await tap(panel<HomePanel>(ViewType.HOME_PANEL).node, "openRolePanel");
    await until(ViewType.ROLE_PANEL);
    const role = panel<RolePanel>(ViewType.ROLE_PANEL);
    expect(role.panelType).toBe(RolePanelType.TALENT);

    // More than one talent row can hold a button of this name. `tap` takes the first, and the
    // check below expects that row to be the attack talent.
    await tap(role.node, "btn_add");
    const talents = ViewModelManager.TalentViewModel.talentMap[1001]!.data;
    expect(talents[TalentType.ATTACK]).toBe(1);

    await tap(role.node, "equipChooseNode");
    expect(role.panelType).toBe(RolePanelType.EQUIP);
    const equips = ViewModelManager.EquipViewModel;
    // Both pieces are remembered before anything is worn or sold, as the list may differ
    // afterwards. The equip tap below relies on the screen having selected the first one by
    // itself.
    const [first, second] = equips.getCanUseEquip(1001);
    await tap(role.node, "btnOpEquip");
    expect(equips.getUserEquip(1001, 0)?.id).toBe(first!.id);

    await tap(role.node, "btnUpgradeEquip");
    expect(equips.getEquipItem(first!.id)!.level).toBe(2);

    // The selection is set in the panel's data instead of tapping a cell, so the sale hits the
    // second piece and not the worn first one.
    role.data.selectEquipId = second!.id;
    await tap(role.node, "btnSellEquip");
    const sell = ViewPanelRegistry.getUi<SellPanel>(ViewType.SELL_PANEL)!;
    await tap(sell.node, "btnSell");
    expect(equips.getEquipItem(second!.id)).toBeUndefined();

    await tap(role.node, "btnAutoSell");
    const autoSell = ViewPanelRegistry.getUi<AutoSellPanel>(ViewType.AUTO_SELL_PANEL)!;
    await tap(autoSell.node, "btnSell");
    // An empty list shows that nothing sellable was left behind, and the next check that the worn
    // piece was not sold with the rest.
    expect(equips.getAutoSellList()).toEqual([]);
    expect(equips.getUserEquip(1001, 0)?.id).toBe(first!.id);
    // The list was rebuilt after the sales: the worn helmet is its only piece.
    expect(role.equipListView!.posList).toHaveLength(1);

    await tap(role.node, "btnClose");
    expect(ViewPanelRegistry.isShowUi(ViewType.ROLE_PANEL)).toBe(false);
    expect(ViewPanelRegistry.isShowUi(ViewType.HOME_PANEL)).toBe(true);
    // Both pairs must have been reported, in whatever order; other clicks are ignored.
    expect(clicks).toEqual(
      expect.arrayContaining([
        [ReportData.btnClick_auto_sell, ReportData.panel_rolePanel],
        [ReportData.btnClick_role_close, ReportData.panel_rolePanel],
      ]),
    );
  });

  it("from the fight HUD: the fight pauses under the role screen and its close button resumes it", async () => {
    await boot();
    const fight = await enterFight();
    await tap(panel<GamePanel>(ViewType.GAME_PANEL).node, "roleNode");
    await until(ViewType.ROLE_PANEL);
    expect(fight.gameState).toBe(GameState.PAUSED);
    await tap(panel<RolePanel>(ViewType.ROLE_PANEL).node, "btnClose");
    expect(shown(ViewType.ROLE_PANEL)).toBe(false);
    expect(fight.gameState).toBe(GameState.IN_GAME);
  }, 30_000);

  it("the driven hero walking into the level's trial pickup opens the try-weapon panel once; a full video equips the piece", async () => {
    await boot();
    const fight = await enterFight();
    const item = fight.node.getComponentInChildren(TryWeaponItem)!;
    // The node and the item are kept by reference, because the pickup destroys the node while the
    // test still reads `node.isValid` and `item.itemId` later.
    const node = item.node;
    // The pickup shows its equipment's picture from the fight's item folder.
    const picture = CCLoadItem.getResByUrl(`res2:item/${item.itemId}/spriteFrame`, SpriteFrame);
    expect(picture).toBeDefined();
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(picture);
    // The spy has no replacement, so panels still open. It is set after the fight has begun and
    // counts only the openings from here on.
    const open = vi.spyOn(ViewPanelRegistry, "openUi");
    // The key stays down while `until` polls, so the hero keeps walking until the panel opens.
    input.keyDown(KeyCode.KEY_D);
    await until(ViewType.TRY_WEAPON_PANEL);
    input.keyUp(KeyCode.KEY_D);
    // These extra 300 ms give a second opening the time to happen, which the count below would
    // then show.
    await run(300);
    expect(open.mock.calls.filter(([view]) => view === ViewType.TRY_WEAPON_PANEL)).toHaveLength(1);
    expect(fight.gameState).toBe(GameState.PAUSED);
    expect(node.isValid).toBe(false);
    await tap(panel<TryWeaponPanel>(ViewType.TRY_WEAPON_PANEL).node, "btnTry");
    await run(600);
    expect(ViewModelManager.EquipViewModel.isHasTryEquip(item.itemId)).toBe(true);
    expect(fight.reportData.try_equpiment_num).toBe(1);
    expect(fight.gameState).toBe(GameState.IN_GAME);

    // The piece is worn for the rest of the level only: back home, the power shown is that of the saved state,
    // which a reopened game shows too.
    const powers = ViewModelManager.FightViewModel.rolePowerMap;
    // The power of both heroes is added up while the trial piece is still worn, to compare with
    // the single number on the home screen.
    const withPiece = powers[1001]! + powers[1002]!;
    await tap(panel<GamePanel>(ViewType.GAME_PANEL).node, "openPausePanel");
    await until(ViewType.PAUSE_PANEL);
    await tap(panel<PausePanel>(ViewType.PAUSE_PANEL).node, "backHome");
    await until(ViewType.HOME_PANEL);
    await run(1500);
    const shownPower = Number(panel<HomePanel>(ViewType.HOME_PANEL).powerLab!.string);
    expect(ViewModelManager.EquipViewModel.isHasTryEquip(item.itemId)).toBe(false);
    expect(shownPower).toBeLessThan(withPiece);
    // Dropping and initialising the models and view models again acts as a reopened game: what
    // they hold now comes from saved state, so a trial piece that had been saved would raise this
    // sum above `shownPower`.
    ViewModelManager.resetForTest();
    ModelManager.resetForTest();
    ModelManager.init();
    ViewModelManager.init();
    expect(
      ViewModelManager.FightViewModel.rolePowerMap[1001]! + ViewModelManager.FightViewModel.rolePowerMap[1002]!,
    ).toBe(shownPower);
  }, 30_000);
});
