/**
 * The pool of a `PoolTool`: a stack of reusable scene nodes. Outside cache mode a pooled node leaves the scene; in
 * cache mode it stays in the scene, parked at `cachePos` and marked `isInPool`, which spares the cost of detaching
 * and re-attaching nodes that come and go every few frames.
 */
import { type Component, type Node, Vec3 } from "engine";

/** The hooks a pooled node's handler component may offer. */
export interface PoolHandler {
  /** The node goes into the pool. */
  unuse?(): void;
  /** The node comes out; `args` are the further arguments the taker passed to `get`. */
  reuse?(args?: unknown[]): void;
}

export type PoolHandlerClass = new () => Component & PoolHandler;

/** The marks a pool leaves on its nodes. */
export interface PooledNode extends Node {
  /** True while parked by a cache-mode pool. */
  isInPool?: boolean;
  /** The tool that handed the node out, kept for good. */
  _poolTool?: unknown;
}

export const NO_CACHE_POS = "no define cachePos";

export class CachePool {
  poolHandlerComp: PoolHandlerClass | undefined;
  _pool: PooledNode[] = [];
  isCache: boolean;
  cachePos: Vec3 | undefined;

  constructor(poolHandlerComp?: PoolHandlerClass, isCache = false, cachePos?: { x: number; y: number; z?: number }) {
    if (isCache && !cachePos) throw new Error(NO_CACHE_POS);
    this.poolHandlerComp = poolHandlerComp;
    this.isCache = isCache;
    this.cachePos = cachePos ? new Vec3(cachePos.x, cachePos.y, cachePos.z ?? 0) : undefined;
  }

  size(): number {
    return this._pool.length;
  }

  clear(): void {
    for (const node of this._pool) node.destroy();
    this._pool.length = 0;
  }

  put(node: PooledNode | null | undefined): void {
    if (!node || this._pool.includes(node)) return;
    if (this.isCache) {
      node.setPosition(this.cachePos!);
      node.isInPool = true;
    } else {
      node.removeFromParent();
    }
    this.handlerOf(node)?.unuse?.();
    this._pool.push(node);
  }

  get(...args: unknown[]): PooledNode | undefined {
    const node = this._pool.pop();
    if (!node) return undefined;
    node.isInPool = false;
    this.handlerOf(node)?.reuse?.(args);
    return node;
  }

  private handlerOf(node: Node): PoolHandler | null {
    return this.poolHandlerComp ? node.getComponent(this.poolHandlerComp) : null;
  }
}
