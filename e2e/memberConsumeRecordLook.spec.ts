import { expect, test } from './fixtures';
import { openOlderBillFromWorkbench, pickMember } from './journeys';
import { topRoute } from './loginHelpers';

// The member's consumption records on the older bill page: the record kind's title stands at the page's centre,
// not at the centre of the room 筛选 leaves it.

test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('消费记录 centres its kind title on the page beside 筛选', async ({ page }) => {
  await openOlderBillFromWorkbench(page);
  await pickMember(page, '王', '王丽娟');
  await topRoute(page).getByText('详情', { exact: true }).click();
  await topRoute(page).getByRole('tab', { name: '消费记录' }).click();
  await expect(topRoute(page).getByRole('button', { name: '筛选', exact: true })).toBeVisible();
  const title = topRoute(page).getByRole('tab', { name: '全部' }).getByText('全部', { exact: true });
  const box = (await title.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 160)).toBeLessThanOrEqual(2);
});
