/**
 * Names shared between the game's web-view adapter and the stand-in of the Android web view that hosts it: the
 * command prefix (the host intercepts every navigation to an address that starts with it and reads the rest as a
 * command), the command texts, and the page's receiver globals that the host calls back.
 */
import { HOST_CALL_PATH } from "../pexol/names";

/** Address prefix of a host command: the page's location is set to this prefix followed by the command text. */
export const WEBVIEW_COMMAND_PREFIX = "qtrwebview://command/";

/** The host's command texts. */
export const WebViewCommandText = {
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  showInters: "showInters",
  showVideo: "showVideo",
  getVideoFlag: "getVideoFlag",
  getIntersFlag: "getIntersFlag",
  getChannelName: "getChannelName",
  getAndroidChannel: "getAndroidChannel",
  phoneVibrateShort: "phoneVibrateShort",
  phoneVibrateLong: "phoneVibrateLong",
  exitWeb: "exitWeb",
  showWebView: "showWebView",
} as const;

/** Receiver globals of the web view's page, by name: the only page functions the host calls back. */
export const WebViewReceiver = {
  intersFlag: "webViewGetIntersFlag",
  androidChannel: "webViewGetAndroidChannel",
  videoResult: "webViewVideoCallback",
  videoFlag: "webViewGetVideoFlag",
  channelName: "webViewGetChannelName",
} as const;
export const WEBVIEW_RECEIVERS: readonly string[] = Object.values(WebViewReceiver);

/** The receiver each command is answered through (commands not listed get no answer). */
export const WEBVIEW_ANSWERS: Readonly<Record<string, string>> = {
  [WebViewCommandText.showVideo]: WebViewReceiver.videoResult,
  [WebViewCommandText.getIntersFlag]: WebViewReceiver.intersFlag,
  [WebViewCommandText.getAndroidChannel]: WebViewReceiver.androidChannel,
  [WebViewCommandText.getVideoFlag]: WebViewReceiver.videoFlag,
  [WebViewCommandText.getChannelName]: WebViewReceiver.channelName,
};

/**
 * Members from the page window to the navigation port that the host shell's bridge script publishes in its frames
 * (`window.pexol.webView`): inside the shell, commands go to the shell instead of navigating the game frame away.
 */
export const WEBVIEW_PORT_PATH = [HOST_CALL_PATH[0], "webView"] as const;

/** Frame call by which the shell's recorder hands a navigation to the host shell (argument: the address). */
export const SHELL_NAVIGATE_OP = "webViewNavigate";
