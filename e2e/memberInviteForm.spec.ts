import type { Locator, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { textLines } from './boxFit';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// 门店预约 of 13800000002 on the small phone: its time line opens with a whole hour at the staff column, and the
// invitation form "+" opens keeps its search hint on one line and its labels in one column.

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 320, height: 568 }, isMobile: true });

async function openAppointments(page: Page) {
  await page.request.post('/__reset');
  await logIn(page, '13800000002');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '门店预约', exact: true }).first().click();
  await expect(page.getByTestId('scheduler-timeline')).toBeVisible();
}

const left = async (l: Locator) => (await l.boundingBox())!.x;

test('the time line opens with the hour at the staff column whole', async ({ page }) => {
  await openAppointments(page);
  const timeline = page.getByTestId('scheduler-timeline');
  await expect.poll(() => timeline.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  const edge = await left(timeline);
  // The first hour label that shows at all starts inside the scroller.
  const starts = await page
    .getByTestId('scheduler-time-ruler')
    .first()
    .locator(':scope > *')
    .evaluateAll((labels) => labels.map((l) => [l.getBoundingClientRect().left, l.getBoundingClientRect().right]));
  const firstShown = starts.find(([, right]) => right > edge + 1)!;
  expect(firstShown[0]).toBeGreaterThanOrEqual(edge - 0.5);
});

test('the invitation form keeps its search hint on one line and its labels in one column', async ({ page }) => {
  await openAppointments(page);
  await page.getByRole('button', { name: '添加预约' }).click();
  const form = topRoute(page);
  await expect(form.getByText('客户邀约').first()).toBeVisible();
  const hint = form.getByText('输入手机号/姓名/卡号搜索', { exact: true });
  expect(await textLines(hint)).toBe(1);
  const hintBox = (await hint.boundingBox())!;
  const add = (await form.getByRole('button', { name: '添加', exact: true }).boundingBox())!;
  expect(hintBox.x + hintBox.width).toBeLessThanOrEqual(add.x);

  const starts = await Promise.all(
    ['门店', '预约时间', '项目', '备注'].map((label) => left(form.getByText(label, { exact: true }))),
  );
  expect(Math.max(...starts) - Math.min(...starts), starts.join(', ')).toBeLessThanOrEqual(1.5);
  // Their typed text starts under the label too.
  const textStart = (l: Locator) =>
    l.evaluate((e) => e.getBoundingClientRect().x + parseFloat(getComputedStyle(e).paddingLeft));
  const [time, remark] = await Promise.all(
    ['请输入预约时间（年-月-日 时:分:秒）', '请输入邀约备注'].map((p) => textStart(form.getByPlaceholder(p))),
  );
  expect(Math.abs(time! - starts[1]!)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(remark! - starts[3]!)).toBeLessThanOrEqual(1.5);
});
