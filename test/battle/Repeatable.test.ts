import { describe, expect, it, vi } from "vitest";
import { heavyFight } from "./HeavyFight";

describe("a fight with fixed sources", () => {
  it("repeats to the record", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const play = () => {
      const d = heavyFight();
      d.run(3000);
      return {
        records: d.ans.record.toArray(),
        hurts: d.ans.hurtInfos.toArray(),
        events: d.events.map((e) => [e.frame, e.evt, e.id]),
        barracks: d.ans.barrackHps,
      };
    };
    // The run-wide id generators draw their start once, at their first id; after that every fight
    // with the same sources draws the same sequence.
    play();
    const first = play();
    const second = play();
    expect(first.events.length).toBeGreaterThan(500);
    // Ids of the run-wide generators keep rising between the runs, so compare by shape and order.
    const strip = (v: unknown) => JSON.stringify(v).replace(/(KZBf|KZAb|KZAns|Hero)\.\d+/g, "$1");
    expect(strip(second)).toBe(strip(first));
    vi.restoreAllMocks();
  });
});
