import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  agree,
  billLines,
  heldItem as item,
  heldItems as items,
  heldRange as chip,
  memberBar,
  searchHeld,
  ymd,
} from './journeys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// Today's rows in view at phone size; one more, the earliest, lies below them.
const TODAY = ['面部深层清洁护理', '肩颈舒缓SPA', '眼部护理体验'];

async function expectProjects(page: Page, projects: string[]) {
  await expect(items(page).locator('[data-field="项目名称"] span')).toHaveText(projects);
}

/**
 * The list draws the rows in view only: scrolls to its end, where `project` must be the last row. A new range's
 * rows arrive after the tap, below the end scrolled to before them: it scrolls again until they are drawn.
 */
async function expectLast(page: Page, project: string) {
  await expect(async () => {
    await page.locator('[data-virtuoso-scroller]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(items(page).last()).toContainText(`项目名称：${project}`, { timeout: 1000 });
  }).toPass();
}

/** The bill page of the seeded session, then its menu entry "预约列表". */
async function openHeldBills(page: Page) {
  await page.goto('/?form=bill_open&session=sample');
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '预约列表' }).click();
  await expect(page.getByRole('heading', { name: '预约列表' })).toBeVisible();
  await expectProjects(page, TODAY);
}

test.describe('held bills', () => {
  // Today's held bills and appointments exist once opened: late on the day, every one of them has been.
  test.use({ testMoment: LATE_ON_A_SHOP_DAY });

  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test("opens on today's rows, widens to seven days and narrows by a customer", async ({ page }) => {
    await openHeldBills(page);
    await expect(chip(page)).toHaveText(`${ymd(0)}-${ymd(0)}`);

    await page.getByRole('tab', { name: '七天' }).click();
    await expect(chip(page)).toHaveText(`${ymd(7)}-${ymd(0)}`);
    await expectLast(page, '头皮养护疗程');

    await searchHeld(page, '陈晓雯');
    await expectProjects(page, ['肩颈舒缓SPA', '头皮养护疗程']);
  });

  test('confirms an appointment and deletes a held bill', async ({ page }) => {
    await openHeldBills(page);
    const appointment = item(page, '面部深层清洁护理');
    await expect(appointment).toContainText('状态：未确认');
    await appointment.getByRole('button', { name: '单据确认' }).click();
    await expect(appointment).toContainText('状态：已确认');
    await expect(appointment.getByRole('button', { name: '单据确认' })).toHaveCount(0);

    await item(page, '肩颈舒缓SPA').getByRole('button', { name: '删除' }).click();
    await agree(page, '确定删除该单据？');
    await expectProjects(page, ['面部深层清洁护理', '眼部护理体验', '修改单据业绩']);

    // Both last for the session: a fresh list shows them so.
    await page.getByRole('tab', { name: '七天' }).click();
    await expect(chip(page)).toHaveText(`${ymd(7)}-${ymd(0)}`);
    await expect(item(page, '面部深层清洁护理')).toContainText('状态：已确认');
    await expect(item(page, '肩颈舒缓SPA')).toHaveCount(0);
    await expectLast(page, '头皮养护疗程');
  });

  test('takes a held bill over into the bill, each line in its card', async ({ page }) => {
    await openHeldBills(page);
    await item(page, '面部深层清洁护理').getByRole('button', { name: '提单' }).click();
    await agree(page, '确定提取该单据？');
    await expect(page.getByRole('heading', { name: '预约列表' })).toHaveCount(0);
    await expect(memberBar(page)).toContainText('王丽娟');
    await expect(billLines(page)).toHaveCount(5);
    for (const [i, tag] of ['单次服务', '购产品', '划次卡', '退服务', '还欠款'].entries()) {
      await expect(billLines(page).nth(i).getByTestId('open-type-tag')).toHaveText(tag);
    }
    await expect(billLines(page).nth(0)).toContainText('面部深层清洁护理');
    await expect(billLines(page).nth(1)).toContainText('玻尿酸补水精华');

    // Another billing shop starts a new bill: the held bill's lines and member do not follow it there.
    await page.getByTestId('bill-subshop').click();
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();
    await expect(page.getByTestId('bill-subshop')).toHaveText('徐汇店');
    await expect(billLines(page)).toHaveCount(0);
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  });
});
