import { expect, test, type Page } from '@playwright/test';
import { logInToDefaultCompany } from './journeys';
import { memberRow, openMemberDetail, openMemberListFromWorkbench } from './memberJourneys';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const modify = (page: Page, title: string) => card(page, title).getByRole('button', { name: `修改${title}` });

/** The member list, the member's detail, then its shortcut "会员档案". */
async function openArchive(page: Page) {
  await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
  await page.getByRole('button', { name: '会员档案' }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
}

test("the four tabs of 王丽娟's archive show their cards", async ({ page }) => {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  await expect(page.getByRole('tab')).toHaveText(['基本档案', '基础信息', '护理日志', '专业档案']);
  await expect(card(page, '基本信息')).toContainText('姓名王丽娟');
  await expect(card(page, '转化信息')).toContainText('转化项目年度面部护理卡');

  await tab(page, '基础信息').click();
  await expect(card(page, '档案信息')).toContainText('血型A型');
  await expect(card(page, '档案信息')).toContainText('爱好瑜伽、旅行');
  await expect(card(page, '重要关系')).toContainText('重要日期【结婚纪念日：10-01】');

  await tab(page, '护理日志').click();
  await expect(card(page, '护理日志')).toContainText('共有护理图片 6 张');
  await expect(card(page, '护理日志')).toContainText('最新上传时间：2026-12-22 10:35');

  await tab(page, '专业档案').click();
  await expect(card(page, '皮肤档案')).toBeVisible();
  await expect(card(page, '体质档案')).toBeVisible();

  // Every card that edits opens for a user with the member privileges.
  await tab(page, '基础信息').click();
  for (const title of ['档案信息', '重要关系']) await expect(modify(page, title)).toBeVisible();
});

test('without "detailBtn" the extended, relationship and care-log cards do not open', async ({ page }) => {
  await logInToDefaultCompany(page);
  await openMemberListFromWorkbench(page);
  await memberRow(page, '王丽娟').first().click();
  await openArchive(page);
  await expect(card(page, '基本信息')).toContainText('姓名王丽娟');
  await expect(modify(page, '基本信息')).toHaveCount(0);

  await tab(page, '基础信息').click();
  await card(page, '档案信息').getByText('档案信息', { exact: true }).click();
  await card(page, '重要关系').getByText('重要关系', { exact: true }).click();
  await tab(page, '护理日志').click();
  await card(page, '护理日志').getByText('护理日志', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(modify(page, '护理日志')).toHaveCount(0);
  await tab(page, '基础信息').click();
  await expect(modify(page, '档案信息')).toHaveCount(0);
  await expect(modify(page, '重要关系')).toHaveCount(0);
});
