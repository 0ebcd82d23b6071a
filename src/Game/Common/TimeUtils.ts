import { GCtrl } from "../../Core/GCtrl";
import { KZDef } from "../../conventions/KZCommon";

const { HOUR, MINUTE } = KZDef.Time;
const DAY = 24 * HOUR;
const YEAR_MS = 31536000000;
const MONTH_MS = 2592000000;
const WEEK_MS = 604800000;

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function isStamp(t: unknown): t is number {
  return typeof t === "number" && Number.isFinite(t);
}

/**
 * Calendar and clock functions over stamps in ms. `isSameDay`, the week and the date functions use the
 * device's local calendar; `getDayZero` and what builds on it cut days at midnight of a fixed zone
 * (UTC+8 by default). "Now" is the hub clock.
 */
export class TimeUtils {
  /** True when both stamps fall on the same local calendar day; a missing stamp never does. */
  static isSameDay(a: number | null | undefined, b: number | null | undefined): boolean {
    if (!isStamp(a) || !isStamp(b)) return false;
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  /** Midnight that begins t's day in the zone of the given offset in hours. */
  static getDayZero(t: number, offset = 8): number {
    return DAY * Math.floor((t + offset * HOUR) / DAY) - offset * HOUR;
  }

  /** The last whole second of t's day in that zone. */
  static getDayEnd(t: number, offset = 8): number {
    return TimeUtils.getDayZero(t, offset) + DAY - 1000;
  }

  /** Whole days from a's day to b's day. */
  static getDayDiff(a: number, b: number): number {
    return (TimeUtils.getDayZero(b) - TimeUtils.getDayZero(a)) / DAY;
  }

  /** True when at least h hours of t's day have passed. */
  static isPassDayTime(h: number, t: number = GCtrl.now): boolean {
    return (t - TimeUtils.getDayZero(t)) / HOUR >= h;
  }

  /** The start of t's hour: its day's zero plus its local hour. */
  static getZeroHours(t: number = GCtrl.now): number {
    return TimeUtils.getDayZero(t) + new Date(t).getHours() * HOUR;
  }

  /** True when more than d ms of the current hour have passed. */
  static isPassHoursTime(d: number): boolean {
    const now = GCtrl.now;
    return TimeUtils.getZeroHours(now) + d < now;
  }

  /** True when both stamps lie in the same hour. */
  static isSameHours(a: number, b: number): boolean {
    return TimeUtils.getZeroHours(a) === TimeUtils.getZeroHours(b);
  }

  /** The next h:00 after t: today when h is later than t's hour, else tomorrow. */
  static getNextTimeByHours(h: number, t: number = GCtrl.now): number {
    const zero = TimeUtils.getDayZero(t);
    return h > new Date(t).getHours() ? zero + h * HOUR : zero + (24 + h) * HOUR;
  }

  /** Local now moved back n days, at h:00:00.000. */
  static getOffsetTime(h: number, n: number): number {
    const d = new Date(GCtrl.now);
    d.setDate(d.getDate() - n);
    d.setHours(h, 0, 0, 0);
    return d.getTime();
  }

  /** Milliseconds left until end, never negative. */
  static getSubTaskTime(start: number, end: number): number {
    return Math.max(end - start - (GCtrl.now - start), 0);
  }

  /** The day of the year counted from 1 January 00:00 UTC of the current year. */
  static getYearDay(): number {
    const now = GCtrl.now;
    const jan1 = Date.UTC(new Date(now).getFullYear(), 0, 1);
    return Math.ceil((now - jan1) / DAY) + 1;
  }

  /** Local midnight of the Monday of t's week (weeks begin on Monday). */
  static getMondayStamp(t: number): number {
    const d = new Date(t);
    const weekday = d.getDay() || 7;
    d.setDate(d.getDate() - (weekday - 1));
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** The start of weekday w (1 Monday to 7 Sunday) of t's week. */
  static getDayStamp(t: number, w: number): number {
    return TimeUtils.getMondayStamp(t) + (w - 1) * DAY;
  }

  /** h:m of weekday w of t's week. */
  static getDayHourStamp(t: number, w: number, h: number, m = 0): number {
    return TimeUtils.getDayStamp(t, w) + h * HOUR + m * MINUTE;
  }

  /** True when both stamps lie in the same week. */
  static isSameWheek(a: number, b: number = GCtrl.now): boolean {
    return TimeUtils.getMondayStamp(a) === TimeUtils.getMondayStamp(b);
  }

  /** True when at least h hours of t's week have passed. */
  static isPassWeekTime(h: number, t: number = GCtrl.now): boolean {
    return (t - TimeUtils.getMondayStamp(t)) / HOUR >= h;
  }

  /** 1 when at least n weeks lie between a's week and b's week, else 0 (also when a > b). */
  static chkPassNWeeks(a: number, b: number, n: number): number {
    if (a > b) return 0;
    return (TimeUtils.getMondayStamp(b) - TimeUtils.getMondayStamp(a)) / DAY / 7 >= n ? 1 : 0;
  }

  /** 1 when a and b + o have the same local year and month, else 0. */
  static timeInSameMonth(a: number, b: number, o = 0): number {
    const da = new Date(a);
    const db = new Date(b + o);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() ? 1 : 0;
  }

  /** True when a and b + o lie in the same local month. */
  static isSameMonth(a: number, b: number, o = 0): boolean {
    return TimeUtils.timeInSameMonth(a, b, o) === 1;
  }

  /** The stamp of t's local date at h:m:00. */
  static getDayTimeHM(t: number, h: number, m: number): number {
    const d = new Date(t);
    d.setHours(h, m, 0, 0);
    return d.getTime();
  }

  /** The local stamp of a date text ("-" read as "/"). */
  static timestamp(text: string): number {
    return new Date(text.replace(/-/g, "/")).getTime();
  }

  /** The last millisecond of the day of a date text. */
  static dayEndStamp(text: string): number {
    return TimeUtils.timestamp(text) + 24 * HOUR - 1;
  }

  /** The local stamp of a "year-month-day" text at the current time of day; a malformed text gives undefined. */
  static getTimeByString(text: string): number | undefined {
    const p = String(text ?? "").split("-");
    if (p.length !== 3) return undefined;
    const d = new Date(GCtrl.now);
    d.setFullYear(parseInt(p[0], 10), parseInt(p[1], 10) - 1, parseInt(p[2], 10));
    return d.getTime();
  }

  /** yyyy-MM-dd hh:mm:ss of t, local. */
  static getDateStr(t: number): string {
    const d = new Date(t);
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  }

  /** How long ago t was, as text; undefined for a future stamp. */
  static beforeTime(t: number): string | undefined {
    const e = GCtrl.now - t;
    if (e < 0) return undefined;
    const years = e / YEAR_MS;
    const months = e / MONTH_MS;
    const weeks = e / WEEK_MS;
    const days = e / DAY;
    const hours = e / HOUR;
    const minutes = e / MINUTE;
    if (years >= 1) return Math.floor(years) + "年前";
    if (months >= 1 && months <= 12) return Math.floor(months) + "月前";
    if (weeks >= 1 && weeks <= 4) return Math.floor(weeks) + "周前";
    if (days >= 1 && days <= 7) return Math.floor(days) + "天前";
    if (hours >= 1 && hours <= 24) return Math.floor(hours) + "小时前";
    if (minutes >= 1 && minutes <= 60) return Math.floor(minutes) + "分钟前";
    if (e <= 60000) return "刚刚";
    const d = new Date(t);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }

  /** The pattern with its first run of h, m and s replaced by the two-digit hours, minutes and seconds. */
  static formatClock(seconds: number, pattern: string): string {
    const s = Math.floor(seconds);
    const fields: Array<[RegExp, number]> = [
      [/h+/, Math.floor(s / 3600)],
      [/m+/, Math.floor((s % 3600) / 60)],
      [/s+/, s % 60],
    ];
    let out = pattern;
    for (const [re, value] of fields) out = out.replace(re, ("00" + value).slice(-2));
    return out;
  }
}
