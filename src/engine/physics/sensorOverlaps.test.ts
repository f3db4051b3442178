/*
 * Runs each scripted scene twice on a fresh engine, once with `planckSensors` false and once true,
 * and demands the same contact events in the same frames from both runs. A scenario builds bodies,
 * names the colliders to listen to and changes the scene before chosen frames; `eventsOf` plays it
 * and turns the events into text lines grouped by frame. Lines within a frame are sorted, so a
 * last, separate test pins the order of events inside one step. The running fixture is held in one
 * shared variable, which must be disposed before another is started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Node } from "../scene/Node";
import { BoxCollider2D } from "./BoxCollider2D";
import type { Collider2D } from "./Collider2D";
import type { PhysicsContact } from "./PhysicsContact";
import { PolygonCollider2D } from "./PolygonCollider2D";
import { addBody, G, type PhysicsTest, startPhysicsTest } from "./physicsTestKit";
import { Contact2DType, ECollider2DType, ERigidBody2DType } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

let t: PhysicsTest | null = null;
// Runs after a failed expectation too, so a broken test does not leave its engine running for the
// next one. Within one test `eventsOf` disposes the earlier run itself.
afterEach(() => {
  t?.dispose();
  t = null;
});

/** What a scenario sets up: the colliders whose contacts are logged, and what it does before given frames. */
interface Scenario {
  /**
   * Makes the bodies in the new scene and returns the colliders to log. When both colliders of a
   * pair are returned, each side writes its own line, as in "bullet>box" and "box>bullet".
   */
  build(t: PhysicsTest): Collider2D[];
  /** Frame number → what is done before that frame runs. */
  before?: Record<number, (t: PhysicsTest) => void>;
  /**
   * Frames 0 to `frames` - 1 are run, so a `before` entry numbered `frames` or higher would have
   * no effect.
   */
  frames: number;
}

/**
 * Three decimals hide the small floating-point differences between two ways of computing a normal:
 * 0.70710678 becomes 0.707. A tiny negative such as -0.0002 rounds to -0, which a template string
 * prints as "0", so the sign of zero cannot make two logs differ.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/** The contact events of a scenario, by frame, each frame's lines sorted (planck's order within a step is its own). */
function eventsOf(scenario: Scenario, planckSensors: boolean): string[][] {
  // A test calls this twice, while `afterEach` runs only once at its end, so the engine of the
  // first run has to go before the second is created.
  t?.dispose();
  t = startPhysicsTest();
  const test = t;
  // Set before `build`, so that the whole scenario, from its first shape on, runs in a single
  // mode.
  test.physics.planckSensors = planckSensors;
  // Shared with the listeners below: whatever fires while this holds *n* is filed under frame *n*,
  // whether it came from the `before` action or from the step itself. That is why it is declared
  // outside the loop.
  let frame = 0;
  const byFrame: string[][] = [];
  const log = (type: string) => (self: Collider2D, other: Collider2D, contact: PhysicsContact) => {
    const m = contact.getWorldManifold();
    // Written for begin events only; end lines carry the normal and the point count but not the
    // touching state.
    const touching = type === "begin" ? ` touching ${contact.isTouching()}` : "";
    // Planck puts a polygon before a circle; of two shapes of one kind, the first is the one its broad phase
    // happens to hold under the lower number, which nothing outside it can tell.
    const circle = (collider: Collider2D) => collider.type === ECollider2DType.Circle;
    const first = circle(self) !== circle(other) ? ` first ${contact.colliderA?.node.name}` : "";
    (byFrame[frame] ??= []).push(
      `${type} ${self.node.name}>${other.node.name}${first} normal ${round(m.normal.x)},${round(m.normal.y)} points ${m.points.length}${touching}`,
    );
  };
  // Listeners are added after `build` and before the first frame. Bodies made later by a `before`
  // action are not logged as `self`, but they appear as `other` in the lines of the colliders
  // listened to here.
  for (const collider of scenario.build(test)) {
    collider.on(Contact2DType.BEGIN_CONTACT, log("begin"));
    collider.on(Contact2DType.END_CONTACT, log("end"));
  }
  for (frame = 0; frame < scenario.frames; frame++) {
    scenario.before?.[frame]?.(test);
    test.frames(1);
  }
  // `byFrame` has holes where nothing happened. Filling them with empty lists gives both runs the
  // same length, so an event that comes one frame late shows up as a mismatch between two frames.
  return Array.from({ length: scenario.frames }, (_, i) => (byFrame[i] ?? []).sort());
}

