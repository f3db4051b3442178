/*
 * Checks both settle panels, and the share pop-up that can come before one, by opening the real
 * panels on a test rig. `fightEnded` fixes what the fight manager answers, `settle` places the
 * current level and opens the panel, and the tests then read labels, node states and the rig's
 * recorded calls. Resource loads and the review prompt are replaced by stubs. The fight's result
 * must be fixed before a panel opens, because the panels read it while they are being shown.
 */
import { assetManager } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QtrAd, RecordComp } from "../../../sdk/index";
import { roleScreenByteDanceAssets } from "../../content/roleScreens/index";
import { CCLoadItem, config, Platform, RemoteConfig } from "../../core/index";
import { ModelManager, ViewModelManager } from "../../data/index";
import { bindFightServices, FightManager, type FightView, fightServices, resetFightServices } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import type { PlatformTipPanel } from "../panels/PlatformTipPanel";
import { createPanelRig, openView, type PanelRig } from "../panelTestKit";
import type { SettlePanel } from "./SettlePanel";
import type { TowerSettlePanel } from "./TowerSettlePanel";

let rig: PanelRig;
/**
 * One line for each `loadDir` call in call order, so a test can compare addresses, kinds,
 * priorities and order at once.
 */
let loads: string[];
let review: ReturnType<typeof vi.spyOn>;
let inters: ReturnType<typeof vi.spyOn>;
/**
 * Taken before a test can change it; the configuration object is shared, so `afterEach` puts this
 * value back.
 */
const platform = config.platform;
beforeEach(() => {
  rig = createPanelRig();
  loads = [];
  // Records the request and resolves with nothing, so no real role resources are needed.
  vi.spyOn(CCLoadItem, "loadDir").mockImplementation((address, type, priority, isDownLoad) => {
    loads.push(`${address} ${type.typeTag} ${priority} ${isDownLoad}`);
    return Promise.resolve(undefined);
  });
  review = vi.spyOn(QtrAd.getInstance(), "showReviewAlert").mockImplementation(() => {});
  // Only watched here: without a replacement the real method still runs, until a test gives it
  // one.
  inters = vi.spyOn(PanelActions, "showInters");
});
afterEach(() => {
  config.platform = platform;
  resetFightServices();
  rig.dispose();
});

/**
 * Sets the answers on the prototype, so they hold for whichever manager instance the panels get. A
 * second call in one test replaces the earlier answers, and a value left out counts as 0 or false.
 */
function fightEnded(result: { win: boolean; hard?: boolean; kills?: number; hits?: number; exp?: number }): void {
  vi.spyOn(FightManager.prototype, "getIsWin").mockReturnValue(result.win);
  vi.spyOn(FightManager.prototype, "isHardMode").mockReturnValue(result.hard ?? false);
  vi.spyOn(FightManager.prototype, "getKillNum").mockReturnValue(result.kills ?? 0);
  vi.spyOn(FightManager.prototype, "getMaxHit").mockReturnValue(result.hits ?? 0);
  vi.spyOn(FightManager.prototype, "getAddExp").mockReturnValue(result.exp ?? 0);
}

/** Plays level `index` to its end: the current level has moved on after a win, as the fight leaves it. */
async function settle(index: number, result: Parameters<typeof fightEnded>[0]): Promise<SettlePanel> {
  fightEnded(result);
  ViewModelManager.LevelViewModel.curLevel = result.win ? index + 1 : index;
  return openView<SettlePanel>(rig, ViewType.SETTLE_PANEL, { level: index });
}

