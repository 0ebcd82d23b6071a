import type { SynthSpec } from "../../src/engine/index";
import { bell, clapper, cymbal, gong, hits, horn, pipa, sec, taiko, woodblock, zheng, type Notes } from "./instruments";
import { pentaStep, pitchOf } from "./jianpu";
import { RENDER_RATE, type SoundDescription } from "./music";

/**
 * The sound effects: the interface's clicks and jingles, and the battle's attacks and skills. Each
 * is a mix scaled to its own peak, so that effects heard a hundred times a battle stay below the
 * music: interface taps lowest, battle strokes next, the result jingles highest.
 */

/** Peaks: the loudest sample of each family of effects. */
export const PEAK = { tap: 0.28, ui: 0.4, jingle: 0.5, attack: 0.3, skill: 0.36 } as const;

/** Where the effects' top is rolled off, so that nothing hisses or stings over a long battle. */
const TOP = 6500;
/** A monster's sounds are darker still. */
const DARK_TOP = 3200;

/** The key of the interface jingles: the home tune's. */
const KEY = 62;

const fx = (duration: number, peak: number, layers: SynthSpec[], top = TOP): SoundDescription => ({
  duration,
  synth: { kind: "mix", peak, filter: { type: "lowpass", freq: top, q: 0.6 }, rate: RENDER_RATE, layers },
});

/** One layer placed at `t` seconds, rendered over `length` seconds. */
const at = (t: number, length: number, layer: SynthSpec): SynthSpec => hits(layer, [t], length);

/** Air rushing past for `length` seconds: noise through a band that glides from `from` to `to` Hz. */
function swish(from: number, to: number, length: number, gain = 1, seed = "swish"): SynthSpec {
  const air: SynthSpec = {
    kind: "noise",
    gain,
    attack: length * 0.35,
    release: length * 0.6,
    filter: { type: "bandpass", freq: from, to, q: 1.3 },
    seed,
  };
  return at(0, length, air);
}

/** A short metallic ring: blade on blade, a clasp, a coin. */
function ting(pitch: number, decay = 0.08, gain = 1): SynthSpec {
  return {
    kind: "tone",
    pitch,
    gain: gain * 0.4,
    partials: [{ ratio: 1 }, { ratio: 2.76, gain: 0.35, decay: decay * 0.5 }, { ratio: 5.4, gain: 0.12, decay: decay * 0.3 }],
    decay,
    attack: 0.001,
    release: 0.02,
  };
}

/** A low body blow: a drum-like thump. */
const thud = (pitch: number, decay = 0.12, gain = 1) => taiko(pitch, gain, decay);

/** A dull crack of wood or stone. */
function crack(freq = 1600, decay = 0.012, gain = 1, seed = "crack"): SynthSpec {
  return { kind: "noise", gain, decay, attack: 0.0005, filter: { type: "bandpass", freq, q: 1.1 }, seed };
}

/** A rumble: low noise falling away. */
function rumble(cutoff = 420, decay = 0.14, gain = 1, seed = "rumble"): SynthSpec {
  return { kind: "noise", gain, cutoff, decay, attack: 0.003, filter: { type: "lowpass", freq: cutoff * 1.5 }, seed };
}

/** Pentatonic notes from a degree of `key`, `steps` apart, `gap` seconds apart from `t0`. */
function run(key: number, from: [number, number], count: number, gap: number, t0 = 0, dir = 1, length = 0.6): Notes {
  return Array.from({ length: count }, (_, i) => {
    const p = pentaStep(from[0], from[1], i * dir);
    return { pitch: pitchOf(key, p.degree, p.octave), at: sec(t0 + i * gap), length, gain: sec(0.7 + (0.3 * i) / Math.max(1, count - 1)) };
  });
}

// ---- interface ---------------------------------------------------------------------------------

