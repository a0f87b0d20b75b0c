import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MapAssetBundle } from '../platform/testPlatform.ts';
import { errorDescriptionKey, errorTitleKey } from './ErrorBoundary.tsx';
import { initLocalization, pickLanguage } from './localization.ts';

const files = new Map(
  ['en', 'zh'].map((l) => [`assets/translations/${l}.json`, readFileSync(`static/assets/translations/${l}.json`, 'utf8')]),
);

describe('localization', () => {
  it('translates the error view for each language, falling back to English', async () => {
    const logs: string[] = [];
    const zh = await initLocalization(new MapAssetBundle(files), ['zh-CN'], (l) => logs.push(l));
    const en = await initLocalization(new MapAssetBundle(files), ['fr-FR', 'en-GB'], (l) => logs.push(l));
    expect([zh.t(errorTitleKey), zh.t(errorDescriptionKey)]).toEqual(['出错了', '请将此页面截图反馈给开发者']);
    expect(en.t(errorTitleKey)).toBe('Something went wrong');
    expect(pickLanguage(['de'])).toBe('en');
    expect(logs).toEqual([]);
  });

  it('shows the Chinese key when the translation files cannot be read', async () => {
    const logs: string[] = [];
    const l10n = await initLocalization(new MapAssetBundle(), ['en-US'], (l) => logs.push(l));
    expect(l10n.t(errorTitleKey)).toBe('出错了');
    expect(logs).toHaveLength(2);
  });
});
