/**
 * The app's sounds: "assets/sound/bgm_ocean.mp3" (a seamless ocean loop, with "bgm_ocean.loop.json"
 * naming its loop region), "tick.wav", "click.wav" and "coin.wav". Deterministic; skipped when nothing
 * in this folder changed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createMp3Encoder } from 'wasm-media-encoders';
import type { GeneratorContext } from '../assets.ts';
import { sampleRate } from './dsp.ts';
import { renderClick, renderCoin, renderTick } from './effects.ts';
import { renderOcean } from './ocean.ts';
import { encodeWav16 } from './wav.ts';

/**
 * generate() passes these values to the up-to-date check as its outputs, and measure.ts reads the
 * files back by the same keys.
 */
export const soundAssets = {
  bgm: 'assets/sound/bgm_ocean.mp3',
  bgmLoop: 'assets/sound/bgm_ocean.loop.json',
  tick: 'assets/sound/tick.wav',
  click: 'assets/sound/click.wav',
  coin: 'assets/sound/coin.wav',
} as const;

/**
 * Both channels must be equally long, since the left one's length alone drives the loop.
 */
export async function encodeMp3(left: Float32Array, right: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate, channels: 2, bitrate: 128 });
  const parts: Uint8Array[] = [];
  // 64 MP3 frames of 1152 samples, so 73728 per call. The 65 s ocean file has 2866500 samples per
  // channel: 38 full blocks and a last one of 64836, which subarray cuts short by itself.
  const block = 1152 * 64;
  for (let i = 0; i < left.length; i += block) {
    // The encoder owns the returned bytes until the next call: copy them.
    parts.push(encoder.encode([left.subarray(i, i + block), right.subarray(i, i + block)]).slice());
  }
  // Flushes the audio the encoder still holds back; without it the end of the file would be
  // missing.
  parts.push(encoder.finalize().slice());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function write(ctx: GeneratorContext, assetPath: string, bytes: Uint8Array | string): void {
  const path = ctx.out(assetPath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export async function generate(ctx: GeneratorContext): Promise<string> {
  // The random generator lies outside this folder but shapes all the noise, and the encoder's
  // package.json changes with its version, so both are hashed too.
  const fingerprint = createHash('sha256')
    .update(ctx.hashFiles(['tools/sound']))
    .update(readFileSync(join(ctx.root, 'src/platform/random.ts')))
    .update(readFileSync(join(ctx.root, 'node_modules/wasm-media-encoders/package.json')))
    .digest('hex');
  const outputs = Object.values(soundAssets);
  if (ctx.upToDate('sound', fingerprint, outputs)) return 'up to date';

  write(ctx, soundAssets.tick, encodeWav16([renderTick()], sampleRate));
  write(ctx, soundAssets.click, encodeWav16([renderClick()], sampleRate));
  write(ctx, soundAssets.coin, encodeWav16([renderCoin()], sampleRate));
  const ocean = renderOcean();
  write(ctx, soundAssets.bgm, await encodeMp3(ocean.left, ocean.right));
  // In seconds, 0.5 and 64.5: one 64 s period inside the 65 s file.
  write(ctx, soundAssets.bgmLoop, JSON.stringify({ loopStart: ocean.loopStart, loopEnd: ocean.loopEnd }) + '\n');
  // Comes after the last write, so a render or encode that throws is not recorded as done.
  ctx.markDone('sound', fingerprint);
  return `${outputs.length} files`;
}
