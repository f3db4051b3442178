/*
 * Drives small scenes frame by frame and checks when contact callbacks arrive, what they carry and
 * what they may change. Bodies are moved by script, velocity or gravity, and components or
 * collider handlers collect the resulting events for comparison. The later groups cover disabling
 * contacts, solver impulses, sleeping or parented bodies, and scene changes made while the world
 * is stepping. The tests share `t`, rebuilt each time; a position set by script shows up in the
 * events after the next `t.frames` call, so the order of moves and frames is part of each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { captureLogs } from "../testing";
import { BoxCollider2D } from "./BoxCollider2D";
import type { Collider2D } from "./Collider2D";
import type { PhysicsContact } from "./PhysicsContact";
import { addBody, addFloor, G, type PhysicsTest, startPhysicsTest, v2 } from "./physicsTestKit";
import { Contact2DType, ERigidBody2DType } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

type Event = [type: string, self: string, other: string];

/** Records the contact events its node hears, by the names of the nodes. */
class Recorder extends Component {
  events: Event[] = [];
  onBeginContact(self: Collider2D, other: Collider2D): void {
    // Names are read as the event arrives, so an end event for a destroyed node still has to give
    // access to both nodes.
    this.events.push(["begin", self.node.name, other.node.name]);
  }
  onEndContact(self: Collider2D, other: Collider2D): void {
    this.events.push(["end", self.node.name, other.node.name]);
  }
}

let t: PhysicsTest;
beforeEach(() => {
  t = startPhysicsTest();
});
afterEach(() => t.dispose());

