/*
 * Checks the pool through the public engine API, with a fresh test engine per case: stack order,
 * handler calls, a repeated put, destroyed spares and clearing.
 */
import { Component, Node, NodePool } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("NodePool", () => {
  it("takes nodes off the tree, hands back the last one put, and tells the handler", () => {
    const log: string[] = [];
    class Item extends Component {
      unuse() {
        log.push(`unuse ${this.node.name}`);
      }
      reuse(...args: unknown[]) {
        log.push(`reuse ${this.node.name} ${args.join(",")}`);
      }
    }
    const pool = new NodePool(Item);
    const a = new Node("a");
    const b = new Node("b");
    for (const n of [a, b]) {
      n.addComponent(Item);
      eng.scene.addChild(n);
      pool.put(n);
    }
    // A second put of a pooled node is ignored: the size stays 2 and the log holds a single "unuse
    // a".
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    expect(pool.get(1, 2)).toBe(b);
    expect(log).toEqual(["unuse a", "unuse b", "reuse b 1,2"]);
  });

  it("skips destroyed spares and destroys the rest on clear", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // Now b, on top of the stack, is invalid, so the first get drops it and returns a, and the
    // next finds the pool empty.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    pool.put(a);
    pool.clear();
    expect([a.isValid, pool.size()]).toEqual([false, 0]);
  });
});
