/**
 * Login object of WeChat mini games: the WeChat login, then the mobile token with the login code. Beside the ad
 * configuration it fetches the push-games configuration; the two downloads run side by side and each is applied
 * on its own answer.
 */
import { WX_GLOBAL, WX_LOGIN_CODE_FIELD, WX_SHARE_MENUS } from "../../../host/names";
import type { ServerAnswer } from "../HttpRequest";
import { LocalStorage } from "../LocalStorage";
import { WeixinLoginDTO } from "../records/WeixinLoginDTO";
import { SdkStorageKey } from "../SdkConstants";
import { sdkLog as log } from "../sdkLog";
import { errorText, platformGlobal } from "./platformGlobal";
import { isServerSuccess, ServerLoginBase } from "./ServerLoginBase";
import { loginServer } from "./serverCenterPort";

interface Wx {
  showShareMenu(options: { withShareTicket: boolean; menus: string[] }): void;
}

export class WeixinSDK extends ServerLoginBase {
  override initAd(): void {
    this.startLogin();
    try {
      platformGlobal<Wx>(WX_GLOBAL)?.showShareMenu({ withShareTicket: true, menus: [...WX_SHARE_MENUS] });
    } catch (error) {
      log.warn("WX showShareMenu failed:", errorText(error));
    }
  }

  startLogin(): void {
    this.startCodeLogin(WX_GLOBAL, WX_LOGIN_CODE_FIELD, "WX", (code) => new WeixinLoginDTO(code));
  }

  protected override onTokenAnswer(success: boolean, answer: ServerAnswer | ""): void {
    const server = loginServer();
    if (!isServerSuccess(success, answer)) {
      server.getLocalStorageAdConfig();
      server.getLocalStoragePushGames();
      return;
    }
    this.downloadAdConfig();
    server.downPushGames((ok, pushGames) => {
      if (isServerSuccess(ok, pushGames)) LocalStorage.setJsonData(SdkStorageKey.pushGamesConfig, pushGames.data);
      server.getLocalStoragePushGames();
    });
  }
}
