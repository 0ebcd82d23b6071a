import { describe, expect, it } from "vitest";
import { GILT, PIECE, WOOD } from "../../bundles/art/palette";
import { PHONES, sessionPerTest, waitForStartUp } from "./BrowserSession";
import { readPixel as pixel, held, hex, nearest, pointOf, waitIn } from "./pageSteps";

/**
 * The tower, the reward pop-up and the currency window in Chromium, on a tall design screen and on
 * a phone, driven with real pointer events: the tower's storeys and doors draw from its atlas, a tap
 * on collect opens the reward pop-up whose gold and jade fly into the top bar, and the currency
 * window's video button grants its gold. test-results/{tower,reward,currency}-<w>x<h>.png are for a
 * person judging the look.
 */

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/** Stores the player as one who finished the guide and five stages, the first hero in the squad. */
async function storeSeasonedPlayer(): Promise<void> {
  const { GameMgr } = await (window as any).__engine.game();
  for (let chain = 1; chain <= 6; chain++) GameMgr.lUserData.setGuides(chain);
  GameMgr.lUserData.level = 5;
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
}

/** Opens a window through the jump, the tower with an hour's income waiting when asked. */
async function openWindow({ win, args, income }: { win: string; args: unknown[]; income?: boolean }): Promise<void> {
  const { GameMgr, VIEW_ID } = await (window as any).__engine.game();
  if (income) {
    GameMgr.lUserData.addTowerSpeed([10, 2]);
    GameMgr.lUserData.$towerReward = [600, 120];
  }
  GameMgr.jumpToMgr.jumpGoTo(VIEW_ID[win], ...args);
}

// ---- the tests --------------------------------------------------------------------------------

const TOWER = "TowerCtrl";
const ROWS = `${TOWER}/bg/floorList/view/floorCnt`;
const REWARD = "RewardCtrl";
const CURRENCY = "CurrencyFrame";

describe("the tower, the reward pop-up and the currency window in Chromium", () => {
  const open = sessionPerTest();

  it.each(PHONES)("draw and answer real taps at $width x $height", async (viewport) => {
    const size = `${viewport.width}x${viewport.height}`;
    const s = await open(viewport, "?e2e");
    await waitForStartUp(s.page);
    // A second start of a player past the guide, so no guide step covers the windows.
    await s.page.evaluate(storeSeasonedPlayer);
    await s.page.reload();
    await waitForStartUp(s.page);
    expect(await s.page.evaluate(waitIn, `director.scene.getChildByPath("Canvas/uiRoot/HomeCtrl")`)).toBe(true);

    // The tower: floors 4 to 1, the first to fight lit, the others behind their doors.
    await s.page.evaluate(openWindow, { win: "towerCtrl", args: [], income: true });
    const towerReady = `director.scene.getChildByPath("Canvas/uiRoot/${ROWS}/item_3") && api.assetManager.getBundle("texture").get("frames/views/tower", api.SpriteAtlas).getTexture().loaded`;
    expect(await s.page.evaluate(waitIn, towerReady)).toBe(true);
    await s.page.waitForTimeout(1800);
    await s.page.screenshot({ path: `test-results/tower-${size}.png` });
    const [eaves, door, collect] = await Promise.all(
      [
        { path: `${ROWS}/item_3`, dx: 0, dy: 98 },
        { path: `${ROWS}/item_2/unLockNode/left`, dx: 0, dy: -60 },
        { path: `${TOWER}/bg/sportBottom/gain_btn`, dx: -70, dy: 0 },
      ].map(async (probe) => s.page.evaluate(pixel, await s.page.evaluate(pointOf, probe))),
    );
    expect(nearest(eaves, [PIECE.red.lacquer, PIECE.red.rimDark, "#e05a44", GILT.mid].map(hex)), `eaves ${eaves}`).toBeLessThan(70);
    expect(nearest(door, [WOOD.mid, WOOD.dark, WOOD.edge].map(hex)), `door ${door}`).toBeLessThan(60);
    expect(nearest(collect, [PIECE.red.lacquer, "#ef6a55", "#9e1f17"].map(hex)), `collect button ${collect}`).toBeLessThan(60);
    // Floor 1's guard is a dark piece and its challenger a red one, though both are the same hero.
    const lacquer = async (who: string) => {
      const grid = [-30, -15, 0, 15, 30].flatMap((dx) => [-30, -15, 0, 15, 30].map((dy) => ({ path: `${ROWS}/item_3/${who}`, dx, dy })));
      const seen = await Promise.all(grid.map(async (probe) => s.page.evaluate(pixel, await s.page.evaluate(pointOf, probe))));
      const count = (palette: string[]) => seen.filter((c) => nearest(c, palette.map(hex)) < 50).length;
      return { dark: count([PIECE.dark.rim, PIECE.dark.rimDark, PIECE.dark.lacquer]), red: count([PIECE.red.lacquer, PIECE.red.rim, PIECE.red.rimDark]) };
    };
    const [guard, challenger] = [await lacquer("monster"), await lacquer("hero")];
    expect(guard.dark, `guard ${JSON.stringify(guard)}`).toBeGreaterThan(guard.red);
    expect(challenger.red, `challenger ${JSON.stringify(challenger)}`).toBeGreaterThan(challenger.dark);

    // Collect with a real tap: the reward pop-up grants 600 jade and 120 gold and flies them to the bar.
    const [jade, gold] = [await s.page.evaluate(held, 100), await s.page.evaluate(held, 101)];
    const gain = await s.page.evaluate(pointOf, { path: `${TOWER}/bg/sportBottom/gain_btn` });
    await s.page.mouse.click(gain.x, gain.y);
    expect(await s.page.evaluate(waitIn, `director.scene.getChildByPath("Canvas/uiRoot/${REWARD}/bg/sheet/iconLay/item_1")`)).toBe(true);
    expect([(await s.page.evaluate(held, 100)) - jade, (await s.page.evaluate(held, 101)) - gold]).toEqual([600, 120]);
    await s.page.waitForTimeout(450);
    await s.page.screenshot({ path: `test-results/reward-flying-${size}.png` });
    expect(await s.page.evaluate(waitIn, `director.scene.getChildByPath("Canvas/uiRoot/${REWARD}/bg/btn").active`)).toBe(true);
    await s.page.waitForTimeout(800);
    await s.page.screenshot({ path: `test-results/reward-${size}.png` });
    const ok = await s.page.evaluate(pointOf, { path: `${REWARD}/bg/btn/receive` });
    await s.page.mouse.click(ok.x, ok.y);
    expect(await s.page.evaluate(waitIn, `!director.scene.getChildByPath("Canvas/uiRoot/${REWARD}")`)).toBe(true);

    // The currency window for a gold shortfall; its video button (the default channel answers at once) grants 10000 gold.
    await s.page.evaluate(openWindow, { win: "currencyFrame", args: [[101, 3, 1], 1] });
    expect(await s.page.evaluate(waitIn, `director.scene.getChildByPath("Canvas/uiRoot/${CURRENCY}/bg/lab").getComponent("Label").string.length > 0`)).toBe(true);
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: `test-results/currency-${size}.png` });
    const before = await s.page.evaluate(held, 101);
    const video = await s.page.evaluate(pointOf, { path: `${CURRENCY}/bg/videoBtn` });
    await s.page.mouse.click(video.x, video.y);
    expect(await s.page.evaluate(waitIn, `director.scene.getChildByPath("Canvas/uiRoot/${REWARD}")`)).toBe(true);
    expect((await s.page.evaluate(held, 101)) - before).toBe(10000);
    expect(s.consoleErrors).toEqual([]);
  });
});
