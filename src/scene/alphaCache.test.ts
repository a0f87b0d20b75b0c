/*
 * Runs the mask cache against in-memory files, a decoder the test holds back and a frame queue it
 * drains by hand, so batching and rebuild timing can be checked step by step. A test starts
 * preloadAlphasInBatches without awaiting it, calls release to let the held decodes finish, and
 * only then awaits the result. Awaiting first would hang, because a decode waits until release
 * resolves it. Rebuilds asked for by decoded masks stay queued until frame is called.
 */
import { describe, expect, it } from 'vitest';
import { MapAssetBundle } from '../platform/testPlatform.ts';
import type { ComputeFn } from '../platform/platform.ts';
import { alphaCacheKeyForItem, ImageAlphaData, type RoomAlphaDecodeArgs } from './alphaData.ts';
import { BUNDLED_MASKS_ASSET, encodeMaskFile } from './alphaMasks.ts';
import { RoomAlphaCache } from './alphaCache.ts';
import { catalogItem } from './sceneTestKit.ts';

function harness(paths: string[], opts: { failDecodeFor?: string; maskFile?: Uint8Array } = {}) {
  // Each file's content is its own path, so the bytes handed to the decoder tell which picture is
  // being decoded. The cache loads by firstFrameAssetPath, so the test items need that to equal
  // the assetPath used here.
  const files = new Map<string, Uint8Array>(paths.map((p) => [p, new TextEncoder().encode(p)]));
  if (opts.maskFile) files.set(BUNDLED_MASKS_ASSET, opts.maskFile);
  const decoded: string[] = [];
  // The peak is kept because the current count is back to 0 by the time a test looks.
  const inFlight = { now: 0, max: 0 };
  const pending: Array<() => void> = [];
  const compute: ComputeFn = async <A, R>(_task: string, arg: A): Promise<R> => {
    const { bytes, splitCount } = arg as unknown as RoomAlphaDecodeArgs;
    decoded.push(new TextDecoder().decode(bytes));
    inFlight.now++;
    inFlight.max = Math.max(inFlight.max, inFlight.now);
    // Parks the decode, so a whole batch piles up and the peak count shows the batch size.
    await new Promise<void>((r) => pending.push(r));
    inFlight.now--;
    // Null stands for a picture that cannot be decoded; the cache then stores nothing and counts
    // nothing.
    if (new TextDecoder().decode(bytes) === opts.failDecodeFor) return null as R;
    return { width: splitCount, height: 1, alpha: new Uint8Array(splitCount) } as R;
  };
  const frames: Array<() => void> = [];
  let rebuilds = 0;
  const cache = new RoomAlphaCache({
    assets: new MapAssetBundle(files),
    compute,
    afterNextFrame: (cb) => frames.push(cb),
    rebuild: () => rebuilds++,
  });
  const release = async () => {
    // A batch starts only after the previous one has finished, so one pass is not enough: 19 items
    // need three (8, 8 and 3). The timer lets the promise chains run up to the next held decode;
    // the remaining rounds are slack.
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 0));
      pending.splice(0).forEach((r) => r());
    }
  };
  // Emptying the queue before running it leaves a callback added meanwhile for the next frame.
  const frame = () => frames.splice(0).forEach((cb) => cb());
  return { cache, inFlight, release, frame, decoded, rebuilds: () => rebuilds };
}

describe('RoomAlphaCache', () => {
  it('decodes in batches of 8 and rebuilds once per frame however many masks arrive', async () => {
    const items = Array.from({ length: 19 }, (_, i) => catalogItem(`i${i}`));
    const h = harness(items.map((i) => i.assetPath));
    const done = h.cache.preloadAlphasInBatches(items);
    await h.release();
    await done;
    expect(h.inFlight.max).toBe(8);
    expect(h.cache.size).toBe(19);
    // The 19 arrivals share one queued callback, since the pending flag stays set until that
    // callback runs.
    expect(h.rebuilds()).toBe(0);
    h.frame();
    expect(h.rebuilds()).toBe(1);
    h.frame();
    expect(h.rebuilds()).toBe(1);
    expect(h.cache.forItem(items[3]!)?.width).toBe(1);
  });

  it('swallows missing and undecodable pictures, leaving those items without a mask', async () => {
    const ok = catalogItem('ok');
    const broken = catalogItem('broken');
    const missing = catalogItem('missing');
    const h = harness([ok.assetPath, broken.assetPath], { failDecodeFor: broken.assetPath });
    const done = h.cache.preloadAlphasInBatches([ok, broken, missing]);
    await h.release();
    await done;
    expect(h.cache.forItem(ok)).not.toBeNull();
    expect(h.cache.forItem(broken)).toBeNull();
    expect(h.cache.forItem(missing)).toBeNull();
  });

  it('stops before the next batch and drops late results once the page is gone', async () => {
    const items = Array.from({ length: 12 }, (_, i) => catalogItem(`i${i}`));
    const h = harness(items.map((i) => i.assetPath));
    const done = h.cache.preloadAlphasInBatches(items);
    // One timer turn lets the first batch reach the decoder before the page is disposed.
    await new Promise((r) => setTimeout(r, 0));
    h.cache.dispose();
    await h.release();
    await done;
    expect(h.cache.size).toBe(0);
    // A peak of 8 shows decoding had begun, so the empty cache comes from dropped results; the
    // other 4 items never start.
    expect(h.inFlight.max).toBe(8);
    h.frame();
    expect(h.rebuilds()).toBe(0);
  });

  it('takes the bundled masks at once, rebuilding at once, and decodes only the pictures the file lacks', async () => {
    const builtIn = Array.from({ length: 30 }, (_, i) => catalogItem(`b${i}`));
    const own = catalogItem('from-a-catalog-file');
    // Any nonzero alpha counts as opaque, so a 5 × 3 mask filled with 9 has 15 opaque pixels,
    // packed into 2 bytes.
    const maskFile = encodeMaskFile(builtIn.map((item) => ({ key: alphaCacheKeyForItem(item), mask: ImageAlphaData.fromAlpha(5, 3, new Uint8Array(15).fill(9)) })));
    const h = harness([...builtIn, own].map((i) => i.assetPath), { maskFile });
    const done = h.cache.preloadAlphasInBatches([...builtIn, own]);
    await h.release();
    await done;
    expect(h.decoded).toEqual([own.assetPath]);
    expect(h.cache.size).toBe(31);
    expect(h.cache.origins).toEqual({ bundled: 30, decoded: 1 });
    expect(h.cache.forItem(builtIn[7]!)?.opaqueCount()).toBe(15);
    // The bundled masks at once, the decoded one after the next frame.
    expect(h.rebuilds()).toBe(1);
    h.frame();
    expect(h.rebuilds()).toBe(2);
  });

  it('decodes every picture when the bundled file is damaged', async () => {
    const items = [catalogItem('a'), catalogItem('b')];
    // Nine bytes pass the minimum length of 8 but fail the magic number, so loading falls back to
    // an empty map.
    const h = harness(items.map((i) => i.assetPath), { maskFile: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]) });
    const done = h.cache.preloadAlphasInBatches(items);
    await h.release();
    await done;
    expect(h.decoded.sort()).toEqual(items.map((i) => i.assetPath).sort());
    expect(h.cache.size).toBe(2);
    expect(h.cache.origins).toEqual({ bundled: 0, decoded: 2 });
  });
});
