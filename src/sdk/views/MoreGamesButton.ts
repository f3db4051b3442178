/**
 * Lays the ByteDance platform's own more-games button over its node, 0.2 s after the node is enabled, and removes
 * it when the node is disabled. Off ByteDance the node goes away at start.
 *
 * The platform places a button by its top-left corner in screen pixels (y downwards), so the button's corner is the
 * node box's top-left corner, worked out from the anchor, not the anchor point itself.
 */
import { Component, type Node, registerComponent, scheduleOnce, UITransform, Vec3, view } from "engine";
import { TT_GLOBAL } from "../../host/names";
import { config, Platform } from "../../shared/buildFacts";
import { sdkLog as log } from "../core/sdkLog";

/** Seconds between the enable and the button. */
export const MORE_GAMES_BUTTON_DELAY = 0.2;

/** What the button promotes, and how the platform draws it. */
export const MoreGamesButtonSettings = {
  appId: "",
  query: "from=moregames",
  image: "image/moregame.png",
  textAlign: "center",
};

export interface PlatformButton {
  onTap(listener: () => void): void;
  destroy(): void;
}

interface ByteDance {
  getSystemInfoSync(): { screenWidth?: number; screenHeight?: number };
  createMoreGamesButton(options: Record<string, unknown>): PlatformButton;
}

const scratch = /* @__PURE__ */ new Vec3();

export class MoreGamesButton extends Component {
  moreGamesBtn: PlatformButton | null = null;
  private cancelCreate: (() => void) | null = null;

  protected override start(): void {
    if (config.platform !== Platform.bytedance) this.node.destroy();
  }

  protected override onEnable(): void {
    if (config.platform !== Platform.bytedance) return;
    this.cancelCreate?.();
    this.cancelCreate = scheduleOnce(() => {
      this.cancelCreate = null;
      if (!this.enabledInHierarchy || this.moreGamesBtn) return;
      const visible = view.getVisibleSize();
      this.moreGamesBtn = this.createMoreGamesBtn(this.node, visible.width, visible.height);
    }, MORE_GAMES_BUTTON_DELAY);
  }

  protected override onDisable(): void {
    if (config.platform !== Platform.bytedance) return;
    this.destroyMoreGamesBtn(this.moreGamesBtn);
    this.moreGamesBtn = null;
  }

  createMoreGamesBtn(node: Node, visibleWidth: number, visibleHeight: number): PlatformButton | null {
    const tt = (globalThis as Record<string, unknown>)[TT_GLOBAL] as ByteDance | undefined;
    if (!tt) return null;
    const transform = node.getComponent(UITransform);
    const width = transform?.width ?? 0;
    const height = transform?.height ?? 0;
    const anchor = transform ? transform.convertToWorldSpaceAR(Vec3.ZERO, scratch) : node.worldPosition;
    const cornerX = anchor.x - (transform?.anchorX ?? 0.5) * width;
    const cornerY = anchor.y + (1 - (transform?.anchorY ?? 0.5)) * height;
    const screen = tt.getSystemInfoSync();
    const screenWidth = screen.screenWidth ?? 0;
    const screenHeight = screen.screenHeight ?? 0;
    const ratio = screenWidth / visibleWidth;
    const style = {
      left: (cornerX / visibleWidth) * screenWidth,
      top: ((visibleHeight - cornerY) / visibleHeight) * screenHeight,
      width: width * ratio,
      height: height * ratio,
      lineHeight: 40,
      backgroundColor: "",
      textColor: "",
      textAlign: MoreGamesButtonSettings.textAlign,
      fontSize: 16,
      borderRadius: 4,
      borderWidth: 0,
      borderColor: "",
    };
    log.info("更多按钮位置:", style.left, style.top, style.width, style.height);
    const button = tt.createMoreGamesButton({
      type: "image",
      image: MoreGamesButtonSettings.image,
      actionType: "box",
      style,
      appLaunchOptions: [{ appId: MoreGamesButtonSettings.appId, query: MoreGamesButtonSettings.query, extraData: {} }],
      onNavigateToMiniGame: (result: unknown) => log.info("更多游戏跳转:", JSON.stringify(result)),
    });
    button.onTap(() => log.info("更多按钮点击"));
    log.info("更多按钮创建");
    return button;
  }

  destroyMoreGamesBtn(button: PlatformButton | null): void {
    if (!button) return;
    log.info("更多按钮关闭");
    button.destroy();
  }
}

// A Douyin view: a platform build for another platform goes without it.
if (!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tiktok") registerComponent("MoreGamesButton", MoreGamesButton);
