/**
 * A whole run of the fight, headless on the test clock: the real fight manager with the level bundle's levels and
 * the tower, the real roles, weapons, drops and saved data. The player's hero is driven through the fight's keys by
 * a small script, the partner by its AI; the screens are the session's doubles, which record what opens, and the
 * script closes what a player would close (it resumes the fight a screen paused, and declines a weapon trial).
 */
import { Graphics, input, Label, type Node, ParticleSystem, RichText, Skeleton, Sprite, sys } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAudioBundle } from "../content/audio/index";
import { DataUtilBySeed, LoadManager } from "../core/index";
import { ItemEffectType, ItemMap, ModelManager, ViewModelManager } from "../data/index";
import { FightHelper } from "./controls/FightHelper";
import { FightKeys } from "./controls/FightKeys";
import { FRAME_TIME, registerBundles, settle, useFightSession } from "./fightTestKit";
import { DropItem } from "./items/DropItem";
import { ItemType } from "./items/ItemType";
import { ReportName } from "./manager/FightConstants";
import { GameState } from "./manager/FightManager";
import { FightView } from "./manager/FightServices";
import type { RoleBase } from "./roles/RoleBase";

const session = useFightSession();
// The run plays its sounds: without their bundle, each sound load would hold a slot of the load queue for good and
// starve the fight's other loads.
beforeEach(() => registerBundles(createAudioBundle));
afterEach(() => vi.restoreAllMocks());

/**
 * Plays the driven hero as a player with a keyboard would: toward the nearest living enemy, attacking once it is
 * within reach; with no enemy left, to the nearest drop still lying, then into the portal. Blocked (a box, a step),
 * it jumps and swings.
 */
class KeyPlayer {
  private held: number | null = null;
  private lastX = Number.NaN;
  private blocked = 0;
  private frame = 0;

  step(): void {
    const fm = session.fm;
    this.frame++;
    const hero = fm.getControlRole();
    if (!hero || hero.isDie) {
      this.hold(null);
      return;
    }
    const x = hero.node.worldPosition.x;
    const enemy = this.nearestEnemy(x);
    const goal = enemy?.node.worldPosition.x ?? this.nearestDrop(x) ?? fm.portalNode?.worldPosition.x ?? x;
    const dx = goal - x;
    const side = dx > 0 ? FightKeys.P1_RIGHT : FightKeys.P1_LEFT;
    if (Math.abs(dx) > (enemy ? 0.8 * hero.getAttackDis() : 10)) {
      this.hold(side);
      this.blocked = Math.abs(x - this.lastX) < 0.5 ? this.blocked + 1 : 0;
      if (this.blocked > 20) {
        this.tap(FightKeys.P1_JUMP);
        this.tap(FightKeys.P1_ATTACK);
        this.blocked = 0;
      }
    } else if (enemy) {
      // A tap of the direction turns the hero to face the enemy.
      this.hold((dx > 0 ? 1 : -1) === hero.getDir() ? null : side);
      if (this.frame % 6 === 0) this.tap(FightKeys.P1_ATTACK);
    } else {
      this.hold(null);
    }
    this.lastX = x;
  }

  release(): void {
    this.hold(null);
  }

  private hold(key: number | null): void {
    if (key === this.held) return;
    if (this.held !== null) input.keyUp(this.held);
    if (key !== null) input.keyDown(key);
    this.held = key;
  }

  private tap(key: number): void {
    input.keyDown(key);
    input.keyUp(key);
  }

  private nearestEnemy(x: number): RoleBase | null {
    let best: RoleBase | null = null;
    for (const enemy of session.fm.enemyList) {
      if (enemy.isDie) continue;
      if (!best || Math.abs(enemy.node.worldPosition.x - x) < Math.abs(best.node.worldPosition.x - x)) best = enemy;
    }
    return best;
  }

  private nearestDrop(x: number): number | null {
    let best: number | null = null;
    for (const drop of session.fm.node.getComponentsInChildren(DropItem)) {
      if (!drop.isValidItem || !drop.node.isValid) continue;
      const at = drop.node.worldPosition.x;
      if (best === null || Math.abs(at - x) < Math.abs(best - x)) best = at;
    }
    return best;
  }
}

const lastView = () => session.views.at(-1)?.[0];

const PAINTERS = [Sprite, Label, Skeleton, Graphics, RichText, ParticleSystem];
/** Drawn nodes of the fight seen off the fight layer, by path: neither camera would show them where they are. */
const offLayer = new Set<string>();

/** Only the fight camera draws the fight, and a piece flying to the HUD goes to the screens' camera. */
function noteOffLayer(node: Node, path: string): void {
  if (!node.active) return;
  const isDrawn = PAINTERS.some((kind) => node.getComponent(kind as typeof Sprite));
  if (isDrawn && node.layer !== FightHelper.getFightLayer() && node.layer !== FightHelper.getUiLayer()) {
    offLayer.add(path);
  }
  for (const child of node.children) noteOffLayer(child, `${path}/${child.name}`);
}

