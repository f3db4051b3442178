/**
 * One physics step of a fight-sized scene through the engine's physics layer against the same scene in raw planck:
 * a static floor, 300 dynamic role bodies resting on it (never sleeping, fixed rotation, continuous collision,
 * contact reporting on, a pre-solve handler each, as the fight makes them) and 500 bullets (dynamic sensors without
 * gravity) that fly to and fro through the roles, so contacts begin and end all the time. Both sides register the
 * same handlers and do the same work in them; the layer adds the node sync and the contact delivery. The ratio of
 * the two (layer ÷ raw) is what to watch: it should stay close to 1. The bench that runs first tends to read slower
 * by up to 15 % whichever side it is, so compare the min columns of several runs rather than one summary line.
 *
 * The layer's roles and bullets are built under detached roots that join the scene at the end, as the fight builds a
 * level from its prefab and makes bullets on parentless nodes: the bodies are then made together when their nodes
 * become active, and planck's objects lie together in memory as they do in the raw scene.
 */
import { type Body, Box, type Contact, World } from "planck";
import { bench, describe } from "vitest";
import {
  BoxCollider2D,
  type Collider2D,
  Contact2DType,
  director,
  ERigidBody2DType,
  Node,
  PhysicsSystem2D,
  RigidBody2D,
  resetEngineState,
  Scene,
  Size,
  Vec2,
} from "../src/engine";

const ROLES = 300;
const BULLETS = 500;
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

interface LayerScene {
  physics: PhysicsSystem2D;
  bullets: RigidBody2D[];
  hits: { count: number };
  steps: number;
}

function buildLayerScene(): LayerScene {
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

function stepLayer(s: LayerScene): void {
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

interface RawScene {
  world: World;
  bullets: Body[];
  hits: { count: number };
  steps: number;
}

function buildRawScene(): RawScene {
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

function stepRaw(s: RawScene): void {
  if (++s.steps % REVERSE_EVERY === 0) {
    for (const bullet of s.bullets) {
      const v = bullet.getLinearVelocity();
      bullet.setLinearVelocity({ x: -v.x, y: v.y });
    }
  }
  s.world.step(STEP, 10, 10);
}

// ---- the benches -------------------------------------------------------------------------------------------------

// Long enough warm-up that both sides run on planck code the JIT has settled on.
const TIMING = { time: 2000, warmupTime: 500, warmupIterations: 60 };

describe(`one step of ${ROLES} role bodies and ${BULLETS} bullets`, () => {
  let layer: LayerScene | null = null;
  let raw: RawScene | null = null;

  bench(
    "engine physics layer",
    () => {
      stepLayer(layer!);
    },
    {
      ...TIMING,
      setup: () => {
        layer = buildLayerScene();
        // Let the roles settle on the floor before timing.
        for (let i = 0; i < 30; i++) stepLayer(layer);
      },
    },
  );

  bench(
    "raw planck",
    () => {
      stepRaw(raw!);
    },
    {
      ...TIMING,
      setup: () => {
        raw = buildRawScene();
        for (let i = 0; i < 30; i++) stepRaw(raw);
      },
    },
  );
});
