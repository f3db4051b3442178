/**
 * The SDK's gateway to the maker's SDK server. It keeps the current platform's login object (chosen once, when the
 * server centre is made), starts it when the game starts the SDK, sends the server requests the logins and the
 * cross-promotion code need, and hands the configurations that local storage holds to the ad centre.
 *
 * Token requests carry login records and their answers carry tokens: the log lines name the request and the channel
 * id, never a record, a code or a token.
 */
import { getLogger } from "engine";
import { installLoginRecordStorage } from "../../shared/loginRecordStorage";
import { AdCenter } from "./AdCenter";
import { AdPushReport, storedToken } from "./adPushReport";
import { GetConfig } from "./GetConfig";
import { HttpRequest, type ServerCallback } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import type { LoginSDK } from "./login/LoginSDK";
import { setLoginServer } from "./login/serverCenterPort";
import type { MoblieTokenDTO } from "./records/MoblieTokenDTO";
import type { VisitorTokenDTO } from "./records/VisitorTokenDTO";
import { SDK_LOG_TAG, SdkStorageKey } from "./SdkConstants";
import { ServerFactory } from "./ServerFactory";
import { ServerUrlConfig } from "./ServerUrlConfig";

const log = getLogger(SDK_LOG_TAG);

export class ServerCenter {
  private static instance: ServerCenter | null = null;

  /** The login object of the current platform; null when the platform has none. */
  readonly serverFactory: LoginSDK | null;

  static getInstance(): ServerCenter {
    ServerCenter.instance ??= new ServerCenter();
    return ServerCenter.instance;
  }

  /** Test harness only: the next `getInstance` chooses the login object again. */
  static resetInstance(): void {
    ServerCenter.instance = null;
    setLoginServer(null);
  }

  private constructor() {
    // The login records read the stored identity through this seam; they are built only after this point.
    installLoginRecordStorage(LocalStorage);
    setLoginServer(this);
    this.serverFactory = ServerFactory.createServer() ?? null;
  }

  initAd(): void {
    log.info("SDK版本：", GetConfig.getSdkVersion());
    log.info("当前平台：", GetConfig.getChannelName());
    log.info("当前渠道ID：", GetConfig.getChannelId());
    if (!this.serverFactory) {
      // A platform without a login object still gets the configuration an earlier run stored.
      log.warn("no login object for platform", GetConfig.getChannelName(), "- using the stored ad configuration");
      this.getLocalStorageAdConfig();
      return;
    }
    this.serverFactory.initAd();
  }

  getMoblieToken(record: MoblieTokenDTO, callback: ServerCallback, outsideTheRun = false): void {
    log.info("moblieTokenDTO", "channel", record.channelId);
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getMobileTokenUrl, record, callback, outsideTheRun);
  }

  getVisitorToken(record: VisitorTokenDTO, callback: ServerCallback): void {
    log.info("visitorTokenDTO", "channel", record.channelId);
    HttpRequest.getInstance().requestPost(ServerUrlConfig.getVisitorTokenUrl, record, callback);
  }

  downAdConfigure(callback: ServerCallback): void {
    HttpRequest.getInstance().requestDownWithAuthor(ServerUrlConfig.downAdConfigureUrl, storedToken(), true, callback);
  }

  downPushGames(callback: ServerCallback): void {
    HttpRequest.getInstance().requestDownWithAuthor(ServerUrlConfig.downPushGamesUrl, storedToken(), false, callback);
  }

  collectAdPush(appId: string, callback: ServerCallback): void {
    AdPushReport.collectAdPush(appId, callback);
  }

  /** Without a login object nobody has to log in. */
  mustLogin(callback: (mustLogin: boolean) => void): void {
    if (this.serverFactory) this.serverFactory.mustLogin(callback);
    else callback(false);
  }

  resetTokenFlag(): void {
    HttpRequest.getInstance().resetGetToken();
  }

  getLocalStorageAdConfig(): void {
    const center = AdCenter.getInstance();
    center.adConfig = LocalStorage.getJsonData(SdkStorageKey.adConfig);
    center.startLoadAd();
  }

  getLocalStoragePushGames(): void {
    const center = AdCenter.getInstance();
    center.pushGamesConfig = LocalStorage.getJsonData(SdkStorageKey.pushGamesConfig);
    center.startLoadPushGames();
  }
}
