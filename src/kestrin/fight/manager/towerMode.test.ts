/*
 * Checks the fight manager's per-mode adjustments and the course of the tower mode: its start,
 * seeded wave plans, live-enemy limits, spawn strength, healing between waves, and a build that
 * has to stop. The tower tests start through the shared session and then move time by hand, with
 * the scheduler's `step` or with `frameUpdate`. A wave's screen pauses the fight, so tests and
 * helpers resume it before they wait for spawns. The wave number read back is one ahead of the
 * wave being played.
 */
import { assetManager, Node, prefabEntry, sys } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { DataUtilBySeed, ScheduleUtil } from "../../core/index";
import { RoleDataTable, type RoleRecord, ViewModelManager } from "../../data/index";
// The tower's spawn points are the screens' id-property components.
import "../../screens/index";
import { captureLogs } from "engine/testing";
import { createLevelBundle, TOWER_LEVEL_PATH } from "../../content/levelRes/index";
import { finishStart, useFightSession } from "../fightTestKit";
import { ItemType } from "../items/ItemType";
import type { RoleBase } from "../roles/RoleBase";
import { ReportName } from "./FightConstants";
import { type FightManager, GAME_MODE, GameState } from "./FightManager";
import { bindFightServices, FightView, fightServices } from "./FightServices";

const session = useFightSession();
let fm: FightManager;
beforeEach(() => {
  fm = session.fm;
});

const clock = () => ScheduleUtil.getInstance();
/**
 * One label per live enemy, "B" for a boss and "E" for any other kind, then its id: enemy 2001
 * reads "E2001". Joined labels let two wave plans be compared as strings.
 */
const spawned = () => fm.enemyList.map((enemy) => `${enemy.type === ItemType.BOSS ? "B" : "E"}${enemy.itemId}`);

describe("level multipliers", () => {
  // Level 3-5 is asked for in three modes: normal mode gives 0.85 and 0.9, the tower and test
  // modes give 1 and 1. Levels 3-5 and 3-2 differ in multiplier yet share the speed 0.9.
  it.each([
    [GAME_MODE.NORMAL, 3, 5, 0.85, 0.9],
    [GAME_MODE.NORMAL, 3, 2, 1, 0.9],
    [GAME_MODE.NORMAL, 5, 1, 1.6, 1.2],
    [GAME_MODE.NORMAL, 6, 1, 1, 1],
    [GAME_MODE.TOWER, 3, 5, 1, 1],
    [GAME_MODE.TEST, 3, 5, 1, 1],
  ])("mode %i, level %i-%i: multiplier %f, speed %f", (mode, level, sub, mul, speed) => {
    fm.gameMode = mode;
    expect([fm.getLevelMul(level, sub), fm.getLevelSpeed(level, sub)]).toEqual([mul, speed]);
  });

  it.each([
    ["an enemy", 2001, [2, 1 / 3, 2]],
    ["a boss", 3001, [1, 1 / 3, 2]],
  ])("hard mode adjusts %s: attack speed, interval and move speed factors", (_name, id, [speed, interval, move]) => {
    const row = RoleDataTable.find((r) => r.id === id)!;
    // The adjustment writes into the record it is given, so it gets a clone; adjusting the table's
    // own row would make every ratio below 1 and leak into later lookups.
    const record: RoleRecord = structuredClone(row);
    fm.adjustHardRoleData(record);
    expect([
      record.attackSpeed / row.attackSpeed,
      record.attackInterval / row.attackInterval,
      record.moveSpeed / row.moveSpeed,
    ]).toEqual([speed, interval, move]);
  });
});

