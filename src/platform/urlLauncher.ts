/** Opens an address outside the app (a new tab). Only web and mail addresses are opened. */
import type { UrlLauncher } from './platform.ts';

const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url, location.href);
    } catch {
      return false;
    }
    if (!ALLOWED.has(parsed.protocol)) return false;
    const win = window.open(parsed.href, '_blank');
    if (!win) return false;
    win.opener = null; // the opened page must not be able to navigate the app
    return true;
  }
}
