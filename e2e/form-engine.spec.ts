/*
 * Loads sample forms by their code and checks the order in which their parts start, talk and load
 * data. The dev log is the main witness: it gains a line for each init, notice, method call and
 * collected record, while the list and the total show what the request brought back. Each test
 * loads its own form, so no log lines or rows carry over between tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const logLines = (page: Page) => page.getByTestId('dev-log').locator('li');
const memberRows = (page: Page) => page.getByTestId('memberList').locator('li');

test.describe('form engine', () => {
  test('a form from the server inits its handler first, then its request fills the list', async ({ page }) => {
    await page.goto('/?form=sample_member_list');
    // The load notice ends the sequence, so the full log below is compared once loading is over.
    await expect(logLines(page).last()).toHaveText('notice:memberLoaded:null');
    // An array here demands the same number of lines in the same order, so an extra, missing or
    // swapped entry fails.
    await expect(logLines(page)).toHaveText([
      'init:memberHandler',
      'init:shopTitle',
      'init:memberTotal',
      'init:keyword',
      'notice:memberPre:null',
      'rows:加载中',
      'rows:5',
      'notice:memberLoaded:null',
    ]);
    await expect(page.getByTestId('shopTitle')).toHaveText('门店：静安旗舰店');
    // The total counts every match, not the rows loaded: 12 members against a first page of 5.
    await expect(page.getByTestId('memberTotal')).toHaveText('会员数：12');
    await expect(memberRows(page)).toHaveCount(5);
    await expect(memberRows(page).first()).toHaveText('王丽娜');
  });

  test('taps send notices to the handler and listeners route them to methods', async ({ page }) => {
    await page.goto('/?form=sample_member_list');
    // The first page must be in before more is asked for, or the appended counts below would have
    // no firm start.
    await expect(memberRows(page)).toHaveCount(5);

    // A listener calls the request's "post?isAppend=1": the next pages are appended.
    await page.getByRole('button', { name: '加载更多' }).click();
    // Pages hold 5 rows: 5 + 5 = 10, then the last page adds the remaining 2 to make 12 and the
    // end mark appears.
    await expect(memberRows(page)).toHaveCount(10);
    await page.getByRole('button', { name: '加载更多' }).click();
    await expect(memberRows(page)).toHaveCount(12);
    await expect(page.getByText('没有更多了')).toBeVisible();

    // A listener calls the handler's method with the parameters of its "methodName".
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(logLines(page).last()).toHaveText('method:refreshHandler:{"from":"listener","page":"1"}');

    // The tap's notice reaches the handler and the request, which posts the keyword and starts at page 1.
    await page.getByLabel('姓名或手机号').fill('王');
    await page.getByRole('button', { name: '搜索' }).click();
    // The whole log is searched, not its last line, because the request started by the same tap
    // can log more lines after the notice.
    await expect(page.getByTestId('dev-log')).toContainText('notice:searchTapped:{"from":"搜索"}');
    // Exactly two rows after twelve were loaded shows that a search replaces the list where
    // loading more appends to it.
    await expect(memberRows(page)).toHaveText(['王丽娜', '王雅琴']);
    await expect(page.getByTestId('memberTotal')).toHaveText('会员数：2');
  });

  test('a binder group checks the record before collecting it', async ({ page }) => {
    await page.goto('/?form=sample_member_edit');
    // The levels must be loaded before saving: the record below carries 普通会员, the first of them,
    // though the test never picks one.
    await expect(page.getByTestId('levelList').locator('li')).toHaveText(['普通会员', '银卡会员', '金卡会员']);

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('overlay-toast')).toHaveText('请输入会员姓名');
    await expect(logLines(page).last()).toHaveText('record:未通过');

    await page.getByLabel('会员姓名').fill('张敏');
    await page.getByLabel('手机号').fill('13900001234');
    await page.getByRole('button', { name: '保存' }).click();
    // The text is compared whole, so key order counts, as does the nesting: the shop id stands
    // beside the member object, not in it.
    await expect(logLines(page).last()).toHaveText(
      'record:{"classPath":"vr/zel/sample/memberSave","member":{"member_name":"张敏","mobile":"13900001234","member_level":"普通会员"},"subshop_id":"S0001"}',
    );
  });

  test('an unknown form code shows the failure view', async ({ page }) => {
    await page.goto('/?form=no_such_form');
    await expect(page.getByText('表单加载失败')).toBeVisible();
  });
});
