/**
 * The component on the root of every screen prefab and the base of every screen's script. It receives the show
 * and hide hooks from the view's UI base, and keeps the screen's view-model watchers delivering only while the
 * screen can be seen: disabled (covered, detached) the watchers record changes, enabled again each one is called
 * once with its latest value, so a screen catches up on what changed while it was hidden.
 */
import { Component, registerComponent } from "engine";
import { Watcher, WatcherManager } from "../../data/index";
import { ViewPanelRegistry } from "./ViewPanelRegistry";

/** Adds one watcher: the field read to compute `value` is watched; `silent` skips the first call at once. */
export type WatchAdder = (value: unknown, handler: (newValue: any, oldValue: any) => void, silent?: unknown) => void;

export class PanelBase extends Component {
  viewType = -1;
  watchManager = new WatcherManager();
  /** True from the view's show until its close; the registry's `isShowUi` reads it. */
  isShowing = false;

  async show(_data?: any): Promise<void> {}

  onShow(): void {}

  hide(): void {
    this.watchManager.removeAllWatch();
  }

  onHide(): void {}

  onStackShow(): void {}

  onStackHide(): void {}

  close(): void {
    ViewPanelRegistry.closeUi(this.viewType);
  }

  btnClose(): void {
    this.close();
  }

  /**
   * Call as `this.watch(vm)(vm.field, handler)`: the watcher is made first, so reading `vm.field` for the argument
   * is what it captures.
   */
  watch(vm: object): WatchAdder {
    const watcher = new Watcher(vm);
    return (value, handler, silent) => {
      watcher.setCallback(handler, this);
      this.watchManager.push(watcher, value, !!silent);
    };
  }

  protected override onEnable(): void {
    this.watchManager.enableWatch();
  }

  protected override onDisable(): void {
    this.watchManager.disableWatch();
  }

  protected override onDestroy(): void {
    this.watchManager.removeAllWatch();
  }
}

registerComponent("PanelBase", PanelBase);
