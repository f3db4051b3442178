import { type AndroidEnum, androidChannelOf } from "./buildFacts";

/**
 * What the runtime core needs of the platform SDK: the facade `QtrAd` (only the operations the platform tool
 * calls) and the SDK configuration's channel name. The SDK binds its real facade here at start-up, so the core
 * never imports the SDK's files; tests bind doubles. The SDK's own views read the Android channel through the same
 * binding, so both sides see one answer.
 */

export interface SdkFacadeApi {
  initAd(): void;
  showPrivacyAgreement(companyName: string, appName: string, callback: (accepted: boolean) => void): void;
  reportVideoClick(placement: unknown): void;
  getVideoFlag(): boolean;
  /** The answer as the platform gave it: some hosts hand their own value on, which only a plain yes rewards. */
  showVideo(callback: (answer: unknown) => void, placement?: unknown): void;
  getIntersFlag(): boolean;
  /** Answered once: true when an interstitial was shown and has closed, false when none was shown. */
  showInters(callback: (shown: boolean) => void, placement?: unknown): void;
  getBlockFlag(): boolean;
  hideBlock(): void;
  /** The block ad; adapters that report completion call the trailing callback. */
  showBlock(type: number, x: number, y: number, size: number, callback?: (result: unknown) => void): void;
  showBanner(style?: number): void;
  hideBanner(): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  phoneVibrate(kind: string): void;
  reportAnalytics(eventName: string, data: Record<string, unknown>): void;
  /** The Android host's channel number, as text or number. */
  getChannelId(): string | number;
}

export interface SdkBinding {
  facade: SdkFacadeApi;
  /** The SDK's platform name ("test" on the test platform). */
  getChannelName(): string;
}

let bound: SdkBinding | null = null;

/** Binds the SDK (start-up) or a double (tests); `null` unbinds. */
export function bindSdk(binding: SdkBinding | null): void {
  bound = binding;
}

/** The bound SDK, or null before start-up bound it. */
export function getSdk(): SdkBinding | null {
  return bound;
}

export const AndroidChannel = {
  /** The Android channel of the bound facade's channel id; none while nothing is bound or for another number. */
  current(): AndroidEnum | undefined {
    return androidChannelOf(bound?.facade.getChannelId());
  },
};
