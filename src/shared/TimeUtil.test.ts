/*
 * Checks the time units, the formatting of spans and dates, and the game day that turns at
 * midnight in UTC+8. Formatting goes through one shared TimeUtil instance that remembers its last
 * pattern and date, so a test also makes sure that no call affects the next.
 */
import { describe, expect, it, vi } from "vitest";
import { TimeUnit, TimeUtil } from "./TimeUtil";

const { SECOND, MINUTE, HOUR, DAY } = TimeUnit;

describe("time units", () => {
  it("are whole milliseconds built on each other", () => {
    expect(TimeUnit).toEqual({ SECOND: 1000, MINUTE: 60000, HOUR: 3600000, DAY: 86400000, WEEK: 604800000 });
  });
});

describe("format of a span", () => {
  const span = HOUR + 2 * MINUTE + 3 * SECOND + 4;

  // Only the first run of a letter is replaced, hence "02:mm". Two letters keep the last two
  // digits, so 123 days give "23" with dd and "123" with d. Milliseconds take a single S, and the
  // rest stay as text.
  it.each([
    [span, "hh:mm:ss", "01:02:03"],
    [span, "h:m:s.S", "1:2:3.4"],
    [DAY + HOUR + MINUTE + SECOND, "dd hh:mm", "01 01:01"],
    [123 * DAY, "dd", "23"],
    [123 * DAY, "d", "123"],
    [4, "SSS", "4SS"],
    [span, "--:-- (UTC+8)", "--:-- (UTC+8)"],
    [span, "mm:mm", "02:mm"],
    [span, "HH:MM", "HH:MM"],
  ])("%d ms with %s gives %s", (time, pattern, expected) => {
    expect(TimeUtil.format(time, pattern)).toBe(expected);
  });

  it("writes the local calendar year for a run of y", () => {
    const date = new Date(2031, 5, 1);
    expect(TimeUtil.format(date, "yyyy")).toBe("2031");
    expect(TimeUtil.format(date, "yy")).toBe("31");
  });

  it("never depends on an earlier call", () => {
    TimeUtil.format(99 * DAY, "dd:hh");
    expect(TimeUtil.format(5 * SECOND, "ss")).toBe("05");
    expect(TimeUtil.getInstance().getFmt()).toBe("ss");
    expect(TimeUtil.getInstance().getDate()?.getTime()).toBe(5 * SECOND);
  });
});

describe("the game day begins at 00:00 UTC+8", () => {
  // Month 11 is December, so this is 30 December 00:00 in UTC+8, or 16:00 UTC the day before.
  const midnightUtc8 = Date.UTC(2026, 11, 30) - 8 * HOUR;
  const util = TimeUtil.getInstance();

  it("midnight UTC+8 starts its own day; a millisecond earlier belongs to the day before", () => {
    expect(util.getDayStart(midnightUtc8)).toBe(midnightUtc8);
    expect(util.getDayStart(midnightUtc8 - 1)).toBe(midnightUtc8 - DAY);
    expect(util.getDayStart(midnightUtc8 + DAY - 1)).toBe(midnightUtc8);
  });

  it("isToday holds from the day start and not one day before it", () => {
    // Fixes the present at 05:00 of that game day.
    vi.spyOn(Date, "now").mockReturnValue(midnightUtc8 + 5 * HOUR);
    try {
      expect(util.isToday(midnightUtc8)).toBe(true);
      expect(util.isToday(midnightUtc8 - DAY)).toBe(false);
      expect(util.isToday(midnightUtc8 - 1)).toBe(false);
      expect(util.getDayStart()).toBe(midnightUtc8);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
