import { expect, test } from './fixtures';
import '../server/all';
import { NOTICE_PAGE_PATH, PRICE_LIST_PATH } from '../server/serviceRecordSamples';
import { WAP_PATH } from '../server/wapPages';

// The pages and pictures the stand-in serves for the app to frame or show draw their text in the app's own font
// stack: a picture or page that names none falls to the browser's serif beside the app's sans.

const SERVED = [
  ['the price list picture', PRICE_LIST_PATH, 'text'],
  ['the shop notice page', NOTICE_PAGE_PATH, 'h3'],
  ['the web page of a web-marked module', WAP_PATH, 'h1'],
  ['the file preview page', '/pv/?file=/fd/?fid=none', 'h1'],
] as const;

test('the stand-in’s pages and pictures draw their text in the app’s font', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(appFont).toContain('Noto Sans CJK SC');
  for (const [what, path, selector] of SERVED) {
    await page.goto(path);
    const text = page.locator(selector).first();
    await expect(text, what).toBeAttached();
    expect(await text.evaluate((e) => getComputedStyle(e).fontFamily), what).toBe(appFont);
  }
});
