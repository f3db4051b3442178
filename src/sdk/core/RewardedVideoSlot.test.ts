/*
 * Runs the rewarded-video slot against a scripted platform and checks what each rule changes:
 * which requests hear which answer, when the loaded flag turns off, and how many loads, shows and
 * new videos follow. Each test queues the platform's answers on `peer`, builds a slot with
 * `start`, makes requests named by a text, and lets promises settle on the engine's clock. Closes,
 * errors and delays are then driven by hand, so the order of queueing, requesting and advancing
 * the clock decides what a test sees. Answers are collected as "name:rewarded" in the order they
 * arrive.
 */
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AdAnswer, AdKind, AdObjectFactory, adError, adOp, ScriptedPeer, showFails } from "../../host";
import type { ResultCallback } from "./AdAdapter";
import { settlePromises } from "./adapterTestKit";
import { type RewardedVideoRules, RewardedVideoSlot, type VideoFields, type WhenBusy } from "./RewardedVideoSlot";

let eng: TestEngine;
let peer: ScriptedPeer;
/**
 * Counts the videos made, the first one included, so a test of `remake` expects 2 after one
 * replacement.
 */
let made: number;
beforeEach(() => {
  eng = createTestEngine();
  peer = new ScriptedPeer("platform");
  made = 0;
});
afterEach(() => eng.dispose());

const LOAD = adOp(AdKind.rewardedVideo, "load");
const SHOW = adOp(AdKind.rewardedVideo, "show");
const CLOSE = adOp(AdKind.rewardedVideo, "close");

/** An adapter's video fields with a slot on them, and a first video made and loaded. */
async function start(rules: Partial<RewardedVideoRules>) {
  // `isShow_Video` has to be present here, even as false: the slot writes it only when the fields
  // object already has that key.
  const fields: VideoFields = { videoAd: null, loadSucc_Video: false, callback_Video: null, isShow_Video: false };
  const factory = new AdObjectFactory(peer);
  const make = () => {
    // Runs for the first video and again as the slot's `remake`; it can name `slot` before the
    // declaration below because it is first called after that declaration has run.
    made++;
    slot.watch(factory.create("createRewardedVideoAd", AdKind.rewardedVideo));
  };
  // These defaults hold unless a test overrides them. A `remake` passed in `rules` works only as a
  // switch: its function is replaced by `make`, which also counts.
  const slot = new RewardedVideoSlot(fields, {
    mark: "T",
    whenBusy: "answerOlder",
    usedUpAt: "show",
    afterClose: "reload",
    failedShow: "answer",
    ...rules,
    ...(rules.remake ? { remake: make } : {}),
  });
  make();
  // Lets the first load's event arrive, so tests begin with the loaded flag on and one load
  // already recorded.
  await settlePromises(eng.clock);
  const answers: string[] = [];
  const request = (name: string): ResultCallback => {
    // Each request gets a callback of its own, which matters because the slot tells a newer
    // request from an older one by comparing callbacks.
    const callback = (rewarded: boolean) => answers.push(`${name}:${rewarded}`);
    slot.show(callback);
    return callback;
  };
  return { fields, slot, answers, request, ads: () => factory.ofKind(AdKind.rewardedVideo) };
}

describe("a request made while another waits (its close never came)", () => {
  it.each<[WhenBusy, string[], boolean]>([
    ["refuse", ["2:false", "1:true"], false],
    ["ignore", ["1:true"], false],
    ["replace", ["2:true"], true],
    ["answerOlder", ["1:false", "2:true"], true],
    ["answerOlderFirst", ["1:false", "2:true"], true],
    ["answerOlderLast", ["1:false", "2:true"], true],
  ])("%s", async (whenBusy, expected, secondShown) => {
    // Both shows get a silent close, so request 1 is still waiting when request 2 comes; the close
    // sent by hand below then answers whichever request holds the place.
    peer.queue(CLOSE, { silent: true }, { silent: true });
    // The first video stays loaded on screen, so the second request passes the loaded check.
    const { answers, request, ads } = await start({ whenBusy, usedUpAt: "close" });
    request("1");
    await settlePromises(eng.clock);
    request("2");
    await settlePromises(eng.clock);
    ads()[0]!.userClose({ isEnded: true });
    expect([answers, peer.callsOf(SHOW).length === 2]).toEqual([expected, secondShown]);
  });

  it.each<[WhenBusy, string[]]>([
    ["answerOlder", ["2:false"]],
    ["answerOlderFirst", ["1:false", "2:false"]],
  ])("without a loaded video, %s", async (whenBusy, expected) => {
    peer.queue(CLOSE, { silent: true });
    const { answers, request } = await start({ whenBusy });
    request("1");
    // No settling is needed in between: with `usedUpAt` "show" the first request turns the flag
    // off within its own call. `answerOlder` fails the loaded check before it reaches the older
    // request, so 1 stays unanswered; `answerOlderFirst` has answered 1 by then.
    request("2");
    expect(answers).toEqual(expected);
  });

  it("a platform that shows without the loaded flag is asked to show; its close answers the request", async () => {
    const { answers, request, fields } = await start({ whenBusy: "answerOlderFirst", showsUnloaded: true });
    fields.loadSucc_Video = false;
    request("1");
    await settlePromises(eng.clock);
    expect([answers, peer.callsOf(SHOW).length]).toEqual([["1:true"], 1]);
  });
});

