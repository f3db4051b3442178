/**
 * The entry points through which view-models make data observable and watch it.
 *
 * Capture by a view-model: `VueFacade.bindWatch(model, cb, this)(model.coin)` — `bindWatch` creates the watcher
 * (which becomes the current target), the argument expression reads the path, and the returned function ends the
 * capture and calls back once at once.
 */
import { observe } from "./VueObserver";
import { type WatchCallback, Watcher } from "./Watcher";

export class VueFacade {
  /** Makes the value observable and returns the value itself. */
  static getVm<T>(value: T): T {
    observe(value);
    return value;
  }

  static initVm<T extends { init(options?: any): unknown }>(object: T, _value?: unknown, options?: unknown): T {
    object.init(options);
    return object;
  }

  static bindWatch(vm: any, callback?: WatchCallback, target?: any): (value: unknown) => Watcher {
    const watcher = new Watcher(vm, callback, target);
    return (value: unknown) => VueFacade.initVm(watcher, value);
  }
}
