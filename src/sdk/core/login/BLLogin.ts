/** Login object of Bilibili mini games: the Bilibili login, then the mobile token with its login code. */
import { getLogger } from "engine";
import { BL_GLOBAL, BL_LOGIN_CODE_FIELD } from "../../../host";
import { BilibiliDTO } from "../records/BilibiliDTO";
import { SDK_LOG_TAG } from "../SdkConstants";
import { callPlatformLogin, errorText } from "./platformGlobal";
import { ServerLoginBase } from "./ServerLoginBase";

const log = getLogger(SDK_LOG_TAG);

export class BLLogin extends ServerLoginBase {
  startLogin(): void {
    callPlatformLogin(BL_GLOBAL, {
      success: (result) => {
        const code = (result as Record<string, unknown> | undefined)?.[BL_LOGIN_CODE_FIELD];
        if (typeof code === "string" && code !== "") {
          log.info("BL 登录成功");
          this.loginSucc(new BilibiliDTO(code));
          return;
        }
        log.info("BL 登录成功, but the answer holds no login code");
        log.info("BL: visitor token");
        this.loginFail();
      },
      fail: (error) => {
        log.info("BL 登录失败", errorText(error));
        log.info("BL: visitor token");
        this.loginFail();
      },
    });
  }
}
