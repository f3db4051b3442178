/**
 * A stress fight stepped headless, one fight frame after another: two heroes and a crowd of enemies on a long floor
 * (every enemy chasing the nearest hero and swinging when in reach, the partner hero driven by its AI), live hero
 * bullets lying across the level that the walking enemies keep entering and leaving, and a box that breaks every 20
 * frames, so that about ten sets of pieces (one piece in four with a body) fall and fade at any time. Each frame also
 * runs the engine's frame, which fades the pieces and destroys what is done. The enemies carry an endless
 * invincibility, so nobody dies and the load stays the same from the first frame to the last. The budget is 1 ms a
 * frame.
 *
 * The same fight runs in three ways, in alternating blocks of frames of one run: as the game runs (the physics
 * layer finds the sensors' overlaps with its own pass), with its sensors through planck's contact pipeline (the
 * layer's `planckSensors` switch, every sensor built again), and with the bullets' colliders off (no contacts of
 * theirs at all, nor their hit handlers: the lower bound). The figures printed at the end: sensor pass ÷ planck per
 * pair of blocks, with its spread, at 60 enemies and 200 bullets (≤ 0.8) and at 240 and 400 (≤ 0.65), the median
 * frame of each way, and a sweep of 10 to 240 enemies (200 bullets) with the growth per enemy of the sensor pass and
 * of planck.
 *
 * It runs on the real clock (a test clock would stop the bench's own timing), so it loads nothing: the heroes are
 * invincible too, and no hit asks for an effect. Log lines of the frames are counted, not printed, and told after.
 */
import {
  Collider2D,
  director,
  Node,
  PhysicsSystem2D,
  type RigidBody2D,
  Scene,
  SpriteFrame,
  setLogSink,
  Vec3,
} from "engine";
import { resetEngineState } from "engine/testing";
import { afterAll, bench, describe } from "vitest";
import { AudioEngine, clearSingletonInstances, ResPreloader } from "../src/kestrin/core/index";
import { ModelManager, RoleDataTable, ViewModelManager } from "../src/kestrin/data/index";
import { BuffEnum, BuffType, ENDLESS } from "../src/kestrin/fight/buffs/BuffManager";
import { FightHelper } from "../src/kestrin/fight/controls/FightHelper";
import { addGround, buildFightStage, configureFightPhysics } from "../src/kestrin/fight/fightTestKit";
import { ItemBase } from "../src/kestrin/fight/items/ItemBase";
import { ItemType } from "../src/kestrin/fight/items/ItemType";
import { type FightManager, GameState } from "../src/kestrin/fight/manager/FightManager";
import { BulletManager } from "../src/kestrin/fight/weapons/BulletManager";
import { formatRatio, type RatioFigure, ratioFigure } from "./pairedRounds";
import { quantile } from "./stats";

const LEVEL_WIDTH = 12000;
const FRAME = 1 / 60;
/** A box breaks every this many frames; its pieces live 3.2 s. */
const BREAK_EVERY = 20;
/** Frames of one block, and the untimed frames that settle a way in before its block. */
const BLOCK = 20;
const SETTLE = 4;

// The real clock, taken before anything can put another in its place.
const now = performance.now.bind(performance);

const WAYS = ["sensor pass", "through planck", "bullets off"] as const;
type Way = (typeof WAYS)[number];

// Log lines of the frames, counted by text.
const logLines = new Map<string, number>();
setLogSink((record) => {
  const line = `[${record.tag}] ${record.text}`;
  logLines.set(line, (logLines.get(line) ?? 0) + 1);
});

interface Fight {
  enemies: number;
  bullets: number;
  fm: FightManager;
  bulletColliders: Collider2D[];
  frames: number;
  /** Per way, the median frame (ms) of each block. */
  blocks: Map<Way, number[]>;
  rounds: number;
}

let fight: Fight | null = null;
const boxPicture = SpriteFrame.placeholder("box", 100, 100);

/** A box on the floor near the driven hero, broken at once by it. */
function breakBox(fm: FightManager): void {
  const hero = fm.getControlRole()!;
  const node = new Node("box");
  node.setPosition(hero.node.worldPosition.x + 150, 50);
  fm.levelRoot!.addChild(node);
  const box = node.addComponent(ItemBase);
  box.type = ItemType.BOX;
  box.breakSpriteFrame = boxPicture;
  box.damage(hero, 1);
}