describe("contact events reach the components of both nodes", () => {
  it("delivers begin and end to each side with (self, other)", () => {
    const a = addBody(t.scene, { name: "a", group: G.P1, sensor: true, gravityScale: 0 });
    const b = addBody(t.scene, { name: "b", x: 500, group: G.Portal, type: ERigidBody2DType.Static });
    const ra = a.node.addComponent(Recorder);
    const rb = b.node.addComponent(Recorder);
    t.frames(1);
    // At 480 the sensor is 20 pixels from b and overlaps it; at 0 it is clear again. Each move
    // needs its own frame, or the contact would never be seen between them.
    a.node.setPosition(480, 0);
    t.frames(1);
    a.node.setPosition(0, 0);
    t.frames(1);
    // Both sides get the same two events, each with its own collider first.
    expect(ra.events).toEqual([
      ["begin", "a", "b"],
      ["end", "a", "b"],
    ]);
    expect(rb.events).toEqual([
      ["begin", "b", "a"],
      ["end", "b", "a"],
    ]);
  });

  it("follows the contact listener as it is turned off and on while bodies stand in place", () => {
    const a = addBody(t.scene, { name: "a", group: G.P1, gravityScale: 0 });
    const b = addBody(t.scene, { name: "b", x: 500, group: G.Portal, sensor: true, type: ERigidBody2DType.Static });
    const ra = a.node.addComponent(Recorder);
    let pre = 0;
    a.collider.on(Contact2DType.PRE_SOLVE, () => pre++);
    // With b's listener off, whatever is reported depends on a's listener alone.
    b.body.enabledContactListener = false;
    t.frames(1);
    // The overlap starts while neither body listens, so its begin goes unreported. Listening
    // resumes before the separation, which is why the expected list opens with an end that has no
    // begin before it.
    a.body.enabledContactListener = false;
    a.node.setPosition(480, 0);
    t.frames(1);
    a.body.enabledContactListener = true;
    a.node.setPosition(0, 0);
    t.frames(1);
    a.node.setPosition(480, 0);
    t.frames(1);
    expect(ra.events).toEqual([
      ["end", "a", "b"],
      ["begin", "a", "b"],
    ]);
    // A sensor contact is never solved.
    expect(pre).toBe(0);
  });

  it("reports nothing to a body whose contact listener is off", () => {
    const a = addBody(t.scene, { name: "a", group: G.P1, gravityScale: 0, listen: false });
    const b = addBody(t.scene, { name: "b", x: 10, group: G.Portal, sensor: true, type: ERigidBody2DType.Static });
    const ra = a.node.addComponent(Recorder);
    const rb = b.node.addComponent(Recorder);
    t.frames(1);
    expect(ra.events).toEqual([]);
    // The listener setting belongs to each body: a's silence does not stop b from hearing about
    // the same contact.
    expect(rb.events).toEqual([["begin", "b", "a"]]);
  });

  it("calls a registered handler and the component method once when they are the same", () => {
    class Role extends Component {
      calls = 0;
      protected override onLoad(): void {
        // Registers the very method that is also called by name on components, with the same
        // target. The two routes must collapse into one call, or hits would count twice.
        this.node.getComponent(BoxCollider2D)!.on(Contact2DType.BEGIN_CONTACT, this.onBeginContact, this);
      }
      onBeginContact(): void {
        this.calls++;
      }
    }
    const a = addBody(t.scene, { group: G.P1, gravityScale: 0 });
    addBody(t.scene, { x: 10, group: G.Portal, sensor: true, type: ERigidBody2DType.Static });
    const role = a.node.addComponent(Role);
    const seen: string[] = [];
    // A different function on the same collider is not a duplicate, so it runs in addition to the
    // component's method.
    a.collider.on(Contact2DType.BEGIN_CONTACT, (self, other) => seen.push(`${self.tag}:${other.body!.group}`));
    t.frames(1);
    expect(role.calls).toBe(1);
    expect(seen).toEqual([`0:${1 << G.Portal}`]);
  });

  it("a component added or removed while contacts go on hears exactly the events after the change", () => {
    class Late extends Component {
      events: string[] = [];
      onBeginContact(): void {
        this.events.push("begin");
      }
      onEndContact(): void {
        this.events.push("end");
      }
    }
    const a = addBody(t.scene, { name: "a", group: G.P1, sensor: true, gravityScale: 0 });
    addBody(t.scene, { name: "b", x: 500, group: G.Portal, type: ERigidBody2DType.Static });
    const first = a.node.addComponent(Recorder);
    a.node.setPosition(480, 0);
    t.frames(1);
    // Late joins after the begin, so its first event is the end. Recorder is removed before the
    // second overlap and so misses the begin that Late hears.
    const late = a.node.addComponent(Late);
    a.node.setPosition(0, 0);
    t.frames(1);
    a.node.removeComponent(first);
    t.frames(1);
    a.node.setPosition(480, 0);
    t.frames(1);
    expect(first.events).toEqual([
      ["begin", "a", "b"],
      ["end", "a", "b"],
    ]);
    expect(late.events).toEqual(["end", "begin"]);
  });

  it("keeps stepping when a contact handler throws", () => {
    // Captures the error output so the thrown fault can be counted; the finally block restores
    // logging even if an expectation fails.
    const logs = captureLogs();
    try {
      const a = addBody(t.scene, { group: G.P1, gravityScale: 0, sensor: true });
      addBody(t.scene, { x: 10, group: G.Portal, type: ERigidBody2DType.Static });
      a.collider.on(Contact2DType.BEGIN_CONTACT, () => {
        throw new Error("handler fault");
      });
      // A bystander far from the faulty pair: its fall shows that the step still moves other
      // bodies after the throw.
      const falling = addBody(t.scene, { x: 3000, y: 500, group: G.P1 });
      t.frames(3);
      // One error over three frames, because the pair stays overlapped and begins only once.
      expect(logs.texts("error")).toEqual([expect.stringContaining("handler fault")]);
      // A lock left set by the exception would make later changes look as if they came from inside
      // a step.
      expect(t.physics.isLocked).toBe(false);
      expect(falling.node.worldPosition.y).toBeLessThan(500);
    } finally {
      logs.restore();
    }
  });
});

