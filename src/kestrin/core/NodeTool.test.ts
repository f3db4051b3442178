/*
 * Exercises NodeTool and AnimTools on real node trees in a test engine. Each test gets a new
 * engine, hangs its nodes under eng.scene and moves time by hand through eng.clock, so flights,
 * skeletons and panel animations advance only when the test says so. Checks made between two clock
 * steps see an animation halfway, and checks after the last step see where it ended. Mesh bounds
 * and the node source of the staggered flights are supplied by small doubles whose contents the
 * tests set or read directly.
 */
import {
  Animation,
  Component,
  getComponentClass,
  Node,
  Quat,
  registerComponent,
  Skeleton,
  SkeletonData,
  UIOpacity,
  UITransform,
  Vec3,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimTools, type FlyNodeSource } from "./AnimTools";
import { NodeComponentNames, NodeTool, type RenderModelLike } from "./NodeTool";

/** Doubles of engine pieces that no engine layer brings yet, registered only where the engine has none. */
class MeshRendererDouble extends Component {
  /**
   * Stays null until boxNode fills it in with bounds.
   */
  model: RenderModelLike | null = null;
}

function kind<T extends Component>(name: string, double: new () => T): new () => T {
  // The lookup comes first so that a class the engine already has wins over the double. The cast
  // goes through unknown because the class found by name is not typed as T.
  return (getComponentClass(name) ?? registerComponent(name, double)) as unknown as new () => T;
}

let eng: TestEngine;
// A new engine per test keeps nodes, running animations and elapsed time of one test out of the
// next.
beforeEach(() => {
  eng = createTestEngine({ random: 7 });
});
// Spies on a prototype, such as those on Animation, would outlive the engine of their test, so
// they are undone here as well.
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

/**
 * The position is local to the parent, so a scaled or shifted parent changes where the node stands
 * in the world.
 */
function child(parent: Node, name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y, 0);
  parent.addChild(node);
  return node;
}

describe("positions between node spaces", () => {
  it("expresses a point of one node's space in another's", () => {
    const a = child(eng.scene, "a", 100, 50);
    a.setScale(2, 2, 1);
    const b = child(eng.scene, "b", -20, 10);
    const out = new Vec3();
    // The point (5, 5) is doubled by the scale of a and shifted by (100, 50) to the world point
    // (110, 60). Subtracting the position of b, (-20, 10), leaves (130, 50).
    const result = NodeTool.getPositionWithTarget(a, b, new Vec3(5, 5, 0), out);
    // The result must be the very object passed in, so a caller can reuse one vector.
    expect(result).toBe(out);
    expect([result.x, result.y]).toEqual([130, 50]);
    // Without a point the origin of a is converted: (100, 50) less (-20, 10) is (120, 40). The
    // slice keeps x and y and drops the rest of the vector.
    expect([...Object.values(NodeTool.getPositionWithTarget(a, b))].slice(0, 2)).toEqual([120, 40]);
  });

  it("measures a UI node's world centre and size", () => {
    const parent = child(eng.scene, "p", 10, 20);
    parent.setScale(2, 2, 1);
    const node = child(parent, "ui");
    const transform = node.addComponent(UITransform);
    transform.setContentSize(100, 50);
    // Anchor (0, 0) puts the node's origin at the lower-left corner, so its position and its
    // centre differ. With the parent's scale of 2 the size is 200 × 100, and the centre is (10 +
    // 100, 20 + 50) = (110, 70).
    transform.setAnchorPoint(0, 0);
    const { pos, size } = NodeTool.getWorldPosAndSize(node);
    expect(size).toEqual({ width: 200, height: 100 });
    expect([pos.x, pos.y]).toEqual([110, 70]);
  });
});

