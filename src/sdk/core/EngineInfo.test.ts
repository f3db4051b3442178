/*
 * Checks how the version text published as a page global becomes an engine name and a numeric
 * code. The global's value at load time is kept and put back after each test.
 */
import { ENGINE_VERSION_GLOBAL } from "engine";
import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it } from "vitest";
import { EngineInfo, EngineName } from "./EngineInfo";

const g = globalThis as Record<string, unknown>;
const published = g[ENGINE_VERSION_GLOBAL];
afterEach(() => {
  if (published === undefined) delete g[ENGINE_VERSION_GLOBAL];
  else g[ENGINE_VERSION_GLOBAL] = published;
});

describe("EngineInfo", () => {
  // Traced through the formula, 2.10.1 gives 200 + 100 + 1 = 301; in 3.x.1 the unreadable minor
  // counts 0, giving 300 + 0 + 1 = 301.
  it.each([
    ["3.4.2", 342],
    ["2.10.1", 301],
    ["3.0.1", 301],
    ["3.8", 380],
    ["3", 300],
    ["3.x.1", 301],
  ])("version %s gives the code %i on the main engine", (version, code) => {
    g[ENGINE_VERSION_GLOBAL] = version;
    expect(EngineInfo.getEngineName()).toBe(EngineName.MAIN);
    expect(EngineInfo.getEngineVersionCode()).toBe(code);
  });

  it("without the version global it is the other engine, code 0, with a notice", () => {
    delete g[ENGINE_VERSION_GLOBAL];
    const logs = captureLogs();
    expect(EngineInfo.getEngineName()).toBe(EngineName.OTHER);
    expect(EngineInfo.getEngineVersionCode()).toBe(0);
    logs.restore();
    expect(logs.records.map((record) => record.tag)).toEqual(["BrevikSDK"]);
  });
});
