/**
 * The languages the app speaks and how a browser's preferred tags pick one of them and a locale. The
 * first screen needs this much (the document's language, how amounts are grouped); the translations
 * themselves come later with their library (localization.ts).
 */
export const supportedLanguages = ['en', 'zh'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];
export const fallbackLanguage: SupportedLanguage = 'en';
/** The locale shown for a language when the browser names no tag of it. */
const defaultLocales: Readonly<Record<SupportedLanguage, string>> = { en: 'en', zh: 'zh-CN' };

function baseOf(tag: string): string {
  return tag.toLowerCase().replace(/_/g, '-').split('-')[0] ?? '';
}

function isSupported(base: string): base is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(base);
}

export function pickLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const base = baseOf(tag);
    if (isSupported(base)) return base;
  }
  return fallbackLanguage;
}

/** The user's own tag of the resolved language ("en-GB", "zh-TW"), else the language's default locale. */
export function pickLocale(preferred: readonly string[], language: SupportedLanguage): string {
  for (const tag of preferred) {
    if (baseOf(tag) !== language) continue;
    try {
      return new Intl.Locale(tag.replace(/_/g, '-')).toString();
    } catch {
      // A malformed tag of the right language: try the next one.
    }
  }
  return defaultLocales[language];
}
