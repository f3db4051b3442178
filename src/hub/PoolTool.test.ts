/*
 * Checks how spare nodes move in and out of `NodePool` and `PoolTool`, in normal and in parking
 * mode. Nodes are made in the test scene, put and taken again, and then judged by parent, position
 * and validity. Handler hooks are observed through two mocks shared by all tests, which are
 * cleared before each one.
 */
import { Component, Node, registerComponent, tween } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHubTestHost, type HubTestHost } from "./hubTestKit";
import { NodePool, PoolTool } from "./PoolTool";

const hooks = { unuse: vi.fn(), reuse: vi.fn() };
/**
 * Passes its own `this` on as the first argument, so a test can tell whether a hook ran on a
 * component or on a plain record.
 */
class Handler extends Component {
  unuse(): void {
    hooks.unuse(this);
  }
  reuse(...args: unknown[]): void {
    hooks.reuse(this, ...args);
  }
}
registerComponent("HubPoolTestHandler", Handler);

let t: HubTestHost;
beforeEach(() => {
  t = createHubTestHost();
  hooks.unuse.mockClear();
  hooks.reuse.mockClear();
});
afterEach(() => t.dispose());

const child = (name: string, parent: Node = t.eng.scene) => {
  const node = new Node(name);
  parent.addChild(node);
  return node;
};

describe("NodePool", () => {
  it("hands out the node put last, keeps a node once, and passes get's values as one list", () => {
    const pool = new NodePool(Handler);
    const [a, b] = [child("a"), child("b")];
    // `NodePool` does not add the handler itself, so `a` goes in without a hook call and `b` with
    // one.
    b.addComponent(Handler);
    pool.put(a);
    pool.put(b);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(b.parent).toBeNull();
    expect(pool.get(1, 2)).toBe(b);
    // `slice(1)` drops the handler instance. What remains is one argument, the array `[1, 2]`,
    // because `NodePool.get` hands its values over unspread.
    expect(hooks.reuse.mock.calls[0]!.slice(1)).toEqual([[1, 2]]);
  });

  it("in parking mode a spare node stays under its parent at the parking position; none without a position", () => {
    expect(() => new NodePool(undefined, true)).toThrow();
    const pool = new NodePool(undefined, true, { x: 0, y: 40000 });
    const parent = child("parent");
    const a = child("a", parent);
    pool.put(a);
    expect([a.parent, a.position.y]).toEqual([parent, 40000]);
  });
});

describe("PoolTool", () => {
  it("makes new nodes from the template without a hook; the handler arrives at the first put", () => {
    const template = new Node("item");
    const tool = PoolTool.getInstance(template, Handler);
    const parent = child("list");
    const made = tool.get(parent);
    expect([made.name, made.parent, hooks.reuse.mock.calls.length]).toEqual(["item", parent, 0]);
    // `PoolTool.put` adds the missing handler before it stores the node, so `unuse` already runs
    // on this first put.
    tool.put(made);
    expect(made.getComponent(Handler)).not.toBeNull();
    // The template was copied from a node without the handler, hence null. The stranger was never
    // handed out by a tool, hence undefined.
    expect(PoolTool.getTemplateComp(Handler, made)).toBeNull();
    expect(PoolTool.getTemplateComp(Handler, new Node("stranger"))).toBeUndefined();
  });

  it("outside parking mode a spare node joins the given parent; in parking mode it stays where it was", () => {
    const loose = PoolTool.getInstance(new Node("t"));
    const parked = PoolTool.getInstance(new Node("t"), undefined, true, { x: 40000, y: 0 });
    const [first, second] = [child("first"), child("second")];
    const a = loose.get(first);
    loose.put(a);
    expect(loose.get(second).parent).toBe(second);
    const b = parked.get(first);
    parked.put(b);
    // The parked node never left `first`, and `get` does not move a node that still has a parent
    // in parking mode.
    expect(parked.get(second).parent).toBe(first);
  });

  it("putAllChildren keeps the one child; a put stops the node's tweens; the type hooks run on a node record", () => {
    const tool = PoolTool.getInstance(new Node("t"), Handler);
    const parent = child("p");
    const kept = tool.get(parent);
    const moving = tool.get(parent);
    const spin = tween(moving).to(1, { angle: 90 }).start();
    tool.putAllChildren(parent, kept);
    expect(parent.children).toEqual([kept]);
    // Goes well past the 1 s tween: had the put not stopped it, the angle would now be 90.
    t.eng.clock.advance(2000);
    expect(moving.angle).toBe(0);
    expect(spin).toBeDefined();
    // Returning `moving` to the pool has already run the hook once, so that call must go before
    // index 0 is read.
    hooks.unuse.mockClear();
    tool.unuseNode(kept);
    // `unuseNode` calls the hook from the handler's prototype with `{ node }` as `this`, although
    // `kept` carries no handler.
    expect(hooks.unuse.mock.calls[0]![0]).toEqual({ node: kept });
  });

  it("clear destroys spare nodes only", () => {
    const tool = PoolTool.getInstance(new Node("t"));
    const parent = child("p");
    const [used, spare] = [tool.get(parent), tool.get(parent)];
    tool.put(spare);
    // The tool keeps no list of the nodes in use, so `clear` reaches just those that were put
    // back.
    tool.clear();
    expect([used.isValid, spare.isValid]).toEqual([true, false]);
  });

  it("effect pools are made from the first node of the list and found again by key", () => {
    const tool = PoolTool.getInstance(new Node("t"));
    const item = tool.get(child("p"));
    const [e1, e2] = [child("fx"), child("fx")];
    // `e1` is taken off its parent and becomes the template, and `e2` goes in as a spare, which
    // gives a size of 1 for two nodes. Without a node in the list, the first request for a key
    // would throw.
    const fx = PoolTool.getEffectPool("boom", item, [e1, e2])!;
    expect(fx.template.data).toBe(e1);
    expect(fx.nodePool.size()).toBe(1);
    expect(PoolTool.getEffectPool("boom", item)).toBe(fx);
    expect(PoolTool.getEffectPool("boom", new Node("stranger"))).toBeUndefined();
  });
});
