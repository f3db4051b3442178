/*
 * Checks the screen tiers at the edges of their tables and the frame rate that FrameWatcher
 * reports. The tier tests go through tierOf, which builds an engine for one system and window size
 * and leaves the log texts in a shared variable for the test to read. The sampler tests build
 * their own engine and advance its frames. The engine in use is held in one variable, which the
 * tear-down disposes.
 */
import { type Node, type OSName, view } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import { FrameWatcher } from "./FrameWatcher";
import { installTimeScaleHook, ScheduleUtil } from "./ScheduleUtil";
import { ScreenLevelUtil } from "./ScreenLevelUtil";

let eng: TestEngine | null = null;
afterEach(() => {
  eng?.dispose();
  eng = null;
});

let logged: string[] = [];

/**
 * Width and height are device pixels. They are divided by the pixel ratio because getScreenLevel
 * multiplies the frame size by it again: 2400 × 1080 at ratio 3 is set as 800 × 360. The finally
 * block takes the log capture off even when the call throws.
 */
function tierOf(os: OSName, width: number, height: number, pixelRatio = 1): number {
  eng = createTestEngine({ os });
  view.setDevicePixelRatio(pixelRatio);
  view.setFrameSize(width / pixelRatio, height / pixelRatio);
  const logs = captureLogs();
  try {
    return ScreenLevelUtil.getScreenLevel();
  } finally {
    logs.restore();
    logged = logs.texts();
  }
}

describe("screen tier on Android and other systems", () => {
  // The width limits are exclusive, so 3200, 2300 and 2260 each fall to the tier below. Too little
  // height gives 0 whatever the width.
  it.each([
    [3201, 1440, 4],
    [3200, 1440, 3],
    [2301, 1080, 3],
    [2300, 1080, 2],
    [2280, 1080, 2],
    [2260, 1080, 1],
    [1920, 1080, 1],
    [1920, 1000, 0],
  ])("%i × %i gives tier %i", (width, height, tier) => {
    expect(tierOf("Android", width, height)).toBe(tier);
  });

  it("measures in device pixels and logs the size it read", () => {
    expect(tierOf("Android", 2400, 1080, 3)).toBe(3);
    expect(logged).toEqual(["[ScreenLevelUtil] view size width: 2400 height: 1080"]);
  });
});

describe("screen tier on iOS", () => {
  // The height limits are inclusive, and the fixed width of 2778 has no influence.
  it.each([
    [1280, 4],
    [1279, 3],
    [1160, 3],
    [890, 2],
    [800, 1],
    [799, 0],
  ])("a height of %i gives tier %i", (height, tier) => {
    expect(tierOf("iOS", 2778, height)).toBe(tier);
  });
});

describe("screen tier on a desktop", () => {
  it("is 2 for any window", () => {
    expect(tierOf("Windows", 3840, 2160)).toBe(2);
    // The next tierOf call overwrites eng, and the tear-down would then dispose only the second
    // engine.
    eng!.dispose();
    expect(tierOf("OS X", 800, 600)).toBe(2);
    // Desktops return before the window is measured, so no size is logged.
    expect(logged).toEqual([]);
  });
});

describe("frame sampler", () => {
  it("starts at 60 and averages every frame since the watcher started", () => {
    eng = createTestEngine();
    FrameWatcher.fps = 60;
    FrameWatcher.startWatch();
    const watcher = eng.scene.getChildByName("FrameWatcher")!.getComponent(FrameWatcher)!;
    eng.clock.advanceFrames(30);
    expect(watcher.frame).toBe(30);
    expect(FrameWatcher.fps).toBeCloseTo(60, 6);
  });

  it("reads a higher rate during slow motion, since each frame counts only its scaled time", () => {
    eng = createTestEngine();
    installTimeScaleHook();
    FrameWatcher.startWatch();
    ScheduleUtil.getInstance().setTimeScale(0.3, 10);
    eng.clock.advanceFrames(60);
    // Each frame counts 0.3 / 60 s, so the rate reads 60 / 0.3 = 200.
    expect(FrameWatcher.fps).toBeCloseTo(200, 6);
  });

  it("keeps the last rate once its node is destroyed", () => {
    eng = createTestEngine();
    FrameWatcher.startWatch();
    eng.clock.advanceFrames(10);
    const node: Node = eng.scene.getChildByName("FrameWatcher")!;
    node.destroy();
    const last = FrameWatcher.fps;
    eng.clock.advanceFrames(10);
    expect(FrameWatcher.fps).toBe(last);
  });
});
