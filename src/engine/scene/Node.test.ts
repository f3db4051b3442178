/*
 * Checks the scene-tree `Node` through the public `engine` entry: tree edits and lookups,
 * activation, freezing, transforms, event dispatch and the UI bridge. A new test engine is made
 * before each test and disposed after it, and tests that need a running scene attach their nodes
 * to `eng.scene`. `tree()` builds the small hierarchy that many cases share, and `chain()` adds
 * logging listeners to it for the event cases. Pure transform cases use detached nodes, since
 * world values are worked out from the parent chain alone.
 */
import { Component, Event, engineHooks, find, Layers, Mat4, Node, NodeEventType, setNodeUiBridge, Vec3 } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

/**
 * Builds root → (a → a1, b). It stays detached, so nothing in it is active in hierarchy until a
 * test adds `root` to the scene. The attach order a, b also matters: it settles ties in the zIndex
 * test.
 */
function tree() {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const a1 = new Node("a1");
  root.addChild(a);
  root.addChild(b);
  a.addChild(a1);
  return { root, a, b, a1 };
}

describe("tree", () => {
  it("inserts at an index, reorders siblings and removes a node keeping it", () => {
    const { root, a, b } = tree();
    const c = new Node("c");
    root.insertChild(c, 1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "c", "b"]);
    // Moves b from index 2 to 0; the others keep their relative order, so [a, c, b] becomes [b, a,
    // c].
    b.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(["b", "a", "c"]);
    expect(c.getSiblingIndex()).toBe(2);
    // Detaching is not destroying: a stays valid and keeps a1, so the subtree could be attached
    // again.
    a.removeFromParent();
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
    expect(a.children).toHaveLength(1);
  });

  // Each row gets its own tree. `insertChild` compares the child with the node itself, then climbs
  // the ancestors to catch cycles; without that check, loops that follow `_parent` upwards would
  // never end.
  it.each([
    ["a node under itself", (t: ReturnType<typeof tree>) => t.a.addChild(t.a)],
    ["a node under its descendant", (t: ReturnType<typeof tree>) => t.a1.addChild(t.root)],
    [
      "a destroyed node",
      (t: ReturnType<typeof tree>) => {
        const d = new Node();
        // `destroy()` clears validity at once, so the attach is refused without waiting for the
        // end of the frame.
        d.destroy();
        t.a.addChild(d);
      },
    ],
  ])("refuses to attach %s", (_name, attach) => {
    expect(() => attach(tree())).toThrow();
  });

  it("finds children by name and by path, and nodes by path from the scene root", () => {
    const { root, a1 } = tree();
    eng.scene.addChild(root);
    expect(root.getChildByName("b")?.name).toBe("b");
    // The name lookup covers direct children only; a1 is a grandchild and needs a path.
    expect(root.getChildByName("a1")).toBeNull();
    expect(root.getChildByPath("a/a1")).toBe(a1);
    // A missing part in the middle gives null instead of throwing on the next part.
    expect(root.getChildByPath("a/missing/a1")).toBeNull();
    expect(find("root/a/a1")).toBe(a1);
    expect(find("/root/a")).toBe(root.children[0]);
  });

  it("gives every node its own id", () => {
    const ids = new Set(Array.from({ length: 100 }, () => new Node().uuid));
    expect(ids.size).toBe(100);
  });

  it("sets a layer on a whole subtree", () => {
    const { root, a1, b } = tree();
    root.setLayerRecursively(Layers.Enum.UI_2D);
    expect([root.layer, a1.layer, b.layer]).toEqual([Layers.Enum.UI_2D, Layers.Enum.UI_2D, Layers.Enum.UI_2D]);
  });

  it("returns components in children in tree order, this node first", () => {
    class Mark extends Component {}
    const { root, a, b, a1 } = tree();
    // Components are added in an order unlike the tree's, so the expected result can only come
    // from the depth-first visit.
    for (const n of [b, a1, root, a]) n.addComponent(Mark);
    expect(root.getComponentsInChildren(Mark).map((c) => c.node.name)).toEqual(["root", "a", "a1", "b"]);
  });

  it("sorts siblings by zIndex, keeping the order of equals", () => {
    const { root, a, b } = tree();
    const c = new Node("c");
    root.addChild(c);
    a.zIndex = 5;
    expect(root.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    // a and b now tie at 5, and the tie falls back to attach order: c (0), then a, then b.
    b.zIndex = 5;
    expect(root.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
  });
});

describe("active in hierarchy", () => {
  it("is true only under the running scene with every ancestor active", () => {
    const { root, a, a1 } = tree();
    expect(a1.activeInHierarchy).toBe(false);
    eng.scene.addChild(root);
    expect(a1.activeInHierarchy).toBe(true);
    a.active = false;
    // Switching a off leaves a1's own `active` flag true; only its state in hierarchy follows the
    // ancestor.
    expect([a.activeInHierarchy, a1.activeInHierarchy, a1.active]).toEqual([false, false, true]);
    a.active = true;
    root.removeFromParent();
    expect(a1.activeInHierarchy).toBe(false);
  });

  it("tells the node-activation hooks once per change, for the node that caused it", () => {
    const seen: Array<[string, boolean]> = [];
    engineHooks.nodeActivation.add((node, active) => seen.push([node.name, active]));
    const { root, a } = tree();
    eng.scene.addChild(root);
    a.active = false;
    // Setting the value it already has returns early, so this line adds no entry to `seen`.
    a.active = false;
    a.active = true;
    root.removeFromParent();
    // a and a1 also change state when root is attached or detached, yet only root is reported,
    // because the hook speaks for the top of the changed subtree.
    expect(seen).toEqual([
      ["root", true],
      ["a", false],
      ["a", true],
      ["root", false],
    ]);
  });

  it("a frozen node's subtree gets no updates until it thaws", () => {
    let updates = 0;
    class Counter extends Component {
      protected override update() {
        updates++;
      }
    }
    const { root, a1 } = tree();
    a1.addComponent(Counter);
    eng.scene.addChild(root);
    eng.clock.advanceFrames(1);
    root.frozen = true;
    eng.clock.advanceFrames(3);
    // One update comes from the frame before freezing; the three frozen frames add none.
    expect(updates).toBe(1);
    // The freeze is pushed down from root to a1, whose own `frozen` flag was never set.
    expect(a1.frozenInHierarchy).toBe(true);
    root.frozen = false;
    eng.clock.advanceFrames(1);
    expect(updates).toBe(2);
  });
});

describe("transforms", () => {
  it("composes world position, scale and rotation from the ancestors", () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    parent.angle = 90;
    child.setPosition(10, 0);
    // Scale applies first, then rotation, then translation: (10, 0) doubles to (20, 0), turns 90°
    // to (0, 20), and moves by (100, 50) to (100, 70).
    const w = child.worldPosition;
    expect([w.x, w.y]).toEqual([expect.closeTo(100, 6), expect.closeTo(70, 6)]);
    expect(child.worldScale.x).toBe(2);
    expect(child.worldRotation.getAngleZ()).toBeCloseTo(90);
    // The child's world values were already cached by the reads above, so this checks that moving
    // a parent marks its descendants for recomputing.
    parent.setPosition(0, 0);
    expect(child.worldPosition.y).toBeCloseTo(20);
  });

  it("setWorldPosition puts the node at a world point under a moved and scaled parent", () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    parent.setPosition(30, 40);
    parent.setScale(0.5, 0.5);
    child.setWorldPosition(new Vec3(50, 50, 0));
    // The parent's transform is undone: (50 − 30) / 0.5 = 40 and (50 − 40) / 0.5 = 20.
    expect(child.position.x).toBeCloseTo(40);
    expect(child.position.y).toBeCloseTo(20);
    expect(child.worldPosition.x).toBeCloseTo(50);
  });

  it("setParent with keepWorldTransform keeps the node's place, scale and turn on screen", () => {
    const from = new Node();
    const to = new Node();
    const node = new Node();
    from.addChild(node);
    from.setPosition(100, 0);
    to.setPosition(-50, 20);
    to.setScale(2, 2);
    to.angle = 90;
    node.setPosition(10, 10);
    node.angle = 15;
    // World values are read before the move and written back after it. Under `to`, the local scale
    // becomes 1 / 2 = 0.5 and the local angle 15 − 90 = −75, which give world scale 1 and angle 15
    // again.
    node.setParent(to, true);
    expect(node.parent).toBe(to);
    expect(node.worldPosition.x).toBeCloseTo(110);
    expect(node.worldPosition.y).toBeCloseTo(10);
    expect(node.worldScale.x).toBeCloseTo(1);
    expect(node.worldRotation.getAngleZ()).toBeCloseTo(15);
  });

  it("converts points between world and node space both ways", () => {
    const node = new Node();
    node.setPosition(5, -5);
    node.angle = 30;
    // Neither factor may be zero, or the world matrix would have no inverse for the way back.
    node.setScale(3, 0.5);
    const world = node.convertToWorldSpaceAR(new Vec3(7, 11, 0));
    const back = node.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(7);
    expect(back.y).toBeCloseTo(11);
  });

  it("keeps the world matrix column-major with the translation in m12/m13", () => {
    const node = new Node();
    node.setPosition(3, 4, 0);
    node.setScale(2, 5);
    const m = node.getWorldMatrix(new Mat4());
    // With no rotation the diagonal holds the plain scale, 2 and 5.
    expect([m.m00, m.m05, m.m12, m.m13, m.m15]).toEqual([2, 5, 3, 4, 1]);
  });

  it("keeps angle and rotation in step", () => {
    const node = new Node();
    node.angle = 45;
    expect(node.rotation.getAngleZ()).toBeCloseTo(45);
    const other = new Node();
    // The opposite direction: here the angle is derived from the quaternion, not stored directly.
    other.setRotation(node.rotation);
    expect(other.angle).toBeCloseTo(45);
  });

  it("emits position-changed only when it has listeners, with the transform bit", () => {
    const node = new Node();
    const bits: number[] = [];
    node.on(NodeEventType.TRANSFORM_CHANGED, (bit: number) => bits.push(bit));
    let moved = 0;
    node.on(NodeEventType.POSITION_CHANGED, () => moved++);
    node.setPosition(1, 2);
    node.setScale(2);
    // The scale change reaches the general transform listener but not the position one.
    expect(moved).toBe(1);
    expect(bits).toEqual([Node.TransformBit.POSITION, Node.TransformBit.SCALE]);
  });
});

