/*
 * Pins the exact strings returned by the placeholder filler and by the amount, clock, date and
 * numeral formatters, mostly through tables that pair an input with its text. Many rows sit on
 * either side of a limit where the unit or the precision changes, so moving such a limit breaks a
 * row. The checks share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { KZLocales } from "./Zh";
import { L, LCoin, LDate, LFormatTimeOut, LNumber, LNumberInEn, LnumToCh, LTimer, LTimer2, LTimer3, LTimer4, LDayTimer } from "./Language";

describe("L", () => {
  // The last row uses {2} twice and before {1}: arguments are picked by number, not by their place
  // in the text.
  it.each([
    { text: KZLocales.load.process, args: [3, 10], out: "资源加载中： 3/10" },
    { text: KZLocales.tower.level, args: [12], out: "第12关" },
    { text: KZLocales.currency.not_enough, args: [], out: "不足" },
    { text: "{2}-{1}-{2}", args: ["a", "b"], out: "b-a-b" },
  ])("fills $text with $args", ({ text, args, out }) => {
    expect(L(text, ...args)).toBe(out);
  });
});

describe("amount and clock formatters", () => {
  // LCoin cuts digits where LNumber rounds: 12345 gives floor(1234.5) / 1000, so 1.234万, while
  // 123456789 in LNumber is 12345.6789万 and becomes 12345.68万.
  it.each([
    [LCoin, 9999, "9999"],
    [LCoin, 10000, "1万"],
    [LCoin, 12345, "1.234万"],
    [LCoin, 99999, "9.999万"],
    [LCoin, 100000, "10万"],
    [LCoin, 123456, "12.34万"],
    [LCoin, 1234567, "123.4万"],
    [LCoin, 99999999, "9999万"],
    [LCoin, 123456789, "1.234亿"],
    [LCoin, 1234567890, "12.34亿"],
    [LCoin, 12345678901, "123.4亿"],
    [LCoin, 123456789012, "1234亿"],
    [LCoin, 1e12, "9999亿+"],
    [LCoin, 12345.9, "1.234万"],
    [LNumber, 9999, "9999"],
    [LNumber, 15000, "1.50万"],
    [LNumber, 123456789, "12345.68万"],
    [LNumber, 1e9, "10亿"],
    [LNumberInEn, 9999, "9999"],
    [LNumberInEn, 12345, "12K"],
    [LNumberInEn, 5000000, "5000K"],
    [LNumberInEn, 123456789, "123M"],
    [LTimer, 0, "00:00:00"],
    [LTimer, 3661, "01:01:01"],
    [LTimer, 360000, "100:00:00"],
    [LTimer2, 3725, "02:05"],
    [LTimer3, 90061, "1日01:01"],
    [LTimer4, 3725, "0天01时02分"],
    [LDayTimer, 125, "02:05"],
    [LDayTimer, 90061, "1日01:01:01"],
    [LFormatTimeOut, 59, "59秒前"],
    [LFormatTimeOut, 60, "1分前"],
    [LFormatTimeOut, 7199, "1时前"],
    [LFormatTimeOut, 86400, "1天前"],
  ] as Array<[(n: number) => string, number, string]>)("%o(%d) gives %s", (fn, input, out) => {
    expect(fn(input)).toBe(out);
  });

  // A zero is written only when the digit just below it is not zero, so 10010 gets a single 零,
  // from its hundreds place.
  it.each([
    [1, "一"],
    [10, "一十"],
    [12, "一十二"],
    [20, "二十"],
    [101, "一百零一"],
    [1010, "一千零一十"],
    [10010, "一万零一十"],
    [0, ""],
  ])("LnumToCh(%d) gives %s", (n, out) => {
    expect(LnumToCh(n)).toBe(out);
  });

  it("writes a stamp in seconds as the local date and time", () => {
    // Month 0 is January. The stamp is built from local parts because LDate reads it back in local
    // time, which keeps the expected text the same in any zone.
    const stamp = new Date(2022, 0, 9, 8, 5, 3).getTime() / 1000;
    expect(LDate(stamp)).toBe("2022/01/09 08:05:03");
    expect(LDate(stamp, false)).toBe("2022/01/09 08:05");
  });
});
