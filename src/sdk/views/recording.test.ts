/*
 * Drives the record and share buttons on a test clock, with the platform's recorder replaced by
 * spies on the QtrAd facade. Recording state, time and video path are static on RecordComp and
 * shared by its live components, so pressing one button changes what the others show. Opened
 * panels and tips are collected in arrays instead of being displayed. Because that state is
 * static, RecordComp is reset both before and after a test.
 */
import { director, Label, Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatformFakes, TtFake, TtOp } from "../../host";
import { config, Platform } from "../../kestrin/core";
import { installDataServices, resetDataServices } from "../../kestrin/data";
import { SDK_SCREENS, SpriteFrameSwitchComp, ViewPanelRegistry, ViewType } from "../../kestrin/screens";
import { AdCenter } from "../core/AdCenter";
import { QtrAd } from "../core/QtrAd";
import { bindSdkScreens } from "../core/SdkScreensPort";
import { RecordButton, TOO_SHORT_TIP } from "./RecordButton";
import { RecordComp, RecordState } from "./RecordComp";
import { SHARE_PAUSE_MS, ShareComp } from "./ShareComp";

let eng: TestEngine;
/**
 * Starts as a no-op and returns to one after use, so afterEach can call it whether or not a test
 * installed platform fakes.
 */
let restore: () => void = () => {};
let tips: string[];
let panels: unknown[][];
const builtPlatform = config.platform;
beforeEach(() => {
  eng = createTestEngine();
  AdCenter.resetInstance();
  RecordComp.resetForTest();
  config.platform = Platform.bytedance;
  tips = [];
  installDataServices({ showTip: (msg) => tips.push(msg) });
  bindSdkScreens(SDK_SCREENS);
  panels = [];
  // Keeps the arguments of an open request and opens nothing; the first argument is the view type.
  vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation((...args) => {
    panels.push(args);
  });
});
afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
  resetDataServices();
  RecordComp.resetForTest();
  config.platform = builtPlatform;
  AdCenter.resetInstance();
  eng.dispose();
});

/** The facade's recorder: the stop answers `path` (null: no video). */
function recorder(path: string | null = "video/1.mp4") {
  const sdk = QtrAd.getInstance();
  const start = vi.spyOn(sdk, "startGameVideo").mockImplementation(() => {});
  const stop = vi.spyOn(sdk, "stopGameVideo").mockImplementation((cb) => cb(path));
  return { start, stop };
}

/**
 * The picture switch and the label are assigned before the node enters the scene, so the component
 * has them when it loads. The setIndex spy comes after that, so it records only picture changes
 * made later than loading.
 */
function button(): { node: Node; record: RecordButton; pictures: SpriteFrameSwitchComp; label: Label } {
  const node = new Node("record");
  const pictures = node.addComponent(SpriteFrameSwitchComp);
  const label = new Node("time").addComponent(Label);
  const record = node.addComponent(RecordButton);
  record.spriteFrameList = pictures;
  record.timeLabel = label;
  eng.scene.addChild(node);
  vi.spyOn(pictures, "setIndex");
  return { node, record, pictures, label };
}

