/**
 * One player's way through the game, headless on the test clock: the real launch scene and bundles, the real fight
 * and screens; only the rewarded video's answer (watched to the end) is given by the test.
 */
import { PhysicsSystem2D, sys } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kestrinSettings } from "../../../pages/kestrin/settings";
import {
  bindSdk,
  bindUiManager,
  CCLoadItem,
  clearSingletonInstances,
  EventManager,
  PlatformTool,
  resetNeighbours,
} from "../core/index";
import { ModelManager, ViewModelManager } from "../data/index";
import { FightManager, GameState } from "../fight/index";
import {
  type ChooseSkillPanel,
  type GamePanel,
  type HomePanel,
  type PausePanel,
  type RevivePanel,
  type SettlePanel,
  ViewPanelRegistry,
  ViewType,
} from "../screens/index";
import { FIGHT_BUNDLE_MAKERS } from "./fightBundles";
import { bootLaunchScene, registerPackBundles, runFor } from "./launchTestKit";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine({ now: Date.UTC(2026, 0, 10, 4) });
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  PhysicsSystem2D.instance.configure(kestrinSettings("").physics);
  registerPackBundles(...FIGHT_BUNDLE_MAKERS);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetNeighbours();
  bindSdk(null);
  bindUiManager(null);
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  eng.dispose();
});

const run = (ms: number) => runFor(eng, ms);

const shown = (view: ViewType) => ViewPanelRegistry.isShowUi(view);
const panel = <T>(view: ViewType) => ViewPanelRegistry.getUi(view) as T;

/** Runs until the view shows, at most `ms`. */
async function until(view: ViewType, ms = 8000): Promise<void> {
  for (let t = 0; t < ms && !shown(view); t += 100) await run(100);
  expect(shown(view)).toBe(true);
}

describe("a player's way through the game", () => {
  it("home → fight → skill choice → pause and continue → both heroes dead → revive after a video → win → settle → home", async () => {
    sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
    void bootLaunchScene(eng);
    await until(ViewType.HOME_PANEL);

    panel<HomePanel>(ViewType.HOME_PANEL).startGame();
    await until(ViewType.GAME_PANEL);
    await until(ViewType.CHOOSE_SKILL_PANEL);
    const fight = FightManager.getInstance();
    expect(fight).toBe(panel<GamePanel>(ViewType.GAME_PANEL).fightManager);
    expect(fight.gameState).toBe(GameState.PAUSED);

    const skills = panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL);
    skills.closePanel();
    expect(fight.gameState).toBe(GameState.IN_GAME);

    panel<GamePanel>(ViewType.GAME_PANEL).openPausePanel();
    await until(ViewType.PAUSE_PANEL);
    expect(fight.gameState).toBe(GameState.PAUSED);
    panel<PausePanel>(ViewType.PAUSE_PANEL).continue();
    expect(fight.gameState).toBe(GameState.IN_GAME);

    fight.onAllDie();
    await until(ViewType.REVIVE_PANEL);
    vi.spyOn(PlatformTool.prototype, "showRewardVideo").mockImplementation((callback) => {
      setTimeout(() => callback(true), 100);
      return true;
    });
    panel<RevivePanel>(ViewType.REVIVE_PANEL).revive();
    await run(300);
    expect(shown(ViewType.REVIVE_PANEL)).toBe(false);
    expect(fight.gameState).toBe(GameState.IN_GAME);

    // Each won stage but the last builds the next one and opens the skill choice again.
    for (let stage = 0; stage < 5 && !shown(ViewType.SETTLE_PANEL); stage++) {
      void fight.win();
      await run(3000);
      if (shown(ViewType.CHOOSE_SKILL_PANEL)) panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
    }
    await until(ViewType.SETTLE_PANEL);
    const settle = panel<SettlePanel>(ViewType.SETTLE_PANEL);
    expect(settle.isWin).toBe(true);
    expect(ViewModelManager.LevelViewModel.levelList[0]?.isCompleted).toBe(true);

    settle.backHome();
    await until(ViewType.HOME_PANEL);
    await run(1500);
    expect(shown(ViewType.GAME_PANEL)).toBe(false);
    expect(ViewModelManager.LevelViewModel.curLevel).toBe(1);
  }, 30_000);
});
