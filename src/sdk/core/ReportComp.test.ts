/*
 * Checks the label tables, the choice between UMA and the facade for each report, and what is
 * remembered of the last event. ReportComp keeps its state at module level and fixes its UMA
 * look-up at the first report, so everything is reset between tests. A test that depends on the
 * platform must therefore set the channel id before it reports anything.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installGlobals, UMA_MEMBER, UmaFake, UmaOp } from "../../host";
import { bindAdFactory } from "../sdkBinding";
import { AdCenter } from "./AdCenter";
import { QtrAd } from "./QtrAd";
import { ReportComp } from "./ReportComp";
import { ReportData, ReportInterScene, ReportVideoBtn } from "./ReportData";
import { resetSdkConfig, sdkConfig } from "./SdkConfig";
import { PLATFORM_TABLE } from "./SdkConstants";

let eng: TestEngine;
/**
 * Does nothing by default, so afterEach can call it even when a test installed no globals.
 */
let restore: () => void = () => {};
beforeEach(() => {
  eng = createTestEngine();
  // Drops the cached UMA look-up; otherwise the first platform tested would decide the route for
  // all later ones.
  ReportComp.resetForTest();
  AdCenter.resetInstance();
  bindAdFactory();
});
afterEach(() => {
  restore();
  // Back to the no-op, so an old restore is not run again after a later test that installs
  // nothing.
  restore = () => {};
  vi.restoreAllMocks();
  resetSdkConfig();
  AdCenter.resetInstance();
  eng.dispose();
});

/**
 * The id is "1000" followed by the platform's code from the table. A misspelt name does not throw
 * but yields "1000undefined".
 */
const channelOf = (name: string) => `1000${PLATFORM_TABLE.find((row) => row.name === name)?.code}`;

describe("the report tables", () => {
  it("hold 42, 8 and 6 entries with the labels the game relies on", () => {
    // Exact counts, so adding or removing a label means changing the numbers here as well.
    expect(
      [Object.keys(ReportData), Object.keys(ReportInterScene), Object.keys(ReportVideoBtn)].map((k) => k.length),
    ).toEqual([42, 8, 6]);
    expect(ReportData).toMatchObject({ panel_guidePanel: "引导界面", btnClick_auto_sell: "武器界面-一键出售" });
    expect([ReportInterScene.role_panel, ReportVideoBtn.all_skill]).toEqual(["角色界面", "三选一全都要"]);
    expect(Object.values(ReportInterScene)).toEqual(
      expect.arrayContaining([ReportData.panel_pausePanel, ReportData.panel_settlePanel]),
    );
  });

  it("every key follows one of the two patterns, but the login count", () => {
    const others = Object.keys(ReportData).filter((key) => !/^(panel|btnClick)_/.test(key));
    expect(others.map((key) => ReportData[key as keyof typeof ReportData])).toEqual(["登录次数"]);
    for (const [key, label] of Object.entries(ReportData)) {
      // Exactly one hyphen with text on both sides: "主界面-开始游戏" passes, a label with a second
      // hyphen fails.
      if (key.startsWith("btnClick_")) expect(label).toMatch(/^[^-]+-[^-]+$/);
    }
  });
});

describe("reports go to UMA when the platform has it, else to the facade", () => {
  // The second value is the global that carries UMA as a member; null means UMA sits directly on
  // the page.
  it.each<[string, string | null]>([
    ["oppo", null],
    ["vivo", null],
    ["xiaomi", null],
    ["huawei", null],
    ["tiktok", "tt"],
    ["weixin", "wx"],
    ["tencentqq", "qq"],
    ["bilibili", "bl"],
  ])("%s keeps UMA on %s", (platform, holder) => {
    sdkConfig.channelId = channelOf(platform);
    const umaFake = new UmaFake();
    restore = installGlobals(
      globalThis,
      holder === null ? { [UMA_MEMBER]: umaFake } : { [holder]: { [UMA_MEMBER]: umaFake } },
    );
    const facade = vi.spyOn(QtrAd.getInstance(), "reportAnalytics");
    ReportComp.customReport("lv_start", { lv_id: 3, scene: "home" });
    // UMA gets `scene` renamed to `scene_name`, while the other fields pass unchanged.
    expect(umaFake.peer.callsOf(UmaOp.trackEvent)).toEqual([["lv_start", { lv_id: 3, scene_name: "home" }]]);
    expect(facade).not.toHaveBeenCalled();
  });

  it("a platform without UMA reports through the facade; the look-up is kept even when UMA appears later", () => {
    sdkConfig.channelId = channelOf("weixin");
    // Held at the facade: the WeChat adapter itself reports to the UMA it finds.
    const facade = vi.spyOn(QtrAd.getInstance(), "reportAnalytics").mockImplementation(() => {});
    // This first report finds no UMA and caches that result, so the page report below still takes
    // the facade although UMA is installed by then.
    ReportComp.reportClick(ReportData.btnClick_game_pause, ReportData.panel_gamePanel);
    const umaFake = new UmaFake();
    restore = installGlobals(globalThis, { wx: { [UMA_MEMBER]: umaFake } });
    ReportComp.reportPage(ReportData.panel_homePanel, { lv_id: 1 });
    expect(facade.mock.calls).toEqual([
      ["btnClick", { button_name: "游戏界面-暂停", button_click_page: "游戏界面" }],
      ["panelShow", { lv_id: 1, panel_name: "主界面" }],
    ]);
    expect(umaFake.peer.calls).toEqual([]);
  });

  it("reportPage writes the label into the caller's record", () => {
    const record: Record<string, unknown> = { lv_id: 2 };
    ReportComp.reportPage("x", record);
    expect(record).toEqual({ lv_id: 2, panel_name: "x" });
  });
});

describe("the last event", () => {
  // Columns are the title, the event reported beforehand, the name to skip and the expected text.
  // In the last row JSON escapes the quote inside the event name, so the key a"b is written as
  // "a\"b".
  it.each<[string, string | null, string, string]>([
    ["none yet", null, "", ""],
    ["skipped by its own name", "lv_end", "lv_end", ""],
    ["any other name", "lv_end", "other", '{"lv_end":{"a":1}}'],
    ["a name that needs quoting", 'a"b', "", '{"a\\"b":{"a":1}}'],
  ])("%s", (_name, event, skip, expected) => {
    if (event) ReportComp.customReport(event, { a: 1 });
    expect(ReportComp.getBeforeReportData(skip)).toBe(expected);
    // Independent of the skip name: the second row gets an empty text, yet its event still counts
    // as shown.
    expect(ReportComp.isLastEventShown()).toBe(event !== null);
  });

  it("EventHide is not shown; setReportData keeps the table", () => {
    // The hide event is stored as the last event like any other; only the shown check treats its
    // name differently.
    ReportComp.customReport("EventHide", {});
    ReportComp.setReportData(ReportData);
    expect([ReportComp.isLastEventShown(), ReportComp.eventTable]).toEqual([false, ReportData]);
  });
});
