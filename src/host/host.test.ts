/*
 * Checks that the fakes behave towards a caller as a platform would: callbacks and promises are
 * answered in a later turn, calls are recorded, and page globals can be put on and taken off. A
 * test scripts answers on a fake's `peer`, makes its calls and then moves `eng.clock` by hand,
 * because callback answers wait for that clock. Advancing by 0 delivers the answers that carry no
 * delay. A scripted answer is used up by one call, so scripting comes before the calls it is meant
 * for.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createPexolFake,
  GameboxFake,
  GpuTierFake,
  GpuTierOp,
  HbsFake,
  HostMessage,
  HostOp,
  installPlatformFakes,
  PexolcOp,
  QgFake,
  QgFlavour,
  QqAudioOp,
  QqFake,
  ScriptedPeer,
  TtFake,
  ttSystemInfo,
} from "./index";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => {
  eng.dispose();
});

describe("a scripted peer answers later, in script order", () => {
  it("never answers inside the call", () => {
    const peer = new ScriptedPeer("p", { op: { value: "default" } });
    const got: unknown[] = [];
    peer.answer("op", [1], (a) => got.push(a.value));
    expect(got).toEqual([]);
    eng.clock.advance(0);
    expect(got).toEqual(["default"]);
    // The record holds the arguments alone, without the callback.
    expect(peer.callsOf("op")).toEqual([[1]]);
  });

  it("uses queued answers first, then the default, honouring delays", () => {
    const peer = new ScriptedPeer("p", { op: { value: "d" } });
    // `fail` joins the same queue as `queue`, so the four calls below take "a", "b", "boom" and
    // the default "d" in that order. "b" is heard last only because its 50 ms start at its own
    // call and hold up no other answer.
    peer.queue("op", { value: "a" }, { value: "b", delayMs: 50 }).fail("op", "boom");
    const got: unknown[] = [];
    for (let i = 0; i < 4; i++) peer.answer("op", [], (a) => got.push(a.error ?? a.value));
    eng.clock.advance(0);
    expect(got).toEqual(["a", "boom", "d"]);
    eng.clock.advance(50);
    expect(got).toEqual(["a", "boom", "d", "b"]);
  });

  it("drops answers still on their way when reset", () => {
    const peer = new ScriptedPeer("p");
    const got: unknown[] = [];
    peer.delay("op", 100).answer("op", [], () => got.push("late"));
    peer.reset();
    // 200 ms goes past the 100 ms delay, so an answer that survived the reset would show up here.
    eng.clock.advance(200);
    expect(got).toEqual([]);
    expect(peer.calls).toEqual([]);
  });
});

describe("the Android host stand-in", () => {
  it("records pexolc calls and answers a rewarded video in a later turn", () => {
    const host = createPexolFake();
    // The single queued `false` goes to the first call; the second falls back on the default
    // `true`.
    host.peer.queue(PexolcOp.showVideo, { value: false });
    const results: unknown[] = [];
    host.pexolc.showVideo((r) => results.push(r));
    host.pexolc.showVideo((r) => results.push(r));
    host.pexolc.phoneVibrate("short");
    expect(results).toEqual([]);
    eng.clock.advance(0);
    expect(results).toEqual([false, true]);
    expect(host.peer.callsOf(PexolcOp.phoneVibrate)).toEqual([["short"]]);
  });

  // The rows mix real booleans with look-alikes: "false" and "0" are truthy strings, "" is falsy.
  // A fake that coerced its answer would hide how page code treats such values.
  it.each<[unknown]>([[true], ["true"], ["1"], [1], ["false"], ["0"], [""], [{ rewarded: false }]])(
    "hands the page the video answer and the more-games flag %j unchanged",
    (value) => {
      const host = createPexolFake();
      host.peer.queue(PexolcOp.showVideo, { value }).queue(PexolcOp.getOPPOShowMoreGameCallBack, { value });
      const heard: unknown[] = [];
      host.pexolc.showVideo((answer) => heard.push(answer));
      host.pexolc.getOPPOShowMoreGameCallBack((flag) => heard.push(flag));
      eng.clock.advance(0);
      expect(heard).toEqual([value, value]);
    },
  );

  it("delivers host messages to the listener that initWebCall registered", () => {
    const host = createPexolFake();
    // With no listener registered yet, `sendMessage` returns false, so this check must come before
    // `initWebCall`.
    expect(host.sendMessage(HostMessage.gamePause)).toBe(false);
    const heard: string[] = [];
    host.hostCall(HostOp.initWebCall, (text) => heard.push(String(text)), "nimbra2", "portrait");
    expect(host.sendMessage(HostMessage.adResult, '{"adType":"video","adEvent":"onAdReward"}')).toBe(true);
    // The listener gets one JSON text. `jsCall` inside it is still a string, so a receiver has to
    // parse a second time to reach `adType`.
    expect(JSON.parse(heard[0])).toEqual({ name: "adResult", jsCall: '{"adType":"video","adEvent":"onAdReward"}' });
    expect(host.peer.callsOf(HostOp.initWebCall)).toEqual([["nimbra2", "portrait"]]);
  });

  it("takes the toast's text, which sits in the callback's place, as its argument and never calls it", () => {
    const host = createPexolFake();
    host.hostCall(HostOp.showToast, "已添加到我的游戏");
    host.hostCall(HostOp.phoneVibrate, undefined, "4");
    // The clock runs inside the expectation because a string called as a callback would throw only
    // when the answer falls due.
    expect(() => eng.clock.advance(0)).not.toThrow();
    expect(host.peer.callsOf(HostOp.showToast)).toEqual([["已添加到我的游戏"]]);
    expect(host.peer.callsOf(HostOp.phoneVibrate)).toEqual([["4"]]);
  });

  it("puts pexolc and the call function on the page and takes them off again", () => {
    // The page starts with its own `pexolc` and no `pexol`, so uninstalling is tried on a replaced
    // global and on an added one.
    const page: Record<string, any> = { pexolc: "before" };
    const host = createPexolFake({ gameName: "corvel" });
    const uninstall = host.install(page);
    expect(page.pexolc.gameName).toBe("corvel");
    expect(page.pexol.bridge.call).toBe(host.hostCall);
    uninstall();
    expect(page).toEqual({ pexolc: "before" });
  });
});

describe("the mini-game platform fakes", () => {
  it("reports a QQ audio context ready in a later turn, or its scripted error", () => {
    const qq = new QqFake();
    // The one scripted failure goes to the context created first; the second gets the default.
    // Handlers attached after creation still hear their event, since it comes in a later turn.
    qq.peer.fail(QqAudioOp.canplay, "bad clip");
    const events: string[] = [];
    const broken = qq.createInnerAudioContext({ src: "a.mp3" });
    broken.onError((e) => events.push(`error ${e}`));
    const ok = qq.createInnerAudioContext({ src: "b.mp3", volume: 1.5 });
    ok.onCanplay(() => events.push("canplay"));
    expect(events).toEqual([]);
    eng.clock.advance(0);
    expect(events).toEqual(["error bad clip", "canplay"]);
    // The volume was given as 1.5 and reads back as 1, the upper limit.
    expect(ok.volume).toBe(1);
    ok.play();
    expect(qq.peer.callsOf(QqAudioOp.play)).toEqual([[1]]);
  });

  it("answers the TikTok system information at once, and throws a scripted failure", () => {
    const tt = new TtFake(ttSystemInfo(8.2));
    tt.peer.fail("getSystemInfoSync", new Error("no info"));
    // A synchronous call has no callback to carry an error, so the failure is thrown, with no
    // clock step. It is spent by that throw, and the next call returns the information given to
    // the constructor.
    expect(() => tt.getSystemInfoSync()).toThrow("no info");
    expect(tt.getSystemInfoSync()).toMatchObject({ deviceScore: { overall: 8.2 } });
  });

  it.each(Object.values(QgFlavour))("records the %s qg's exit and settles it later", (flavour) => {
    const qg = new QgFake(flavour);
    const done = vi.fn();
    qg.exitApplication({ success: done });
    expect(done).not.toHaveBeenCalled();
    eng.clock.advance(0);
    expect(done).toHaveBeenCalledOnce();
    // Here the recorded argument is the whole options object, `success` included, and the peer's
    // name carries the flavour.
    expect([qg.peer.name, qg.peer.callsOf("exitApplication")]).toEqual([`qg.${flavour}`, [[{ success: done }]]]);
  });

  it("installs the platform globals for one test only", () => {
    // A plain object stands in for the page, which keeps the real globals out of this test.
    const page: Record<string, unknown> = {};
    const hbs = new HbsFake();
    const uninstall = installPlatformFakes({ hbs, gamebox: new GameboxFake() }, page);
    expect(page.hbs).toBe(hbs);
    expect(Object.keys(page).sort()).toEqual(["gamebox", "hbs"]);
    uninstall();
    expect(page).toEqual({});
  });
});

describe("the GPU tier detector fake", () => {
  it("resolves the scripted tier later and rejects a scripted failure", async () => {
    const gpu = new GpuTierFake();
    gpu.peer.queue(GpuTierOp.getGPUTier, { value: { tier: 3 } }).fail(GpuTierOp.getGPUTier, new Error("no gl"));
    // `allSettled` attaches to the three promises before the clock moves, so the scripted
    // rejection is already handled when it happens. The calls take tier 3, the error and the
    // default tier 1 in turn.
    const outcomes = Promise.allSettled([gpu.getGPUTier(), gpu.getGPUTier(), gpu.getGPUTier()]);
    // This must precede the `await`: the promises settle only once the clock runs.
    eng.clock.advance(0);
    const [first, second, third] = await outcomes;
    expect(first).toEqual({ status: "fulfilled", value: { tier: 3 } });
    expect(second).toMatchObject({ status: "rejected", reason: new Error("no gl") });
    expect(third).toMatchObject({ status: "fulfilled", value: { tier: 1 } });
    expect(gpu.peer.calls).toHaveLength(3);
  });
});
