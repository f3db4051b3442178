import type { Component } from "./Component";
import type { ComponentType, Node } from "./Node";

interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

/**
 * A stack of spare nodes. `put` takes a node off the tree and keeps it (the last one put is the first one got);
 * when a handler component type is given, its `unuse` runs on put and its `reuse(...args)` on get.
 */
export class NodePool {
  private _pool: Node[] = [];

  constructor(readonly poolHandlerComp?: ComponentType | string) {}

  size(): number {
    return this._pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid || this._pool.includes(node)) return;
    node.removeFromParent();
    this._handler(node)?.unuse?.();
    this._pool.push(node);
  }

  /** A spare node, or null when there is none (destroyed spares are skipped). */
  get(...args: unknown[]): Node | null {
    while (this._pool.length > 0) {
      const node = this._pool.pop()!;
      if (!node.isValid) continue;
      this._handler(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every spare node. */
  clear(): void {
    for (const node of this._pool) node.destroy();
    this._pool = [];
  }

  private _handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as ComponentType<Component>) as PoolHandler | null;
  }
}
