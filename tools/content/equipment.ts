import { referenceAttack } from "./growth";
import { Row, round, table, TableFile } from "./util";

export const TIERS = 7; // equipment levels 0, 10, ..., 60
export const CLASSES = [1, 2, 3, 4, 5, 6];
/** Heroes of each class, who may wear its pieces. */
export const CLASS_HEROES: Record<number, number[]> = { 1: [1001], 2: [1003], 3: [1002, 1007], 4: [1006], 5: [1005], 6: [1004] };

/** Id of a piece (seat 0 clothing, 1 weapon, 2 head) of a class, tier and quality. */
export function pieceId(tier: number, cls: number, seat: number, quality: number): number {
  if (quality <= 5) return 1 + tier * 90 + (cls - 1) * 15 + seat * 5 + (quality - 1);
  return 757 + tier * 18 + (cls - 1) * 3 + seat;
}

/** Id of a book (seat 3 to 5, worn by every class) of a tier and quality. */
export function bookId(tier: number, seat: number, quality: number): number {
  return 631 + tier * 18 + (quality - 1) * 3 + (seat - 3);
}

const EXP = [100, 500, 1000, 1500, 2000, 2500];
const RECYCLE = [64, 96, 144, 216, 324, 485];
const SELL: [number, number][] = [[300, 80], [450, 120], [675, 180], [1012, 270], [1518, 405], [2277, 607]];

const TIER_WORD = ["新兵", "百夫", "千夫", "校尉", "将军", "元帅", "王者"];
const CLASS_WORD: Record<number, string> = { 1: "卒", 2: "车", 3: "骑", 4: "炮", 5: "相", 6: "士" };
const WEAPON_WORD: Record<number, string> = { 1: "刀", 2: "戟", 3: "枪", 4: "铳", 5: "杖", 6: "扇" };
const BOOK_WORD = ["孙子兵法", "吴子兵法", "六韬"];

/** Flat stats of a white piece at level 0 by seat: attack, defence, hit points. */
const PIECE_BASE: number[][] = [
  [150, 93, 217],
  [217, 60, 150],
  [120, 110, 260],
];

/** Flat part of a white level-0 book by seat, and its chance part per quality step. */
const BOOK_FLAT: number[][] = [
  [60, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 40, 200, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 50, 50, 30, 30],
];
const BOOK_CHANCE: number[][] = [
  [0, 0, 0, 0.02, 0, 0.05, 0, 0, 0, 0],
  [0, 0, 0, 0, 0.01, 0, 0, 0, 0, 0],
  [0, 0, 0, 0.01, 0, 0.02, 0, 0, 0, 0],
];

/** How much stronger a tier is than tier 0: the reference hero's attack at the tier's level. */
function tierFactor(tier: number): number {
  return referenceAttack(Math.max(1, 10 * tier)) / referenceAttack(1);
}

function qualityFactor(q: number): number {
  return 1.5 ** (q - 1);
}

function common(id: number, quality: number, tier: number): Row {
  return {
    id, maxPile: 1, lv: 10 * tier, trait: quality, type: 0, exp: EXP[quality - 1],
    expend: [100, 3, 100], recycle: [100, 3, RECYCLE[quality - 1]], sellRecycle: [SELL[quality - 1][0], SELL[quality - 1][1], 1],
  };
}

function piece(tier: number, cls: number, seat: number, q: number): Row {
  const f = tierFactor(tier) * qualityFactor(q);
  const base = PIECE_BASE[seat];
  const property = new Array<number>(10).fill(0);
  const growPropty = new Array<number>(10).fill(0);
  base.forEach((b, i) => {
    property[i] = Math.round(b * f);
    growPropty[i] = Math.round(b * 0.12 * f);
  });
  const seatName = seat === 0 ? "战袍" : seat === 1 ? WEAPON_WORD[cls] : "头盔";
  const row: Row = {
    ...common(pieceId(tier, cls, seat, q), q, tier),
    icon: 20001 + ((cls - 1) * 3 + seat) * 6 + (q - 1),
    name: `${TIER_WORD[tier]}${CLASS_WORD[cls]}${seatName}`,
    job: cls, seat, property, target: CLASS_HEROES[cls], growPropty,
  };
  // Clothing swaps the model's skin; the second entry 0 keeps the skills' usual animation names.
  if (seat === 0) row.skin = ["skin2", 0];
  if (seat === 1) Object.assign(row, { slots: ["wuqi", "wuqi_guang"], showAttach: ["wuqi2", "wuqi_guang"], hideAttach: ["wuqi1", null] });
  if (seat === 2) Object.assign(row, { slots: ["tou", "toukui"], showAttach: ["tou2", "toukui"], hideAttach: ["tou1", null] });
  return row;
}

