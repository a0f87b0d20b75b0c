/*
 * Runs the fetching asset bundle against a stubbed global fetch and checks the URL it builds, the
 * error type for a 404 and the refusal of a path listed as absent. Each test passes its own base
 * URL and absent set, so the result does not depend on how the app was built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetLoadError, FetchAssetBundle } from './assetBundle.ts';

describe('FetchAssetBundle', () => {
  // Without this the stub of one test would still answer in the next.
  afterEach(() => vi.unstubAllGlobals());

  it('fetches under the base URL and fails calmly on a missing file', async () => {
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith('/assets/a.txt') ? new Response('hello') : new Response('', { status: 404 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const bundle = new FetchAssetBundle('/app/', new Set());
    expect(await bundle.loadText('assets/a.txt')).toBe('hello');
    expect(fetchMock).toHaveBeenCalledWith('/app/assets/a.txt');
    await expect(bundle.loadText('assets/b.txt')).rejects.toBeInstanceOf(AssetLoadError);
  });

  it('answers an optional file the build left out without a request', async () => {
    const fetchMock = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetchMock);
    const bundle = new FetchAssetBundle('/', new Set(['assets/data/room_catalog.json']));
    await expect(bundle.loadText('assets/data/room_catalog.json')).rejects.toThrow(/not in this build/);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
