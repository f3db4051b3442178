/**
 * The Android web view that watches the page's navigations, for tests. `install()` makes it the navigation port, so
 * no test navigates anywhere. Each navigation is recorded: a command (an address with the command prefix) under its
 * command text, anything else under `WebViewHostOp.navigate`. A command that the host answers (`WEBVIEW_ANSWERS`)
 * calls its page receiver in a later turn with the scripted value (`peer.queue("showVideo", { value: false })`);
 * by default a video is watched to the end (true), both flags are true and the channel texts are "0". A scripted
 * error or silence leaves the receiver uncalled.
 */
import { callPageReceiver, ScriptedPeer } from "../ScriptedPeer";
import { WEBVIEW_ANSWERS, WEBVIEW_COMMAND_PREFIX, WEBVIEW_RECEIVERS, WebViewCommandText } from "./names";
import { type NavigationPort, webViewNavigation } from "./webViewNavigation";

export const WebViewHostOp = { navigate: "navigate" } as const;

export class WebViewHostFake implements NavigationPort {
  readonly peer = new ScriptedPeer("webView", {
    [WebViewCommandText.showVideo]: { value: true },
    [WebViewCommandText.getVideoFlag]: { value: true },
    [WebViewCommandText.getIntersFlag]: { value: true },
    [WebViewCommandText.getAndroidChannel]: { value: "0" },
    [WebViewCommandText.getChannelName]: { value: "0" },
  });

  constructor(private readonly page: object = globalThis) {}

  install(): () => void {
    return webViewNavigation.setPort(this);
  }

  navigate(address: string): void {
    if (!address.startsWith(WEBVIEW_COMMAND_PREFIX)) {
      this.peer.record(WebViewHostOp.navigate, [address]);
      return;
    }
    const command = address.slice(WEBVIEW_COMMAND_PREFIX.length);
    const receiver = Object.hasOwn(WEBVIEW_ANSWERS, command) ? WEBVIEW_ANSWERS[command] : undefined;
    if (!receiver) {
      this.peer.record(command, []);
      return;
    }
    this.peer.answer(command, [], (answer) => {
      if (answer.error === undefined) callPageReceiver(this.page, WEBVIEW_RECEIVERS, receiver, [answer.value]);
    });
  }

  /** The commands sent, in order (navigations that were no command left out). */
  get commands(): string[] {
    return this.peer.calls.filter((c) => c.op !== WebViewHostOp.navigate).map((c) => c.op);
  }
}
