/*
 * Checks how a page turns its own address into the files it loads. Only strings go in, so no
 * browser window is needed: the query is parsed, its `engineUrl` is resolved and checked against
 * the page's origin and the `hb/` folder, and the import-map choices then name either the shared
 * engine's files or the page's own copy.
 */
import { describe, expect, it } from "vitest";
import { chooseImportMap } from "../kestrin/pageScript";
import { engineImports } from "../main/pageScript";
import { checkEngineUrl, packFolderOf, parseQuery } from "./query";

/**
 * This page lies two folders below `hb/`, so `../../` from here is HB; the relative rows below
 * depend on that depth.
 */
const PAGE = "http://127.0.0.1:8080/hb/pack/kestrin/index.html";
const HB = "http://127.0.0.1:8080/hb/";
const OWN_MAP = "src/import-map.26359.json";

describe("the page query", () => {
  // In the last row the first `?` opens the query, so `engineUrl=X?b=1` splits at `=` into
  // `engineUrl`, `X?b` and `1`, and the third part is dropped.
  it.each([
    ["no ? gives no parameters", "http://h/hb/pack/kestrin/index.html", {}],
    ["an empty value is kept empty", "http://h/i.html?engineUrl=", { engineUrl: "" }],
    ["a piece without = has no value", "http://h/i.html?a=1&engineUrl=X&b", { a: "1", engineUrl: "X", b: undefined }],
    ["the value stops at the second =", "http://h/i.html?engineUrl=a=b=c", { engineUrl: "a" }],
    ["escapes stay undecoded", "http://h/i.html?engineUrl=%2Fhb%2Feg", { engineUrl: "%2Fhb%2Feg" }],
    ["a later equal key wins", "http://h/i.html?engineUrl=a&engineUrl=b", { engineUrl: "b" }],
    ["the fragment ends the query", "http://h/i.html?engineUrl=X#y", { engineUrl: "X" }],
    ["a ? inside the fragment starts no query", "http://h/i.html#y?engineUrl=X", {}],
    ["a second ? belongs to the value", "http://h/i.html?engineUrl=X?b=1", { engineUrl: "X?b" }],
  ])("%s", (_name, href, expected) => {
    expect(parseQuery(href)).toEqual(expected);
  });
});

describe("resBuild", () => {
  it("is the page's folder up to and including hb/pack/kestrin, without the slash", () => {
    expect(packFolderOf(new URL(PAGE))).toBe("http://127.0.0.1:8080/hb/pack/kestrin");
  });
});

describe("engineUrl is accepted only on the page's origin inside hb/", () => {
  it.each([
    ["a folder relative to the page", "../../eg/2.4.9", `${HB}eg/2.4.9/src/import-map.json`],
    ["an absolute path inside hb/", "/hb/eg/2.4.9", `${HB}eg/2.4.9/src/import-map.json`],
    ["a full address of the same origin", "http://127.0.0.1:8080/hb/eg/2.4.9", `${HB}eg/2.4.9/src/import-map.json`],
  ])("accepts %s", (_name, engineUrl, address) => {
    expect(checkEngineUrl(engineUrl, "/src/import-map.json", PAGE, HB)).toEqual({ address });
  });

  // The rows reach different checks. The two non-web schemes stop at the protocol, a changed host
  // or port at the origin, and the three climbs all fold to `/elsewhere`, which lacks the `/hb/`
  // prefix. `/hbx/` fails only because that prefix ends in a slash. Credentials are checked
  // separately, since a URL's origin leaves them out.
  it.each([
    ["another origin", "http://evil.example/hb/eg/2.4.9"],
    ["another port", "http://127.0.0.1:9999/hb/eg/2.4.9"],
    ["a protocol-relative address", "//evil.example/hb/eg"],
    ["javascript:", "javascript:alert(1)//"],
    ["data:", "data:application/json,{}"],
    ["a climb out of hb/", "../../../elsewhere"],
    ["an escaped climb out of hb/", "/hb/%2e%2e/elsewhere"],
    ["a backslash climb out of hb/", "..\\..\\..\\elsewhere"],
    ["a path beside hb/ that starts the same", "/hbx/eg/2.4.9"],
    ["credentials", "http://user:pw@127.0.0.1:8080/hb/eg/2.4.9"],
  ])("refuses %s", (_name, engineUrl) => {
    expect(checkEngineUrl(engineUrl, "/src/import-map.json", PAGE, HB).address).toBeUndefined();
    // The reason must be non-empty, because `sharedEngineAddress` logs a refusal only when it is
    // truthy.
    expect(checkEngineUrl(engineUrl, "/src/import-map.json", PAGE, HB).refused).toBeTruthy();
  });

  // Without the early return, `undefined` would be joined into the text `undefined/x` and accepted
  // as a path beside the page.
  it.each([undefined, ""])("treats %j as not given", (engineUrl) => {
    expect(checkEngineUrl(engineUrl, "/x", PAGE, HB)).toEqual({});
  });
});

describe("the pack page's import map", () => {
  it("is the pack's own without engineUrl", () => {
    expect(chooseImportMap(parseQuery(PAGE), PAGE, OWN_MAP)).toBe(OWN_MAP);
  });

  it("is the shared engine's for a safe engineUrl", () => {
    const page = `${PAGE}?engineUrl=../../eg/2.4.9`;
    expect(chooseImportMap(parseQuery(page), page, OWN_MAP)).toBe(`${HB}eg/2.4.9/src/import-map.json`);
  });

  it("falls back to the pack's own with a warning for an unsafe engineUrl", () => {
    const page = `${PAGE}?engineUrl=http://evil.example/hb`;
    const warnings: unknown[] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => warnings.push(args);
    try {
      expect(chooseImportMap(parseQuery(page), page, OWN_MAP)).toBe(OWN_MAP);
    } finally {
      // Restoring in `finally` keeps a failing expectation from leaving later tests with the
      // collecting `console.warn`.
      console.warn = warn;
    }
    expect(warnings).toHaveLength(1);
  });
});

describe("the engine a hub-like page maps", () => {
  const HUB = "http://127.0.0.1:8080/hb/pack/main/index.html";
  const EG = `${HB}eg/2.4.9/index.html`;
  const hub = { ownEngine: "./engine.abcde.js", ownPhysics: "" };
  const enginePage = { ownEngine: "./engine.js", ownPhysics: "./physics.js" };

  // An extra `physics` entry would fail the comparison, so an empty `ownPhysics` must leave the
  // key out. In the shared row the physics name replaces the last path part of the engine's
  // address.
  it.each([
    ["the hub's own engine alone, without physics", HUB, hub, { engine: `${HB}pack/main/engine.abcde.js` }],
    [
      "the shared engine and its physics module for a safe engineUrl",
      `${HUB}?engineUrl=/hb/eg/2.4.9`,
      hub,
      { engine: `${HB}eg/2.4.9/engine.js`, physics: `${HB}eg/2.4.9/physics.js` },
    ],
    [
      "the engine page's own engine and physics module",
      EG,
      enginePage,
      { engine: `${HB}eg/2.4.9/engine.js`, physics: `${HB}eg/2.4.9/physics.js` },
    ],
    [
      "the hub's own engine for a refused engineUrl",
      `${HUB}?engineUrl=//evil.example`,
      hub,
      { engine: `${HB}pack/main/engine.abcde.js` },
    ],
  ])("%s", (_name, page, own, expected) => {
    expect(engineImports(parseQuery(page), page, own)).toEqual(expected);
  });
});
