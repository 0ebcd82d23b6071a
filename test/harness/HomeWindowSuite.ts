import { afterEach, beforeEach, vi } from "vitest";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import type { ItemTriple } from "../../src/Game/Data/Static/StaticTypes";
import { HomeOpen } from "../../src/Game/Views/Home/HomeOpen";
import { GameHarness } from "./GameHarness";
import { finishGuideOnStart } from "./HomeKit";

/** One test's game and the item lists it granted through the reward pop-up. */
export interface HomeWindowRun {
  h: GameHarness;
  grants: ItemTriple[][];
}

/**
 * The set-up of a home window's tests: each test starts a game past the guide and records the lists
 * granted through the reward pop-up, which opens and grants as usual with `passGrants` and is kept
 * shut without it; afterwards every window closes and the game is disposed (`reset` runs first).
 */
export function homeWindowSuite(o: { passGrants: boolean; reset?: () => void }): HomeWindowRun {
  const run = {} as HomeWindowRun;
  beforeEach(async () => {
    run.h = new GameHarness();
    finishGuideOnStart();
    await run.h.startGameHeadless();
    const grants: ItemTriple[][] = (run.grants = []);
    const grant = HomeOpen.grant.bind(HomeOpen);
    vi.spyOn(HomeOpen, "grant").mockImplementation((list) => {
      grants.push(list.map((t) => [...t] as ItemTriple));
      if (o.passGrants) grant(list);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    o.reset?.();
    UIMgr.removeAllActiveWin();
    run.h.frames(1);
    run.h.dispose();
  });
  return run;
}
