/*
 * Follows a remote file through its whole path: scoring selector keys, choosing one value per
 * name, building the address, fetching, decoding JSON text and laying the result over defaults.
 * `loadConfig` is tested with a fake loader placed in the module's shared settings, while the
 * `fetchJson` suite restores the engine loader and replaces just the fetcher beneath it. Because
 * those settings outlive a test, they are reset between tests.
 */
import { assetManager, type RemoteRequest } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import config from "./config";
import { RemoteConfigLoader, type RemoteJsonLoader, resetRemoteConfigLoader, scoreKey } from "./RemoteConfigLoader";
import { overlayDefaults, toSafeJson } from "./remoteData";

/**
 * Numbers on purpose: key components are strings, so "1" matches 1 only through the loose
 * comparison in `scoreKey`.
 */
const S = [1, 2, 3];

/**
 * `pickVersion` edits its argument in place, so it works on a JSON copy and the case table stays
 * untouched.
 */
function picked(source: Record<string, unknown>, selectors: readonly unknown[] = S): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(source));
  RemoteConfigLoader.pickVersion(copy, selectors);
  return copy;
}

describe("selector-key scoring", () => {
  it.each([
    ["A", 0],
    ["A||", 0],
    ["A||1", 10],
    ["A||1|2", 30],
    ["A||1|*", 10],
    ["A||*|*|3", 30],
    ["A||2", -1],
    ["A||1|2|3|4", -1],
    ["A||1|2|3|*", 60],
    ["A||1||9", 10],
  ])("%s scores %i against 1, 2, 3", (key, score) => {
    // A match at position i (from 0) adds 10 * (i + 1), so "A||1|2" gives 10 + 20 = 30. A star
    // adds nothing and is accepted even past the end of the list, while a literal there gives -1.
    // "A||1||9" scores 10 because just the part between the first two "||" marks is read.
    expect(scoreKey(key, S)).toBe(score);
  });
});

