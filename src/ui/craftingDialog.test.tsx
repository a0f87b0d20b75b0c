/*
 * Checks crafting at three levels: the rule functions called directly, the view rendered to an
 * HTML string, and the result reported once the dialog has closed. Two builders supply a default
 * entry and a default wallet, and the cases override just the fields they are about. Static
 * rendering runs no effects, so the preview box is never measured and its picture stays out of the
 * markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { RoomCatalogItemInit } from '../catalog/model.ts';
import { testCatalogItem } from '../catalog/testing.ts';
import { roomCatalogCraftRecipeFor } from '../catalog/recipes.ts';
import { RoomItemCraftingView, craftingDialogOutcome } from './craftingDialog.tsx';
import { craftShortfallMessage, focusCoinsPerSecondDisplayText, materialNeedCells, walletCoversRecipe, wholePixelScale } from './craftingRules.ts';
import { darkenArgb } from './color.ts';

const item = (init: Partial<RoomCatalogItemInit> = {}) =>
  testCatalogItem({ id: 'bathroom-duck', label: '鸭子', assetPath: 'assets/room/Bathroom/duck.png', ...init });

/**
 * Clay (3) and iron (4) differ from the other counts, so a cell that read the wrong field would
 * show a wrong number. Overrides are spread last and win.
 */
const wallet = (over: Partial<Record<string, number>> = {}) => ({
  coins: 50000,
  batteryCount: 10,
  clayCount: 3,
  clothCount: 10,
  glassCount: 10,
  ironCount: 4,
  woodCount: 10,
  ...over,
});

describe('crafting rules', () => {
  // The rate is cut to three decimals and then loses its trailing zeros: 200000 gives "200.000",
  // and only ".000" goes because the match must reach the end of the text. For 0.2 a plain
  // thousandth would print as 0, so the expected 0.001 pins a minimum applied before formatting.
  it.each([
    [5000, '5'],
    [1500, '1.5'],
    [5, '0.005'],
    [undefined, '0.005'],
    [200000, '200'],
    [0.2, '0.001'],
  ])('coins %s earn %s per second', (coins, text) => {
    expect(focusCoinsPerSecondDisplayText(item({ coins }))).toBe(text);
  });

  it('lists materials from the entry, both iron names against the same count, else from the recipe', () => {
    const iron = item({ materials: { 铁: 1, 铁锭: 2 }, coins: 100 });
    // The two names stay separate cells in entry order, and both read the wallet's single iron
    // count of 4.
    expect(materialNeedCells(iron, roomCatalogCraftRecipeFor(iron), wallet())).toEqual([
      { iconAssetPath: 'assets/images/material_iron.png', need: 1, have: 4 },
      { iconAssetPath: 'assets/images/material_iron.png', need: 2, have: 4 },
    ]);
    // The recipe adds what the cells keep apart: 1 + 2.
    expect(roomCatalogCraftRecipeFor(iron).iron).toBe(3);
    const foreign = item({ materials: { 石头: 3 }, coins: 100 });
    // This material has no icon, so the entry yields no cell and the recipe is used instead. Its
    // zero quantities and its coins produce no cells.
    expect(materialNeedCells(foreign, { coins: 100, battery: 0, clay: 2, cloth: 0, glass: 0, iron: 0, wood: 1 }, wallet())).toEqual([
      { iconAssetPath: 'assets/images/material_clay.png', need: 2, have: 3 },
      { iconAssetPath: 'assets/images/material_wood.png', need: 1, have: 10 },
    ]);
    expect(materialNeedCells(foreign, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 }, wallet())).toEqual([]);
  });

  // Missing coins are rounded up: 200000 - 167999.5 = 32000.5 becomes 32001. The locale changes
  // only the grouping of the amount, not the words. In the covered case coins, clay and wood
  // exactly equal the need, which counts as enough.
  it.each<[string, Partial<Record<string, number>>, string, string | undefined]>([
    ['coins short', { coins: 167_999.5, clayCount: 9 }, 'zh-CN', '金币不足，还差 3万2001'],
    ['coins short, thousands', { coins: 150_000, clayCount: 9 }, 'en-US', '金币不足，还差 50,000'],
    ['materials short', { coins: 500_000, clayCount: 1, woodCount: 0 }, 'zh-CN', '材料不足，还差 粘土 4、木材 2'],
    ['both short', { coins: 0, clayCount: 5, woodCount: 1 }, 'zh-CN', '金币不足，还差 20万；材料不足，还差 木材 1'],
    ['covered', { coins: 200_000, clayCount: 5 }, 'zh-CN', undefined],
  ])('says what is missing: %s', (_n, over, locale, message) => {
    const recipe = { coins: 200_000, battery: 0, clay: 5, cloth: 0, glass: 0, iron: 0, wood: 2 };
    // Wood starts at exactly the 2 needed, so it is reported only in the rows that lower it.
    expect(craftShortfallMessage(wallet({ woodCount: 2, ...over }), recipe, locale)).toBe(message);
  });

  // Columns are picture width and height, then box height before box width. The tighter side
  // decides: 16 × 16 allows min(266 / 16, 88 / 16) = 5.5, floored to 5. Below 1 the ratio is kept
  // as it is, since flooring would give 0 and hide the picture.
  it.each([
    [16, 16, 88, 266, 5],
    [32, 32, 88, 266, 2],
    [44, 64, 88, 266, 1],
    [64, 64, 88, 266, 1],
    [128, 128, 88, 266, 88 / 128],
    [192, 64, 88, 150, 150 / 192],
  ])('shows a %i × %i picture in a %i-high, %i-wide box at %f times', (w, h, bh, bw, k) => {
    expect(wholePixelScale({ width: w, height: h }, { width: bw, height: bh })).toBeCloseTo(k, 10);
  });

  it('darkens by lightness: the standard green and grey', () => {
    // Lightness is under one half here, so scaling it by 0.8 scales the channels alike: 76, 175,
    // 80 become 61, 140, 64.
    expect(darkenArgb(0xff4caf50).toString(16)).toBe('ff3d8c40');
    // Grey has no saturation, so the result stays grey: 158 × 0.8 = 126.4, rounded to 126 (7e).
    expect(darkenArgb(0xff9e9e9e).toString(16)).toBe('ff7e7e7e');
  });
});

