/**
 * The game's restart prompt on Douyin and WeChat: when the platform has downloaded a new version of the mini game,
 * the player is asked to restart; a player who declines is told once more by a toast. Set up at most once per run.
 */
import { addEngineResetHandler } from "engine";
import { TT_GLOBAL, WX_GLOBAL } from "../../../host/names";
import { platformGlobal } from "./platformGlobal";

/** The texts of the update dialogs and toasts. */
export const UpdatePromptText = {
  title: "更新提示",
  loginContent: "新版本已经准备好，是否重启应用？",
  gameContent: "新版本已经准备好，重启游戏即可体验",
  failedToast: "新版本下载失败",
  declinedToast: "下次启动将使用新版本",
  toastIcon: "none",
} as const;

export interface UpdateManager {
  onUpdateReady(listener: () => void): void;
  onUpdateFailed?(listener: (error?: unknown) => void): void;
  applyUpdate(): void;
}

/** What the prompt uses of `tt` or `wx`. */
export interface UpdatePlatform {
  getUpdateManager?(): UpdateManager;
  showModal(options: { title: string; content: string; success?: (answer?: { confirm?: boolean }) => void }): void;
  showToast(options: { title: string; icon?: string }): void;
}

let registered = false;
addEngineResetHandler(() => {
  registered = false;
});

// Lower-case, as the game manager calls it.
export class ttUpdateComp {
  static checkUpdate(): void {
    const platform = platformGlobal<UpdatePlatform>(TT_GLOBAL) ?? platformGlobal<UpdatePlatform>(WX_GLOBAL);
    if (registered || typeof platform?.getUpdateManager !== "function") return;
    registered = true;
    let manager: UpdateManager;
    try {
      manager = platform.getUpdateManager();
    } catch {
      // A platform whose update manager cannot be had prompts for nothing.
      return;
    }
    manager.onUpdateReady(() => {
      platform.showModal({
        title: UpdatePromptText.title,
        content: UpdatePromptText.gameContent,
        success: (answer) => {
          if (answer?.confirm === true) manager.applyUpdate();
          else platform.showToast({ title: UpdatePromptText.declinedToast, icon: UpdatePromptText.toastIcon });
        },
      });
    });
  }
}
