/**
 * The fight HUD shows what the fight writes, headless on the test clock: the real launch scene, bundles, fight and
 * screens. A hit on the driven hero, a full skill power and a hit on the boss as its screen shows them.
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
  resetNeighbours,
} from "../core/index";
import { ModelManager, ViewModelManager } from "../data/index";
import { FightManager, GameState } from "../fight/index";
import { type ChooseSkillPanel, type HomePanel, ViewPanelRegistry, ViewType } from "../screens/index";
import { FIGHT_BUNDLE_MAKERS } from "./fightBundles";
import { bootLaunchScene, registerPackBundles, runFor } from "./launchTestKit";

let eng: TestEngine;
// The engine comes first because the physics settings and bundles below are set up while it runs.
// Singletons, load caches, events and models live at module level, so each is emptied here or a
// fight would start with what an earlier one left.
beforeEach(() => {
  eng = createTestEngine({ now: Date.UTC(2026, 0, 10, 4) });
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  PhysicsSystem2D.instance.configure(kestrinSettings("").physics);
  registerPackBundles(...FIGHT_BUNDLE_MAKERS);
  // Stored before the launch scene boots, so the guide already counts as shown when the fight
  // opens.
  sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
});
// Undoes the setup with the engine disposed last, after the neighbours, bindings and models have
// been let go.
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
/**
 * The cast is unchecked, so T has to match the view; callers wait with `until` first, so that the
 * panel is there.
 */
const panel = <T>(view: ViewType) => ViewPanelRegistry.getUi(view) as T;

/**
 * Looks before each 100 ms step, so a view already showing costs no clock time. With the default
 * 8000 ms it takes at most 80 steps, and a view that never opens fails here rather than at a later
 * call on its panel.
 */
async function until(view: ViewType, ms = 8000): Promise<void> {
  for (let t = 0; t < ms && !shown(view); t += 100) await run(100);
  expect(shown(view)).toBe(true);
}

/** Closes the skill choice that opens each stage, so the fight plays. */
async function pastSkillChoice(): Promise<void> {
  await until(ViewType.CHOOSE_SKILL_PANEL);
  panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
  await run(300);
}

describe("the fight HUD in one fight", () => {
  it("a hit on P1 lowers its hp number and bar, a full power fills the skill's bar and shows its ready mark, a hit on the boss lowers the boss bar", async () => {
    // Not awaited: the boot goes on only while the clock moves, and the `until` below moves it.
    void bootLaunchScene(eng);
    await until(ViewType.HOME_PANEL);
    panel<HomePanel>(ViewType.HOME_PANEL).startGame();
    await until(ViewType.GAME_PANEL);
    await pastSkillChoice();
    const fight = FightManager.getInstance();
    expect(fight.gameState).toBe(GameState.IN_GAME);
    const hero = fight.player1!;

    // Copies taken before the hit, so that the label can later be shown to have changed.
    const [hpText, hpShown] = [fight.p1HpLab!.string, fight.p1HpBar!.progress];
    expect([hpText, hpShown]).toEqual([String(Math.round(hero.sumHp)), 1]);
    // A quarter of full hp: with 1000 the hit is 250 and the bar should settle near 0.75. The
    // check to one decimal allows a difference under 0.05, while the label must match the hp
    // exactly.
    hero.damage(hero, Math.round(hero.sumHp / 4));
    await run(400);
    expect(fight.p1HpLab!.string).toBe(String(Math.round(hero.hp)));
    expect(fight.p1HpLab!.string).not.toBe(hpText);
    expect(fight.p1HpBar!.progress).toBeCloseTo(0.75, 1);

    expect(fight.powerFullNode!.active).toBe(false);
    hero.setPower(hero.sumPower);
    await run(100);
    expect(fight.powerBar!.fillRange).toBe(1);
    expect(fight.powerFullNode!.active).toBe(true);
    expect(fight.p1PowerLab!.string).toBe(String(hero.sumPower));

    // The level's third stage is its boss's.
    for (let stage = 1; stage < 3; stage++) {
      // Runs twice, from stage 1 to 2 and from 2 to 3. The win is not awaited, since the skill
      // choice of the next stage is what shows it has arrived.
      void fight.win();
      await pastSkillChoice();
    }
    const boss = fight.bossItem!;
    expect(boss).not.toBeNull();
    // Unlike `p1HpBar`, which is read as the bar itself, `bossHpBar` is a node, so its progress
    // comes from the component found by name.
    const bar = fight.bossHpBar!.getComponent("ProgressBar") as unknown as { progress: number };
    expect(bar.progress).toBe(1);
    boss.damage(fight.player1!, Math.round(boss.sumHp / 2));
    await run(400);
    expect(fight.bossHpBar!.active).toBe(true);
    expect(bar.progress).toBeCloseTo(0.5, 1);
  }, 60_000);
});
