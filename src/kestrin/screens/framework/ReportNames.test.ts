/*
 * Compares the key list with the report table in both directions that matter; each filter collects
 * offenders, so a failure prints the keys at fault.
 */
import { describe, expect, it } from "vitest";
import { ReportData } from "../../../sdk/index";
import { ReportKey } from "./ReportNames";

describe("the names the screens report under", () => {
  it("each is a key of the game's report table, so the analytics get the table's text and never a raw key", () => {
    expect(Object.values(ReportKey).filter((key) => !(key in ReportData))).toEqual([]);
    expect(Object.entries(ReportKey).filter(([name, key]) => name !== key)).toEqual([]);
  });
});
