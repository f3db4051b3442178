/**
 * A developer's panel for trying the SDK on the current platform: one button per handler, each calling the facade
 * with fixed arguments (a flag query first where the show needs one) and logging what comes back. It builds its
 * buttons in code and exists in development builds only.
 */
import { Button, Color, Component, Label, Layout, Node, registerComponent, sys, UITransform, view } from "engine";
import { VibrateType } from "../../shared/buildFacts";
import { QtrAd } from "../core/QtrAd";
import { sdkLog as log } from "../core/sdkLog";

const BUTTON_WIDTH = 300;
const BUTTON_HEIGHT = 72;
const COLUMNS = 6;

/**
 * Fetches the facade anew on every call, so loading this module creates no QtrAd and the panel
 * holds no instance that could go stale.
 */
const sdk = () => QtrAd.getInstance();

export class SdkTestPanel extends Component {
  /** What the last stop of the recording gave. */
  videoPath: string | null = null;

  /** Each button's label and what it does, in the panel's order. */
  readonly handlers: ReadonlyArray<readonly [string, () => void]> = [
    ["用户协议", () => this.openServiceAgreement()],
    ["隐私协议", () => this.openProtocol()],
    ["导航贴片", () => sdk().getNavigatePasterFlag() && sdk().showNavigatePaster()],
    ["隐藏导航贴片", () => sdk().hideNavigatePaster()],
    ["导航贴片点击", () => sdk().reportNavigatePasterClick()],
    ["横幅", () => sdk().showBanner(1)],
    ["隐藏横幅", () => sdk().hideBanner()],
    ["插屏", () => sdk().getIntersFlag() && sdk().showInters(() => {})],
    ["激励视频", () => this.rewardedVideo()],
    ["原生信息1", () => sdk().getNativeAdInfo(1)],
    ["原生信息2", () => sdk().getNativeAdInfo(2)],
    ["原生图标", () => this.showNativeIcon()],
    ["隐藏原生图标", () => sdk().hideNativeIcon()],
    ["原生大图", () => this.nativeImage()],
    ["隐藏原生大图", () => sdk().hideNativeImage()],
    ["原生贴片", () => sdk().getNativePasterFlag() && sdk().showNativePaster()],
    ["盒子横幅", () => sdk().getNavigateBoxBannerFlag() && sdk().showNavigateBoxBanner()],
    ["隐藏盒子横幅", () => sdk().hideNavigateBoxBanner()],
    ["盒子九宫格", () => this.boxPortal()],
    ["添加桌面", () => this.addDesktop()],
    ["长震动", () => this.phoneVibrateLong()],
    ["短震动", () => sdk().phoneVibrate(VibrateType.SHORT)],
    ["用户数据", () => sdk().getUserData((data) => log.info("用户数据", "getUserData", JSON.stringify(data)))],
    ["用户信息", () => sdk().getUserInfo((info) => log.info("用户信息", JSON.stringify(info)))],
    ["收藏引导", () => this.showFavoriteGuide()],
    ["更多游戏横幅", () => sdk().showMoreGamesBanner()],
    ["隐藏更多游戏横幅", () => sdk().hideMoreGamesBanner()],
    ["开始录屏", () => sdk().startGameVideo(60)],
    ["暂停录屏", () => sdk().pauseGameVideo()],
    ["继续录屏", () => sdk().resumeGameVideo()],
    ["结束录屏", () => this.stopRecording()],
    ["分享视频", () => this.shareVideo()],
    ["强制登录", () => sdk().mustLogin((ok) => log.info(ok ? "强制登录成功" : "强制登录失败"))],
    ["更多游戏中心", () => this.jumpToMoreGamesCenter()],
    ["导航图标", () => this.navigateIcon()],
    ["隐藏导航图标", () => this.hideNavigateIcon()],
    ["导航组", () => sdk().getNavigateGroupFlag() && sdk().showNavigateGroup("left", "vertical", 200, 0)],
    ["隐藏导航组", () => sdk().hideNavigateGroup()],
    ["结算导航1", () => sdk().getNavigateSettleFlag() && sdk().showNavigateSettle(1, 0, 0)],
    ["结算导航2", () => sdk().getNavigateSettleFlag() && sdk().showNavigateSettle(2, 0, 0)],
    ["隐藏结算导航", () => sdk().hideNavigateSettle()],
    ["导航插屏", () => sdk().getNavigateInters() && sdk().showNavigateInters()],
    ["积木5", () => this.block("landscape", 0, view.getVisibleSize().height, 5)],
    ["积木8", () => this.block("landscape", 0, view.getVisibleSize().height, 8)],
    ["隐藏积木", () => this.hideBlock()],
    ["盒子", () => this.showAppBox()],
    ["积木", () => this.showBlock()],
    ["隐私弹窗", () => this.prompt("")],
  ];

  /**
   * Outside debug mode the node destroys itself, and the return keeps buildButtons from adding
   * children to a node that is on its way out.
   */
  protected override onLoad(): void {
    if (!sys.debug) {
      this.node.destroy();
      return;
    }
    this.buildButtons();
  }

  /**
   * The validity check covers the node that onLoad has just destroyed: without it, a build without
   * debug mode that still reached this point would start the ads and open the privacy prompt. The
   * group is set before initAd and before the prompt, so both run with it in place.
   */
  protected override start(): void {
    if (!this.node.isValid) return;
    sdk().setGroup(25);
    sdk().initAd();
    this.prompt("");
  }

  openServiceAgreement(): void {
    sdk().openServiceAgreement();
  }

  openProtocol(): void {
    sdk().openProtocol();
  }