/**
 * The default pair of groups must collide in both directions: the PLAYER_BULLET mask 41062
 * contains bit 5 (ENEMY), and the ENEMY mask 386 contains bit 8 (PLAYER_BULLET). Options are
 * spread last, so a scenario can override any default. The body is dynamic unless told otherwise,
 * and without gravity it stays where it is put.
 */
const sensorBody = (t: PhysicsTest, name: string, x: number, options: Parameters<typeof addBody>[1] = {}) =>
  addBody(t.scene, { name, x, group: G.PLAYER_BULLET, sensor: true, gravityScale: 0, ...options });
const boxBody = (t: PhysicsTest, name: string, x: number, options: Parameters<typeof addBody>[1] = {}) =>
  addBody(t.scene, { name, x, group: G.ENEMY, type: ERigidBody2DType.Static, ...options });

/** A convex outline turned by `angle` degrees, as a polygon collider on a new sensor body. */
function polygonSensor(t: PhysicsTest, name: string, x: number, y: number, points: [number, number][], angle = 0) {
  // `addBody` adds a box whenever no radius is given, so the node ends up with two sensors. The
  // box is kept to 1 px, which leaves the polygon to decide where contacts start and end.
  const { node, body } = sensorBody(t, name, x, { y, width: 1, height: 1 });
  node.angle = angle;
  const polygon = node.addComponent(PolygonCollider2D);
  polygon.sensor = true;
  polygon.points = points.map(([px, py]) => new Vec2(px, py));
  polygon.apply();
  return { node, body, polygon };
}

/**
 * Velocities are in metres per second while positions are in pixels: 12 means 12 * 32 / 60 = 6.4
 * px per frame.
 */
const moving = (node: Node, vx: number, vy = 0) => {
  node.getComponent(RigidBody2D)!.linearVelocity = new Vec2(vx, vy);
};

/** A static sensor pad with a body at rest on it that falls asleep after about half a second. */
function padAndSleeper(t: PhysicsTest): Collider2D[] {
  const pad = addBody(t.scene, {
    name: "pad",
    group: G.Portal,
    type: ERigidBody2DType.Static,
    sensor: true,
    width: 300,
  });
  // Without gravity or speed nothing disturbs the body, so it can fall asleep. At 20 px from the
  // pad's centre it lies well inside the sensor.
  const sleeper = addBody(t.scene, { name: "sleeper", y: 20, group: G.P1, gravityScale: 0 });
  return [pad.collider, sleeper.collider];
}

