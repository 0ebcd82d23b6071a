// The skeletons of the skill effects, bullets, scene effects and the role's sparks: each an atlas of
// its pictures and a skeleton whose slots show them while their animation plays, growing, fading,
// turning or pulsing (the drawer's motion hints).
import type { MemoryBundleItem, SkeletonAttachmentJson, SkeletonDataJson } from "../../../src/engine/index";
import { atlasEntries, type PicturePaint } from "../pieces/atlasPacker";
import { PIECE_ATLAS_ROOT, frameHint } from "../pieces/modelArt";
import * as P from "./effectPainters";

/** One picture of an effect on its own slot: where it sits (design units, y up) and how it moves. */
interface EffectPart {
  slot: string;
  width: number;
  height: number;
  paint: PicturePaint;
  x?: number;
  y?: number;
  /** Motion hints of the drawer: during, grow, fade, spin, pulse, blend, upright. */
  hints?: Partial<SkeletonAttachmentJson>;
}

/** One effect skeleton: its bundle path, its animations (name to seconds) and its parts. */
export interface EffectSpec {
  path: string;
  name: string;
  animations: Readonly<Record<string, number>>;
  parts: readonly EffectPart[];
}

const ADD = { blend: "add" } as const;
const BURST = { grow: [0.4, 1.2], fade: [1, 0] } as const;

/** Roots of the effect skeletons. */
export const SKILL_SPINE = "spine/battle/comskills/";
export const SCENE_EFFECT = "spine/battle/scene_effect/";
export const COMMON_SPINE = "spine/battle/common/";
/** The role prefab's own skeletons: the hit and death sparks, walking dust, fog and merge flash. */
export const ROLE_SPINE = "spine/battle/role/";
/** The interface's skeletons: the hero screens' quality glow and level-up burst. */
export const UI_SPINE = "spine/ui/";
/** The quality glows by animation name (the hero's quality 1 to 6), with their core and rim colours. */
const TRAIT_GLOWS: readonly (readonly [string, string, string])[] = [
  ["white", "rgba(255, 255, 250, 0.55)", "rgba(233, 230, 223, 0.2)"],
  ["green", "rgba(200, 255, 200, 0.6)", "rgba(76, 175, 80, 0.3)"],
  ["blue", "rgba(200, 225, 255, 0.6)", "rgba(58, 123, 213, 0.3)"],
  ["purple", "rgba(240, 210, 255, 0.6)", "rgba(155, 77, 202, 0.32)"],
  ["yellow", "rgba(255, 240, 190, 0.65)", "rgba(240, 140, 26, 0.32)"],
  ["red", "rgba(255, 215, 200, 0.65)", "rgba(216, 48, 42, 0.34)"],
];

