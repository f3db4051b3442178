/*
 * Checks the text the logger builds from mixed arguments, and that loggers are shared by tag, by
 * reading captured records instead of the console.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../testing";
import { getLogger } from "./Logger";

describe("the tagged logger", () => {
  let capture = captureLogs();
  afterEach(() => {
    // The old capture is undone before the next one starts, so captures do not stack up between
    // tests.
    capture.restore();
    capture = captureLogs();
  });

  it("tags every line and joins its arguments as the console would show them", () => {
    getLogger("BrevikSDK").warn("load failed", { code: 3 }, new Error("boom"));
    expect(capture.texts("warn")).toEqual(['[BrevikSDK] load failed {"code":3} Error: boom']);
  });

  it("shows numbers and missing values as themselves, not as JSON does", () => {
    getLogger("t").info("values", Number.NaN, undefined, null, 2, true);
    expect(capture.texts("info")).toEqual(["[t] values NaN undefined null 2 true"]);
  });

  it("gives one logger per tag", () => {
    expect(getLogger("a")).toBe(getLogger("a"));
    expect(getLogger("a")).not.toBe(getLogger("b"));
  });
});