describe("the close", () => {
  // Only `isEnded === true` rewards, so the number 1 and a missing result both give false. The
  // loaded flag is true at the end because the close turns it off and the reload that follows
  // turns it on again.
  it.each<[string, unknown, boolean]>([
    ["watched to the end", { isEnded: true }, true],
    ["closed early", { isEnded: false }, false],
    ["isEnded as a number", { isEnded: 1 }, false],
    ["without a result", undefined, false],
  ])("%s", async (_name, result, rewarded) => {
    peer.queue(CLOSE, { value: result });
    const { answers, request, fields } = await start({ usedUpAt: "close" });
    request("1");
    await settlePromises(eng.clock);
    expect([answers, fields.isShow_Video, fields.loadSucc_Video]).toEqual([[`1:${rewarded}`], false, true]);
  });

  it.each<[string, boolean, string[], boolean]>([
    ["taken after the delay: a request in the delay is refused as busy", false, ["2:false", "1:true"], false],
    ["taken at the close: a request in the delay is its own and waits", true, ["1:true"], true],
  ])("with a close delay, %s", async (_name, answerAtClose, expected, secondWaits) => {
    const { answers, request, ads, fields } = await start({
      closeDelayMs: 500,
      answerAtClose,
      whenBusy: "refuse",
      usedUpAt: "close",
    });
    peer.queue(CLOSE, { silent: true }, { silent: true });
    request("1");
    await settlePromises(eng.clock);
    ads()[0]!.userClose({ isEnded: true });
    // At 200 of the 500 ms, request 1 still holds the place unless the close took it. The loaded
    // flag is still on, since `usedUpAt` "close" takes effect only after the delay, so with
    // `answerAtClose` request 2 passes and waits.
    eng.clock.advance(200);
    request("2");
    eng.clock.advance(300);
    expect([answers, fields.isShow_Video]).toEqual([expected, secondWaits]);
  });

  it.each<[RewardedVideoRules["afterClose"], number]>([
    ["reload", 3],
    ["reloadIfAnswered", 2],
    ["nothing", 1],
  ])("after a close (%s) the loads asked for: %i", async (afterClose, loads) => {
    // The start loads once. The first close answers the request and the second answers nobody, so
    // "reload" gives 1 + 1 + 1 = 3, "reloadIfAnswered" 1 + 1 = 2 and "nothing" stays at 1.
    const { request, ads } = await start({ afterClose });
    request("1");
    await settlePromises(eng.clock);
    // A second close that answers nobody.
    ads()[0]!.userClose({ isEnded: true });
    expect(peer.callsOf(LOAD).length).toBe(loads);
  });
});

describe("when a video is used up", () => {
  // The flag the game's video button reads: on screen, then right after the close, while the next load still runs.
  it.each<[RewardedVideoRules["usedUpAt"], boolean, boolean]>([
    ["show", false, false],
    ["shown", false, false],
    ["close", true, false],
    ["never", true, true],
  ])("at %s", async (usedUpAt, onScreen, afterClose) => {
    const { request, ads, fields } = await start({ usedUpAt });
    peer.queue(CLOSE, { silent: true });
    // Queued after `start`, so it slows the load that follows the close and not the first one; a
    // quick load would turn the flag on again and could hide that it went off.
    peer.queue(LOAD, { delayMs: 1000 });
    request("1");
    await settlePromises(eng.clock);
    const flags = [fields.loadSucc_Video];
    ads()[0]!.userClose({ isEnded: true });
    flags.push(fields.loadSucc_Video);
    expect(flags).toEqual([onScreen, afterClose]);
  });
});

