/**
 * The dependency of one observable property or one observed object: the list of watchers to tell when it changes,
 * and the one global slot naming the watcher whose capture is running.
 *
 * Invariant: subscribers are told in ascending watcher id, that is in their order of creation, whatever the order in
 * which they subscribed. The pass works on a sorted copy, so a watcher that subscribes or leaves while the pass runs
 * does not change it.
 */
import type { VueNotifyType } from "./Array";
import { remove } from "./VueUtils";

/** What a dependency needs of its subscribers and of the current target (the watcher of Watcher.ts). */
export interface DepSubscriber {
  readonly id: number;
  express: string[];
  addDep(dep: Dep): void;
  update(type?: VueNotifyType, indexes?: readonly unknown[]): void;
}

let nextDepId = 0;

const byId = (a: DepSubscriber, b: DepSubscriber) => a.id - b.id;

export class Dep {
  /** The watcher being set up. One slot, no stack: a capture must end before the next one starts. */
  static target: DepSubscriber | null = null;

  id = nextDepId++;
  subs: DepSubscriber[] = [];

  addSub(watcher: DepSubscriber): void {
    this.subs.push(watcher);
  }

  removeSub(watcher: DepSubscriber): void {
    remove(this.subs, watcher);
  }

  depend(): void {
    if (Dep.target) Dep.target.addDep(this);
  }

  notify(type?: VueNotifyType, indexes?: readonly unknown[]): void {
    const subs = this.subs.slice();
    if (subs.length > 1) subs.sort(byId);
    for (let i = 0; i < subs.length; i++) subs[i].update(type, indexes);
  }
}

export function pushTarget(watcher: DepSubscriber): void {
  Dep.target = watcher;
}

export function popTarget(): void {
  Dep.target = null;
}
