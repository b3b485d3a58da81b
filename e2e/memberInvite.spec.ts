import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequestsTo, logIn, toast } from './journeys';
import { indexRoute } from './loginHelpers';

// The customer invitation from the home appointment card's add: the customer search, the projects, the proposed
// duration, the staff overlap question, the saved action, and its status changed from the shop calendar.

const DETAIL = 'vr/zuzedu/member/getMemberDetail';
const OVERLAP = 'vr/app/member/booking/getAppmStaff';
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const formBar = (page: Page) => page.getByRole('banner').filter({ hasText: '客户邀约' });
const question = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const stepper = (page: Page, name: string) => page.getByRole('group', { name });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openFromHomeCard(page: Page) {
  await logIn(page);
  const card = page.locator('[data-card="appointment"]');
  await card.getByText('我的', { exact: true }).click();
  await card.getByRole('button', { name: '添加预约' }).click();
  await expect(formBar(page)).toBeVisible();
}

/** The customer through the search page: the one row of the search text. */
async function chooseCustomer(page: Page, text: string) {
  await page.getByText('输入手机号/姓名/卡号搜索').click();
  const field = page.getByPlaceholder('手机号/姓名/卡号');
  await field.fill(text);
  await field.press('Enter');
  await page.getByTestId('member-search-item').click();
}

/** The serving staff from the shop's staff list, instead of the signed-in 张美, who comes chosen on it. */
async function chooseStaff(page: Page, name: string) {
  await page.getByRole('button', { name: '服务员工 张美' }).click();
  const sheet = page.getByRole('dialog');
  const signedIn = sheet.getByRole('listitem').filter({ hasText: '张美' });
  await expect(signedIn).toHaveAttribute('aria-selected', 'true');
  await signedIn.tap();
  await expect(signedIn).toHaveAttribute('aria-selected', 'false');
  const row = sheet.getByRole('listitem').filter({ hasText: name });
  await row.tap();
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: /^确定\(\d+\)$/ }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^服务员工/ })).toContainText(name);
}