const SCENARIOS: Array<[string, Scenario]> = [
  [
    "a sensor on a moving body passes a box standing still",
    {
      // Both boxes are 100 px wide, so they touch while their centres are under 100 px apart. At
      // 6.4 px per frame the bullet gets there after about 31 frames (200 px) and leaves after
      // about 63 (400 px), inside the 70 frames run.
      build: (t) => {
        const bullet = sensorBody(t, "bullet", -300);
        moving(bullet.node, 12);
        return [bullet.collider, boxBody(t, "box", 0).collider];
      },
      frames: 70,
    },
  ],
  [
    "a sensor meets another sensor: an enemy's bullet crosses a hero's shield",
    {
      // The shot covers 8 px per frame and reaches the shield's edge at x = 140 after about 33
      // frames. After 60 frames it is near x = -80, still inside, so this scene has no end by
      // separation.
      build: (t) => {
        const shield = addBody(t.scene, {
          name: "shield",
          group: G.DEFENCE,
          type: ERigidBody2DType.Kinematic,
          radius: 120,
          sensor: true,
        });
        const shot = sensorBody(t, "shot", 400, { group: G.ENEMY_BULLET, width: 40, height: 40 });
        moving(shot.node, -15);
        return [shield.collider, shot.collider];
      },
      frames: 60,
    },
  ],
  [
    "the sensor's group changes while it overlaps, and changes back",
    {
      build: (t) => [sensorBody(t, "area", 0).collider, boxBody(t, "box", 30).collider],
      before: {
        // DEFAULT has mask 24, which is P1 and P2 only, so the pair with the ENEMY box stops being
        // allowed although nothing moves. Frame 6 allows it again.
        3: (t) => {
          t.scene.getChildByName("area")!.getComponent(RigidBody2D)!.group = 1 << G.DEFAULT;
        },
        6: (t) => {
          t.scene.getChildByName("area")!.getComponent(RigidBody2D)!.group = 1 << G.PLAYER_BULLET;
        },
      },
      frames: 9,
    },
  ],
  [
    "a sensor created, moved and destroyed between two steps, and one created and moved on",
    {
      build: (t) => [boxBody(t, "left", -400).collider, boxBody(t, "right", 400).collider],
      before: {
        // All of this happens between two steps. `gone` is created over `left`, moved over `right`
        // and destroyed before a step runs; `stays` makes the same jump but lives on.
        2: (t) => {
          const gone = sensorBody(t, "gone", -400);
          gone.node.setPosition(400, 0);
          gone.node.destroy();
          const stays = sensorBody(t, "stays", -400);
          stays.node.setPosition(400, 0);
          stays.collider.on(Contact2DType.BEGIN_CONTACT, () => {});
        },
      },
      frames: 5,
    },
  ],
  [
    "a sensor moved by script and synced at once, then moved away",
    {
      build: (t) => [sensorBody(t, "area", -600).collider, boxBody(t, "box", 0).collider],
      before: {
        // The position goes to the physics body at once here, while the move at frame 5 is a plain
        // `setPosition` with no explicit sync, so both routes are covered.
        2: (t) => {
          const area = t.scene.getChildByName("area")!;
          area.setPosition(20, 0);
          area.getComponent(RigidBody2D)!.syncPositionToPhysics();
        },
        5: (t) => t.scene.getChildByName("area")!.setPosition(-600, 0),
      },
      frames: 8,
    },
  ],
  [
    "a node destroyed while its sensor overlaps, and a body disabled and enabled again while it overlaps",
    {
      // The two sensors overlap each other as well, but the PLAYER_BULLET mask lacks its own bit
      // 8, so only their pairs with the box count.
      build: (t) => [
        sensorBody(t, "doomed", 0).collider,
        sensorBody(t, "paused", 10).collider,
        boxBody(t, "box", 20).collider,
      ],
      before: {
        2: (t) => t.scene.getChildByName("doomed")!.destroy(),
        3: (t) => {
          t.scene.getChildByName("paused")!.getComponent(RigidBody2D)!.enabled = false;
        },
        5: (t) => {
          t.scene.getChildByName("paused")!.getComponent(RigidBody2D)!.enabled = true;
        },
      },
      frames: 8,
    },
  ],
  [
    "a turned triangle and a diamond pass a circle and a turned box by their corners",
    {
      build: (t) => {
        const triangle = polygonSensor(
          t,
          "triangle",
          -300,
          40,
          [
            [-60, -40],
            [60, -40],
            [0, 70],
          ],
          25,
        );
        moving(triangle.node, 10);
        const diamond = polygonSensor(t, "diamond", 300, -60, [
          [0, -50],
          [50, 0],
          [0, 50],
          [-50, 0],
        ]);
        moving(diamond.node, -10, 1);
        // Dynamic, but it stays in place: the shapes passing it are sensors, which do not push,
        // and its gravity is off.
        const ball = addBody(t.scene, { name: "ball", x: 0, y: 80, radius: 40, group: G.ENEMY, gravityScale: 0 });
        const tilted = boxBody(t, "tilted", 0, { y: -90, width: 120, height: 40 });
        tilted.node.angle = 15;
        return [triangle.polygon, diamond.polygon, ball.collider, tilted.collider];
      },
      frames: 90,
    },
  ],
  [
    "straight boxes closer than planck's skin, and a circle grazing a box's corner",
    {
      build: (t) => {
        // The boxes' cores stand 0.2 px apart, inside the skin of about 0.3 px that planck puts round each polygon.
        const near = sensorBody(t, "near", 100.2);
        // Its right edge is at -51.5 and the upper box's left edge at -50. The gap of 1.5 px is
        // wider than the skin, so this pair is the counterpart of `near` that must stay apart.
        const far = sensorBody(t, "far", -101.5, { y: 200 });
        const graze = addBody(t.scene, {
          name: "graze",
          x: 380,
          y: 100,
          radius: 30,
          group: G.PLAYER_BULLET,
          sensor: true,
          gravityScale: 0,
        });
        moving(graze.node, -8, -0.02);
        return [
          near.collider,
          far.collider,
          graze.collider,
          boxBody(t, "box", 0, { y: 0 }).collider,
          boxBody(t, "upper", 0, { y: 200 }).collider,
        ];
      },
      frames: 50,
    },
  ],
  [
    "a sleeping body on a static sensor: the sensor's group changes and changes back",
    {
      build: padAndSleeper,
      before: {
        // DEFAULT and Portal both have mask 24, and the P1 mask 22151 contains bits 0 and 14, so
        // the pair stays allowed under either group. Frame 60 is well past the half second the
        // body needs to fall asleep.
        60: (t) => {
          t.scene.getChildByName("pad")!.getComponent(RigidBody2D)!.group = 1 << G.DEFAULT;
        },
        63: (t) => {
          t.scene.getChildByName("pad")!.getComponent(RigidBody2D)!.group = 1 << G.Portal;
        },
      },
      frames: 66,
    },
  ],
  [
    "a sensor moving into a floor changes between two groups that both touch it, every frame",
    {
      build: (t) => {
        const shot = sensorBody(t, "shot", -300);
        moving(shot.node, 12);
        return [shot.collider, boxBody(t, "floor", 0, { group: G.FLOOR }).collider];
      },
      before: Object.fromEntries(
        Array.from({ length: 70 }, (_, frame) => [
          frame,
          (t: PhysicsTest) => {
            // Even frames set ENEMY_BULLET and odd ones PLAYER_BULLET. The FLOOR mask 3960
            // contains both bits, so the change never forbids the pair, neither while the shot
            // approaches nor while it overlaps.
            t.scene.getChildByName("shot")!.getComponent(RigidBody2D)!.group =
              1 << (frame % 2 === 0 ? G.ENEMY_BULLET : G.PLAYER_BULLET);
          },
        ]),
      ),
      frames: 70,
    },
  ],
  [
    "a sensor's body turns kinematic while it overlaps a static box, then dynamic again",
    {
      build: (t) => [sensorBody(t, "area", 0).collider, boxBody(t, "box", 30).collider],
      before: {
        // Planck makes contacts only where at least one body is dynamic. With the box static, a
        // kinematic sensor has no pair with it until frame 6 turns it dynamic again.
        3: (t) => {
          t.scene.getChildByName("area")!.getComponent(RigidBody2D)!.type = ERigidBody2DType.Kinematic;
        },
        6: (t) => {
          t.scene.getChildByName("area")!.getComponent(RigidBody2D)!.type = ERigidBody2DType.Dynamic;
        },
      },
      frames: 10,
    },
  ],
  [
    "a static sensor moved away from a sleeping body, which keeps the pair until it wakes",
    {
      build: padAndSleeper,
      before: {
        // A contact between a static body and a sleeping one is not updated, so moving the pad
        // away is not noticed until the body is woken at frame 63. The body is still awake at
        // frame 66, when the pad returns.
        60: (t) => t.scene.getChildByName("pad")!.setPosition(2000, 0),
        63: (t) => t.scene.getChildByName("sleeper")!.getComponent(RigidBody2D)!.wakeUp(),
        66: (t) => t.scene.getChildByName("pad")!.setPosition(0, 0),
      },
      frames: 70,
    },
  ],
  [
    "the listener is turned off while a sensor overlaps, and on again before it leaves",
    {
      // At 3.2 px per frame the sensor touches the box after about 16 frames and leaves it after
      // about 78. The listeners are therefore off from frame 20 to 40, wholly within the overlap.
      build: (t) => {
        const area = sensorBody(t, "area", -150);
        moving(area.node, 6);
        return [area.collider, boxBody(t, "box", 0).collider];
      },
      before: {
        20: (t) => {
          for (const name of ["area", "box"]) {
            t.scene.getChildByName(name)!.getComponent(RigidBody2D)!.enabledContactListener = false;
          }
        },
        40: (t) => {
          for (const name of ["area", "box"]) {
            t.scene.getChildByName(name)!.getComponent(RigidBody2D)!.enabledContactListener = true;
          }
        },
      },
      frames: 120,
    },
  ],
  [
    "a collider disabled and enabled, resized, rescaled and turned solid while it overlaps",
    {
      // The four pairs stand 300 px apart in y, so each change affects its own pair only.
      build: (t) => [
        sensorBody(t, "paused", 0).collider,
        sensorBody(t, "resized", 0, { y: 300 }).collider,
        sensorBody(t, "scaled", 0, { y: 600 }).collider,
        sensorBody(t, "solid", 0, { y: 900 }).collider,
        boxBody(t, "box", 20).collider,
        boxBody(t, "upper", 20, { y: 300 }).collider,
        boxBody(t, "higher", 20, { y: 600 }).collider,
        boxBody(t, "top", 20, { y: 900, group: G.FLOOR }).collider,
      ],
      before: {
        2: (t) => {
          t.scene.getChildByName("paused")!.getComponent(BoxCollider2D)!.enabled = false;
          // The 10 px sensor still reaches x = 5, past the box's left edge at -30, so the shapes
          // overlap before and after the change. The same holds for the sensor scaled by half,
          // which reaches x = 25.
          t.scene.getChildByName("resized")!.getComponent(BoxCollider2D)!.size = new Size(10, 10);
          t.scene.getChildByName("scaled")!.setScale(0.5, 0.5);
          const solid = t.scene.getChildByName("solid")!.getComponent(BoxCollider2D)!;
          solid.sensor = false;
          solid.apply();
        },
        4: (t) => {
          t.scene.getChildByName("paused")!.getComponent(BoxCollider2D)!.enabled = true;
          t.scene.getChildByName("resized")!.getComponent(BoxCollider2D)!.size = new Size(100, 100);
          t.scene.getChildByName("scaled")!.setScale(1, 1);
        },
        6: (t) => {
          t.scene.getChildByName("paused")!.active = false;
        },
        8: (t) => {
          t.scene.getChildByName("paused")!.active = true;
        },
      },
      frames: 10,
    },
  ],
  [
    "sensors under a turned, scaled parent that moves",
    {
      build: (t) => {
        const arm = new Node("arm");
        arm.setPosition(-200, 0);
        arm.angle = 30;
        arm.setScale(1.5, 0.8);
        t.scene.addChild(arm);
        const blade = addBody(arm, {
          name: "blade",
          x: 60,
          width: 120,
          height: 20,
          group: G.PLAYER_BULLET,
          sensor: true,
          gravityScale: 0,
        });
        const orb = addBody(arm, {
          name: "orb",
          x: -80,
          radius: 25,
          group: G.PLAYER_BULLET,
          sensor: true,
          gravityScale: 0,
        });
        return [blade.collider, orb.collider, boxBody(t, "box", 0, { width: 60, height: 200 }).collider];
      },
      before: Object.fromEntries(
        Array.from({ length: 40 }, (_, frame) => [
          frame,
          (t: PhysicsTest) => {
            // Only the parent is moved and turned; the bodies on its children have to follow
            // through their world transforms. Over 40 frames the arm goes from x = -200 to 280 and
            // turns by 280 degrees.
            const arm = t.scene.getChildByName("arm")!;
            arm.setPosition(arm.position.x + 12, 0);
            arm.angle += 7;
          },
        ]),
      ),
      frames: 40,
    },
  ],
];

