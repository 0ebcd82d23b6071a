/**
 * Two hundred battles in a row on the headless game with the views, opened and settled through the
 * windows (story stages and tower floors, won and lost; see EnduranceRoad). Figures: wall time, the
 * heap after a full collection and what the engine and game hold alive, every eight battles. Fails when
 * the heap or a count grows beyond its bound after the warm-up.
 */
import { performance } from "node:perf_hooks";
import { afterAll, expect, it } from "vitest";
import { EnduranceRoad, LIVE_COUNT_SLACK, fullCollector, type LiveCounts } from "../test/harness/EnduranceRoad";
import { GameMgr } from "../src/Game/Logic/GameMgr";
import { report } from "./BenchUtil";
import { SQUAD, fullGrowth } from "./fullGrowth";

const BATTLES = 200;
/** Battles before the first sample that counts: caches, pools and the tables' lazy rows fill up. */
const WARM_UP = 24;
/** A multiple of the road's cycle of four battles, so every sample is taken at the same point of it. */
const SAMPLE_EVERY = 8;
/**
 * Heap growth allowed from the warm-up to the last battle. The harness keeps every log line it saw
 * (about ten a battle), the game's records grow with real progress (stages, floors, the equipment
 * granted) and the runtime compiles code on the way: 10 to 20 KiB a battle, about 3 MiB over the
 * run. One closed battle kept reachable (its views, role models and record) weighs 1 to 2 MiB, so
 * keeping them battle after battle would pass the bound within a handful of battles.
 */
const HEAP_BOUND_MIB = 8;

function heapMiB(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

let road: EnduranceRoad | null = null;
afterAll(() => road?.h.dispose());

it(`${BATTLES} battles in a row with the views: the heap and the live counts stay flat`, async () => {
  const gc = fullCollector();
  road = await EnduranceRoad.start(SQUAD, fullGrowth);
  const samples: { battle: number; wallS: number; heap: number; counts: LiveCounts }[] = [];
  const t0 = performance.now();
  const kinds = { storyWon: 0, storyLost: 0, towerWon: 0, towerLost: 0 };
  for (let i = 1; i <= BATTLES; i++) {
    const kind = await road.next();
    kinds[`${kind.tower ? "tower" : "story"}${kind.win ? "Won" : "Lost"}`]++;
    if (i % SAMPLE_EVERY !== 0) continue;
    // Late releases (the 2 s clean-ups) come before the sample.
    road.h.advance(3000);
    samples.push({ battle: i, wallS: (performance.now() - t0) / 1000, heap: heapMiB(gc), counts: road.counts() });
  }
  const wallS = (performance.now() - t0) / 1000;
  console.log("\nbattle  wall s  heap MiB  " + Object.keys(samples[0].counts).join(" "));
  for (const s of samples) console.log(`${String(s.battle).padStart(6)}  ${s.wallS.toFixed(1).padStart(6)}  ${s.heap.toFixed(2).padStart(8)}  ${Object.values(s.counts).join(" ")}`);

  const base = samples.find((s) => s.battle === WARM_UP)!;
  const last = samples[samples.length - 1];
  const growth = Object.fromEntries(Object.keys(base.counts).map((k) => [k, Math.max(...samples.filter((s) => s.battle >= WARM_UP).map((s) => s.counts[k as keyof LiveCounts])) - base.counts[k as keyof LiveCounts]]));
  report(`${BATTLES} battles with views on the headless game (stages passed ${GameMgr.lUserData.level}, tower floors ${GameMgr.lUserData.getLastTowerId()})`, [
    { name: "wall time", value: wallS, unit: "s" },
    { name: "wall time per battle", value: (wallS / BATTLES) * 1000, unit: "ms" },
    ...Object.entries(kinds).map(([k, v]) => ({ name: `battles ${k}`, value: v, unit: "" })),
    { name: `heap after battle ${WARM_UP}`, value: base.heap, unit: "MiB" },
    { name: `heap after battle ${BATTLES}`, value: last.heap, unit: "MiB" },
    { name: "heap growth per battle after warm-up", value: ((last.heap - base.heap) * 1024) / (last.battle - base.battle), unit: "KiB" },
    ...Object.entries(growth).map(([k, v]) => ({ name: `most ${k} above the warm-up`, value: v, unit: "" })),
  ]);
  expect(road.h.logs.error).toEqual([]);
  expect(last.heap - base.heap).toBeLessThan(HEAP_BOUND_MIB);
  for (const [k, v] of Object.entries(growth)) expect(v, k).toBeLessThanOrEqual(LIVE_COUNT_SLACK[k as keyof LiveCounts]);
});
