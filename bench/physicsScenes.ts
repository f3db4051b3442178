import {
  BoxCollider2D,
  type Collider2D,
  Contact2DType,
  director,
  ERigidBody2DType,
  Node,
  PhysicsSystem2D,
  RigidBody2D,
  Scene,
  Size,
  Vec2,
} from "engine";
import { resetEngineState } from "engine/testing";
import { type Body, Box, type Contact, World } from "planck";
import { quantile } from "./stats";

export const ROLES = 300;
export const BULLETS = 500;
const STEP = 1 / 60;
const RATIO = 32;
const FLOOR = 1;
const ENEMY = 5;
const PLAYER_BULLET = 8;
// The pack's masks of the three groups in the scene.
const MASKS: Record<number, number> = { [FLOOR]: 3960, [ENEMY]: 386, [PLAYER_BULLET]: 41062 };
const REVERSE_EVERY = 90;
const BULLET_SPEED = 12;

function roleX(i: number): number {
  return i * 70;
}

function bulletStart(i: number): { x: number; y: number; dir: number } {
  return { x: (i * 97) % (ROLES * 70), y: 40 + (i % 5) * 30, dir: i % 2 === 0 ? 1 : -1 };
}

// ---- the scene through the engine's layer ------------------------------------------------------------------------

export interface LayerScene {
  physics: PhysicsSystem2D;
  bullets: RigidBody2D[];
  hits: { count: number };
  steps: number;
}

export function buildLayerScene(): LayerScene {
  resetEngineState();
  const scene = new Scene("bench");
  director.runScene(scene);
  const physics = PhysicsSystem2D.instance;
  physics.configure({
    gravity: { x: 0, y: -10 },
    collisionMatrix: { [FLOOR]: MASKS[FLOOR], [ENEMY]: MASKS[ENEMY], [PLAYER_BULLET]: MASKS[PLAYER_BULLET] },
  });
  physics.autoSimulation = false;
  const hits = { count: 0 };

  const floor = new Node("floor");
  floor.setPosition((ROLES * 70) / 2, -50);
  scene.addChild(floor);
  const floorBody = floor.addComponent(RigidBody2D);
  floorBody.type = ERigidBody2DType.Static;
  floorBody.group = 1 << FLOOR;
  floor.addComponent(BoxCollider2D).size = new Size(ROLES * 70 + 2000, 100);

  const roleRoot = new Node("roles");
  const onRolePreSolve = (_self: Collider2D, other: Collider2D) => {
    if (other.body!.group === 1 << 7) hits.count++;
  };
  for (let i = 0; i < ROLES; i++) {
    const node = new Node("role");
    node.setPosition(roleX(i), 50);
    roleRoot.addChild(node);
    const body = node.addComponent(RigidBody2D);
    body.group = 1 << ENEMY;
    body.allowSleep = false;
    body.fixedRotation = true;
    body.gravityScale = 9.8;
    body.bullet = true;
    body.enabledContactListener = true;
    const box = node.addComponent(BoxCollider2D);
    box.size = new Size(60, 100);
    box.friction = 0.1;
    box.apply();
    box.on(Contact2DType.PRE_SOLVE, onRolePreSolve);
  }

  const bulletRoot = new Node("bullets");
  const onBulletBegin = () => {
    hits.count++;
  };
  const bullets: RigidBody2D[] = [];
  for (let i = 0; i < BULLETS; i++) {
    const start = bulletStart(i);
    const node = new Node("bullet");
    node.setPosition(start.x, start.y);
    bulletRoot.addChild(node);
    const body = node.addComponent(RigidBody2D);
    body.group = 1 << PLAYER_BULLET;
    body.gravityScale = 0;
    body.enabledContactListener = true;
    body.linearVelocity = new Vec2(BULLET_SPEED * start.dir, 0);
    const box = node.addComponent(BoxCollider2D);
    box.size = new Size(40, 40);
    box.sensor = true;
    box.apply();
    box.on(Contact2DType.BEGIN_CONTACT, onBulletBegin);
    bullets.push(body);
  }
  scene.addChild(roleRoot);
  scene.addChild(bulletRoot);
  return { physics, bullets, hits, steps: 0 };
}

const reversed = new Vec2();

export function stepLayer(s: LayerScene): void {
  if (++s.steps % REVERSE_EVERY === 0) {
    for (const bullet of s.bullets) {
      const v = bullet.linearVelocity;
      bullet.linearVelocity = reversed.set(-v.x, v.y);
    }
  }
  s.physics.enable = true;
  s.physics.fixedTimeStep = STEP;
  s.physics.postUpdate(STEP);
  s.physics.enable = false;
}

// ---- the same scene in raw planck --------------------------------------------------------------------------------

export interface RawScene {
  world: World;
  bullets: Body[];
  hits: { count: number };
  steps: number;
}