describe("the world normal points from the contact's first collider to its second", () => {
  // A role standing on a floor reads the normal with s = -1 when it is the first collider and 1 otherwise, so that
  // n.y equals s whenever the other object lies right below it.
  it.each([
    { name: "box role made before the floor", roleFirst: true, radius: undefined },
    { name: "box role made after the floor", roleFirst: false, radius: undefined },
    { name: "circle role", roleFirst: true, radius: 50 },
  ])("$name", ({ roleFirst, radius }) => {
    const readings: { s: number; ny: number; nx: number }[] = [];
    class Reader extends Component {
      onBeginContact(self: Collider2D, _other: Collider2D, contact: PhysicsContact): void {
        const n = contact.getWorldManifold().normal;
        // Stores the expected sign next to the measured normal, since which collider comes first
        // depends on the pair and is not fixed by the test.
        readings.push({ s: contact.colliderA === self ? -1 : 1, ny: n.y, nx: n.x });
      }
    }
    // Creation is wrapped so that it can run before or after the floor's, varying the order in
    // which the engine meets the two colliders.
    const make = () => addBody(t.scene, { name: "role", y: 60, group: G.P1, radius }).node.addComponent(Reader);
    if (roleFirst) make();
    addFloor(t.scene, 0);
    if (!roleFirst) make();
    t.frames(30);
    expect(readings).toHaveLength(1);
    // With the role first, the normal points down to the floor: s = -1 and n.y = -1. With the
    // floor first it points up to the role, and both are 1.
    expect(readings[0].ny).toBeCloseTo(readings[0].s, 5);
    expect(readings[0].nx).toBeCloseTo(0, 5);
  });

  it("gives the floor the same normal, so its own sign is reversed", () => {
    const seen: { first: boolean; ny: number }[] = [];
    const floor = addFloor(t.scene, 0);
    // The floor's handler can hear the contact only while the floor's own body is listening.
    floor.body.enabledContactListener = true;
    floor.node.getComponent(BoxCollider2D)!.on(Contact2DType.BEGIN_CONTACT, (self, _other, contact) => {
      seen.push({ first: contact.colliderA === self, ny: contact.getWorldManifold().normal.y });
    });
    addBody(t.scene, { y: 60, group: G.P1, radius: 50 });
    t.frames(30);
    expect(seen).toHaveLength(1);
    // Seen from the floor the role lies above, so being first now means +1, the opposite of the
    // role's rule.
    expect(seen[0].ny).toBeCloseTo(seen[0].first ? 1 : -1, 5);
  });

  it("reports contact points in world pixels", () => {
    let points: { x: number; y: number }[] = [];
    const role = addBody(t.scene, { x: 300, y: 60, group: G.P1, width: 100, height: 100 });
    role.collider.on(Contact2DType.PRE_SOLVE, (_s, _o, contact) => {
      // Overwritten at each pre-solve, so the checks see the last manifold, after the box has
      // settled, rather than the one from its landing.
      points = contact.getWorldManifold().points.map((p) => ({ x: p.x, y: p.y }));
    });
    addFloor(t.scene, 0);
    t.frames(30);
    expect(points).toHaveLength(2);
    for (const p of points) expect(Math.abs(p.y)).toBeLessThan(2);
    // Sorted because the manifold promises no left-to-right order. A box 100 wide centred on 300
    // touches at 250 and 350; a precision of -1 accepts anything within 5 pixels.
    const xs = points.map((p) => p.x).sort((a, b) => a - b);
    expect(xs[0]).toBeCloseTo(250, -1);
    expect(xs[1]).toBeCloseTo(350, -1);
  });
});

