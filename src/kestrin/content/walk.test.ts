/**
 * One player's way through the game, headless on the test clock: the real launch scene and bundles, the real fight
 * and screens; only the rewarded video's answer (watched to the end) is given by the test.
 */
import { Camera, input, type Node, PhysicsSystem2D, sys, UITransform, type Vec3, view } from "engine";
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
import { FightKeys, FightManager, GameState, JoystickManager, RoleState, RoleState2 } from "../fight/index";
import {
  type ChooseSkillPanel,
  type GamePanel,
  type HomePanel,
  type PausePanel,
  type RevivePanel,
  type SettlePanel,
  type TryWeaponPanel,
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

/** Where a node is drawn, in screen coordinates, by the camera that draws its layer last. */
function onScreen(node: Node): Vec3 {
  return Camera.findCameraForLayer(node.layer)!.worldToScreen(node.worldPosition);
}

describe("the fight's view in the pack", () => {
  /** From the start to level 1 playing: home, start, the skill choice declined. */
  async function enterFight(): Promise<FightManager> {
    sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
    // The screens' registry is the last test's until the launch scene's game manager starts afresh.
    await bootLaunchScene(eng);
    await until(ViewType.HOME_PANEL);
    panel<HomePanel>(ViewType.HOME_PANEL).startGame();
    await until(ViewType.CHOOSE_SKILL_PANEL);
    panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
    const fight = FightManager.getInstance();
    expect(fight.gameState).toBe(GameState.IN_GAME);
    return fight;
  }

  it("follows the driven hero for 10 s of walking, while the HUD and the joystick's corner stay put", async () => {
    const fight = await enterFight();
    const pause = panel<GamePanel>(ViewType.GAME_PANEL).node.getChildByPath("infoPanel/openPausePanel")!;
    const pauseAt = onScreen(pause);
    const hero = fight.getControlRole()!;
    const startX = hero.node.worldPosition.x;
    const camera = Camera.findCameraForLayer(hero.node.layer)!;
    const cameraX = camera.node.worldPosition.x;

    const visible = view.getVisibleSize();
    const seen: { x: number; y: number }[] = [];
    // The background steps along with the camera by whole steps; the view must never show past its edges.
    const background = fight.loopBg!.node.getComponent(UITransform)!;
    const bareEdges: string[] = [];
    // The round buttons leave the hero's body (60 past its middle, with its beak) and 100 of the ground ahead in sight.
    const buttons = panel<GamePanel>(ViewType.GAME_PANEL).opNodeList;
    const buttonsLeft = Math.min(
      ...buttons.map((node) => onScreen(node).x - node.getComponent(UITransform)!.width / 2),
    );
    const hidden: number[] = [];
    input.keyDown(FightKeys.P1_RIGHT);
    for (let t = 0; t < 10_000; t += 500) {
      await run(500);
      // The level's trial weapon lies on the way: the player declines it and walks on.
      if (shown(ViewType.TRY_WEAPON_PANEL)) panel<TryWeaponPanel>(ViewType.TRY_WEAPON_PANEL).btnClose();
      const at = onScreen(hero.node);
      seen.push({ x: Math.round(at.x), y: Math.round(at.y) });
      if (at.x + 60 + 100 > buttonsLeft) hidden.push(Math.round(at.x));
      const bg = background.getBoundingBoxToWorld();
      const c = camera.node.worldPosition;
      const [left, right] = [c.x - visible.width / 2, c.x + visible.width / 2];
      const [bottom, top] = [c.y - visible.height / 2, c.y + visible.height / 2];
      if (bg.x > left || bg.x + bg.width < right || bg.y > bottom || bg.y + bg.height < top) {
        bareEdges.push(`camera at ${Math.round(c.x)}, ${Math.round(c.y)}`);
      }
    }
    input.keyUp(FightKeys.P1_RIGHT);
    // The hero went a long way, and the camera that draws it went with it: it never left the screen.
    const walked = hero.node.worldPosition.x - startX;
    expect(walked).toBeGreaterThan(visible.width / 2);
    expect(camera.node.worldPosition.x - cameraX).toBeGreaterThan(walked - visible.width);
    expect(seen.filter((p) => p.x < 0 || p.x > visible.width || p.y < 0 || p.y > visible.height)).toEqual([]);
    expect(bareEdges).toEqual([]);
    expect(hidden).toEqual([]);
    expect(onScreen(pause)).toEqual(pauseAt);

    // The joystick's corner is still the screen's lower-left corner: the ring comes where the finger is drawn.
    input.touchStart(1, 300, 300);
    input.touchMove(1, 400, 300);
    const joystick = JoystickManager.getInstance();
    expect(joystick.getAngle()).toBe(0);
    const ring = onScreen(joystick.ring!);
    expect([ring.x, ring.y]).toEqual([300, 300]);
    input.touchEnd(1, 400, 300);
  }, 30_000);

  /** A tap on a node of the fight screen, at the middle of where it is drawn. */
  function tapOn(name: string): void {
    const at = onScreen(panel<GamePanel>(ViewType.GAME_PANEL).node.getChildByName(name)!);
    input.touchStart(7, at.x, at.y);
    input.touchEnd(7, at.x, at.y);
  }

  /** Frames until `done`, at most `ms`; whether it came. */
  async function within(ms: number, done: () => boolean): Promise<boolean> {
    for (let t = 0; t < ms; t += 20) {
      if (done()) return true;
      await run(20);
    }
    return done();
  }

  it("has its buttons drawn over the fight, and a tap on each jumps, attacks, casts the skill and switches heroes", async () => {
    const fight = await enterFight();
    const game = panel<GamePanel>(ViewType.GAME_PANEL);
    expect(game.opNodeList.map((node) => [node.name, node.activeInHierarchy])).toEqual([
      ["op_attack", true],
      ["op_jump", true],
      ["op_skill", true],
      ["op_change", true],
    ]);
    await run(1000);
    const hero = fight.getControlRole()!;
    const ground = hero.node.worldPosition.y;
    tapOn("op_jump");
    expect(await within(600, () => hero.node.worldPosition.y > ground + 40)).toBe(true);
    await within(2000, () => hero.state1 === RoleState.IDLE);
    tapOn("op_attack");
    expect(await within(300, () => hero.state2 === RoleState2.ATTACK)).toBe(true);
    await within(2000, () => hero.state2 === RoleState2.IDLE);
    // The skill needs a full power bar.
    hero.addPower(hero.sumPower);
    tapOn("op_skill");
    expect(await within(300, () => hero.state2 === RoleState2.SKILL)).toBe(true);
    tapOn("op_change");
    expect(fight.getControlRole()).not.toBe(hero);
    expect(fight.getControlRole()).toBe([fight.player1, fight.player2].find((other) => other !== hero));
  }, 30_000);
});

/** Closes the skill choice that opens each stage, so the fight plays. */
async function pastSkillChoice(): Promise<void> {
  await until(ViewType.CHOOSE_SKILL_PANEL);
  panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
  await run(300);
}

describe("the fight HUD in one fight", () => {
  it("a hit on P1 lowers its hp number and bar, a full power fills the skill's bar and shows its ready mark, a hit on the boss lowers the boss bar", async () => {
    sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
    // The screens' registry is the last test's until the launch scene's game manager starts afresh.
    await bootLaunchScene(eng);
    await until(ViewType.HOME_PANEL);
    panel<HomePanel>(ViewType.HOME_PANEL).startGame();
    await pastSkillChoice();
    const fight = FightManager.getInstance();
    expect(fight.gameState).toBe(GameState.IN_GAME);
    const hero = fight.player1!;

    const [hpText, hpShown] = [fight.p1HpLab!.string, fight.p1HpBar!.progress];
    expect([hpText, hpShown]).toEqual([String(Math.round(hero.sumHp)), 1]);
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
      void fight.win();
      await pastSkillChoice();
    }
    const boss = fight.bossItem!;
    expect(boss).not.toBeNull();
    const bar = fight.bossHpBar!.getComponent("ProgressBar") as unknown as { progress: number };
    expect(bar.progress).toBe(1);
    boss.damage(fight.player1!, Math.round(boss.sumHp / 2));
    await run(400);
    expect(fight.bossHpBar!.active).toBe(true);
    expect(bar.progress).toBeCloseTo(0.5, 1);
  }, 60_000);
});
