/**
 * A pool of scene nodes made from one template (a prefab, or a node that serves as one). Nodes are made only when the
 * pool is empty; a node going back is stripped of its panel's data watches and its tweens, so nothing keeps driving
 * a node that nobody shows. Further pools can be kept by key (`getKeyPool`).
 *
 * `PoolTool.create` makes a new tool on every call; there is no shared instance.
 */
import { Component, instantiate, type Node, Prefab, Tween } from "engine";
import { CachePool, type PooledNode, type PoolHandler, type PoolHandlerClass } from "./CachePool";

type Position = { x: number; y: number; z?: number };

/** What the pool needs of the data layer's watcher manager; the data layer already builds on this folder. */
interface WatchManagerLike {
  removeAllWatch(): void;
}

/** The watch manager of the node's watching component (a screen or widget base), if it has one. */
function watchManagerOf(node: Node): WatchManagerLike | undefined {
  for (const component of node.components) {
    const manager = (component as { watchManager?: Partial<WatchManagerLike> }).watchManager;
    if (typeof manager?.removeAllWatch === "function") return manager as WatchManagerLike;
  }
  return undefined;
}

function isPrefab(template: Prefab | Node): template is Prefab {
  return template instanceof Prefab;
}

export class PoolTool {
  keyPoolMap: Map<string, PoolTool> = new Map();
  Pool: CachePool;
  poolHandlerComp: PoolHandlerClass | undefined;
  template: Prefab;
  /** The template was made here from a node, so releasing it destroys it; a given prefab is released by reference. */
  private ownsTemplate: boolean;

  constructor(template: Prefab | Node, poolHandlerComp?: PoolHandlerClass, isCache = false, cachePos?: Position) {
    this.Pool = new CachePool(poolHandlerComp, isCache, cachePos);
    this.poolHandlerComp = poolHandlerComp;
    this.ownsTemplate = !isPrefab(template);
    this.template = isPrefab(template) ? template : Prefab.fromNode(template);
  }

  /** A new tool; a node template is first taken out of its parent, so it never shows as a stray copy. */
  static create(template: Prefab | Node, poolHandlerComp?: PoolHandlerClass, isCache = false, cachePos?: Position) {
    if (!isPrefab(template)) template.removeFromParent();
    return new PoolTool(template, poolHandlerComp, isCache, cachePos);
  }

  put(node: PooledNode): void {
    if (!node?.isValid) return;
    watchManagerOf(node)?.removeAllWatch();
    if (this.poolHandlerComp && !node.getComponent(this.poolHandlerComp)) node.addComponent(this.poolHandlerComp);
    Tween.stopAllByTarget(node);
    this.Pool.put(node);
  }

  /** Puts every child of `parent` except `keep`; pooling changes the list of children, so it walks a copy. */
  putAllChildren(parent: Node, keep?: Node | null): void {
    for (const child of [...parent.children]) {
      if (child !== keep) this.put(child);
    }
  }

  get(parent?: Node | null, ...args: unknown[]): PooledNode {
    const node: PooledNode = this.Pool.get(...args) ?? instantiate(this.template);
    node._poolTool = this;
    if (parent && !(this.Pool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  /** A handler component class with these hooks; a missing hook does nothing. */
  static getPoolCompont(unuse?: () => void, reuse?: (args: unknown[]) => void): PoolHandlerClass {
    const onUnuse = unuse ?? (() => {});
    const onReuse = reuse ?? (() => {});
    return class PoolHandlerComponent extends Component implements PoolHandler {
      unuse(): void {
        onUnuse.call(this);
      }
      reuse(args: unknown[]): void {
        onReuse.call(this, args);
      }
    };
  }

  /** The component of that type on the template of the tool that handed the node out. */
  static getTemplateComponent<T extends Component>(
    type: abstract new (...args: any[]) => T,
    node: PooledNode,
  ): T | null {
    const tool = node._poolTool;
    if (!(tool instanceof PoolTool)) return null;
    return tool.template.data.getComponent(type);
  }

  static getKeyPoolByNode(key: string, node: PooledNode, nodes?: Node[]): PoolTool | undefined {
    const tool = node._poolTool;
    return tool instanceof PoolTool ? tool.getKeyPool(key, undefined, nodes) : undefined;
  }

  /** The pool under the key; the first request for a key makes it from the first node given. */
  getKeyPool(key: string, _unused?: unknown, nodes?: Node[]): PoolTool {
    const existing = this.keyPoolMap.get(key);
    if (existing) {
      for (const node of nodes ?? []) existing.put(node);
      return existing;
    }
    const [first, ...rest] = nodes ?? [];
    if (!first) throw new Error(`key pool "${key}" does not exist yet and no node was given to make it`);
    const tool = PoolTool.create(first);
    for (const node of rest) tool.put(node);
    this.keyPoolMap.set(key, tool);
    return tool;
  }

  /** Runs the handler's reuse hook with the node as receiver and no arguments, without a component instance. */
  callReuse(node: Node): void {
    const hook = (this.poolHandlerComp?.prototype as PoolHandler | undefined)?.reuse;
    hook?.call(node);
  }

  callUnuse(node: Node): void {
    Tween.stopAllByTarget(node);
    watchManagerOf(node)?.removeAllWatch();
    const hook = (this.poolHandlerComp?.prototype as PoolHandler | undefined)?.unuse;
    hook?.call(node);
  }

  releasePool(): void {
    if (this.ownsTemplate) this.template.destroy();
    else this.template.decRef();
    this.Pool.clear();
  }

  clear(): void {
    this.Pool.clear();
  }
}
