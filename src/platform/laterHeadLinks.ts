/**
 * Adds the head links the build held back (the web app manifest, see tools/build/firstScreenHead.ts)
 * to the page's head; once, and nothing where there are none.
 */
const LATER_HEAD_ID = 'qv-later-head';

export function addLaterHeadLinks(): void {
  if (typeof document === 'undefined') return;
  const template = document.getElementById(LATER_HEAD_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  document.head.append(template.content.cloneNode(true));
}
