/*
 * Checks day, week and text functions at the instants where their answer changes. Functions that
 * read the local calendar get stamps from local parts, while the UTC+8 day cut gets stamps from
 * Date.UTC, so both hold in any zone. Only the beforeTime tests depend on the current time; they
 * set the hub clock first and derive their stamps from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessHost, setHost } from "../../engine/index";
import { TimeUtils } from "./TimeUtils";

/** Local wall-clock stamp; the day tests read the device's calendar, whatever zone the run uses. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

/** Puts the hub clock at the given stamp. */
function clockAt(stamp: number): number {
  setHost(new HeadlessHost({ startMs: stamp }));
  return stamp;
}

// Drops the host after each test, so a clock set by one does not carry over to the next.
afterEach(() => setHost(null));

describe("TimeUtils.isSameDay", () => {
  // Year, month and date must all agree: the Mondays share only a weekday, and the two 3rds only a
  // day number. A stamp of 0 is finite and is compared as a real date, whereas undefined is
  // refused before any date is built.
  it.each([
    { name: "two Mondays a week apart", a: local(2022, 1, 3, 10), b: local(2022, 1, 10, 10), same: false },
    { name: "00:00 and 23:59 of one day", a: local(2022, 1, 3, 0, 0), b: local(2022, 1, 3, 23, 59), same: true },
    { name: "23:59 and 00:00 of the next day", a: local(2022, 1, 3, 23, 59, 59), b: local(2022, 1, 4, 0, 0), same: false },
    { name: "the same day of two months", a: local(2022, 1, 3, 12), b: local(2022, 2, 3, 12), same: false },
    { name: "a stamp of 0 and now", a: 0, b: local(2022, 1, 3), same: false },
    { name: "a missing stamp", a: undefined, b: local(2022, 1, 3), same: false },
  ])("$name: $same", ({ a, b, same }) => {
    expect(TimeUtils.isSameDay(a, b)).toBe(same);
  });

  it("opens a new day exactly when the countdown to local midnight reaches zero", () => {
    const signed = local(2022, 1, 3, 23, 59);
    const midnight = local(2022, 1, 4);
    expect(TimeUtils.isSameDay(signed, midnight - 1)).toBe(true);
    expect(TimeUtils.isSameDay(signed, midnight)).toBe(false);
  });
});

describe("TimeUtils day and week cuts", () => {
  // 16:30 UTC is already 00:30 on 19 January in UTC+8, so its day began at 16:00 UTC; 15:30 UTC is
  // still 23:30 on the 18th, one day earlier.
  it.each([
    { t: Date.UTC(2022, 0, 18, 16, 30), zero: 1642521600000 },
    { t: Date.UTC(2022, 0, 18, 15, 30), zero: 1642521600000 - 86400000 },
  ])("getDayZero cuts at midnight UTC+8", ({ t, zero }) => {
    expect(TimeUtils.getDayZero(t)).toBe(zero);
    expect(TimeUtils.getDayEnd(t)).toBe(zero + 86400000 - 1000);
  });

  // getDay gives 0 for Sunday, which is read as 7, so 9 January goes back six days to the 3rd and
  // not forward to the 10th.
  it.each([
    { name: "a Sunday", t: local(2022, 1, 9, 15), monday: local(2022, 1, 3) },
    { name: "a Monday", t: local(2022, 1, 10, 9), monday: local(2022, 1, 10) },
  ])("getMondayStamp of $name", ({ t, monday }) => {
    expect(TimeUtils.getMondayStamp(t)).toBe(monday);
  });
});

describe("TimeUtils texts", () => {
  // Hours keep only their last two digits: 360000 seconds are 100 hours, shown as 00.
  it.each([
    [3725, "hh:mm:ss", "01:02:05"],
    [0, "hh:mm:ss", "00:00:00"],
    [360000, "hh:mm:ss", "00:00:00"],
    [65, "mm分ss秒", "01分05秒"],
  ])("formatClock(%d, %s) gives %s", (s, pattern, out) => {
    expect(TimeUtils.formatClock(s, pattern)).toBe(out);
  });

  it.each([
    { ago: 30_000, out: "刚刚" },
    { ago: 2 * 3600_000, out: "2小时前" },
    { ago: 10 * 86400_000, out: "1周前" },
    { ago: 400 * 86400_000, out: "1年前" },
  ])("beforeTime of now - $ago ms gives $out", ({ ago, out }) => {
    const now = clockAt(local(2022, 6, 15, 12));
    expect(TimeUtils.beforeTime(now - ago)).toBe(out);
  });

  it("beforeTime falls back to the date between the week and month rules, and gives nothing for the future", () => {
    const now = clockAt(local(2022, 6, 30, 12));
    // 29 days are about 4.14 weeks, past the limit of 4, but only 0.97 of a 30-day month, so no
    // unit applies and the date is written.
    expect(TimeUtils.beforeTime(now - 29 * 86400_000)).toBe("2022-06-01");
    expect(TimeUtils.beforeTime(now + 1)).toBeUndefined();
  });
});
