/**
 * Build-time settings. Each can be overridden at build time through the VITE_* variable named beside
 * it; the defaults suit the local server of `npm start`, which serves the documents and reports itself.
 */
import { DEFAULT_TOKEN_IV, DEFAULT_TOKEN_KEY_WORD } from './reportSettings.ts';

const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' && v.length > 0 ? v : fallback;
}

/** The page's own origin, or a neutral one when there is no page (Node tests). */
function ownOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

export const buildSettings = {
  /** Origin the crash reports are posted to (path "/api/report2"). VITE_REPORT_HOST. */
  get reportHost(): string {
    return setting('VITE_REPORT_HOST', ownOrigin());
  },
  /** Origin serving the agreement documents. VITE_DOCUMENT_HOST. */
  get documentHost(): string {
    return setting('VITE_DOCUMENT_HOST', ownOrigin());
  },
  /** Link the statistics page's group button opens. VITE_GROUP_LINK. */
  groupLink: setting('VITE_GROUP_LINK', 'https://example.invalid/quorvel-group'),
  /** Build variant the web host reports; empty means the host names none. VITE_FLAVOR. */
  flavor: setting('VITE_FLAVOR', ''),
  /** Report token key word (4 ASCII letters). VITE_TOKEN_KEY_WORD. */
  tokenKeyWord: setting('VITE_TOKEN_KEY_WORD', DEFAULT_TOKEN_KEY_WORD),
  /** Report token initialisation vector text (16 ASCII characters). VITE_TOKEN_IV. */
  tokenIv: setting('VITE_TOKEN_IV', DEFAULT_TOKEN_IV),
};
