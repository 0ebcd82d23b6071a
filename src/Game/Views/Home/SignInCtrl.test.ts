/*
 * Plays the seven-day sign-in cycle on the harness clock, claiming through the window's own
 * methods. Each test checks the awards collected in the grant list against the day marks in the
 * window and the sign-in state in the user data. Time moves only when a test moves it, so a new
 * day, a new cycle or a midnight with the window open can be set up exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { homeWindowSuite } from "../../../../test/harness/HomeWindowSuite";
import { toastsOf } from "../../../../test/harness/HomeKit";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { VIEW_ID } from "../../Common/UI";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { until } from "../Fight/FightTestKit";
import { SIGN_NO_ROW_TOAST, SignInCtrl } from "./SignInCtrl";

const HOUR = 3600 * 1000;
/** The harness starts at 10:00 local time: this far to the next midnight. */
const TO_MIDNIGHT = 14 * HOUR;

const run = homeWindowSuite({ passGrants: true });
let h: GameHarness;
let grants: ItemTriple[][];
beforeEach(() => void ({ h, grants } = run));

async function openSignIn(): Promise<SignInCtrl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.sginIn);
  // Waits for the seventh cell to have its row, not just for the view, because the tests read the
  // cells at once.
  await until(h, () => !!(UIMgr.getView(VIEW_ID.sginIn) as SignInCtrl | null)?.items[6]?.row, "the sign-in window's days");
  return UIMgr.getView(VIEW_ID.sginIn) as SignInCtrl;
}

async function closeSignIn(w: SignInCtrl): Promise<void> {
  w.onClose();
  UIMgr.removeAllActiveWin();
  h.frames(2);
}

/** Each day's look: "x" claimed, "o" the one to claim, "." to come. */
const days = (w: SignInCtrl): string => w.items.map((c) => (c.claimed ? "x" : c.current ? "o" : ".")).join("");

/** The seven claims of a cycle, one a day, with the window closed in between. */
async function signDays(n: number): Promise<void> {
  // Each round ends 24 hours after its claim, so signDays(6) leaves the seventh day open and
  // unclaimed.
  for (let d = 0; d < n; d++) {
    const w = await openSignIn();
    w.onSignClick();
    await closeSignIn(w);
    h.gap(24 * HOUR);
  }
}

describe("the sign-in window", () => {
  it("grants the day's award once, then the same day doubled for a video; the rest of the day both are spent", async () => {
    const w = await openSignIn();
    expect(days(w)).toBe("o......");
    w.onSignClick();
    w.onSignAdClick();
    w.onSignClick();
    w.onSignAdClick();
    // Four presses give two grants: 300 for the normal claim and 600 for the doubled one. The
    // second press of each kind adds nothing.
    expect(grants).toEqual([[[101, 3, 300]], [[101, 3, 600]]]);
    // Day 2 is already marked as the next to claim, although today is spent.
    expect([days(w), w.Signed!.active, GameMgr.lUserData.getSignCount()]).toEqual(["xo.....", true, 1]);
    await until(h, () => !!UIMgr.getView(VIEW_ID.rewardCtrl), "the reward pop-up");
  });

  it("a double claim first grants the next day doubled and signs today in; the normal claim waits for tomorrow", async () => {
    const w = await openSignIn();
    w.onSignAdClick();
    w.onSignClick();
    // With no normal claim made yet, the doubled claim takes day 1 itself, 2 x 300 = 600, and the
    // normal claim after it is refused.
    expect(grants).toEqual([[[101, 3, 600]]]);
    expect([days(w), GameMgr.lUserData.todayIsSignIn(), GameMgr.lUserData.doubleSign()]).toEqual(["xo.....", true, true]);
    await closeSignIn(w);
    h.gap(24 * HOUR);
    (await openSignIn()).onSignClick();
    // The next day pays day 2's award, so the doubled claim did use up day 1.
    expect(grants[1]).toEqual([[1002, 0, 1]]);
  });

  it.each([
    { rank: 0, tier: 0 },
    { rank: 2, tier: 2 },
    { rank: 4, tier: 4 },
    { rank: 7, tier: 4 },
  ])("gives rank $rank at the start of a cycle tier $tier, and keeps it when the rank changes in the cycle", async ({ rank, tier }) => {
    // Set before the first claim because the cycle's tier is taken from the rank at its start;
    // rank 7 shows that tiers stop at 4.
    GameMgr.lUserData.officerLv = rank;
    await signDays(2);
    // Picks a rank that differs from the starting one in every case: 3 after 0, otherwise 0.
    GameMgr.lUserData.officerLv = rank === 0 ? 3 : 0;
    const w = await openSignIn();
    expect([w._tier, GameMgr.lUserData.signOfficerLv]).toEqual([tier, tier]);
    expect(w._rows.map((r) => r.lv)).toEqual(Array(7).fill(tier));
  });

  it("counts down to local midnight", async () => {
    const w = await openSignIn();
    expect(w.lb_ct!.string).toBe("14:00:00");
    // Leaves two seconds to midnight; the one second run next lets the label update and read
    // 00:00:01.
    h.host.clock.jump(TO_MIDNIGHT - 2000);
    h.advance(1000);
    expect(w.lb_ct!.string).toBe("00:00:01");
  });

  it("after the seventh claim: every day claimed, one doubled claim left today, and tomorrow a new cycle", async () => {
    await signDays(6);
    const w = await openSignIn();
    w.onSignClick();
    expect(days(w)).toBe("xxxxxxx");
    w.onSignClick();
    w.onSignAdClick();
    // The first six grants belong to signDays. The repeated normal claim gives nothing, while the
    // doubled one pays the seventh day again, twice over.
    expect(grants.slice(6)).toEqual([[[1007, 0, 1]], [[1007, 0, 2]]]);
    await closeSignIn(w);
    h.gap(24 * HOUR);
    const next = await openSignIn();
    expect([days(next), GameMgr.lUserData.getSignCount()]).toEqual(["o......", 0]);
  });

  it("a claim in a window left open past midnight after the seventh claim starts the next cycle on day 1", async () => {
    await signDays(6);
    // Changes the rank inside a cycle begun at rank 0, so the 3 expected below can only come from
    // the new cycle.
    GameMgr.lUserData.officerLv = 3;
    const w = await openSignIn();
    w.onSignClick();
    // The window stays open over midnight.
    h.host.clock.jump(TO_MIDNIGHT + HOUR);
    // Runs the open window a little after the jump to 01:00 before the next claim.
    h.advance(200);
    w.onSignClick();
    expect(grants.at(-1)).toEqual([[101, 3, 300]]);
    expect([days(w), GameMgr.lUserData.getSignCount(), GameMgr.lUserData.signOfficerLv]).toEqual(["xo.....", 1, 3]);
    expect(toastsOf(h)).not.toContain(SIGN_NO_ROW_TOAST);
  });

  it("refuses with a message a claim whose day the table lacks", async () => {
    const w = await openSignIn();
    // Empties only this window's rows, so the claim finds no award for its day.
    w._rows = w._rows.slice(0, 0);
    expect(w.recAward(false)).toBe(false);
    expect(grants).toEqual([]);
    // A refused claim must not use up the day.
    expect(GameMgr.lUserData.todayIsSignIn()).toBe(false);
    h.advance(3000);
    expect(toastsOf(h)).toContain(SIGN_NO_ROW_TOAST);
  });
});
