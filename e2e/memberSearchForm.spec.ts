/*
 * Takes the member search from its closed bar through the search page to a chosen member, and back
 * to the empty bar when the detail cannot be read. Both tests enter through the same opening step
 * and go on with the field it returns. Failures are ordered from the server just before the
 * request that should meet them.
 */
import { expect, test } from './fixtures';
import { formRequestsTo, toast } from './journeys';

// The member search element of the member forms: its search page, the empty and the failed search, and a chosen
// member loaded once and shown in one line with the mobile as its search row showed it.

const FORM = '/?form=sample/member_search_bar&session=sample';
/**
 * The request counted to prove that choosing a row loads the member once.
 */
const DETAIL = 'vr/zuzedu/member/getMemberDetail';

/**
 * The bar and the field have different prompts, so the field's prompt shows that the search page
 * is open.
 */
async function openSearch(page: import('@playwright/test').Page) {
  await page.goto(FORM);
  await page.getByText('输入手机号/姓名/卡号搜索').click();
  const field = page.getByPlaceholder('手机号/姓名/卡号');
  await expect(field).toBeVisible();
  return field;
}

test('an empty search toasts; no result shows the tool bar with 新增会员; 王丽娟 loads once in one line', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.press('Enter');
  await expect(toast(page, '请输入手机号/姓名/卡号！')).toBeVisible();
  // The tool bar belongs to a search that ran and found nothing; a refused empty search must not
  // bring it up.
  await expect(page.getByRole('button', { name: '新增会员' })).toBeHidden();

  // Typing alone searches nothing: the page says how to search rather than standing blank.
  await field.fill('王');
  await expect(page.getByText('输入手机号/姓名/卡号后，点键盘上的“搜索”查找顾客')).toBeVisible();
  await expect(page.getByTestId('member-search-item')).toHaveCount(0);

  await field.fill('无此人');
  await field.press('Enter');
  await expect(page.getByText('没有找到相关顾客')).toBeVisible();
  await expect(page.getByRole('button', { name: '新增会员' })).toBeVisible();
  await expect(page.getByRole('button', { name: '新增散客' })).toBeVisible();

  // Recording starts before the row is tapped, so it catches the load that the choice sets off.
  const details = formRequestsTo(page, DETAIL);
  await field.fill('王丽娟');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: '新增会员' })).toBeHidden();
  const row = page.getByTestId('member-search-item');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('13912345678');
  await row.click();

  const line = page.getByTestId('member-line');
  // Compares the whole line: name, kind, mobile and card number run together, with the mobile in
  // full as in the row.
  await expect(line).toHaveText('王丽娟会员13912345678VIP0001');
  await expect(page.getByRole('button', { name: '详情' })).toBeVisible();
  expect(details).toHaveLength(1);
  expect(details[0]).toMatchObject({ member_id: 'M0001', card_status: '0,8', fill_card: 1 });
});

test('a failed search empties the list and shows 新增会员; a failed detail leaves the empty bar', async ({
  page,
  request,
}) => {
  const field = await openSearch(page);
  await field.fill('王丽娟');
  await field.press('Enter');
  await expect(page.getByTestId('member-search-item')).toHaveCount(1);

  await request.post('/__memberList/fail', { data: { what: 'search', desc: '顾客查询暂不可用' } });
  // The field still holds the name, so Enter repeats the search that has just succeeded.
  await field.press('Enter');
  await expect(toast(page, '顾客查询暂不可用')).toBeVisible();
  await expect(page.getByTestId('member-search-item')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '新增会员' })).toBeVisible();

  // The ordered failure is spent on one request: this search finds the row again, which the next
  // step needs.
  await field.press('Enter');
  await request.post('/__memberList/fail', { data: { what: 'detail', desc: '顾客资料读取失败' } });
  await page.getByTestId('member-search-item').click();
  await expect(toast(page, '顾客资料读取失败')).toBeVisible();
  // The prompt is back in the bar, so no half-loaded member is left chosen.
  await expect(page.getByText('输入手机号/姓名/卡号搜索')).toBeVisible();
  await expect(page.getByRole('button', { name: '添加' })).toBeVisible();
});
