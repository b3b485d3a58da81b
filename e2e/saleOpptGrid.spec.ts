/*
 * Drives the sales opportunity grid, its dialogs and an older phone list in a browser, checking
 * both what the screen shows and what the page sends. A recorder from formRequestsTo is set up
 * before the action it watches, since it fills an array that the test reads later; formPosts is
 * asked after the action for what was posted under a name. The small helpers build page-wide
 * locators that are looked up again at each use, so one handle stays good while rows and dialogs
 * come and go. Tests share no state, because the data is reset before each.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formPosts, formRequestsTo, openWorkbenchModule, toast } from './journeys';
import { portalLogIn, topRoute } from './loginHelpers';

// The desktop opportunity grid, reached as the portal's 销售机会 module at desktop size, with its add and modify
// dialog and the project window of a plan; then the phone edit form reached from a customer's older list.

const GRID_CLASS = 'vr/crmc/saleOppt/searchSaleOpptGrid';
const FILL_CLASS = 'vr/crmc/actions/fillSaleOpptDetail';
/**
 * The lookup covers the whole page, not one dialog, so an action through it needs the name to be
 * present once at that moment.
 */
const named = (page: Page, name: string) => page.locator(`[data-es-name="${name}"]`);
const grid = (page: Page) => named(page, 'saleOpptGrid').getByRole('grid');
/**
 * Matching is by contained text and the header counts as a row, so the text must be particular
 * enough to leave one row before a click.
 */
const row = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
/**
 * Without the exact match, 新增 would also find 新增方案 while a dialog is open.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Dialogs stack here, so each is told apart by a text inside it: 销售方案 or 修改方案 for the opportunity,
 * 包含项目 for the plan window on top of it.
 */
const dialogOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  // Tests delete and save rows yet expect exact totals such as 40 and 38, so each must start from
  // the same data.
  await request.post('/__reset');
});

