/**
 * The one load queue of the game: one deque per priority, at most `downCount` loads started by the ordinary
 * check, request ids so that each caller can withdraw its own request, and one shared load for every request of
 * the same item.
 */

import SingletonPatternBase from "../../shared/SingletonPatternBase";
import { LoadDelegateTool, type LoadItem } from "./LoadItem";

/** A lower value is served first. */
export enum LoadPriority {
  UI = 1,
  preLoadUI = 10,
  /** Also the priority of a screen preload whose table entry gives none. */
  preLoadRes2 = 20,
  preLoadScene = 30,
  preLoadRole = 40,
  preLoadRes3 = 50,
  preLoadAudio4 = 60,
}

/** A push without a priority waits in a deque of its own, behind every numbered priority. */
export type QueuePriority = LoadPriority | number | undefined;

export interface LoadEntry {
  loadItem: LoadItem;
  priority: QueuePriority;
  /** Request ids that still want the item, oldest first. */
  ids: number[];
}

let nextRequestId = 1;

function isMoreUrgent(priority: QueuePriority, than: QueuePriority): boolean {
  return typeof priority === "number" && (than === undefined || priority < than);
}

function removeFromList<T>(list: T[], value: T): boolean {
  const index = list.indexOf(value);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

export class LoadManager extends SingletonPatternBase {
  loadDequeList: LoadItem[][] = [];
  loadDequeMap = new Map<QueuePriority, LoadItem[]>();
  inLoadDequeList: LoadItem[] = [];
  allLoadItemMap = new Map<number, LoadEntry>();
  downCount = 5;
  waitDownCount = 0;

  push_front(item: LoadItem, priority?: QueuePriority): number {
    return this.push(item, false, priority);
  }

  push_back(item: LoadItem, priority?: QueuePriority): number {
    return this.push(item, true, priority);
  }

  /** Withdraws one request, or every request when no id is given. A load already running goes on. */
  remove(item: LoadItem, requestId?: number): void {
    const entry = this.allLoadItemMap.get(item.id);
    if (!entry) return;
    if (requestId !== undefined && entry.ids.length > 0) {
      if (!removeFromList(entry.ids, requestId)) return;
      if (entry.ids.length > 0) return;
    }
    if (removeFromList(this.inLoadDequeList, item)) {
      this.forget(item);
      return;
    }
    const deque = this.loadDequeMap.get(entry.priority);
    if (deque && removeFromList(deque, item)) this.forget(item);
  }

  push(item: LoadItem, toBack: boolean, priority?: QueuePriority): number {
    const requestId = nextRequestId++;
    const entry = this.allLoadItemMap.get(item.id);
    if (entry) {
      entry.ids.push(requestId);
      if (!isMoreUrgent(priority, entry.priority) || this.inLoadDequeList.includes(item)) return requestId;
      const waitingIn = this.loadDequeMap.get(entry.priority);
      if (waitingIn) removeFromList(waitingIn, item);
      entry.priority = priority;
    } else {
      this.allLoadItemMap.set(item.id, { loadItem: item, priority, ids: [requestId] });
      this.waitDownCount++;
    }
    const deque = this.getLoadDequeByPriority(priority);
    if (toBack) deque.push(item);
    else deque.unshift(item);
    this.checkDown();
    // A screen's own resources must not wait behind preloads that fill every slot.
    if (priority === LoadPriority.UI && !toBack) this.loadNext();
    return requestId;
  }

  getLoadDequeByPriority(priority: QueuePriority): LoadItem[] {
    const existing = this.loadDequeMap.get(priority);
    if (existing) return existing;
    const deque: LoadItem[] = [];
    this.loadDequeMap.set(priority, deque);
    if (priority === undefined) {
      this.loadDequeList.push(deque);
      return deque;
    }
    let below: number | undefined;
    for (const value of this.loadDequeMap.keys()) {
      if (typeof value === "number" && value < priority && (below === undefined || value > below)) below = value;
    }
    if (below === undefined) this.loadDequeList.unshift(deque);
    else this.loadDequeList.splice(this.loadDequeList.indexOf(this.loadDequeMap.get(below)!) + 1, 0, deque);
    return deque;
  }

  /** Starts at most one item, and only while fewer than `downCount` loads run. */
  checkDown(): void {
    if (this.waitDownCount === 0 || this.inLoadDequeList.length >= this.downCount) return;
    this.loadNext();
  }

  loadNext(): void {
    for (const deque of this.loadDequeList) {
      const item = deque.shift();
      if (item) {
        this.startItem(item);
        return;
      }
    }
  }

  startItem(item: LoadItem): void {
    this.inLoadDequeList.push(item);
    item.addLoadDelegate(
      LoadDelegateTool.getInstanceByFunc(() => {
        if (!this.allLoadItemMap.has(item.id)) return;
        this.remove(item);
        removeFromList(this.inLoadDequeList, item);
      }),
    );
    item.startLoad();
  }

  tick(_dt: number): void {
    this.checkDown();
  }

  private forget(item: LoadItem): void {
    this.allLoadItemMap.delete(item.id);
    this.waitDownCount--;
  }
}
