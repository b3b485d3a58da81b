import { desktopChromiumLaunchOptions } from './browsers';
import { expect, test, inOneWorker } from './fixtures';

// The headless shell never asks for the page icon.
test.use({ launchOptions: desktopChromiumLaunchOptions() });
inOneWorker();

test('the built app loads from the stand-in server and starts at the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeAttached();
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
});

// Sent as text: the test runner rewrites functions with helpers that do not exist in the page. The browser
// fetches the page icon by itself, outside the page's own requests, so only resource timing sees it.
const LOADED = `performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.responseStatus])`;

test('the page loads with no missing file, under the app name and its icon', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  await expect(page).toHaveTitle('Brisora');
  const loaded = () => page.evaluate(LOADED) as Promise<[string, number][]>;
  await expect.poll(async () => (await loaded()).some(([path]) => path.startsWith('/favicon.'))).toBe(true);
  expect((await loaded()).filter(([, status]) => status >= 400)).toEqual([]);
  const icons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')));
  expect(icons).toEqual(['/favicon.ico', '/favicon.svg']);
  for (const href of icons) {
    const reply = await request.get(href!);
    expect([href, reply.status(), reply.headers()['content-type']]).toEqual([
      href,
      200,
      expect.stringMatching(/^image\//),
    ]);
  }
});

/** The start-up picture's drawn width over its height, and whether it covers the whole screen. */
const DRAWN = `(async () => {
  const el = document.querySelector('[data-testid="first-page"]');
  const style = getComputedStyle(el);
  const img = new Image();
  img.src = style.backgroundImage.slice(5, -2);
  await img.decode();
  const w = el.clientWidth, h = el.clientHeight, r = img.naturalWidth / img.naturalHeight;
  const size = style.backgroundSize;
  const scale = size === 'cover' ? Math.max(w / img.naturalWidth, h / img.naturalHeight)
    : size === 'contain' ? Math.min(w / img.naturalWidth, h / img.naturalHeight) : null;
  const [dw, dh] = scale === null ? [w, h] : [img.naturalWidth * scale, img.naturalHeight * scale];
  return { stretch: dw / dh / r, covers: dw >= w - 1 && dh >= h - 1 };
})()`;

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the start-up picture behind the consent fills the screen without being squashed', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('个人信息保护指引')).toBeVisible();
      const { stretch, covers } = (await page.evaluate(DRAWN)) as { stretch: number; covers: boolean };
      expect(covers).toBe(true);
      expect(Math.max(stretch, 1 / stretch)).toBeLessThan(1.05);
    });
  });
}