describe('crafting view', () => {
  const clay5 = item({ materials: { 粘土: 5 }, coins: 200000 });
  const recipe = roomCatalogCraftRecipeFor(clay5);
  // Works out canCraft by the same expression as the live dialog, so the button state follows from
  // the wallet and the busy flag.
  const render = (w: ReturnType<typeof wallet>, busy = false) =>
    renderToStaticMarkup(
      <RoomItemCraftingView item={clay5} recipe={recipe} wallet={w} busy={busy} canCraft={!busy && walletCoversRecipe(w, recipe)} onCraft={() => {}} locale="zh-CN" />,
    );

  it('shows a short material in red with the button disabled, and green and enabled once covered', () => {
    // The default 50000 coins are short of the price too, so the enabled case below has to raise
    // both clay and coins.
    const short = render(wallet({ clayCount: 3 }));
    expect(short).toContain('qv-craft__need qv-craft__need--short">5/3');
    expect(short).toMatch(/<button[^>]*disabled/);
    const enough = render(wallet({ clayCount: 5, coins: 200000 }));
    // The quote right after the class name rules out the short modifier; 5 held for 5 needed is
    // not short.
    expect(enough).toContain('qv-craft__need">5/5');
    expect(enough).not.toMatch(/<button[^>]*disabled/);
    expect(enough).toContain('花费 20万');
    expect(enough).toMatch(/<h2 class="qv-craft__title"[^>]*>鸭子<\/h2>/);
    expect(enough).toContain('专注时 +200');
  });

  it('while busy says 制造中... and is disabled', () => {
    // The wallet covers the recipe here, so the busy flag alone disables the button.
    const busy = render(wallet({ clayCount: 5, coins: 300000 }), true);
    expect(busy).toContain('制造中...');
    expect(busy).toMatch(/<button[^>]*disabled/);
  });
});

describe('crafting dialog outcome', () => {
  // Requests are given as functions so that the rejecting promise is created only inside its own
  // case, where the outcome function handles it at once. Refusal and failure both end as
  // undefined, never as false or a thrown error.
  it.each([
    ['crafted and closed by the dialog', true, null, true],
    ['closed outside with no request', undefined, null, undefined],
    ['closed outside while a request that succeeds runs', undefined, () => Promise.resolve(true), true],
    ['closed outside while a request that is refused runs', undefined, () => Promise.resolve(false), undefined],
    ['closed outside while a request that fails runs', undefined, () => Promise.reject(new Error('store')), undefined],
  ] as const)('%s', async (_name, closedWith, request, expected) => {
    expect(await craftingDialogOutcome(closedWith, request ? request() : null)).toBe(expected);
  });
});