/** One frame of the fight and of the engine. */
function frame(f: Fight): void {
  if (++f.frames % BREAK_EVERY === 0) breakBox(f.fm);
  f.fm.frameUpdate(FRAME);
  f.fm.onBeforeDraw();
  director.tick(FRAME);
}

function tearDown(): void {
  ViewModelManager.resetForTest();
  ModelManager.resetForTest();
  resetEngineState();
  fight = null;
}

function build(enemies: number, bullets: number): Fight {
  if (fight) tearDown();
  resetEngineState();
  clearSingletonInstances();
  const scene = new Scene("bench");
  director.runScene(scene);
  configureFightPhysics();
  ModelManager.init();
  ViewModelManager.init();
  ResPreloader.getInstance().setRoleTable(RoleDataTable);
  const stage = buildFightStage(scene);
  const fm = stage.manager;
  fm.enabled = false;
  addGround(fm.levelRoot!, ItemType.FLOOR, LEVEL_WIDTH / 2, 0, LEVEL_WIDTH);
  fm.minX = 960;
  fm.maxX = LEVEL_WIDTH - 960;
  fm.createRole(new Vec3(5000, 0, 0), ItemType.P1, 1001, 1, 0, true);
  fm.createRole(new Vec3(7000, 0, 0), ItemType.P2, 1002, 1, 0, true);
  for (let i = 0; i < enemies; i++) {
    fm.createRole(
      new Vec3(200 + (i * (LEVEL_WIDTH - 400)) / enemies, 0, 0),
      ItemType.ENEMY,
      2001 + (i % 8),
      5,
      0,
      true,
    );
  }
  fm.hideList = [];
  for (const role of [...fm.playerList, ...fm.enemyList]) {
    role.node.active = true;
    role.buffManager.pushBuff({ id: BuffType.SKILL, type: BuffEnum.INVINCIBLE, value: 1, duration: ENDLESS });
  }
  for (const enemy of fm.enemyList) {
    enemy.roleData.findEnemyRange = LEVEL_WIDTH;
  }
  const bulletColliders: Collider2D[] = [];
  for (let i = 0; i < bullets; i++) {
    const contact = BulletManager.createRangedAttack(fm.player1!, 120, 200, ItemType.PLAYER_BULLET, {
      pos: new Vec3(100 + (i * LEVEL_WIDTH) / bullets, 100, 0),
      duration: ENDLESS,
      penetrate: true,
    });
    bulletColliders.push(...contact.colliderList);
  }
  FightHelper.setFightEffectRoot1(fm.effectRoot1);
  // No sound loads here: a break's sound would ask the (absent) audio bundle every time.
  AudioEngine.getInstance().playEffectByUrl = () => {};
  fm.gameState = GameState.IN_GAME;
  const f: Fight = { enemies, bullets, fm, bulletColliders, frames: 0, blocks: new Map(), rounds: 0 };
  for (const way of WAYS) f.blocks.set(way, []);
  // Long enough for the breaks to reach their steady number.
  for (let i = 0; i < 240; i++) frame(f);
  fight = f;
  return f;
}

/** Puts every sensor in the world through planck, or through the layer's own pass, by building it again. */
function sensorsThroughPlanck(value: boolean): void {
  const physics = PhysicsSystem2D.instance;
  if (physics.planckSensors === value) return;
  physics.planckSensors = value;
  for (let b = physics._world.getBodyList(); b; b = b.getNext()) {
    const body = b.getUserData() as RigidBody2D | null;
    if (!body?.isValid) continue;
    for (const collider of body.node.getComponents(Collider2D))
      if (collider.sensor && collider.enabled) collider.apply();
  }
}

function takeWay(f: Fight, way: Way): void {
  sensorsThroughPlanck(way === "through planck");
  const on = way !== "bullets off";
  for (const collider of f.bulletColliders) collider.enabled = on;
}

