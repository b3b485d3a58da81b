import { expect, test, type Page } from '@playwright/test';
import { logIn, logInToDefaultCompany, recordToasts, toast, toastsSeen } from './journeys';
import { indexRoute } from './loginHelpers';
import { memberCheckRows, memberRow, memberRows, openMemberList, openMemberListFromWorkbench } from './memberJourneys';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const groupTitles = (page: Page) => page.getByTestId('member-group-title');
const barLetters = (page: Page) => page.getByTestId('index-letter');
const listScroller = (page: Page) => page.getByTestId('index-sider-list');
const searchBar = (page: Page) => page.getByRole('button', { name: '姓名/卡号/手机号' });

async function searchFor(page: Page, text: string) {
  await searchBar(page).click();
  const field = page.getByRole('searchbox', { name: '姓名/卡号/手机号' });
  await field.fill(text);
  await field.press('Enter');
}

test.describe('the customer archive list', () => {
  test('shows the A-to-Z groups in reply order; a letter of the bar jumps to its group and shows in a bubble', async ({
    page,
  }) => {
    await openMemberList(page);
    // Reply order: 王丽娟 and 陈晓雯 come first, then A, B, C …; the member without abbreviation has an empty title.
    await expect(groupTitles(page).first()).toHaveText('W');
    await expect(groupTitles(page).nth(1)).toHaveText('C');
    await expect(groupTitles(page).nth(2)).toHaveText('A');
    await expect(groupTitles(page).last()).toHaveText('');
    await expect(barLetters(page).first()).toHaveText('↑');
    const letters = await barLetters(page).allTextContents();
    expect(letters.slice(0, 5)).toEqual(['↑', 'W', 'C', 'A', 'B']);

    // Touch "M" and hold: the list shows the M group at its top, the letter in the bubble.
    const z = barLetters(page).filter({ hasText: /^M$/ });
    const box = (await z.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('index-bubble')).toHaveText('M');
    await page.mouse.up();
    await expect(page.getByTestId('index-bubble')).toHaveCount(0);
    const zTitle = groupTitles(page).filter({ hasText: /^M$/ });
    const listTop = (await listScroller(page).boundingBox())!.y;
    await expect.poll(async () => Math.round((await zTitle.boundingBox())!.y - listTop)).toBeLessThanOrEqual(1);
    await expect(memberRow(page, '马丽')).toBeInViewport();
    await expect(memberRow(page, '王丽娟')).not.toBeInViewport();
  });

  test('the search "姓名/卡号/手机号" narrows the list; clearing it restores the list', async ({ page }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    expect(all).toBeGreaterThan(30);
    await searchFor(page, '13822223333');
    await expect(memberRows(page)).toHaveCount(1);
    await expect(memberRows(page)).toContainText('陈晓雯');
    await expect(page.getByTestId('search-bar-text')).toHaveText('13822223333');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(memberRows(page)).toHaveCount(all);
    await expect(page.getByTestId('search-bar-text')).toHaveText('姓名/卡号/手机号');
  });

  test("a failed load shows the server's message and keeps the rows shown", async ({ page, request }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    await recordToasts(page);
    await request.post('/__memberList/fail', { data: { what: 'list', desc: '顾客列表暂不可用' } });
    await searchFor(page, '王丽娟');
    await expect(toast(page, '顾客列表暂不可用')).toBeVisible();
    await expect(memberRows(page)).toHaveCount(all);
    expect(await toastsSeen(page)).toContain('顾客列表暂不可用');
  });
});

test.describe('the home shortcut "顾客档案"', () => {
  const shortcut = (page: Page) =>
    indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name: '顾客档案', exact: true });

  test('opens the list', async ({ page }) => {
    await logIn(page);
    await shortcut(page).click();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    await expect(memberRow(page, '王丽娟')).toBeVisible();
  });

  test('is refused without the menu flag', async ({ page }) => {
    await logIn(page, '13800000004');
    await recordToasts(page);
    await shortcut(page).click();
    await expect(toast(page, '当前登录用户没有【顾客档案】权限')).toBeVisible();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toHaveCount(0);
  });
});

test.describe('a member of the list', () => {
  test('a tap opens the member detail page', async ({ page }) => {
    await openMemberList(page);
    await recordToasts(page);
    await memberRow(page, '王丽娟').click();
    await expect(toast(page, '该页面暂未开放')).toBeVisible();
  });
});

test.describe('batch mode', () => {
  test('with nothing ticked "请选择顾客！" and "请选择顾客"; "全选" ticks and unticks every member', async ({
    page,
  }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    await page.getByRole('button', { name: '批量分配' }).click();
    await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
    await expect(memberCheckRows(page)).toHaveCount(all);
    await expect(page.getByRole('button', { name: '添加顾客' })).toHaveCount(0);

    await recordToasts(page);
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '分配员工' }).click();
    await expect(toast(page, '请选择顾客！')).toBeVisible();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '销售机会' }).click();
    await expect(toast(page, '请选择顾客')).toBeVisible();
    expect(await toastsSeen(page)).toEqual(expect.arrayContaining(['请选择顾客！', '请选择顾客']));

    const selectAll = page.getByRole('checkbox', { name: '全选' });
    await selectAll.click();
    await expect(page.locator('[data-testid="member-check-row"][aria-checked="true"]')).toHaveCount(all);
    await expect(selectAll).toHaveAttribute('aria-checked', 'true');
    await selectAll.click();
    await expect(page.locator('[data-testid="member-check-row"][aria-checked="true"]')).toHaveCount(0);
    await memberCheckRows(page).filter({ hasText: '王丽娟' }).click();
    await expect(selectAll).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(memberRows(page)).toHaveCount(all);
    await expect(page.getByRole('button', { name: '添加顾客' })).toBeVisible();
  });

  test('"销售机会" opens the sales-opportunity page for the ticked members', async ({ page }) => {
    await openMemberList(page);
    await page.getByRole('button', { name: '批量分配' }).click();
    await memberCheckRows(page).filter({ hasText: '王丽娟' }).click();
    await memberCheckRows(page).filter({ hasText: '陈晓雯' }).click();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '销售机会' }).click();
    await expect(page.getByRole('heading', { name: '销售机会' })).toBeVisible();
    await expect(page.getByText('王丽娟').last()).toBeVisible();
    await expect(page.getByText('陈晓雯').last()).toBeVisible();
  });

  test('an adviser at a plain shop is offered the assignment only, and no add button', async ({ page }) => {
    await logInToDefaultCompany(page);
    await openMemberListFromWorkbench(page);
    await page.getByRole('button', { name: '批量分配' }).click();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['分配员工']);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(memberRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '添加顾客' })).toHaveCount(0);
  });
});
