/**
 * The native-ads test page: the engine with its renderer on the page's canvas, a portrait 720 × 1280 design, the
 * platform stand-ins `qg` (OPPO flavour, also serving Huawei's system calls) and `hbs`, the picture server stand-in,
 * and one Huawei and one OPPO adapter whose native views the browser test asks for through `window.nativeAds`.
 */
import { assetManager } from "engine";
import { AdKind, adOp, HbsFake, installPlatformFakes, PictureServerFake, QgFake, QgFlavour } from "../../../src/host";
import { HuaweiAd } from "../../../src/sdk/adapters/huawei/HuaweiAd";
import { OPPOAdapter } from "../../../src/sdk/adapters/oppo/OPPOAdapter";
import { startAdPageStage } from "../adPageStage";
import { NATIVE_ADS_PAGE } from "./nativeAdsPage";

startAdPageStage(NATIVE_ADS_PAGE, "nativeAds");

const pictures = new PictureServerFake();
assetManager.setRemoteFetcher(pictures.fetcher);
const qg = new QgFake(QgFlavour.oppo);
qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [NATIVE_ADS_PAGE.oppoItem] } });
const hbs = new HbsFake();
hbs.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [NATIVE_ADS_PAGE.huaweiItem] } });
installPlatformFakes({ qg, hbs });

const huawei = new HuaweiAd();
Object.assign(huawei, {
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "hw-banner",
  SW_NativeInters: true,
  ID_NativeInters: "hw-inters",
});
huawei.createAd();
const oppo = new OPPOAdapter();
Object.assign(oppo, { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "oppo-banner" });
oppo.createAd();

(window as unknown as Record<string, unknown>).nativeAds = {
  ready: () => huawei.loadSucc_NativeBanner && huawei.loadSucc_NativeInters && oppo.isNativeBannerReady(),
  showHuaweiBanner: () => huawei.showNativeBanner(),
  showHuaweiInters: () => huawei.showNativeInters(),
  hideHuawei: () => {
    huawei.hideNativeInters();
    huawei.hideNativeBanner();
  },
  showOppoBanner: () => oppo.showBanner(),
  shown: () => ({
    huaweiBanner: huawei.node_nativeBanner !== null,
    huaweiInters: huawei.node_nativeInters !== null,
    oppoBanner: oppo.node_nativeBanner !== null,
  }),
};
