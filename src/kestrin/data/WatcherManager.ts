/**
 * The watchers of one screen or component, switched off and on together and removed together. While watching is
 * off, changes are kept by each watcher instead of delivered; switching it on calls every callback once, in
 * registration order, with the change that arrived meanwhile or else with the current value.
 */
import { VueFacade } from "./VueFacade";
import type { Watcher } from "./Watcher";

export class WatcherManager {
  _watcherList: Watcher[] = [];
  _isDisableWatch = false;

  /** Registers a watcher whose capture has just happened and initialises it; `_value` is the capture read. */
  push(watcher: Watcher, _value?: unknown, silent?: boolean): Watcher {
    if (!this._watcherList) this._watcherList = [];
    watcher.active = !this._isDisableWatch;
    VueFacade.initVm(watcher, _value, silent);
    this._watcherList.push(watcher);
    return watcher;
  }

  disableWatch(): void {
    if (this._isDisableWatch) return;
    this._isDisableWatch = true;
    this.updateWatchActive();
  }

  enableWatch(): void {
    if (!this._isDisableWatch) return;
    this._isDisableWatch = false;
    this.updateWatchActive();
  }

  updateWatchActive(): void {
    const active = !this._isDisableWatch;
    for (const watcher of this._watcherList.slice()) {
      watcher.active = active;
      if (active) watcher.flush(true);
    }
  }

  removeWatcher(watcher: Watcher): void {
    const index = this._watcherList.indexOf(watcher);
    if (index < 0) return;
    this._removeWatcher(watcher);
    this._watcherList.splice(index, 1);
  }

  removeWatcherByVm(vm: unknown): void {
    this._removeWhere((watcher) => watcher.vm === vm);
  }

  removeAllWatch(): void {
    this._removeWhere(() => true);
  }

  _removeWatcher(watcher: Watcher): void {
    watcher.teardown();
  }

  private _removeWhere(chosen: (watcher: Watcher) => boolean): void {
    const kept: Watcher[] = [];
    for (const watcher of this._watcherList) {
      if (chosen(watcher)) this._removeWatcher(watcher);
      else kept.push(watcher);
    }
    this._watcherList = kept;
  }
}