test('an invitation from the home card: customer, projects, 105 minutes, the overlap question, then confirmed', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openFromHomeCard(page);
  // An empty time asks for one in words, not by a format code that reads like a value.
  await expect(page.getByLabel('预约时间')).toHaveValue('');
  await expect(page.getByLabel('预约时间')).toHaveAttribute('placeholder', '请输入预约时间（年-月-日 时:分:秒）');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择顾客')).toBeVisible();
  // The toast lies over the customer bar until it goes.
  await expect(toast(page, '请选择顾客')).toHaveCount(0);

  // The customer search.
  await page.getByText('输入手机号/姓名/卡号搜索').click();
  const field = page.getByPlaceholder('手机号/姓名/卡号');
  await field.press('Enter');
  await expect(toast(page, '请输入手机号/姓名/卡号！')).toBeVisible();
  await field.fill('无此人');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: '新增会员' })).toBeVisible();
  await expect(page.getByRole('button', { name: '新增散客' })).toBeVisible();
  const details = formRequestsTo(page, DETAIL);
  await field.fill('王丽娟');
  await field.press('Enter');
  await page.getByTestId('member-search-item').click();
  // 13800000001 sees mobiles whole, in the search as on the form.
  await expect(page.getByTestId('member-line')).toHaveText('王丽娟会员13912345678VIP0001');
  expect(details).toHaveLength(1);

  // Two projects in the 80% sheet; their minutes give the duration.
  await page.getByText('项目', { exact: true }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择项目')).toBeVisible();
  const box = await sheet.boundingBox();
  expect(Math.abs(box!.height - 0.8 * page.viewportSize()!.height)).toBeLessThan(2);
  await sheet.getByRole('button', { name: '展开' }).tap();
  await expect(sheet.getByRole('tab')).toHaveText(['服务', '产品']);
  await sheet.getByRole('button', { name: '收起' }).tap();
  await stepper(page, '面部深层清洁护理').getByRole('button', { name: '增加' }).tap();
  await stepper(page, '肩颈舒缓SPA').getByRole('button', { name: '增加' }).tap();
  await sheet.getByRole('button', { name: '确定(2)' }).tap();
  await expect(sheet).toHaveCount(0);
  const cards = page.getByTestId('project-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('01');
  await expect(cards.nth(0)).toContainText('单次时长：45分钟，数量：1');
  await expect(cards.nth(1)).toContainText('02');
  const duration = page.getByRole('button', { name: '时长 105分钟' });
  await expect(duration).toBeVisible();
  await duration.click();
  const wheel = page.getByRole('dialog');
  await expect(wheel.getByText(/^\d+分钟$/)).toHaveText(['30分钟', '60分钟', '90分钟', '105分钟', '120分钟']);
  await wheel.getByRole('button', { name: '取消' }).click();
  await expect(wheel).toHaveCount(0);

  // 王芳 serves another customer from 14:30 in the shop's book.
  await chooseStaff(page, '王芳');
  await page.getByLabel('预约时间').fill(`${today} 14:00:00`);
  await page.getByRole('button', { name: '保存' }).click();
  const overlap = question(page, '员工【王芳】的预约和其他预约时间有重叠，是否继续添加？');
  await expect(overlap).toBeVisible();
  await overlap.getByRole('button', { name: '确认' }).click();
  await expect(formBar(page)).toHaveCount(0);
  const [saved] = await formPosts(page, 'member_invite');
  expect(saved).toMatchObject({
    pro_type: 'srv_member_invite',
    prj_type: '1',
    pro_status: '2',
    belong_member: 'M0001',
    belong_subshop: 'S0001',
    bill_type: '9',
    srv_time: `${today} 14:00:00`,
    srv_end_time: `${today} 15:45:00`,
    done_date: `${today} 14:00:00`,
    plan_date: `${today} 14:00:00`,
    be_bill_staff: [expect.objectContaining({ staff_id: 'E0114', staff_name: '王芳' })],
  });

  // Reopened from the shop calendar.
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await page.getByRole('button', { name: '门店预约', exact: true }).click();
  // Hers of 14:00 to 15:45, beside her 13:00 one with 王佳怡 in the shop's one book.
  await page.getByTestId('scheduler-appointment').filter({ hasText: '王丽娟14:00 - 15:45' }).click();
  await expect(formBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '时长 105分钟' })).toBeVisible();
  const bar = (name: string) => page.getByRole('button', { name, exact: true });
  // Still to come, unconfirmed: her bills of this morning were before it. 确认, 到店 and 取消 but not 未确认.
  for (const name of ['确认', '到店', '取消']) await expect(bar(name)).toBeVisible();
  await expect(bar('未确认')).toHaveCount(0);

  const confirmQuestion = question(page, '是否将状态修改为【已确认】？');
  await bar('确认').click();
  await confirmQuestion.getByRole('button', { name: '取消' }).click();
  await expect(confirmQuestion).toHaveCount(0);
  await expect(formBar(page)).toBeVisible();
  expect(await formPosts(page, 'member_invite')).toHaveLength(1);

  await bar('确认').click();
  await confirmQuestion.getByRole('button', { name: '确认' }).click();
  // 王芳's other booking still overlaps, not this one itself: asked again.
  await overlap.getByRole('button', { name: '确认' }).click();
  await expect(formBar(page)).toHaveCount(0);
  const posts = await formPosts(page, 'member_invite');
  expect(posts).toHaveLength(2);
  expect(posts[1]).toMatchObject({ OBJID: saved.OBJID, bill_type: '10' });
});

test('a failed overlap check saves without a question', async ({ page, request }) => {
  const asked = formRequestsTo(page, OVERLAP);
  await openFromHomeCard(page);
  await chooseCustomer(page, '王丽娟');
  await chooseStaff(page, '王丽');
  await page.getByLabel('预约时间').fill(`${today} 14:00:00`);
  await request.post('/__memberList/fail', { data: { what: 'overlap', desc: '员工预约查询失败' } });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '员工预约查询失败')).toBeVisible();
  await expect(formBar(page)).toHaveCount(0);
  expect(asked).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await formPosts(page, 'member_invite')).toEqual([expect.objectContaining({ belong_member: 'M0001' })]);
});