describe("the settle panel", () => {
  // The hard-mode button needs a win in normal mode, so one of the four combinations shows it.
  it.each([
    ["win, normal", { win: true }, { win: true, hard: true }],
    ["win, hard", { win: true, hard: true }, { win: true, hard: false }],
    ["loss, normal", { win: false }, { win: false, hard: false }],
    ["loss, hard", { win: false, hard: true }, { win: false, hard: false }],
  ])("%s: its view and the hard-mode button", async (_name, result, expected) => {
    const panel = await settle(0, result);
    expect(panel.winNodeList.every((node) => node.active)).toBe(expected.win);
    expect(panel.failNodeList.every((node) => node.active)).toBe(!expected.win);
    expect(panel.hardBtnNode!.active).toBe(expected.hard);
    expect(rig.reports).toContain(expected.win ? "page:胜利界面" : "page:失败界面");
  });

  // 59 × 0.1 is 5.9, so flooring gives 5 where rounding would give 6; 12 hits against a stored 12
  // test the tie.
  it("a win equalling the stored best combo shows the record mark; the experience earned is floored", async () => {
    ModelManager.UserModel.maxHit = 12;
    RemoteConfig.SETTLE_ADD_EXP_MUL = 0.1;
    const panel = await settle(0, { win: true, kills: 7, hits: 12, exp: 59 });
    expect([panel.killEnemyNumLab!.string, panel.maxHitNumLab!.string, panel.newRecordNode!.active]).toEqual([
      "7",
      "12",
      true,
    ]);
    expect(panel.addExpLab!.string).toBe("5");
    expect(ViewModelManager.UserViewModel.roleExp).toBe(5);
  });

  // Index 1 is a level of five stages, and the fresh record has reached none of them.
  it("a loss with no stage reached shows an empty bar and 0/count", async () => {
    const panel = await settle(1, { win: false });
    expect([panel.levelLab!.string, panel.levelBar!.progress]).toEqual(["0/5", 0]);
  });

  // Two prompts on iOS cover the first two settlements, and the third falls back to an
  // interstitial. The tower panel stands in the middle to prove that both panels spend one count.
  // On the other platform the count is never used.
  it.each([
    [Platform.ios, 2, ["review", "review", "inters"]],
    [Platform.vivo, 2, ["inters", "inters", "inters"]],
  ])("on platform %i with %i prompts left, three settlements ask for %j", async (buildPlatform, count, asked) => {
    config.platform = buildPlatform;
    ModelManager.UserModel.reviewTimes = count;
    const seen: string[] = [];
    review.mockImplementation(() => seen.push("review"));
    inters.mockImplementation(() => seen.push("inters"));
    await settle(0, { win: false });
    // Closed first, so that the later `settle` opens the panel anew and its `show` runs again.
    ViewPanelRegistry.closeUi(ViewType.SETTLE_PANEL);
    await openView(rig, ViewType.TOWER_SETTLE_PANEL);
    ViewPanelRegistry.closeUi(ViewType.TOWER_SETTLE_PANEL);
    await settle(0, { win: false });
    expect(seen).toEqual(asked);
  });

  // Indexes 2 and 5 are the levels with ids 3 and 6. The first case shows that a loss loads
  // nothing, the last that a win of another level loads nothing.
  it.each([
    [2, false, []],
    [
      2,
      true,
      [
        "role_scene_2: SkeletonData 20 true",
        "role_scene_2:effect SpriteFrame 20 true",
        "role_scene_2:effect AnimationClip 40 true",
      ],
    ],
    [
      5,
      true,
      [
        "role_scene_3: SkeletonData 20 true",
        "role_scene_3:effect SpriteFrame 40 true",
        "role_scene_3:effect AnimationClip 40 true",
      ],
    ],
    [0, true, []],
  ])("level index %i won %s warms the cache with %j", async (index, win, expected) => {
    await settle(index, { win });
    expect(loads).toEqual(expected);
  });

  it("Again after a win plays the level just won, not the next one", async () => {
    const panel = await settle(0, { win: true });
    // The level has moved on to 1 before the button is pressed; without this check the test could
    // pass with nothing to set back.
    expect(ViewModelManager.LevelViewModel.curLevel).toBe(1);
    panel.restart();
    expect(ViewModelManager.LevelViewModel.curLevel).toBe(0);
    expect(rig.fight).toContain("restartLevel()");
  });

  it("the tower button shows while unlocked and unseen; using it clears the hint and starts a tower run", async () => {
    ModelManager.UserModel.towerModelUnlock = true;
    const panel = await settle(0, { win: false });
    expect(panel.towerBtnNode!.active).toBe(true);
    panel.towerMode();
    expect(ModelManager.UserModel.towerModelTip).toBe(false);
    expect(rig.fight).toContain("startTowerMode(true)");
    // The unlock flag is still set here, so the button is hidden by the cleared hint alone.
    const later = await settle(0, { win: false });
    expect(later.towerBtnNode!.active).toBe(false);
  });
});