describe("pickVersion", () => {
  it.each([
    [{ A: 1, "A||1|2": 2 }, 2],
    [{ "A||1|2": 2, A: 1 }, 2],
    [{ "A||1|*": 5, "A||1|2": 6 }, 6],
    [{ "A||2": 7, A: 8 }, 8],
    [{ A: 8, "A||2": 7 }, 8],
    [{ "A||2": 7 }, 7],
    [{ "A||2": 7, "A||3": 9 }, 7],
    [{ "A||1|2|3|4": 9, A: 1 }, 1],
    [{ "A||1": 3, "A||*": 4 }, 3],
  ])("%j gives A = %j", (source, expected) => {
    // The highest score wins and a tie keeps the earlier key. A plain name scores 0 and so beats a
    // mismatch at -1, yet a mismatch with no rival is still used: "A||2" alone gives 7. Comparing
    // the whole object also proves that the selector keys are removed.
    expect(picked(source)).toEqual({ A: expected });
  });

  it("resolves nested records but not lists", () => {
    expect(picked({ B: { "C||1": true, C: false }, L: [{ "D||1": 1 }] })).toEqual({
      B: { C: true },
      L: [{ "D||1": 1 }],
    });
  });

  it("leaves null values alone", () => {
    expect(picked({ N: null, "M||1": null })).toEqual({ N: null, M: null });
  });

  it("never writes through a selected key to the prototype", () => {
    // These names become forbidden only once the selector part is cut off, so `pickVersion` must
    // test the bare name itself.
    const source = toSafeJson(JSON.parse('{"__proto__||1": {"polluted": true}, "constructor||1": 1, "A": 1}'));
    RemoteConfigLoader.pickVersion(source, S);
    expect(source).toEqual({ A: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(source)).toBeNull();
  });
});

describe("version in the address", () => {
  it("replaces the first $ by the version with underscores", () => {
    // Only the first mark is replaced, so the one in the file name stays.
    const version = config.version.replaceAll(".", "_");
    expect(RemoteConfigLoader.loadVersionUrl("https://cfg.example/$/a$.json")).toBe(
      `https://cfg.example/${version}/a$.json`,
    );
    expect(RemoteConfigLoader.loadVersionUrl("https://cfg.example/a.json")).toBe("https://cfg.example/a.json");
  });
});

describe("loadConfig", () => {
  let requests: { url: string; options: unknown }[];
  let answer: { error?: Error; json?: unknown };

  const loader: RemoteJsonLoader = (url, options, onComplete) => {
    requests.push({ url, options });
    // `answer` is read when the timer fires, so a test may fill it in at any point before that.
    setTimeout(() => onComplete(answer.error ?? null, answer.json), 0);
  };

  beforeEach(() => {
    requests = [];
    answer = {};
    // Replaces the loader alone; the development-build check keeps its default, which the plain
    // http test relies on.
    RemoteConfigLoader.configure({ loadRemoteJson: loader });
  });
  afterEach(() => resetRemoteConfigLoader());

  it("fetches a fresh copy with a time stamp and no caching, then decodes JSON texts", async () => {
    // Pins the time stamp so that the requested address can be compared exactly.
    vi.spyOn(Date, "now").mockReturnValue(1234);
    answer.json = { A: "[1,2]", B: "hello", C: '{"x":1}', D: "30", E: "true", F: "null", G: '"t"', H: 5 };
    const result = await RemoteConfigLoader.loadConfig("https://cfg.example/game.json");
    vi.restoreAllMocks();
    expect(requests).toEqual([
      {
        url: "https://cfg.example/game.json?1234",
        options: { reload: true, cacheAsset: false, cacheEnabled: false, maxRetryCount: 1 },
      },
    ]);
    // "hello" is not valid JSON and stays text. F and G do parse, but to null and a string, which
    // `decodeJsonText` does not accept as replacements. H is no string and is skipped.
    expect(result).toEqual({ A: [1, 2], B: "hello", C: { x: 1 }, D: 30, E: true, F: "null", G: '"t"', H: 5 });
  });

  it("resolves selected names with the build's selector list before decoding", async () => {
    // The version is third in the selector list, so this key scores 30 against 0 for the plain
    // name. "X||nowhere" scores -1 and loses to `X`.
    answer.json = { [`SHOW_INTERS||*|*|${config.version}`]: false, SHOW_INTERS: true, "X||nowhere": 1, X: 2 };
    expect(await RemoteConfigLoader.loadConfig("https://cfg.example/game.json")).toEqual({
      SHOW_INTERS: false,
      X: 2,
    });
  });

  it.each([
    ["a failed request", { error: new Error("offline") }],
    ["a list instead of a record", { json: [1, 2] }],
    ["a bare text", { json: "nope" }],
  ])("answers nothing for %s", async (_name, given) => {
    answer = given;
    await expect(RemoteConfigLoader.loadConfig("https://cfg.example/game.json")).resolves.toBeUndefined();
  });

  it("refuses plain http outside development builds and allows it in them", async () => {
    answer.json = { A: 1 };
    await expect(RemoteConfigLoader.loadConfig("http://cfg.example/game.json")).resolves.toBeUndefined();
    // The address is refused before the loader is called, so no request goes out.
    expect(requests).toHaveLength(0);
    RemoteConfigLoader.configure({ isDevelopmentBuild: () => true });
    await expect(RemoteConfigLoader.loadConfig("http://127.0.0.1:8080/game.json")).resolves.toEqual({ A: 1 });
  });

  it("copies the answer into prototype-less objects without prototype keys", async () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not.
    // `B` is still text when the fetched data is copied, so its `constructor` key can be dropped
    // only by the second copy made while decoding.
    answer.json = JSON.parse(
      '{"A": {"__proto__": {"bad": 1}, "prototype": 2, "ok": 3}, "B": "{\\"constructor\\": 4}"}',
    );
    const result = (await RemoteConfigLoader.loadConfig("https://cfg.example/game.json"))!;
    expect(Object.getPrototypeOf(result)).toBeNull();
    expect(Object.getPrototypeOf(result.A)).toBeNull();
    expect(result).toEqual({ A: { ok: 3 }, B: {} });
  });
});

