import { addEngineResetHandler, game, type NativeArgument, native, view } from "engine";
import { IOS_AD_CLASS, IOS_SETTING_CLASS, IosAdMethod, IosReceiver, IosSettingMethod } from "../../../host/names";
import type { NativeAdInfo, ResultCallback } from "../../core/AdAdapter";
import { AdAdapterBase } from "../../core/AdAdapterBase";
import { asCallback, installHostReceiver, isHostYes } from "../../core/hostReceivers";
import type { IntersCloseCallback } from "../../core/IntersRequestRules";
import { sdkLog as log } from "../../core/sdkLog";
import { CallbackSlot } from "../pageReceivers";

/** The pending callbacks, one per kind for the whole module: the host's receivers reach them. */
const slots: {
  authentication: ResultCallback | null;
  network: ResultCallback | null;
} = { authentication: null, network: null };
const videoSlot = /* @__PURE__ */ new CallbackSlot<ResultCallback>();
const intersSlot = /* @__PURE__ */ new CallbackSlot<IntersCloseCallback>();

function take<K extends keyof typeof slots>(key: K): (typeof slots)[K] {
  const callback = slots[key];
  slots[key] = null;
  return callback;
}

function callAd(selector: string, ...args: NativeArgument[]): unknown {
  return native.reflection.callStaticMethod(IOS_AD_CLASS, selector, ...args);
}

function callSetting(selector: string, ...args: NativeArgument[]): unknown {
  return native.reflection.callStaticMethod(IOS_SETTING_CLASS, selector, ...args);
}

/** A number as the host reads it: the shortest decimal text that reads back as the same number. */
function fraction(value: number): string {
  return String(value);
}

function installReceivers(): void {
  installHostReceiver(IosReceiver.videoResult, (value: unknown) => {
    log.info("IosVideoCallback", isHostYes(value));
    videoSlot.take()?.(isHostYes(value));
  });
  installHostReceiver(IosReceiver.intersClosed, () => {
    log.info("videoInsertCallBack");
    intersSlot.take()?.(true);
  });
  installHostReceiver(IosReceiver.authentication, (value: unknown) => {
    log.info("showAuthenticationCallback", slots.authentication !== null);
    take("authentication")?.(isHostYes(value));
  });
  installHostReceiver(IosReceiver.network, (value: unknown) => {
    log.info("IosAd network answer", slots.network !== null);
    take("network")?.(isHostYes(value));
  });
}

/**
 * The adapter of the iOS host app: the host's two classes show the ads (`DJADManagerVC`) and serve the device and
 * account (`systemSetting`) through native reflection; their asynchronous answers come through the receivers this
 * adapter installs when it is made. Screen positions go to the host as fractions of the visible area.
 */
export class IosAd extends AdAdapterBase {
  constructor() {
    super();
    installReceivers();
    // Registered when an adapter is made, so that the module does nothing when loaded and a build without it
    // drops it whole; the engine keeps one registration.
    addEngineResetHandler(clearSlots);
  }

  override showBanner(_style?: number): void {
    callAd(IosAdMethod.showBanner);
  }

  override hideBanner(): void {
    callAd(IosAdMethod.hideBanner);
  }

  override getIntersFlag(_scene?: unknown): boolean {
    return isHostYes(callAd(IosAdMethod.getIntersFlag));
  }

  override showInters(onClose?: IntersCloseCallback, _scene?: unknown): void {
    intersSlot.begin(onClose, false);
    callAd(IosAdMethod.showInters);
  }

  override getVideoFlag(): boolean {
    return isHostYes(callAd(IosAdMethod.getVideoFlag));
  }

  override showVideo(callback: ResultCallback, _reason?: unknown): void {
    videoSlot.begin(asCallback(callback), false);
    callAd(IosAdMethod.showVideo);
  }

  override getNavigateIconFlag(): boolean {
    return true;
  }

