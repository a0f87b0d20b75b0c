/*
 * Holds the Chinese item names to the built-in catalog and checks how a displayed name is chosen.
 * The first two tests read the translation file directly; the last installs it as the name source
 * and compares the result with the catalog label.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRoomCatalogByType } from './builtInCatalog.ts';
import { installItemNames, itemDisplayName } from './displayName.ts';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const zhNames = JSON.parse(readFileSync('static/assets/translations/items/zh.json', 'utf8')) as Record<string, unknown>;
const builtIn = [...buildRoomCatalogByType().values()].flat();

describe('display names', () => {
  // The name source is module state, so a test that installs one would otherwise change the
  // fallback seen by later tests.
  afterEach(() => installItemNames(() => undefined));

  it('gives every built-in object a short Chinese name of its own, and names nothing else', () => {
    const ids = new Set(builtIn.map((i) => i.id));
    const missing = [...ids].filter((id) => typeof zhNames[id] !== 'string');
    expect(missing).toEqual([]);
    // The reverse check: a name left behind after its object is removed or renamed fails here.
    expect(Object.keys(zhNames).filter((id) => !ids.has(id))).toEqual([]);
    const names = [...ids].map((id) => zhNames[id] as string);
    // Two objects with one name could not be told apart in the crafted message or by a screen reader.
    expect(names.length - new Set(names).size).toBe(0);
    // Digits are allowed, but at least one Han character is required.
    const unreadable = names.filter((n) => !/\p{Script=Han}/u.test(n) || n.length > 12 || /[A-Za-z_]/.test(n));
    expect(unreadable).toEqual([]);
  });

  it('names colour variants by their colour', () => {
    expect(
      ['kitchen-mug-15', 'kitchen-mug-red', 'bedroom-bed-b-4', 'doors-door-6-blue', 'floor-wall-tiles-64-floor-64-woodlight'].map((id) => zhNames[id]),
    ).toEqual(['蓝色马克杯', '红色马克杯', '粉色双人床', '蓝色门', '浅木地板']);
  });

  it('shows the installed name, else the catalog label', () => {
    const item = builtIn.find((i) => i.id === 'living-roon-smalltable-5')!;
    expect(itemDisplayName(item)).toBe('SmallTable 5');
    installItemNames((id) => (typeof zhNames[id] === 'string' ? (zhNames[id] as string) : undefined));
    expect(itemDisplayName(item)).toBe('小圆桌');
    expect(itemDisplayName({ id: 'from-an-edited-file', label: 'My Lamp' })).toBe('My Lamp');
    expect(item.label).toBe('SmallTable 5');
  });
});
