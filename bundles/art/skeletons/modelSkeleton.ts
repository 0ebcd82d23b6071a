// A hero or monster model as our skeleton data: the piece's slots and attachments (the ones the hero
// and equipment tables name, and the battle moments), its skins and its animations.
import type { SkeletonAttachmentJson, SkeletonDataJson } from "../../../src/engine/index";
import { METAL, PAPER, PIECE } from "../palette";
import { FX_ATLAS, PART_SIZE, frameHint } from "../pieces/modelArt";
import type { ModelLook } from "../pieces/pieceLooks";
import { ATTACK_NAMES, SKILL_NAMES, modelAnimations, type AnimationUse } from "./modelAnimations";

/**
 * Which acting animations the models' heroes and monsters play in bullet scripts (the rest strike
 * through their events): from the hero table's attacks and skills and the action table's bullets.
 */
const MODEL_USES: Readonly<Record<string, Readonly<Record<string, AnimationUse>>>> = {
  shi: { skill1: "both" },
  pao: { atk: "shoot", skill1: "shoot", skill: "both" },
  qibing: { atk: "shoot", skill1: "both", skill2: "shoot", skill3: "shoot" },
};

/** Where the parts sit on the piece, in node space (y up), the disc centred on the origin. A piece
 * faces left unmirrored, so its weapon and its strokes are on the left. */
const AT = {
  headband: { x: 0, y: 40 },
  helmet: { x: 0, y: 38 },
  plume: { x: 0, y: 60 },
  weapon: { x: -29, y: -25 },
  glint: { x: -20, y: -16 },
  stroke: { x: -34, y: 4 },
  stars: { x: 0, y: 50 },
} as const;

/** The slots in drawing order: the glows under the piece, the piece, its emblems, the moments over it. */
export const MODEL_SLOTS = ["fx_aura", "fx_charge", "body", "tou", "toukui", "wuqi", "wuqi_guang", "fx_stroke", "fx_hit", "fx_daze"] as const;

/** The attachment each slot shows at setup: a bare-headed piece with its issue weapon; moments show while their animation plays. */
const SETUP: Readonly<Record<(typeof MODEL_SLOTS)[number], string | null>> = {
  fx_aura: "fx_aura",
  fx_charge: "fx_charge",
  body: "body",
  tou: "tou1",
  toukui: null,
  wuqi: "wuqi1",
  wuqi_guang: null,
  fx_stroke: "fx_stroke",
  fx_hit: "fx_hit",
  fx_daze: "fx_daze",
};

const box = (size: number | { width: number; height: number }) =>
  typeof size === "number" ? { width: size, height: size } : { width: size.width, height: size.height };

/** A disc attachment: its atlas frame, and a plain piece of the side's colours while that is not painted. */
function discAttachment(frame: string, side: keyof typeof PIECE, char: string): SkeletonAttachmentJson {
  const c = PIECE[side];
  return { frame, x: 0, y: 0, ...box(PART_SIZE.body), upright: true, shape: "piece", color: c.face, rimColor: c.rim, text: char, textColor: c.char };
}

/** The skeleton data of one model folder. */
export function modelSkeleton(look: ModelLook): SkeletonDataJson {
  const own = (name: string) => frameHint(look.key, name);
  const weapon = (name: string): SkeletonAttachmentJson => ({ frame: own(name), ...AT.weapon, ...box(PART_SIZE.badge), shape: "circle", color: PAPER.light });
  const darkWeapon = (name: string): SkeletonAttachmentJson => ({ ...weapon(name), color: PIECE.dark.lacquer });
  const tou: Record<string, SkeletonAttachmentJson> = {
    tou1: { frame: own("tou1"), ...AT.headband, ...box(PART_SIZE.headband), shape: "rect", color: PIECE.red.lacquer },
    tou2: { frame: own("tou2"), ...AT.helmet, ...box(PART_SIZE.helmet), shape: "circle", color: METAL.steel },
  };
  const wuqi: Record<string, SkeletonAttachmentJson> = { wuqi1: weapon("wuqi1"), wuqi2: weapon("wuqi2") };
  for (const m of look.monsters) {
    // The dark disc is the whole piece: the red body beneath it is never seen, so it is not drawn.
    tou[`tou_${m.suffix}`] = { ...discAttachment(own(`tou_${m.suffix}`), "dark", look.darkChar), covers: ["body"] };
    wuqi[`wuqi_${m.suffix}`] = darkWeapon(`wuqi_${m.suffix}`);
  }
  const moment = (frame: string, during: readonly string[], more: Partial<SkeletonAttachmentJson> = {}): SkeletonAttachmentJson => ({
    frame,
    x: 0,
    y: 0,
    during: [...during],
    ...more,
  });
  // Casts on oneself (skill, skill9) glow without a stroke; attacks and striking skills sweep.
  const sweeps = [...ATTACK_NAMES, ...SKILL_NAMES.filter((n) => !/^skill9?(_2)?$/.test(n))];
  const defaultSkin: Record<string, Record<string, SkeletonAttachmentJson>> = {
    fx_aura: { fx_aura: moment(frameHint(FX_ATLAS, "aura"), SKILL_NAMES, { ...box(PART_SIZE.aura), blend: "add", grow: [0.75, 1.1], fade: [1, 0.15] }) },
    fx_charge: { fx_charge: moment(frameHint(FX_ATLAS, "charge"), ["qishou", "xvli"], { ...box(PART_SIZE.charge), blend: "add", pulse: 0.08 }) },
    body: { body: discAttachment(own("body"), "red", look.char) },
    tou,
    toukui: { toukui: { frame: own("toukui"), ...AT.plume, ...box(PART_SIZE.plume), shape: "circle", color: PIECE.red.rim } },
    wuqi,
    wuqi_guang: { wuqi_guang: { frame: own("wuqi_guang"), ...AT.glint, ...box(PART_SIZE.glint), blend: "add", pulse: 0.25 } },
    fx_stroke: { fx_stroke: moment(own("fx_stroke"), sweeps, { ...AT.stroke, ...box(PART_SIZE.stroke), grow: [0.8, 1.15], fade: [1, 0] }) },
    fx_hit: { fx_hit: moment(frameHint(FX_ATLAS, "splash"), ["hit"], { ...box(PART_SIZE.splash), grow: [0.8, 1.2], fade: [1, 0] }) },
    fx_daze: { fx_daze: moment(frameHint(FX_ATLAS, "stars"), ["vertigo"], { ...AT.stars, ...box(PART_SIZE.stars), pulse: 0.1 }) },
  };
  return {
    name: look.key,
    slots: MODEL_SLOTS.map((name) => ({ name, attachment: SETUP[name] })),
    skins: {
      default: defaultSkin,
      // The plain look by the name the game sets; every attachment falls back to the default skin.
      skin1: {},
      // The robe: the rim takes gold brocade.
      skin2: { body: { body: discAttachment(own("body_skin2"), "red", look.char) } },
    },
    animations: modelAnimations(MODEL_USES[look.key] ?? {}),
    draw: { ...box(PART_SIZE.body), shape: "piece", color: PIECE.red.face, rimColor: PIECE.red.rim, text: look.char, textColor: PIECE.red.char },
  };
}