/** Interface sounds by their path. */
export function uiEffects(): Record<string, SoundDescription> {
  const k = KEY;
  return {
    "ui/btnClick": fx(0.12, PEAK.tap, [woodblock(1046)]),
    "ui/tab": fx(0.18, PEAK.tap, [woodblock(784), at(0.04, 0.14, ting(1568, 0.05, 0.5))]),
    "ui/invalidClick": fx(0.24, PEAK.tap, [woodblock(440), at(0.075, 0.15, woodblock(330, 0.8))]),
    "ui/coin": fx(0.4, PEAK.ui * 0.8, [ting(1318.5, 0.12), at(0.07, 0.33, ting(1760, 0.16))]),
    "ui/wear": fx(0.36, PEAK.ui * 0.9, [swish(1800, 900, 0.16, 0.5, "cloth"), at(0.1, 0.26, ting(1175, 0.07)), at(0.16, 0.2, ting(1568, 0.06, 0.7))]),
    "ui/addEquip": fx(0.32, PEAK.ui * 0.9, [woodblock(620), at(0.05, 0.27, ting(988, 0.09))]),
    "ui/qianghua": fx(0.4, PEAK.ui, [ting(523, 0.14, 1.4), crack(2200, 0.01, 0.6), thud(150, 0.05, 0.5)]),
    "ui/qianghuaSuc": fx(0.95, PEAK.ui * 1.1, [ting(523, 0.14, 1.2), at(0.12, 0.83, bell(run(k, [1, 1], 4, 0.07), 0.5, 0.6))]),
    "ui/lvUp": fx(0.85, PEAK.ui * 1.1, [zheng(run(k, [5, 0], 7, 0.055, 0, 1, 0.7), 0.5, "lvup"), at(0.38, 0.47, bell([{ pitch: pitchOf(k, 5, 1) }], 0.4, 0.5))]),
    "ui/reward": fx(0.9, PEAK.ui * 1.1, [zheng(run(k, [1, 0], 5, 0.07, 0, 1, 0.8), 0.5, "reward"), at(0.32, 0.58, bell([{ pitch: pitchOf(k, 1, 2) }], 0.35, 0.55))]),
    "ui/sign": fx(0.75, PEAK.ui * 0.9, [bell([{ pitch: pitchOf(k, 5, 1), length: 0.7 }, { pitch: pitchOf(k, 1, 2), at: 0.12 }], 0.5, 0.5)]),
    "ui/addHero": fx(1.2, PEAK.jingle * 0.9, [
      thud(70, 0.2),
      at(0.05, 1.15, zheng(run(k, [1, -1], 6, 0.03, 0, 1, 1.1), 0.5, "strum")),
      at(0.08, 1.1, gong(330, 0.5, -1.2, 0.3)),
    ]),
    "ui/tupo": fx(1.4, PEAK.jingle * 0.9, [
      gong(131, 0.8, 0.5, 0.5),
      at(0.1, 1.3, zheng(run(k, [6, -1], 9, 0.045, 0, 1, 0.9), 0.45, "tupo")),
      at(0.5, 0.9, cymbal(0.35, 0.35)),
    ]),
    "ui/goBattle": fx(0.4, PEAK.ui, [thud(66, 0.16), at(0.06, 0.12, clapper(0.6))]),
    "ui/haojiao": fx(1.9, PEAK.jingle * 0.8, [
      horn([{ pitch: pitchOf(k, 5, -1), at: 0, length: 0.62, gain: 0.85 }, { pitch: pitchOf(k, 1, 0), at: 0.55, length: 1.3 }], 0.6),
      thud(55, 0.3, 0.5),
    ]),
    "ui/nextWave": fx(2, PEAK.jingle * 0.9, [gong(104, 1, 0.8, 0.7), cymbal(0.45, 0.5), thud(58, 0.25, 0.6)]),
    "ui/suc": fx(2.6, PEAK.jingle, [
      hits(thud(62, 0.18), [0, [0.16, 0.7], 0.32], 0.5),
      at(0.32, 2.2, zheng(run(k, [1, 0], 5, 0.1, 0, 1, 1.6), 0.55, "win")),
      at(0.82, 1.78, gong(117, 0.6, 0.7, 0.6)),
      at(0.82, 1.78, cymbal(0.3, 0.6)),
    ]),
    "ui/lost": fx(2.4, PEAK.jingle * 0.85, [
      pipa(run(k, [3, 0], 5, 0.32, 0, -1, 0.7).map((n, i) => ({ ...n, gain: sec(1 - i * 0.1) })), 0.55, "lost"),
      at(1.28, 1.1, gong(92, 0.55, 0.4, 0.45)),
    ]),
  };
}

