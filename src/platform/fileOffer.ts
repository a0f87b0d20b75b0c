/**
 * Handing a file the app made to the user: on a phone the share sheet with the file (so it can go to
 * a drive or a chat), elsewhere, or when the sheet cannot take it, a download.
 */
import { browserShareApi, type BrowserShareApi, type ShareOutcome } from './share.ts';

const isAbort = (err: unknown) => err instanceof Error && err.name === 'AbortError';

function coarsePointer(): boolean {
  return typeof matchMedia !== 'undefined' && matchMedia('(pointer: coarse)').matches;
}

export async function offerFile(
  blob: Blob,
  fileName: string,
  title: string,
  browser: BrowserShareApi = browserShareApi,
  phone: boolean = coarsePointer(),
): Promise<ShareOutcome> {
  if (phone && browser.share && browser.canShare) {
    const file = new File([blob], fileName, { type: blob.type || 'application/octet-stream' });
    if (browser.canShare({ files: [file] })) {
      try {
        await browser.share({ files: [file], title, text: title });
        return 'shared';
      } catch (err) {
        if (isAbort(err)) return 'cancelled';
      }
    }
  }
  browser.download(blob, fileName);
  return 'downloaded';
}
