/**
 * Login object of Xiaomi quick games: every success of the quick game's login is a login; an answer without its
 * `data` member has nothing to send, so it takes the visitor path.
 */
import { QG_GLOBAL, QgLoginField } from "../../../host/names";
import { XiaomiDTO } from "../../../shared/XiaomiDTO";
import { sdkLog as log } from "../sdkLog";
import { callPlatformLogin, errorText } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

export class XiaomiSDK extends ServerLoginBase {
  startLogin(): void {
    callPlatformLogin(QG_GLOBAL, {
      success: (result) => {
        const data = (result as { data?: Record<string, unknown> } | undefined)?.data;
        if (!data || typeof data !== "object") {
          log.info("XM 登录成功, but the answer holds no data: visitor token");
          this.loginFail();
          return;
        }
        log.info("XM 登录成功 ");
        this.loginSucc(
          new XiaomiDTO(String(data[QgLoginField.appAccountId] ?? ""), String(data[QgLoginField.session] ?? "")),
        );
      },
      fail: (error) => {
        log.info(`XM 登录失败 ${errorText(error)}`);
        this.loginFail();
      },
    });
  }
}