describe("a refused show", () => {
  it.each<[string, Partial<RewardedVideoRules>, AdAnswer[], string[]]>([
    ["answer: false at once", { failedShow: "answer" }, [showFails(1)], ["1:false"]],
    ["log: the request waits on", { failedShow: "log" }, [showFails(1)], []],
    ["loadAndRetry: the second show plays", { failedShow: "loadAndRetry" }, [showFails(1), {}], ["1:true"]],
    [
      "loadAndRetry: the second show fails too",
      { failedShow: "loadAndRetry" },
      [showFails(1), showFails(2)],
      ["1:false"],
    ],
  ])("%s", async (_name, rules, shows, expected) => {
    const { answers, request } = await start(rules);
    // The answers are used in order: the first for the original show, the second for the show that
    // `loadAndRetry` makes after its load.
    peer.queue(SHOW, ...shows);
    request("1");
    await settlePromises(eng.clock);
    expect(answers).toEqual(expected);
  });

  it("only the request of the failed show hears false, once", async () => {
    const { answers, request } = await start({ failedShow: "answer", usedUpAt: "close" });
    // Request 1 hears false from `answerOlder` as request 2 takes its place, not from its failed
    // show. When that failure is handled, the waiting callback is 2's and not its own, so nobody
    // is answered.
    peer.queue(SHOW, { ...showFails(1), delayMs: 50 }, { silent: true });
    peer.queue(CLOSE, { silent: true });
    request("1");
    request("2");
    await settlePromises(eng.clock);
    expect(answers).toEqual(["1:false"]);
  });
});

describe("a load error", () => {
  // One load at the start and two that fail, then the retries.
  it.each<[string, Partial<RewardedVideoRules>, number, string[], boolean]>([
    ["retried after each error", { errorRetry: { ms: 1000 } }, 5, [], true],
    ["one retry at a time", { errorRetry: { ms: 1000, oneAtATime: true } }, 4, [], true],
    ["no retry; the waiting request answered", { errorAnswersWaiting: true }, 3, ["1:false"], false],
    ["no retry; a video ready from its creation stays ready", { errorKeepsFlag: true }, 3, [], true],
  ])("%s", async (_name, rules, loads, expected, loaded) => {
    peer.queue(CLOSE, { silent: true });
    const { answers, request, ads, fields } = await start({ ...rules, usedUpAt: "close" });
    request("1");
    await settlePromises(eng.clock);
    // Both loads fail before any retry is due. Without `oneAtATime` each error sets a timer,
    // giving 1 + 2 + 2 = 5 loads; with it the second error finds a timer waiting, giving 1 + 2 + 1
    // = 4. The successful retries turn the flag on again.
    peer.queue(LOAD, { error: adError(3) }, { error: adError(3) });
    void ads()[0]!.load();
    void ads()[0]!.load();
    await settlePromises(eng.clock);
    eng.clock.advance(1000);
    await settlePromises(eng.clock);
    expect([peer.callsOf(LOAD).length, answers, fields.loadSucc_Video]).toEqual([loads, expected, loaded]);
  });
});

describe("its log lines", () => {
  it.each<[string, Partial<RewardedVideoRules>, string[]]>([
    ["by their step", {}, ["T video loaded", "T video showing", "T video shown", "T video early"]],
    [
      "in the platform's words, or none",
      { words: { showing: "show!", shown: "" } },
      ["T video loaded", "show!", "T video early"],
    ],
  ])("%s", async (_, rules, expected) => {
    peer.queue(CLOSE, { silent: true });
    // Capturing has to begin before `start`, or the first "loaded" line would be missed.
    const logs = captureLogs();
    try {
      const { request, ads } = await start(rules);
      request("1");
      await settlePromises(eng.clock);
      ads()[0]!.userClose({ isEnded: false });
      // Read right after the close, before the reload it starts can log a second "loaded". The
      // empty word for "shown" drops that line, while steps without a word of their own keep the
      // "T video" form.
      expect(logs.records.map((record) => record.text)).toEqual(expected);
    } finally {
      // Runs even when the expectation fails, so the capture does not carry over into later tests.
      logs.restore();
    }
  });
});

describe("a video that is used once (remake)", () => {
  it("is destroyed after its close and a new one made; after an error a new one follows the retry", async () => {
    const { request, ads } = await start({ remake: () => {}, errorRetry: { ms: 1000, oneAtATime: true } });
    request("1");
    await settlePromises(eng.clock);
    // The replacement after a close is immediate and does not wait for the 1000 ms of
    // `errorRetry`.
    expect([made, ads()[0]!.isDestroyed]).toEqual([2, true]);
    peer.queue(LOAD, { error: adError(3) });
    void ads()[1]!.load();
    await settlePromises(eng.clock);
    // After an error the failed video is destroyed at once, but the count stays at 2 until the
    // retry timer fires.
    expect([made, ads()[1]!.isDestroyed]).toEqual([2, true]);
    eng.clock.advance(1000);
    // No settling is needed: the timer calls `remake` directly, and the count goes up before the
    // new video is created.
    expect(made).toBe(3);
  });
});
