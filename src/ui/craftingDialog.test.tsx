import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { RoomCatalogItemInit } from '../catalog/model.ts';
import { testCatalogItem } from '../catalog/testing.ts';
import { roomCatalogCraftRecipeFor } from '../catalog/recipes.ts';
import { RoomItemCraftingView, craftingDialogOutcome } from './craftingDialog.tsx';
import { focusCoinsPerSecondDisplayText, materialNeedCells, walletCoversRecipe } from './craftingRules.ts';
import { darkenArgb } from './color.ts';

const item = (init: Partial<RoomCatalogItemInit> = {}) =>
  testCatalogItem({ id: 'bathroom-duck', label: '鸭子', assetPath: 'assets/room/Bathroom/duck.png', ...init });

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
    expect(materialNeedCells(iron, roomCatalogCraftRecipeFor(iron), wallet())).toEqual([
      { iconAssetPath: 'assets/images/material_iron.png', need: 1, have: 4 },
      { iconAssetPath: 'assets/images/material_iron.png', need: 2, have: 4 },
    ]);
    expect(roomCatalogCraftRecipeFor(iron).iron).toBe(3);
    const foreign = item({ materials: { 石头: 3 }, coins: 100 });
    expect(materialNeedCells(foreign, { coins: 100, battery: 0, clay: 2, cloth: 0, glass: 0, iron: 0, wood: 1 }, wallet())).toEqual([
      { iconAssetPath: 'assets/images/material_clay.png', need: 2, have: 3 },
      { iconAssetPath: 'assets/images/material_wood.png', need: 1, have: 10 },
    ]);
    expect(materialNeedCells(foreign, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 }, wallet())).toEqual([]);
  });

  it('darkens by lightness: the standard green and grey', () => {
    expect(darkenArgb(0xff4caf50).toString(16)).toBe('ff3d8c40');
    expect(darkenArgb(0xff9e9e9e).toString(16)).toBe('ff7e7e7e');
  });
});

describe('crafting view', () => {
  const clay5 = item({ materials: { 粘土: 5 }, coins: 200000 });
  const recipe = roomCatalogCraftRecipeFor(clay5);
  const render = (w: ReturnType<typeof wallet>, busy = false) =>
    renderToStaticMarkup(
      <RoomItemCraftingView item={clay5} recipe={recipe} wallet={w} busy={busy} canCraft={!busy && walletCoversRecipe(w, recipe)} onCraft={() => {}} locale="zh-CN" />,
    );

  it('shows a short material in red with the button disabled, and green and enabled once covered', () => {
    const short = render(wallet({ clayCount: 3 }));
    expect(short).toContain('qv-craft__need qv-craft__need--short">5/3');
    expect(short).toMatch(/<button[^>]*disabled/);
    const enough = render(wallet({ clayCount: 5, coins: 200000 }));
    expect(enough).toContain('qv-craft__need">5/5');
    expect(enough).not.toMatch(/<button[^>]*disabled/);
    expect(enough).toContain('花费 20万');
    expect(enough).toContain('专注时 +200');
  });

  it('while busy says 制造中... and is disabled', () => {
    const busy = render(wallet({ clayCount: 5, coins: 300000 }), true);
    expect(busy).toContain('制造中...');
    expect(busy).toMatch(/<button[^>]*disabled/);
  });
});

describe('crafting dialog outcome', () => {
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