describe("tree walks", () => {
  // The order list is depth-first: a1 comes before b although b is nearer to the root.
  function tree(): { root: Node; order: string[] } {
    const root = child(eng.scene, "root");
    const a = child(root, "a");
    child(a, "a1");
    child(root, "b");
    return { root, order: ["root", "a", "a1", "b"] };
  }

  it("stops at the root when the visitor is true for it", () => {
    const { root } = tree();
    const visited: string[] = [];
    // push returns the new length, so the visitor answers true at the first node and the walk must
    // go no further.
    expect(NodeTool.forEachNode(root, (node) => visited.push(node.name) > 0)).toBe(true);
    expect(visited).toEqual(["root"]);
  });

  it("visits every node once, parents first, when the visitor is never true", () => {
    const { root, order } = tree();
    const visited: string[] = [];
    // void discards the length that push returns. Without it the visitor would return a truthy
    // number instead of undefined.
    expect(NodeTool.forEachNode(root, (node) => void visited.push(node.name))).toBe(false);
    expect(visited).toEqual(order);
  });

  it("getOrAddComponent adds the opacity component once", () => {
    const node = child(eng.scene, "fade");
    // Called without a component class, the method falls back to UIOpacity. The second call must
    // hand back the same instance, not a second component.
    const opacity = NodeTool.getOrAddComponent(node);
    expect(opacity).toBeInstanceOf(UIOpacity);
    expect(NodeTool.getOrAddComponent(node)).toBe(opacity);
  });

  it("setDeep puts the whole subtree on one layer", () => {
    const { root } = tree();
    NodeTool.setDeep(root, 1 << 3);
    // The visitor looks for a node on a different layer, so false from the walk means that none
    // was found.
    expect(NodeTool.forEachNode(root, (node) => node.layer !== 1 << 3)).toBe(false);
  });
});

describe("bounds overlap", () => {
  // Kept as a function so that the class lookup runs inside a test, after beforeEach has created
  // the engine, and not while the tests are being collected.
  const Mesh = () => kind(NodeComponentNames.MESH_RENDERER, MeshRendererDouble);

  // The bounds are written straight into the model in world coordinates. They do not follow the
  // node, so hanging one box node under another leaves its box where it was.
  function boxNode(center: [number, number, number], half: [number, number, number]): Node {
    const node = child(eng.scene, "box");
    const renderer = node.addComponent(Mesh()) as unknown as MeshRendererDouble;
    renderer.model = {
      worldBounds: {
        center: { x: center[0], y: center[1], z: center[2] },
        halfExtents: { x: half[0], y: half[1], z: half[2] },
      },
    };
    return node;
  }

  it("is false when either subtree has no mesh model", () => {
    expect(NodeTool.isBoundsOverlap(child(eng.scene, "empty"), boxNode([0, 0, 0], [1, 1, 1]))).toBe(false);
  });

  it("counts boxes that only touch as overlapping", () => {
    // The boxes span -1 to 1 and 1 to 3 on x and share the plane x = 1. Moving the second centre
    // to 2.01 opens a gap of 0.01, which is enough to part them.
    expect(NodeTool.isBoundsOverlap(boxNode([0, 0, 0], [1, 1, 1]), boxNode([2, 0, 0], [1, 1, 1]))).toBe(true);
    expect(NodeTool.isBoundsOverlap(boxNode([0, 0, 0], [1, 1, 1]), boxNode([2.01, 0, 0], [1, 1, 1]))).toBe(false);
  });

  it("with the depth option, boxes apart only in depth overlap", () => {
    const a = boxNode([0, 0, 0], [1, 1, 1]);
    const b = boxNode([0, 0, 5], [1, 1, 1]);
    // On z the boxes span -1 to 1 and 4 to 6, while on x and y they coincide, so depth alone
    // decides the answer.
    expect(NodeTool.isBoundsOverlap(a, b)).toBe(false);
    expect(NodeTool.isBoundsOverlap(a, b, { ignoreDepth: true })).toBe(true);
  });

  it("merges a subtree's models, scales half extents on request and never changes the models", () => {
    const a = boxNode([0, 0, 0], [1, 1, 1]);
    const inner = boxNode([4, 0, 0], [1, 1, 1]);
    a.addChild(inner);
    const models = NodeTool.getMeshModels(a);
    // The child's model is expected before the root's own, the reverse of the parents-first order
    // of forEachNode. The last check below relies on this when it reads index 1.
    expect(models.map((m) => m.worldBounds.center.x)).toEqual([4, 0]);
    const far = boxNode([8, 0, 0], [1, 1, 1]);
    // The subtree covers x from -1 to 5 and the far box starts at 7, so a gap of 2 remains. With
    // doubled half extents the inner box reaches 6 and the far box begins at 6, and touching
    // counts.
    expect(NodeTool.isBoundsOverlap(a, far)).toBe(false);
    expect(NodeTool.isBoundsOverlap(a, far, { halfExtentScale: 2 })).toBe(true);
    // Read after the scaled call: extents changed in place would stay enlarged and grow again with
    // each later check.
    expect(models[1]!.worldBounds.halfExtents).toEqual({ x: 1, y: 1, z: 1 });
  });
});

