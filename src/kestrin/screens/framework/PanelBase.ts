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
  /**
   * The panel's own watchers. Not enumerable, so a copy made by `instantiate` (a pooled item, a screen from its
   * prefab) keeps a manager of its own instead of sharing the template's, whose watchers another copy would remove.
   */
  declare watchManager: WatcherManager;
  /** True from the view's show until its close; the registry's `isShowUi` reads it. */
  isShowing = false;
  /** Moves on whenever the screen goes away, so an answer asked for before finds its show over. */
  private answerShow = 0;

  constructor() {
    super();
    Object.defineProperty(this, "watchManager", { value: new WatcherManager(), writable: true, enumerable: false });
  }

  async show(_data?: any): Promise<void> {}

  onShow(): void {}

  hide(): void {
    this.endAnswers();
    this.watchManager.removeAllWatch();
  }

  onHide(): void {}

  onStackShow(): void {}

  onStackHide(): void {}

  close(): void {
    this.endAnswers();
    ViewPanelRegistry.closeUi(this.viewType);
  }

  /**
   * Wraps the answer to something this show asked for (a rewarded video, say): it runs only while the same show is
   * still on screen, and does nothing once the screen has begun to close or was shown again.
   */
  protected whileShown<A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void {
    const show = this.answerShow;
    return (...args) => {
      if (this.isShowing && show === this.answerShow) answer(...args);
    };
  }

  /** Answers asked for so far come too late from now on. */
  protected endAnswers(): void {
    this.answerShow++;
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
