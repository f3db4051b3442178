import { isYesAnswer } from "../../shared/hostAnswer";
import SingletonPatternBase from "../../shared/SingletonPatternBase";
import { IFRAME_SDK_GLOBAL } from "./SdkConstants";

/** What the manager uses of the game's hub-box bridge `iframeSDK`, which talks to the hub's host app. */
export interface HubBridgeApi {
  /** Guarded by the bridge itself: only the first start tells the host the orientation. */
  init(): void;
  showBanner(show: boolean): void;
  showInters(first?: unknown, second?: unknown): void;
  /** The host's answer, as it sent it: only a plain yes counts as watched. */
  showVideo(callback: (answer: unknown) => void, reason?: unknown): void;
  phoneVibrate(kind: unknown): void;
}

/** The bridge as the page holds it; absent outside the hub's game view, and then the calls go nowhere. */
function hubBridge(): HubBridgeApi | null {
  return ((globalThis as Record<string, unknown>)[IFRAME_SDK_GLOBAL] as HubBridgeApi | undefined) ?? null;
}

/**
 * The game's entry for ads and vibration inside the hub's game view: each call goes to the hub-box bridge, which
 * hands it to the host app. It keeps no state; player-data reports are taken and dropped.
 */
export class PlatformManager extends SingletonPatternBase {
  private started = false;

  /** The one manager; the first call also starts the bridge. */
  static override getInstance<T>(this: new () => T): T {
    const manager = SingletonPatternBase.getInstance.call(PlatformManager) as PlatformManager;
    if (!manager.started) {
      manager.started = true;
      void manager.init();
    }
    return manager as T;
  }

  async init(): Promise<void> {
    hubBridge()?.init();
  }

  showBannerAD(show: boolean): void {
    hubBridge()?.showBanner(show);
  }

  showInters(onClose?: () => void, scene?: unknown): void {
    hubBridge()?.showInters(onClose, scene);
  }

  /** The reward runs only on an answer that says watched; a video the host never answers rewards nothing. */
  showVideoADEx(onSuccess: (() => void) | undefined, reason?: unknown, _third?: unknown): void {
    hubBridge()?.showVideo((answer) => {
      if (isYesAnswer(answer)) onSuccess?.();
    }, reason);
  }

  /** The result callback hears true only for an answer that says watched. */
  showVideoAD(callback: (success: boolean) => void, reason?: unknown, _third?: unknown): void {
    hubBridge()?.showVideo((answer) => callback(isYesAnswer(answer)), reason);
  }

  phoneVibrate(kind: string): void {
    hubBridge()?.phoneVibrate(kind);
  }

  setUserData(_record: Record<string, unknown>): void {}

  setUserProperty(_record: Record<string, unknown>): void {}

  setUserValue(_key: unknown, _value: unknown): void {}

  reportUserEvent(_name: unknown, _record: unknown): void {}
}
