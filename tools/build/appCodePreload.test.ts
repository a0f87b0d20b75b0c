/*
 * Runs `appCodePreloads` on a small hand-made bundle, so no real build is needed. One test follows
 * static imports from the app's chunk and expects links for exactly what they reach; the table
 * cases change only the entry and expect an empty list.
 */
import { describe, expect, it } from 'vitest';
import { appCodePreloads, type ChunkLike } from './appCodePreload.ts';

const chunk = (fileName: string, more: Partial<ChunkLike> = {}): ChunkLike => ({ type: 'chunk', fileName, ...more });

// The entry imports the app, which shares the entry's helper and a vendor chunk with a later page.
const entry = chunk('_app/main.js', { dynamicImports: ['_app/appRoot.js', '_app/late.js'] });
/**
 * `appRoot.js` and `vendor.js` both import the entry back, so the walk meets a cycle and has to
 * stop at the entry's file name.
 */
const bundle: Record<string, ChunkLike> = {
  '_app/main.js': entry,
  '_app/appRoot.js': chunk('_app/appRoot.js', { facadeModuleId: '/repo/src/app/appRoot.tsx', imports: ['_app/main.js', '_app/vendor.js'] }),
  '_app/vendor.js': chunk('_app/vendor.js', { imports: ['_app/main.js'] }),
  '_app/late.js': chunk('_app/late.js', { facadeModuleId: '/repo/src/late.tsx', imports: ['_app/vendor.js'] }),
  '_app/appRoot.css': { type: 'asset', fileName: '_app/appRoot.css' },
};

describe('the app code the page preloads', () => {
  it('names the app chunk and the chunks it imports, not the entry, not later pages', () => {
    const links = appCodePreloads(entry, bundle, '/src/app/appRoot.tsx');
    // Order counts here: the app chunk is visited first, then its imports.
    expect(links.map((l) => l.attrs?.href)).toEqual(['/_app/appRoot.js', '/_app/vendor.js']);
    expect(links.every((l) => l.attrs?.rel === 'modulepreload' && l.injectTo === 'head')).toBe(true);
  });

  it.each([
    ['the entry does not import the app', chunk('_app/main.js')],
    ['the imported chunk is another module', chunk('_app/main.js', { dynamicImports: ['_app/late.js'] })],
  ])('adds nothing when %s', (_, page) => {
    expect(appCodePreloads(page, bundle, '/src/app/appRoot.tsx')).toEqual([]);
  });
});
