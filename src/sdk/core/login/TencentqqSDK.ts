/** Login object of QQ mini games: every success of the QQ login is a login, with its login code. */
import { QQ_GLOBAL, QQ_LOGIN_CODE_FIELD } from "../../../host/names";
import { TencentqqDTO } from "../records/TencentqqDTO";
import { sdkLog as log } from "../sdkLog";
import { callPlatformLogin, errorText } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

export class TencentqqSDK extends ServerLoginBase {
  startLogin(): void {
    callPlatformLogin(QQ_GLOBAL, {
      success: (result) => {
        const code = (result as Record<string, unknown> | undefined)?.[QQ_LOGIN_CODE_FIELD];
        log.info("QQ 登录成功");
        // A success without a code still logs in; the record then has no code, and its JSON leaves it out.
        this.loginSucc(new TencentqqDTO(typeof code === "string" ? code : (undefined as unknown as string)));
      },
      fail: (error) => {
        log.info("QQ 登录失败", errorText(error));
        log.info("QQ: visitor token");
        this.loginFail();
      },
    });
  }
}
