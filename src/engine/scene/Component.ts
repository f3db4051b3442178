import { engineHooks } from "../core/hooks";
import { nextId } from "../core/ids";
import { director } from "../director/Director";
import { REPEAT_FOREVER, type ScheduleCallback } from "../director/Scheduler";
import { CompFlags } from "./compFlags";
import type { ComponentNameMap } from "./componentNames";
import type { ComponentType, ConcreteComponentType, Node } from "./Node";

/**
 * Behaviour attached to a node. Override the lifecycle methods you need (`protected override onLoad()` …); the engine
 * calls them in this order: pre-load, `onLoad`, `onEnable`, `start` (before the first `update`), `update(dt)` and
 * `lateUpdate(dt)` each frame, `onDisable`, `onDestroy`.
 *
 * Invariants (tested in Component.test.ts):
 * - `onLoad` runs once, the first time the node is active in hierarchy; `onDestroy` runs only if `onLoad` ran;
 * - `onEnable`/`onDisable` always pair: `enabledInHierarchy` is true exactly between them;
 * - `start` runs once, in the start phase of the first frame after the first `onEnable`;
 * - schedules advance only while the component is enabled in hierarchy, and are dropped when it is destroyed;
 * - `destroy()` turns `isValid` false and fires `onDisable` at once; `onDestroy` follows at the end of the frame.
 */
export class Component {
  /** Companion component classes that `addComponent` adds first when the node lacks them. */
  static requireComponent?: ConcreteComponentType | ConcreteComponentType[];

  node!: Node;
  /** @internal */
  __flags = 0;
  /** @internal */
  __enabled = true;
  /** @internal */
  __updateIndex = -1;
  /** @internal */
  __lateIndex = -1;
  /** @internal */
  readonly __uuid = nextId("c");

  get uuid(): string {
    return this.__uuid;
  }

  /** False from the moment `destroy()` is called on the component or its node. */
  get isValid(): boolean {
    return (this.__flags & CompFlags.Destroyed) === 0;
  }

  get enabled(): boolean {
    return this.__enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this.__enabled === value) return;
    this.__enabled = value;
    if (!this.isValid || !this.node?.__activeInHierarchy) return;
    if (value) {
      this.__runPreload();
      this.__runOnLoad();
      this.__runEnable();
    } else {
      this.__runDisable();
    }
  }

  /** True between `onEnable` and `onDisable`. */
  get enabledInHierarchy(): boolean {
    return (this.__flags & CompFlags.EnableCalled) !== 0;
  }

  // --- lifecycle, for subclasses -------------------------------------------------------------------------------------

  /** The engine's own preparation step, before `onLoad` (engine components override it). */
  protected __preload(): void {}
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  // --- sibling components --------------------------------------------------------------------------------------------

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<K extends keyof ComponentNameMap>(name: K): ComponentNameMap[K] | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this.node.getComponent(type as ComponentType);
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponentsInChildren(type);
  }

  addComponent<T extends Component>(type: ConcreteComponentType<T>): T {
    return this.node.addComponent(type);
  }

  // --- schedules -----------------------------------------------------------------------------------------------------

  /**
   * Calls `callback` (with this component as receiver and the elapsed time as argument) every `interval` seconds of
   * engine time, `repeat` more times after the first (forever by default), starting after `delay`. With interval 0 it
   * runs every frame, from the next frame on. A destroyed component schedules nothing (it would never run).
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!this.isValid) return;
    director.getScheduler().schedule(callback, this, interval, repeat, delay, !this.enabledInHierarchy);
  }

  /** Calls `callback` once after `delay` seconds; delay 0 means the next frame. */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    director.getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  isScheduled(callback: ScheduleCallback): boolean {
    return director.getScheduler().isScheduled(callback, this);
  }

  // --- destruction ---------------------------------------------------------------------------------------------------

  /** Returns false when it was already destroyed. */
  destroy(): boolean {
    if (!this.isValid) return false;
    this.__markDestroyed();
    this.__runDisable();
    director.deferDestroy(this);
    return true;
  }

  // --- engine side ---------------------------------------------------------------------------------------------------

  /** @internal */
  __markDestroyed(): void {
    this.__flags |= CompFlags.Destroyed;
  }

  /** @internal */
  __runPreload(): void {
    if (this.__flags & (CompFlags.Preloaded | CompFlags.Destroyed)) return;
    this.__flags |= CompFlags.Preloaded;
    this.__preload();
  }

  /** @internal */
  __runOnLoad(): void {
    if (this.__flags & (CompFlags.Loaded | CompFlags.Destroyed)) return;
    if (!this.node.__activeInHierarchy) return;
    this.__flags |= CompFlags.Loaded;
    this.onLoad();
  }

  /** @internal */
  __runEnable(): void {
    if (this.__flags & (CompFlags.EnableCalled | CompFlags.Destroyed)) return;
    if (!this.__enabled || !this.node.__activeInHierarchy) return;
    if (!(this.__flags & CompFlags.Loaded)) this.__runOnLoad();
    // Marked before the call so that a component disabling itself inside onEnable still gets its onDisable.
    this.__flags |= CompFlags.EnableCalled;
    director.getScheduler().resumeTarget(this);
    this.onEnable();
    if (!(this.__flags & CompFlags.EnableCalled)) return;
    director.getComponentScheduler().join(this);
    engineHooks.componentEnabled.run(this);
  }

  /** @internal */
  __runDisable(): void {
    if (!(this.__flags & CompFlags.EnableCalled)) return;
    this.__flags &= ~CompFlags.EnableCalled;
    director.getComponentScheduler().leave(this);
    director.getScheduler().pauseTarget(this);
    this.onDisable();
    engineHooks.componentDisabled.run(this);
  }

  /** @internal */
  __callStart(): void {
    this.start();
  }

  /** @internal */
  __hasUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }

  /** @internal */
  __hasLateUpdate(): boolean {
    return this.lateUpdate !== Component.prototype.lateUpdate;
  }

  /** @internal end-of-frame part of `destroy()`. */
  __destroyImmediate(): void {
    if (this.__flags & CompFlags.DestroyDone) return;
    this.__flags |= CompFlags.DestroyDone | CompFlags.Destroyed;
    this.__runDisable();
    director.getScheduler().unscheduleAllForTarget(this);
    director.getTweenSystem().removeAllByTarget(this);
    this.node?.__detachComponent(this);
    if (this.__flags & CompFlags.Loaded) this.onDestroy();
  }

  toString(): string {
    return `${this.constructor.name}<${this.node?.name ?? ""}>`;
  }
}
