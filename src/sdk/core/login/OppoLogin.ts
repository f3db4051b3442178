/** Login object of OPPO quick games: the quick game's login, then the mobile token with the login's token. */
import { QG_GLOBAL, QG_MONITOR_GAME_SCENE, QgLoginField } from "../../../host/names";
import { OppoDTO } from "../records/OppoDTO";
import { sdkLog as log } from "../sdkLog";
import { callPlatformLogin, errorText, platformGlobal } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

interface OppoQg {
  reportMonitor(name: string, value: number): void;
}

export class OppoLogin extends ServerLoginBase {
  override initAd(): void {
    try {
      platformGlobal<OppoQg>(QG_GLOBAL)?.reportMonitor(QG_MONITOR_GAME_SCENE, 0);
    } catch (error) {
      log.warn("OPPO reportMonitor failed:", errorText(error));
    }
    this.startLogin();
  }

  startLogin(): void {
    callPlatformLogin(QG_GLOBAL, {
      success: (result) => {
        const data = (result as { data?: Record<string, unknown> } | undefined)?.data;
        const token = data?.[QgLoginField.token];
        if (typeof token !== "string" || token === "") {
          log.info("OPPO 登录成功, but the answer holds no token");
          this.loginFail();
          return;
        }
        log.info("OPPO 登录成功");
        this.loginSucc(new OppoDTO(token));
      },
      fail: (error) => {
        log.info("OPPO 登录失败,", errorText(error));
        log.info("OPPO login failed: visitor token");
        this.loginFail();
      },
    });
  }
}
