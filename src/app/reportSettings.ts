/**
 * Facts shared by the app's crash reporter and the local server's report endpoint. Plain constants with
 * no browser or Node dependency, so both sides import the very same values.
 */

/** App facts every report and its token carry. */
export const REPORT_APP_NAME = 'Quorvel';
export const REPORT_APP_VERSION = '1.1.0';

/** Path of the report endpoint on the report host. */
export const REPORT_PATH = '/api/report2';

/**
 * Default token key word and IV text. The app overrides them at build time with VITE_TOKEN_KEY_WORD /
 * VITE_TOKEN_IV; the server reads QUORVEL_TOKEN_KEY_WORD / QUORVEL_TOKEN_IV, falling back to the same
 * VITE_* variables, so `npm start` (build and serve in one environment) always agrees with itself.
 */
export const DEFAULT_TOKEN_KEY_WORD = 'qrvl';
export const DEFAULT_TOKEN_IV = 'quorvel-iv-2026!';