describe("sensors' overlaps found by the physics layer", () => {
  it.each(SCENARIOS)("report what planck's contacts report, step by step: %s", (_, scenario) => {
    const ours = eventsOf(scenario, false);
    const planck = eventsOf(scenario, true);
    expect(ours).toEqual(planck);
    // Two empty logs would be equal as well, so a scenario in which nothing touches must fail.
    expect(ours.flat().length).toBeGreaterThan(0);
  });

  it("within a step, reports the ends first and then the begins, each in the order the shapes were made", () => {
    const order: string[] = [];
    t = startPhysicsTest();
    const test = t;
    const hop = sensorBody(test, "hop", -500);
    const first = boxBody(test, "first", -500, { width: 40 });
    const second = boxBody(test, "second", 300, { width: 40 });
    const third = boxBody(test, "third", 300, { width: 40, y: 30 });
    // `hop` gets no listener, so each pair is written once, under the name of its box.
    for (const collider of [first.collider, second.collider, third.collider]) {
      collider.on(Contact2DType.BEGIN_CONTACT, (self) => order.push(`begin ${self.node.name}`));
      collider.on(Contact2DType.END_CONTACT, (self) => order.push(`end ${self.node.name}`));
    }
    test.frames(2);
    expect(order).toEqual(["begin first"]);
    // One jump ends one overlap and starts two, so the next step has to report all three. `second`
    // was made before `third`, which fixes the order of the two begins.
    hop.node.setPosition(300, 0);
    test.frames(1);
    expect(order).toEqual(["begin first", "end first", "begin second", "begin third"]);
  });
});
