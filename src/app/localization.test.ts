/*
 * Runs `initLocalization` on the real translation files, read from disk once and served from an
 * in-memory bundle, so editing a text or id asserted here breaks a test. Each case passes its own
 * preferred tags and checks the resolved language, locale, texts or object names. The log callback
 * is where unreadable files show up: an empty array means every table loaded. The last cases take
 * away the files, damage one of them, or make the library loader reject.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MapAssetBundle } from '../platform/testPlatform.ts';
import { errorDescriptionKey, errorTitleKey } from './ErrorBoundary.tsx';
import { initLocalization, pickLanguage, pickLocale } from './localization.ts';

/**
 * Keys must equal the paths the loader builds. The disk path is relative, so the tests have to run
 * from the project root.
 */
const files = new Map(
  ['en.json', 'zh.json', 'items/zh.json'].map((f) => [`assets/translations/${f}`, readFileSync(`static/assets/translations/${f}`, 'utf8')]),
);

describe('localization', () => {
  it('translates the error view and "Coins" for each language, falling back to English', async () => {
    const logs: string[] = [];
    const zh = await initLocalization(new MapAssetBundle(files), ['zh-CN'], (l) => logs.push(l));
    const en = await initLocalization(new MapAssetBundle(files), ['fr-FR', 'en-GB'], (l) => logs.push(l));
    expect([zh.t(errorTitleKey), zh.t(errorDescriptionKey), zh.t('Coins')]).toEqual(['出错了', '请将此页面截图反馈给开发者', '金币']);
    expect([en.t(errorTitleKey), en.t('Coins')]).toEqual(['Something went wrong', 'Coins']);
    expect(pickLanguage(['de'])).toBe('en');
    expect(logs).toEqual([]);
  });

  // Columns are preferred tags, language and locale. For fr-FR then zh, the first tag is skipped
  // and the locale is the user's own "zh", not the default zh-CN; with fr-FR and de nothing
  // matches, so both language and locale fall back to "en".
  it.each<[string[], string, string]>([
    [['en-US', 'zh-CN'], 'en', 'en-US'],
    [['zh-TW'], 'zh', 'zh-TW'],
    [['zh_Hant_HK'], 'zh', 'zh-Hant-HK'],
    [['fr-FR', 'de'], 'en', 'en'],
    [['fr-FR', 'zh'], 'zh', 'zh'],
    [[], 'en', 'en'],
  ])('resolves %j to the language %s shown in the locale %s', async (preferred, language, locale) => {
    const l10n = await initLocalization(new MapAssetBundle(files), preferred, () => {});
    expect([l10n.language, l10n.locale]).toEqual([language, locale]);
    expect(pickLocale(preferred, l10n.language)).toBe(locale);
  });

  it('names objects in Chinese only: English, and ids without a name, get none', async () => {
    const zh = await initLocalization(new MapAssetBundle(files), ['zh-CN'], () => {});
    const en = await initLocalization(new MapAssetBundle(files), ['en-US'], () => {});
    expect(zh.itemName('kitchen-mug-15')).toBe('蓝色马克杯');
    expect(zh.itemName('no-such-object')).toBeUndefined();
    expect(en.itemName('kitchen-mug-15')).toBeUndefined();
  });

  it('shows the keys when the translation files cannot be read, and logs each', async () => {
    const logs: string[] = [];
    const l10n = await initLocalization(new MapAssetBundle(), ['zh-CN'], (l) => logs.push(l));
    expect([l10n.t(errorTitleKey), l10n.t('Coins'), l10n.itemName('kitchen-mug-15')]).toEqual(['出错了', 'Coins', undefined]);
    // One line for each file: en.json, zh.json and items/zh.json.
    expect(logs).toHaveLength(3);
    // The later entry replaces the good table under the same path. An array is valid JSON but is
    // refused as a table, and only that file is lost: "Coins" is still translated.
    const broken = new Map([...files, ['assets/translations/items/zh.json', '["not", "a table"]']]);
    const partial = await initLocalization(new MapAssetBundle(broken), ['zh-CN'], (l) => logs.push(l));
    expect([partial.t('Coins'), partial.itemName('kitchen-mug-15')]).toEqual(['金币', undefined]);
    expect(logs.at(-1)).toMatch(/^加载翻译失败: assets\/translations\/items\/zh\.json: /);
  });

  it('fails as a whole, for the caller to log, when the library cannot be downloaded', async () => {
    // Only file loads catch their own errors, so a rejecting library loader rejects the whole
    // call.
    await expect(initLocalization(new MapAssetBundle(files), ['zh-CN'], () => {}, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
