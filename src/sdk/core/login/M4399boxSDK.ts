/**
 * Login object of the 4399 game box. With the manual-login switch of the SDK configuration on, the box login runs
 * but only leads to the ad centre's manual model: no token, no server configuration. Otherwise a login with a
 * credential takes the mobile-token path and anything else the visitor path. A login the box reports as failed
 * takes the same path as one without a credential.
 */
import { GAMEBOX_GLOBAL } from "../../../host/names";
import { GameboxLoginRecord } from "../../../shared/GameboxLoginRecord";
import { AdCenter } from "../AdCenter";
import { m4399boxAdConfig } from "../SdkConfig";
import { sdkLog as log } from "../sdkLog";
import { callPlatformLogin, errorText } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

interface BoxLoginAnswer {
  code?: unknown;
  uid?: unknown;
}

export class M4399boxSDK extends ServerLoginBase {
  override initAd(): void {
    if (m4399boxAdConfig.openM4399boxManualModel) this.loginThen(() => AdCenter.getInstance().m4399boxManualModel());
    else this.startLogin();
  }

  startLogin(): void {
    this.loginThen(
      (answer) => this.loginSucc(new GameboxLoginRecord(String(answer.code), String(answer.uid ?? ""))),
      () => this.loginFail(),
    );
  }

  /** Calls the box login; `onCredential` with a login credential, else `onNone` (by default the same step). */
  private loginThen(onCredential: (answer: BoxLoginAnswer) => void, onNone: () => void = onCredential as () => void) {
    callPlatformLogin(GAMEBOX_GLOBAL, {
      success: (result) => {
        const answer = (result ?? {}) as BoxLoginAnswer;
        if (typeof answer.code === "string" && answer.code !== "") {
          log.info("m4399box 登录成功");
          onCredential(answer);
          return;
        }
        log.info("m4399box login answered without a credential");
        log.info("m4399box: no login");
        onNone();
      },
      fail: (error) => {
        log.info("m4399box login failed:", errorText(error));
        log.info("m4399box: no login");
        onNone();
      },
    });
  }
}
