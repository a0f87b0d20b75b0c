/*
 * Renders the generated sounds for real and measures the samples: level, silent ends and
 * repeatability for the short effects, an exact repeat for the ocean. One effect also goes through
 * the WAV writer and reader and is compared with its source. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { dbToGain, peak, sampleRate } from './dsp.ts';
import { renderClick, renderCoin, renderTick } from './effects.ts';
import { loopSeconds, renderOcean } from './ocean.ts';
import { decodeWav16, encodeWav16 } from './wav.ts';

describe('generated sounds', () => {
  it('keeps every effect below −1 dBFS, starting and ending at silence, the same on every run', () => {
    for (const render of [renderTick, renderClick, renderCoin]) {
      const s = render();
      expect(peak(s)).toBeLessThan(dbToGain(-1));
      expect([s[0], s[s.length - 1]]).toEqual([0, 0]);
      expect(render()).toEqual(s);
    }
    expect(renderTick().length / sampleRate).toBeLessThan(0.1);
    expect(renderClick().length / sampleRate).toBeLessThan(0.1);
  });

  it('holds one exact period of the ocean in its loop region, fading only outside it', { timeout: 120_000 }, () => {
    const o = renderOcean();
    const n = loopSeconds * sampleRate;
    const a = Math.round(o.loopStart * sampleRate);
    const b = Math.round(o.loopEnd * sampleRate);
    expect(b - a).toBe(n);
    expect(o.loopEnd - o.loopStart).toBeGreaterThanOrEqual(60);
    // Around both ends of the region the file repeats itself one period later.
    for (const ch of [o.left, o.right]) {
      // Equality is exact, with no tolerance, so playback can jump from the loop end to the loop
      // start without a click. The step of 7 thins the 4000 positions to 572.
      for (let i = a - 2000; i < a + 2000; i += 7) expect(ch[i + n]).toBe(ch[i]);
      expect(ch[0]).toBe(0);
      expect(ch[ch.length - 1]).toBe(0);
    }
    expect(peak(o.left, o.right)).toBeLessThan(dbToGain(-1));
  });

  it('writes and reads back 16-bit WAV', () => {
    const s = renderClick();
    const back = decodeWav16(encodeWav16([s], sampleRate));
    expect(back.sampleRate).toBe(sampleRate);
    expect(back.channels[0]!.length).toBe(s.length);
    // The writer scales by 32767 and the reader divides by 32768, so 1 comes back as 32767/32768.
    // With rounding the error stays within 1.5/32768, below this limit.
    for (let i = 0; i < s.length; i++) expect(Math.abs(back.channels[0]![i]! - s[i]!)).toBeLessThan(1 / 16000);
  });
});
