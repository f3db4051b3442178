/**
 * A watcher calls its callback whenever the value at one property path of an observed object changes. The path is
 * captured, not written down: a new watcher becomes the current target, the caller reads the path starting at the
 * watched object, each observable property read on the way appends its key to `express` and subscribes the watcher,
 * and `init` ends the capture, evaluates the path and calls back once.
 *
 * When a watcher calls back (`run`): when the value is a list whose length changed, or when the value is not
 * identical to the old one. A list that is sorted, reversed or has one element replaced keeps its identity and its
 * length, so nobody is called; a list mutator sends several notifications and only the first run sees the change.
 */
import { Component, Node } from "engine";
import type { VueNotifyType } from "./Array";
import { type Dep, type DepSubscriber, popTarget, pushTarget } from "./Dep";
import { IdSet } from "./Set";
import { type PathReader, parsePathFromArray, traverse } from "./VueUtils";

export type WatchCallback = (newValue: any, oldValue: any, vm: any) => void;

let nextWatcherId = 0;

export class Watcher implements DepSubscriber {
  id = ++nextWatcherId;
  vm: any;
  express: string[] = [];
  getter: PathReader | undefined = undefined;
  value: any = undefined;
  /** The length of the value when it last was a list. */
  arrayLength = 0;
  deps: Dep[] = [];
  newDeps: Dep[] = [];
  depIds = new IdSet();
  newDepIds = new IdSet();
  active = true;
  isChange = false;
  pendingNewValue: any = undefined;
  pendingOldValue: any = undefined;
  target: any = undefined;
  isCCObject = false;
  cb: WatchCallback | undefined = undefined;
  deep: boolean | undefined = undefined;

  static create(vm: any, callback?: WatchCallback, target?: any): Watcher {
    return new Watcher(vm, callback, target);
  }

  constructor(vm: any, callback?: WatchCallback, target?: any) {
    this.vm = vm;
    pushTarget(this);
    if (callback) this.setCallback(callback, target);
  }

  setCallback(callback: WatchCallback, target: any): void {
    this.target = target;
    this.isCCObject = target instanceof Node || target instanceof Component;
    this.cb = (newValue, oldValue, vm) => {
      if (!this.active) {
        this.pendingNewValue = newValue;
        this.pendingOldValue = oldValue;
        this.isChange = true;
        return;
      }
      if (this.isCCObject && !this.target.isValid) {
        this.teardown();
        return;
      }
      callback.call(this.target, newValue, oldValue, vm);
    };
  }

  init(silent?: boolean): this {
    this.value = this.get();
    if (!silent) this.cb!(this.value, this.value, this.vm);
    return this;
  }

  /** Ends the capture, evaluates the path and commits the dependencies met during the capture. */
  get(): any {
    popTarget();
    let value: any;
    try {
      if (!this.getter) this.getter = parsePathFromArray(this.express);
      value = this.getter(this.vm);
      if (Array.isArray(value)) this.arrayLength = value.length;
      this.value = value;
    } catch {
      value = undefined;
    } finally {
      if (this.deep) traverse(value);
      this.cleanupDeps();
    }
    return value;
  }

  addDep(dep: Dep): void {
    const id = dep.id;
    if (this.newDepIds.has(id)) return;
    this.newDepIds.add(id);
    this.newDeps.push(dep);
    if (!this.depIds.has(id)) dep.addSub(this);
  }

  cleanupDeps(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) {
      const dep = this.deps[i];
      if (!this.newDepIds.has(dep.id)) dep.removeSub(this);
    }
    const ids = this.depIds;
    this.depIds = this.newDepIds;
    this.newDepIds = ids;
    this.newDepIds.clear();
    const deps = this.deps;
    this.deps = this.newDeps;
    this.newDeps = deps;
    this.newDeps.length = 0;
  }

  update(type?: VueNotifyType, indexes?: readonly unknown[]): void {
    this.run(type, indexes);
  }

  run(_type?: VueNotifyType, _indexes?: readonly unknown[]): void {
    const oldValue = this.value;
    let value: any;
    try {
      value = this.getter ? this.getter(this.vm) : undefined;
    } catch {
      value = undefined;
    }
    let changed = value !== oldValue;
    if (Array.isArray(value) && value.length !== this.arrayLength) {
      this.arrayLength = value.length;
      changed = true;
    }
    if (!changed || !this.cb) return;
    this.value = value;
    try {
      this.cb(value, oldValue, this.vm);
    } catch {
      // A failing callback must not stop the other watchers of the same write.
    }
  }

  /** Delivers the change held back while inactive; forced without one, delivers the current value. */
  flush(force?: boolean): void {
    if (this.isChange) {
      this.isChange = false;
      this.cb!(this.pendingNewValue, this.pendingOldValue, this.vm);
    } else if (force) {
      this.cb!(this.value, this.value, this.vm);
    }
  }

  /** Lets the current target subscribe to everything this watcher depends on. */
  depend(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].depend();
  }

  teardown(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].removeSub(this);
    this.deps.length = 0;
    this.depIds.clear();
  }

  popTarget(): void {
    popTarget();
  }
}
