import { expect, test } from './fixtures';
import { formRequestsTo, logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// 营业流水表 on a small phone: the day picked in its calendar is the day it lists, and a day without records says so.

test.use({ viewport: { width: 320, height: 568 }, testMoment: '2027-01-03T12:00:00+08:00' });

test('营业流水表 lists the day picked in its calendar, and says when that day has no records', async ({ page }) => {
  const queries = formRequestsTo(page, 'vr/app/subshop/get/getSubshopFlow');
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '营业流水表', exact: true }).click();
  const report = topRoute(page);
  await expect(report.getByText('2027-01-03', { exact: true })).toBeVisible();
  await expect.poll(() => queries.length).toBe(1);

  for (const [day, before] of [
    ['2027-01-01', '2027-01-03'],
    ['2027-01-04', '2027-01-01'],
  ] as const) {
    await report.getByLabel(before, { exact: true }).click();
    await page.getByRole('gridcell', { name: day, exact: true }).click();
    await expect(page.getByRole('gridcell', { name: day, exact: true })).toBeHidden();
    await expect(report.getByText(day, { exact: true })).toBeVisible();
    expect(queries.at(-1)).toMatchObject({ begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` });
  }
  expect(queries).toHaveLength(3);
  // The day after today has no records yet.
  await expect(report.getByText('当天没有营业流水', { exact: true })).toBeVisible();
  await expect(report.getByText('实收合计：').locator('xpath=..')).toHaveText('实收合计：0.0项目数：0');
});