/** One block of frames of each way, the way that starts taking turns; keeps each block's median frame. */
function round(f: Fight, ways: readonly Way[]): void {
  const start = f.rounds++ % ways.length;
  for (let k = 0; k < ways.length; k++) {
    const way = ways[(start + k) % ways.length]!;
    takeWay(f, way);
    for (let i = 0; i < SETTLE; i++) frame(f);
    const times: number[] = [];
    for (let i = 0; i < BLOCK; i++) {
      const t0 = now();
      frame(f);
      times.push(now() - t0);
    }
    f.blocks.get(way)!.push(quantile(times, 0.5));
  }
  takeWay(f, "sensor pass");
}

function ratioOf(f: Fight, a: Way, b: Way): RatioFigure {
  const bs = f.blocks.get(b)!;
  return ratioFigure(f.blocks.get(a)!.map((value, i) => value / bs[i]!));
}

const lines: string[] = [];

function report(f: Fight): void {
  const ms = (way: Way) => quantile(f.blocks.get(way)!, 0.5).toFixed(3);
  lines.push(
    `${f.enemies} enemies, ${f.bullets} bullets: sensor pass ÷ through planck ${formatRatio(ratioOf(f, "sensor pass", "through planck"))}; ` +
      `median frame ${ms("sensor pass")} ms (sensor pass) / ${ms("through planck")} ms (through planck) / ${ms("bullets off")} ms (bullets off)`,
  );
}

function stressBench(enemies: number, bullets: number, rounds: number): void {
  describe(`a stress fight (2 heroes, ${enemies} enemies, ${bullets} bullets), three ways in alternating blocks`, () => {
    bench(
      `a block of ${BLOCK} frames of each way`,
      () => {
        round(fight!, WAYS);
      },
      {
        time: 0,
        iterations: rounds,
        warmupTime: 0,
        warmupIterations: 1,
        setup: () => {
          if (fight?.enemies !== enemies || fight.bullets !== bullets) build(enemies, bullets);
          for (const way of WAYS) fight!.blocks.get(way)!.length = 0;
        },
        teardown: () => {
          if (fight!.blocks.get("sensor pass")!.length >= rounds) report(fight!);
        },
      },
    );
  });
}

stressBench(60, 200, 12);
stressBench(240, 400, 6);

const SWEEP = [10, 30, 60, 120, 240];
const sweep: Array<{ enemies: number; pass: number; planck: number }> = [];

describe("the sweep: 10 to 240 enemies and 200 bullets, the sensor pass and planck in alternating blocks", () => {
  bench(
    "one size, built, and its blocks",
    () => {
      // The runner may call once more than asked; each size is taken once.
      const enemies = SWEEP[sweep.length];
      if (enemies === undefined) return;
      const f = build(enemies, 200);
      for (let i = 0; i < 4; i++) round(f, ["sensor pass", "through planck"]);
      sweep.push({
        enemies,
        pass: quantile(f.blocks.get("sensor pass")!, 0.5),
        planck: quantile(f.blocks.get("through planck")!, 0.5),
      });
    },
    { time: 0, iterations: SWEEP.length, warmupTime: 0, warmupIterations: 0 },
  );
});

/** The slope of the least-squares line through (x, y), per unit of x. */
function slope(points: ReadonlyArray<[number, number]>): number {
  const n = points.length;
  const mx = points.reduce((sum, [x]) => sum + x, 0) / n;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) * (x - mx);
  }
  return num / den;
}

afterAll(() => {
  if (fight) tearDown();
  for (const line of lines) console.log(line);
  if (sweep.length > 0) {
    const sizes = sweep.map((s) => `${s.enemies}: ${s.pass.toFixed(3)} / ${s.planck.toFixed(3)} ms`).join(", ");
    const growth = (key: "pass" | "planck") => slope(sweep.map((s) => [s.enemies, s[key] * 1000])).toFixed(1);
    console.log(
      `sweep (median frame, sensor pass / through planck): ${sizes}; growth per enemy ${growth("pass")} µs / ${growth("planck")} µs`,
    );
  }
  const logged = [...logLines].map(([line, count]) => `${count} × ${line}`);
  console.log(`log lines kept out of the timed frames: ${logged.length > 0 ? logged.join("; ") : "none"}`);
});
