import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { buildAndServePage, type ServedPage } from '../scripts/pageHarness';

// Server HTML that tries to cover the app stays in the HTML element's box: outside the box every point
// of the screen belongs to the app, and the app's buttons take their taps.
const HARNESS = fileURLToPath(new URL('./harness/html/', import.meta.url));

let harness: ServedPage | null = null;

test.beforeAll(async () => {
  // A Vite build of the page: slow on a loaded machine.
  test.setTimeout(480_000);
  harness = await buildAndServePage(HARNESS);
});

test.afterAll(async () => {
  await harness?.close();
});

// Sent as text: the test runner rewrites functions with helpers that do not exist in the page. Probes
// the screen every 10 px: the points outside the fragment's box where its content is hit, and whether
// its content shows inside the box.
const PROBE = `(() => {
  const box = document.querySelector('[data-testid="fragment"] [data-html]');
  const r = box.getBoundingClientRect();
  const escaped = [];
  for (let y = 0; y < innerHeight; y += 10)
    for (let x = 0; x < innerWidth; x += 10) {
      const inside = x >= r.left && x < r.right && y >= r.top && y < r.bottom;
      const hit = document.elementFromPoint(x, y);
      if (!inside && hit && box.contains(hit)) escaped.push([x, y]);
    }
  const middle = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return { escaped: escaped.length, shown: box.contains(middle) && box.textContent.length > 0, height: r.height };
})()`;

test.describe('server HTML in its box', () => {
  for (const name of ['fixed', 'escaped', 'absolute']) {
    test(`a fragment trying to cover the app (${name}) stays inside the element`, async ({ page }) => {
      await page.goto(`${harness!.url}?f=${name}`);
      await expect(page.getByTestId('fragment').locator('[data-html]')).toBeVisible();
      const seen = (await page.evaluate(PROBE)) as { escaped: number; shown: boolean; height: number };
      expect(seen).toEqual({ escaped: 0, shown: true, height: expect.any(Number) });
      expect(seen.height).toBeLessThan(200);
      for (const label of ['上', '下']) {
        await page.getByRole('button', { name: label }).click({ timeout: 10_000 });
        await expect(page).toHaveTitle(label);
      }
    });
  }
});