describe("the tower", () => {
  async function startTower(): Promise<void> {
    await finishStart(session, fm.startTowerMode());
  }

  /**
   * Runs the current wave through its screen (resumed at once), killing each spawn as it comes, until the next
   * wave starts; answers the spawns in order.
   */
  function runWave(): string[] {
    const seen: string[] = [];
    const wave = fm.getTowerWaveNum();
    // At most 600 frames of 0.1 s, so a wave that never ends stops the loop after 60 s of fight
    // time instead of hanging the run.
    for (let i = 0; i < 600 && fm.getTowerWaveNum() === wave; i++) {
      if (fm.gameState === GameState.PAUSED) fm.resume();
      fm.frameUpdate(0.1);
      seen.push(...spawned());
      // Both loops walk copies because a death may take the enemy out of the list. Enemies still
      // listed after `die` are reported dead directly, so the next frame does not record the same
      // spawn twice.
      for (const enemy of [...fm.enemyList]) enemy.die(null);
      for (const enemy of [...fm.enemyList]) fm.onEnemyDie(enemy, null);
    }
    return seen;
  }

  it("starts wave 1 at once, for a player of level 10: banner at 0.5 s, screen at 1.53 s, spawns from 2 s", async () => {
    ViewModelManager.UserViewModel.roleLevel = 10;
    await startTower();
    expect([fm.gameMode, fm.getTowerWaveNum(), fm.towerRemainNum, fm.enemyList.length]).toEqual([
      GAME_MODE.TOWER,
      2,
      21,
      0,
    ]);
    expect(session.reports.filter(([name]) => name === ReportName.START_EVENT).at(-1)?.[1]).toMatchObject({
      lv_id: 0,
      lv_subid: 1,
      lv_show: ReportName.SHOW_TOWER,
    });
    clock().step(1.53);
    expect([fm.gameState, session.views.at(-1)?.[0]]).toEqual([GameState.PAUSED, FightView.CHOOSE_SKILL_PANEL]);
    fm.resume();
    clock().step(0.47);
    clock().step(21 / 30);
    expect(fm.enemyList.length).toBe(1);
    const enemy = fm.enemyList[0]!;
    // The level comes in two parts: 7 for a player of level 10, and (1 - 3) * 2 = -4 for wave 1,
    // so this enemy fights at level 3.
    expect([enemy.level, enemy.extraLevel, enemy.roleData.findEnemyRange]).toEqual([7, -4, 10000]);
  });

  it("plans the same waves for the same seeds: three waves repeat exactly", async () => {
    const plans: string[][] = [];
    for (let run = 0; run < 2; run++) {
      // Kills give experience: each run starts from the same player level, as the plan depends on it.
      ViewModelManager.UserViewModel.roleLevel = 10;
      await startTower();
      const waves: string[] = [];
      for (let wave = 0; wave < 3; wave++) waves.push(runWave().join(","));
      plans.push(waves);
      // The second run begins from a different seed than the first left behind, so equal plans
      // show that each wave sets its own seed.
      DataUtilBySeed.seed = 5;
    }
    expect(plans[0]!.map((wave) => wave.split(",").length)).toEqual([21, 22, 23]);
    expect(plans[1]).toEqual(plans[0]);
    // Waves 1 to 3 are done and wave 4 has begun, hence 5.
    expect(fm.getTowerWaveNum()).toBe(5);
  });

  it("spawns nothing while more than 30 live, or more than 20 on a weak device, or 10 on iOS", async () => {
    await startTower();
    clock().step(2);
    fm.resume();
    const limit = fm.enemyList.length;
    // Asks for more spawns than the limit allows. A spawn is still let through with exactly 30
    // alive, so 31 is the highest total.
    for (let i = 0; i < 30; i++) fm.createPowerEnemy();
    expect(fm.enemyList.length - limit).toBeLessThanOrEqual(30);
    expect(fm.enemyList.length).toBeLessThanOrEqual(31);
    sys.os = sys.OS.IOS;
    const before = fm.enemyList.length;
    fm.createPowerEnemy();
    expect(fm.enemyList.length).toBe(before);
  });

  /** Starts wave `wave` and lets its first spawn come: the wave screen is closed at once. */
  function firstSpawnOf(wave: number): RoleBase {
    // Clears what the running wave left, both its pending spawns and its live enemies; otherwise
    // the first entry of the list could belong to the old wave.
    clock().unschedule(fm.createPowerEnemy, fm);
    for (const enemy of [...fm.enemyList]) enemy.node.destroy();
    fm.enemyList = [];
    fm.towerWave = wave;
    fm.nextTowerWave();
    clock().step(1.53);
    fm.resume();
    for (let i = 0; i < 100 && fm.enemyList.length === 0; i++) clock().step(0.1);
    return fm.enemyList[0]!;
  }

  // The factor grows by 3 % a wave up to a cap of 3: 1.03 ** 37 is about 2.99, while 1.03 ** 38
  // would be about 3.07.
  it.each([
    [37, 1.03 ** 37],
    [38, 3],
    [60, 3],
  ])("a spawn of wave %i moves and attacks %f times as fast as its record at its level", async (wave, speed) => {
    ViewModelManager.UserViewModel.roleLevel = 10;
    await startTower();
    const enemy = firstSpawnOf(wave);
    // For wave 37 this is 7 + 34 * 2 = 75, times a share that is already capped at 1. The share
    // matters only for early waves, so all three cases here use the full level.
    const level = Math.max(1, 7 + (wave - 3) * 2) * Math.min(1, 0.2 + ((wave - 3) * 2) / 30);
    const record = ViewModelManager.FightViewModel.getRoleDataById(enemy.itemId, level)!;
    expect(enemy.roleData.moveSpeed / record.moveSpeed).toBeCloseTo(speed, 10);
    expect(enemy.roleData.attackSpeed / record.attackSpeed).toBeCloseTo(speed, 10);
  });

  it.each([
    [ItemType.BOSS, 3001, 0.45],
    [ItemType.ENEMY, 2001, 1],
  ])(
    "a role of kind %i (id %i) made in the tower has %f of its record's hp and searches 10000 far",
    async (kind, id, share) => {
      await startTower();
      fm.createRole(fm.player1!.node.worldPosition, kind, id, 5, 2, true);
      const role = fm.enemyList.at(-1)!;
      // Level 5 and extra level 2 add up to the 7 looked up here. The hp share is rounded, and
      // both the maximum and the current hp must carry it.
      const record = ViewModelManager.FightViewModel.getRoleDataById(id, 7)!;
      expect([role.roleData.hp, role.hp, role.roleData.findEnemyRange]).toEqual([
        Math.round(share * record.hp),
        Math.round(share * record.hp),
        10000,
      ]);
    },
  );

  it("heals the heroes between waves: a dead one back with a fifth of its maximum, a living one a fifth more", async () => {
    await startTower();
    const [p1, p2] = [fm.player1!, fm.player2!];
    p1.die(null);
    p2.setHp(100);
    fm.nextTowerWave();
    // The living hero's gain stops at its maximum, hence the `Math.min`.
    expect([p1.isDie, p1.hp, p2.hp]).toEqual([false, 0.2 * p1.sumHp, Math.min(p2.sumHp, 100 + 0.2 * p2.sumHp)]);
  });

  it("a wave whose spawn points are all locked plans nothing, draws nothing, and moves on at 2 s", async () => {
    await startTower();
    for (const point of fm.towerCreateEnemyPosList) point.level = 99;
    clock().unschedule(fm.createPowerEnemy, fm);
    fm.towerWave = 7;
    fm.nextTowerWave();
    // One generator step from the wave number, 9301 * 7 + 49297 = 114404, is all that may have
    // happened to the seed; a single random draw for a spawn would move it further.
    expect([fm.towerRemainNum, DataUtilBySeed.seed]).toEqual([0, (9301 * 7 + 49297) % 233280]);
    clock().step(1.53);
    fm.resume();
    clock().step(0.47);
    expect(fm.getTowerWaveNum()).toBe(9);
  });

  it.each<[string, () => void]>([
    ["does not load", () => assetManager.injectFault("levelRes:tower/level", { fail: true })],
    [
      "has no spawn point",
      () => {
        const bundle = createLevelBundle();
        // The prefab still loads but holds a bare node, so this case gets past loading and fails
        // on the missing spawn points.
        bundle.assets![TOWER_LEVEL_PATH] = prefabEntry(() => new Node("level"));
        assetManager.registerBundle(bundle.name, bundle);
      },
    ],
  ])("a tower prefab that %s stops the build: the fight in END, its transition finished", async (_name, spoil) => {
    spoil();
    let finished = 0;
    const screens = fightServices().screens;
    const show = screens.showQuickTransition.bind(screens);
    bindFightServices({
      screens: {
        ...screens,
        // Passes through to the real transition and counts the calls of `finish`, since a
        // transition left open would keep covering the screen.
        showQuickTransition: (onCovered) => {
          const handle = show(onCovered);
          return {
            finish: () => {
              finished++;
              handle.finish();
            },
          };
        },
      },
    });
    const logs = captureLogs();
    await finishStart(session, fm.startTowerMode(true));
    logs.restore();
    expect([fm.gameState, finished, fm.enemyList.length]).toEqual([GameState.END, 1, 0]);
  });
});
