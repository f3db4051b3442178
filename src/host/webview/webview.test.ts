/*
 * Tests which port a web-view command reaches and how the fake host answers it. Commands enter
 * through `webViewNavigation.navigate`, which picks the installed port, then the shell's, then the
 * page's location. The installed port and the globals are shared by all tests, so each one undoes
 * what it installs.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installGlobals } from "../ScriptedPeer";
import { WEBVIEW_COMMAND_PREFIX, WEBVIEW_PORT_PATH, WebViewCommandText, WebViewReceiver } from "./names";
import { WebViewHostFake, WebViewHostOp } from "./WebViewHostFake";
import { type NavigationPort, webViewNavigation } from "./webViewNavigation";

let eng: TestEngine;
let restore: Array<() => void>;
beforeEach(() => {
  eng = createTestEngine();
  restore = [];
});
afterEach(() => {
  // Undone last first, because each step from `setPort` puts back the port it found when it was
  // installed.
  for (const step of restore.reverse()) step();
  eng.dispose();
});

const command = (text: string) => `${WEBVIEW_COMMAND_PREFIX}${text}`;

describe("web-view commands go through one navigation port", () => {
  it("the stand-in records commands and answers a video through the page's receiver in a later turn", () => {
    const results: unknown[] = [];
    const page = {};
    restore.push(installGlobals(page, { [WebViewReceiver.videoResult]: (r: unknown) => results.push(r) }));
    const host = new WebViewHostFake(page);
    restore.push(host.install());
    // Only one answer is queued, so the first `showVideo` yields false and the second falls back
    // to the default true.
    host.peer.queue(WebViewCommandText.showVideo, { value: false });
    webViewNavigation.navigate(command(WebViewCommandText.showBanner));
    webViewNavigation.navigate(command(WebViewCommandText.showVideo));
    webViewNavigation.navigate(command(WebViewCommandText.showVideo));
    webViewNavigation.navigate("https://example.com/");
    expect(results).toEqual([]);
    // Advancing by 0 is enough to deliver answers due in a later turn.
    eng.clock.advance(0);
    expect(results).toEqual([false, true]);
    expect(host.commands).toEqual(["showBanner", "showVideo", "showVideo"]);
    expect(host.peer.callsOf(WebViewHostOp.navigate)).toEqual([["https://example.com/"]]);
  });

  it("inside the host shell the shell's recorder takes the commands; an installed port comes first", () => {
    const shell: string[] = [];
    const [root, member] = WEBVIEW_PORT_PATH;
    restore.push(installGlobals(globalThis, { [root]: { [member]: { navigate: (a: string) => shell.push(a) } } }));
    webViewNavigation.navigate(command("exitWeb"));
    const test: string[] = [];
    const port: NavigationPort = { navigate: (a) => test.push(a) };
    const uninstall = webViewNavigation.setPort(port);
    webViewNavigation.navigate(command("hideBanner"));
    uninstall();
    expect([shell, test]).toEqual([[command("exitWeb")], [command("hideBanner")]]);
  });

  // Needs the earlier tests' port and shell global gone; only then does the command fall through
  // to `locationPort`, which throws.
  it("without a port or a page location a command fails loudly instead of navigating a test runner", () => {
    expect(() => webViewNavigation.navigate(command("showBanner"))).toThrow(/no location/);
  });
});
