/**
 * Memory soak of the screens (not part of `npm test`; run `npx tsx --expose-gc bench/screensSoak.ts`): 50 levels back
 * to back headless on the test clock through home → fight → settle → home, with a pause, a hide and show of the game,
 * a death and a revive whose video answer comes late and twice. It prints the heap after GC and the scene's node
 * count at the start and after every 10 levels, and the number of error lines logged. Goal: both flat (heap within
 * 5 %), no error, nothing lost from the saves. Nothing is asserted.
 *
 * The run itself keeps nothing per level: of the log it keeps only the error lines, and it empties the headless audio
 * backend's record of played voices after each level (that record is what tests read, and it keeps every voice).
 * The heap is also shown split into objects (old space) and compiled code, which grows as the engine optimises hot
 * functions and is not held by the game.
 */
import "./buildConstants";
import { getHeapSpaceStatistics } from "node:v8";
import {
  director,
  game,
  getAudioBackend,
  type LogRecord,
  type Node,
  PhysicsSystem2D,
  RecordingAudioBackend,
  setLogSink,
  sys,
} from "engine";
import { createTestEngine } from "engine/testing";
import { kestrinSettings } from "../pages/kestrin/settings";
import { FIGHT_BUNDLE_MAKERS } from "../src/kestrin/content/fightBundles";
import { bootLaunchScene, registerPackBundles, runFor } from "../src/kestrin/content/launchTestKit";
import { PlatformTool } from "../src/kestrin/core/index";
import { ModelManager, ViewModelManager } from "../src/kestrin/data/index";
import { FightManager } from "../src/kestrin/fight/index";
import {
  type ChooseSkillPanel,
  type GamePanel,
  type HomePanel,
  type PausePanel,
  type RevivePanel,
  type SettlePanel,
  ViewPanelRegistry,
  ViewType,
} from "../src/kestrin/screens/index";

const LEVELS = 50;
const eng = createTestEngine({ now: Date.UTC(2026, 0, 10, 4) });
const errors: LogRecord[] = [];
const restoreLogs = setLogSink((record) => {
  if (record.level === "error") errors.push(record);
});
const run = (ms: number) => runFor(eng, ms);
const shown = (view: ViewType) => ViewPanelRegistry.isShowUi(view);
const panel = <T>(view: ViewType) => ViewPanelRegistry.getUi(view) as T;

async function until(view: ViewType, ms = 10_000): Promise<void> {
  for (let t = 0; t < ms && !shown(view); t += 100) await run(100);
  if (!shown(view)) throw new Error(`view ${ViewType[view]} did not show`);
}

function countNodes(node: Node | null): number {
  if (!node) return 0;
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

function report(level: number): void {
  for (let i = 0; i < 3; i++) (globalThis as { gc?: () => void }).gc?.();
  const space = (name: string) => getHeapSpaceStatistics().find((s) => s.space_name === name)?.space_used_size ?? 0;
  const nodes = countNodes(director.getScene());
  console.log(
    `after ${level} levels: heap ${mb(process.memoryUsage().heapUsed)} MB ` +
      `(objects ${mb(space("old_space"))}, code ${mb(space("code_space"))}), scene nodes ${nodes}`,
  );
}

// A video answered late, and then once more.
PlatformTool.prototype.showRewardVideo = (callback: (success: boolean) => void): true => {
  setTimeout(() => callback(true), 400);
  setTimeout(() => callback(true), 900);
  return true;
};

async function playOneLevel(): Promise<void> {
  ViewModelManager.LevelViewModel.curLevel = 0;
  panel<HomePanel>(ViewType.HOME_PANEL).startGame();
  await until(ViewType.CHOOSE_SKILL_PANEL);
  panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
  panel<GamePanel>(ViewType.GAME_PANEL).openPausePanel();
  await until(ViewType.PAUSE_PANEL);
  game.notifyHidden();
  await run(200);
  game.notifyShown();
  panel<PausePanel>(ViewType.PAUSE_PANEL).continue();
  const fight = FightManager.getInstance();
  fight.onAllDie();
  await until(ViewType.REVIVE_PANEL);
  panel<RevivePanel>(ViewType.REVIVE_PANEL).revive();
  await run(1200);
  for (let stage = 0; stage < 5 && !shown(ViewType.SETTLE_PANEL); stage++) {
    void fight.win();
    await run(3000);
    if (shown(ViewType.CHOOSE_SKILL_PANEL)) panel<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL).closePanel();
  }
  await until(ViewType.SETTLE_PANEL);
  panel<SettlePanel>(ViewType.SETTLE_PANEL).backHome();
  await until(ViewType.HOME_PANEL);
  await run(1500);
  const audio = getAudioBackend();
  if (audio instanceof RecordingAudioBackend) audio.clear();
}

async function main(): Promise<void> {
  PhysicsSystem2D.instance.configure(kestrinSettings("").physics);
  registerPackBundles(...FIGHT_BUNDLE_MAKERS);
  sys.localStorage.setItem("kestrin_UserModel/isGuideShown", "true");
  void bootLaunchScene(eng);
  await until(ViewType.HOME_PANEL);
  await run(1500);
  report(0);
  const coinsAtStart = ModelManager.UserModel.coin;
  for (let level = 1; level <= LEVELS; level++) {
    await playOneLevel();
    if (level % 10 === 0) report(level);
  }
  console.log(`errors logged: ${errors.length}; coins ${coinsAtStart} → ${ModelManager.UserModel.coin}`);
  for (const error of errors.slice(0, 5)) console.log(`  ${error.tag}: ${error.text}`);
  restoreLogs();
  eng.dispose();
}

void main();
