/*
 * Checks the drawer tables against the catalog in both directions: each picture job must resolve
 * to one drawer, and each table key outside the tiles must be used by some job. A last case covers
 * a picture that no table lists.
 */
import { describe, expect, it } from 'vitest';
import { catalogEntries } from '../catalog.ts';
import { pictureJobs } from '../jobs.ts';
import { baseName } from './family.ts';
import { drawerOf, drawersOf, FAMILIES } from './index.ts';

describe('the drawer tables', () => {
  const jobs = pictureJobs(catalogEntries());

  it('give every catalog picture exactly one drawer', () => {
    const wrong = jobs.flatMap((j) => {
      const found = drawersOf(j.entry);
      // Mapping a good job to an empty array drops it, so a failure lists every offending path at
      // once, with "none" or the competing families joined by " + ".
      return found.length === 1 ? [] : [`${j.assetPath}: ${found.length === 0 ? 'none' : found.map((f) => f.family.name).join(' + ')}`];
    });
    expect(wrong).toEqual([]);
  });

  it('name only pictures the catalog has (the tile series excepted, which list every size and side)', () => {
    // The family name is part of the key, so a base name used in one family can't hide an unused
    // drawer of the same name in another.
    const used = new Set(jobs.map((j) => `${drawersOf(j.entry)[0]?.family.name}:${baseName(j.entry)}`));
    const unused = FAMILIES.filter((f) => f.name !== 'tiles').flatMap((f) => Object.keys(f.drawers).filter((n) => !used.has(`${f.name}:${n}`)).map((n) => `${f.name}:${n}`));
    expect(unused).toEqual([]);
  });

  it('refuse a picture that no table names instead of drawing a stand-in', () => {
    const entry = { ...jobs[0]!.entry, assetPath: 'assets/room/Kitchen/Mystery_Gadget.png' };
    expect(() => drawerOf(entry)).toThrow('Kitchen/Mystery_Gadget has no drawer');
  });
});
