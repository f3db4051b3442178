/*
 * Checks which writes LocalStorage drops, what its reads give for absent or broken text, and which
 * storage it picks. Each test gets a fresh test engine. The checks go through LocalStorage itself
 * or straight to the backing storage, where the test must plant raw text or see where a value
 * landed.
 */
import { ENGINE_VERSION_GLOBAL, MemoryStorage, sys } from "engine";
import { captureLogs, createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "./LocalStorage";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("empty values are not stored and the key keeps what it held", () => {
  it.each([
    ["the empty text", "", "earlier"],
    ["the number 0", 0, "earlier"],
    ["false", false, "earlier"],
    ["an empty list", [], "earlier"],
    ["null", null, "earlier"],
    ["a missing value", undefined, "earlier"],
    ["the text 0", "0", "0"],
    ["a number", 12, "12"],
    ["true", true, "true"],
  ])("setData with %s leaves %s", (_case, value, stored) => {
    // The first write makes a dropped second one visible: the key still reads "earlier", whereas
    // an unwritten key would read as the empty text.
    LocalStorage.setData("k", "earlier");
    LocalStorage.setData("k", value);
    expect(LocalStorage.getData("k")).toBe(stored);
  });

  // The emptiness test runs on the value before it is serialised. {} compares as "[object Object]"
  // and [1, 2] as "1,2", so both are stored, while [] compares as "" and is dropped.
  it.each([
    ["an empty list", [], { a: 1 }],
    ["the number 0", 0, { a: 1 }],
    ["the empty text", "", { a: 1 }],
    ["an empty record", {}, {}],
    ["a list", [1, 2], [1, 2]],
  ])("setJsonData with %s leaves %j", (_case, value, stored) => {
    LocalStorage.setJsonData("r", { a: 1 });
    LocalStorage.setJsonData("r", value);
    expect(LocalStorage.getJsonData("r")).toEqual(stored);
  });

  it("an empty key stores nothing", () => {
    LocalStorage.setData("", "v");
    LocalStorage.setJsonData("", { a: 1 });
    expect(sys.localStorage.length).toBe(0);
  });
});

describe("reads", () => {
  it("a key never written reads as the empty text and as null", () => {
    expect(LocalStorage.getData("never")).toBe("");
    expect(LocalStorage.getJsonData("never")).toBeNull();
  });

  it("stored text that is not JSON reads as null, logging the key and never the text", () => {
    // Written directly to the engine's storage, because setJsonData would serialise the text into
    // valid JSON.
    sys.localStorage.setItem("adConfig", "{token: secret-77");
    const logs = captureLogs();
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
    logs.restore();
    expect(logs.texts().join("\n")).toContain("adConfig");
    // A JSON.parse error message can quote its input, so logging the error as well as the key
    // could fail here.
    expect(logs.texts().join("\n")).not.toContain("secret-77");
  });
});

describe("storage choice", () => {
  it("uses the engine's storage on our engine", () => {
    LocalStorage.setData("token", "t1");
    expect(sys.localStorage.getItem("token")).toBe("t1");
  });

  it("uses the page's web storage on another engine", () => {
    const page = new MemoryStorage();
    const g = globalThis as Record<string, unknown>;
    const savedVersion = g[ENGINE_VERSION_GLOBAL];
    // Without the version global the engine no longer counts as the main one, so the page's
    // storage is consulted.
    delete g[ENGINE_VERSION_GLOBAL];
    g.localStorage = page;
    try {
      LocalStorage.setData("token", "t2");
      expect(page.getItem("token")).toBe("t2");
      expect(sys.localStorage.getItem("token")).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the page storage or the
      // missing version.
      delete g.localStorage;
      g[ENGINE_VERSION_GLOBAL] = savedVersion;
    }
  });
});
