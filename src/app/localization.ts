/**
 * Localization through i18next, with the "en" and "zh" files from assets/translations. Only the
 * error view's two texts are looked up; every other text of the app is shown as written. The Chinese
 * text is the key, so a missing file still shows something sensible.
 */
import i18next, { type i18n, type TFunction } from 'i18next';
import type { AssetBundle } from '../platform/platform.ts';

export const supportedLanguages = ['en', 'zh'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];
export const fallbackLanguage: SupportedLanguage = 'en';
export const translationsFolder = 'assets/translations';

export function pickLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const base = tag.toLowerCase().split('-')[0];
    if (base === 'zh' || base === 'en') return base;
  }
  return fallbackLanguage;
}

export interface Localization {
  readonly language: SupportedLanguage;
  readonly t: TFunction;
  readonly instance: i18n;
}

export async function initLocalization(
  assets: AssetBundle,
  preferred: readonly string[],
  log: (line: string) => void,
): Promise<Localization> {
  const resources: Record<string, { translation: Record<string, string> }> = {};
  await Promise.all(
    supportedLanguages.map(async (lng) => {
      try {
        const parsed: unknown = JSON.parse(await assets.loadText(`${translationsFolder}/${lng}.json`));
        if (typeof parsed === 'object' && parsed !== null) {
          resources[lng] = { translation: parsed as Record<string, string> };
        }
      } catch (err) {
        log(`加载翻译失败: ${lng}: ${String(err)}`);
      }
    }),
  );
  const language = pickLanguage(preferred);
  const instance = i18next.createInstance();
  await instance.init({
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    resources,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  } as Parameters<i18n['init']>[0]);
  return { language, t: instance.t.bind(instance) as TFunction, instance };
}