describe("the record button on the test clock", () => {
  // A count lasts 200 ms, so 49 counts are 9,800 ms and the press is refused with the tip while
  // the recording runs on. One more count makes 10,000 ms, and the same press now stops.
  it("a stop before 50 counts shows the tip; at the 50th count it stops", () => {
    const { stop, start } = recorder();
    const { record } = button();
    record.op();
    expect([RecordComp.recordState, start.mock.calls]).toEqual([RecordState.IN_RECORD, [[240]]]);
    eng.clock.advance(49 * 200);
    record.op();
    expect([tips, stop.mock.calls.length]).toEqual([[TOO_SHORT_TIP], 0]);
    eng.clock.advance(200);
    record.op();
    expect(stop).toHaveBeenCalledTimes(1);
    // With a video the button hands it on at once: back to ready, the share panel open.
    expect([RecordComp.recordState, panels.map(([view]) => view)]).toEqual([RecordState.READY, [ViewType.SHARE_PANEL]]);
  });

  it("shows the recorded time as minutes and seconds while recording", () => {
    recorder();
    const { record, label } = button();
    record.op();
    // 65 seconds are one minute and five seconds, both padded to two digits.
    eng.clock.advance(65_000);
    expect(label.string).toBe("01:05");
  });

  it("stops by itself after its length and opens the share panel with the video", () => {
    const { stop } = recorder();
    const { record } = button();
    record.op();
    // No second press happens here; the counting alone reaches the end at 180 seconds and triggers
    // the stop.
    eng.clock.advance(180_000);
    expect([stop.mock.calls.length, panels.length, RecordComp.videoPath]).toEqual([1, 1, "video/1.mp4"]);
  });

  it("no video from the platform: ready again, picture 0, no panel", () => {
    recorder(null);
    const { record, pictures } = button();
    record.op();
    eng.clock.advance(10_000);
    record.op();
    expect([RecordComp.recordState, panels.length]).toEqual([RecordState.READY, 0]);
    // Only the last picture matters, since the start of the recording may have switched it as
    // well.
    expect(vi.mocked(pictures.setIndex).mock.calls.at(-1)).toEqual([0]);
  });

  it("a second start while recording starts nothing more", () => {
    const { start } = recorder();
    button().record.op();
    RecordComp.startRecord(100);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The second button can end what the first one started because the state is shared. Both are
  // told about the video, yet one panel opens: the first to handle it sets the state back to ready
  // before the second would open another.
  it("two buttons when the video arrives: the first opens the panel once, the second is ready", () => {
    recorder();
    const first = button();
    const second = button();
    first.record.op();
    eng.clock.advance(10_000);
    second.record.op();
    expect([panels.length, first.record.state, second.record.state]).toEqual([1, RecordState.READY, RecordState.READY]);
  });

  it("a second press while the stop is pending stops nothing more, and the panel opens once", () => {
    const sdk = QtrAd.getInstance();
    vi.spyOn(sdk, "startGameVideo").mockImplementation(() => {});
    // Holds the stop callbacks back, which leaves the recorder between the request and its answer
    // while the button is pressed again.
    const answers: ((path: string | null) => void)[] = [];
    const stop = vi.spyOn(sdk, "stopGameVideo").mockImplementation((cb) => void answers.push(cb));
    const { record } = button();
    record.op();
    eng.clock.advance(10_000);
    record.op();
    record.op();
    // Answers whatever was collected, so a wrongly accepted second stop would also show up as a
    // second panel.
    for (const answer of answers) answer("video/1.mp4");
    expect([stop.mock.calls.length, panels.length]).toEqual([1, 1]);
  });

  it("a destroyed component leaves the list and is skipped when the state changes", () => {
    recorder();
    const first = button();
    const second = button();
    const shown = vi.spyOn(second.record, "setState");
    second.node.destroy();
    // Destruction takes effect at the end of a frame, so the clock has to move before the list is
    // read.
    eng.clock.advance(50);
    expect(RecordComp.instanceList).toEqual([first.record]);
    first.record.op();
    expect(shown).not.toHaveBeenCalled();
  });

  it.each<[string, (node: Node, record: RecordButton) => void]>([
    ["its component is disabled", (_node, record) => (record.enabled = false)],
    ["its node is inactive", (node) => (node.active = false)],
  ])(
    "a live component is skipped when the state changes while %s, and shows the next one once enabled",
    (_name, off) => {
      recorder();
      const first = button();
      const second = button();
      off(second.node, second.record);
      first.record.op();
      // The recording is running, but the component that was switched off missed the change and
      // still holds the ready state it had before.
      expect([first.record.state, second.record.state]).toEqual([RecordState.IN_RECORD, RecordState.READY]);
      second.record.enabled = true;
      second.node.active = true;
      // Puts the shared state back to ready, so that the next press starts a recording instead of
      // being taken as an early stop.
      RecordComp.resetRecord();
      expect([first.record.state, second.record.state]).toEqual([RecordState.READY, RecordState.READY]);
      first.record.op();
      expect(second.record.state).toBe(RecordState.IN_RECORD);
    },
  );

  // Five seconds would be 25 counts, but loading another component sets the shared count back to 0
  // while the recording state stays.
  it("a component that loads during a recording takes the state and counts from 0", () => {
    recorder();
    button().record.op();
    eng.clock.advance(5_000);
    const late = button();
    expect([late.record.state, RecordComp.recordTime]).toEqual([RecordState.IN_RECORD, 0]);
  });

  it("sharing without a video answers false; with one it goes through the facade", () => {
    const share = vi.spyOn(QtrAd.getInstance(), "shareVideo").mockImplementation((_a, _b, _c, _p, cb) => cb(true));
    const answers: boolean[] = [];
    RecordComp.shareRecordedVideo("t", "d", "k", (ok) => answers.push(ok));
    recorder();
    button().record.op();
    eng.clock.advance(10_000);
    RecordComp.stopRecord();
    RecordComp.shareRecordedVideo("t", "d", "k", (ok) => answers.push(ok));
    expect(answers).toEqual([false, true]);
    expect(share.mock.calls[0].slice(0, 4)).toEqual(["t", "d", "k", "video/1.mp4"]);
  });

  it.each([Platform.qq, Platform.wechat])("on %s the record button removes its node", (platform) => {
    config.platform = platform;
    // The clock is not advanced: the node is already invalid by the time the helper returns.
    expect(button().node.isValid).toBe(false);
  });
});

describe("the share button", () => {
  it.each([
    [Platform.bytedance, true],
    [Platform.wechat, true],
    [Platform.qq, false],
  ])("on %s it stays: %s", (platform, stays) => {
    config.platform = platform;
    const node = new Node("share");
    node.addComponent(ShareComp);
    eng.scene.addChild(node);
    expect(node.isValid).toBe(stays);
  });

  // The component is never put into the scene; share works without it having loaded. The fake
  // answers on the clock, so the pause can be seen before advance(0) delivers the answer and the
  // game resumes.
  it("on ByteDance the game pauses until the share sheet answers", () => {
    const tt = new TtFake();
    restore = installPlatformFakes({ tt });
    const share = new Node("share").addComponent(ShareComp);
    share.setShareId("tpl");
    share.share();
    expect([director.isPaused(), tt.peer.callsOf(TtOp.shareAppMessage)[0][0]]).toMatchObject([
      true,
      { templateId: "tpl", query: "" },
    ]);
    eng.clock.advance(0);
    expect(director.isPaused()).toBe(false);
  });

  it("without a platform share call the game pauses for 2000 ms", () => {
    config.platform = Platform.qq;
    // Left out of the scene on purpose: loading on QQ would remove the node, as the table above
    // shows. With no share call to wait for, the pause ends by time alone, still on at 1,999 ms
    // and over at 2,000.
    new Node("share").addComponent(ShareComp).share();
    eng.clock.advance(SHARE_PAUSE_MS - 1);
    expect(director.isPaused()).toBe(true);
    eng.clock.advance(1);
    expect(director.isPaused()).toBe(false);
  });
});
