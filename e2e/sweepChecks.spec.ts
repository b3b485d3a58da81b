import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequest, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';
import { DEAD_END_TEXTS, pageFaults, settled, stillLoading } from './sweepChecks';

// The sweep's own reading of a page: a server form waiting for its definition still loads, and a page whose
// chart fills the screen is not empty.

const SIDEWAYS = { width: 844, height: 390 };
const emptyFaults = async (page: Page) =>
  (await page.evaluate(pageFaults, DEAD_END_TEXTS)).filter((f) => f.kind === 'empty');

test('a server form reads as loading while its definition is on its way, and as loaded once built', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/nuv_server/zel/app/proxyInfo/doBiz', async (route) => {
    if (String(formRequest(route.request())?.formCode ?? '').startsWith('sample/dashboard')) await held;
    await route.continue();
  });
  await openWorkbenchModule(page, '经营看板');
  await expect(topRoute(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  expect(await page.evaluate(stillLoading)).toBe(true);
  release();
  await expect(topRoute(page).getByText('月度营业额与耗卡')).toBeVisible();
  await expect.poll(() => page.evaluate(stillLoading)).toBe(false);
});

test('a chart that fills the screen held sideways is content, and the page without it is empty', async ({ page }) => {
  await openWorkbenchModule(page, '经营看板');
  await expect(topRoute(page).getByTestId('chart-view').first().locator('canvas')).toBeVisible();
  await expect.poll(() => page.evaluate(stillLoading)).toBe(false);
  await page.setViewportSize(SIDEWAYS);
  await page.evaluate(settled);
  expect(await emptyFaults(page)).toEqual([]);
  // The same screen with its charts hidden holds hardly a text.
  await page.addStyleTag({ content: 'canvas { visibility: hidden !important; }' });
  expect(await emptyFaults(page)).toEqual([{ kind: 'empty', detail: expect.stringMatching(/^\d text\(s\) on show$/) }]);
});