describe("tree events", () => {
  function chain() {
    const { root, a, a1 } = tree();
    const log: string[] = [];
    // The last argument puts the handler in a separate capturing target, so it runs on the way
    // down and not again during bubbling.
    root.on("poke", () => log.push("root:capture"), null, true);
    a.on("poke", () => log.push("a:capture"), null, true);
    a1.on("poke", () => log.push("a1"));
    a.on("poke", () => log.push("a:bubble"));
    root.on("poke", () => log.push("root:bubble"));
    return { root, a, a1, log };
  }

  it("captures from the root down, then reaches the target, then bubbles up", () => {
    const { a1, log } = chain();
    a1.dispatchEvent(new Event("poke", true));
    expect(log).toEqual(["root:capture", "a:capture", "a1", "a:bubble", "root:bubble"]);
  });

  it("stops at the node whose handler stops propagation, after its other handlers", () => {
    const { a, a1, log } = chain();
    // Stopping is checked between nodes, so a's later handler still runs, while root's bubbling
    // handler does not.
    a.on("poke", (e: Event) => e.stopPropagation());
    a.on("poke", () => log.push("a:after-stop"));
    a1.dispatchEvent(new Event("poke", true));
    expect(log).toEqual(["root:capture", "a:capture", "a1", "a:bubble", "a:after-stop"]);
  });

  it("an immediate stop skips even the node's remaining handlers", () => {
    const { a1, log } = chain();
    const first = new Node("first");
    a1.addChild(first);
    first.on("poke", (e: Event) => e.stopPropagationImmediate());
    first.on("poke", () => log.push("never"));
    first.dispatchEvent(new Event("poke", true));
    // The capturing handlers ran before the target was reached. Neither "never" nor a1's handler
    // follows, so an immediate stop also ends bubbling.
    expect(log).toEqual(["root:capture", "a:capture"]);
  });

  it("once on a node is an ordinary handler that runs a single time", () => {
    const { a, a1 } = tree();
    let heard = 0;
    // The first bubbled event uses the handler up; the second dispatch and the direct `emit` find
    // nothing left to call.
    a.once("poke", () => heard++);
    a1.dispatchEvent(new Event("poke", true));
    a1.dispatchEvent(new Event("poke", true));
    a.emit("poke");
    expect(heard).toBe(1);
  });

  it("does not bubble an event made not to", () => {
    const { a1, log } = chain();
    a1.dispatchEvent(new Event("poke", false));
    // `bubbles` governs only the way up; the capturing pass runs either way.
    expect(log).toEqual(["root:capture", "a:capture", "a1"]);
  });
});

