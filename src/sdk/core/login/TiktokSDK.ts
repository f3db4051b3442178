/**
 * Login object of Douyin mini games: the start-up login does not force the player (a player who is not logged in
 * plays as a visitor), a forced login answers the game's `mustLogin`, and the update manager's prompts are set up
 * once per run.
 */
import { addEngineResetHandler } from "engine";
import { TT_GLOBAL, TT_LOGIN_CODE_FIELD } from "../../../host/names";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import { MoblieTokenDTO } from "../records/MoblieTokenDTO";
import { TiktokDTO } from "../records/TiktokDTO";
import { SdkStorageKey } from "../SdkConstants";
import { sdkLog as log } from "../sdkLog";
import { errorText, platformGlobal, tryPlatformCall } from "./platformGlobal";
import { isServerSuccess, ServerLoginBase } from "./ServerLoginBase";
import { loginServer } from "./serverCenterPort";
import { type UpdateManager, type UpdatePlatform, UpdatePromptText } from "./ttUpdateComp";

interface TtLogin extends UpdatePlatform {
  login(options: {
    force: boolean;
    success: (result?: Record<string, unknown>) => void;
    fail: (error: unknown) => void;
  }): void;
}

/** The member of the login answer that marks a logged-in player. */
const LOGGED_IN_FIELD = "isLogin";

let updateHandlersSet = false;
const forgetUpdateHandlers = () => {
  updateHandlersSet = false;
};

function loggedInCode(result: Record<string, unknown> | undefined): string | null {
  const code = result?.[TT_LOGIN_CODE_FIELD];
  return result?.[LOGGED_IN_FIELD] === true && typeof code === "string" ? code : null;
}

export class TiktokSDK extends ServerLoginBase {
  override initAd(): void {
    this.startLogin();
    this.watchUpdates();
  }

  startLogin(): void {
    const tt = platformGlobal<TtLogin>(TT_GLOBAL);
    if (typeof tt?.login !== "function") {
      log.info("Tiktok: no tt.login in this page");
      setTimeout(() => this.loginFail(), 0);
      return;
    }
    const login = () =>
      tt.login({
        force: false,
        success: (result) => {
          const code = loggedInCode(result);
          if (code !== null) {
            // The answer holds the login code: only the outcome is logged.
            log.info("Tiktok 登录成功");
            this.loginSucc(new TiktokDTO(code));
            return;
          }
          log.info("Tiktok login answered without a logged-in player");
          log.info("Tiktok 启用游客登录");
          this.loginFail();
        },
        fail: (error) => {
          log.info("Tiktok 登录失败", errorText(error));
          log.info("Tiktok: visitor token");
          this.loginFail();
        },
      });
    // A platform call that throws is a failed login, answered in a later turn as the platform would.
    tryPlatformCall(login, (error) => {
      log.info("Tiktok 登录失败", errorText(error));
      setTimeout(() => this.loginFail(), 0);
    });
  }

  /** A forced login whose token answer counts even after the start-up login's; true only for an accepted token. */
  override mustLogin(callback: (mustLogin: boolean) => void): void {
    const tt = platformGlobal<TtLogin>(TT_GLOBAL);
    loginServer().resetTokenFlag();
    if (typeof tt?.login !== "function") {
      callback(false);
      return;
    }
    const login = () =>
      tt.login({
        force: true,
        success: (result) => {
          const code = loggedInCode(result);
          if (code === null) {
            callback(false);
            return;
          }
          log.info("Tiktok 登录成功：");
          const channelId = GetConfig.getChannelId();
          const userId = LocalStorage.getData(SdkStorageKey.ServerUserId);
          const dto = new MoblieTokenDTO(channelId, userId, new TiktokDTO(code));
          // The start-up login's token request may still be on its way: both must hear their answer, and only the
          // start-up's leads to the ad configuration.
          loginServer().getMoblieToken(dto, (success, answer) => callback(isServerSuccess(success, answer)), true);
        },
        fail: (error) => {
          log.info("Tiktok forced login failed", errorText(error));
          callback(false);
        },
      });
    tryPlatformCall(login, (error) => {
      log.info("Tiktok forced login failed", errorText(error));
      setTimeout(() => callback(false), 0);
    });
  }

  /** The restart prompt and the failure toast, set up once per run however often the login starts. */
  private watchUpdates(): void {
    const tt = platformGlobal<TtLogin>(TT_GLOBAL);
    if (updateHandlersSet || typeof tt?.getUpdateManager !== "function") return;
    updateHandlersSet = true;
    // Registered here, not when the module loads, so that a build without this login drops the module whole.
    addEngineResetHandler(forgetUpdateHandlers);
    tryPlatformCall(
      () => this.setUpUpdatePrompts(tt),
      (error) => log.info("Tiktok update manager unusable", errorText(error)),
    );
  }

  private setUpUpdatePrompts(tt: TtLogin): void {
    const manager = (tt.getUpdateManager as () => UpdateManager).call(tt);
    manager.onUpdateReady(() => {
      tt.showModal({
        title: UpdatePromptText.title,
        content: UpdatePromptText.loginContent,
        success: (answer) => {
          if (answer?.confirm === true) manager.applyUpdate();
        },
      });
    });
    manager.onUpdateFailed?.((error?: unknown) => {
      log.info("Tiktok update failed", errorText(error));
      tt.showToast({ title: UpdatePromptText.failedToast, icon: UpdatePromptText.toastIcon });
    });
  }
}