describe("a contact can be disabled for one step or until it ends", () => {
  const LEDGE_TOP = 0;

  /** A role that treats the ledge as one-way: rising through it is ignored for the step, dropping asks once. */
  class OneWayRole extends Component {
    dropping = false;
    onPreSolve(self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
      // Other groups are left alone, so the real floor still holds the role while it jumps or
      // drops.
      if (other.body!.group !== 1 << G.FOOTBOARD) return;
      // Lasts for one step, so it is set again at each pre-solve while the role rises. Once the
      // velocity turns downward it is no longer set and the ledge becomes solid.
      if (self.body!.linearVelocity.y > 0) contact.disabledOnce = true;
      if (this.dropping) {
        // Lasts until the two bodies separate, so one request is enough and the flag is cleared at
        // once. Left set, it would also disable the next ledge contact.
        contact.disabled = true;
        this.dropping = false;
      }
    }
  }

  function ledgeScene() {
    addFloor(t.scene, LEDGE_TOP, G.FOOTBOARD);
    // Catches whatever passes through the ledge, giving a dropped body a definite resting height.
    addFloor(t.scene, -600, G.FLOOR);
  }

  it("lets a body jumping up pass through the ledge and land on it when it falls", () => {
    ledgeScene();
    const role = addBody(t.scene, { y: -550, group: G.P1, height: 100, gravityScale: 3 });
    role.node.addComponent(OneWayRole);
    // Lets the role settle on the lower floor, where its centre is -600 + 50 = -550, before it
    // jumps.
    t.frames(10);
    role.body.linearVelocity = v2(0, 40);
    let highest = Number.NEGATIVE_INFINITY;
    // Steps singly to catch the peak, which a single long run would skip over.
    for (let i = 0; i < 240; i++) {
      t.frames(1);
      highest = Math.max(highest, role.node.worldPosition.y);
    }
    // A centre above 100 puts the lower edge above 50, so the whole box has cleared the ledge
    // before it lands back at 50.
    expect(highest).toBeGreaterThan(LEDGE_TOP + 100);
    expect(role.node.worldPosition.y).toBeCloseTo(LEDGE_TOP + 50, 0);
  });

  it("lands a body falling onto the ledge", () => {
    ledgeScene();
    const role = addBody(t.scene, { y: 300, group: G.P1, height: 100 });
    role.node.addComponent(OneWayRole);
    t.frames(120);
    expect(role.node.worldPosition.y).toBeCloseTo(LEDGE_TOP + 50, 0);
  });

  it("drops a body through the ledge when its contact is disabled until it ends", () => {
    ledgeScene();
    const role = addBody(t.scene, { y: 60, group: G.P1, height: 100 });
    const oneWay = role.node.addComponent(OneWayRole);
    t.frames(60);
    oneWay.dropping = true;
    t.frames(120);
    // The lower floor's top is at -600 and half the height is 50, so the centre comes to rest at
    // -550.
    expect(role.node.worldPosition.y).toBeCloseTo(-600 + 50, 0);
  });

  it("a contact disabled in its begin-contact never pushes, until it ends", () => {
    addFloor(t.scene, 0, G.FLOOR);
    const role = addBody(t.scene, { y: 60, group: G.P1, height: 100 });
    let begins = 0;
    role.collider.on(Contact2DType.BEGIN_CONTACT, (_s, _o, contact) => {
      begins++;
      // Set before the contact is first solved, so the floor never gets to push, not even on
      // landing.
      contact.disabled = true;
    });
    t.frames(120);
    expect(role.node.worldPosition.y).toBeLessThan(-200);
    // Disabling stops the push but not the contact itself: the overlap goes on as one contact and
    // does not begin again on later steps.
    expect(begins).toBe(1);
  });

  it("a contact disabled once in its begin-contact stays off through the step's continuous-collision pass", () => {
    // A fast role lands on the floor in the same step as it meets a pickup lying there: the landing is solved in a
    // sub-step of its own, which looks at the role's other contacts again.
    addFloor(t.scene, 0, G.FLOOR);
    const pickup = addBody(t.scene, { x: 0, y: 20, width: 40, height: 40, group: G.GIFT_ITEM });
    pickup.body.allowSleep = false;
    t.frames(30);
    // The settled position is the baseline; any push from the role would show as a shift from it.
    const rest = { x: pickup.node.worldPosition.x, y: pickup.node.worldPosition.y };
    const role = addBody(t.scene, { x: 20, y: 400, group: G.P1, height: 100 });
    // Box2D gives bullet bodies continuous collision against dynamic bodies too, which brings the
    // pickup into the sub-step.
    role.body.bullet = true;
    let begins = 0;
    role.collider.on(Contact2DType.BEGIN_CONTACT, (_s, other, contact) => {
      // The floor contact must stay solid, since it is the landing on it that triggers the
      // sub-step.
      if (other !== pickup.collider) return;
      begins++;
      contact.disabledOnce = true;
    });
    t.frames(1);
    // Centred at 62, the role reaches down to 12 while the pickup's top is near 40, so they
    // overlap at once. The downward speed then carries it into the floor within the same step.
    role.node.setPosition(20, 62);
    role.body.linearVelocity = v2(0, -30);
    t.frames(1);
    expect(begins).toBe(1);
    expect(role.node.worldPosition.y).toBeLessThan(62);
    // Three decimals allow under a thousandth of a pixel, so even a slight push from the sub-step
    // would fail.
    expect(pickup.node.worldPosition.x).toBeCloseTo(rest.x, 3);
    expect(pickup.node.worldPosition.y).toBeCloseTo(rest.y, 3);
    expect(pickup.body.linearVelocity.x).toBeCloseTo(0, 3);
  });

  it("holds a body on the ledge again when the once-disabled contact is not renewed", () => {
    ledgeScene();
    const role = addBody(t.scene, { y: 60, group: G.P1, height: 100 });
    let once = true;
    role.collider.on(Contact2DType.PRE_SOLVE, (_s, _o, contact) => {
      // Disables a single step and never asks again. The body may sink a little, but the following
      // steps must push it back up to 50.
      if (once) contact.disabledOnce = true;
      once = false;
    });
    t.frames(120);
    expect(role.node.worldPosition.y).toBeCloseTo(LEDGE_TOP + 50, 0);
  });
});