describe("hub-style conveniences", () => {
  it("delegate size, anchor and opacity to the installed UI bridge, and refuse without one", () => {
    const node = new Node();
    // Must come before the bridge is installed, since the bridge is one module-wide value shared
    // by all nodes.
    expect(() => node.width).toThrow(/UI layer/);
    const state = { w: 10, h: 20, ax: 0.5, ay: 0.5, opacity: 255 };
    setNodeUiBridge({
      getSize: () => ({ width: state.w, height: state.h }),
      setSize: (_n, w, h) => Object.assign(state, { w, h }),
      getAnchor: () => ({ x: state.ax, y: state.ay }),
      setAnchor: (_n, x, y) => Object.assign(state, { ax: x, ay: y }),
      getOpacity: () => state.opacity,
      setOpacity: (_n, o) => Object.assign(state, { opacity: o }),
      getColor: () => ({ r: 0, g: 0, b: 0, a: 255 }),
      setColor: () => {},
    });
    // Setting one dimension reads the other from the bridge and passes both on, so height stays
    // 20; `anchorY` likewise keeps `anchorX` at 0.5.
    node.width = 100;
    node.anchorY = 0;
    node.opacity = 128;
    expect([node.width, node.height, node.anchorX, node.anchorY, node.opacity]).toEqual([100, 20, 0.5, 0, 128]);
  });
});
