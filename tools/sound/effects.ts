/** The short effects: a soft clock tick, a button click and a coin chime (mono). */
import { dbToGain, fadeEdges, peak, Resonator, sampleRate, scale, whiteNoise } from './dsp.ts';

const samples = (seconds: number) => Math.round(seconds * sampleRate);

function normalizePeak(ch: Float32Array, peakDb: number): Float32Array {
  scale(dbToGain(peakDb) / peak(ch), ch);
  return ch;
}

/**
 * A soft wooden "tok": a tiny noise impulse exciting three damped resonances, low-passed so it never
 * turns sharp. Quiet on purpose: it sounds every second for as long as a session runs.
 */
export function renderTick(): Float32Array {
  const n = samples(0.075);
  const out = new Float32Array(n);
  const noise = whiteNoise(n, 0x71c4);
  const modes = [new Resonator(1350, 9), new Resonator(2450, 8), new Resonator(3900, 6)];
  const weights = [1, 0.55, 0.2];
  let lp = 0;
  const lpA = 1 - Math.exp((-2 * Math.PI * 5200) / sampleRate);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const excite = noise[i]! * Math.exp(-t / 0.0007);
    let y = 0;
    modes.forEach((m, k) => (y += weights[k]! * m.step(excite)));
    y *= Math.exp(-t / 0.012);
    lp += lpA * (y - lp);
    out[i] = lp;
  }
  fadeEdges(out, samples(0.0008), samples(0.02));
  return normalizePeak(out, -14);
}

/** A short, crisp button click: a damped high tone over a faint low thump. */
export function renderClick(): Float32Array {
  const n = samples(0.045);
  const out = new Float32Array(n);
  const noise = whiteNoise(n, 0xc11c);
  const body = new Resonator(2300, 12);
  let hp = 0;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const burst = noise[i]! * Math.exp(-t / 0.0012);
    hp = 0.85 * (hp + burst - prev);
    prev = burst;
    const tone = body.step(burst) * 3 * Math.exp(-t / 0.006);
    const thump = Math.sin(2 * Math.PI * 170 * t) * Math.exp(-t / 0.007) * 0.35;
    out[i] = tone + hp * 0.35 + thump;
  }
  fadeEdges(out, samples(0.0006), samples(0.012));
  return normalizePeak(out, -10);
}

/** A bright two-note coin chime with a bell-like shimmer (E6 then B6). */
export function renderCoin(): Float32Array {
  const n = samples(1.2);
  const out = new Float32Array(n);
  const notes = [
    { at: 0, hz: 1318.5, decay: 0.09, level: 0.8 },
    { at: 0.075, hz: 1975.5, decay: 0.32, level: 1 },
  ];
  const partials = [
    { ratio: 1, level: 1, decay: 1 },
    { ratio: 2.0, level: 0.3, decay: 0.6 },
    { ratio: 3.01, level: 0.12, decay: 0.4 },
    { ratio: 4.23, level: 0.08, decay: 0.2 },
  ];
  for (const note of notes) {
    const start = samples(note.at);
    for (let i = start; i < n; i++) {
      const t = (i - start) / sampleRate;
      // A 4 ms raised-cosine onset: struck, but without a broadband click.
      const attack = t < 0.004 ? 0.5 - 0.5 * Math.cos((Math.PI * t) / 0.004) : 1;
      let y = 0;
      for (const p of partials) {
        y += p.level * Math.sin(2 * Math.PI * note.hz * p.ratio * t) * Math.exp(-t / (note.decay * p.decay));
      }
      out[i]! += note.level * attack * y;
    }
  }
  fadeEdges(out, samples(0.001), samples(0.25));
  return normalizePeak(out, -6);
}