describe("post-solve reports the solver's impulses", () => {
  it("reaches handlers and component methods, with the push that holds a resting body up", () => {
    addFloor(t.scene, 0);
    const role = addBody(t.scene, { y: 50, group: G.P1, height: 100 });
    // A sleeping body is not solved, so post-solve calls would stop once it came to rest.
    role.body.allowSleep = false;
    const seen: number[] = [];
    class Weigher extends Component {
      onPostSolve(_self: Collider2D, _other: Collider2D, contact: PhysicsContact): void {
        const impulse = contact.getImpulse()!;
        let total = 0;
        // The push is shared between the contact points, so their normal impulses are added; count
        // limits the loop to the points in use.
        for (let i = 0; i < impulse.count; i++) total += impulse.normalImpulses[i];
        seen.push(total);
      }
    }
    t.frames(30);
    // Added after 30 settling frames, so the landing impulse does not mix with the resting ones.
    role.node.addComponent(Weigher);
    t.frames(30);
    expect(seen.length).toBeGreaterThan(20);
    let handled = 0;
    role.collider.on(Contact2DType.POST_SOLVE, () => handled++);
    t.frames(10);
    // One call per frame: the handler, registered late on the collider, works alongside the
    // component method.
    expect(handled).toBe(10);
    // At rest the floor pushes with the body's weight each step: m · g · h.
    const weight = role.body.getMass() * 10 * t.physics.fixedTimeStep;
    expect(seen[seen.length - 1]).toBeCloseTo(weight, 3);
  });
});

