/**
 * A calm ocean: a low surf bed, waves that swell, break and wash out, and the fizz of foam, in stereo.
 *
 * Seamless looping: every source is periodic with the loop length. Noise is one buffer of the loop's
 * length read circularly, wave envelopes wrap around the loop's end, and each filter runs twice round
 * the loop so its state at the start equals its state at the end. The file then holds the loop plus its
 * own first second again, and names the loop region inside it (starting half a second in). Whatever
 * delay or padding the MP3 encoder and decoder add, that region is one whole period of the signal, so
 * the jump from its end back to its start is inaudible.
 */
import { SeededRandom } from '../../src/platform/random.ts';
import { dbToGain, fadeEdges, onePole, rms, sampleRate, scale, whiteNoise } from './dsp.ts';

export const loopSeconds = 64;
/** Where the loop region starts in the file: past any decoder delay and the fade-in. */
export const loopStartSeconds = 0.5;
/** What the file holds after one loop length: the loop's start again, then a fade-out. */
const tailSeconds = 1;
const edgeFadeSeconds = 0.4;

interface Wave {
  readonly breakAt: number; // seconds into the loop
  readonly strength: number;
  readonly pan: number; // −1 left … 1 right
  readonly swell: number; // seconds of rise before the break
  readonly wash: number; // seconds of the wash-out after it
}

function scheduleWaves(rng: SeededRandom): Wave[] {
  const gaps: number[] = [];
  let total = 0;
  while (total < loopSeconds - 6) {
    const g = 6.5 + rng.nextDouble() * 4.5;
    gaps.push(g);
    total += g;
  }
  const stretch = loopSeconds / total;
  const waves: Wave[] = [];
  let t = 1.5;
  for (const g of gaps) {
    waves.push({
      breakAt: t,
      strength: 0.55 + rng.nextDouble() * 0.45,
      pan: (rng.nextDouble() * 2 - 1) * 0.55,
      swell: 1.8 + rng.nextDouble() * 1.4,
      wash: 3.8 + rng.nextDouble() * 2.6,
    });
    t += g * stretch;
  }
  return waves;
}

/** 1 − e^−x for the small x of audio cutoffs, without a transcendental call per sample. */
function fastOnePole(hz: number): number {
  const x = (2 * Math.PI * hz) / sampleRate;
  return x - (x * x) / 2 + (x * x * x) / 6 - (x * x * x * x) / 24;
}

/** Adds an envelope around the loop, wrapping past its end. */
function addWrapped(env: Float32Array, fromSample: number, values: (i: number) => number, length: number): void {
  const n = env.length;
  for (let i = 0; i < length; i++) {
    const at = (((fromSample + i) % n) + n) % n;
    env[at]! += values(i);
  }
}

export interface OceanRender {
  readonly left: Float32Array;
  readonly right: Float32Array;
  /** The loop region in the file, in seconds. */
  readonly loopStart: number;
  readonly loopEnd: number;
}