test.describe('at desktop size', () => {
  test.use(DESKTOP_BROWSER);

  async function openGrid(page: Page) {
    await portalLogIn(page, '13800000010');
    await page.getByTestId('menuListView').getByText('销售机会', { exact: true }).click();
    // Waiting for the first row means the opening search has been answered. A test that wants that
    // search in its list must start recording before calling openGrid.
    await expect(row(page, 'XSJH20260001')).toBeVisible();
  }

  test('a copy saved from a detail tab opens the new opportunity’s detail in a tab of its own', async ({ page }) => {
    const saves = formRequestsTo(page, 'vr/crmc/saleOppt/saveSaleOppt');
    await openGrid(page);
    await row(page, 'XSJH20260001').getByRole('link', { name: 'XSJH20260001' }).click();
    const detailTabs = page.getByRole('tab', { name: '销售机会详情', exact: true });
    // The single tab is pinned down first, so that two tabs after the save show one was added and
    // the first was not reused.
    await expect(detailTabs).toHaveCount(1);
    await button(page, '复制').click();
    await button(page, '保存').click();
    // The request leaves some time after the click, so the array is polled instead of being read
    // once.
    await expect.poll(() => saves.length).toBe(1);
    await expect(detailTabs).toHaveCount(2);
  });

  test('销售机会 is the grid paged by 10; a number opens its detail tab and copies; delete asks first', async ({
    page,
    context,
  }) => {
    // The page may not read the clipboard back below without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const searches = formRequestsTo(page, GRID_CLASS);
    await openGrid(page);
    await expect(grid(page).getByRole('link')).toHaveCount(10);
    await expect(named(page, 'pagingtextTotal')).toHaveText('40');
    await button(page, '下一页').click();
    await expect(row(page, 'XSJH20260011')).toBeVisible();
    // No polling is needed: a row of the second page is already visible, so both searches have
    // been sent, in this order.
    expect(searches.map((r) => r.page_num)).toEqual([1, 2]);

    const number = row(page, 'XSJH20260011').getByRole('link', { name: 'XSJH20260011' });
    await number.hover();
    await row(page, 'XSJH20260011').getByTitle('点击复制').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('XSJH20260011');
    await number.click();
    await expect(page.getByRole('tab', { name: '销售机会详情', exact: true })).toBeVisible();

    // The exact name matters because 销售机会 is also the beginning of the detail tab's title.
    await page.getByRole('tab', { name: '销售机会', exact: true }).click();
    // These rows come from the second page, so the grid must still be on it after the visit to the
    // detail tab.
    for (const n of ['XSJH20260011', 'XSJH20260012']) await row(page, n).getByRole('checkbox').check();
    await button(page, '删除').click();
    await dialogOf(page, '确定要删除选中销售机会么？').getByRole('button', { name: '确认' }).click();
    await expect(row(page, 'XSJH20260011')).toHaveCount(0);
    await expect(named(page, 'pagingtextTotal')).toHaveText('38');
    // Both rows go in one post, their ids joined by a comma. The ids sent are the SO ones, not the
    // XSJH numbers on screen: 40 less these two gives the 38 above.
    expect(await formPosts(page, 'sale_oppt_delete')).toEqual([expect.objectContaining({ oppt_ids: 'SO0011,SO0012' })]);
  });

  test('add needs a shop node; the dialog of a modified opportunity refuses a project row without a project', async ({
    page,
  }) => {
    const fills = formRequestsTo(page, FILL_CLASS);
    await openGrid(page);
    await button(page, '新增').click();
    await expect(toast(page, '请选择一个分店')).toBeVisible();
    await named(page, 'subshopTree').getByRole('treeitem', { name: '浦东店' }).click();
    await button(page, '新增').click();
    const dialog = dialogOf(page, '销售方案');
    await expect(dialog.getByText('浦东店')).toBeVisible();
    // The shop picked in the tree must reach the request that fills the dialog; the last request
    // is read, so earlier ones do not matter.
    expect(fills.at(-1)).toMatchObject({ coverItem: { subshop_id: 'S0003', subshop_name: '浦东店' } });
    await button(page, '选择顾客').click();
    await page.getByText('韩梦洁', { exact: true }).click();
    // The filled field shows that the chooser has handed its customer over before the form is used
    // further.
    await expect(named(page, 'memberName').getByRole('textbox')).toHaveValue('韩梦洁');
    await named(page, 'opptName').getByRole('textbox').fill('美白疗程意向');
    // A new opportunity has no plan rows: a new plan joins them.
    await dialog.getByRole('button', { name: '新增方案' }).click();
    const newPlan = dialogOf(page, '包含项目');
    await newPlan.getByRole('radio', { name: '方案二' }).click();
    await newPlan.getByRole('button', { name: '确定' }).click();
    // The plan window is gone while the opportunity dialog stays open with the new plan as a row;
    // the opportunity itself is posted only by 保存 below.
    await expect(named(page, 'prjGrid')).toHaveCount(0);
    await expect(named(page, 'salePlanGrid').getByRole('gridcell', { name: '方案二' })).toBeVisible();
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toHaveCount(0);
    // The new opportunity leads the shop's rows.
    await expect(grid(page).getByRole('row').nth(1)).toContainText('韩梦洁');

    await named(page, 'subshopTree').getByRole('treeitem', { name: '静安旗舰店' }).click();
    // The click goes to the customer's cell because the number is a link that opens a detail tab;
    // here the row only has to be selected for 修改.
    await row(page, 'XSJH20260001').getByRole('gridcell').filter({ hasText: '王丽娟' }).click();
    await button(page, '修改').click();
    const modify = dialogOf(page, '修改方案');
    await expect(named(page, 'memberName').getByRole('textbox')).toHaveValue('王丽娟');
    // An existing opportunity keeps its customer, so the dialog offers no chooser.
    await expect(button(page, '选择顾客')).toHaveCount(0);
    // No plan row is selected yet, so this press must end in a message and not in the plan window.
    await modify.getByRole('button', { name: '修改方案' }).click();
    await expect(toast(page, '请选择要修改的数据')).toBeVisible();
    await named(page, 'salePlanGrid').getByRole('gridcell').filter({ hasText: '方案' }).first().click();
    await modify.getByRole('button', { name: '修改方案' }).click();
    const plan = dialogOf(page, '包含项目');
    await expect(named(page, 'prjGrid').getByRole('row').filter({ hasText: '面部深层清洁护理' })).toBeVisible();
    await expect(named(page, 'plan_money_front')).toHaveText('198');
    await expect(named(page, 'plan_money')).toHaveText('198');
    // A count typed in its cell is read strictly: 3 is taken, 1.5 is refused and put back.
    const prjRow = named(page, 'prjGrid').getByRole('row').filter({ hasText: '面部深层清洁护理' });
    // The order counts: 3 is accepted first, so the refused 1.5 must fall back to 3 and not to the
    // count the row opened with. The money then follows as 198 × 3 = 594.
    for (const typed of ['3', '1.5']) {
      await prjRow.getByRole('gridcell').nth(1).click();
      await named(page, 'prjGrid').getByRole('textbox').fill(typed);
      await named(page, 'prjGrid').getByRole('textbox').press('Enter');
      // The editor must have closed before the next round, or the second value could be typed into
      // the old text box.
      await expect(named(page, 'prjGrid').getByRole('textbox')).toHaveCount(0);
    }
    await expect(toast(page, '数量只能输入整数')).toBeVisible();
    await expect(prjRow.getByRole('gridcell').nth(1)).toHaveText('3');
    await expect(named(page, 'plan_money_front')).toHaveText('594');
    await plan.getByRole('button', { name: '添加项目' }).click();
    // The row just added has no project, so 确定 is refused and the window stays open with its rows.
    await plan.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '项目不能为空')).toBeVisible();
    await expect(named(page, 'prjGrid').getByRole('row').filter({ hasText: '面部深层清洁护理' })).toBeVisible();
    await plan.getByRole('button', { name: '取消' }).click();
    await expect(named(page, 'prjGrid')).toHaveCount(0);

    // The save announces itself to the grid, which searches again from page 1.
    const searches = formRequestsTo(page, GRID_CLASS);
    await named(page, 'opptName').getByRole('textbox').fill('补水疗程意向');
    await modify.getByRole('button', { name: '保存' }).click();
    await expect(named(page, 'opptName')).toHaveCount(0);
    // The recorder was started just before this save, so the searches made by opening the grid and
    // changing shops are not in it and a single page 1 is expected.
    await expect.poll(() => searches.map((r) => r.page_num)).toEqual([1]);
    // The posts come in the order of the two saves: a null OBJID for the added opportunity, SO0001
    // for the modified one. The new plan has no projects, hence its plan_money of '0'.
    expect((await formPosts(page, 'sale_oppt_save')).map((p) => p.oppt_info)).toEqual([
      expect.objectContaining({
        OBJID: null,
        member_id: 'M0905',
        subshop_id: 'S0003',
        oppt_name: '美白疗程意向',
        crmc_sale_plan: [expect.objectContaining({ odds_index: '2', odds_index_desc: '方案二', plan_money: '0' })],
      }),
      expect.objectContaining({ OBJID: 'SO0001', oppt_name: '补水疗程意向' }),
    ]);
  });

  test('a new project row of a plan takes its project from a chooser in its cell, priced at the opportunity’s shop', async ({
    page,
  }) => {
    const lists = formRequestsTo(page, 'vr/crmc/actions/salePlanPrjList/doBiz');
    await openGrid(page);
    await row(page, 'XSJH20260001').getByRole('gridcell').filter({ hasText: '王丽娟' }).click();
    await button(page, '修改').click();
    const modify = dialogOf(page, '修改方案');
    await named(page, 'salePlanGrid').getByRole('gridcell').filter({ hasText: '方案' }).first().click();
    await modify.getByRole('button', { name: '修改方案' }).click();
    const plan = dialogOf(page, '包含项目');
    const prjGrid = named(page, 'prjGrid');
    await expect(prjGrid.getByRole('row').filter({ hasText: '面部深层清洁护理' })).toBeVisible();
    await plan.getByRole('button', { name: '添加项目' }).click();
    // This handle means whichever row is last when it is used, so it holds only while no further
    // row is added.
    const added = prjGrid.getByRole('row').last();
    await added.getByRole('gridcell').first().click();
    // The first click opens the cell's editor; this one, on its text box, brings up the choices.
    await prjGrid.getByRole('textbox').click();
    await page.getByRole('option', { name: '肩颈舒缓SPA' }).click();
    await expect(added.getByRole('gridcell').first()).toHaveText('肩颈舒缓SPA');
    await expect(added.getByRole('gridcell').nth(1)).toHaveText('1');
    await expect(added.getByRole('gridcell').nth(2)).toHaveText('258');
    // The plan held one project at 198; the new row adds 1 × 258, which makes 456.
    await expect(named(page, 'plan_money_front')).toHaveText('456');
    // One request is expected, and it names the opportunity's own shop.
    expect(lists.map((r) => r.sale_subshop_id)).toEqual(['S0001']);
    await plan.getByRole('button', { name: '确定' }).click();
    await expect(prjGrid).toHaveCount(0);
    await expect(named(page, 'salePlanGrid').getByRole('gridcell', { name: '456', exact: true }).first()).toBeVisible();
    await modify.getByRole('button', { name: '保存' }).click();
    await expect(named(page, 'opptName')).toHaveCount(0);
    const [saved] = (await formPosts(page, 'sale_oppt_save')).map((p) => p.oppt_info as Record<string, unknown>);
    const plans = saved!.crmc_sale_plan as Record<string, unknown>[];
    // Projects of all plans are flattened into one list, so the check does not depend on which
    // plan was edited.
    expect(plans.flatMap((p) => p.crmc_sale_plan_prj as Record<string, unknown>[])).toContainEqual(
      expect.objectContaining({ prj_id: 'P1002', prj_name: '肩颈舒缓SPA', prj_count: 1, std_price: 258 }),
    );
  });
});

