import { actionCards, openActions, scrollActionsToEnd } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { coveredButtons, topRoute } from './loginHelpers';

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
  expect(await coveredButtons(page, '[role="article"]')).toEqual([]);
  await scrollActionsToEnd(page);
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  await scrollActionsToEnd(page);
  expect(await coveredButtons(page, '[role="article"]')).toEqual([]);
});
