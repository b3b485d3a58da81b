/*
 * Walks through the phone list of sales opportunities: paging, status filter, search, filter pane
 * and the sideways layout. Each test enters through openOpportunities and then compares the rows
 * with the summary cards, since both must follow the same conditions. The filter test also reads
 * the recorded list requests, taking the latest one after each confirmed change. The expected
 * counts rest on the data restored before each test, 13 opportunities shown 10 at a time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInToDefaultCompany } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const list = (page: Page) => page.getByTestId('sale-oppt-list');
const rows = (page: Page) => list(page).getByRole('listitem');
/**
 * A summary card is a group named by its title, so its figure is checked as text contained in that
 * group.
 */
const card = (page: Page, title: string) => page.getByRole('group', { name: title });

async function openOpportunities(page: Page) {
  await logInToDefaultCompany(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  // The workbench keeps hidden tab pages in the document, so the tile is sought only in the page
  // that is showing.
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '销售机会', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '销售机会' })).toBeVisible();
}

test.describe('sales opportunity list', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('pages on to the end, and the status filter and the search reload rows and summary', async ({ page }) => {
    await openOpportunities(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(card(page, '销售机会数')).toContainText('13');
    // The list element scrolls, not the window; reaching its end loads the remaining 3 of the 13
    // rows.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(13);
    await expect(page.getByText('没有更多啦')).toBeVisible();

    await page.getByRole('combobox', { name: '机会状态' }).click();
    await page.getByRole('option', { name: '成功关闭' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).filter({ hasText: '身体塑形疗程' })).toContainText('成交签单');
    await expect(rows(page).filter({ hasText: '会员年卡升级' })).toContainText('关联金额：20000.0');
    await expect(card(page, '销售机会数')).toContainText('2');
    // The summary adds up the filtered rows only: 32000.0 includes the 20000.0 of 会员年卡升级.
    await expect(card(page, '关联金额')).toContainText('32000.0');

    await page.getByRole('combobox', { name: '机会状态' }).click();
    await page.getByRole('option', { name: '全部机会' }).click();
    // A changed condition starts again from the first page, so 10 rows are back and not 13.
    await expect(rows(page)).toHaveCount(10);

    await page.getByRole('button', { name: '销售机会名称/顾客名称' }).click();
    await page.getByRole('searchbox').fill('补水');
    await page.getByRole('searchbox').press('Enter');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('春季补水疗程升级');
    await expect(rows(page).last()).toContainText('玻尿酸补水加购');
    // Clearing reloads the list by itself, with no Enter needed.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(rows(page)).toHaveCount(10);
  });

  test('the filter pane: "确定" narrows the rows and the summary, "重置" then "确定" brings them all back', async ({
    page,
  }) => {
    // Recording starts before the list opens; later checks read only the last request.
    const asks = recordAsks(page, 'vr/app/member/oppt/getSaleOpptList');
    await openOpportunities(page);
    await expect(rows(page)).toHaveCount(10);
    const pane = page.getByTestId('sale-oppt-list-filter');
    const count = pane.getByRole('group', { name: '消费次数' });

    await page.getByRole('button', { name: '筛选' }).click();
    await expect(pane.getByRole('heading', { name: '全部筛选' })).toBeVisible();
    // The count cannot be stepped until its radio is chosen, so the order of these steps matters.
    await expect(count.getByRole('button', { name: '增加' })).toBeDisabled();
    await count.getByRole('radio', { name: '消费次数' }).click();
    for (let i = 0; i < 5; i++) await count.getByRole('button', { name: '增加' }).click();
    await expect(count.getByRole('textbox', { name: '数量' })).toHaveValue('5');
    await pane.getByRole('button', { name: '确定' }).click();
    await expect(pane).toHaveCount(0);
    // 王丽娟 and 陈晓雯 have consumed at least five times: seven opportunities.
    await expect(card(page, '销售机会数')).toContainText('7');
    // Seven rows fit on one page, so the rows and the summary can be compared without scrolling.
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page).filter({ hasText: '李静' })).toHaveCount(0);
    expect(asks.at(-1)).toMatchObject({ enable_consume_times: true, consume_times: 5, rela_prj_ids: '', page_no: 1 });

    // A related project on top: of the three opportunities about 精油开背 one is 王丽娟's.
    await page.getByRole('button', { name: '筛选' }).click();
    await pane.getByRole('button', { name: '添加关联项目' }).click();
    // The project chooser opens over what is already there, so it is the last dialog.
    const projects = page.getByRole('dialog').last();
    // Only the panel marked as showing is searched, because the same project may stand in a hidden
    // one too.
    await projects.locator('[aria-hidden="false"]').getByTestId('project-row').filter({ hasText: '精油开背' }).click();
    await projects.getByRole('button', { name: '确定(1)' }).click();
    await expect(pane.getByTestId('project-chip')).toHaveText(['精油开背']);
    await pane.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('精油SPA套餐');
    // The second filter joins the first: the consumption count of 5 is still sent beside the
    // project.
    expect(asks.at(-1)).toMatchObject({ consume_times: 5, rela_prj_ids: 'P1004' });
    // Projects travel only as ids in rela_prj_ids; the list behind the chips must stay out of the
    // request.
    expect(asks.at(-1)).not.toHaveProperty('rela_prj_list');

    // The pane opens on the last confirmed choices; "重置" clears them.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(count.getByRole('radio', { name: '消费次数' })).toHaveAttribute('aria-checked', 'true');
    await expect(count.getByRole('textbox', { name: '数量' })).toHaveValue('5');
    await pane.getByRole('button', { name: '重置' }).click();
    await expect(count.getByRole('radio', { name: '消费次数' })).toHaveAttribute('aria-checked', 'false');
    await expect(count.getByRole('textbox', { name: '数量' })).toHaveValue('0');
    await expect(pane.getByTestId('project-chip')).toHaveCount(0);
    await expect(pane.getByRole('button', { name: '全部', pressed: true })).toBeVisible();
    // 重置 has changed the pane; the list is checked after this confirmation.
    await pane.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(card(page, '销售机会数')).toContainText('13');
    const sent = asks.at(-1)!;
    expect(sent).toMatchObject({ enable_consume_times: false, rela_prj_ids: '', end_date_begin: '', end_date_end: '' });
    // With the condition off, the count is left out altogether and not sent as 0.
    expect(sent).not.toHaveProperty('consume_times');
  });
});

test.describe('held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the summary scrolls away with the rows, which keep most of the height', async ({ page }) => {
    await openOpportunities(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(card(page, '销售机会数')).toBeInViewport();
    // The list must be taller than 234 of the 390 pixels, which a summary fixed above it could
    // easily prevent.
    expect((await list(page).boundingBox())!.height).toBeGreaterThan(390 * 0.6);
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(13);
    // The first scroll stopped at the end of 10 rows; the 3 loaded since have moved the end down,
    // so a second one is needed.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(page, '销售机会数')).not.toBeInViewport();
    await expect(rows(page).last()).toBeInViewport();
  });
});
