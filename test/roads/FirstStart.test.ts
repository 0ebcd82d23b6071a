/*
 * Starts the game without a screen on the shipped content and checks what that one start leaves
 * behind: loaded bundles, filled tables, saved state, a ticking clock and a toast queue. Each test
 * gets its own harness, already started, so none sees another's storage or logs. Table checks
 * compare the running game with the JSON read straight from disk, while the timer and toast tests
 * move time only through the harness and so depend on exact millisecond steps.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness, HARNESS_START_MS, type HeadlessStartReport } from "../harness/GameHarness";
import { DataPool } from "../../src/Core/Data/DataPool";
import { GStatic } from "../../src/Core/Data/GStatic";
import { GCtrl } from "../../src/Core/GCtrl";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { LoadingType } from "../../src/Game/Common/Define";

/** The rows a data file of the content holds, read from disk as authored. */
const authoredRows = (table: string): unknown[] =>
  JSON.parse(readFileSync(new URL(`../../bundles/data/${table}.json`, import.meta.url), "utf8")).data;

/** The hub's field of a table (mapStyleData is held in `mapStyle`). */
const hubField = (table: string): string => (table === "mapStyleData" ? "mapStyle" : table);

let h: GameHarness;
let start: HeadlessStartReport;

beforeEach(async () => {
  h = new GameHarness();
  start = await h.startGameHeadless();
});

// Spies sit on objects reached through GameMgr, not on the harness, so disposing of the harness is
// not enough: the mocks are restored separately.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("first start on the real content", () => {
  it("opens the loading window from the start component and loads the five bundles", () => {
    expect(h.loadingWindowOpens).toEqual([[LoadingType.AppStart]]);
    // Array equality fixes the order of the bundles too, and a null error means that bundle
    // loaded.
    expect(start.bundles).toEqual(["texture", "prefabs", "anis", "data", "audio"].map((name) => ({ name, error: null })));
  });

  it("files every row of the 29 tables into its table class, without a warning", () => {
    const files = GameMgr.__STATIC_CONFIG_INIT().allFiles;
    expect(files).toHaveLength(29);
    expect(start.tables).toEqual({ complete: true, failed: [] });
    // One progress report per table, counted from 1: [1, 29], [2, 29] and so on up to [29, 29].
    expect(start.tableProgress).toEqual(files.map((_, i) => [i + 1, 29]));
    // One line per table whose class is missing, is the pool's fallback, or kept fewer rows than authored.
    const faults: string[] = [];
    for (const table of files) {
      const bound = (GameMgr as unknown as Record<string, unknown>)[hubField(table)];
      const className = DataPool.ins.cvtTbn2Clsn(table);
      const rows = authoredRows(table).length;
      // The hub field and the pool must hold the same object, not merely equal ones. The
      // instanceof test comes first, so the row count below is read only from a real table.
      if (!(bound instanceof GStatic) || DataPool.ins.spools.get(className) !== bound) faults.push(`${table}: no table of class ${className}`);
      else if (bound.size !== rows) faults.push(`${table}: ${bound.size} of ${rows} rows kept`);
    }
    expect(faults).toEqual([]);
    expect(DataPool.ins.spools.size).toBe(29);
    expect(h.logs.warn.filter((w) => /repeated key|not find|don't init/.test(w))).toEqual([]);
    expect(h.logs.log.filter((l) => /not find|don't init|GetRaw Error/.test(l))).toEqual([]);
    expect(h.logs.error).toEqual([]);
  });

  it("stores the first-start state: the starting hero, 500 gold, an empty squad", () => {
    // The expected hero comes from the authored rows, so a content edit that adds a second starter
    // fails here before the save is examined.
    const starters = (authoredRows("heroData") as any[]).filter((r) => r.true === 1 && r.unlock === 0);
    expect(starters.map((r) => r.id)).toEqual([1001]);
    expect(h.stored("LOwnProps")).toEqual({ $localKey: "LOwnProps", $isFrist: false, $ownItems: { "101_3": [[101, 3, 500]] } });
    const heroes = h.stored("LHeroData").$ownHeros;
    expect(heroes.map((x: any) => [x.tableId, x.lv, x.star, x.trait, x.skillIds])).toEqual([[1001, 1, 1, 1, [100101]]]);
    const user = h.stored("LUserData");
    // The squad is saved as five seats, with -1 for each one nobody holds.
    expect([user.$fristTime, user.$HeroInBattle, user.$level, user.$guide]).toEqual([HARNESS_START_MS, [-1, -1, -1, -1, -1], 0, []]);
    expect(h.stored("LOwnEquips")).toEqual({ $localKey: "LOwnEquips", $ownEquips: [] });
    expect(GameMgr.RBagData.getMegreItems(101, 3).num).toBe(500);
    expect(GameMgr.lUserData.checkIsNewUser()).toBe(true);
  });

  it("delivers the tick timer's second messages to the hub, the red-point hook every tenth", () => {
    const seconds: number[] = [];
    const watcher = {};
    // The watcher object identifies this listener, and the same object must be passed to off at
    // the end.
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, watcher, () => seconds.push(GCtrl.now - HARNESS_START_MS));
    const hook = vi.spyOn(GameMgr.redMgr!, "timingCheck");
    h.advance(9_950);
    // 9,950 ms passes nine whole seconds and stops 50 ms short of the tenth; the next 100 ms
    // crosses it, giving the hook its first call.
    expect(seconds).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]);
    expect(hook).not.toHaveBeenCalled();
    h.advance(100);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0][0]).toBeGreaterThanOrEqual(10);
    GCtrl.ES.off(watcher);
  });

  it("shows short messages through the toast queue and drops the waiting ones after a background stay", () => {
    // The UI root's first message is an empty one that warms the queue up.
    UIMgr.showToast("没有上阵英雄");
    UIMgr.showToast("粮草不足");
    UIMgr.showToast("已经存在英雄");
    h.advance(900);
    // After 900 ms the third message is still waiting, which the next part needs: the gap must
    // find something to drop.
    expect(h.toasts()).toEqual(["", "没有上阵英雄", "粮草不足"]);
    h.gap(60_000);
    // Three more seconds give a surviving message time to appear, so an unchanged list shows it
    // was dropped, not just late.
    h.advance(3_000);
    expect(h.toasts()).toEqual(["", "没有上阵英雄", "粮草不足"]);
  });
});
