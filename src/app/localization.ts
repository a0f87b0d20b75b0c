/**
 * Localization through i18next, with the "en" and "zh" files from assets/translations: the error
 * view's two texts and "Coins" (the Chinese text, or the English word, is the key, so a missing file
 * still shows something sensible), and the objects' display names, kept per language under
 * assets/translations/items/ and keyed by catalog id. The language resolved here also decides how
 * amounts are grouped and the document's language.
 */
import type { i18n, TFunction } from 'i18next';
import type { AssetBundle } from '../platform/platform.ts';
export { fallbackLanguage, pickLanguage, pickLocale, supportedLanguages, type SupportedLanguage } from './languages.ts';
import { fallbackLanguage, pickLanguage, pickLocale, supportedLanguages, type SupportedLanguage } from './languages.ts';

export const translationsFolder = 'assets/translations';
/** The namespace of the objects' display names. English has none: the catalog label is the English name. */
export const itemNamesNamespace = 'items';
const itemNameLanguages: readonly SupportedLanguage[] = ['zh'];

export interface Localization {
  readonly language: SupportedLanguage;
  /** BCP 47 tag of the resolved language, for number formats and the document's `lang`. */
  readonly locale: string;
  readonly t: TFunction;
  readonly instance: i18n;
  /** The display name of a catalog id in the resolved language, or undefined when it has none. */
  itemName(id: string): string | undefined;
}

type Resources = Record<string, Record<string, Record<string, string>>>;

async function loadTable(assets: AssetBundle, path: string): Promise<Record<string, string>> {
  const parsed: unknown = JSON.parse(await assets.loadText(path));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error(`${path} is not a JSON object`);
  const table: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') table[k] = v;
  return table;
}

/**
 * Loads the translations and the localization library (its code is a download of its own, fetched
 * beside the files: the agreement card shows no translated text and does not wait for it).
 */
export async function initLocalization(
  assets: AssetBundle,
  preferred: readonly string[],
  log: (line: string) => void,
  loadLibrary: () => Promise<{ default: i18n }> = () => import('i18next'),
): Promise<Localization> {
  const resources: Resources = {};
  const load = async (lng: SupportedLanguage, ns: string, path: string) => {
    try {
      const table = await loadTable(assets, path);
      (resources[lng] ??= {})[ns] = table;
    } catch (err) {
      log(`加载翻译失败: ${path}: ${String(err)}`);
    }
  };
  const [library] = await Promise.all([
    loadLibrary(),
    ...supportedLanguages.map((lng) => load(lng, 'translation', `${translationsFolder}/${lng}.json`)),
    ...itemNameLanguages.map((lng) => load(lng, itemNamesNamespace, `${translationsFolder}/${itemNamesNamespace}/${lng}.json`)),
  ]);
  const language = pickLanguage(preferred);
  const instance = library.default.createInstance();
  await instance.init({
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    ns: ['translation', itemNamesNamespace],
    defaultNS: 'translation',
    resources,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  } as Parameters<i18n['init']>[0]);
  return {
    language,
    locale: pickLocale(preferred, language),
    t: instance.t.bind(instance) as TFunction,
    instance,
    // The table itself, as the library would resolve it (the language, then the fallback): the card
    // strip asks every card's name as it renders, and the library's general look-up cost more than
    // the rest of a card.
    itemName: (id) => {
      for (const lng of new Set([language, fallbackLanguage])) {
        const table = resources[lng]?.[itemNamesNamespace];
        if (!table || !Object.hasOwn(table, id)) continue;
        const name = table[id]!.trim();
        return name.length > 0 ? name : undefined;
      }
      return undefined;
    },
  };
}