// A phone whose browser names no phone system gets the desktop form: the shop tree goes above the grid instead of
// squeezing it, and the heading keeps to one line with its tools on the screen.
for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`at ${width} × ${height} in a desktop browser`, () => {
    // The viewport must follow the spread, or the desktop size would replace it.
    test.use({ ...DESKTOP_BROWSER, viewport: { width, height } });

    test('the grid spans the screen under the shop tree and the heading stays on one line', async ({ page }) => {
      const rows = page.getByRole('grid');
      const tree = page.getByRole('tree');
      await openWorkbenchModule(page, '销售机会', '13800000010');
      await expect(rows.getByRole('link', { name: 'XSJH20260001' })).toBeVisible();
      // A box is null for an element that is not visible, so callers wait for the content first.
      const box = async (l: Locator) => (await l.boundingBox())!;
      const heading = await box(topRoute(page).locator('[data-text]').getByText('销售机会', { exact: true }));
      const tool = await box(button(page, '新增'));
      expect(heading.height, 'one line, not a character a line').toBeLessThan(tool.height);
      // A name broken into one character a line would be tall and narrow; four characters side by
      // side are well over twice as wide as high.
      expect(heading.width).toBeGreaterThan(heading.height * 2);
      for (const name of ['新增', '修改', '删除', '查询'])
        await expect(button(page, name), name).toBeInViewport({ ratio: 1 });
      const [shops, grid] = await Promise.all([box(tree), box(rows)]);
      expect(grid.x).toBeGreaterThanOrEqual(0);
      // At 320 wide the grid must exceed 272, at 390 it must exceed 342, which leaves no room for
      // a tree beside it.
      expect(grid.width).toBeGreaterThan(width - 48);
      expect(grid.y).toBeGreaterThanOrEqual(shops.y + shops.height);
      // The tree still picks the shop of a new opportunity.
      await tree.getByRole('treeitem', { name: '浦东店' }).click();
      await button(page, '新增').click();
      await expect(dialogOf(page, '销售方案').getByText('浦东店')).toBeVisible();
    });
  });
}