describe("directions and rotations", () => {
  // The expected value is the turn that brings the vector onto the x axis, so it has the opposite
  // sign of the vector's own angle: (0, 1) points at 90 degrees and needs -90. The comparison by
  // closeness treats -0 and 0 alike.
  it.each([
    [0, 1, -90],
    [0, -1, 90],
    [-1, 0, 180],
    [1, 0, -0],
  ])("the direction (%i, %i) turns onto (1, 0) by %f degrees", (x, y, expected) => {
    expect(NodeTool.getVecAngle(x, y)).toBeCloseTo(expected, 12);
  });

  it("rotateTowards turns by at most speed × step and lands on a close target, leaving the node alone", () => {
    const node = child(eng.scene, "r");
    const target = Quat.fromAngleZ(new Quat(), 90);
    // A speed of π/4 per second over one second allows 45 degrees, half of the way to 90.
    const step = NodeTool.rotateTowards(node, target, Math.PI / 4, 1);
    expect(Quat.equals(step, Quat.fromAngleZ(new Quat(), 45), 1e-9)).toBe(true);
    // The new rotation is only returned. Applying it to the node is left to the caller.
    expect(node.angle).toBe(0);
    // π would allow a half turn, but the target is 90 degrees away, so the step must stop there
    // and not overshoot.
    expect(Quat.equals(NodeTool.rotateTowards(node, target, Math.PI, 1), target, 1e-9)).toBe(true);
    // Now the node already stands on the target and no angle is left to turn. This case must still
    // give the target itself.
    node.angle = 90;
    expect(Quat.equals(NodeTool.rotateTowards(node, target, 0.1, 1), target, 1e-9)).toBe(true);
  });
});

describe("pausing animation under a node", () => {
  function hero(parent: Node): Skeleton {
    const skeleton = child(parent, "hero").addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData({ animations: { run: 10 } });
    skeleton.setAnimation(0, "run", true);
    return skeleton;
  }
  // The non-null assertion holds because hero starts an animation on track 0 before it returns the
  // skeleton.
  const trackTime = (skeleton: Skeleton) => skeleton.getCurrent(0)!.trackTime;

  it("freezes skeletons and pauses keyframe animation until resumed", () => {
    // Spying on the prototype catches calls on any Animation instance, and the recorded contexts
    // tell which one was meant. The real methods still run.
    const pause = vi.spyOn(Animation.prototype, "pause");
    const resume = vi.spyOn(Animation.prototype, "resume");
    const root = child(eng.scene, "game");
    const skeleton = hero(root);
    const animation = child(root, "fx").addComponent(Animation);
    // Six frames run first so that the remembered time is that of a moving track and not its
    // starting value.
    eng.clock.advanceFrames(6);
    const before = trackTime(skeleton);
    NodeTool.pauseNode(root);
    expect(pause.mock.contexts).toEqual([animation]);
    // Added after the pause, this skeleton must keep running: pauseNode acts on what is in the
    // tree at the time of the call, not on later arrivals.
    const late = hero(root);
    eng.clock.advanceFrames(6);
    expect(trackTime(skeleton)).toBe(before);
    expect(trackTime(late)).toBeGreaterThan(0);
    NodeTool.resumeNode(root);
    expect(resume.mock.contexts).toEqual([animation]);
    eng.clock.advanceFrames(6);
    expect(trackTime(skeleton)).toBeGreaterThan(before);
  });

  it("resuming a tree that was never paused leaves its skeletons running", () => {
    const skeleton = hero(eng.scene);
    // The function is remembered to show that resumeNode without an earlier pause does not replace
    // it. Six frames then advance the track by 0.1 s, that is 60 frames per second.
    const own = skeleton.updateAnimation;
    NodeTool.resumeNode(eng.scene);
    expect(skeleton.updateAnimation).toBe(own);
    eng.clock.advanceFrames(6);
    expect(trackTime(skeleton)).toBeCloseTo(0.1, 6);
  });
});

