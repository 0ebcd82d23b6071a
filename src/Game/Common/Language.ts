/**
 * `L`, the one call through which a text with arguments becomes the shown string, and the formatters
 * of times, dates, amounts and numerals. Times are whole seconds unless said otherwise.
 */
import { i18n } from "../../Core/I18n/i18n";
import { KZLocales } from "./Zh";

/** The text with "{1}", "{2}", ... filled by the arguments in order; an empty answer gives the text. */
export function L(text: string, ...args: unknown[]): string {
  const answer = i18n.t(text, args);
  return answer || String(text);
}

const WAN = KZLocales.tth;
const YI = "亿";

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Splits whole seconds into days, hours of the day, minutes and seconds. */
function parts(total: number): { d: number; h: number; m: number; s: number } {
  const t = Math.max(0, Math.floor(total));
  return { d: Math.floor(t / 86400), h: Math.floor((t % 86400) / 3600), m: Math.floor((t % 3600) / 60), s: t % 60 };
}

/** hh:mm:ss; hours are not wrapped at 24. */
export function LTimer(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** mm:ss of the seconds within the hour. */
export function LTimer2(seconds: number): string {
  const p = parts(seconds);
  return `${two(p.m)}:${two(p.s)}`;
}

/** Days and 日 when there are whole days, then hh:mm, then :ss with the flag. */
export function LTimer3(seconds: number, withSeconds = false): string {
  const p = parts(seconds);
  return (p.d > 0 ? `${p.d}日` : "") + `${two(p.h)}:${two(p.m)}` + (withSeconds ? `:${two(p.s)}` : "");
}

/** Days 天, hours 时, minutes 分; days are always shown. */
export function LTimer4(seconds: number): string {
  const p = parts(seconds);
  return `${p.d}天${two(p.h)}时${two(p.m)}分`;
}

/** Days and 日 when any, hh: when hours or days, then mm, then :ss with the flag. */
export function LDayTimer(seconds: number, withSeconds = true): string {
  const p = parts(seconds);
  let out = p.d > 0 ? `${p.d}日` : "";
  if (p.h > 0 || p.d > 0) out += `${two(p.h)}:`;
  out += two(p.m);
  if (withSeconds) out += `:${two(p.s)}`;
  return out;
}

/** Local date and time of a stamp in seconds: year/MM/dd hh:mm:ss, or hh:mm in the short form. */
export function LDate(stampSeconds: number, full = true): string {
  const d = new Date(stampSeconds * 1000);
  const date = `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}` + (full ? `:${two(d.getSeconds())}` : "");
  return `${date} ${time}`;
}

/** Local time hh:mm:ss of a stamp in ms. */
export function LFormatHours(stampMs: number): string {
  const d = new Date(stampMs);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** MM月dd日 of a stamp in ms. */
export function LFormatDay(stampMs: number): string {
  const d = new Date(stampMs);
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** How long ago, in the largest whole unit: 秒前, 分前, 时前 or 天前. */
export function LFormatTimeOut(secondsAgo: number): string {
  const s = Math.max(0, Math.floor(secondsAgo));
  if (s < 60) return `${s}秒前`;
  if (s < 3600) return `${Math.floor(s / 60)}分前`;
  if (s < 86400) return `${Math.floor(s / 3600)}时前`;
  return `${Math.floor(s / 86400)}天前`;
}

const CH_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const CH_UNITS = ["", "十", "百", "千", "万"];

/** Chinese numerals of a whole number from 1 to 99999 (10 gives 一十); 0 gives the empty text. */
export function LnumToCh(num: number): string {
  let n = Math.floor(num);
  let out = "";
  let pos = 0;
  let belowNonZero = false;
  while (n > 0 && pos < CH_UNITS.length) {
    const digit = n % 10;
    if (digit !== 0) out = CH_DIGITS[digit] + CH_UNITS[pos] + out;
    else if (belowNonZero) out = CH_DIGITS[0] + out;
    belowNonZero = digit !== 0;
    n = Math.floor(n / 10);
    pos++;
  }
  if (out.length >= 2 && out[0] === L("number_1") && out[1] === L("number_10")) out = out.slice(1);
  return out;
}

/** A short amount with 万 or 亿; every step takes the floor. */
export function LCoin(amount: number): string {
  const a = Math.floor(amount);
  if (a < 1e4) return String(a);
  if (a < 1e5) return Math.floor(a / 10) / 1000 + WAN;
  if (a < 1e6) return Math.floor(a / 100) / 100 + WAN;
  if (a < 1e7) return Math.floor(a / 1000) / 10 + WAN;
  if (a < 1e8) return Math.floor(a / 1e4) + WAN;
  if (a < 1e9) return Math.floor(a / 1e5) / 1000 + YI;
  if (a < 1e10) return Math.floor(a / 1e6) / 100 + YI;
  if (a < 1e11) return Math.floor(a / 1e7) / 10 + YI;
  if (a < 1e12) return Math.floor(a / 1e8) + YI;
  return "9999" + YI + "+";
}

/** An amount with 万 (d decimals, rounded) or, from 10^9, whole 亿. */
export function LNumber(n: number, decimals = 2): string {
  if (n >= 1e9) return Math.floor(n / 1e8) + YI;
  if (n >= 1e4) return (n / 1e4).toFixed(decimals) + WAN;
  return String(n);
}

/** An amount with K or, from 10^8, M. */
export function LNumberInEn(n: number): string {
  if (n >= 1e8) return Math.floor(n / 1e6) + "M";
  if (n >= 1e4) return Math.floor(n / 1000) + "K";
  return String(n);
}
