/**
 * The Bilibili interface `bl` for tests: banners (which load themselves) and rewarded videos are the shared ad
 * object; `getSystemInfoSync` answers at once; `login` answers a code, `getUserInfo` a profile under `userInfo`, and
 * the vibrations succeed, each in a later turn unless scripted otherwise.
 */
import { AdKind, type FakeAdObject } from "../ads/FakeAdObject";
import { MiniGameFakeBase } from "../miniGame/MiniGameFakeBase";
import { type MiniGameSystemInfo, miniGameSystemInfo } from "../miniGame/systemInfo";
import type { CallbackOptions } from "../ScriptedPeer";
import { BL_LOGIN_CODE_FIELD, BlOp, BlUserField } from "./names";

export class BlFake extends MiniGameFakeBase {
  constructor(systemInfo: MiniGameSystemInfo = miniGameSystemInfo()) {
    super("bl", {
      [BlOp.getSystemInfoSync]: { value: systemInfo },
      [BlOp.login]: { value: { [BL_LOGIN_CODE_FIELD]: "bl-login-code" } },
      [BlOp.getUserInfo]: {
        value: {
          userInfo: {
            [BlUserField.avatar]: "https://head.example/bl.png",
            [BlUserField.nickname]: "player",
            [BlUserField.gender]: 1,
            [BlUserField.country]: "",
            [BlUserField.province]: "",
            [BlUserField.city]: "",
          },
        },
      },
    });
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    return this.answerNow(BlOp.getSystemInfoSync) as MiniGameSystemInfo;
  }
  createBannerAd(options: object): FakeAdObject {
    return this.makeAd(BlOp.createBannerAd, AdKind.banner, options, { autoLoad: true });
  }
  createRewardedVideoAd(options?: object): FakeAdObject {
    return this.makeAd(BlOp.createRewardedVideoAd, AdKind.rewardedVideo, options);
  }
  vibrateLong(options?: CallbackOptions): void {
    this.settle(BlOp.vibrateLong, options, {});
  }
  vibrateShort(options?: CallbackOptions): void {
    this.settle(BlOp.vibrateShort, options, {});
  }
  getUserInfo(options?: CallbackOptions): void {
    this.settle(BlOp.getUserInfo, options, {});
  }
  login(options?: CallbackOptions): void {
    this.settle(BlOp.login, options, {});
  }
}
