/**
 * The token and configuration chain that every login object with a platform login runs: a platform login leads to
 * the mobile token (`loginSucc`), anything else to the visitor token (`loginFail`); an accepted token leads to the
 * ad-configuration download, and every path ends by handing the ad centre a configuration: the one just downloaded,
 * else the one an earlier run stored, else none.
 */
import { GetConfig } from "../GetConfig";
import type { ServerAnswer } from "../HttpRequest";
import { LocalStorage } from "../LocalStorage";
import { MoblieTokenDTO } from "../records/MoblieTokenDTO";
import { VisitorTokenDTO } from "../records/VisitorTokenDTO";
import { SdkStorageKey } from "../SdkConstants";
import { sdkLog as log } from "../sdkLog";
import type { LoginSDK } from "./LoginSDK";
import { callPlatformLogin, errorText } from "./platformGlobal";
import { loginServer } from "./serverCenterPort";

/** A server step succeeded: the request layer's flag and the answer's own status. */
export function isServerSuccess(success: boolean, answer: ServerAnswer | ""): answer is ServerAnswer {
  return success && answer !== "" && answer.status === 200;
}

export abstract class ServerLoginBase implements LoginSDK {
  readonly userId: string;
  readonly channelId: string;

  constructor() {
    this.userId = LocalStorage.getData(SdkStorageKey.ServerUserId);
    this.channelId = GetConfig.getChannelId();
  }

  initAd(): void {
    this.startLogin();
  }

  abstract startLogin(): void;

  loginSucc(record: unknown): void {
    const dto = new MoblieTokenDTO(this.channelId, this.userId, record);
    loginServer().getMoblieToken(dto, (success, answer) => this.onTokenAnswer(success, answer));
  }

  loginFail(): void {
    const dto = new VisitorTokenDTO(this.channelId, this.userId);
    loginServer().getVisitorToken(dto, (success, answer) => this.onTokenAnswer(success, answer));
  }

  /**
   * The platform login of the platforms whose answer carries a login code: with a code the mobile path, with none
   * or after a failure the visitor path. `word` names the platform in the log lines (never the code or the answer).
   */
  protected startCodeLogin(global: string, codeField: string, word: string, toRecord: (code: string) => unknown) {
    callPlatformLogin(global, {
      success: (result) => {
        const code = (result as Record<string, unknown> | undefined)?.[codeField];
        if (typeof code === "string" && code !== "") {
          log.info(`${word} 登录成功`);
          this.loginSucc(toRecord(code));
          return;
        }
        log.info(`${word} 登录成功, but the answer holds no login code`);
        log.info(`${word}: visitor token`);
        this.loginFail();
      },
      fail: (error) => {
        log.info(`${word} 登录失败`, errorText(error));
        log.info(`${word}: visitor token`);
        this.loginFail();
      },
    });
  }

  mustLogin(callback: (mustLogin: boolean) => void): void {
    callback(false);
  }

  protected onTokenAnswer(success: boolean, answer: ServerAnswer | ""): void {
    if (isServerSuccess(success, answer)) this.downloadAdConfig();
    else loginServer().getLocalStorageAdConfig();
  }

  /** The configuration step: download, store what was accepted, then start the ads from storage. */
  protected downloadAdConfig(): void {
    const server = loginServer();
    server.downAdConfigure((success, answer) => {
      if (isServerSuccess(success, answer)) LocalStorage.setJsonData(SdkStorageKey.adConfig, answer.data);
      server.getLocalStorageAdConfig();
    });
  }
}
