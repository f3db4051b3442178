import type { AdAdapter } from "../core/AdAdapter";
import { AdAdapterBase } from "../core/AdAdapterBase";
import { GetConfig } from "../core/GetConfig";
import { isSdkDevelopmentBuild } from "../core/SdkConfig";
import { PlatformName } from "../core/SdkConstants";
import { AndroidAd } from "./android/AndroidAd";
import { AndroidInterfaceAd } from "./android/AndroidInterfaceAd";
import { AndroidNDKAd } from "./android/AndroidNDKAd";
import { BilibiliAd } from "./bilibili/BilibiliAd";
import { BlankAd } from "./blank/BlankAd";
import { HuaweiAd } from "./huawei/HuaweiAd";
import { IosAd } from "./ios/IosAd";
import { KwaiAd } from "./kwai/KwaiAd";
import { M4399boxAd } from "./m4399box/M4399boxAd";
import { OPPOAdapter } from "./oppo/OPPOAdapter";
import { TencentqqAd } from "./tencentqq/TencentqqAd";
import { TestPlatformManager } from "./test/TestPlatformManager";
import { TiktokAd } from "./tiktok/TiktokAd";
import { VivoPlatformManager } from "./vivo/VivoPlatformManager";
import { WebViewAd } from "./webview/WebViewAd";
import { WechatAd } from "./wechat/WechatAd";
import { XiaomiAd } from "./xiaomi/XiaomiAd";

/** Makes a fresh adapter of one platform. */
type AdapterMaker = () => AdAdapter;

/**
 * The adapter of each platform; a platform without a row here has no adapter yet. A platform build
 * (`__HB_SDK_PLATFORM__`, a constant of the build) carries its own row only, besides the blank one: each condition
 * is written out where the bundler can decide it, so the rows it rules out go with their adapters and views.
 */
const ADAPTERS: Partial<Record<PlatformName, AdapterMaker>> = {
  [PlatformName.blank]: () => new BlankAd(),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "huawei") && { [PlatformName.huawei]: () => new HuaweiAd() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "oppo") && { [PlatformName.oppo]: () => new OPPOAdapter() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "android") && { [PlatformName.android]: () => new AndroidAd() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "androidInterface") && {
    [PlatformName.androidInterface]: () => new AndroidInterfaceAd(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "ios") && { [PlatformName.ios]: () => new IosAd() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "androidAbroad") && {
    [PlatformName.androidAbroad]: () => new AndroidNDKAd(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "androidWebView") && {
    [PlatformName.androidWebView]: () => new WebViewAd(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "bilibili") && {
    [PlatformName.bilibili]: () => new BilibiliAd(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "kwai") && { [PlatformName.kwai]: () => new KwaiAd() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "m4399box") && {
    [PlatformName.m4399box]: () => new M4399boxAd(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "vivo") && {
    [PlatformName.vivo]: () => new VivoPlatformManager(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tencentqq") && {
    [PlatformName.tencentqq]: () => new TencentqqAd(),
  }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tiktok") && { [PlatformName.tiktok]: () => new TiktokAd() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "xiaomi") && { [PlatformName.xiaomi]: () => new XiaomiAd() }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "weixin") && { [PlatformName.weixin]: () => new WechatAd() }),
  // Placeholder ads that always reward are for development runs only, and the release form does not even carry
  // them; a build without them answers as a platform without ads.
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "test") && {
    [PlatformName.test]: __HB_RELEASE__
      ? () => new AdAdapterBase()
      : () => (isSdkDevelopmentBuild() ? new TestPlatformManager() : new AdAdapterBase()),
  }),
};

/** Makes the adapter of the build's platform. */
export class AdFactory {
  /** A fresh adapter for the platform name, matched exactly; nothing when the platform has no adapter. */
  static createAdapter(): AdAdapter | null {
    const name = GetConfig.getChannelName();
    const make = Object.hasOwn(ADAPTERS, name) ? ADAPTERS[name] : undefined;
    return make ? make() : null;
  }
}