describe("the share pop-up before the settle screen", () => {
  // Two paths lead from the pop-up to the settle screen, closing it and a successful share. The
  // test takes the first and lets the second answer late, when the next level has already been
  // started.
  it("a share that succeeds after the player closed the pop-up and went on opens no second settle screen and gives the experience once", async () => {
    assetManager.registerBundle("byteDanceRes", { name: "byteDanceRes", assets: roleScreenByteDanceAssets() });
    bindFightServices({
      screens: {
        ...fightServices().screens,
        // Sends the fight's requests for views to the real registry, so the share pop-up opens;
        // the other screen services stay as the rig bound them.
        openView: (view: FightView, data) => ViewPanelRegistry.openUi(ViewType[view], data),
      },
      recorder: { isAuto: true, stopRecord: (callback) => callback("/record/level.mp4") },
    });
    const shareAnswers: ((ok: boolean) => void)[] = [];
    // Keeps the callback instead of answering, so the test decides when the share succeeds.
    vi.spyOn(RecordComp, "shareRecordedVideo").mockImplementation((_title, _desc, _topic, callback) => {
      shareAnswers.push(callback);
    });
    fightEnded({ win: true, exp: 50 });
    RemoteConfig.SETTLE_ADD_EXP_MUL = 0.1;
    // As after a win of index 0: `next` must then start index 1.
    ViewModelManager.LevelViewModel.curLevel = 1;
    let settleSteps = 0;
    FightManager.getInstance().stopRecordThen(() => {
      // Counts how often the fight goes on; a second run would open the panel again and pay
      // another 5.
      settleSteps++;
      ViewPanelRegistry.openUi(ViewType.SETTLE_PANEL, { level: 0 });
    });
    await rig.eng.settle({ ms: 240 });
    const share = ViewPanelRegistry.getUi<PlatformTipPanel>(ViewType.SHARE_PANEL)!;
    share.share();
    // Closed while the share is still unanswered, which is what lets the fight go on to the settle
    // screen.
    share.btnClose();
    await rig.eng.settle({ ms: 240 });
    const settlePanel = ViewPanelRegistry.getUi<SettlePanel>(ViewType.SETTLE_PANEL)!;
    expect(settlePanel.addExpLab!.string).toBe("5");
    settlePanel.next();
    expect(rig.fight).toContain("startLevel(1,true,false)");
    // The late success: by now the pop-up and the settle panel have both been closed.
    shareAnswers[0]!(true);
    await rig.eng.settle({ ms: 240 });
    expect(settleSteps).toBe(1);
    expect(ViewPanelRegistry.isShowUi(ViewType.SETTLE_PANEL)).toBe(false);
    // 50 × 0.1 gives 5 once; a second payment would show here even if its panel had closed again.
    expect(ViewModelManager.UserViewModel.roleExp).toBe(5);
  });
});

describe("the tower settle panel", () => {
  // Each run ties one record and misses the other, so the marks are shown to be independent and a
  // tie to be enough.
  it.each([
    [{ hits: 9, wave: 4 }, { maxHit: 9, maxWave: 5 }, [true, false]],
    [{ hits: 3, wave: 5 }, { maxHit: 9, maxWave: 5 }, [false, true]],
  ])("run %j against records %j shows the marks %j", async (run, records, marks) => {
    Object.assign(ModelManager.UserModel, records);
    fightEnded({ win: false, hits: run.hits });
    vi.spyOn(FightManager.prototype, "getTowerWaveNum").mockReturnValue(run.wave);
    const panel = await openView<TowerSettlePanel>(rig, ViewType.TOWER_SETTLE_PANEL);
    expect([panel.newRecordNode!.active, panel.waveNewRecordNode!.active]).toEqual(marks);
    expect(panel.waveNumLab!.string).toBe(String(run.wave));
  });
});