  /** The icon is square with side `width`; the host gets side, left and top, each a fraction of the screen. */
  override showNavigateIcon(width: number, _height: number, x: number, y: number): void {
    const { width: W, height: H } = view.getVisibleSize();
    callAd(
      IosAdMethod.showNavigateIcon,
      fraction(width / W),
      fraction((x - width / 2) / W),
      fraction((H - (y + width / 2)) / H),
    );
  }

  override hideNavigateIcon(): void {
    callAd(IosAdMethod.hideNavigateIcon);
  }

  override getNavigateGroupFlag(): boolean {
    return true;
  }

  override showNavigateGroup(kind: unknown, side: unknown, _size: number, _y: number): void {
    callAd(IosAdMethod.showNavigateGroup, kind as NativeArgument, side as NativeArgument);
  }

  override hideNavigateGroup(): void {
    callAd(IosAdMethod.hideNavigateGroup);
  }

  override getNavigateSettleFlag(): boolean {
    return true;
  }

  override showNavigateSettle(kind: number, x: number, y: number): void {
    const { width: W, height: H } = view.getVisibleSize();
    callAd(IosAdMethod.showNavigateSettle, String(kind), fraction(x / W), fraction((H - y) / H));
  }

  override hideNavigateSettle(): void {
    callAd(IosAdMethod.hideNavigateSettle);
  }

  override showiOSADWithScene(scene: unknown, platform?: unknown): void {
    callAd(IosAdMethod.showiOSADWithScene, String(scene), platform as NativeArgument);
  }

  override showiOSADWithType(type: unknown, platform?: unknown): void {
    callAd(IosAdMethod.showiOSADWithType, String(type), platform as NativeArgument);
  }

  override showADWithType(type: unknown, platform?: unknown): void {
    callAd(IosAdMethod.showiOSADWithType, String(type), platform as NativeArgument);
  }

  override videoUIShow(value?: unknown): void {
    callAd(IosAdMethod.videoUIShow, String(value));
  }

  override phoneVibrate(kind: string): void {
    callSetting(IosSettingMethod.shakePhone, kind);
  }

  override reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    const text = JSON.stringify(data);
    callSetting(IosSettingMethod.reportEvent, eventName, text);
    callSetting(IosSettingMethod.showTAWithType, eventName, text);
  }

  override showAuthentication(callback: ResultCallback): void {
    slots.authentication = asCallback(callback);
    callSetting(IosSettingMethod.showAuthentication);
  }

  /** Shares the authentication call and its answer with `showAuthentication`: the later caller gets the answer. */
  override visitorExperience(callback: ResultCallback): void {
    slots.authentication = asCallback(callback);
    callSetting(IosSettingMethod.showAuthentication);
  }

  override hasNetwork(callback: ResultCallback): void {
    slots.network = asCallback(callback);
    callSetting(IosSettingMethod.hasNetwork);
  }

  override showReviewAlert(): void {
    callSetting(IosSettingMethod.showReviewAlert);
  }

  override showTAEventData(data: unknown): void {
    callSetting(IosSettingMethod.showTAEventData, JSON.stringify(data));
  }

  override showTAWithType(type: unknown, data: unknown): void {
    callSetting(IosSettingMethod.showTAWithType, type as NativeArgument, JSON.stringify(data));
  }

  override addUser(user: unknown): void {
    callSetting(IosSettingMethod.addUser, JSON.stringify(user));
  }

  override setUser(user: unknown): void {
    callSetting(IosSettingMethod.setUser, JSON.stringify(user));
  }

  override getLanguage(): string {
    return "zh";
  }

  override getNetworkstatus(): boolean {
    return true;
  }

  override getNativeAdInfo(_kind: number): NativeAdInfo | null {
    return null;
  }

  override exitTheGame(): void {
    game.end();
  }

  override waitVideoLoad(): Promise<unknown> {
    return new Promise((resolve) => setTimeout(() => resolve(null), 0));
  }
}

// A fresh test engine starts with nothing pending.
function clearSlots(): void {
  slots.authentication = slots.network = null;
  videoSlot.take();
  intersSlot.take();
}
