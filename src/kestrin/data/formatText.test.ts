/*
 * Pins how formatText fills numbered placeholders, including the chained case where {0} becomes
 * a{1} and then b completes it to ab.
 */
import { describe, expect, it } from "vitest";
import { formatText } from "./formatText";

describe("placeholder filling", () => {
  it.each([
    ["+{0}%", [15], "+15%"],
    ["每{1}秒获得治疗，回复{0}%血量", [20, 30], "每30秒获得治疗，回复20%血量"],
    ["{0} and {1}", [1], "1 and {1}"],
    ["{0}", ["a{1}", "b"], "ab"],
    ["{0}{0}", [3], "33"],
    ["no values {0}", [], "no values {0}"],
  ] as [string, unknown[], string][])("fills %s with %j as %s", (text, values, result) => {
    expect(formatText(text, ...values)).toBe(result);
  });
});
