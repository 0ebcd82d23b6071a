/**
 * Melodies in numbered notation, the way Chinese scores write them: 1 to 7 are the degrees of the
 * key ("1" is gong), 0 a rest; a digit alone lasts one beat; a ' after it raises it an octave, a ,
 * lowers it; each _ halves it, a . makes it one and a half; a lone - holds the previous note one
 * more beat; | closes a bar.
 *
 *   parseJianpu("3 5 6 1' | 6 - 5_ 3_ 2 |")
 */

/** A note of a parsed score, in beats from its start. */
export interface ScoreNote {
  at: number;
  beats: number;
  degree: number;
  octave: number;
}

/** A parsed score: its notes and the length of each bar, in beats. */
export interface Score {
  notes: ScoreNote[];
  bars: number[];
  beats: number;
}

const TOKEN = /^([0-7])([',]*)(_*)(\.?)$/;

/** Parses a melody in numbered notation; an unknown token is an error. */
export function parseJianpu(text: string): Score {
  const notes: ScoreNote[] = [];
  const bars: number[] = [];
  let at = 0;
  let barStart = 0;
  let last: { beats: number; note: ScoreNote | null } | null = null;
  for (const token of text.split(/\s+/).filter(Boolean)) {
    if (token === "|") {
      bars.push(at - barStart);
      barStart = at;
      continue;
    }
    if (token === "-") {
      if (!last) throw new Error(`jianpu: "-" with nothing to hold in "${text}"`);
      if (last.note) last.note.beats += 1;
      at += 1;
      continue;
    }
    const m = TOKEN.exec(token);
    if (!m) throw new Error(`jianpu: bad token "${token}" in "${text}"`);
    const beats = Math.pow(0.5, m[3].length) * (m[4] ? 1.5 : 1);
    const degree = Number(m[1]);
    const octave = [...m[2]].reduce((o, c) => o + (c === "'" ? 1 : -1), 0);
    const note = degree === 0 ? null : { at, beats, degree, octave };
    if (note) notes.push(note);
    last = { beats, note };
    at += beats;
  }
  if (at > barStart) bars.push(at - barStart);
  return { notes, bars, beats: at };
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const PENTATONIC = [1, 2, 3, 5, 6];

/** The frequency of a degree and octave in the key whose "1" is the MIDI note `key`, in Hz to 0.01. */
export function pitchOf(key: number, degree: number, octave: number): number {
  const midi = key + MAJOR[degree - 1] + 12 * octave;
  return Math.round(440 * Math.pow(2, (midi - 69) / 12) * 100) / 100;
}

/** The pentatonic degree and octave `steps` steps of gong-shang-jue-zhi-yu above (or below) a degree. */
export function pentaStep(degree: number, octave: number, steps: number): { degree: number; octave: number } {
  const i = PENTATONIC.indexOf(degree);
  if (i < 0) throw new Error(`jianpu: ${degree} is not a pentatonic degree`);
  const pos = octave * 5 + i + steps;
  const o = Math.floor(pos / 5);
  return { degree: PENTATONIC[pos - o * 5], octave: o };
}
