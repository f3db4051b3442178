import { Component, Node, Prefab, tween, Vec3 } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VueFacade, Watcher, WatcherManager } from "../data";
import { CachePool, NO_CACHE_POS, type PooledNode } from "./CachePool";
import { PoolTool } from "./PoolTool";

let eng: TestEngine;

beforeEach(() => {
  eng = createTestEngine();
});

afterEach(() => eng.dispose());

class Marker extends Component {
  kind = "spark";
}

function sparkTemplate(): Node {
  const node = new Node("spark");
  node.addComponent(Marker);
  return node;
}

/** A handler whose hooks record what they were given. */
function recordingHandler(log: unknown[]) {
  return PoolTool.getPoolCompont(
    () => log.push("unuse"),
    (args) => log.push(["reuse", ...(args ?? [])]),
  );
}

describe("a tool hands out pooled nodes before it makes new ones", () => {
  it("makes a node from the template when empty and gives back the node put", () => {
    const tool = PoolTool.create(sparkTemplate());
    const first = tool.get(eng.scene);
    expect(first.getComponent(Marker)?.kind).toBe("spark");
    expect(first.parent).toBe(eng.scene);
    tool.put(first);
    expect(first.parent).toBeNull();
    expect(tool.get(eng.scene)).toBe(first);
  });

  it("keeps one entry for a node put twice", () => {
    const tool = PoolTool.create(sparkTemplate());
    const node = tool.get();
    tool.put(node);
    tool.put(node);
    expect(tool.Pool.size()).toBe(1);
  });

  it("ignores a destroyed node", () => {
    const tool = PoolTool.create(sparkTemplate());
    const node = tool.get(eng.scene);
    node.destroy();
    tool.put(node);
    expect(tool.Pool.size()).toBe(0);
  });

  it("takes a node template out of its parent and marks handed-out nodes with their tool", () => {
    const template = sparkTemplate();
    eng.scene.addChild(template);
    const tool = PoolTool.create(template);
    expect(template.parent).toBeNull();
    const node = tool.get();
    expect(node._poolTool).toBe(tool);
    expect(PoolTool.getTemplateComponent(Marker, node)).toBe(template.getComponent(Marker));
    expect(PoolTool.getTemplateComponent(Marker, new Node())).toBeNull();
  });

  it("accepts a prefab as template", () => {
    const tool = PoolTool.create(new Prefab("spark", sparkTemplate));
    expect(tool.get().getComponent(Marker)).not.toBeNull();
  });
});

describe("handler hooks run when a node goes in and comes out", () => {
  it("gives a node put into the tool the handler it lacked, so reuse runs with the taker's arguments", () => {
    const log: unknown[] = [];
    const tool = PoolTool.create(sparkTemplate(), recordingHandler(log));
    const node = tool.get(eng.scene);
    tool.put(node);
    tool.get(eng.scene, 7, "x");
    expect(log).toEqual(["unuse", ["reuse", 7, "x"]]);
  });

  it("getPoolCompont without functions gives hooks that do nothing", () => {
    const Handler = PoolTool.getPoolCompont();
    const handler = new Node().addComponent(Handler);
    expect(() => {
      handler.unuse!();
      handler.reuse!([]);
    }).not.toThrow();
  });

  it("callReuse and callUnuse run the hooks with the node at hand", () => {
    const receivers: unknown[] = [];
    const Handler = PoolTool.getPoolCompont(
      function (this: unknown) {
        receivers.push(this);
      },
      function (this: unknown) {
        receivers.push(this);
      },
    );
    const tool = PoolTool.create(sparkTemplate(), Handler);
    const node = new Node();
    tool.callUnuse(node);
    tool.callReuse(node);
    expect(receivers).toEqual([node, node]);
  });
});

describe("a node going back is stripped of what drove it", () => {
  class WatchingPanel extends Component {
    watchManager = new WatcherManager();
  }

  it("removes the data watches of the node's watching component", () => {
    const model = VueFacade.getVm({ coin: 1 });
    const tool = PoolTool.create(sparkTemplate());
    const node = tool.get(eng.scene);
    const panel = node.addComponent(WatchingPanel);
    const cb = vi.fn();
    panel.watchManager.push(Watcher.create(model, cb, panel), model.coin);
    tool.put(node);
    model.coin = 2;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(panel.watchManager._watcherList).toEqual([]);
  });

  it("stops the tweens running on the node", () => {
    const tool = PoolTool.create(sparkTemplate());
    const node = tool.get(eng.scene);
    tween(node)
      .to(1, { position: new Vec3(100, 0, 0) })
      .start();
    eng.clock.advance(100);
    const x = node.position.x;
    tool.put(node);
    eng.clock.advance(1000);
    expect(node.position.x).toBe(x);
  });
});

describe("putAllChildren pools every child but the one kept", () => {
  it("walks a copy of the children while pooling changes them", () => {
    const tool = PoolTool.create(sparkTemplate());
    const parent = new Node("list");
    const kids = [tool.get(parent), tool.get(parent), tool.get(parent), tool.get(parent)];
    tool.putAllChildren(parent, kids[1]);
    expect(parent.children).toEqual([kids[1]]);
    expect(tool.Pool.size()).toBe(3);
  });
});

describe("cache mode parks nodes in the scene", () => {
  it("refuses to be made without a position", () => {
    expect(() => new CachePool(undefined, true)).toThrow(NO_CACHE_POS);
  });

  it("parks a put node at the cache position and leaves it under its old parent when taken", () => {
    const tool = PoolTool.create(sparkTemplate(), undefined, true, { x: -5000, y: 0 });
    const home = new Node("home");
    eng.scene.addChild(home);
    const node: PooledNode = tool.get(home);
    node.setPosition(10, 10);
    tool.put(node);
    expect(node.parent).toBe(home);
    expect(node.isInPool).toBe(true);
    expect(node.position.x).toBe(-5000);
    const again = tool.get(new Node("elsewhere"));
    expect(again).toBe(node);
    expect(again.parent).toBe(home);
    expect(again.isInPool).toBe(false);
  });
});

describe("key pools live beside the tool", () => {
  it("makes a key pool from the first node given and returns it with later nodes put in", () => {
    const tool = PoolTool.create(sparkTemplate());
    const owner = tool.get();
    const shard = new Node("shard");
    const extra = new Node("shard2");
    const keyPool = PoolTool.getKeyPoolByNode("shards", owner, [shard, extra])!;
    expect(keyPool.template.data).toBe(shard);
    expect(keyPool.Pool.size()).toBe(1);
    const later = new Node("shard3");
    expect(tool.getKeyPool("shards", undefined, [later])).toBe(keyPool);
    expect(keyPool.Pool.size()).toBe(2);
  });

  it("answers nothing for a node no tool handed out, and refuses a first request without nodes", () => {
    expect(PoolTool.getKeyPoolByNode("k", new Node())).toBeUndefined();
    expect(() => PoolTool.create(sparkTemplate()).getKeyPool("k")).toThrow();
  });
});

describe("releasing a tool", () => {
  it("destroys the pooled nodes and a template made from a node", () => {
    const tool = PoolTool.create(sparkTemplate());
    const node = tool.get();
    tool.put(node);
    tool.releasePool();
    expect(node.isValid).toBe(false);
    expect(tool.template.isValid).toBe(false);
    expect(tool.Pool.size()).toBe(0);
  });
});