// ---- battle ------------------------------------------------------------------------------------

/**
 * What differs between sounds of one kind: the fighter (its own pitch, so that two fighters'
 * skills of a kind differ), the skill's slot, and a monster's darker voice.
 */
interface Voice {
  /** Pitch factor: the fighter's and the slot's semitones, a monster's three down. */
  p: number;
  dark: boolean;
  seed: string;
}

const SLOT_SEMITONES = [0, 2, 5, 7];

/** The voice of the `fighter`-th fighter (1 to 7) of its camp, in a slot (0 to 3). */
function voiceOf(fighter: number, slot: number, dark: boolean, seed: string): Voice {
  // Steps of 0.7 semitones never add up to a difference of slots (2, 3, 5 or 7), so no two voices meet.
  const own = (fighter - 4) * 0.7;
  return { p: Math.pow(2, (own + SLOT_SEMITONES[slot % 4] - (dark ? 3 : 0)) / 12), dark, seed };
}

/** A sound of a kind of action: its duration and layers, for a voice. */
type Kind = (v: Voice) => [number, SynthSpec[]];

/** The battle's kinds of action. Attacks use a kind with the first slot's voice. */
const KINDS: Record<string, Kind> = {
  slash: (v) => [0.3, [swish(3000 * v.p, 900 * v.p, 0.14, 1, v.seed), at(0.085, 0.2, ting(1250 * v.p, 0.06, 0.6)), at(0.09, 0.2, thud(120 * v.p, 0.05, 0.4))]],
  strike: (v) => [0.45, [swish(2600 * v.p, 700 * v.p, 0.16, 1, v.seed), at(0.1, 0.3, thud(85 * v.p, 0.12)), at(0.1, 0.3, ting(1050 * v.p, 0.1, 0.7))]],
  cleave: (v) => [
    0.5,
    [swish(3200 * v.p, 900 * v.p, 0.12, 1, v.seed), at(0.13, 0.15, swish(2800 * v.p, 700 * v.p, 0.13, 1, v.seed + "2")), at(0.24, 0.26, ting(880 * v.p, 0.14)), at(0.24, 0.26, thud(90 * v.p, 0.1, 0.6))],
  ],
  counter: (v) => [0.36, [ting(990 * v.p, 0.06, 1.2), at(0.06, 0.2, swish(2800 * v.p, 1000 * v.p, 0.12, 0.9, v.seed)), at(0.16, 0.2, thud(110 * v.p, 0.06, 0.5))]],
  thrust: (v) => [0.34, [swish(1600 * v.p, 3000 * v.p, 0.09, 1, v.seed), at(0.1, 0.12, woodblock(330 * v.p, 0.7)), at(0.18, 0.12, woodblock(300 * v.p, 0.5))]],
  trample: (v) => [
    0.62,
    [hits(woodblock(260 * v.p, 0.8), [0, [0.09, 0.7], 0.2, [0.29, 0.7]], 0.15), at(0.32, 0.3, thud(60 * v.p, 0.2)), at(0.32, 0.3, rumble(380, 0.12, 0.5, v.seed))],
  ],
  crush: (v) => [0.48, [thud(68 * v.p, 0.16), rumble(450, 0.12, 0.8, v.seed), at(0.02, 0.2, woodblock(240 * v.p, 0.7)), at(0.03, 0.2, crack(1200, 0.02, 0.5, v.seed))]],
  shatter: (v) => [0.5, [ting(700 * v.p, 0.1, 1.2), crack(1800, 0.02, 0.8, v.seed), at(0.08, 0.4, ting(520 * v.p, 0.12, 0.8)), at(0.16, 0.34, ting(390 * v.p, 0.14, 0.6))]],
  smite: (v) => [0.8, [thud(52 * v.p, 0.3), gong(110 * v.p, 0.8, 0.6, 0.25), rumble(400, 0.2, 0.6, v.seed), at(0.08, 0.7, bell([{ pitch: 660 * v.p }], 0.4, 0.35))]],
  talisman: (v) => [0.5, [swish(2400 * v.p, 4000 * v.p, 0.16, 0.6, v.seed), at(0.1, 0.4, bell([{ pitch: 988 * v.p, length: 0.35 }, { pitch: 1318 * v.p, at: 0.07 }], 0.5, 0.22))]],
  chime: (v) => [0.6, [bell([{ pitch: 587 * v.p, length: 0.55 }, { pitch: 880 * v.p, at: 0.09 }], 0.55, 0.3), at(0, 0.2, thud(110 * v.p, 0.06, 0.4))]],
  stun: (v) => [0.5, [woodblock(400 * v.p), at(0.04, 0.46, { ...bell([{ pitch: 740 * v.p }], 0.5, 0.22), vibrato: { rate: 9, depth: 45 } })]],
  heal: (v) => [
    0.7,
    [bell(run(KEY, [1, 1], 5, 0.06, 0, 1, 0.5).map((n) => ({ ...n, pitch: sec((n.pitch as number) * v.p) })), 0.4, 0.3), swish(3000, 4200, 0.5, 0.2, v.seed)],
  ],
  lifesteal: (v) => [0.6, [{ ...bell([{ pitch: 494 * v.p, length: 0.3 }, { pitch: 370 * v.p, at: 0.12, length: 0.45 }], 0.5, 0.25), detune: 22 }, swish(900, 2200, 0.4, 0.4, v.seed)]],
  shield: (v) => [0.55, [ting(440 * v.p, 0.16, 1.2), { kind: "tone", pitch: 110 * v.p, gain: 0.35, partials: [{ ratio: 1 }, { ratio: 2, gain: 0.4 }], attack: 0.06, decay: 0.18, release: 0.15 }]],
  buff: (v) => [0.6, [hits(thud(75 * v.p, 0.1, 0.7), [0, [0.1, 0.8]], 0.3), at(0.2, 0.4, bell([{ pitch: 523 * v.p, length: 0.2 }, { pitch: 784 * v.p, at: 0.1 }], 0.45, 0.22))]],
  cleanse: (v) => [0.6, [bell(run(KEY, [6, 1], 4, 0.07, 0, -1, 0.45).map((n) => ({ ...n, pitch: sec((n.pitch as number) * v.p) })), 0.4, 0.28)]],
  curse: (v) => [
    0.62,
    [{ kind: "tone", pitch: 156 * v.p, gain: 0.35, detune: 30, partials: [{ ratio: 1 }, { ratio: 3, gain: 0.3 }], attack: 0.08, decay: 0.25, vibrato: { rate: 6, depth: 35 } }, at(0.05, 0.5, bell([{ pitch: 466 * v.p, length: 0.25 }, { pitch: 349 * v.p, at: 0.14 }], 0.35, 0.25))],
  ],
  vanish: (v) => [0.5, [swish(700 * v.p, 3000 * v.p, 0.35, 0.9, v.seed), at(0.2, 0.3, bell([{ pitch: 1175 * v.p }], 0.3, 0.12))]],
  arrow: (v) => [
    0.36,
    [{ kind: "pluck", pitch: 98 * v.p, decay: 0.1, cutoff: 2200, gain: 0.6, seed: v.seed, notes: [{ pitch: 98 * v.p, length: 0.25 }] }, at(0.02, 0.2, swish(2600 * v.p, 1300 * v.p, 0.18, 0.8, v.seed)), at(0.22, 0.12, crack(900, 0.015, 0.4))],
  ],
  volley: (v) => [
    0.7,
    [0, 0.07, 0.12, 0.2, 0.27].map((t, i) => at(t, 0.25, swish((2200 + 400 * (i % 3)) * v.p, 1100 * v.p, 0.2, 0.7, v.seed + i))).concat([at(0.48, 0.2, crack(900, 0.02, 0.5))]),
  ],
  cannon: (v) => [0.7, [thud(46 * v.p, 0.28), rumble(600, 0.14, 0.9, v.seed), crack(1500, 0.015, 0.6, v.seed)]],
  blast: (v) => [0.8, [thud(40 * v.p, 0.34), rumble(800, 0.25, 1, v.seed), at(0.03, 0.7, cymbal(0.35, 0.2)), crack(1300, 0.02, 0.7)]],
  fire: (v) => [
    0.62,
    [rumble(900, 0.3, 0.6, v.seed), hits(crack(2400, 0.006, 0.7, v.seed), [0.03, 0.09, [0.14, 0.6], 0.22, [0.27, 0.5], 0.35, [0.44, 0.4]], 0.05), swish(500 * v.p, 1600 * v.p, 0.45, 0.6, v.seed + "f")],
  ],
  aim: (v) => [0.36, [woodblock(1400 * v.p, 0.6), at(0.1, 0.1, woodblock(1400 * v.p, 0.6)), at(0.2, 0.16, ting(1760 * v.p, 0.06, 0.5))]],
  throw: (v) => [0.5, [swish(600 * v.p, 1500 * v.p, 0.25, 0.7, v.seed), at(0.26, 0.24, thud(90 * v.p, 0.1)), at(0.26, 0.24, crack(900, 0.02, 0.7, v.seed))]],
  rocks: (v) => [0.6, [0, 0.1, 0.17, 0.3].map((t, i) => at(t, 0.25, thud((80 + 20 * i) * v.p, 0.07, 0.8))).concat([rumble(500, 0.2, 0.5, v.seed)])],
};

