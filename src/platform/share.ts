/**
 * Handing a picture to the user: the native shell's share sheet when it has one (host call
 * "shareImage"), else the browser's share sheet with the PNG as a file, else a download. A share
 * sheet the user closes is an answer, not a failure: nothing is downloaded then.
 */
import { PlatformNotImplementedError, type HostChannel } from './platform.ts';

export interface SharedPicture {
  readonly blob: Blob;
  readonly fileName: string;
  readonly title: string;
  readonly text: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** What the browser offers; the real one is `navigator` and a link click, tests pass fakes. */
export interface BrowserShareApi {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; title: string; text: string }): Promise<void>;
  download(blob: Blob, fileName: string): void;
}

export const browserShareApi: BrowserShareApi = {
  canShare: typeof navigator !== 'undefined' && navigator.canShare ? (d) => navigator.canShare(d) : undefined,
  share: typeof navigator !== 'undefined' && navigator.share ? (d) => navigator.share(d) : undefined,
  download(blob, fileName) {
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has its own copy once it started; a minute is ample.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const isAbort = (err: unknown) => err instanceof Error && err.name === 'AbortError';

export async function sharePicture(
  picture: SharedPicture,
  host: HostChannel,
  browser: BrowserShareApi = browserShareApi,
  log: (line: string) => void = () => {},
): Promise<ShareOutcome> {
  try {
    const reply = await host.invokeMethod('shareImage', {
      fileName: picture.fileName,
      mimeType: picture.blob.type || 'image/png',
      title: picture.title,
      text: picture.text,
      base64: await base64Of(picture.blob),
    });
    return reply === 'cancelled' ? 'cancelled' : 'shared';
  } catch (err) {
    if (!(err instanceof PlatformNotImplementedError)) log(`Host share failed: ${String(err)}`);
  }
  if (browser.share && browser.canShare) {
    const file = new File([picture.blob], picture.fileName, { type: picture.blob.type || 'image/png' });
    if (browser.canShare({ files: [file] })) {
      try {
        await browser.share({ files: [file], title: picture.title, text: picture.text });
        return 'shared';
      } catch (err) {
        if (isAbort(err)) return 'cancelled';
        log(`Web share failed: ${String(err)}`);
      }
    }
  }
  browser.download(picture.blob, picture.fileName);
  return 'downloaded';
}
