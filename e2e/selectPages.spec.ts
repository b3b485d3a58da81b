/*
 * Opens selection pages from a demo section and, in the second half, the shop switch of the home
 * page. In the first half a button opens a page, taps make the choice, and the section shows what
 * came back as JSON: a string for a single choice, an array for a multiple one, null after
 * leaving. The shop switch is judged by the requests it causes and by what local storage holds
 * afterwards. Its own setup logs in after the outer setup, which has already reset the server and
 * loaded the demo page.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { todoTitle } from './todoFigures';

const section = (page: Page) => page.getByRole('region', { name: '选择页' });
const result = (page: Page) => page.getByTestId('select-pages-result');
const open = (page: Page, name: string) => section(page).getByRole('button', { name, exact: true }).tap();
const row = (page: Page, name: string) => page.getByTestId('select-row').filter({ hasText: name });
const rowNames = (page: Page) => page.getByTestId('select-row-name');
/**
 * Compares the title element exactly, so neither a longer title nor other text in a row can match.
 */
const genericRow = (page: Page, name: string) =>
  page
    .getByTestId('row-select-row')
    .filter({ has: page.getByTestId('row-select-title').getByText(name, { exact: true }) });

async function search(page: Page, label: string, text: string) {
  await page.getByRole('button', { name: label, exact: true }).tap();
  const field = page.getByRole('searchbox', { name: label });
  await field.fill(text);
  await field.press('Enter');
  // Enter closes the search screen. Waiting until its box is gone lets the caller read the
  // filtered list and not the screen above it.
  await expect(field).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await page.goto('/?dev=form-components&section=select-pages');
  await expect(section(page)).toBeVisible();
});

test('pay accounts: ticks in tapping order, one account of two rows, a case-sensitive search, single choice closes on the tap', async ({
  page,
}) => {
  await open(page, '支付方式多选');
  await expect(page.getByRole('heading', { name: '选择支付方式' })).toBeVisible();
  await expect(row(page, '储值卡-本金')).toContainText('余额：1280.5');
  await row(page, '支付宝').tap();
  await row(page, '储值卡-赠金').tap();
  // The two stored-value rows share their account id: both are ticked.
  await expect(row(page, '储值卡-本金').getByRole('checkbox')).toBeChecked();
  // Three rows carry a tick, but the two sharing an account count once: 支付宝 and the stored-value
  // account make 2, and POS刷卡 later makes 3.
  await expect(page.getByRole('button', { name: '确定(2)' })).toBeVisible();
  await search(page, '支付方式名称', 'pos');
  await expect(page.getByText('还没有相关数据...')).toBeVisible();
  // The ticks made before the searches survive them, as 确定(3) shows afterwards.
  await search(page, '支付方式名称', 'POS');
  await expect(rowNames(page)).toHaveText(['POS刷卡']);
  await row(page, 'POS刷卡').tap();
  await page.getByRole('button', { name: '确定(3)' }).tap();
  // The shared account is reported once, under the row that was tapped, 储值卡-赠金, and not under its
  // sibling.
  await expect(result(page)).toHaveText('["支付宝","储值卡-赠金","POS刷卡"]');

  await open(page, '支付方式单选（旧版）');
  // Without a confirm button the tap on a row has to close the page. This older page shows no
  // balances either.
  await expect(page.getByRole('button', { name: /^确定/ })).toHaveCount(0);
  await expect(page.getByText('余额：')).toHaveCount(0);
  await row(page, '微信支付').tap();
  await expect(result(page)).toHaveText('"微信支付"');
});

