/**
 * Makes the login object of the current platform, by the login column of the SDK's platform table. A platform
 * whose login class is not among these (or a name without a row) gets nothing; the server centre then takes the
 * no-login path.
 */
import { GetConfig } from "./GetConfig";
import { BLLogin } from "./login/BLLogin";
import { BlankSDK } from "./login/BlankSDK";
import { DefaultLogin } from "./login/DefaultLogin";
import { EmptyInterfaceLogin } from "./login/EmptyInterfaceLogin";
import { EmptyPlatformLogin } from "./login/EmptyPlatformLogin";
import { HuaweiSDK } from "./login/HuaweiSDK";
import { IosSDK } from "./login/IosSDK";
import { KwaiSDK } from "./login/KwaiSDK";
import type { LoginSDK } from "./login/LoginSDK";
import { M4399boxSDK } from "./login/M4399boxSDK";
import { NoLoginSDK } from "./login/NoLoginSDK";
import { OppoLogin } from "./login/OppoLogin";
import { TencentqqSDK } from "./login/TencentqqSDK";
import { TestSDK } from "./login/TestSDK";
import { TiktokSDK } from "./login/TiktokSDK";
import { WebViewSDK } from "./login/WebViewSDK";
import { WeixinSDK } from "./login/WeixinSDK";
import { XiaomiSDK } from "./login/XiaomiSDK";
import { PLATFORM_TABLE } from "./SdkConstants";

/**
 * Login classes by the names of the table's login column. Read when a login object is made, not at module load:
 * the logins reach the server centre, which reaches this factory, so the classes may still be loading then. A
 * platform build (`__HB_SDK_PLATFORM__`) carries its own platform's login only, besides the blank one; each
 * condition is written out where the bundler can decide it.
 */
const loginClasses = (): Readonly<Record<string, new () => LoginSDK>> => ({
  BlankSDK,
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "weixin") && { WeixinSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "oppo") && { OppoLogin }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "vivo") && { DefaultLogin }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "xiaomi") && { XiaomiSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "huawei") && { HuaweiSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "bilibili") && { BLLogin }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tencentqq") && { TencentqqSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "tiktok") && { TiktokSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "kwai") && { KwaiSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "m4399box") && { M4399boxSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "ios") && { IosSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "android") && { NoLoginSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "androidAbroad") && { EmptyPlatformLogin }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "androidInterface") && { EmptyInterfaceLogin }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "androidWebView") && { WebViewSDK }),
  ...((!__HB_SDK_PLATFORM__ || __HB_SDK_PLATFORM__ === "test") && { TestSDK }),
});

export class ServerFactory {
  /** A new login object for the platform name, compared exactly; null when it has none. */
  static createServer(): LoginSDK | null {
    const name = GetConfig.getChannelName();
    const row = PLATFORM_TABLE.find((candidate) => candidate.name === name);
    const LoginClass = row ? loginClasses()[row.login] : undefined;
    return LoginClass ? new LoginClass() : null;
  }
}
