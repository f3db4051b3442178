/*
 * Checks the mini-game platform fakes from the caller's side: how they go onto a page object and
 * come off, and how their calls answer. Each test scripts a fake through its `peer`, makes the
 * platform call, then advances the engine's test clock and compares what the callbacks collected
 * in `heard`. Scripting comes before the call it is meant for, and callback results are read only
 * after the clock has moved. The engine is created afresh for each test and disposed afterwards,
 * so no pending turn carries over.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlFake } from "../bl/BlFake";
import { BlOp } from "../bl/names";
import { GameboxFake } from "../gamebox/GameboxFake";
import { KsFake } from "../ks/KsFake";
import { KsLoginField } from "../ks/names";
import { KwaigameFake } from "../kwaigame/KwaigameFake";
import { KWAI_VIDEO_ID_FIELD, KwaigameOp, KwaiRecorderOp } from "../kwaigame/names";
import { installPlatformFakes } from "../platformFakes";
import { QgFake } from "../qg/QgFake";
import { QqFake } from "../qq/QqFake";
import type { CallbackOptions } from "../ScriptedPeer";
import { TtFake } from "../tt/TtFake";
import { UmaFake } from "../uma/UmaFake";
import { WxFake } from "../wx/WxFake";
import type { MiniGameFakeBase } from "./MiniGameFakeBase";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

type Logins = MiniGameFakeBase & { login(options?: CallbackOptions): void };

describe("every platform global has a fake under its name", () => {
  it("installPlatformFakes puts each on the page and takes it off again", () => {
    // The page starts with its own `wx`, so the test covers both a replaced global, which must get
    // its old value back, and added ones, which must go.
    const page: Record<string, unknown> = { wx: "before" };
    const fakes = {
      wx: new WxFake(),
      ks: new KsFake(),
      kwaigame: new KwaigameFake(),
      bl: new BlFake(),
      uma: new UmaFake(),
      qq: new QqFake(),
      tt: new TtFake(),
      qg: new QgFake(),
      gamebox: new GameboxFake(),
    };
    const uninstall = installPlatformFakes(fakes, page);
    expect(Object.keys(page).sort()).toEqual(["bl", "gamebox", "ks", "kwaigame", "qg", "qq", "tt", "uma", "wx"]);
    expect(page.kwaigame).toBe(fakes.kwaigame);
    uninstall();
    expect(page).toEqual({ wx: "before" });
  });

  it.each<[string, Logins, unknown]>([
    ["wx", new WxFake(), { code: "wx-login-code" }],
    ["qq", new QqFake(), { code: "qq-login-code" }],
    ["tt", new TtFake(), { code: "tt-login-code", isLogin: true }],
    ["bl", new BlFake(), { code: "bl-login-code" }],
    ["ks", new KsFake(), { [KsLoginField.userId]: "ks-user", [KsLoginField.token]: "ks-token" }],
  ])("%s logs in in a later turn, or fails as scripted", (_name, fake, result) => {
    // The scripted failure serves one call only: the first login gets the error, the second the
    // platform's normal result.
    fake.peer.fail("login", { errCode: -1 });
    const heard: unknown[] = [];
    fake.login({ success: (r) => heard.push(r), fail: (e) => heard.push(e) });
    fake.login({ success: (r) => heard.push(r) });
    // Still empty although both logins were made: no callback may run inside the call itself.
    // Advancing by 0 is enough to deliver them.
    expect(heard).toEqual([]);
    eng.clock.advance(0);
    expect(heard).toEqual([{ errCode: -1 }, result]);
  });

  it("system information answers at once; vibrations settle later", () => {
    const bl = new BlFake();
    expect(bl.getSystemInfoSync()).toMatchObject({ windowWidth: 800, windowHeight: 360 });
    const heard: string[] = [];
    bl.vibrateShort({ success: () => heard.push("short") });
    bl.peer.fail(BlOp.vibrateLong, "busy");
    bl.vibrateLong({ fail: (e) => heard.push(`long ${e}`) });
    eng.clock.advance(0);
    expect(heard).toEqual(["short", "long busy"]);
  });

  it("the Douyin update manager checks later and tells of a ready update when the test says so", () => {
    const tt = new TtFake();
    // Queued before `getUpdateManager`, because the manager asks the peer for its check answer
    // while being constructed. The listener added afterwards still hears it, since the answer
    // arrives in a later turn.
    tt.peer.queue("getUpdateManager.check", { value: { hasUpdate: true } });
    const manager = tt.getUpdateManager();
    const heard: unknown[] = [];
    manager.onCheckForUpdate((r) => heard.push(r));
    manager.onUpdateReady(() => heard.push("ready"));
    eng.clock.advance(0);
    manager.updateReady();
    manager.applyUpdate();
    expect(heard).toEqual([{ hasUpdate: true }, "ready"]);
    // One call with an empty argument list, hence the nested array.
    expect(tt.peer.callsOf("getUpdateManager.applyUpdate")).toEqual([[]]);
  });

  it("the Kuaishou recorder reports its video on stop and publishes with a code on failure; none when refused", () => {
    const kwaigame = new KwaigameFake();
    const recorder = kwaigame.createMediaRecorder()!;
    const heard: unknown[] = [];
    recorder.onStop((r) => heard.push(r));
    recorder.start();
    recorder.stop();
    kwaigame.peer.fail(KwaiRecorderOp.publish, { code: -10014 });
    recorder.publish({ mouldId: "m", video: "v", callback: (e) => heard.push(e ?? "published") });
    recorder.publish({ mouldId: "m", video: "v", callback: (e) => heard.push(e ?? "published") });
    eng.clock.advance(0);
    // The first recorder has index 0, which gives `kwai-video-0`. A successful publish calls back
    // with nothing, so `e ?? "published"` supplies the text.
    expect(heard).toEqual([{ [KWAI_VIDEO_ID_FIELD]: "kwai-video-0" }, { code: -10014 }, "published"]);
    kwaigame.peer.queue(KwaigameOp.createMediaRecorder, { value: null });
    expect(kwaigame.createMediaRecorder()).toBeNull();
  });
});
