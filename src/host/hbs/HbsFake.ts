/**
 * The Huawei interface `hbs` for tests. `showToast`, `install` and `openDeeplink` succeed in a later turn;
 * `hasInstalled` answers false (no shortcut yet) unless scripted; `authorize` answers in a later turn with a fake
 * access token (and no `state`: the platform need not echo it) unless scripted; `onShow` keeps its handlers, which
 * `comeToForeground()` calls as the platform does when the game returns. The ad factories hand out the shared ad
 * object (a native ad's load answers an ad list).
 */
import type { FakeAdObject } from "../ads/FakeAdObject";
import { AdKind } from "../ads/FakeAdObject";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import type { CallbackOptions } from "../ScriptedPeer";
import { HbsAuthorizeField, HbsOp } from "./names";

export interface ToastOptions extends CallbackOptions {
  title?: string;
  icon?: string;
  mask?: boolean;
  duration?: number;
}

export interface AuthorizeOptions extends CallbackOptions {
  scope?: string;
  params?: Record<string, unknown>;
}

/** The access token the fake hands out: a credential, so the adapter must never log it. */
export const FAKE_HBS_ACCESS_TOKEN = "hbs-access-token-0001";

export class HbsFake extends MiniGameFakeBase {
  private readonly showHandlers: (() => void)[] = [];

  constructor() {
    super("hbs");
  }

  showToast(options?: ToastOptions): void {
    this.settle(HbsOp.showToast, options, {});
  }
  createRewardedVideoAd(options: object): FakeAdObject {
    return this.makeAd(HbsOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  createNativeAd(options: object): FakeAdObject {
    return this.makeAd(HbsOp.createNativeAd, AdKind.native, options);
  }
  onShow(handler: () => void): void {
    this.peer.record(HbsOp.onShow, []);
    this.showHandlers.push(handler);
  }
  hasInstalled(options?: CallbackOptions<boolean>): void {
    this.settle(HbsOp.hasInstalled, options, false);
  }
  install(options?: CallbackOptions): void {
    this.settle(HbsOp.install, options, {});
  }
  authorize(options?: AuthorizeOptions): void {
    this.settle(HbsOp.authorize, options, { [HbsAuthorizeField.accessToken]: FAKE_HBS_ACCESS_TOKEN });
  }
  openDeeplink(options?: CallbackOptions & { uri?: string }): void {
    this.settle(HbsOp.openDeeplink, options, {});
  }

  /** Test step: the game comes back to the foreground. */
  comeToForeground(): void {
    for (const handler of [...this.showHandlers]) handler();
  }
}
