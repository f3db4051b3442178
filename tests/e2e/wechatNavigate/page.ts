/**
 * The WeChat navigate page: the engine with its renderer on the page's canvas, a portrait 720 × 1280 design, the `wx`
 * stand-in, the picture server and SDK server stand-ins, and one WeChat adapter with nine pushed games, whose
 * navigate group, settle strip and navigate interstitial the browser test asks for through `window.wechatNavigate`.
 */
import { assetManager, director, Label, type Node, Sprite, UITransform } from "engine";
import {
  installPlatformFakes,
  MakerServerFake,
  MakerServerQuery,
  PictureServerFake,
  WxFake,
  WxOp,
  XhrFake,
} from "../../../src/host";
import { WechatAd } from "../../../src/sdk/adapters/wechat/WechatAd";
import { NAVIGATE_GROUP_LEFT } from "../../../src/sdk/core/SdkConstants";
import { startAdPageStage } from "../adPageStage";
import { WECHAT_NAVIGATE_PAGE } from "./wechatNavigatePage";

startAdPageStage(WECHAT_NAVIGATE_PAGE, "wechatNavigate");

assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
const wx = new WxFake();
installPlatformFakes({ wx });
// The SDK server that hears the jumps.
const xhr = new XhrFake();
xhr.install();
const sdkServer = new MakerServerFake();
sdkServer.install(xhr);

const wechat = new WechatAd();
Object.assign(wechat, {
  SW_NavigateGroup: true,
  SW_NavigateSettle: true,
  NUM_NavigateIntersP: 50,
  pushGameList: WECHAT_NAVIGATE_PAGE.games.map((game) => ({ ...game })),
});
wechat.createAd();
wechat.startLoadPushGamaes();

/** The place in the pushed-games list of each game a grid view shows, in cell order, read from the names. */
function gamesOf(root: Node | null): number[] {
  const cells = root?.getChildByName("grid")?.children ?? root?.children ?? [];
  return cells
    .filter((cell) => cell.name === "cell")
    .map((cell) => {
      const name = cell.getComponentInChildren(Label)?.string ?? "";
      return Number(name.replace(/\D/g, ""));
    });
}

const groupPanel = () => wechat.node_navigateGroup?.getChildByName("NavigateGroupListLeft") ?? null;

(window as unknown as Record<string, unknown>).wechatNavigate = {
  ready: () => wechat.getNavigateGroupFlag() && wechat.getNavigateSettleFlag() && wechat.getNavigateInters(),
  showGroup: () => wechat.showNavigateGroup(0, NAVIGATE_GROUP_LEFT, 120, 0),
  /** The left list's panel has slid all the way in. */
  groupOpen: () => {
    const panel = groupPanel();
    // The root sits at the view's centre: a panel fully in has its left edge on the view's left edge.
    const width = panel?.getComponent(UITransform)?.width ?? 0;
    return panel !== null && Math.abs(panel.position.x - width / 2 + WECHAT_NAVIGATE_PAGE.width / 2) < 0.5;
  },
  /** Stops updates (tweens) but keeps drawing, so a moving view can be read. */
  freeze: () => director.pause(),
  thaw: () => director.resume(),
  /** How far the open list has scrolled up, and the game of each of its icons from the top. */
  groupScroll: () => {
    const content = groupPanel()?.getChildByName("clip")?.getChildByName("content");
    return content?.position.y ?? 0;
  },
  groupGames: () =>
    wechat.nodeArr_NavigateGroupGetIcon.map((icon) => {
      const texture = icon.getComponent(Sprite)?.spriteFrame?.texture;
      return { y: icon.position.y, game: wechat.pushGameListIconTexture.findIndex((t) => t !== null && t === texture) };
    }),
  hideGroup: () => wechat.hideNavigateGroup(),
  showSettle: () => wechat.showNavigateSettle(2, 0, 0),
  settleGames: () => gamesOf(wechat.node_navigateSettle),
  hideSettle: () => wechat.hideNavigateSettle(),
  showInters: () => wechat.showNavigateInters(),
  intersGames: () => gamesOf(wechat.node_navigateInters),
  shown: () => ({
    group: wechat.node_navigateGroup !== null,
    settle: wechat.node_navigateSettle !== null,
    inters: wechat.node_navigateInters?.isValid === true,
  }),
  /** The app ids of the jump reports the SDK server received. */
  reports: () =>
    sdkServer
      .requestsOf("collectAdPush")
      .map((request) => new URL(request.url).searchParams.get(MakerServerQuery.appId)),
  /** The app ids the platform was asked to open, in order. */
  jumps: () => wx.peer.callsOf(WxOp.navigateToMiniProgram).map(([options]) => (options as { appId: string }).appId),
};
