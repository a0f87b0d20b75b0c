/*
 * Feeds short HTML strings to `withFirstScreenHead`, with an in-memory table standing for the
 * public folder. The first test checks both rewrites in one page, and the table cases check that a
 * page with nothing to rewrite comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withFirstScreenHead } from './firstScreenHead.ts';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const publicFiles: Record<string, Buffer> = { 'assets/icons/favicon-32.png': png };
/**
 * Keys have no leading slash because the function strips it from the href before it asks for the
 * file.
 */
const read = (path: string) => publicFiles[path] ?? null;

describe('the first screen head', () => {
  it('holds the manifest link back in the inert template and writes the icon inline', () => {
    const html =
      '<html><head><link rel="icon" type="image/png" href="/assets/icons/favicon-32.png" />' +
      '<script type="module" src="/_app/main.js"></script>\n  <link rel="manifest" href="/manifest.webmanifest"></head><body></body></html>';
    const out = withFirstScreenHead(html, read);
    expect(out).toContain(`<link rel="icon" type="image/png" href="data:image/png;base64,${png.toString('base64')}" />`);
    expect(out).toContain('<template id="qv-later-head"><link rel="manifest" href="/manifest.webmanifest"></template></head>');
    // Outside the template the page names neither the manifest nor the icon file.
    const live = out.replace(/<template[\s\S]*<\/template>/, '');
    expect(live).not.toMatch(/manifest|favicon-32/);
    expect(live).toContain('<script type="module" src="/_app/main.js"></script>');
  });

  it.each([
    ['a page without those links', '<html><head><title>x</title></head><body></body></html>'],
    ['an icon that is not in the public folder', '<html><head><link rel="icon" href="/other.png"></head></html>'],
  ])('leaves %s as it is', (_, html) => {
    // In the second case the icon link does match, but `read` gives null for `other.png`, so the
    // matched text is put back.
    expect(withFirstScreenHead(html, read)).toBe(html);
  });
});
