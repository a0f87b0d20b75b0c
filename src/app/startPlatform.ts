/**
 * The browser platform of this run, made when the page's code starts running: imported first by the
 * entry, so this runs before the modules of the view library are evaluated, and what only waits
 * (opening the stores, decoding the first screen's face) waits meanwhile.
 */
import { appWorkerControls } from '../platform/appWorker.ts';
import { createBrowserPlatform } from '../platform/browserPlatform.ts';
import { warmFont } from '../platform/fonts.ts';

// The first screen's face is inline in the font sheet: decoded while the stores open, it is there for
// the card's first layout (no second layout, no hidden text for a frame). A page the service worker
// answers for has been here before and reads the full font from its cache: asked for at once.
warmFont('IPix Start', '同');
if (appWorkerControls()) warmFont('IPix');

export const browserPlatform = createBrowserPlatform();