/**
 * Each fighter's attack kind and its four skills' kinds, by heroData id: the six classes of pieces
 * (1001 to 1007 the player's, 2001 to 2007 the enemy's), their skills numbered id × 100 + slot.
 */
const FIGHTERS: Record<number, string> = {
  1001: "slash: strike shield cleave counter",
  1002: "thrust: thrust buff buff trample",
  1003: "crush: crush crush shatter smite",
  1004: "talisman: talisman heal buff cleanse",
  1005: "chime: stun shield curse smite",
  1006: "cannon: cannon fire aim blast",
  1007: "arrow: arrow lifesteal volley smite",
  2001: "slash: strike shield buff heal",
  2002: "thrust: thrust lifesteal buff counter",
  2003: "crush: crush shield shield shield",
  2004: "talisman: talisman heal curse vanish",
  2005: "chime: curse shield lifesteal counter",
  2006: "throw: throw rocks fire buff",
  2007: "slash: cleave buff shield cleanse",
};

function battleSound(kind: string, v: Voice, peak: number): SoundDescription {
  const make = KINDS[kind];
  if (!make) throw new Error(`audio: unknown kind of action "${kind}"`);
  const [duration, layers] = make(v);
  return fx(duration, peak, layers, v.dark ? DARK_TOP : TOP);
}

/**
 * The battle's effects by path: "battle/<id>" for the attack of each player's piece (monsters'
 * attacks have none) and "battle/<skill id>" for every skill.
 */
export function battleEffects(): Record<string, SoundDescription> {
  const out: Record<string, SoundDescription> = {};
  for (const [id, line] of Object.entries(FIGHTERS)) {
    const [attack, skills] = line.split(":");
    const dark = id.startsWith("2");
    const fighter = Number(id) % 100;
    if (!dark) out[`battle/${id}`] = battleSound(attack, voiceOf(fighter, 0, false, `atk${id}`), PEAK.attack);
    skills
      .trim()
      .split(/\s+/)
      .forEach((kind, slot) => {
        const skill = Number(id) * 100 + slot + 1;
        out[`battle/${skill}`] = battleSound(kind, voiceOf(fighter, slot, dark, `skill${skill}`), PEAK.skill);
      });
  }
  return out;
}
