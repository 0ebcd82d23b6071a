import { describe, expect, it, vi } from "vitest";
import { heavyFight } from "./HeavyFight";

describe("a fight with fixed sources", () => {
  it("fights on both sides, drawing only from the injected sources", () => {
    const d = heavyFight();
    // Every chance comes from the seeded generator and every shuffle or pick from the host's plain
    // source; a draw from the platform's own generator would break the replay.
    const stray = vi.spyOn(Math, "random").mockImplementation(() => {
      throw new Error("a draw outside the injected sources");
    });
    d.run(3000);
    stray.mockRestore();
    const hurts = d.ans.hurtInfos.values();
    expect(hurts.some((h) => h.damage > 0 && d.cmd.allViews.get(h.target)?.camp === 0)).toBe(true);
    expect(hurts.some((h) => h.damage > 0 && d.cmd.allViews.get(h.target)?.camp === 1)).toBe(true);
    expect(d.seen(21).length).toBeGreaterThan(0);
    expect(d.ans.allHurt).toBeGreaterThan(0);
    vi.restoreAllMocks();
  });

  it("repeats to the record", () => {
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