/**
 * Frames of the fight as the fight screen runs them, until `done` or at most `frames`; between frames the load
 * queue moves on (the game manager ticks it) and pending promise steps run, as between two frames of the page. A
 * paused fight is resumed (every screen that pauses it resumes it when closed); heroes both down are revived, as
 * after a watched video.
 */
async function play(player: KeyPlayer, frames: number, done: () => boolean): Promise<void> {
  const fm = session.fm;
  for (let i = 0; i < frames && !done(); i++) {
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    LoadManager.getInstance().tick(FRAME_TIME);
    if (fm.gameState === GameState.PAUSED) fm.resume();
    if (fm.gameState === GameState.END && lastView() === FightView.REVIVE_PANEL) fm.reviveHeroes();
    player.step();
    session.eng.clock.advanceFrames(1);
    fm.frameUpdate(FRAME_TIME);
    fm.onBeforeDraw();
    if (i % 30 === 0) noteOffLayer(fm.node, fm.node.name);
  }
  player.release();
}

interface DropRecord {
  itemId: number;
  num: number;
}

/** Records every drop the fight makes and every pickup that gives its reward, and lets them through. */
function recordDrops(): { made: DropRecord[]; eaten: DropItem[] } {
  const made: DropRecord[] = [];
  const eaten: DropItem[] = [];
  const create = DropItem.createDrop.bind(DropItem);
  vi.spyOn(DropItem, "createDrop").mockImplementation((record, position, side) => {
    made.push({ itemId: record.itemId, num: record.num });
    create(record, position, side);
  });
  const onEat = DropItem.prototype.onEat;
  vi.spyOn(DropItem.prototype, "onEat").mockImplementation(function (this: DropItem) {
    const isEaten = onEat.call(this);
    if (isEaten) eaten.push(this);
    return isEaten;
  });
  return { made, eaten };
}

/**
 * Records the enemies and bosses the fight creates (kind, id and place: "B3001@4320") and those that die ("B3001"),
 * and lets the calls through.
 */
function recordRoles(): { spawned: string[]; died: string[] } {
  const fm = session.fm;
  const name = (kind: number, id: number) => `${kind === ItemType.BOSS ? "B" : "E"}${id}`;
  const spawned: string[] = [];
  const died: string[] = [];
  const createRole = fm.createRole.bind(fm);
  vi.spyOn(fm, "createRole").mockImplementation((position, kind, id, ...rest) => {
    if (kind === ItemType.ENEMY || kind === ItemType.BOSS) spawned.push(`${name(kind, id)}@${Math.round(position.x)}`);
    return createRole(position, kind, id, ...rest);
  });
  const onEnemyDie = fm.onEnemyDie.bind(fm);
  vi.spyOn(fm, "onEnemyDie").mockImplementation((enemy, killer) => {
    died.push(name(enemy.type, enemy.itemId));
    onEnemyDie(enemy, killer);
  });
  return { spawned, died };
}

interface TowerRun {
  /** Per wave: the spawns in order, with their places. */
  spawns: string[][];
  /** Per wave: the roles killed, sorted. */
  kills: string[][];
  /** The waves' start reports. */
  starts: string[];
  wave: number;
}

/**
 * The tower from its start until three waves are cleared (the fourth has started), played by a fresh player; then
 * both heroes fall and the player gives up on the revive screen.
 */
async function playTower(roles: { spawned: string[]; died: string[] }): Promise<TowerRun> {
  const fm = session.fm;
  const player = new KeyPlayer();
  const reportsBefore = session.reports.length;
  const start = fm.startTowerMode();
  await settle(session.eng);
  await start;
  const run: TowerRun = { spawns: [], kills: [], starts: [], wave: 0 };
  for (let wave = 1; wave <= 3; wave++) {
    const [spawnedBefore, diedBefore] = [roles.spawned.length, roles.died.length];
    await play(player, 60 * 300, () => fm.getTowerWaveNum() > wave + 1);
    run.spawns.push(roles.spawned.slice(spawnedBefore));
    run.kills.push(roles.died.slice(diedBefore).sort());
  }
  run.starts = session.reports
    .slice(reportsBefore)
    .filter(([name]) => name === ReportName.START_EVENT)
    .map(([, data]) => `${data.lv_show} ${data.lv_id}-${data.lv_subid}`);
  run.wave = fm.getTowerWaveNum();
  for (const hero of [fm.player1!, fm.player2!]) hero.die(null);
  expect(lastView()).toBe(FightView.REVIVE_PANEL);
  fm.loseSettle();
  return run;
}

const savedJson = (key: string) => JSON.parse(sys.localStorage.getItem(`kestrin_${key}`) ?? "null");

