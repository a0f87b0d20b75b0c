/**
 * Measures the generated sounds: length, peak, RMS, edge levels, and for the ocean loop how well its end
 * joins its start after MP3 encoding and decoding. Needs `sox` with MP3 support to decode the MP3.
 *   npx tsx tools/sound/measure.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gainToDb, peak, rms } from './dsp.ts';
import { soundAssets } from './generate.ts';
import { renderOcean } from './ocean.ts';
import { decodeWav16 } from './wav.ts';

const root = resolve(import.meta.dirname, '../..');
const asset = (p: string) => join(root, 'public', p);
const db = (g: number) => `${gainToDb(g).toFixed(1)} dBFS`;

function load(path: string): { channels: Float32Array[]; sampleRate: number } {
  if (path.endsWith('.wav')) return decodeWav16(readFileSync(path));
  const out = join(mkdtempSync(join(tmpdir(), 'qv-sound-')), 'decoded.wav');
  execFileSync('sox', [path, '-b', '16', out]);
  return decodeWav16(readFileSync(out));
}

function describe(name: string, channels: Float32Array[], sr: number): void {
  const n = channels[0]!.length;
  const first = peak(...channels.map((c) => c.subarray(0, 1)));
  const last = peak(...channels.map((c) => c.subarray(n - 1)));
  console.log(
    `${name.padEnd(16)} ${(n / sr).toFixed(3)} s  peak ${db(peak(...channels))}  RMS ${db(rms(...channels))}  ` +
      `first/last sample ${first.toFixed(5)} / ${last.toFixed(5)}`,
  );
}

/** How the loop region's end joins its start: level of the difference between the two sides, and the step. */
/** Decoder delay (samples) found by matching the decoded left channel against the render. */
function findDelay(decoded: Float32Array, source: Float32Array): number {
  const at = 5 * 44100;
  const len = 8192;
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = 0; lag < 4000; lag++) {
    let s = 0;
    for (let i = 0; i < len; i++) s += decoded[at + lag + i]! * source[at + i]!;
    if (s > bestScore) {
      bestScore = s;
      best = lag;
    }
  }
  return best;
}

/** The codec's own error: decoded against the render, aligned, over a stretch away from the join. */
function codecNoise(decoded: Float32Array[], source: Float32Array[], delay: number, sr: number): number {
  let diff = 0;
  let sig = 0;
  for (let c = 0; c < decoded.length; c++) {
    for (let i = 20 * sr; i < 20.5 * sr; i++) {
      const d = decoded[c]![i + delay]! - source[c]![i]!;
      diff += d * d;
      sig += source[c]![i]! * source[c]![i]!;
    }
  }
  return gainToDb(Math.sqrt(diff / sig));
}

function seam(channels: Float32Array[], sr: number, loopStart: number, loopEnd: number): void {
  const a = Math.round(loopStart * sr);
  const b = Math.round(loopEnd * sr);
  const w = Math.round(0.25 * sr);
  let diff = 0;
  let sig = 0;
  for (const c of channels) {
    for (let i = -w; i < w; i++) {
      const d = c[b + i]! - c[a + i]!;
      diff += d * d;
      sig += c[a + i]! * c[a + i]!;
    }
  }
  // The step across the join, against the ordinary sample-to-sample steps of the whole loop.
  const steps: number[] = [];
  let joinStep = 0;
  for (const c of channels) {
    for (let i = a + 1; i < b; i++) steps.push(Math.abs(c[i]! - c[i - 1]!));
    joinStep = Math.max(joinStep, Math.abs(c[a]! - c[b - 1]!));
  }
  steps.sort((x, y) => x - y);
  const p99 = steps[Math.floor(steps.length * 0.99)]!;
  const win = Math.round(0.1 * sr);
  const before = rms(...channels.map((c) => c.subarray(b - win, b)));
  const after = rms(...channels.map((c) => c.subarray(a, a + win)));
  console.log(
    `  loop ${loopStart}–${loopEnd} s: end-vs-start difference ${gainToDb(Math.sqrt(diff / sig)).toFixed(1)} dB below the signal; ` +
      `join step ${joinStep.toFixed(4)} vs 99th-percentile step ${p99.toFixed(4)}; ` +
      `RMS 100 ms before/after the join ${db(before)} / ${db(after)}`,
  );
}

for (const path of [soundAssets.tick, soundAssets.click, soundAssets.coin, soundAssets.bgm]) {
  const { channels, sampleRate } = load(asset(path));
  describe(path.split('/').pop()!, channels, sampleRate);
  if (path === soundAssets.bgm) {
    const info = JSON.parse(readFileSync(asset(soundAssets.bgmLoop), 'utf8')) as { loopStart: number; loopEnd: number };
    const render = renderOcean();
    const delay = findDelay(channels[0]!, render.left);
    console.log(
      `  decoder delay ${delay} samples (${((delay / sampleRate) * 1000).toFixed(1)} ms); ` +
        `codec error away from the join ${codecNoise(channels, [render.left, render.right], delay, sampleRate).toFixed(1)} dB below the signal`,
    );
    seam(channels, sampleRate, info.loopStart, info.loopEnd);
  }
}
