/**
 * The share button: on WeChat and ByteDance it shares the game through the platform's share call; it removes its
 * node everywhere else. The game pauses while the ByteDance share sheet is up.
 */
import { game, registerComponent } from "engine";
import { TT_GLOBAL, WX_GLOBAL } from "../../host/names";
import { config, Platform } from "../../shared/buildFacts";
import { SingletonComponentBase } from "../../shared/SingletonPatternBase";
import { sdkLog as log } from "../core/sdkLog";

/** Milliseconds the game pauses when no platform share call exists. */
export const SHARE_PAUSE_MS = 2000;

interface SharePlatform {
  shareAppMessage(options: Record<string, unknown>): void;
}

export class ShareComp extends SingletonComponentBase {
  /** The platform's share template id. */
  id = "";

  protected override onLoad(): void {
    super.onLoad();
    if (config.platform !== Platform.bytedance && config.platform !== Platform.wechat) this.node.destroy();
  }

  setShareId(id: string): void {
    this.id = id;
  }

  share(): void {
    const page = globalThis as Record<string, unknown>;
    const wx = page[WX_GLOBAL] as SharePlatform | undefined;
    const tt = page[TT_GLOBAL] as SharePlatform | undefined;
    if (config.platform === Platform.wechat && wx) {
      wx.shareAppMessage({});
      return;
    }
    if (config.platform === Platform.bytedance && tt) {
      game.pause();
      tt.shareAppMessage({
        templateId: this.id,
        query: "",
        success: () => {
          log.info("share success");
          game.resume();
        },
        fail: () => {
          log.info("share fail");
          game.resume();
        },
      });
      return;
    }
    game.pause();
    setTimeout(() => game.resume(), SHARE_PAUSE_MS);
  }
}

// A Douyin and WeChat view: a platform build for another platform goes without it.
if (!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tiktok" || __HB_SDK_PLATFORM__ === "weixin") {
  registerComponent("ShareComp", ShareComp);
}
