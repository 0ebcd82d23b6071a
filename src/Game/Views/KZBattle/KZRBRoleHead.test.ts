/*
 * Opens a real battle view and reads back what role heads show on screen. Roles come from
 * `placeHero` or `releaseMonster`, `wait` moves engine time on, and `shows` takes a snapshot to
 * compare before, during or after a slide. The harness and battle are shared variables, opened
 * before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { closeViewBattle, hurtOn, openViewBattle, placeHero, releaseMonster } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import { LNumber } from "../../Common/Language";
import type { KZRBRole } from "./KZRBRole";
import type { KZRBRoleHead } from "./KZRBRoleHead";

let h: GameHarness;
let b: StoryBattle;

beforeEach(async () => void ({ h, b } = await openViewBattle()));

afterEach(() => closeViewBattle({ h, b }));

const headOf = (r: KZRBRole) => r.head as KZRBRoleHead;

/** Runs engine time in frames of 25 ms, letting the bar's atlas answer on the way. */
async function wait(ms: number): Promise<void> {
  // 1100 ms makes 44 frames, 100 ms more than the one-second slide. The zero timeout before each
  // frame lets pending asynchronous answers run first.
  for (let t = 0; t < ms; t += 25) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    h.runner.frame(25);
  }
}

/** What a bar shows: whether it is shown, its label, its fill, its level. */
function shows(r: KZRBRole): [boolean, string, number, string] {
  // The fill is rounded to thousandths, so a tween's floating-point end still equals 0.75 exactly.
  const head = headOf(r);
  return [head.node.active, head.lb_hp!.string, Math.round(head.hpBar!.fillRange * 1000) / 1000, head.lv!.string];
}

describe("the head bar", () => {
  it("of a hero starts full at the record's maximum, in jade, and stays shown", async () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const max = b.ans.maxHps.get(hero.id)!;
    await wait(1100);
    expect(shows(hero)).toEqual([true, `${LNumber(max)}/${LNumber(max)}`, 1, "1"]);
    expect([headOf(hero).hpBar!.spriteFrame?.name, headOf(hero).nameLb!.node.active]).toEqual(["ui_xl_lv", false]);
  });

  it("of a normal monster is hidden; each hit shows it for the bar's one-second slide to the new value", async () => {
    const m = releaseMonster(b);
    const max = m.maxHp;
    await wait(1100);
    expect(shows(m)[0]).toBe(false);
    expect(headOf(m).hpBar!.spriteFrame?.name).toBe("ui_xl_ho");
    m.stateDamage(hurtOn(b, m, max / 4));
    // Halfway through, the fill is still between 1 and 0.75, so only the lower bound is checked.
    await wait(500);
    expect(shows(m)).toEqual([true, `${(3 * max) / 4}/${max}`, expect.any(Number), "1"]);
    expect(shows(m)[2]).toBeGreaterThan(0.75);
    await wait(600);
    expect(shows(m)).toEqual([false, `${(3 * max) / 4}/${max}`, 0.75, "1"]);
  });

  it("ends at the last value when a change comes during a slide, and a hidden bar hides again after it", async () => {
    const m = releaseMonster(b);
    const max = m.maxHp;
    await wait(1100);
    m.stateDamage(hurtOn(b, m, max / 4));
    await wait(500);
    m.stateDamage(hurtOn(b, m, max / 4));
    // The second slide starts at 500 ms and ends at 1500. At 1200 the first would be over, yet the
    // bar must still show; at 1600 it must be hidden, because `setHp` keeps `hideAfter` from the
    // first hit.
    await wait(700);
    expect(shows(m)[0]).toBe(true);
    await wait(400);
    expect(shows(m)).toEqual([false, `${max / 2}/${max}`, 0.5, "1"]);
  });

  it("of a boss stays shown", async () => {
    const m = releaseMonster(b);
    await wait(1100);
    // The type must change before `initHeadCtrl` runs again.
    m.unitRaw!.type = 1;
    m.initHeadCtrl(m.head);
    m.stateDamage(hurtOn(b, m, 1));
    await wait(1100);
    expect(shows(m)[0]).toBe(true);
  });

  it("keeps a fully grown hero's long numbers inside the bar", async () => {
    const head = headOf(placeHero(b, { x: 2, y: 2 }));
    await wait(100);
    // `setHp` writes the label at once, so no frames are needed after it.
    head.setHp(16_200_000_000, 16_200_000_000);
    const label = head.lb_hp!;
    expect(label.string).toBe(`${LNumber(16_200_000_000)}/${LNumber(16_200_000_000)}`);
    // The outline is drawn around the glyphs: it must stay on the bar too.
    expect(Math.max(...label.lineWidths) + 2 * label.outlineWidth).toBeLessThanOrEqual(head.hpBar!.node.width);
  });
});
