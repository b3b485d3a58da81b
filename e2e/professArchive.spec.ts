/*
 * Drives the 专业档案 tab of a member's archive from its cards to the form that adds a record, and
 * checks both what the page shows and what it sends. Each test starts from a reset and reaches the
 * tab through openProfessTab, and two of them change the server's answers through its own /__
 * routes. The arrays from recordAsks go on filling while the page works, so a recorder has to be
 * started before the action whose requests it should catch.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './journeys';
import {
  archiveCard,
  archiveTab,
  modifyArchiveCard,
  openArchive,
  openMemberDetail,
  recordAsks,
} from './memberJourneys';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const SAVE = 'vr/app/oper/pdca/addupStaffPlan';
const LIST = 'vr/app/member/get/getMemberArchive';

/** 王丽娟's archive at its "专业档案" tab. */
async function openProfessTab(page: Page) {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  await archiveTab(page, '专业档案').click();
}

test('a module list with no record says so; a record added through its form, once refused, comes back in the list', async ({
  page,
  request,
}) => {
  await openProfessTab(page);
  await expect(archiveCard(page, '体质档案')).toContainText('气虚质');
  // Recording starts after the tab has shown its card, so lists holds what the module's own list
  // asks for.
  const lists = recordAsks(page, LIST);
  const saves = recordAsks(page, SAVE);
  // Set between the card and the list: the card has already shown 气虚质, but the list opened next is
  // answered as empty. After the save the list shows two records, so the empty answer does not
  // last.
  await request.post('/__professArchive/emptyList');
  await modifyArchiveCard(page, '体质档案').click();
  await expect(page.getByRole('heading', { name: '体质档案' })).toBeVisible();
  await expect(page.getByText('还没有相关数据...')).toBeVisible();
  // The empty view may show before the list's request goes out: wait for the request itself.
  await expect
    .poll(() => lists)
    .toEqual([expect.objectContaining({ member_id: 'M0001', module_code: 'archive_body' })]);

  await page.getByRole('button', { name: '添加档案' }).click();
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeVisible();
  await page.getByRole('textbox').first().fill('平和质');
  // A refused save keeps the form and what was typed.
  await request.post('/__salePro/fail', { data: { desc: '档案保存失败' } });
  // The first of two presses on the same form. This one meets the failure set just above, the
  // second goes through with nothing typed again. That is why saves ends at two and saves[1] is
  // the accepted one.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '保存数据失败！')).toBeVisible();
  await expect(page.getByRole('textbox').first()).toHaveValue('平和质');
  await page.getByRole('button', { name: '保存', exact: true }).click();

  await expect(page.getByRole('button', { name: '添加档案' })).toBeVisible();
  // A record is a button with an expanded state. One value of expanded matches that state only, so
  // the open and the closed ones are joined; a plain button such as 添加档案 has neither and is not
  // counted.
  const records = page.getByRole('button', { expanded: true }).or(page.getByRole('button', { expanded: false }));
  await expect(records).toHaveCount(2);
  // Newest first and open: the new record, then the older one, closed.
  await expect(records.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('平和质')).toBeVisible();
  await expect(page.getByText('还没有相关数据...')).toHaveCount(0);
  // One request on opening the list and one after the accepted save. If the refused save reloaded
  // the list too, there would be three.
  await expect.poll(() => lists).toHaveLength(2);
  expect(saves).toHaveLength(2);
  expect(saves[1].crm_sale_pro).toMatchObject({
    pro_type: 'archive_body',
    pro_status: '2',
    belong_member: 'M0001',
    crm_custom: expect.objectContaining({ body_type: '平和质' }),
  });
});

test("the tab's add: the module sheet, the module's form, and the tab shows the new record", async ({ page }) => {
  await openProfessTab(page);
  await expect(archiveCard(page, '体质档案')).toContainText('气虚质');
  const saves = recordAsks(page, SAVE);
  await page.getByRole('button', { name: '添加专业档案' }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '专业档案' }) });
  // An array given to toHaveText fixes number and order as well, so a third module in the sheet
  // would fail here.
  await expect(sheet.getByRole('button')).toHaveText(['皮肤档案', '体质档案']);
  await sheet.getByRole('button', { name: '体质档案' }).click();
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeVisible();
  await page.getByRole('textbox').first().fill('阳虚质');
  await page.getByRole('button', { name: '保存', exact: true }).click();

  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(archiveCard(page, '体质档案')).toContainText('阳虚质');
  // The refresh replaced the cards: one of each module.
  for (const title of ['皮肤档案', '体质档案']) await expect(archiveCard(page, title)).toHaveCount(1);
  // Comparing the whole array also proves that one press sent one save.
  expect(saves).toEqual([
    expect.objectContaining({
      crm_sale_pro: expect.objectContaining({ pro_type: 'archive_body', belong_member: 'M0001' }),
    }),
  ]);
});

test('with no archive module the tab is empty and its add says "未配置专业档案"', async ({ page, request }) => {
  await request.post('/__salePro/noArchiveModules');
  // Installed before the first navigation, so that the page creates its timers on this clock and
  // runFor can fire the refresh's timer without a real wait.
  await page.clock.install();
  // Started before the tab opens, so an ask made on the first load would be caught as well as one
  // made by the refresh.
  const ones = recordAsks(page, 'vr/app/member/get/getMemberArchiveOne');
  await openProfessTab(page);
  await page.getByRole('button', { name: '添加专业档案' }).click();
  await expect(toast(page, '未配置专业档案')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新专业档案' }).click();
  // A refresh asks again after half a second: the page's clock is run past that.
  await page.clock.runFor(1000);
  await expect(archiveCard(page, '皮肤档案')).toHaveCount(0);
  await expect(archiveCard(page, '体质档案')).toHaveCount(0);
  // The archive opened again has had its record answered, so an ask timed by the refresh would have gone first.
  await page.goBack();
  await openArchive(page);
  expect(ones).toEqual([]);
});
