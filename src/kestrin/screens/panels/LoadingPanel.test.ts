/*
 * Drives the loading screen on a test clock and checks when it goes down, what its bar shows and
 * what it reports. Each test takes parts from getLoadDelegate, ends them by completion or failure,
 * and then advances the clock, because the panel's own part still has to tick to its end before
 * the run closes. A stub bound through bindNeighbours collects the custom reports in `reports`,
 * which starts empty for each test.
 */
import { Node, ProgressBar, UITransform } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLoadingTestEngine } from "../../core/coreTestKit";
import { bindNeighbours, LoadState, type ReportRecord, resetNeighbours } from "../../core/index";
import { ModelManager } from "../../data/index";
import { FIRST_LOAD_EVENT, LOAD_END_EVENT, LoadingPanel } from "./LoadingPanel";

let eng: TestEngine;
let panel: LoadingPanel;
let reports: [string, ReportRecord][];
beforeEach(() => {
  eng = createLoadingTestEngine({ now: Date.UTC(2026, 0, 10, 4) });
  ModelManager.resetForTest();
  // startRun reads ModelManager.UserModel, so the models must exist before the first delegate is
  // requested.
  ModelManager.init();
  reports = [];
  bindNeighbours({
    report: {
      customReport: (event, data) => reports.push([event, data]),
      reportPage() {},
      reportClick() {},
      getBeforeReportData: () => "",
      setReportData() {},
    },
  });
  const node = new Node("loading");
  node.addComponent(UITransform);
  const bar = node.addComponent(ProgressBar);
  panel = node.addComponent(LoadingPanel);
  panel.progressBar = bar;
  // Entering the scene runs onLoad, which sets the instance that getInstance() returns.
  eng.scene.addChild(node);
});
afterEach(() => {
  resetNeighbours();
  ModelManager.resetForTest();
  eng.dispose();
});

/**
 * A fresh panel's first run also sends the first-load event, so only the data of Load_End is kept
 * here.
 */
const ended = () => reports.filter(([event]) => event === LOAD_END_EVENT).map(([, data]) => data);

describe("the loading screen", () => {
  it("a part that ends before the first tick: two parts, down after the own part's fourth tick, about 0.4 s", () => {
    expect(LoadingPanel.getInstance()).toBe(panel);
    const part = panel.getLoadDelegate(1);
    expect([panel.isInLoad, panel.node.active, panel.loadNum]).toEqual([true, true, 2]);
    part.setState(LoadState.SUCCESS);
    part.complete();
    // The own part is now alone and gains 0.3 per tick: 0.3, 0.6, 0.9, then 1.2 at 400 ms. At 350
    // ms it is still below 1; at 410 ms it has ended.
    eng.clock.advance(350);
    expect(panel.isInLoad).toBe(true);
    eng.clock.advance(60);
    expect([panel.isInLoad, panel.node.active]).toEqual([false, false]);
    expect(ended()).toEqual([{ load_time: 0.4, load_result: "成功", fail_reason: "" }]);
  });

  it("the first run reports the first load and stamps the day; a part handed out during a run joins it", () => {
    ModelManager.UserModel.dayTime = 1;
    const first = panel.getLoadDelegate(1);
    eng.clock.advance(200);
    const joined = panel.getLoadDelegate(1);
    expect(panel.loadNum).toBe(3);
    // The stamp is taken when the run starts, so the 200 ms that have passed since then do not
    // show in it.
    expect(ModelManager.UserModel.dayTime).toBe(Date.UTC(2026, 0, 10, 4));
    first.complete();
    joined.complete();
    eng.clock.advance(500);
    panel.getLoadDelegate(1).complete();
    eng.clock.advance(500);
    expect(reports.filter(([event]) => event === FIRST_LOAD_EVENT)).toHaveLength(1);
    expect(ended()).toHaveLength(2);
  });

  it("a failed load ends its part: the screen goes down and Load_End reports the failure", () => {
    const part = panel.getLoadDelegate(1);
    part.setState(LoadState.FAIL);
    // The failure has already ended the part, so this call must count for nothing. Counting it
    // would bring loadNum from 2 to 0 and close the run before the own part is done.
    part.complete();
    eng.clock.advance(500);
    expect(panel.isInLoad).toBe(false);
    expect(ended()).toEqual([{ load_time: 0.4, load_result: "失败", fail_reason: "load failed" }]);
  });

  it("the bar stays within [0, 1] while a part takes longer than 2 s", () => {
    const part = panel.getLoadDelegate(1);
    part.setProgress(0.9, 0);
    // 30 ticks add 0.05 each, so the sum is 0.9 + 1.5 = 2.4 over a total weight of 2. The ratio
    // 1.2 is clamped to 1.
    eng.clock.advance(3000);
    const bar = panel.progressBar!;
    expect(bar.progress).toBe(1);
    part.complete();
    eng.clock.advance(500);
    expect(bar.progress).toBe(0);
  });
});
