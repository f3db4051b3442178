/**
 * Reusable scene nodes made from one template. `NodePool` is a stack of spare nodes (newest first out), with an
 * optional parking mode that keeps a spare node under its parent at a parking position instead of taking it off,
 * and optional hooks on a handler component. `PoolTool` owns a `NodePool`, the template that makes new nodes when
 * the stack is empty, and sub-pools by key for effect nodes.
 */
import {
  Component,
  type ComponentType,
  type ConcreteComponentType,
  instantiate,
  Node,
  Prefab,
  Tween,
  Vec3,
} from "engine";

type Hooks = { unuse?(): void; reuse?(...args: unknown[]): void };

/** A handler type: a component class whose optional `unuse`/`reuse` hooks run as nodes leave and enter the pool. */
export type PoolHandlerType = ConcreteComponentType<Component & Hooks>;

/** A node that a pool tool handed out remembers which one. */
type PooledNode = Node & { _poolTool?: PoolTool };

const alive = (node: Node | null | undefined): node is Node => !!node && node.isValid;

export class NodePool {
  poolHandlerComp: PoolHandlerType | undefined;
  readonly _pool: Node[] = [];
  readonly isCache: boolean;
  readonly parkPos: Vec3 | undefined;

  constructor(handler?: PoolHandlerType, isCache = false, parkPos?: { x: number; y: number; z?: number }) {
    if (isCache && !parkPos) throw new Error("NodePool: parking mode needs a parking position");
    this.poolHandlerComp = handler;
    this.isCache = isCache;
    this.parkPos = parkPos ? new Vec3(parkPos.x, parkPos.y, parkPos.z ?? 0) : undefined;
  }

  size(): number {
    return this._pool.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || this._pool.includes(node)) return;
    if (this.isCache && this.parkPos) node.setPosition(this.parkPos);
    else node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this._pool.push(node);
  }

  get(...values: unknown[]): Node | null {
    const node = this._pool.pop();
    if (!node) return null;
    this.handlerOf(node)?.reuse?.(values);
    return node;
  }

  clear(): void {
    for (const node of this._pool) if (alive(node)) node.destroy();
    this._pool.length = 0;
  }

  private handlerOf(node: Node): Hooks | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp);
  }
}

export class PoolTool {
  template: Prefab;
  readonly nodePool: NodePool;
  readonly poolHandlerComp: PoolHandlerType | undefined;
  readonly effectPool = new Map<string, PoolTool>();

  /** A new pool tool on every call; a node given as template is first taken off its parent. */
  static getInstance(
    template: Prefab | Node,
    handler?: PoolHandlerType,
    isCache = false,
    parkPos?: { x: number; y: number; z?: number },
  ): PoolTool {
    if (template instanceof Node) template.removeFromParent();
    return new PoolTool(template, handler, isCache, parkPos);
  }

  constructor(
    template: Prefab | Node,
    handler?: PoolHandlerType,
    isCache = false,
    parkPos?: { x: number; y: number; z?: number },
  ) {
    this.nodePool = new NodePool(handler, isCache, parkPos);
    this.poolHandlerComp = handler;
    this.template = template instanceof Node ? Prefab.fromNode(template) : template;
  }

  get(parent?: Node | null, ...values: unknown[]): Node {
    const node: PooledNode = this.nodePool.get(...values) ?? instantiate(this.template);
    node._poolTool = this;
    if (parent && !(this.nodePool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  put(node: Node | null | undefined): void {
    if (!alive(node)) return;
    if (this.poolHandlerComp && !node.getComponent(this.poolHandlerComp)) {
      node.addComponent(this.poolHandlerComp);
    }
    Tween.stopAllByTarget(node);
    this.nodePool.put(node);
  }

  putAllChildren(parent: Node, keep?: Node | null): void {
    for (const child of parent.children.slice()) if (child !== keep) this.put(child);
  }

  reuse(node: Node): void {
    this.runTypeHook("reuse", node);
  }

  unuseNode(node: Node): void {
    Tween.stopAllByTarget(node);
    this.runTypeHook("unuse", node);
  }

  clear(): void {
    this.nodePool.clear();
  }

  destroy(): void {
    if (this.template.isValid) this.template.destroy();
    this.nodePool.clear();
  }

  /** Runs a handler type's hook for a node that need not carry the handler: on a record holding just the node. */
  private runTypeHook(name: "reuse" | "unuse", node: Node): void {
    const hook = (this.poolHandlerComp?.prototype as Hooks | undefined)?.[name];
    hook?.call({ node });
  }

  static makeHandlerComp(unuse?: () => void, reuse?: (...args: unknown[]) => void): PoolHandlerType {
    class PoolHandler extends Component {
      unuse(): void {
        unuse?.call(this);
      }
      reuse(...args: unknown[]): void {
        reuse?.call(this, ...args);
      }
    }
    return PoolHandler;
  }

  static getTemplateComp<T extends Component>(type: ComponentType<T>, node: Node): T | null | undefined {
    const tool = (node as PooledNode)._poolTool;
    return tool ? tool.template.data.getComponent(type) : undefined;
  }

  static getEffectPool(key: string, node: Node, nodes?: Node[]): PoolTool | undefined {
    return (node as PooledNode)._poolTool?.obtainEffectPool(key, node, nodes);
  }

  obtainEffectPool(key: string, _node: Node, nodes?: Node[]): PoolTool {
    const existing = this.effectPool.get(key);
    if (existing) {
      for (const n of nodes ?? []) existing.put(n);
      return existing;
    }
    const [first, ...rest] = nodes ?? [];
    if (!first) throw new Error(`PoolTool: the first effect pool "${key}" needs a node to copy`);
    const pool = PoolTool.getInstance(first);
    for (const n of rest) pool.put(n);
    this.effectPool.set(key, pool);
    return pool;
  }
}
