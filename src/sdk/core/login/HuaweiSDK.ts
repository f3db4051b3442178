/**
 * Login object of Huawei quick games. It needs the build's app id and starts nothing without one. Its login is
 * always forced and goes through real-name verification; in the manual model of the SDK configuration the plain game
 * login only leads to the ad centre's manual model (no token, no server configuration). For two failure codes the
 * player chooses between trying again and leaving the game; any other failure ends the chain. The login answers carry
 * credentials, so they are never logged.
 */
import { QG_GLOBAL, QgHuaweiLoginField, QgOp } from "../../../host/names";
import { AdCenter } from "../AdCenter";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import { HuaweiDTO } from "../records/HuaweiDTO";
import { huaweiAdConfig } from "../SdkConfig";
import { SdkStorageKey } from "../SdkConstants";
import { sdkLog as log } from "../sdkLog";
import { errorText, platformGlobal, tryPlatformCall } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

/** The failure codes for which the player is asked whether to try again. */
export const HUAWEI_RETRY_CODES: readonly unknown[] = [7004, 2012];

/** The texts of the retry-or-exit dialog. */
export const HuaweiLoginDialog = {
  title: "登录失败",
  content: "登录失败,是否重新登录?",
  cancelText: "退出游戏",
  confirmText: "重新登录",
} as const;

type LoginCall = (options: {
  forceLogin: number;
  appid: string;
  success: (player: unknown) => void;
  fail: (error: unknown, code: unknown) => void;
}) => void;

export class HuaweiSDK extends ServerLoginBase {
  readonly appId: string;

  constructor() {
    super();
    this.appId = GetConfig.getAppId();
  }

  override initAd(): void {
    if (this.appId === "") {
      log.info("请在SdkConfig中填入appId return=================");
      return;
    }
    if (!huaweiAdConfig.openHuaweiManualModel) {
      this.startLogin();
      return;
    }
    this.gameLogin(QgOp.gameLogin, "HW 手动模式登录", () => AdCenter.getInstance().huaweiManualModel());
  }

  startLogin(): void {
    this.gameLogin(QgOp.gameLoginWithReal, "HW 实名登录", (player) =>
      this.loginSucc(new HuaweiDTO(String(player[QgHuaweiLoginField.playerId] ?? ""))),
    );
  }

  /** Only the two retry codes ask the player; the dialog's confirmation logs in again, anything else leaves. */
  processLoginFail(code: unknown): void {
    if (!HUAWEI_RETRY_CODES.includes(code)) return;
    const qg = platformGlobal<Record<string, (options: object) => void>>(QG_GLOBAL);
    qg?.[QgOp.showModal]?.({
      ...HuaweiLoginDialog,
      success: (answer: unknown) => {
        if (isConfirmed(answer)) this.initAd();
        else qg[QgOp.exitApplication]?.({});
      },
    });
  }

  /** One forced login; its success stores the player's name and goes on with `onPlayer`. */
  private gameLogin(op: string, word: string, onPlayer: (player: Record<string, unknown>) => void): void {
    const qg = platformGlobal<Record<string, LoginCall>>(QG_GLOBAL);
    const call = qg?.[op];
    const fail = (error: unknown, code: unknown) => {
      log.info(`${word}失败`, `${errorText(error)},${errorText(code)}`);
      this.processLoginFail(code);
    };
    if (typeof call !== "function") {
      setTimeout(() => fail({ errMsg: `no ${QG_GLOBAL}.${op} in this page` }, undefined), 0);
      return;
    }
    const login = () =>
      call.call(qg, {
        forceLogin: 1,
        appid: this.appId,
        success: (answer) => {
          const player = (answer ?? {}) as Record<string, unknown>;
          log.info(`${word}成功`);
          LocalStorage.setData(SdkStorageKey.nickName, String(player[QgHuaweiLoginField.displayName] ?? ""));
          onPlayer(player);
        },
        fail,
      });
    // A login call that throws is a failed login, in a later turn as the platform would answer.
    tryPlatformCall(login, (error) => setTimeout(() => fail(error, undefined), 0));
  }
}

/**
 * The platform's modal answers `{ confirm, cancel }`, an object that is truthy either way: only a confirmation (or a
 * plain true) counts, so that the player's "leave" really leaves.
 */
function isConfirmed(answer: unknown): boolean {
  return answer === true || (answer as { confirm?: unknown } | null)?.confirm === true;
}