describe("arc flights", () => {
  it("playFlyAnim with isChangeEnd ends exactly on a target the caller moved during the flight", () => {
    const node = child(eng.scene, "exp", 0, 0);
    const target = new Vec3(300, 200, 0);
    let landed = 0;
    NodeTool.playFlyAnim(target, node, { isChangeEnd: true, duration: 0.5, callback: () => landed++ });
    // Half of the 0.5 s flight. The check that x has left 0 proves that the node is under way
    // before the target moves.
    eng.clock.advance(250);
    expect(node.position.x).not.toBe(0);
    // set changes the same vector that playFlyAnim was given, which is how the flight can notice
    // the new end. The next 400 ms bring the total to 650 ms, past the planned end.
    target.set(500, -100, 0);
    eng.clock.advance(400);
    expect([node.position.x, node.position.y]).toEqual([500, -100]);
    expect(landed).toBe(1);
  });

  it("playFlyAnim without it ends on the target as it was at the start, along a curve", () => {
    const node = child(eng.scene, "exp", 0, 0);
    const target = new Vec3(300, 0, 0);
    const path: number[] = [];
    NodeTool.playFlyAnim(target, node);
    // Changed right after the call, so a flight that kept reading the caller's vector would end at
    // (999, 999).
    target.set(999, 999, 0);
    for (let i = 0; i < 50; i++) {
      eng.clock.advanceFrames(1);
      path.push(node.position.y);
    }
    expect([node.position.x, node.position.y]).toEqual([300, 0]);
    // Start and end both have y = 0, so a straight flight would never leave that line. The
    // absolute value accepts a curve to either side.
    expect(Math.max(...path.map(Math.abs))).toBeGreaterThan(10);
  });

  it("flyTo lands on a copy of its target after 0.7 s and calls back once", () => {
    const node = child(eng.scene, "coin", 10, 10);
    const target = new Vec3(-200, 80, 0);
    let landed = 0;
    AnimTools.flyTo(target, node, { callback: () => landed++ });
    // 650 ms is just short of the 0.7 s flight and the next 100 ms go past it, so the landing is
    // pinned between the two.
    eng.clock.advance(650);
    expect(landed).toBe(0);
    eng.clock.advance(100);
    expect([node.position.x, node.position.y, landed]).toEqual([-200, 80, 1]);
  });
});

describe("staggered flights", () => {
  function source(container: Node): FlyNodeSource & { got: number[]; put: (n: Node) => void; returned: Node[] } {
    const got: number[] = [];
    const returned: Node[] = [];
    return {
      got,
      returned,
      get: (into: Node) => {
        // The staggering test compares these times, so it depends on Date.now moving together with
        // eng.clock.
        got.push(Date.now());
        return child(into ?? container, `item${got.length}`);
      },
      put: (node: Node) => {
        returned.push(node);
      },
    };
  }

  it("starts one node every 100 ms, the last 400 ms after the call, and reports landings 1 to 5", () => {
    const container = child(eng.scene, "container");
    const from = child(eng.scene, "from", -100, 0);
    const src = source(container);
    const landings: number[] = [];
    const start = Date.now();
    // One end is a node and the other a vector, so both forms are covered. No count is given, and
    // the five starts and landings below fix the default.
    AnimTools.flyItems(src, container, from, new Vec3(200, 100, 0), (n) => landings.push(n));
    eng.clock.advance(2000);
    expect(src.got.map((t) => t - start)).toEqual([0, 100, 200, 300, 400]);
    expect(landings).toEqual([1, 2, 3, 4, 5]);
    expect(src.returned).toHaveLength(5);
    const last = src.returned[4]!;
    expect([last.position.x, last.position.y]).toEqual([200, 100]);
  });

  it("does nothing for a count of 0 and swaps the ends when reversed", () => {
    const container = child(eng.scene, "container");
    const src = source(container);
    // A count of 0 must not even fetch a node. The source therefore stays empty, and index 0 after
    // the second call belongs to the reversed flight.
    AnimTools.flyItems(src, container, new Vec3(0, 0, 0), new Vec3(50, 0, 0), undefined, { count: 0 });
    eng.clock.advance(1000);
    expect(src.got).toEqual([]);
    AnimTools.flyItems(src, container, new Vec3(0, 0, 0), new Vec3(50, 0, 0), undefined, { count: 1, reverse: true });
    eng.clock.advance(1000);
    // Reversed, the flight goes from (50, 0) to (0, 0), so the node lands on the point passed as
    // the start.
    expect([src.returned[0]!.position.x, src.returned[0]!.position.y]).toEqual([0, 0]);
  });
});

describe("panel animations", () => {
  it("complete when the content stands at full size, and when it has shrunk away", async () => {
    const content = child(eng.scene, "content");
    let shown = false;
    // The promise is not awaited here, because it settles only once the clock has moved and the
    // test would wait forever.
    void AnimTools.showPanelAnim(content).then(() => {
      shown = true;
    });
    eng.clock.advance(300);
    // Promise callbacks run as microtasks, so the test yields once to let the handler set the flag
    // before it is read.
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(content.scale.x).toBe(1);
    // Same order as above: start the animation, move the clock, and only then await the promise.
    const hidden = AnimTools.hidePanelAnim(content);
    eng.clock.advance(300);
    await hidden;
    expect(content.scale.x).toBeLessThan(1);
  });
});
