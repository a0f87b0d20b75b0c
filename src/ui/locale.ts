/**
 * The locale the screen shows amounts in: the one the localization set-up resolved from the user's
 * languages, installed at start-up; before that (and in tests of single views) the document's
 * language, else the browser's, else Chinese.
 */
let appLocale: string | undefined;

export function installAppLocale(locale: string | undefined): void {
  appLocale = locale;
}

export function currentLocale(): string {
  if (appLocale) return appLocale;
  if (typeof document !== 'undefined' && document.documentElement.lang) return document.documentElement.lang;
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return 'zh-CN';
}
