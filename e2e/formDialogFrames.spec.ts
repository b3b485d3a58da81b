/*
 * Measures the dialog that opens from the 美容师 row of 岗位角色, then checks how a pushed customer page
 * is titled. openRoleSettings leads both dialog tests there and returns once the 开单 tree item
 * shows, so their boxes are read from a dialog that is already drawn. Each test starts with a POST
 * to /__reset and logs its own way in through the journeys helpers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromWorkbench, openWorkbenchModule, pickMember } from './journeys';
import { topRoute } from './loginHelpers';

// How the windows of server forms sit on a phone: a dialog that grows under a tap, the card it is drawn on,
// and a module of the compact customer detail pushed as a page.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const node = (page: Page, name: string) => page.getByRole('treeitem', { name, exact: true });

async function openRoleSettings(page: Page) {
  await openWorkbenchModule(page, '岗位角色');
  const row = page.getByRole('grid').getByRole('row').filter({ hasText: '美容师' });
  await row.getByRole('link', { name: '美容师' }).click();
  await expect(node(page, '开单')).toBeVisible();
}

/**
 * Playwright gives a null box for an element that is not visible, so callers wait for the element
 * first.
 */
const top = async (el: Locator) => (await el.boundingBox())!.y;

test.describe('at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a tick that adds rows to a centred dialog leaves the ticked row under the finger', async ({ page }) => {
    await openRoleSettings(page);
    const before = await top(node(page, '开单'));
    await node(page, '开单').click();
    // The new field has to be on screen before the second reading. Measured straight after the
    // tap, the row could still be in its old place and the test would pass without the dialog
    // having grown.
    await expect(page.getByRole('textbox', { name: '模块参数' })).toBeVisible();
    expect(await top(node(page, '开单'))).toBe(before);
  });
});

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`the dialog card at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test("a plain form's dialog is drawn on the card of the app's dialogs, inside the screen", async ({ page }) => {
      await openRoleSettings(page);
      const panel = page.getByTestId('popup-panel');
      const look = await panel.evaluate((el) => {
        const s = getComputedStyle(el);
        return { radius: s.borderTopLeftRadius, shadow: s.boxShadow !== 'none' };
      });
      expect(look).toEqual({ radius: '4px', shadow: true });
      const box = (await panel.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
    });

    test('消费记录 of the compact customer detail names its page in the bar, once', async ({ page }) => {
      await openBillFromWorkbench(page);
      await pickMember(page, '王', '王丽娟');
      await page.getByRole('button', { name: '详情', exact: true }).first().click();
      await page.getByRole('button', { name: '消费记录', exact: true }).last().click();
      const history = topRoute(page);
      await expect(history.getByTestId('consumeHistoryListView').getByRole('listitem').first()).toBeVisible();
      const bar = history.getByRole('banner');
      await expect(bar).toContainText('消费记录');
      // Counted inside the top route alone. A second heading with these words in the page body
      // would make it two.
      await expect(history.getByText('消费记录', { exact: true })).toHaveCount(1);
    });
  });
}