describe("fetch through the engine's remote loader", () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = createTestEngine();
    resetRemoteConfigLoader();
  });
  afterEach(() => eng.dispose());

  it("asks for a fresh JSON document past every cache and answers it as prototype-less data", async () => {
    const requests: RemoteRequest[] = [];
    // Stands in below `assetManager`, so the engine's own parsing and the loader's `JsonAsset`
    // check both run.
    assetManager.setRemoteFetcher((request, done) => {
      requests.push(request);
      done(null, '{"A": 1, "__proto__": {"x": 1}}');
    });
    const pending = RemoteConfigLoader.fetchJson("https://cfg.example/kestrin");
    for (let i = 0; i < 5; i++) eng.clock.advance(10);
    const json = await pending;
    // The stamp is taken synchronously when `fetchJson` is called, before the clock moves 5 * 10 =
    // 50 ms, hence the subtraction.
    expect(requests).toEqual([{ url: `https://cfg.example/kestrin?${Date.now() - 50}`, kind: "json", noCache: true }]);
    expect(json).toEqual({ A: 1 });
    expect(Object.getPrototypeOf(json)).toBeNull();
  });

  it("answers nothing after the one retry has failed too", async () => {
    let attempts = 0;
    assetManager.setRemoteFetcher((_request, done) => {
      attempts++;
      done(new Error("offline"));
    });
    const pending = RemoteConfigLoader.fetchJson("https://cfg.example/kestrin");
    // Gives the retry time to run before the promise is awaited.
    for (let i = 0; i < 20; i++) eng.clock.advance(1000);
    await expect(pending).resolves.toBeUndefined();
    // The first request plus the one retry allowed by `maxRetryCount: 1`.
    expect(attempts).toBe(2);
  });
});

describe("overlay of remote values on the defaults", () => {
  // Built anew for each test because `overlayDefaults` changes its target in place.
  const defaults = () => ({ MAX_LEVEL: 30, SHOW_INTERS: true, LEVEL_MUL_DATA: { 1: { ALL_MUL: 1 } }, LIST: [1] });

  it("replaces a default only with a value of the same kind and ignores unknown keys", () => {
    const table = defaults();
    const refused = overlayDefaults(table, {
      MAX_LEVEL: 40,
      SHOW_INTERS: "false",
      LEVEL_MUL_DATA: [],
      LIST: [2, 3],
      EXTRA: 1,
    });
    expect(table).toEqual({ MAX_LEVEL: 40, SHOW_INTERS: true, LEVEL_MUL_DATA: { 1: { ALL_MUL: 1 } }, LIST: [2, 3] });
    // A key of the wrong kind is reported, whereas the unknown `EXTRA` is dropped without a
    // report.
    expect(refused).toEqual(["SHOW_INTERS", "LEVEL_MUL_DATA"]);
    expect(table).not.toHaveProperty("EXTRA");
  });

  it("refuses null for a default that is not null and reads own keys only", () => {
    const table = defaults();
    // `MAX_LEVEL` sits on the prototype here, so 99 would get through if inherited keys were read.
    const inherited = Object.create({ MAX_LEVEL: 99 });
    overlayDefaults(table, inherited);
    overlayDefaults(table, { MAX_LEVEL: null });
    expect(table.MAX_LEVEL).toBe(30);
  });

  it("copies a record value without prototype keys", () => {
    const table = defaults();
    overlayDefaults(table, JSON.parse('{"LEVEL_MUL_DATA": {"__proto__": {"x": 1}, "2": {"ALL_MUL": 2}}}'));
    // The record is replaced as a whole, not merged: chapter 1 of the default is gone.
    expect(table.LEVEL_MUL_DATA).toEqual({ 2: { ALL_MUL: 2 } });
    expect(Object.getPrototypeOf(table.LEVEL_MUL_DATA)).toBeNull();
  });
});
