/** The locale the screen shows amounts in: the document's language, else the browser's, else Chinese. */
export function currentLocale(): string {
  if (typeof document !== 'undefined' && document.documentElement.lang) return document.documentElement.lang;
  if (typeof navigator !== 'undefined' && navigator.language) return navigator.language;
  return 'zh-CN';
}