test.describe('at phone size', () => {
  // This user agent names a phone system, which brings up the phone form, unlike the narrow
  // desktop browsers above.
  test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

  test('the older list adds for its shop: the edit form picks a customer of that shop in the bottom sheet', async ({
    page,
  }) => {
    const chooser = formRequestsTo(page, 'vr/zel/nuvCommon/memberChooser');
    const code = 'beo.customer.detail.beo_customer_actions_sale_oppt&member_id=M0901&member_name=孙雅琴';
    // Encoding keeps the & and = of the code inside the form parameter, so member_id and
    // member_name do not become parameters of the address itself.
    await page.goto(`/?form=${encodeURIComponent(code)}&session=sample`);
    await named(page, 'subshopSelect').click();
    // The shop may be found as an option, as plain text or as both; taking the first keeps the
    // click from failing on two matches.
    await page
      .getByRole('option', { name: '浦东店' })
      .or(page.getByText('浦东店', { exact: true }))
      .first()
      .click();
    await button(page, '新增').click();
    const sheet = page.getByText('选择顾客', { exact: true });
    await expect(sheet).toBeVisible();
    await page.getByText('郑思涵', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The customers offered are asked for by the chosen shop. The one picked, M0903, differs from
    // the M0901 the list was opened for, and the save must carry the picked one.
    expect(chooser.at(-1)).toMatchObject({ subshop_ids: 'S0003' });
    await expect(named(page, 'memberMobile').getByRole('textbox')).toHaveValue('13611112203');
    await named(page, 'opptName').getByRole('textbox').fill('肩颈护理意向');
    await button(page, '保存').click();
    await expect.poll(async () => (await formPosts(page, 'sale_oppt_save')).length).toBe(1);
    expect((await formPosts(page, 'sale_oppt_save'))[0]).toMatchObject({
      oppt_info: { member_id: 'M0903', subshop_id: 'S0003', oppt_name: '肩颈护理意向' },
    });
    // The save button disappearing shows that the form closed after the post.
    await expect(button(page, '保存')).toHaveCount(0);
  });
});
