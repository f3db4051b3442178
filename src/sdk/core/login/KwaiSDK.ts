/** Login object of Kuaishou mini games: the Kuaishou login, then the mobile token with its game credentials. */
import { KS_GLOBAL, KsLoginField } from "../../../host/names";
import { KwaiLoginDTO } from "../records/KwaiLoginDTO";
import { sdkLog as log } from "../sdkLog";
import { callPlatformLogin, errorText } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

export class KwaiSDK extends ServerLoginBase {
  startLogin(): void {
    callPlatformLogin(KS_GLOBAL, {
      success: (result) => {
        const answer = (result ?? {}) as Record<string, unknown>;
        log.info("KS 登录成功");
        this.loginSucc(
          new KwaiLoginDTO(String(answer[KsLoginField.userId] ?? ""), String(answer[KsLoginField.token] ?? "")),
        );
      },
      fail: (error) => {
        log.info(`KS 登录失败:${errorText(error)}`);
        log.info("KS login failed: visitor token");
        this.loginFail();
      },
    });
  }
}
