/**
 * The Xiaomi ads page: the engine with its renderer on the page's canvas, a portrait 720 × 1280 design, the `qg`
 * stand-in in its Xiaomi flavour, the picture server stand-in, and the Xiaomi adapter (the ad centre's, made for a
 * Xiaomi channel) with its native banner, native interstitial and native image. A screen's native image view stands
 * on the scene, inactive until the test shows it, with an overlay of its own picture; the browser test asks for all
 * of it through `window.xiaomiAds`.
 */
import { assetManager, director, Node, Sprite, SpriteFrame, UITransform } from "engine";
import { AdKind, adOp, installPlatformFakes, PictureServerFake, QgFake, QgFlavour } from "../../../src/host";
import { config, Platform } from "../../../src/kestrin/core";
import { loadPictures } from "../../../src/sdk/adapters/adapterSupport";
import type { XiaomiAd } from "../../../src/sdk/adapters/xiaomi/XiaomiAd";
import { AdCenter } from "../../../src/sdk/core/AdCenter";
import { sdkConfig } from "../../../src/sdk/core/SdkConfig";
import { bindAdFactory } from "../../../src/sdk/sdkBinding";
import { NativeImageAd } from "../../../src/sdk/views/NativeImageAd";
import { startAdPageStage } from "../adPageStage";
import { XIAOMI_ADS_PAGE } from "./xiaomiAdsPage";

startAdPageStage(XIAOMI_ADS_PAGE, "xiaomiAds");

assetManager.setRemoteFetcher(new PictureServerFake().fetcher);
const qg = new QgFake(QgFlavour.xiaomi);
qg.peer.setDefault(adOp(AdKind.native, "load"), { value: { adList: [XIAOMI_ADS_PAGE.item] } });
installPlatformFakes({ qg });

sdkConfig.channelId = XIAOMI_ADS_PAGE.channelId;
// The game's platform list has no Xiaomi entry; any platform but vivo (whose view shows the box banner) will do.
config.platform = Platform.webTest;
bindAdFactory();
const xiaomi = AdCenter.getInstance().adFactory as XiaomiAd;
Object.assign(xiaomi, {
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "mi-banner",
  SW_NativeInters: true,
  ID_NativeInters: "mi-inters",
  NUM_NativeIntersP: 100,
  SW_NativeImage: true,
  ID_NativeImage: "mi-image",
});
xiaomi.createAd();

const { image } = XIAOMI_ADS_PAGE;
const imageView = new Node("nativeImageView");
imageView.addComponent(UITransform).setContentSize(image.width, image.height);
imageView.setPosition(image.x - XIAOMI_ADS_PAGE.width / 2, image.y - XIAOMI_ADS_PAGE.height / 2, 0);
const overlay = new Node("overlay");
overlay.addComponent(UITransform).setContentSize(image.width, image.overlayHeight);
overlay.setPosition(0, image.overlayY - image.y, 0);
imageView.addChild(overlay);
imageView.addComponent(NativeImageAd).viewNode = overlay;
imageView.active = false;
let overlayReady = false;
loadPictures([image.overlayPicture], (textures) => {
  const sprite = overlay.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = textures?.[0] ? SpriteFrame.fromTexture(textures[0]) : null;
  overlayReady = true;
});
director.getScene()?.getChildByName("Canvas")?.addChild(imageView);

const { native, views } = xiaomi;
(window as unknown as Record<string, unknown>).xiaomiAds = {
  ready: () =>
    overlayReady &&
    native.image.adInfo?.Native_BigImage != null &&
    native.loadSucc_NativeBanner &&
    native.loadSucc_NativeInters &&
    native.loadSucc_NativeIcon &&
    native.banner.adInfo?.Native_BigImage != null &&
    native.inters.adInfo?.Native_BigImage != null,
  showNewBanner: () => xiaomi.showBanner(1),
  showInters: () => xiaomi.showInters(),
  showImageView: () => {
    imageView.active = true;
  },
  hideImageView: () => {
    imageView.active = false;
  },
  shown: () => ({
    banner: views.node_nativeBanner !== null,
    inters: views.node_nativeInters !== null,
    image: views.node_nativeImage !== null,
    overlay: overlay.activeInHierarchy && overlay.parent?.name === "node_nativeImage",
  }),
  /** The click reports the platform received, by ad object: the banner's object is made first. */
  clicks: () => qg.peer.callsOf(adOp(AdKind.native, "reportAdClick")).map(([index]) => index),
};
