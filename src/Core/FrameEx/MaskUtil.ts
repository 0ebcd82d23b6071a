import { Logger } from "../../engine";

/** Bits per word of a bit set. */
const WORD_BITS = 32;
/** Largest value of an unsigned 32-bit word. */
const WORD_MAX = 4294967295;

/** Maps a list element to the id to switch on and the limit that may end the scan. */
export type MaskIdMapper<C, E> = (context: C, element: E) => [number, number | null];

function checkId(id: number): void {
  if (id < 0) throw new Error("id(" + id + ")< 0");
}

/**
 * Sets of small non-negative ids held as lists of unsigned 32-bit words: id n is the bit of value
 * 2^(n mod 32) of word floor(n / 32); a missing word counts as 0.
 */
export class MaskUtil {
  /** 32 ones: a full word written in base 2. */
  static readonly _oneMask = "1".repeat(WORD_BITS);
  /** 32 zeros: the left padding of a word written in base 2. */
  static readonly _zeroMask = "0".repeat(WORD_BITS);

  /** Switches the id's bit on, adding missing words as 0; answers the word's new value. */
  static setOn(words: number[], id: number): number {
    return MaskUtil.writeBit(words, id, "1");
  }

  /** Switches the id's bit off, adding missing words as 0; answers the word's new value. */
  static setOff(words: number[], id: number): number {
    return MaskUtil.writeBit(words, id, "0");
  }

  /** True when the id's word exists and its bit is on. */
  static isOn(words: readonly number[], id: number): boolean {
    checkId(id);
    const w = Math.floor(id / WORD_BITS);
    if (w >= words.length) return false;
    return ((words[w] >>> id % WORD_BITS) & 1) === 1;
  }

  /** The word whose bits (least significant first) the list holds; the caller's list is left as it is. */
  static encodeVal(bits: readonly number[]): number {
    // Works on a reversed copy: callers keep using their list after encoding it.
    const text = [...bits].reverse().join("");
    return text === "" ? 0 : parseInt(text, 2);
  }

  /** One word per chunk of `size` bits, in order. */
  static encodeVals(bits: readonly number[], size = WORD_BITS): number[] {
    const out: number[] = [];
    for (let i = 0; i < bits.length; i += size) out.push(MaskUtil.encodeVal(bits.slice(i, i + size)));
    return out;
  }

  /** The bits of a word, least significant first, at least `size` long. */
  static decodeVal(word: number, size = WORD_BITS): number[] {
    const digits = (word >>> 0).toString(2);
    return digits
      .padStart(size, "0")
      .split("")
      .reverse()
      .map((c) => (c === "1" ? 1 : 0));
  }

  /** The bits of every word joined in order. */
  static decodeVals(words: readonly number[], size = WORD_BITS): number[] {
    const out: number[] = [];
    for (const w of words) out.push(...MaskUtil.decodeVal(w, size));
    return out;
  }

  /** Switches on, in place, every bit below the highest bit that is on. */
  static fixPreMask(words: number[]): void {
    let top = words.length - 1;
    while (top >= 0 && (words[top] >>> 0) === 0) top--;
    if (top < 0) return;
    const highest = WORD_BITS - 1 - Math.clz32(words[top]);
    words[top] = highest === WORD_BITS - 1 ? WORD_MAX : 2 ** (highest + 1) - 1;
    const full = parseInt(MaskUtil._oneMask, 2);
    for (let i = top - 1; i >= 0; i--) words[i] = full;
  }

  /**
   * Maps each element to (id, limit) and hands every new non-negative id to `setter`; the scan stops
   * after a handled element whose limit is null or above the list's last element.
   */
  static checkAndSetOn<C, E>(list: readonly E[], context: C, mapper: MaskIdMapper<C, E>, setter: (id: number) => void): void {
    const seen = new Set<number>();
    const last = list[list.length - 1] as unknown as number;
    for (const element of list) {
      const [id, limit] = mapper(context, element);
      if (id < 0 || seen.has(id)) continue;
      seen.add(id);
      setter(id);
      if (limit === null || limit === undefined || last < limit) return;
    }
  }

  /** Packs, in place, each run of k zeros into the single element −k. */
  static zip(list: number[]): void {
    Logger.log(list);
    let i = 0;
    while (i < list.length) {
      if (list[i] === 0) {
        if (i > 0 && list[i - 1] < 0) {
          list.splice(i, 1);
          list[i - 1] -= 1;
          continue;
        }
        list[i] = -1;
      }
      i++;
    }
    Logger.log(list);
  }

  /** A new list with every negative element −k turned back into k zeros. */
  static unzip(list: readonly number[]): number[] {
    const out: number[] = [];
    for (const v of list) {
      if (v < 0) for (let k = 0; k < -v; k++) out.push(0);
      else out.push(v);
    }
    return out;
  }

  private static writeBit(words: number[], id: number, digit: "0" | "1"): number {
    checkId(id);
    const w = Math.floor(id / WORD_BITS);
    while (words.length <= w) words.push(0);
    const text = (MaskUtil._zeroMask + (words[w] >>> 0).toString(2)).slice(-WORD_BITS);
    const pos = WORD_BITS - 1 - (id % WORD_BITS);
    const next = text.slice(0, pos) + digit + text.slice(pos + 1);
    words[w] = parseInt(next, 2);
    return words[w];
  }
}
