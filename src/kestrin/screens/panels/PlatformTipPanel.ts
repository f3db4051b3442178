/**
 * Offers to share the screen recording on the ByteDance platforms. A successful share closes it; a failed one (or
 * nothing recorded) leaves it open. Closing calls the opener's `cb` once per opening: the fight hands over its settle
 * step as `cb`, so a share that succeeds after the player closed the pop-up (or after it was opened again) must
 * neither close the newer opening nor run that step a second time.
 */
import { registerComponent, tween } from "engine";
import { RecordComp } from "../../../sdk/index";
import { PanelBase } from "../framework/PanelBase";

export interface PlatformTipData {
  cb: () => void;
}

/** The app names of the share's topic; the second one where its host object is present. */
export const SHARE_APP_NAME = "抖音小游戏";
export const SHARE_OTHER_APP_NAME = "头条小游戏";
export const SHARE_OTHER_APP_GLOBAL = "toutiao";
export const SHARE_TITLE = "分享录屏";
export const SHARE_TOPIC_PREFIX = "#";
export const POP_IN_SECONDS = 0.4;

export class PlatformTipPanel extends PanelBase {
  cb: (() => void) | null = null;

  override async show(data?: PlatformTipData): Promise<void> {
    await super.show(data);
    this.cb = data?.cb ?? null;
    const content = this.node.children[0];
    if (!content) return;
    content.setScale(0, 0, 0);
    tween(content)
      .to(POP_IN_SECONDS, { scale: { x: 1, y: 1, z: 1 } }, { easing: "backOut" })
      .start();
  }

  share(): void {
    const otherApp = (globalThis as Record<string, unknown>)[SHARE_OTHER_APP_GLOBAL] !== undefined;
    const appName = otherApp ? SHARE_OTHER_APP_NAME : SHARE_APP_NAME;
    RecordComp.shareRecordedVideo(
      SHARE_TITLE,
      "",
      SHARE_TOPIC_PREFIX + appName,
      this.whileShown((ok: boolean) => {
        if (ok) this.close();
      }),
    );
  }

  override close(): void {
    const cb = this.cb;
    this.cb = null;
    super.close();
    cb?.();
  }
}

registerComponent("PlatformTipPanel", PlatformTipPanel);
