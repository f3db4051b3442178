/**
 * The Xiaomi ads page: the engine with its renderer on the page's canvas, a portrait 720 × 1280 design, the `qg`
 * stand-in in its Xiaomi flavour, the picture server stand-in, and one Xiaomi adapter with its native banner and
 * native interstitial, which the browser test asks for through `window.xiaomiAds`.
 */
import { assetManager } from "engine";
import { AdKind, adOp, installPlatformFakes, PictureServerFake, QgFake, QgFlavour } from "../../../src/host";
import { XiaomiAd } from "../../../src/sdk/adapters/xiaomi/XiaomiAd";
import { startAdPageStage } from "../adPageStage";
import { XIAOMI_ADS_PAGE } from "./xiaomiAdsPage";

startAdPageStage(XIAOMI_ADS_PAGE, "xiaomiAds");

assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
const qg = new QgFake(QgFlavour.xiaomi);
qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [XIAOMI_ADS_PAGE.item] } });
installPlatformFakes({ qg });

const xiaomi = new XiaomiAd();
Object.assign(xiaomi, {
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "mi-banner",
  SW_NativeInters: true,
  ID_NativeInters: "mi-inters",
  NUM_NativeIntersP: 100,
});
xiaomi.createAd();

const { native, views } = xiaomi;
(window as unknown as Record<string, unknown>).xiaomiAds = {
  ready: () =>
    native.loadSucc_NativeBanner &&
    native.loadSucc_NativeInters &&
    native.loadSucc_NativeIcon &&
    native.banner.adInfo?.Native_BigImage != null &&
    native.inters.adInfo?.Native_BigImage != null,
  showNewBanner: () => xiaomi.showBanner(1),
  showInters: () => xiaomi.showInters(),
  shown: () => ({ banner: views.node_nativeBanner !== null, inters: views.node_nativeInters !== null }),
  /** The click reports the platform received, by ad object: the banner's object is made first. */
  clicks: () => qg.peer.callsOf(adOp(AdKind.native, "reportAdClick")).map(([index]) => index),
};
