import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, logIn, recordToasts, spinWheel, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const DETAIL = 'vr/app/bside/get/getConsumerDetail';
const SAVE_PARTNER = 'vr/app/bside/set/addupConsumer';
const LAST_CONTRACT = 'vr/app/bside/get/getLastContract';
const STAFF_COUNT = 'vr/app/bside/get/getStaffCount';

/** From the workbench through "渠道档案" to one partner's detail page, on its archive tab. */
async function openPartner(page: Page, name: string) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道档案', exact: true }).click();
  await topRoute(page).getByTestId('member-row').filter({ hasText: name }).click();
  await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
  await expect(topRoute(page).getByRole('tab', { name: '档案信息' })).toHaveAttribute('aria-selected', 'true');
  return topRoute(page).getByRole('tabpanel', { name: '档案信息' });
}

const archiveTab = (page: Page) => topRoute(page).getByRole('tabpanel', { name: '档案信息' });
/** A card's title row, which opens what the card is about. */
const cardTitle = (page: Page, title: string) => archiveTab(page).getByRole('button', { name: title, exact: true });

async function back(page: Page, heading: string) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByRole('heading', { name: heading })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the base card marks what the bare partner lacks; its untouched save sends the category and id', async ({
  page,
}) => {
  const details = recordAsks(page, DETAIL);
  await openPartner(page, '爱丽丝美容会所');
  const base = archiveTab(page);
  for (const mark of ['缺姓名', '缺手机号', '缺客户等级', '缺生命周期']) {
    await expect(base.getByText(mark, { exact: true })).toHaveCSS('color', 'rgb(255, 82, 82)');
  }
  await expect.poll(() => details.length).toBe(1);

  // Backing out of the edit page posts nothing and reloads nothing.
  await cardTitle(page, '基本信息').click();
  await expect(topRoute(page).getByRole('heading', { name: '基本信息' })).toBeVisible();
  await back(page, '详细信息');
  expect(await formPosts(page, SAVE_PARTNER)).toEqual([]);
  expect(details).toHaveLength(1);

  await cardTitle(page, '基本信息').click();
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
  expect(await formPosts(page, SAVE_PARTNER)).toEqual([{ consumer: { inchannel: 'GS04', OBJID: 'BC004' } }]);
  await expect.poll(() => details.length).toBe(2);
  expect(details[1]).toMatchObject({ clientModule: 'ArchiveBaseComponent', bside_id: 'BC004' });
  await expect(base.getByText('缺姓名', { exact: true })).toBeVisible();
});

const DARK_RED = 'rgb(193, 28, 45)';
const contractPage = (page: Page) => topRoute(page).getByTestId('contract-detail');

/** Opens a date row's picker and takes the day it opens on; `nextYear` turns the year one on first. */
async function pickDate(page: Page, label: string, nextYear = false) {
  await topRoute(page).getByRole('button', { name: label }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('wheel-year')).toBeVisible();
  if (nextYear) await spinWheel(page, picker.getByTestId('wheel-year'), String(new Date().getFullYear() + 1));
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
}

test('the ended contract shows in red; editing it hands over the action and contract ids', async ({ page }) => {
  await openPartner(page, '徐静');
  const lines = archiveTab(page).getByTestId('contract-lines');
  await expect(lines).toContainText('签约时间：');
  await expect(lines).toHaveCSS('color', DARK_RED);

  await cardTitle(page, '签约信息').click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息' })).toBeVisible();
  await expect(contractPage(page)).toBeVisible();
  await topRoute(page).getByRole('button', { name: '修改签约信息' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息修改' })).toBeVisible();
  await topRoute(page).getByPlaceholder('请输入备注').fill('续签洽谈中');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息' })).toBeVisible();
  const [post] = await formPosts(page, 'addupBsidePro');
  expect(post).toMatchObject({
    clientModule: 'BsideContractAddPage',
    crm_bside_pro: { OBJID: 'BP002', biz_node_id: 'CT002', pro_type: 'bside_sign_contract', remark: '续签洽谈中' },
  });
  await expect(contractPage(page)).toContainText('续签洽谈中');
});

test('a partner without a contract: "未签约", then a contract added through the contract page', async ({ page }) => {
  const lasts = recordAsks(page, LAST_CONTRACT);
  await openPartner(page, '爱丽丝美容会所');
  await expect(archiveTab(page).getByText('未签约', { exact: true })).toHaveCSS('color', DARK_RED);

  await cardTitle(page, '签约信息').click();
  await expect(topRoute(page).getByText('没有签约信息')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '修改签约信息' })).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '添加签约信息' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息添加' })).toBeVisible();

  await recordToasts(page);
  await pickDate(page, '*协议签订时间');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择协议开始日期！')).toBeVisible();
  expect(await formPosts(page, 'addupBsidePro')).toEqual([]);

  await pickDate(page, '*协议开始日期');
  await pickDate(page, '*协议结束日期', true);
  const asked = lasts.length;
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息' })).toBeVisible();
  const [post] = await formPosts(page, 'addupBsidePro');
  const saved = post!.crm_bside_pro as Record<string, unknown>;
  expect(saved).toMatchObject({
    belong_bside: 'BC004',
    pro_type: 'bside_sign_contract',
    pro_status: '2',
    whether_success: '1',
  });
  expect(saved).not.toHaveProperty('OBJID');

  // The page asks again and shows the contract the server now holds, with its edit action.
  await expect.poll(() => lasts.length).toBeGreaterThan(asked);
  const year = new Date().getFullYear();
  await expect(contractPage(page)).toContainText(`协议结束日期${year + 1}-`);
  await expect(topRoute(page).getByRole('button', { name: '修改签约信息' })).toBeVisible();
});
