// The sound generator's synthesiser: oscillators, envelopes, seeded noise, a one-pole filter and
// a small step sequencer for looping music. Everything is a pure function of its arguments, so
// the generated files are the same on every run.
import { seededRandom } from "@engine/core";

/** A buffer of samples in -1..1 at a sample rate. */
export interface Buffer {
  readonly rate: number;
  readonly data: Float32Array;
  /** True for music: notes running past the end wrap to the start, so the clip loops seamlessly. */
  readonly loop: boolean;
}

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

/** One voice: a tone (or noise) with a pitch glide and an attack-decay envelope. */
export interface Voice {
  /** Start, seconds. */
  at: number;
  /** Length, seconds (the release runs after it). */
  dur: number;
  /** Start frequency, Hz (ignored for noise). */
  freq: number;
  /** Frequency at the end of `dur` (default `freq`): an exponential glide. */
  to?: number;
  wave?: Wave;
  /** Peak gain (default 0.5). */
  gain?: number;
  /** Attack, seconds (default 0.005). */
  attack?: number;
  /** Exponential decay time constant, seconds (default: none, held until the release). */
  decay?: number;
  /** Release after `dur`, seconds (default 0.03). */
  release?: number;
  /** Pulse width of a square, 0..1 (default 0.5). */
  duty?: number;
  /** Vibrato depth (fraction of the frequency) and rate (Hz). */
  vibrato?: { depth: number; rate: number };
  /** Low-pass smoothing of the voice, 0..1 per sample (default 1 = none; noise filters well). */
  smooth?: number;
  /** Seed of the noise. */
  seed?: number;
}

export function buffer(rate: number, seconds: number, loop = false): Buffer {
  return { rate, data: new Float32Array(Math.max(1, Math.round(rate * seconds))), loop };
}

/** Seeded uniform source in 0..1 (the engine's mulberry32). */
export const random: (seed: number) => () => number = seededRandom;

function shape(wave: Wave, phase: number, duty: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < duty ? 1 : -1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "saw":
      return 2 * p - 1;
    default:
      return noise() * 2 - 1;
  }
}

/** Mixes one voice into the buffer. */
export function play(buf: Buffer, v: Voice): void {
  const { rate, data } = buf;
  const wave = v.wave ?? "sine";
  const gain = v.gain ?? 0.5;
  const attack = v.attack ?? 0.005;
  const release = v.release ?? 0.03;
  const duty = v.duty ?? 0.5;
  const smooth = v.smooth ?? 1;
  const noise = random(v.seed ?? 1);
  const to = v.to ?? v.freq;
  const total = Math.round((v.dur + release) * rate);
  const start = Math.round(v.at * rate);
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    const along = Math.min(1, t / Math.max(v.dur, 1e-6));
    let f = v.freq > 0 && to > 0 ? v.freq * (to / v.freq) ** along : 0;
    if (v.vibrato) f *= 1 + v.vibrato.depth * Math.sin(2 * Math.PI * v.vibrato.rate * t);
    phase += f / rate;
    let env = t < attack ? t / attack : 1;
    if (v.decay) env *= Math.exp(-Math.max(0, t - attack) / v.decay);
    if (t > v.dur) env *= Math.max(0, 1 - (t - v.dur) / release);
    lp += smooth * (shape(wave, phase, duty, noise) - lp);
    let at = start + i;
    if (at >= data.length) {
      if (!buf.loop) break;
      at %= data.length;
    }
    data[at] += gain * env * lp;
  }
}

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** A step pattern: one character per step, "x" plays, "." rests. */
export function steps(pattern: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < pattern.length; i++) if (pattern[i] === "x") out.push(i);
  return out;
}

/** Scales the buffer so its loudest sample reaches `peak`. */
export function normalise(buf: Buffer, peak = 0.9): void {
  let max = 0;
  for (const s of buf.data) max = Math.max(max, Math.abs(s));
  if (max === 0) return;
  const k = peak / max;
  for (let i = 0; i < buf.data.length; i++) buf.data[i] *= k;
}

/** Signed integer samples of `bits` bits, rounded. */
export function quantise(buf: Buffer, bits: 8 | 16): Int8Array | Int16Array {
  const max = 2 ** (bits - 1) - 1;
  const out = bits === 8 ? new Int8Array(buf.data.length) : new Int16Array(buf.data.length);
  for (let i = 0; i < buf.data.length; i++) {
    out[i] = Math.max(-max - 1, Math.min(max, Math.round(buf.data[i] * max)));
  }
  return out;
}
