/**
 * Time units, the game's day (which begins at 00:00 UTC+8 whatever the device's zone) and a pattern formatter for
 * spans of milliseconds (countdowns and the like).
 */
import SingletonPatternBase from "./SingletonPatternBase";

export const TimeUnit = {
  SECOND: 1000,
  MINUTE: 60 * 1000,
  HOUR: 60 * 60 * 1000,
  DAY: 24 * 60 * 60 * 1000,
  WEEK: 7 * 24 * 60 * 60 * 1000,
} as const;

/** The game's day zone lies eight hours (a third of a day) ahead of UTC. */
const DAY_ZONE_OFFSET = TimeUnit.DAY / 3;

/** A run of one letter becomes the plain value; a longer run exactly two digits. */
function fillRun(run: string, value: number): string {
  if (run.length === 1) return String(value);
  return `00${value}`.slice(-2);
}

export class TimeUtil extends SingletonPatternBase {
  private date: Date | null = null;
  private fmt = "";

  /** The platform clock, in milliseconds since the epoch. */
  static getNowTime(): number {
    return Date.now();
  }

  /** Formats a date or a span of milliseconds with the pattern on the shared instance. */
  static format(time: Date | number, pattern: string): string {
    const util = TimeUtil.getInstance();
    util.setDate(typeof time === "number" ? new Date(time) : time);
    util.setFmt(pattern);
    return util.formatText();
  }

  /** Start of the game day (UTC+8) that contains the time. */
  getDayStart(time: number = TimeUtil.getNowTime()): number {
    return time - ((time + DAY_ZONE_OFFSET) % TimeUnit.DAY);
  }

  isToday(time: number): boolean {
    return this.getDayStart(time) === this.getDayStart();
  }

  getDate(): Date | null {
    return this.date;
  }

  setDate(date: Date): void {
    this.date = date;
  }

  getFmt(): string {
    return this.fmt;
  }

  setFmt(fmt: string): void {
    this.fmt = fmt;
  }

  /** Fills the first run of each placeholder letter; every other character of the pattern stays. */
  formatText(): string {
    const t = this.date?.getTime() ?? 0;
    let text = this.fmt;
    text = text.replace(/y+/, (run) => String(this.date?.getFullYear() ?? "").slice(4 - run.length));
    const values: [RegExp, number][] = [
      [/d+/, Math.floor(t / TimeUnit.DAY)],
      [/h+/, Math.floor((t % TimeUnit.DAY) / TimeUnit.HOUR)],
      [/m+/, Math.floor((t % TimeUnit.HOUR) / TimeUnit.MINUTE)],
      [/s+/, Math.floor((t % TimeUnit.MINUTE) / TimeUnit.SECOND)],
      [/S/, t % TimeUnit.SECOND],
    ];
    for (const [placeholder, value] of values) {
      text = text.replace(placeholder, (run) => fillRun(run, value));
    }
    return text;
  }
}