export function buildRawScene(): RawScene {
  const world = new World({ gravity: { x: 0, y: -10 } });
  const hits = { count: 0 };
  const filter = (group: number) => ({ filterCategoryBits: 1 << group, filterMaskBits: MASKS[group] });

  const floor = world.createBody({ type: "static", position: { x: (ROLES * 70) / 2 / RATIO, y: -50 / RATIO } });
  floor.setUserData({ group: 1 << FLOOR });
  floor.createFixture(new Box((ROLES * 70 + 2000) / 2 / RATIO, 50 / RATIO), { friction: 0.2, ...filter(FLOOR) });

  for (let i = 0; i < ROLES; i++) {
    const body = world.createBody({
      type: "dynamic",
      position: { x: roleX(i) / RATIO, y: 50 / RATIO },
      allowSleep: false,
      fixedRotation: true,
      gravityScale: 9.8,
      bullet: true,
    });
    body.setUserData({ group: 1 << ENEMY, listens: true });
    body.createFixture(new Box(30 / RATIO, 50 / RATIO), { density: 1, friction: 0.1, ...filter(ENEMY) });
  }

  const bullets: Body[] = [];
  for (let i = 0; i < BULLETS; i++) {
    const start = bulletStart(i);
    const body = world.createBody({
      type: "dynamic",
      position: { x: start.x / RATIO, y: start.y / RATIO },
      gravityScale: 0,
      linearVelocity: { x: BULLET_SPEED * start.dir, y: 0 },
    });
    body.setUserData({ group: 1 << PLAYER_BULLET, listens: true, bullet: true });
    body.createFixture(new Box(20 / RATIO, 20 / RATIO), { density: 1, isSensor: true, ...filter(PLAYER_BULLET) });
    bullets.push(body);
  }

  type Data = { group: number; listens?: boolean; bullet?: boolean };
  const dataOf = (contact: Contact, first: boolean) =>
    (first ? contact.getFixtureA() : contact.getFixtureB()).getBody().getUserData() as Data;
  world.on("begin-contact", (contact) => {
    const a = dataOf(contact, true);
    const b = dataOf(contact, false);
    if (a.bullet) hits.count++;
    if (b.bullet) hits.count++;
  });
  world.on("end-contact", (contact) => {
    dataOf(contact, true);
    dataOf(contact, false);
  });
  world.on("pre-solve", (contact) => {
    const a = dataOf(contact, true);
    const b = dataOf(contact, false);
    if (a.listens && b.group === 1 << 7) hits.count++;
    if (b.listens && a.group === 1 << 7) hits.count++;
  });
  return { world, bullets, hits, steps: 0 };
}

export function stepRaw(s: RawScene): void {
  if (++s.steps % REVERSE_EVERY === 0) {
    for (const bullet of s.bullets) {
      const v = bullet.getLinearVelocity();
      bullet.setLinearVelocity({ x: -v.x, y: v.y });
    }
  }
  s.world.step(STEP, 10, 10);
}

// ---- paired rounds -----------------------------------------------------------------------------------------------

/** A built scene of one side: one step of it, and the hits it counted so far. */
export interface SideScene {
  step(): void;
  hits(): number;
}

/** Builds a fresh scene of one side. The layer has one physics world: a new layer scene ends the one before. */
export type Side = () => SideScene;

export const LAYER: Side = () => {
  const scene = buildLayerScene();
  return { step: () => stepLayer(scene), hits: () => scene.hits.count };
};

export const RAW: Side = () => {
  const scene = buildRawScene();
  return { step: () => stepRaw(scene), hits: () => scene.hits.count };
};

/** Steps each side takes in one round. */
const ROUND_STEPS = 5;

function timeRound(scene: SideScene): number {
  const start = performance.now();
  for (let i = 0; i < ROUND_STEPS; i++) scene.step();
  return performance.now() - start;
}

/**
 * Two scenes side by side, stepped in alternating rounds of the same steps, so that whatever else the machine runs
 * weighs on both sides alike. Each pair is one round of each side, the side that goes first taking turns; a pair gives
 * one ratio (first ÷ second), and the median ratio of many pairs is what they show. Both scenes stay in step, so every
 * pair compares the same moment of the same workload.
 *
 * Of two like scenes built one after the other, one steps slower than the other, whichever kind they are: by about
 * 10 % when nothing ran before, by a few per cent after a warm-up (a throwaway scene of each kind runs first), and
 * mostly the one built first. A fair figure takes both build orders (`BalancedRounds`).
 */
class PairedRounds {
  private readonly _first: SideScene;
  private readonly _second: SideScene;
  private _pairs = 0;
  private readonly _ratios: number[] = [];
  private readonly _firstMs: number[] = [];
  private readonly _secondMs: number[] = [];

  constructor(first: Side, second: Side) {
    for (const side of new Set([first, second])) {
      const warm = side();
      for (let i = 0; i < 60; i++) warm.step();
    }
    this._first = first();
    this._second = second();
    // Let the roles settle on the floor.
    for (let i = 0; i < 30; i++) {
      this._first.step();
      this._second.step();
    }
  }

