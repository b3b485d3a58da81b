import type { Page } from '@playwright/test';
import { actionCards, openActions, scrollActionsToEnd } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { topRoute } from './loginHelpers';

// The floating add button of 渠道行动 on a phone: a card's buttons are never under it.

// Early on a shop day: every action of the day is still to carry out, a screenful and more of cards with buttons.
test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  testMoment: '2027-01-03T08:00:00+08:00',
});

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** The texts of the cards' buttons drawn under the add button (hit where it lies, as a finger would be). */
const coveredButtons = (page: Page) =>
  topRoute(page)
    .getByRole('button', { name: '添加', exact: true })
    .evaluate((fab) => {
      const f = fab.getBoundingClientRect();
      const under = new Set<Element>();
      for (let x = f.left + 2; x < f.right; x += 6)
        for (let y = f.top + 2; y < f.bottom; y += 6)
          for (const el of document.elementsFromPoint(x, y)) {
            const button = el.closest('[role="article"] :is(button, [role="button"])');
            if (button) under.add(button);
          }
      return [...under].map((b) => b.textContent || b.getAttribute('aria-label'));
    });

test('at rest and at the end of the list no card button lies under the add button', async ({ page }) => {
  await logIn(page, '13800000001');
  await openActions(page);
  // Only the actions still to carry out: every card ends in its row of buttons.
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  const pane = page.getByTestId('search-pane');
  await pane
    .getByRole('group', { name: '计划状态', exact: true })
    .getByRole('button', { name: '待执行', exact: true })
    .click();
  await pane.getByRole('button', { name: '确定', exact: true }).click();
  await expect(pane).toHaveCount(0);
  await expect(actionCards(page).filter({ hasText: '已执行' })).toHaveCount(0);
  await expect(actionCards(page).nth(2).getByRole('button', { name: '推迟' })).toBeVisible();
  expect(await coveredButtons(page)).toEqual([]);
  await scrollActionsToEnd(page);
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  await scrollActionsToEnd(page);
  expect(await coveredButtons(page)).toEqual([]);
});