function book(tier: number, seat: number, q: number): Row {
  const f = tierFactor(tier) * qualityFactor(q);
  const k = seat - 3;
  const property = BOOK_FLAT[k].map((v, i) => (v ? Math.round(v * f) : round(BOOK_CHANCE[k][i] * q, 4)));
  const growPropty = BOOK_FLAT[k].map((v) => (v ? Math.round(v * 0.12 * f) : 0));
  return {
    ...common(bookId(tier, seat, q), q, tier),
    icon: 20109 + k * 6 + (q - 1),
    name: `${TIER_WORD[tier]}·${BOOK_WORD[k]}`,
    job: 0, seat, property, target: [0], growPropty,
  };
}

export function equipData(): TableFile {
  const rows: Row[] = [];
  for (let t = 0; t < TIERS; t++) for (const c of CLASSES) for (let s = 0; s < 3; s++) for (let q = 1; q <= 5; q++) rows.push(piece(t, c, s, q));
  for (let t = 0; t < TIERS; t++) for (let q = 1; q <= 6; q++) for (let s = 3; s <= 5; s++) rows.push(book(t, s, q));
  for (let t = 0; t < TIERS; t++) for (const c of CLASSES) for (let s = 0; s < 3; s++) rows.push(piece(t, c, s, 6));
  rows.sort((a, b) => (a.id as number) - (b.id as number));
  return table("equipData", "表注释：装备表", rows);
}

const HP50 = [0, 0, 50, 0, 0, 0, 0, 0, 0, 0];

export function suitData(): TableFile {
  // Suit h belongs to hero 1000 + h: head, clothing and weapon of the hero's class, then two books.
  const heroClass = [1, 3, 2, 6, 5, 4, 3];
  const names = ["先锋", "追风", "破阵", "运筹", "镇国", "霹雳", "赤兔"];
  const rows: Row[] = heroClass.map((cls, i) => {
    const q = i === 6 ? 4 : 3;
    const row: Row = {
      id: i + 1, name: `${names[i]}套装`, txt: "集齐2、3、4、5件各增加50点生命，集齐全套再增加50点生命。",
      suit: [pieceId(0, cls, 2, q), pieceId(0, cls, 0, q), pieceId(0, cls, 1, q), 637, 638], hero: [1001 + i],
      up2: HP50, up3: HP50, up4: HP50, up5: HP50, allUp: HP50,
    };
    if (i === 1) delete row.up5;
    if (i === 2) {
      delete row.up4;
      delete row.up5;
      row.txt = "集齐2、3件各增加50点生命，集齐全套再增加50点生命。";
    }
    if (i === 1) row.txt = "集齐2、3、4件各增加50点生命，集齐全套再增加50点生命。";
    return row;
  });
  rows.push({
    id: 8, name: "百战套装", txt: "2件：生命+100；3件：攻击+100；4件：防御+100；5件：火攻+10%；全套：生命+200。",
    suit: [pieceId(1, 1, 2, 4), pieceId(1, 1, 0, 4), pieceId(1, 1, 1, 4), 641, 642], hero: [1001],
    up2: [0, 0, 100, 0, 0, 0, 0, 0, 0, 0], up3: [100, 0, 0, 0, 0, 0, 0, 0, 0, 0], up4: [0, 100, 0, 0, 0, 0, 0, 0, 0, 0],
    up5: [0, 0, 0, 0, 0, 0, 0, 0.1, 0, 0], allUp: [0, 0, 200, 0, 0, 0, 0, 0, 0, 0],
  });
  return table("suitData", "表注释：套装表", rows);
}
