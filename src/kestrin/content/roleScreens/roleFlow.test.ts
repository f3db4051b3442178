/**
 * The role screen and the weapon trial as the player reaches them, headless: the pack's launch scene with the real
 * screen bundles, taps on the prefabs' own buttons, the fight manager pausing and resuming. The home screen's and
 * the fight HUD's buttons are played by opening the role screen with the records they open it with; the ad host
 * answers every rewarded video as watched to the end.
 */
import { Button, createTestEngine, director, input, Node, sys, type TestEngine } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../../sdk/index";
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
import { bindFightServices, FightManager, GameState, resetFightServices } from "../../fight/index";
import {
  type AutoSellPanel,
  type RolePanel,
  RolePanelType,
  type SellPanel,
  TryWeaponItem,
  type TryWeaponPanel,
  ViewPanelRegistry,
  ViewType,
} from "../../screens/index";
import { bootLaunchScene, registerPackBundles, runFor } from "../launchTestKit";
import { createPlayerRoleBundle } from "../roles/index";

let eng: TestEngine;
let clicks: [string, string][];

beforeEach(() => {
  eng = createTestEngine({ designResolution: { width: 1920, height: 1080 } });
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
  clicks = [];
  bindNeighbours({
    report: {
      customReport() {},
      reportPage() {},
      reportClick: (button, page) => void clicks.push([button, page]),
      getBeforeReportData: () => "",
      setReportData() {},
    },
  });
  RemoteConfigLoader.configure({
    loadRemoteJson: (_url, _options, done) => setTimeout(() => done(new Error("x")), 50),
  });
  registerPackBundles(createPlayerRoleBundle);
  // The ad host: every rewarded video is watched to the end.
  vi.spyOn(PlatformTool.prototype, "showRewardVideo").mockImplementation((callback) => {
    setTimeout(() => callback(true), 10);
    return true;
  });
  vi.spyOn(PlatformManager.prototype, "showVideoADEx").mockImplementation((onReward) => {
    setTimeout(() => onReward?.(), 10);
  });
  // The fight screen binds the fight's screens to the view registry.
  bindFightServices({
    screens: {
      openView: (view, data) => ViewPanelRegistry.openUi(ViewType[view], data),
      showFightOnlyNode() {},
      showTowerWave() {},
      flyItemToPanel: (_node, callback) => callback(),
      showQuickTransition(onCovered) {
        onCovered();
        return { finish() {} };
      },
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetFightServices();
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
  root.walk((node) => {
    if (!found && node.name === name && node.activeInHierarchy && node.getComponent(Button)) found = node;
  });
  expect(found, `button ${name}`).not.toBeNull();
  const p = found!.worldPosition;
  input.tap(p.x, p.y);
  await run(300);
}

async function openRole(record: object): Promise<RolePanel> {
  ViewPanelRegistry.openUi(ViewType.ROLE_PANEL, record);
  await run(600);
  return ViewPanelRegistry.getUi<RolePanel>(ViewType.ROLE_PANEL)!;
}

function giveEquipment(...tableIds: number[]): void {
  for (const id of tableIds) ViewModelManager.ItemViewModel.pushItemByItemID(id, 1);
}

/** A running fight, as the fight screen's scene holds it (no level built: the screens only pause and resume it). */
function fight(): FightManager {
  const node = new Node("fight");
  const fm = node.addComponent(FightManager);
  fm.enabled = false;
  director.getScene()!.addChild(node);
  fm.gameState = GameState.IN_GAME;
  expect(FightManager.getInstance()).toBe(fm);
  return fm;
}

describe("the role screen in the running game", () => {
  it("from home: a talent, equipping, an upgrade, a sale and an auto-sell, then the close button", async () => {
    await boot();
    expect(ViewPanelRegistry.isShowUi(ViewType.HOME_PANEL)).toBe(true);
    ViewModelManager.UserViewModel.levelUpOnce();
    giveEquipment(1001, 1004, 1007, 1002);
    ModelManager.UserModel.coin = 100_000;
    const panel = await openRole({});
    expect(panel.panelType).toBe(RolePanelType.TALENT);

    await tap(panel.node, "btn_add");
    const talents = ViewModelManager.TalentViewModel.talentMap[1001]!.data;
    expect(talents[TalentType.ATTACK]).toBe(1);

    await tap(panel.node, "equipChooseNode");
    expect(panel.panelType).toBe(RolePanelType.EQUIP);
    const equips = ViewModelManager.EquipViewModel;
    const [first, second] = equips.getCanUseEquip(1001);
    await tap(panel.node, "btnOpEquip");
    expect(equips.getUserEquip(1001, 0)?.id).toBe(first!.id);

    await tap(panel.node, "btnUpgradeEquip");
    expect(equips.getEquipItem(first!.id)!.level).toBe(2);

    panel.data.selectEquipId = second!.id;
    await tap(panel.node, "btnSellEquip");
    const sell = ViewPanelRegistry.getUi<SellPanel>(ViewType.SELL_PANEL)!;
    await tap(sell.node, "btnSell");
    expect(equips.getEquipItem(second!.id)).toBeUndefined();

    await tap(panel.node, "btnAutoSell");
    const autoSell = ViewPanelRegistry.getUi<AutoSellPanel>(ViewType.AUTO_SELL_PANEL)!;
    await tap(autoSell.node, "btnSell");
    expect(equips.getAutoSellList()).toEqual([]);
    expect(equips.getUserEquip(1001, 0)?.id).toBe(first!.id);
    // The list was rebuilt after the sales: the worn helmet is its only piece.
    expect(panel.equipListView!.posList).toHaveLength(1);

    await tap(panel.node, "btnClose");
    expect(ViewPanelRegistry.isShowUi(ViewType.ROLE_PANEL)).toBe(false);
    expect(ViewPanelRegistry.isShowUi(ViewType.HOME_PANEL)).toBe(true);
  });

  it("from a paused fight: closing resumes the fight", async () => {
    await boot();
    const fm = fight();
    fm.pause();
    const panel = await openRole({ isGame: true, type: RolePanelType.TALENT });
    expect(fm.gameState).toBe(GameState.PAUSED);
    await tap(panel.node, "btnClose");
    expect(fm.gameState).toBe(GameState.IN_GAME);
  });

  it("a trial pickup opens the try-weapon panel once and a full video equips the trial piece", async () => {
    await boot();
    const fm = fight();
    const node = new Node("tryWeapon");
    director.getScene()!.addChild(node);
    const item = node.addComponent(TryWeaponItem);
    item.itemId = 1013;
    const open = vi.spyOn(ViewPanelRegistry, "openUi");
    item.onPickup();
    item.onPickup();
    await run(600);
    expect(open.mock.calls.filter(([view]) => view === ViewType.TRY_WEAPON_PANEL)).toHaveLength(1);
    expect(fm.gameState).toBe(GameState.PAUSED);
    const panel = ViewPanelRegistry.getUi<TryWeaponPanel>(ViewType.TRY_WEAPON_PANEL)!;
    await tap(panel.node, "btnTry");
    await run(400);
    expect(ViewModelManager.EquipViewModel.isHasTryEquip(1013)).toBe(true);
    expect(fm.reportData.try_equpiment_num).toBe(1);
    expect(fm.gameState).toBe(GameState.IN_GAME);
    expect(node.isValid).toBe(false);
  });
});
