/** Small signal helpers for the sound generator: seeded noise, filters, envelopes and level measures. */
import { SeededRandom } from '../../src/platform/random.ts';

export const sampleRate = 44100;

/** White noise in −1 … 1 from a seed: the same samples on every machine. */
export function whiteNoise(length: number, seed: number): Float32Array {
  const rng = new SeededRandom(seed);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rng.nextDouble() * 2 - 1;
  return out;
}

export const dbToGain = (db: number) => 10 ** (db / 20);
export const gainToDb = (g: number) => (g > 0 ? 20 * Math.log10(g) : -Infinity);

export function peak(...channels: Float32Array[]): number {
  let p = 0;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) p = Math.max(p, Math.abs(ch[i]!));
  return p;
}

export function rms(...channels: Float32Array[]): number {
  let sum = 0;
  let n = 0;
  for (const ch of channels) {
    for (let i = 0; i < ch.length; i++) sum += ch[i]! * ch[i]!;
    n += ch.length;
  }
  return n > 0 ? Math.sqrt(sum / n) : 0;
}

export function scale(gain: number, ...channels: Float32Array[]): void {
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i]! *= gain;
}

/** Raised-cosine fades over the first and last samples, so a sound starts and ends at silence. */
export function fadeEdges(ch: Float32Array, fadeInSamples: number, fadeOutSamples: number, from = 0, to = ch.length): void {
  for (let i = 0; i < fadeInSamples && from + i < to; i++) ch[from + i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeInSamples);
  for (let i = 0; i < fadeOutSamples && to - 1 - i >= from; i++) ch[to - 1 - i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOutSamples);
  if (fadeInSamples > 0) ch[from] = 0;
  if (fadeOutSamples > 0) ch[to - 1] = 0;
}

/** One-pole coefficient for a cutoff in Hz. */
export const onePole = (hz: number) => 1 - Math.exp((-2 * Math.PI * hz) / sampleRate);

/** A two-pole resonant band-pass (constant peak gain), for struck-object resonances. */
export class Resonator {
  private z1 = 0;
  private z2 = 0;
  private readonly b0: number;
  private readonly a1: number;
  private readonly a2: number;
  constructor(hz: number, q: number) {
    const w = (2 * Math.PI * hz) / sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    this.b0 = alpha / a0;
    this.a1 = (-2 * Math.cos(w)) / a0;
    this.a2 = (1 - alpha) / a0;
  }
  step(x: number): number {
    // Direct form II transposed with b1 = 0, b2 = −b0.
    const y = this.b0 * x + this.z1;
    this.z1 = -this.a1 * y + this.z2;
    this.z2 = -this.b0 * x - this.a2 * y;
    return y;
  }
}
