/**
 * Renders the audio bundle's sounds offline, the way the browser host does when a clip loads, and
 * reports each one's peak, loudness (RMS) and render time; the sounds whose path contains one of the
 * filters are also written as 16-bit mono WAV files for a person to listen to. Run from the
 * project root:
 *
 *   npx tsx tools/audio/render.ts [--rate 44100] [--out test-results/audio] [--stems] [path filter ...]
 *
 * `--rate` is the host's rate; a sound that asks for a lower one is rendered (and written) at that.
 * Without a filter nothing is written and every sound is measured (the time to render them all is
 * the cost a browser pays at load). `--stems` also measures each top layer of the written sounds
 * alone, to balance a mix.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { soundDescriptions } from "../../bundles/audio/sounds";
import { Synth } from "../../src/engine/browser";

const ROOT = resolve(import.meta.dirname, "../..");

/**
 * The loudest sample, the root-mean-square level (both 0..1) and the rough frequency: the
 * frequency of a sine with the same ratio of slope to level, a measure of how bright a sound is.
 */
export function levels(samples: Float32Array, rate: number): { peak: number; rms: number; rough: number } {
  let peak = 0;
  let sum = 0;
  let slope = 0;
  samples.forEach((v, i) => {
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
    if (i > 0) slope += (v - samples[i - 1]) ** 2;
  });
  const rough = sum > 0 ? (rate / (2 * Math.PI)) * Math.sqrt(slope / sum) : 0;
  return { peak, rms: samples.length ? Math.sqrt(sum / samples.length) : 0, rough };
}

/** A 16-bit PCM mono WAV file of samples in -1..1. */
export function wav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const db = (v: number) => (v > 0 ? (20 * Math.log10(v)).toFixed(1) : "-inf");

function main(argv: string[]): void {
  let rate = 44100;
  let out = join(ROOT, "test-results/audio");
  let stems = false;
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--rate") rate = Number(argv[++i]);
    else if (argv[i] === "--out") out = resolve(argv[++i]);
    else if (argv[i] === "--stems") stems = true;
    else filters.push(argv[i]);
  }
  const all = Object.entries(soundDescriptions());
  const chosen = filters.length ? all.filter(([path]) => filters.some((f) => path.includes(f))) : all;
  if (filters.length) mkdirSync(out, { recursive: true });
  let total = 0;
  let seconds = 0;
  for (const [path, d] of chosen) {
    const t0 = performance.now();
    const resolved = Synth.resolve(d.synth, d.duration);
    // As the browser does: at the description's own rate when it asks for a lower one.
    const at = Synth.renderRate(resolved, rate);
    const samples = Synth.render(resolved, d.duration, at);
    const ms = performance.now() - t0;
    total += ms;
    seconds += d.duration;
    const { peak, rms, rough } = levels(samples, at);
    console.log(
      `${path.padEnd(20)} ${d.duration.toFixed(2).padStart(6)} s  peak ${peak.toFixed(3)}  rms ${db(rms).padStart(6)} dBFS  ` +
        `rough ${rough.toFixed(0).padStart(5)} Hz  ${ms.toFixed(0).padStart(5)} ms`,
    );
    if (!filters.length) continue;
    const file = join(out, `${path.replace(/\//g, "_")}.wav`);
    writeFileSync(file, wav(samples, at));
    if (stems && d.synth.layers) {
      d.synth.layers.forEach((layer, i) => {
        const alone = { ...d.synth, peak: undefined, layers: [layer] };
        const s = levels(Synth.render(Synth.resolve(alone, d.duration), d.duration, at), at);
        console.log(`   layer ${i} ${layer.kind.padEnd(6)} peak ${s.peak.toFixed(3)}  rms ${db(s.rms).padStart(6)} dBFS (before the mix's peak scaling)`);
      });
    }
  }
  console.log(`${chosen.length} sounds, ${seconds.toFixed(1)} s of audio for a ${rate} Hz host rendered in ${total.toFixed(0)} ms`);
}

main(process.argv.slice(2));
