/*
 * Checks how the share pop-up joins the share's answer, its own closing and the opener's `cb`.
 * RecordComp.shareRecordedVideo is replaced in each test, either answering at once or keeping its
 * callback so that the test picks the moment of the answer. The common rule is that `cb` runs once
 * for each opening that closes, whether a share or the button closed it.
 */
import { assetManager } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordComp } from "../../../sdk/index";
import { roleScreenByteDanceAssets } from "../../content/roleScreens/index";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { createScreensHarness, type ScreensHarness } from "../role/roleTestKit";
import { type PlatformTipPanel, SHARE_APP_NAME, SHARE_TITLE, SHARE_TOPIC_PREFIX } from "./PlatformTipPanel";

let h: ScreensHarness;
beforeEach(() => {
  h = createScreensHarness();
  assetManager.registerBundle("byteDanceRes", { name: "byteDanceRes", assets: roleScreenByteDanceAssets() });
});
afterEach(() => h.dispose());

describe("the share pop-up", () => {
  function bindShare(answer: boolean) {
    const shares: string[][] = [];
    vi.spyOn(RecordComp, "shareRecordedVideo").mockImplementation((title, description, topic, callback) => {
      shares.push([title, description, topic]);
      // The answer comes inside the share() call itself, before share() returns.
      callback(answer);
    });
    return shares;
  }

  it("a successful share closes it and calls cb; the share carries the title and the app's topic", async () => {
    const shares = bindShare(true);
    let closed = 0;
    const panel = await h.open<PlatformTipPanel>(ViewType.SHARE_PANEL, { cb: () => closed++ });
    panel.share();
    await h.eng.settle({ ms: 240 });
    // The topic uses SHARE_APP_NAME because share() finds no global named by
    // SHARE_OTHER_APP_GLOBAL.
    expect(shares).toEqual([[SHARE_TITLE, "", SHARE_TOPIC_PREFIX + SHARE_APP_NAME]]);
    expect(closed).toBe(1);
    expect(ViewPanelRegistry.isShowUi(ViewType.SHARE_PANEL)).toBe(false);
  });

  it("a failed share leaves it open; the close button still calls cb", async () => {
    bindShare(false);
    let closed = 0;
    const panel = await h.open<PlatformTipPanel>(ViewType.SHARE_PANEL, { cb: () => closed++ });
    panel.share();
    await h.eng.settle({ ms: 240 });
    expect(ViewPanelRegistry.isShowUi(ViewType.SHARE_PANEL)).toBe(true);
    expect(closed).toBe(0);
    panel.btnClose();
    // close() calls `cb` directly, so the count is right without settling. The failed share had
    // left `cb` in place for this.
    expect(closed).toBe(1);
  });

  it("a share that succeeds after the pop-up was closed and opened again leaves the new opening up and calls no cb", async () => {
    const answers: ((ok: boolean) => void)[] = [];
    vi.spyOn(RecordComp, "shareRecordedVideo").mockImplementation((_t, _d, _topic, callback) => {
      // Holding the callback back lets the test close and reopen the pop-up while the share is
      // still pending.
      answers.push(callback);
    });
    const closed: string[] = [];
    const first = await h.open<PlatformTipPanel>(ViewType.SHARE_PANEL, { cb: () => closed.push("first") });
    first.share();
    first.btnClose();
    const again = await h.open<PlatformTipPanel>(ViewType.SHARE_PANEL, { cb: () => closed.push("second") });
    // This answer belongs to the first opening. share() wraps its callback in whileShown, which
    // ties it to that opening; a bare callback could close the second one and run its `cb` as
    // well.
    answers[0]!(true);
    await h.eng.settle({ ms: 240 });
    expect(ViewPanelRegistry.isShowUi(ViewType.SHARE_PANEL)).toBe(true);
    expect(closed).toEqual(["first"]);
    again.btnClose();
    // The second opening still has its own `cb`, so the late answer did not use it up.
    expect(closed).toEqual(["first", "second"]);
  });
});
