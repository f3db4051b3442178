import { Component, registerComponent } from "engine";
import { type AndroidEnum, config, Platform } from "../../shared/buildFacts";
import { AndroidChannel } from "../../shared/SdkPort";

/** The kinds of ad views, as scene data and block components store them. */
export enum AdType {
  Banner = 1,
  NativeIcon = 2,
  NavigateIcon = 3,
  NavigateSettleAd = 4,
  NativeImage = 5,
  BuildingBlocksAd = 6,
  NavigateBoxBannerAD = 7,
}

/** Seconds between an instance's enable and its request to show. */
export const AD_SHOW_DELAY = 0.4;

/** One concrete view class's own state: its live instances, its block counter and the instance shown. */
interface ClassState {
  instanceAdList: AdBase[];
  blockNum: number;
  curShowAd: AdBase | null;
}

export type AdViewClass = typeof AdBase;

// Statics are inherited, so each concrete class's state is kept here by constructor: classes never share one.
const classStates = new Map<AdViewClass, ClassState>();
/** Every view class that has registered, in order of registration. */
const adClassList: AdViewClass[] = [];
let isShowAd = true;

function stateOf(cls: AdViewClass): ClassState {
  let state = classStates.get(cls);
  if (!state) {
    state = { instanceAdList: [], blockNum: 0, curShowAd: null };
    classStates.set(cls, state);
  }
  return state;
}

/**
 * Base of the ad views that screens place. Per concrete class only the head of its instance list shows, and only
 * while the class's block counter is 0: a panel opened over another queues its view behind the first, and block
 * components on other screens raise the counter to take a kind of ad down. An instance asks to show 0.4 s after
 * it is enabled (the screen settles first); disabling it leaves the list and, when it was shown, hands the place
 * to the next instance. Subclasses override `show` and `hide`; they are called only by the class operations.
 */
export class AdBase extends Component {
  /** Platforms the view lives on; empty: every platform. Read once, at load. */
  platformEnumList: Platform[] = [];
  /** Android channels the view lives on (consulted on `androids` builds only); empty: every channel. */
  androidEnumList: AndroidEnum[] = [];
  /** The concrete view class of this instance, set at load. */
  Class: AdViewClass | null = null;

  static setIsShowAd(on: boolean): void {
    if (on === isShowAd) return;
    isShowAd = on;
    for (const cls of adClassList) cls.changeBlockNum(on ? -1 : 1);
  }

  /** Test harness only: forgets every class's list and counter, and turns the views back on. */
  static resetAdViews(): void {
    classStates.clear();
    adClassList.length = 0;
    isShowAd = true;
  }

  static get blockNum(): number {
    return stateOf(this).blockNum;
  }

  static get curShowAd(): AdBase | null {
    return stateOf(this).curShowAd;
  }

  static get instanceAdList(): readonly AdBase[] {
    return stateOf(this).instanceAdList;
  }

  static pushInstance(ad: AdBase): void {
    const state = stateOf(this);
    state.instanceAdList.push(ad);
    if (state.instanceAdList.length === 1 && state.blockNum === 0) {
      state.curShowAd = ad;
      ad.show();
    }
  }

  static removeInstance(ad: AdBase): void {
    const state = stateOf(this);
    const index = state.instanceAdList.indexOf(ad);
    if (index < 0) return;
    state.instanceAdList.splice(index, 1);
    if (index !== 0 || state.blockNum !== 0) return;
    ad.hide();
    state.curShowAd = null;
    const next = state.instanceAdList[0];
    if (next) {
      state.curShowAd = next;
      next.show();
    }
  }

  static hideCurrent(): void {
    const state = stateOf(this);
    const head = state.instanceAdList[0];
    if (!head) return;
    state.curShowAd = null;
    head.hide();
  }

  static showCurrent(): void {
    const state = stateOf(this);
    const head = state.instanceAdList[0];
    if (!head) return;
    state.curShowAd = head;
    head.show();
  }

  /** Only the raise from 0 hides and only the last lift shows again; a lift never takes the counter below 0. */
  static changeBlockNum(step: number): void {
    const state = stateOf(this);
    const old = state.blockNum;
    state.blockNum = old + step;
    if (old <= 0 && state.blockNum > 0) this.hideCurrent();
    else if (old > 0 && state.blockNum <= 0) this.showCurrent();
    if (state.blockNum < 0) state.blockNum = 0;
  }

  protected override onLoad(): void {
    if (!this.livesHere()) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    const cls = this.constructor as AdViewClass;
    this.Class = cls;
    if (!adClassList.includes(cls)) {
      adClassList.push(cls);
      stateOf(cls);
      if (!isShowAd) cls.changeBlockNum(1);
    }
  }

  protected override onEnable(): void {
    this.unschedule(this._show);
    this.scheduleOnce(this._show, AD_SHOW_DELAY);
  }

  protected override onDisable(): void {
    this.Class?.removeInstance(this);
  }

  _show(): void {
    if (this.isValid && this.enabledInHierarchy && this.Class) this.Class.pushInstance(this);
  }

  show(): void {}

  hide(): void {}

  private livesHere(): boolean {
    if (this.platformEnumList.length > 0 && !this.platformEnumList.includes(config.platform)) return false;
    if (this.androidEnumList.length > 0 && config.platform === Platform.androids) {
      const channel = AndroidChannel.current();
      if (channel === undefined || !this.androidEnumList.includes(channel)) return false;
    }
    return true;
  }
}

registerComponent("AdBase", AdBase);
