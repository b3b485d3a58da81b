import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { topRoute } from './loginHelpers';
import { memberRow, openMemberList } from './memberJourneys';

// Every pushed page goes back through one glyph: the customer's detail draws the same back arrow as the list it
// was pushed from.

test.use({ viewport: { width: 320, height: 568 } });

const glyphOf = (back: Locator) => back.locator('svg path').first().getAttribute('d');
const backOf = (page: Parameters<typeof topRoute>[0]) =>
  topRoute(page).getByRole('button', { name: '返回', exact: true }).first();

test('a customer’s detail goes back through the arrow of the list before it', async ({ page }) => {
  await openMemberList(page);
  const listArrow = await glyphOf(backOf(page));
  expect(listArrow).toBeTruthy();
  await memberRow(page, '白露').first().click();
  await expect(topRoute(page).getByRole('heading', { name: '白露' })).toBeVisible();
  expect(await glyphOf(backOf(page))).toBe(listArrow);
});