test('departments: the billing shop list, found by code too; a shop without departments shows the empty text', async ({
  page,
}) => {
  // The department list depends on the billing shop, so the shop is set and seen on the page
  // before the list opens.
  await section(page).getByRole('button', { name: '开单门店：静安旗舰店' }).tap();
  await expect(page.getByTestId('select-pages-bill-shop')).toHaveText('静安旗舰店');
  await open(page, '部门多选');
  await expect(page.getByRole('heading', { name: '选择部门' })).toBeVisible();
  // The fourth department has an empty name and still gets a row of its own.
  await expect(rowNames(page)).toHaveText(['美容部', '美体部', '前台', '', '市场部']);
  await search(page, '部门名称', 'SC');
  // The hit has no name, so it can only have been found by another field, and 市场部 does not match.
  await expect(rowNames(page)).toHaveText(['']);
  // A row without a name cannot be picked out by text; the search has left it as the sole row.
  await page.getByTestId('select-row').tap();
  // Clearing the search brings 美体部 back into the list, and the tick on the nameless row is kept,
  // which makes 确定(2).
  await page.getByRole('button', { name: '清除' }).tap();
  await row(page, '美体部').tap();
  await page.getByRole('button', { name: '确定(2)' }).tap();
  await expect(result(page)).toHaveText('["","美体部"]');

  await open(page, '部门单选（旧版）');
  await row(page, '前台').tap();
  await expect(result(page)).toHaveText('"前台"');

  await section(page).getByRole('button', { name: '开单门店：徐汇店' }).tap();
  await expect(page.getByTestId('select-pages-bill-shop')).toHaveText('徐汇店');
  await open(page, '部门多选');
  await expect(page.getByText('还没有相关数据...')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  // Leaving by the back arrow overwrites the earlier "前台" with null.
  await expect(result(page)).toHaveText('null');
});

test('the generic single page: the current channel chosen at start, "请选择" and the title without a choice', async ({
  page,
}) => {
  await open(page, '所属渠道单选');
  await expect(page.getByRole('heading', { name: '所属渠道' })).toBeVisible();
  await expect(genericRow(page, '老客介绍').getByRole('radio')).toBeChecked();
  await expect(page.getByTestId('row-select-chip')).toHaveText('老客介绍');
  // The chip stands for the choice itself, so deleting it leaves nothing chosen and the
  // confirmation below is refused.
  await page.getByTestId('row-select-chip').getByRole('button', { name: '删除' }).tap();
  await expect(page.getByTestId('row-select-chip')).toHaveCount(0);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(page.getByTestId('overlay-toast').filter({ hasText: '请选择所属渠道' })).toBeVisible();
  // The refusal keeps the page open, so a choice can still be made and confirmed.
  await genericRow(page, '员工推荐').tap();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(result(page)).toHaveText('"员工推荐"');
});

test('the generic multiple page keeps the tapping order and closes with an empty list when empty is allowed', async ({
  page,
}) => {
  await open(page, '完善类型多选');
  await expect(page.getByRole('heading', { name: '完善类型' })).toBeVisible();
  await expect(page.getByTestId('row-select-chip')).toHaveText(['生命周期']);
  await genericRow(page, '来源').tap();
  await genericRow(page, '渠道类型').tap();
  await expect(page.getByTestId('row-select-chip')).toHaveText(['生命周期', '来源', '渠道类型']);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  // 生命周期 was chosen when the page opened and comes first; the tapped ones follow.
  await expect(result(page)).toHaveText('["生命周期","来源","渠道类型"]');

  await open(page, '完善类型多选');
  // One tap empties the choice, so this opening started from 生命周期 alone again and not from the
  // three just handed back.
  await genericRow(page, '生命周期').tap();
  await expect(page.getByTestId('row-select-chip')).toHaveCount(0);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  // An empty list is a confirmed choice of nothing, unlike the null that leaving gives.
  await expect(result(page)).toHaveText('[]');
});

test('the need row waits for its page and drops a need by its chip; the scope pickers report their code', async ({
  page,
}) => {
  await section(page).getByRole('button', { name: '需求', exact: true }).tap();
  await expect(page.getByTestId('overlay-toast').filter({ hasText: '该页面暂未开放' })).toBeVisible();
  await section(page).getByRole('button', { name: '删除祛斑', exact: true }).tap();
  // The section holds two needs, 祛斑 and 补水. Deleting both chips in turn brings the placeholder
  // back.
  await expect(page.getByTestId('selector-rows-needs')).toHaveText('["补水"]');
  await section(page).getByRole('button', { name: '删除补水', exact: true }).tap();
  await expect(section(page).getByText('请选择需求')).toBeVisible();
  // Outside a managing shop and without the adviser flag: "我负责的" alone, so no customer options.
  await expect(section(page).getByRole('group', { name: '顾客类型' }).getByRole('button')).toHaveCount(0);
  await section(page).getByRole('button', { name: '我自己的' }).tap();
  // The tap on 我自己的 shows up as source_self for the staff, while the customer scope stands at
  // source_belong.
  await expect(page.getByTestId('selector-rows-sources')).toHaveText(
    'member_source：source_belong，staff_source：source_self',
  );
});

test.describe('the current shop switch', () => {
  // The shop list and the home cards are both asked for under this path, so only the class path in
  // the body tells them apart.
  const PAGE_ROAD = '/nuv_server/zel/app/proxyInfo';
  const CARD_CLASS_PATHS = ['vr/app/oper/get/getHomeInfo', 'vr/app/oper/get/getHomeArchive'];
  const SHOP_LIST_CLASS_PATH = 'vr/zuzedu/subshop/list/doBiz';

  /** The class path and the client's shop id of a page kit request; null for any other request. */
  function pageRequestOf(req: Request): { classPath: string; subshopId: string } | null {
    if (req.method() !== 'POST' || !new URL(req.url()).pathname.endsWith(PAGE_ROAD)) return null;
    const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
    // A post without the inputInfo field is not a page kit request, and parsing null would give no
    // usable body.
    if (info === null) return null;
    const body = JSON.parse(info) as { classPath?: unknown; input?: { subshopId?: unknown } };
    // A missing class path or shop id becomes an empty string, so comparisons simply fail and
    // nothing throws.
    return { classPath: String(body.classPath ?? ''), subshopId: String(body.input?.subshopId ?? '') };
  }

  // Limits the search to the first tab of the home route, since the shop page shows the same shop
  // names.
  const home = (page: Page) => indexRoute(page).locator('[data-tab-index="0"]');
  const shopButton = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true });
  const remembered = (page: Page) =>
    page.evaluate(() => {
      // The key is found by its prefix, because more text follows it. No such key gives null,
      // which is how a shop that was never remembered reads.
      const key = Object.keys(localStorage).find((k) => k.startsWith('key_current_subshop'));
      return key === undefined ? null : { key, value: JSON.parse(localStorage.getItem(key) ?? 'null') as unknown };
    });

  test.beforeEach(async ({ page }) => {
    await logIn(page);
    // The tests start from a home page that has drawn its cards, so the loading after login is not
    // mistaken for a reload.
    await expect(home(page).getByText(todoTitle())).toBeVisible();
  });

  test('choosing 徐汇店 reloads the per-shop cards for S0002 and remembers the shop record', async ({ page }) => {
    await shopButton(page, '静安旗舰店').tap();
    await expect(page.getByTestId('current-subshop')).toHaveText('静安旗舰店');
    // Both waits are armed before the tap. Each needs its own class path together with S0002, so a
    // late request for the former shop cannot satisfy it.
    const reloads = Promise.all(
      CARD_CLASS_PATHS.map((c) =>
        page.waitForRequest((r) => {
          const req = pageRequestOf(r);
          return req?.classPath === c && req.subshopId === 'S0002';
        }),
      ),
    );
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).tap();
    await reloads;
    await expect(shopButton(page, '徐汇店')).toBeVisible();
    const entry = await remembered(page);
    expect(entry?.key).toMatch(/^key_current_subshop.+/);
    // The record carries the id and the name under two spellings each, and both must agree.
    // Further fields are allowed.
    expect(entry?.value).toMatchObject({
      OBJID: 'S0002',
      subshop_name: '徐汇店',
      subshop_code: expect.any(String),
      subshopId: 'S0002',
      subshopName: '徐汇店',
    });
  });

  test("a failing shop list shows the server's message; closing the page then changes nothing", async ({ page }) => {
    // The shop list alone fails, with the reply the server gives for a timed-out request; a request of the home
    // cards still under way cannot take the failure instead.
    await page.route('**' + PAGE_ROAD, (route) =>
      pageRequestOf(route.request())?.classPath === SHOP_LIST_CLASS_PATH
        ? route.fulfill({ json: { output: { resultCode: '1', resultDesc: '连接服务器超时' } } })
        : route.fallback(),
    );
    await shopButton(page, '静安旗舰店').tap();
    await expect(page.getByTestId('overlay-toast').filter({ hasText: '连接服务器超时' })).toBeVisible();
    // The failed list leaves no rows to tap, so going back is the way out.
    await expect(page.getByTestId('subshop-row')).toHaveCount(0);
    await page.getByRole('button', { name: '返回', exact: true }).tap();
    await expect(shopButton(page, '静安旗舰店')).toBeVisible();
    // Null means that no key was written at all, not that an old shop was stored again.
    expect(await remembered(page)).toBeNull();
  });
});
