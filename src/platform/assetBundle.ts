/** The app's bundled files, fetched from under the app's base URL ("assets/…" → BASE_URL + "assets/…"). */
import { absentOptionalAssets } from './optionalAssets.ts';
import type { AssetBundle } from './platform.ts';

/**
 * The one error type for the failures fetchOk finds: a path known to be absent, a rejected fetch
 * and an unsuccessful status. The path is kept as the caller wrote it.
 */
export class AssetLoadError extends Error {
  constructor(readonly path: string, detail: string) {
    super(`Unable to load asset: "${path}" (${detail})`);
    this.name = 'AssetLoadError';
  }
}

/**
 * Joins with exactly one slash: "/app" with "/assets/a.txt" and "/app/" with "assets/a.txt" both
 * give "/app/assets/a.txt".
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  const clean = path.replace(/^\/+/, '');
  return `${base.endsWith('/') ? base : `${base}/`}${clean}`;
}

export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL ?? '/',
    private readonly absent: ReadonlySet<string> = absentOptionalAssets(),
  ) {}

  private async fetchOk(path: string): Promise<Response> {
    // Leading slashes are stripped as in assetUrl, so both spellings of a path match the same
    // entry of the set.
    if (this.absent.has(path.replace(/^\/+/, ''))) throw new AssetLoadError(path, 'not in this build');
    let res: Response;
    try {
      res = await fetch(assetUrl(path, this.base));
    } catch (err) {
      throw new AssetLoadError(path, String(err));
    }
    // fetch resolves for a 404 too; without this check the error page's body would be returned as
    // the asset.
    if (!res.ok) throw new AssetLoadError(path, `status ${res.status}`);
    return res;
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetchOk(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(path)).arrayBuffer());
  }
}
