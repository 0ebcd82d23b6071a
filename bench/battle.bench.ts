/** The battle simulation alone on the content's hardest level: frames per second and cost per frame. */
import { performance } from "node:perf_hooks";
import { it } from "vitest";
import { BATTLE_SPEED } from "../test/battle/BattleDriver";
import { heavyFight } from "../test/battle/HeavyFight";
import { heapMiB, report } from "./BenchUtil";

const FRAME_MS = 16;
const FRAMES = 20000;

it("battle simulation on the hardest tower floor", () => {
  // Warm the compiler up on a few whole fights.
  for (let i = 0; i < 3; i++) heavyFight().run(4000);

  // Whole frames of the headless driver: timers, role stand-ins and the simulation.
  let done = 0;
  let wallMs = 0;
  let events = 0;
  let alive = 0;
  const heap0 = heapMiB();
  while (done < FRAMES) {
    const d = heavyFight();
    const t0 = performance.now();
    while (done < FRAMES && d.frame()) done++;
    wallMs += performance.now() - t0;
    events += d.events.length;
  }
  const heap1 = heapMiB();

  // The simulation's own update, timed alone on the same fight.
  let simFrames = 0;
  let simMs = 0;
  const dt = (FRAME_MS / 1000) * BATTLE_SPEED;
  while (simFrames < FRAMES) {
    const d = heavyFight();
    while (simFrames < FRAMES && !d.cmd.paused) {
      d.host.clock.step(FRAME_MS);
      for (const v of d.cmd.views.values()) v.step(dt);
      alive += d.mgr.getAkerLifeNum();
      const t = performance.now();
      d.mgr.update(dt);
      simMs += performance.now() - t;
      simFrames++;
    }
  }

  report(`battle simulation (tower floor 100 at squad scale, 5 heroes + a merge, 7 roads x 4 waves, ${FRAME_MS} ms frames)`, [
    { name: "simulated frames/s (driver + sim)", value: (done / wallMs) * 1000, unit: "frames/s" },
    { name: "cost per frame (driver + sim)", value: (wallMs / done) * 1000, unit: "us" },
    { name: "simulated frames/s (sim update only)", value: (simFrames / simMs) * 1000, unit: "frames/s" },
    { name: "cost per frame (sim update only)", value: (simMs / simFrames) * 1000, unit: "us" },
    { name: "monsters alive per frame", value: alive / simFrames, unit: "" },
    { name: "events filed per frame", value: events / done, unit: "" },
    { name: "heap change over the run", value: heap1 - heap0, unit: "MiB" },
  ]);
});
