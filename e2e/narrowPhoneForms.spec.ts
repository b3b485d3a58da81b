import { devices } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFormBill } from './formBillJourneys';
import { logIn, openOlderBillFromWorkbench, pickMember } from './journeys';
import { shownTab, topRoute } from './loginHelpers';
import { faultsAtSizes, settled, swipeIntoView } from './sweepChecks';

// Server forms on the smallest phone, reached and used by a finger's swipes: the form road's cashier 13800000010.
const SMALL = { width: 320, height: 568 };
test.use({
  userAgent: devices['Pixel 7'].userAgent,
  viewport: SMALL,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
});

test('a 服务计划 action opened from the home scrolls by swipes from its plan buttons down to 保存', async ({
  page,
}) => {
  await logIn(page, '13800000010');
  await shownTab(page).getByText('王丽娟', { exact: true }).first().click();
  await page
    .getByRole('button', { name: /^王丽娟 待跟进 服务计划/ })
    .first()
    .click();
  const form = topRoute(page);
  await expect(form.getByText('暂无服务计划', { exact: true })).toBeVisible();
  // The values start in one column, whether a field (its text inset in its box), a plain text or a date.
  const starts = await form.evaluate((root) => {
    const at: Record<string, number> = {};
    for (const input of root.querySelectorAll('input')) {
      const inset = parseFloat(getComputedStyle(input).paddingLeft);
      if (input.value) at[input.value] = input.getBoundingClientRect().x + inset;
    }
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      at[n.textContent!] = range.getBoundingClientRect().x;
    }
    const date = root.querySelector('[data-testid="date-range-select-begin"]')!;
    at['服务开始'] = date.getBoundingClientRect().x;
    return at;
  });
  const column = starts['王丽娟']!;
  for (const value of ['13912345678', 'VIP0001', '会员', '服务开始'])
    expect(Math.abs(starts[value]! - column), value).toBeLessThanOrEqual(1);
  const cdp = await page.context().newCDPSession(page);
  const bar = (await form.getByRole('banner').boundingBox())!;
  // The plan's empty list fills a box of its own: a swipe over it still has to move the page.
  for (const name of ['添加服务', '清空', '保存']) {
    const button = form.getByRole('button', { name, exact: true });
    expect(await swipeIntoView(page, cdp, button), name).toBeNull();
    const box = (await button.boundingBox())!;
    expect(box.y, `${name} below the app bar`).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    expect(box.y + box.height, `${name} on the screen`).toBeLessThanOrEqual(SMALL.height);
  }
});

test('the 预约单 panel of the bill form lays its filter out one field a row, no label a glyph a line', async ({
  page,
}) => {
  await openFormBill(page);
  await page.getByRole('button', { name: '预约单', exact: true }).click();
  const panel = page.getByRole('dialog').filter({ hasText: '取消预约' });
  await expect(panel.getByText('日期范围', { exact: true })).toBeVisible();
  expect(await faultsAtSizes(page, ['char-per-line', 'lone-glyph', 'narrow-input'], [SMALL])).toEqual([]);
});

test("the bill member's 会员持卡 tab keeps each count card's label 项目 whole beside its long list of projects", async ({
  page,
}) => {
  await openOlderBillFromWorkbench(page);
  await pickMember(page, '王', '王丽娟');
  await page.getByRole('button', { name: '详情', exact: true }).click();
  await page.getByRole('tab', { name: '会员持卡' }).click();
  const label = topRoute(page).getByText('项目', { exact: true }).first();
  // The cards arrive after the tab shows and may redraw it: reached by a finger once they are there.
  await expect(label).toBeAttached();
  await page.evaluate(settled);
  const cdp = await page.context().newCDPSession(page);
  expect(await swipeIntoView(page, cdp, label)).toBeNull();
  await cdp.detach();
  await expect(label).toBeInViewport();
  expect(await faultsAtSizes(page, ['char-per-line', 'lone-glyph'], [SMALL])).toEqual([]);
});