  phoneVibrateLong(): void {
    sdk().phoneVibrate(VibrateType.LONG);
  }

  showFavoriteGuide(): void {
    sdk().showFavoriteGuide("bar", "一键添加到我的小程序", "bottom");
  }

  jumpToMoreGamesCenter(): void {
    sdk().jumpToMoreGamesCenter();
  }

  hideNavigateIcon(): void {
    sdk().hideNavigateIcon();
  }

  hideBlock(): void {
    sdk().hideBlock();
  }

  /**
   * The flag is read at the moment of the click, so a box that becomes available later works
   * without rebuilding the panel. With the flag down the click does nothing.
   */
  showAppBox(): void {
    if (sdk().getBoxFlag()) sdk().showAppBox();
  }

  showBlock(): void {
    this.block("vertical", 0.2, 0.8, 5);
  }

  /**
   * Nothing is logged when no video is ready. Once a video is shown, the callback's boolean tells
   * a completed view from one that was broken off.
   */
  rewardedVideo(): void {
    if (sdk().getVideoFlag()) sdk().showVideo((ok) => log.info(ok ? "视频播放完成" : "视频未看完"));
  }

  /**
   * The position follows the visible size: in a 1920 × 1080 view the 200 × 200 icon is asked for
   * at (480, 540).
   */
  showNativeIcon(): void {
    const size = view.getVisibleSize();
    if (sdk().getNativeIconFlag()) sdk().showNativeIcon(200, 200, size.width / 4, size.height / 2);
  }

  nativeImage(): void {
    if (sdk().getNativeImageFlag()) sdk().showNativeImage(600, 300, view.getVisibleSize().width / 2, 200, 1);
  }

  /**
   * Unlike the other flag-gated buttons, this one logs a line when its flag is down, so a click
   * without an ad still leaves a trace.
   */
  boxPortal(): void {
    if (sdk().getNavigateBoxPortalFlag()) sdk().showNavigateBoxPortal();
    else log.info("提示暂无广告");
  }

  /**
   * The flag comes through a callback here, not as a return value, so the request has to be nested
   * inside it. A refused or failed request logs nothing.
   */
  addDesktop(): void {
    sdk().getAddDesktopFlag((can) => {
      if (can) sdk().addDesktop((added) => added && log.info("添加桌面成功"));
    });
  }

  /**
   * Keeps the path for shareVideo, which has no other source for it. The path arrives in the
   * callback, so sharing has to wait until the end of the recording has been logged.
   */
  stopRecording(): void {
    sdk().stopGameVideo((path) => {
      this.videoPath = path;
      log.info("录屏结束");
    });
  }

  /**
   * Shares the recording of the last stop; start and stop one first, since videoPath is null until
   * then.
   */
  shareVideo(): void {
    sdk().shareVideo(
      "这是头条分享视频的标题",
      "这是头条分享视频的描述",
      "这是抖音分享视频的话题",
      this.videoPath as string,
      (shared) => log.info(shared ? "分享成功" : "分享失败"),
    );
  }

  /**
   * In a 1920 × 1080 view the icon is asked for at (1536, 648).
   */
  navigateIcon(): void {
    const size = view.getVisibleSize();
    if (sdk().getNavigateIconFlag()) sdk().showNavigateIcon(200, 200, 0.8 * size.width, 0.6 * size.height);
  }

  block(orientation: string, x: number, y: number, cells: number): void {
    if (sdk().getBlockFlag()) sdk().showBlock(orientation as unknown as number, x, y, cells);
  }

  /**
   * Serves both the start of the panel and its last button. The answer is only logged, so trying
   * the dialog changes nothing in the panel itself.
   */
  prompt(text: string): void {
    sdk().showPrivacyAgreement(text, "", (accepted) => log.info(accepted ? "同意隐私协议" : "点击取消"));
  }

  /**
   * Sizes the panel, gives it a grid layout and adds one clickable text node per entry of
   * handlers, in that order. A new test therefore needs only a new entry there; size and rows
   * follow from the length.
   */
  private buildButtons(): void {
    const transform = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    // Each cell is counted with its gap of 10. The 48 handlers in 6 columns make 8 rows, so the
    // panel is 6 × 310 = 1860 wide and 8 × 82 = 656 high. Math.ceil adds a full row for a
    // remainder: 49 handlers would make 9 rows.
    transform.setContentSize(
      COLUMNS * (BUTTON_WIDTH + 10),
      Math.ceil(this.handlers.length / COLUMNS) * (BUTTON_HEIGHT + 10),
    );
    const layout = this.node.addComponent(Layout);
    layout.type = Layout.Type.GRID;
    // Both spacings must match the 10 added per cell in the size above, or the grid would no
    // longer fit its six columns.
    layout.spacingX = 10;
    layout.spacingY = 10;
    for (const [text, handler] of this.handlers) {
      const node = new Node(text);
      this.node.addChild(node);
      node.addComponent(UITransform).setContentSize(BUTTON_WIDTH, BUTTON_HEIGHT);
      node.addComponent(Button);
      const label = node.addComponent(Label);
      label.string = text;
      label.fontSize = 28;
      label.color = Color.WHITE;
      // The handlers are arrow functions made in the field initialiser, so they keep the panel as
      // their this and can be passed on unbound.
      node.on(Button.EventType.CLICK, handler);
    }
  }
}

/** Start-up step of development builds: the panel can then be placed by its name. */
export function installSdkTestPanel(): void {
  // Importing the module registers nothing; the name is known to the engine only after this call.
  registerComponent("SdkTestPanel", SdkTestPanel);
}