describe("a scripted run", () => {
  it("clears level 1 stage by stage, its boss included, then plays three tower waves that repeat for one seed", async () => {
    const fm = session.fm;
    const user = ModelManager.UserModel;
    const bag = () => ViewModelManager.ItemViewModel.itemList.length;
    const player = new KeyPlayer();
    const drops = recordDrops();
    const roles = recordRoles();
    DataUtilBySeed.setSeed(11);
    const [coins, items] = [user.coin, bag()];

    // Level 1: three stages, the last with its boss; each won stage builds the next behind the transition.
    const start = fm.startLevel(0);
    await settle(session.eng);
    await start;
    const stages: { subLevel: number; enemies: number; kills: number }[] = [];
    for (let stage = 1; stage <= 3; stage++) {
      expect(fm.gameState).not.toBe(GameState.END);
      const [subLevel, enemies] = [fm.subLevel, fm.enemyList.length];
      const killsBefore = fm.killNum;
      await play(player, 60 * 120, () => fm.gameState === GameState.END && lastView() !== FightView.REVIVE_PANEL);
      stages.push({ subLevel, enemies, kills: fm.killNum - killsBefore });
      await settle(session.eng);
    }
    expect(stages).toEqual([
      { subLevel: 1, enemies: 4, kills: 4 },
      { subLevel: 2, enemies: 5, kills: 5 },
      { subLevel: 3, enemies: 7, kills: 7 },
    ]);
    expect(session.views.filter(([view]) => view === FightView.BOSS_PANEL)).toHaveLength(1);
    expect(roles.died.filter((death) => death.startsWith("B"))).toEqual(["B3001"]);
    expect(session.views.at(-1)).toEqual([FightView.SETTLE_PANEL, { level: 0 }]);
    expect(fm.getIsWin()).toBe(true);
    const levelReports = session.reports.filter(([, data]) => data.lv_id === 1);
    expect(levelReports.filter(([name]) => name === ReportName.START_EVENT).map(([, data]) => data.lv_subid)).toEqual([
      1, 2, 3,
    ]);
    const wins = levelReports.filter(([, data]) => data.lv_result === ReportName.RESULT_WIN);
    expect(wins.map(([, data]) => [data.lv_subid, Number(data.lv_kill_p1) + Number(data.lv_kill_p2)])).toEqual([
      [1, 4],
      [2, 5],
      [3, 7],
    ]);

    // Kills drop coins and equipment (a boss always equipment); each pickup rewards once: coins to the purse,
    // equipment to the bag, both saved.
    const kind = (drop: { itemId: number }) => ItemMap[drop.itemId]?.type;
    expect(drops.made.map(kind)).toEqual(expect.arrayContaining([ItemEffectType.COIN, ItemEffectType.EQUIPMENT]));
    expect(new Set(drops.eaten).size).toBe(drops.eaten.length);
    const eaten = drops.eaten.map((drop) => drop.dropData!);
    const coinDrops = eaten.filter((drop) => kind(drop) === ItemEffectType.COIN);
    const equipment = eaten.filter((drop) => kind(drop) === ItemEffectType.EQUIPMENT);
    expect(coinDrops.length).toBeGreaterThan(0);
    expect(user.coin - coins).toBe(coinDrops.reduce((sum, drop) => sum + drop.num, 0));
    expect(bag() - items).toBe(equipment.length);
    session.eng.clock.advance(1000);
    expect(savedJson("UserModel/levelMap")[1]).toMatchObject({ curLevel: 3, maxLevel: 3, isCompleted: true });
    expect(savedJson("UserModel/coin")).toBe(user.coin);
    expect(Object.keys(savedJson("ItemModel/itemMap"))).toHaveLength(bag());

    // The tower, twice from the same player: kills level the player up, so the second run starts from the first's
    // level and experience again. The fights themselves need not repeat (the partner AI keeps its phase from run to
    // run, and the fight clock's time goes on, which moves a rounding by a frame), but each wave's plan is drawn
    // right after its seeding, so the waves repeat exactly, and each is fought to its end.
    const users = ViewModelManager.UserViewModel;
    const [level, exp] = [users.roleLevel, users.roleExp];
    const first = await playTower(roles);
    users.roleLevel = level;
    users.roleExp = exp;
    const second = await playTower(roles);
    expect(first.spawns.map((wave) => wave.length)).toEqual([21, 22, 23]);
    // Every spawn of a wave is killed before the next wave starts.
    expect(first.kills).toEqual(first.spawns.map((wave) => wave.map((spawn) => spawn.split("@")[0]!).sort()));
    expect(first.starts).toEqual(["tower 0-1", "tower 0-2", "tower 0-3", "tower 0-4"]);
    expect(second).toEqual(first);
    expect(session.views.at(-1)).toEqual([FightView.TOWER_SETTLE_PANEL, { level: 0 }]);
    expect([...offLayer]).toEqual([]);
    session.eng.clock.advance(1000);
    expect(savedJson("UserModel/maxWave")).toBe(first.wave);
  }, 180_000);
});