describe("sensors see static and script-moved bodies", () => {
  it("a static sensor sees a sleeping body that script puts onto it and takes away", () => {
    const portal = addBody(t.scene, {
      name: "portal",
      x: 800,
      group: G.Portal,
      type: ERigidBody2DType.Static,
      sensor: true,
    });
    const recorder = portal.node.addComponent(Recorder);
    const hero = addBody(t.scene, { name: "hero", group: G.P1, gravityScale: 0 });
    t.frames(90);
    // Makes sure the hero really sleeps. Box2D skips contacts in which no body is both awake and
    // non-static, so the script's move must wake the hero for the static portal to notice it.
    expect(hero.body.isAwake()).toBe(false);
    hero.node.setPosition(790, 0);
    t.frames(1);
    expect(recorder.events).toEqual([["begin", "portal", "hero"]]);
    hero.node.setPosition(0, 0);
    t.frames(1);
    expect(recorder.events).toEqual([
      ["begin", "portal", "hero"],
      ["end", "portal", "hero"],
    ]);
  });

  it("a sensor carried by a moving parent sees a static box", () => {
    const owner = new Node("owner");
    t.scene.addChild(owner);
    const area = addBody(owner, { name: "area", x: 100, group: G.PLAYER_BULLET, sensor: true, gravityScale: 0 });
    const recorder = area.node.addComponent(Recorder);
    addBody(t.scene, { name: "box", x: 1000, group: G.BOX, type: ERigidBody2DType.Static });
    for (let x = 0; x <= 900; x += 100) {
      // Moves only the parent. The area keeps its local x of 100, so its world x runs from 100 to
      // 1000, and the physics body has to follow the change inherited from above.
      owner.setPosition(x, 0);
      t.frames(1);
    }
    expect(area.node.worldPosition.x).toBeCloseTo(1000, 3);
    expect(recorder.events).toEqual([["begin", "area", "box"]]);
  });

  it("a sensor sees a body a parent's rotation swings onto it", () => {
    const arm = new Node("arm");
    t.scene.addChild(arm);
    const tip = addBody(arm, { name: "tip", x: 400, group: G.P1, gravityScale: 0, width: 40, height: 40 });
    const target = addBody(t.scene, {
      name: "target",
      y: 400,
      group: G.Portal,
      type: ERigidBody2DType.Static,
      sensor: true,
    });
    const recorder = target.node.addComponent(Recorder);
    t.frames(1);
    // Turning the arm by 90 degrees takes the tip from (400, 0) to (0, 400), right onto the
    // target, without touching the tip's own transform.
    arm.angle = 90;
    t.frames(1);
    expect(tip.node.worldPosition.y).toBeCloseTo(400, 3);
    expect(recorder.events).toEqual([["begin", "target", "tip"]]);
  });
});