/** One loop period of the ocean (both channels), exactly periodic. */
export function renderOceanLoop(): { left: Float32Array; right: Float32Array } {
  const n = loopSeconds * sampleRate;
  const rng = new SeededRandom(0x0cea4);
  const waves = scheduleWaves(rng);
  const common = whiteNoise(n, 11);
  const ownL = whiteNoise(n, 12);
  const ownR = whiteNoise(n, 13);
  const foamNoise = whiteNoise(n, 14);
  const grain = whiteNoise(n, 15);

  // Per-channel wave intensity (drives loudness and brightness of the roar) and foam level.
  const surge = [new Float32Array(n), new Float32Array(n)];
  const foam = [new Float32Array(n), new Float32Array(n)];
  for (const w of waves) {
    const gains = [Math.sqrt((1 - w.pan) / 2), Math.sqrt((1 + w.pan) / 2)];
    const from = Math.round((w.breakAt - w.swell) * sampleRate);
    const swellN = Math.round(w.swell * sampleRate);
    const washN = Math.round(w.wash * 2.4 * sampleRate);
    // The last third of each envelope tapers smoothly to nothing, so no wave ends on an edge.
    const taper = (i: number): number => {
      const x = (i - swellN) / washN;
      if (x < 2 / 3) return 1;
      return 0.5 + 0.5 * Math.cos(Math.PI * Math.min(1, (x - 2 / 3) * 3));
    };
    const smooth = (x: number) => x * x * (3 - 2 * x);
    const shape = (i: number): number => {
      if (i < swellN) return smooth(i / swellN);
      const t = (i - swellN) / sampleRate;
      return Math.exp(-t / (w.wash / 2.6)) * taper(i);
    };
    const foamShape = (i: number): number => {
      const rise = 0.7 * sampleRate;
      const start = swellN - Math.round(0.25 * sampleRate);
      if (i < start) return 0;
      const t = (i - start) / sampleRate;
      const up = i - start < rise ? smooth((i - start) / rise) : 1;
      return up * Math.exp(-t / (w.wash / 2.2)) * taper(i);
    };
    for (let c = 0; c < 2; c++) {
      addWrapped(surge[c]!, from, (i) => w.strength * gains[c]! * shape(i), swellN + washN);
      addWrapped(foam[c]!, from, (i) => w.strength * gains[c]! * foamShape(i), swellN + washN);
    }
  }

  const out = [new Float32Array(n), new Float32Array(n)];
  const own = [ownL, ownR];
  const bedA = onePole(320);
  const hpA = onePole(35);
  const foamHpA = onePole(700);
  const airA = onePole(1800);
  const grainA = onePole(25);
  for (let c = 0; c < 2; c++) {
    let roar1 = 0;
    let roar2 = 0;
    let bed1 = 0;
    let bed2 = 0;
    let fHp = 0;
    let fLp1 = 0;
    let fLp2 = 0;
    let air = 0;
    let g = 0;
    let dc = 0;
    const env = surge[c]!;
    const fenv = foam[c]!;
    const ownC = own[c]!;
    const outC = out[c]!;
    // Twice round the loop: the second pass starts from the state the first one ended in.
    for (let k = 0; k < 2 * n; k++) {
      const i = k % n;
      const x = 0.55 * common[i]! + 0.83 * ownC[i]!;
      const s = env[i]!;
      const lfo = 0.85 + 0.15 * Math.sin((2 * Math.PI * 3 * i) / n + c);
      const cut = fastOnePole(140 + 1250 * s ** 1.4);
      roar1 += cut * (x - roar1);
      roar2 += cut * (roar1 - roar2);
      bed1 += bedA * (x - bed1);
      bed2 += bedA * (bed1 - bed2);
      air += airA * (ownC[(i + 3571) % n]! - air);
      const fx = foamNoise[(i + c * 7919) % n]!;
      fHp += foamHpA * (fx - fHp);
      // The fizz darkens as the wash recedes.
      const f = fenv[i]!;
      const foamCut = fastOnePole(900 + 2600 * Math.min(1, f));
      fLp1 += foamCut * (fx - fHp - fLp1);
      fLp2 += foamCut * (fLp1 - fLp2);
      g += grainA * (Math.abs(grain[(i + c * 104729) % n]!) - g);
      const fizz = fLp2 * f * (0.4 + 1.2 * g);
      const y = roar2 * (0.35 + 1.6 * s) + bed2 * 1.1 * lfo + fizz * 0.9 + air * 0.05 * lfo;
      dc += hpA * (y - dc);
      if (k >= n) outC[i] = y - dc;
    }
  }
  return { left: out[0]!, right: out[1]! };
}

/** The file's content: a fade-in, the loop region, the loop's start again, a fade-out. */
export function renderOcean(targetRmsDb = -27): OceanRender {
  const loop = renderOceanLoop();
  const n = loop.left.length;
  scale(dbToGain(targetRmsDb) / rms(loop.left, loop.right), loop.left, loop.right);
  const total = n + tailSeconds * sampleRate;
  const shift = Math.round(loopStartSeconds * sampleRate);
  const file = [new Float32Array(total), new Float32Array(total)];
  // file[t] = loop[(t − shift) mod n]: the region [shift, shift + n) is exactly one period.
  for (const [c, src] of [loop.left, loop.right].entries()) {
    const dst = file[c]!;
    for (let t = 0; t < total; t++) dst[t] = src[(((t - shift) % n) + n) % n]!;
    const fade = Math.round(edgeFadeSeconds * sampleRate);
    fadeEdges(dst, fade, fade);
  }
  return { left: file[0]!, right: file[1]!, loopStart: loopStartSeconds, loopEnd: loopStartSeconds + loopSeconds };
}
