import { expect, test } from './fixtures';
import { checkOutFacialInCash, logIn } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';

// Half past midnight in China is still the evening before in UTC: a day taken in UTC lands on 31 January.
test.use({ testMoment: '2027-02-01T00:30:00+08:00' });
const CHINA_DAY = '2027-02-01';
const CHINA_TIME = /^2027-02-01 00:3\d$/;

test('a bill checked out after midnight in China is listed under the China day, at its China time', async ({
  page,
}) => {
  await checkOutFacialInCash(page);

  // A fresh start of the app, into 工作台 › 单据列表, which opens on today's bills.
  await page.evaluate(() => localStorage.clear());
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '单据列表', exact: true }).click();
  await expect(page.getByRole('heading', { name: '单据列表', exact: true })).toBeVisible();
  await expect(page.getByTestId('bill-list-range')).toHaveText(`${CHINA_DAY}-${CHINA_DAY}`);
  const title = page.getByTestId('bill-list-item').filter({ hasText: '顾客姓名：王丽娟' }).getByRole('button').first();
  await expect(title).toHaveText(CHINA_TIME);

  await title.click();
  await expect(page.getByRole('heading', { name: '单据详情', exact: true })).toBeVisible();
  const openTime = page.getByTestId('ticket-common').locator('[data-field="开单时间"]');
  await expect(openTime).toHaveText(/^开单时间2027-02-01 00:3\d$/);
});