describe("destroying and creating bodies from inside contact callbacks", () => {
  it("a node destroyed in its begin-contact ends its contacts with end events after the step", () => {
    const bullet = addBody(t.scene, { name: "bullet", group: G.PLAYER_BULLET, sensor: true, gravityScale: 0 });
    const bulletLog = bullet.node.addComponent(Recorder);
    const enemy = addBody(t.scene, { name: "enemy", x: 10, group: G.ENEMY, gravityScale: 0 });
    class DiesOnHit extends Component {
      onBeginContact(): void {
        // Runs while the world is stepping, when Box2D does not allow bodies to be destroyed; the
        // body has to go afterwards, and the bullet must still get its end event.
        this.node.destroy();
      }
    }
    enemy.node.addComponent(DiesOnHit);
    const bodies = t.physics._world.getBodyCount();
    expect(() => t.frames(2)).not.toThrow();
    expect(bulletLog.events).toEqual([
      ["begin", "bullet", "enemy"],
      ["end", "bullet", "enemy"],
    ]);
    // Compared with the count taken before the hit: the enemy's body is gone and the bullet's
    // remains.
    expect(t.physics._world.getBodyCount()).toBe(bodies - 1);
  });

  it("both nodes destroyed in one callback, and the destroyed side still hears its end", () => {
    const a = addBody(t.scene, { name: "a", group: G.P1, sensor: true, gravityScale: 0 });
    const b = addBody(t.scene, { name: "b", x: 10, group: G.DEFENCE, gravityScale: 0 });
    const heard: string[] = [];
    a.collider.on(Contact2DType.BEGIN_CONTACT, () => {
      a.node.destroy();
      b.node.destroy();
    });
    a.collider.on(Contact2DType.END_CONTACT, (self, other) => heard.push(`${self.node.name}-${other.node.name}`));
    b.collider.on(Contact2DType.END_CONTACT, (self, other) => heard.push(`${self.node.name}-${other.node.name}`));
    expect(() => t.frames(3)).not.toThrow();
    // One end per side, in this order, although both nodes were destroyed before the event was
    // delivered.
    expect(heard).toEqual(["a-b", "b-a"]);
    expect(t.physics._world.getBodyCount()).toBe(0);
  });

  it.each([
    { name: "its body component is removed", act: (n: Node) => n.removeComponent(RigidBody2D) },
    { name: "its node is deactivated", act: (n: Node) => (n.active = false) },
    { name: "its node is detached", act: (n: Node) => n.removeFromParent() },
    { name: "its collider is disabled", act: (n: Node) => (n.getComponent(BoxCollider2D)!.enabled = false) },
  ])("the other body stops touching when $name inside the callback", ({ act }) => {
    const bullet = addBody(t.scene, { name: "bullet", group: G.PLAYER_BULLET, sensor: true, gravityScale: 0 });
    const log = bullet.node.addComponent(Recorder);
    const enemy = addBody(t.scene, { name: "enemy", x: 10, group: G.ENEMY, gravityScale: 0 });
    // The change is made to the enemy from the bullet's callback, so the listener itself stays
    // intact and must hear exactly one end.
    bullet.collider.on(Contact2DType.BEGIN_CONTACT, () => act(enemy.node));
    expect(() => t.frames(3)).not.toThrow();
    expect(log.events).toEqual([
      ["begin", "bullet", "enemy"],
      ["end", "bullet", "enemy"],
    ]);
  });

  it("a body whose settings change inside a callback keeps the motion of that step", () => {
    addBody(t.scene, { name: "gate", y: 0, group: G.Portal, type: ERigidBody2DType.Static, sensor: true });
    const faller = addBody(t.scene, { name: "faller", y: 200, group: G.P1, height: 100 });
    faller.body.linearVelocity = v2(0, -20);
    faller.collider.on(Contact2DType.BEGIN_CONTACT, () => {
      // Changing group and type mid-step must not put the body back where it was before the step.
      faller.body.group = 1 << G.P2;
      faller.body.type = ERigidBody2DType.Kinematic;
    });
    let before = faller.node.worldPosition.y;
    for (let i = 0; i < 20; i++) {
      t.frames(1);
      const now = faller.node.worldPosition.y;
      // Checked after each single frame: a position restored by the change would break the strict
      // descent in that frame, which a check at the end could miss.
      expect(now).toBeLessThan(before);
      before = now;
    }
    expect(faller.body.group).toBe(1 << G.P2);
  });

  it("a body created inside a callback joins the world after the step and simulates", () => {
    const pickup = addBody(t.scene, { name: "pickup", group: G.Portal, type: ERigidBody2DType.Static, sensor: true });
    addBody(t.scene, { name: "hero", x: 10, group: G.P1, gravityScale: 0 });
    let spawned: ReturnType<typeof addBody> | null = null;
    let lockedWhenCreated = false;
    pickup.collider.on(Contact2DType.BEGIN_CONTACT, () => {
      // Records that the world was locked, proving that the spawn really took the deferred route.
      lockedWhenCreated = t.physics.isLocked;
      spawned = addBody(t.scene, { name: "drop", x: 2000, y: 500, group: G.GIFT_ITEM });
    });
    t.frames(1);
    expect(lockedWhenCreated).toBe(true);
    // A positive mass right after the step shows that the body and its shape already exist, before
    // any further frame runs.
    expect(spawned!.body.getMass()).toBeGreaterThan(0);
    t.frames(10);
    expect(spawned!.node.worldPosition.y).toBeLessThan(500);
  });
});
