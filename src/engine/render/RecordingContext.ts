import type { Ctx2D } from "./Ctx2D";

/** One thing done to the context: a method call with its arguments, or a property set ("=name"). */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/**
 * A test double of the Canvas 2D context that records every call and property write. Text is
 * measured as 10 units per character so layouts are predictable.
 */
export class RecordingContext {
  readonly calls: RecordedCall[] = [];
  /** The recorder, typed as the context the renderer wants. */
  readonly ctx: Ctx2D;

  constructor() {
    const calls = this.calls;
    const state: Record<string, unknown> = {};
    this.ctx = new Proxy(state, {
      get(target, prop: string) {
        if (prop in target) return target[prop];
        if (prop === "measureText") return (text: string) => ({ width: String(text).length * 10 });
        return (...args: unknown[]) => {
          calls.push({ name: prop, args });
        };
      },
      set(target, prop: string, value: unknown) {
        target[prop] = value;
        calls.push({ name: `=${prop}`, args: [value] });
        return true;
      },
    }) as unknown as Ctx2D;
  }

  /** The calls of one name (a property write is "=name"). */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