  /** Runs one pair and keeps its times. */
  pair(): void {
    let first: number;
    let second: number;
    if (this._pairs++ % 2 === 0) {
      first = timeRound(this._first);
      second = timeRound(this._second);
    } else {
      second = timeRound(this._second);
      first = timeRound(this._first);
    }
    this._ratios.push(first / second);
    this._firstMs.push(first / ROUND_STEPS);
    this._secondMs.push(second / ROUND_STEPS);
  }

  /** Forgets the times kept so far (those of the warm-up). */
  clear(): void {
    this._ratios.length = this._firstMs.length = this._secondMs.length = 0;
  }

  /** The hits both sides counted; equal while the two scenes do the same work. */
  hits(): [number, number] {
    return [this._first.hits(), this._second.hits()];
  }

  /** The ratios (first ÷ second) and the step times of each side, in ms, of the pairs kept. */
  get ratios(): readonly number[] {
    return this._ratios;
  }

  get firstMs(): readonly number[] {
    return this._firstMs;
  }

  get secondMs(): readonly number[] {
    return this._secondMs;
  }
}

/** Pairs thrown away after the scenes of the second half are built, before its pairs count. */
const SETTLE_PAIRS = 20;

/**
 * Paired rounds of two sides that cancel the bias of the build order: the first `half` pairs run on scenes built with
 * side `a` first, the rest on fresh scenes built with side `b` first. Each half gives a median ratio a ÷ b, the
 * first read high and the second low by a few per cent, and the figure is their geometric mean. Two like scenes read
 * 0.97–1.00 here (`npx tsx bench/physicsPaired.ts --raw-twice`), where one half alone reads up to 5 % off.
 */
export class BalancedRounds {
  private _aFirst: PairedRounds;
  private _bFirst: PairedRounds | null = null;
  private _pairs = 0;

  constructor(
    private readonly _a: Side = LAYER,
    private readonly _b: Side = RAW,
    private readonly _names: readonly [string, string] = ["layer", "raw"],
    private readonly _half = 100,
  ) {
    this._aFirst = new PairedRounds(_a, _b);
  }

  /** Runs one pair on the half under way; the pair that ends the first half builds the second half's scenes. */
  pair(): void {
    if (this._pairs++ < this._half) {
      this._aFirst.pair();
      if (this._pairs === this._half) this._startSecondHalf();
    } else {
      this._bFirst!.pair();
    }
  }

  /** Forgets the times kept so far and starts again at the first half (on the scenes already built). */
  clear(): void {
    if (this._bFirst) {
      // The layer has one physics world: going back to the first half means building its scenes again.
      this._bFirst = null;
      this._aFirst = new PairedRounds(this._a, this._b);
    }
    this._aFirst.clear();
    this._pairs = 0;
  }

  /** The hits both sides counted in the half under way; equal while the two scenes do the same work. */
  hits(): [number, number] {
    if (!this._bFirst) return this._aFirst.hits();
    const [b, a] = this._bFirst.hits();
    return [a, b];
  }

  summary(): string {
    const [a, b] = this._names;
    const fixed = (value: number) => value.toFixed(3);
    const first = this._aFirst;
    const second = this._bFirst;
    const ratios = [...first.ratios, ...(second ? second.ratios.map((ratio) => 1 / ratio) : [])];
    const aMs = [...first.firstMs, ...(second?.secondMs ?? [])];
    const bMs = [...first.secondMs, ...(second?.firstMs ?? [])];
    const aFirstMedian = quantile(first.ratios, 0.5);
    const bFirstMedian = second && second.ratios.length > 0 ? 1 / quantile(second.ratios, 0.5) : Number.NaN;
    const figure = Number.isNaN(bFirstMedian) ? aFirstMedian : Math.sqrt(aFirstMedian * bFirstMedian);
    return (
      `${a} ÷ ${b}, ${ratios.length} paired rounds of ${ROUND_STEPS} steps, ${first.ratios.length} on scenes built ` +
      `${a} first and ${second?.ratios.length ?? 0} built ${b} first: ${fixed(figure)} (medians ${fixed(aFirstMedian)} ` +
      `and ${fixed(bFirstMedian)}; quartiles of all pairs ${fixed(quantile(ratios, 0.25))}–` +
      `${fixed(quantile(ratios, 0.75))}); median step ${fixed(quantile(aMs, 0.5))} ms (${a}) / ` +
      `${fixed(quantile(bMs, 0.5))} ms (${b})`
    );
  }

  private _startSecondHalf(): void {
    const rounds = new PairedRounds(this._b, this._a);
    for (let i = 0; i < SETTLE_PAIRS; i++) rounds.pair();
    rounds.clear();
    this._bFirst = rounds;
  }
}
