// The animations of a hero or monster model: the names the battle plays, their lengths and the
// events that pace the hits. Times are in seconds of the animation (the battle plays them 1.44 times
// as fast). An attack's first share lands early in the swing and the rest at its end; a shot leaves
// at the release; a great skill darkens the field around the cast and raises the totem.
import type { SkeletonAnimationJson, SkeletonEventJson } from "../../../src/engine/index";

/** How the battle's scripts use an animation on a model: hits from its events, bullets on "shoot", or both. */
export type AnimationUse = "strike" | "shoot" | "both";

interface Move {
  duration: number;
  /** The share events of a script without bullets: hurt, cure and effects. */
  strike?: readonly (readonly [string, number])[];
  /** When a bullet script's bullets leave. */
  shoot?: number;
  /** Scene events that play whatever the script kind: the totem, the darkened field. */
  scene?: readonly (readonly [string, number])[];
}

const ATTACK: Move = { duration: 0.4, strike: [["hurt_0.6", 0.12], ["hurt", 0.2]], shoot: 0.15 };
/** A cast on oneself or one's side (skill groups none and 9): a heal share, then the effects. */
const CAST: Move = { duration: 1, strike: [["cure_0.5", 0.3], ["effects", 0.5]], shoot: 0.35 };
const SKILL1: Move = { duration: 1, strike: [["hurt_0.5", 0.28], ["hurt", 0.45], ["effects", 0.46]], shoot: 0.35 };
const SKILL2: Move = {
  duration: 1.2,
  scene: [["cai_atk", 0.05]],
  strike: [["hurt_0.4", 0.35], ["hurt", 0.55], ["effects", 0.56]],
  shoot: 0.4,
};
const SKILL3: Move = {
  duration: 1.6,
  scene: [["black_start", 0.05], ["cai_skill", 0.15], ["black_end", 1.4]],
  strike: [["hurt_0.3", 0.55], ["hurt_0.3", 0.75], ["hurt", 0.95], ["effects", 0.96]],
  shoot: 0.6,
};

/** Animations without events: name and length. */
const PLAIN: Readonly<Record<string, number>> = {
  idle: 1.6,
  move: 0.8,
  move2: 0.8,
  hit: 0.2,
  die: 0.8,
  vertigo: 1,
  qishou: 0.5,
  xvli: 0.8,
  back: 0.3,
};

/**
 * The acting animations by the name the scripts build from their base: "atk" for the common attack
 * (a robed model's "atk2"), "skill" + group for a skill (a robed model's + "_2"), with "_up" and
 * "_down" for a target above or below. Each maps to its base name, the name whose use decides its events.
 */
const ACTING: readonly (readonly [string, string, Move])[] = [
  ...["atk", "atk2", "atk_up", "atk_down", "atk2_up", "atk2_down"].map((n) => [n, "atk", ATTACK] as const),
  ...["skill", "skill_2"].map((n) => [n, "skill", CAST] as const),
  ...["skill9", "skill9_2"].map((n) => [n, "skill9", CAST] as const),
  ...["skill1", "skill1_2"].map((n) => [n, "skill1", SKILL1] as const),
  ...["skill2", "skill2_2"].map((n) => [n, "skill2", SKILL2] as const),
  ...["skill3", "skill3_2"].map((n) => [n, "skill3", SKILL3] as const),
];

/** The names of the acting animations (attacks and skills). */
export const ACTING_NAMES: readonly string[] = ACTING.map(([n]) => n);

/** The acting names that are attacks. */
export const ATTACK_NAMES: readonly string[] = ACTING.filter(([, base]) => base === "atk").map(([n]) => n);

/** The acting names that are skills. */
export const SKILL_NAMES: readonly string[] = ACTING.filter(([, base]) => base !== "atk").map(([n]) => n);

function events(move: Move, use: AnimationUse): SkeletonEventJson[] {
  const out: SkeletonEventJson[] = (move.scene ?? []).map(([name, time]) => ({ name, time }));
  if (use !== "strike" && move.shoot !== undefined) out.push({ name: "shoot", time: move.shoot });
  if (use !== "shoot") out.push(...(move.strike ?? []).map(([name, time]) => ({ name, time })));
  return out.sort((a, b) => a.time - b.time);
}

/**
 * A model's animations. `uses` tells, by base name ("atk", "skill1", ...), how the model's heroes
 * and monsters use an acting animation; a base not listed strikes.
 */
export function modelAnimations(uses: Readonly<Record<string, AnimationUse>>): Record<string, SkeletonAnimationJson> {
  const out: Record<string, SkeletonAnimationJson> = {};
  for (const [name, duration] of Object.entries(PLAIN)) out[name] = { duration };
  for (const [name, base, move] of ACTING) out[name] = { duration: move.duration, events: events(move, uses[base] ?? "strike") };
  return out;
}
