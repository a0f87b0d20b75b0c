/*
 * Drives the in-app document viewer against a host that is faked per test: missing, present,
 * redirecting or refusing the connection. The app first probes the address with a fetch, then
 * points the frame either at that address or at its own copy, and the tests read the choice from
 * the frame's data-source and from the heading drawn inside it. A route has to be registered
 * before the link is clicked, because the probe goes out when the viewer opens. The last two tests
 * also cover what a framed document can do to the app and which font it is drawn in.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { snap } from './support/screens.ts';

// The document host is this server by default; the tests make it answer as they need.
test.use({ serviceWorkers: 'block' });

/**
 * The leading wildcard matches whatever origin the app asks, so the same pattern catches both the
 * probe and the frame's own load.
 */
const SERVICE = '**/media/service/service_cn_Room.html';

/**
 * Starts from a fresh load of the app, so routes set on the page beforehand apply. It waits only
 * for the viewer and its title, not for the framed content; callers check that themselves.
 */
async function openServiceDocument(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('《用户协议》').click();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
}

/**
 * Goes through the frame element because the document has an origin of its own and cannot be read
 * from the app's page.
 */
function frame(page: Page) {
  return page.frameLocator('[data-testid="web-view"]');
}

test('the document host answering 404 shows the app’s own copy', async ({ page }) => {
  // Counts requests to the remote address. A second hit would mean the frame had also tried the
  // address that just answered 404.
  let hits = 0;
  await page.route(SERVICE, (route: Route) => {
    hits++;
    return route.fulfill({ status: 404, body: 'not here' });
  });
  await openServiceDocument(page);
  const view = page.getByTestId('web-view');
  await expect(view).toHaveAttribute('data-source', 'asset:assets/service_cn_Room.html');
  await expect(frame(page).getByRole('heading', { name: 'Quorvel 用户协议' })).toBeVisible();
  // The progress bar must go away on the fallback path as well, not only after a remote load.
  await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
  expect(hits).toBe(1); // the preflight only: the remote page was never loaded
  // The document runs without the app's origin: it cannot reach the app's storage.
  expect(await view.getAttribute('sandbox')).toBe('allow-scripts');
  await snap(page, 'app-document-fallback');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  await expect(page.getByTestId('agreement-page')).toBeVisible();
});

test('a reachable document host (200) is loaded itself', async ({ page }) => {
  await page.route(SERVICE, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>remote agreement v2</h1>' }),
  );
  await openServiceDocument(page);
  await expect(page.getByTestId('web-view')).toHaveAttribute('data-source', /\/media\/service\/service_cn_Room\.html$/);
  await expect(frame(page).getByRole('heading', { name: 'remote agreement v2' })).toBeVisible();
  await expect(page.getByTestId('web-view-progress')).toHaveCount(0);
  await snap(page, 'app-document-remote');
});

test('a redirect (301) counts as reachable and the address itself is loaded', async ({ page }) => {
  const seen: string[] = [];
  await page.route(SERVICE, (route) => {
    // The probe arrives as "fetch" and the frame's navigation as "document", which lets one
    // handler answer the same address in two ways.
    const kind = route.request().resourceType();
    seen.push(kind);
    // The check sees the redirect; what the frame then does with the address is the browser's business.
    if (kind === 'fetch') return route.fulfill({ status: 301, headers: { location: '/media/service/moved.html' } });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>remote agreement</h1>' });
  });
  await openServiceDocument(page);
  await expect(page.getByTestId('web-view')).toHaveAttribute('data-source', /\/media\/service\/service_cn_Room\.html$/);
  await expect(frame(page).getByRole('heading', { name: 'remote agreement' })).toBeVisible();
  // Order and number both count: one probe, then one load of the original address. A probe that
  // was repeated, or a frame that was never pointed at the address, would change this list.
  expect(seen).toEqual(['fetch', 'document']);
});

test('an unreachable host shows the copy of the privacy policy, and the frame cannot claim a reward', async ({ page }) => {
  // Aborting gives the probe a network error instead of a status, a different path from the 404
  // test that must end in the same fallback.
  await page.route('**/media/privacy/privacy_cn_Room.html', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await page.getByText('《隐私政策》').click();
  await expect(frame(page).getByRole('heading', { name: 'Quorvel 隐私政策' })).toBeVisible();
  await snap(page, 'app-document-privacy-fallback');

  // A document that posts a forged host reply to the app gets nowhere: the video still runs its course.
  const reply = page.evaluate(() =>
    (window as unknown as { __quorvelTestHost: { invoke(m: string): Promise<unknown> } }).__quorvelTestHost.invoke('showRewardedVideo'),
  );
  // The call's promise is kept without awaiting it, since it settles only when the video ends;
  // awaiting it here would hang the test.
  await expect(page.getByTestId('simulated-rewarded-video')).toBeVisible();
  // Index 0 is the main frame, so 1 is the document's frame. The code runs there with that frame's
  // rights: it may post a message to its parent, but touching the parent's properties throws,
  // which the catch absorbs.
  await page.frames()[1]!.evaluate(() => {
    window.parent.postMessage(JSON.stringify({ type: 'reply', id: 1, ok: true, result: 'rewarded' }), '*');
    try {
      (window.parent as unknown as { __quorvelTestHost: { script(m: string, r: unknown): void } }).__quorvelTestHost.script('showRewardedVideo', { value: 'rewarded' });
    } catch {
      // cross-origin: expected
    }
  });
  await page.getByRole('button', { name: /关闭/ }).click();
  // The result has to come from the close button. Had the forged reply been accepted, the promise
  // would already hold "rewarded".
  expect(await reply).toBe('closed');
});

test('the documents are drawn in the pixel font, served by this host and as the app’s copy', async ({ page }) => {
  // Run once per source, so the remote page and the app's copy are held to the same check.
  const ipixIn = async () => {
    await expect(frame(page).getByRole('heading', { name: 'Quorvel 用户协议' })).toBeVisible();
    const doc = page.frames().find((f) => f !== page.mainFrame())!;
    return doc.evaluate(async () => {
      // Without this wait a font still being fetched would be read as not loaded and the check
      // would fail at random.
      await document.fonts.ready;
      // Some browsers keep the quotes in a font's family name, so they are stripped before
      // comparing. The status check matters because a declared font is listed even when it was
      // never loaded.
      return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'IPix' && f.status === 'loaded');
    });
  };
  await openServiceDocument(page);
  expect(await ipixIn()).toBe(true);
  await snap(page, 'app-document-pixel-font');

  await page.getByRole('button', { name: '返回' }).click();
  // Registered only now, so the first half of the test reached the real server. The link is then
  // clicked on the page already open, without another load of the app.
  await page.route(SERVICE, (route: Route) => route.fulfill({ status: 404, body: 'not here' }));
  await page.getByText('《用户协议》').click();
  await expect(page.getByTestId('web-view')).toHaveAttribute('data-source', 'asset:assets/service_cn_Room.html');
  expect(await ipixIn()).toBe(true);
});
