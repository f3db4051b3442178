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

/** The adapter of each platform; a platform without a row here has no adapter yet. */
const ADAPTERS: Partial<Record<PlatformName, AdapterMaker>> = {
  [PlatformName.blank]: () => new BlankAd(),
  [PlatformName.huawei]: () => new HuaweiAd(),
  [PlatformName.oppo]: () => new OPPOAdapter(),
  // Placeholder ads that always reward are for development runs only, and the release form does not even carry
  // them; a build without them answers as a platform without ads.
  [PlatformName.test]: __HB_RELEASE__
    ? () => new AdAdapterBase()
    : () => (isSdkDevelopmentBuild() ? new TestPlatformManager() : new AdAdapterBase()),
  [PlatformName.android]: () => new AndroidAd(),
  [PlatformName.androidInterface]: () => new AndroidInterfaceAd(),
  [PlatformName.ios]: () => new IosAd(),
  [PlatformName.androidAbroad]: () => new AndroidNDKAd(),
  [PlatformName.androidWebView]: () => new WebViewAd(),
  [PlatformName.bilibili]: () => new BilibiliAd(),
  [PlatformName.kwai]: () => new KwaiAd(),
  [PlatformName.m4399box]: () => new M4399boxAd(),
  [PlatformName.vivo]: () => new VivoPlatformManager(),
  [PlatformName.tencentqq]: () => new TencentqqAd(),
  [PlatformName.tiktok]: () => new TiktokAd(),
  [PlatformName.xiaomi]: () => new XiaomiAd(),
  [PlatformName.weixin]: () => new WechatAd(),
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