export const EFFECTS: readonly EffectSpec[] = [
  {
    // The explosion of a shell or a detonation: fire, an ink ring and gold sparks.
    path: SKILL_SPINE + "baozha",
    name: "baozha",
    animations: { animation: 0.6 },
    parts: [
      { slot: "smoke", width: 150, height: 150, paint: P.paintInkRing, hints: { grow: [0.5, 1.3], fade: [0.9, 0] } },
      { slot: "fire", width: 120, height: 120, paint: P.paintFireStar, hints: { ...ADD, grow: [0.3, 1.1], fade: [1, 0] } },
      { slot: "sparks", width: 150, height: 150, paint: P.paintSparks, hints: { ...ADD, grow: [0.5, 1.35], fade: [1, 0] } },
    ],
  },
  {
    // The flying sword: "fly" is the blade, "glow" the light drawn over it by a second skeleton.
    path: SKILL_SPINE + "feijian",
    name: "feijian",
    animations: { fly: 0.5, glow: 0.5 },
    parts: [
      { slot: "glow", width: 130, height: 40, x: -14, paint: P.paintSwordGlow, hints: { ...ADD, during: ["glow"], pulse: 0.15 } },
      { slot: "blade", width: 110, height: 24, paint: P.paintSword, hints: { during: ["fly"] } },
    ],
  },
  {
    // The talisman: a paper slip with a gold trail.
    path: SKILL_SPINE + "fufa",
    name: "fufa",
    animations: { fly: 0.4 },
    parts: [
      { slot: "trail", width: 90, height: 30, x: -30, paint: P.paintSwordGlow, hints: { ...ADD, pulse: 0.12 } },
      { slot: "paper", width: 60, height: 30, paint: P.paintTalisman, hints: { pulse: 0.06 } },
    ],
  },
  {
    // The arrow ("atk", a bullet), and the volley fanning out from the archer ("effect", a skill's effect).
    path: SKILL_SPINE + "gongjian",
    name: "gongjian",
    animations: { atk: 0.5, effect: 1.2 },
    parts: [
      { slot: "arrow", width: 96, height: 16, paint: P.paintArrow, hints: { during: ["atk"] } },
      { slot: "volley", width: 170, height: 130, x: -60, paint: P.paintVolley, hints: { during: ["effect"], grow: [0.7, 1.1], fade: [1, 0] } },
    ],
  },
  {
    // The cannon shell with its fire trail.
    path: SKILL_SPINE + "paodan",
    name: "paodan",
    animations: { fly: 0.3 },
    parts: [{ slot: "shell", width: 84, height: 36, x: -18, paint: P.paintShell, hints: { pulse: 0.05 } }],
  },
  {
    // The formation strike: a gold formation turning open under a column of light, 阵 at its heart.
    path: SKILL_SPINE + "zhenji",
    name: "zhenji",
    animations: { animation: 0.8 },
    parts: [
      { slot: "formation", width: 170, height: 170, paint: P.paintFormation, hints: { ...ADD, grow: [0.5, 1], spin: 60, fade: [1, 0.2] } },
      { slot: "light", width: 110, height: 110, paint: P.paintLight, hints: { ...ADD, grow: [1.2, 0.4], fade: [1, 0] } },
      { slot: "heart", width: 46, height: 46, paint: P.sealChar("阵"), hints: { upright: true, fade: [1, 0] } },
    ],
  },
  {
    // The totem under a caster: "atk" an ink wash spreading; "skill" a gold burst, then "zhen" the
    // formation turning and "guang" the light, looped by the second totem.
    path: SCENE_EFFECT + "tuteng",
    name: "tuteng",
    animations: { atk: 1.2, skill: 0.8, zhen: 1, guang: 0.8 },
    parts: [
      { slot: "ink", width: 220, height: 220, paint: P.paintInkWash, hints: { during: ["atk"], grow: [0.5, 1.1], fade: [1, 0] } },
      { slot: "burst", width: 200, height: 200, paint: P.glow("rgba(255, 246, 200, 0.9)", "rgba(245, 197, 66, 0.5)"), hints: { ...ADD, during: ["skill"], ...BURST } },
      { slot: "zhen", width: 220, height: 220, paint: P.paintFormation, hints: { ...ADD, during: ["zhen"], spin: 45 } },
      { slot: "guang", width: 140, height: 140, paint: P.paintLight, hints: { ...ADD, during: ["guang"], pulse: 0.12 } },
    ],
  },
  {
    // The barracks' banner, waving.
    path: COMMON_SPINE + "zcqz",
    name: "zcqz",
    animations: { animation: 1.6 },
    parts: [{ slot: "banner", width: 90, height: 130, paint: P.paintBanner, hints: { upright: true, pulse: 0.03 } }],
  },
  {
    path: ROLE_SPINE + "hit",
    name: "role_hit",
    animations: { animation: 0.35 },
    parts: [{ slot: "spark", width: 90, height: 90, paint: P.paintSparks, hints: { ...ADD, ...BURST } }],
  },
  {
    path: ROLE_SPINE + "die",
    name: "role_die",
    animations: { siwang: 0.7 },
    parts: [{ slot: "smoke", width: 130, height: 130, paint: P.paintInkRing, hints: { grow: [0.6, 1.5], fade: [0.9, 0] } }],
  },
  {
    path: ROLE_SPINE + "smoke",
    name: "role_smoke",
    animations: { animation: 0.5 },
    parts: [{ slot: "dust", width: 70, height: 40, y: -36, paint: P.paintDust, hints: { pulse: 0.15 } }],
  },
  {
    path: ROLE_SPINE + "yanwu",
    name: "role_yanwu",
    animations: { zise: 1.5, zise2: 1.5 },
    parts: [
      { slot: "fog", width: 130, height: 110, paint: P.fog("rgba(122, 60, 170, 0.4)"), hints: { during: ["zise"], pulse: 0.06 } },
      { slot: "fog2", width: 130, height: 110, paint: P.fog("rgba(90, 80, 120, 0.35)"), hints: { during: ["zise2"], pulse: 0.06 } },
    ],
  },
  {
    path: ROLE_SPINE + "lvUp",
    name: "role_lvUp",
    animations: { heti: 0.8 },
    parts: [
      { slot: "glow", width: 140, height: 140, paint: P.glow("rgba(255, 246, 200, 0.8)", "rgba(245, 197, 66, 0.35)"), hints: { ...ADD, fade: [1, 0] } },
      { slot: "ring", width: 130, height: 130, paint: P.paintMergeRing, hints: { ...ADD, grow: [0.4, 1.3], fade: [1, 0] } },
    ],
  },
  {
    // The hero screens' quality glow behind a hero's model: one looping glow per quality's name.
    path: UI_SPINE + "heroTrait",
    name: "ui_heroTrait",
    animations: Object.fromEntries(TRAIT_GLOWS.map(([anim]) => [anim, 2])),
    parts: TRAIT_GLOWS.map(([anim, core, rim]) => ({
      slot: anim,
      width: 360,
      height: 360,
      paint: P.glow(core, rim),
      hints: { ...ADD, during: [anim], pulse: 0.08 },
    })),
  },
  {
    // The hero details window's level-up burst.
    path: UI_SPINE + "shengji",
    name: "ui_shengji",
    animations: { shengji: 0.8 },
    parts: [
      { slot: "glow", width: 320, height: 320, paint: P.glow("rgba(255, 246, 200, 0.85)", "rgba(245, 197, 66, 0.35)"), hints: { ...ADD, fade: [1, 0] } },
      { slot: "ring", width: 300, height: 300, paint: P.paintMergeRing, hints: { ...ADD, grow: [0.4, 1.3], fade: [1, 0] } },
      { slot: "sparks", width: 320, height: 320, paint: P.paintSparks, hints: { ...ADD, grow: [0.5, 1.3], fade: [1, 0] } },
    ],
  },
];

/** The skeleton data of an effect. */
export function effectSkeleton(spec: EffectSpec): SkeletonDataJson {
  const skin: Record<string, Record<string, SkeletonAttachmentJson>> = {};
  for (const p of spec.parts) {
    skin[p.slot] = {
      [p.slot]: { frame: frameHint(spec.name, p.slot), x: p.x ?? 0, y: p.y ?? 0, width: p.width, height: p.height, ...p.hints },
    };
  }
  const animations: SkeletonDataJson["animations"] = {};
  for (const [name, duration] of Object.entries(spec.animations)) animations[name] = { duration };
  return {
    name: spec.name,
    slots: spec.parts.map((p) => ({ name: p.slot, attachment: p.slot })),
    skins: { default: skin },
    animations,
  };
}

/** The atlas of an effect's pictures, named by slot. */
export function effectAtlasEntries(spec: EffectSpec): MemoryBundleItem[] {
  return atlasEntries(
    PIECE_ATLAS_ROOT + spec.name,
    spec.parts.map((p) => ({ name: p.slot, width: p.width, height: p.height, paint: p.paint })),
  );
}
