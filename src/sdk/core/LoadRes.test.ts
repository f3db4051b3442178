/*
 * Drives LoadRes against a fake picture server and a test clock, so each test sets arrival order,
 * failures and timing itself. Batches go through a recorder that keeps the callback's arguments,
 * and the tests compare those answers with the addresses the server saw. A batch test runs the
 * batch first, then advances the clock, then checks. The address tests only vary the configured
 * base and the debug flag.
 */
import { assetManager, ENGINE_VERSION_GLOBAL, sys, Texture2D } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePictureColour, PictureServerFake, PictureServerOp } from "../../host";
import { LoadRes, type LoadResCallback } from "./LoadRes";
import { pictureServerConfig, resetSdkConfig } from "./SdkConfig";

let eng: TestEngine;
let server: PictureServerFake;
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  eng = createTestEngine();
  server = new PictureServerFake();
  assetManager.setRemoteFetcher(server.fetcher);
});
afterEach(() => {
  // The address tests write to the shared pictureServerConfig, so it is reset before another test
  // can read it.
  resetSdkConfig();
  eng.dispose();
});

/**
 * The callback fills the returned list in place, so a test can read it between clock steps;
 * loading starts only with run().
 */
function recordBatch(urls: string[]): { answers: Parameters<LoadResCallback>[]; run(): void } {
  const answers: Parameters<LoadResCallback>[] = [];
  return {
    answers,
    run: () => LoadRes.loadResArray(urls, (failed, textures) => answers.push([failed, textures])),
  };
}

const urls = ["https://p.example/a.png", "https://p.example/b.png", "https://p.example/c.png"];

describe("loadResArray", () => {
  it("starts every load at once and answers once, in address order, whatever order the pictures arrive in", () => {
    server.peer.queue(PictureServerOp.fetch, { delayMs: 300 }, { delayMs: 100 }, { delayMs: 200 });
    const batch = recordBatch(urls);
    batch.run();
    // At 1 ms even the shortest delay (100 ms) has not passed, so three requests show that no load
    // waits for another.
    eng.clock.advance(1);
    expect(server.requested).toEqual(urls);
    // At 251 ms the second and third pictures are in and the first is due at 300, so the count
    // stands at 2 of 3.
    eng.clock.advance(250);
    expect(batch.answers).toEqual([]);
    eng.clock.advance(100);
    expect(batch.answers).toHaveLength(1);
    const [failed, textures] = batch.answers[0];
    expect(failed).toBe(false);
    expect(textures?.map((texture) => texture instanceof Texture2D)).toEqual([true, true, true]);
    // Comparing the leading bytes with each address's colour catches swapped pictures, which the
    // instance check would let through.
    const colours = textures?.map((texture) => [...(texture.image?.data?.subarray(0, 3) ?? [])]);
    expect(colours).toEqual(urls.map(fakePictureColour));
  });

  it("answers (true, null) for each failed picture and never succeeds", () => {
    server.failAddress(urls[1]);
    const logs = captureLogs();
    const batch = recordBatch(urls);
    batch.run();
    // The other two pictures still load, but the count stops at 2 of 3.
    eng.clock.advance(1000);
    logs.restore();
    expect(batch.answers).toEqual([[true, null]]);
    expect(server.requested).toEqual(urls);
    expect(logs.texts("warn").some((line) => line.startsWith("[BrevikSDK]"))).toBe(true);
  });

  it("answers (true, null) once for every picture that fails", () => {
    server.failAddress(urls[0]).failAddress(urls[2]);
    const batch = recordBatch(urls);
    batch.run();
    eng.clock.advance(1000);
    expect(batch.answers).toEqual([
      [true, null],
      [true, null],
    ]);
  });

  it("starts nothing and answers nothing for an empty list", () => {
    const batch = recordBatch([]);
    batch.run();
    eng.clock.advance(1000);
    expect(server.requested).toEqual([]);
    expect(batch.answers).toEqual([]);
  });

  // The switch is at code 30300: 3.3.0 gives exactly 30300 and 3.8.2 gives 30802, while 3.2.9
  // gives 30209 and a missing version 0.
  it.each([
    ["3.3.0", "loadRemote"],
    ["3.8.2", "loadRemote"],
    ["3.2.9", "loadRemoteTexture"],
    [null, "loadRemoteTexture"],
  ] as const)("with engine version %s loads through %s", (version, used) => {
    if (version === null) delete g[ENGINE_VERSION_GLOBAL];
    else g[ENGINE_VERSION_GLOBAL] = version;
    // The spy still calls the real method, so the load completes and the answer can be checked as
    // well.
    const asTexture = vi.spyOn(assetManager, "loadRemoteTexture");
    const batch = recordBatch(urls.slice(0, 1));
    batch.run();
    eng.clock.advance(100);
    expect(asTexture.mock.calls.length > 0).toBe(used === "loadRemoteTexture");
    expect(batch.answers[0][0]).toBe(false);
    expect(batch.answers[0][1]?.[0]).toBeInstanceOf(Texture2D);
  });
});

describe("the picture server address", () => {
  it("is the setting's base, the SDK's folder and the picture's name", () => {
    pictureServerConfig.baseUrl = "https://img.example/";
    expect(LoadRes.getPictureUrl("close.png")).toBe("https://img.example/Other/SDK/SDKImage4/close.png");
  });

  // The first and last bases parse as URLs but have the wrong protocol; the bare host makes the
  // URL constructor throw, which also counts as refused.
  it.each([
    ["plain http", "http://img.example", false, ""],
    [
      "plain http in a development build",
      "http://127.0.0.1:8080",
      true,
      "http://127.0.0.1:8080/Other/SDK/SDKImage4/x.png",
    ],
    ["not an address", "img.example", false, ""],
    ["javascript", "javascript:alert(1)", false, ""],
  ])("%s is refused outside development builds", (_case, base, debug, expected) => {
    pictureServerConfig.baseUrl = base;
    sys.debug = debug;
    const logs = captureLogs();
    expect(LoadRes.getPictureUrl("x.png")).toBe(expected);
    logs.restore();
  });
});
