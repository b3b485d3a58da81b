/*
 * Covers the phone customer list and its batch page, from paging and filters to batch work,
 * deletion and failed searches. `recordSearches` collects the body of each list search, so a test
 * can compare what was asked with the rows and toasts on screen. It has to be attached before the
 * list opens, or the first page is missing from the record. `listLoaded` is the shared gate that
 * waits for the full total and a known row. A reset precedes each test, because a deletion would
 * otherwise change the totals for the next.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ARCHIVE_TOTAL,
  formPosts,
  formRequest,
  openWorkbenchModule,
  pullListDown,
  recordToasts,
  toast,
  toastsSeen,
} from './journeys';
import { scrollUntilNoMore } from './listJourneys';
import { MEMBERS } from '../server/world';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

// The customer batch-operation page opened on its own: its fields check before anything is sent, and
// without chosen customers it sends nothing.

test('the batch page asks for its value, then for customers, and posts nothing', async ({ page }) => {
  const posted: string[] = [];
  page.on('request', (r) => {
    // A request without a body has null post data, and the optional chaining passes over it.
    if (r.postData()?.includes('batchOperate')) posted.push(r.url());
  });
  // The parameters belong to the form code itself. Encoding turns their `&` and `=` into escapes;
  // left bare, they would split off as query parameters of the page.
  const code = encodeURIComponent('beo.customer.beo_customer_batch_operate&es_module_code=beo_customer_info&type=1');
  await page.goto(`/?form=${code}&session=sample`);
  const save = page.getByRole('button', { name: '保存', exact: true });
  await expect(save).toBeVisible();
  // Saving with an empty field shows that the value is checked before the customers are.
  await save.click();
  await expect(toast(page, '请输入操作内容')).toBeVisible();
  await page.getByPlaceholder('请输入操作内容').fill('E0101');
  await save.click();
  await expect(toast(page, '至少选择一个顾客')).toBeVisible();
  // Checked after both refusals have been shown, so the two attempts to save are over by then.
  expect(posted).toEqual([]);
});

// The phone customer list opened by its form code: paged search with its total, the shop and last-visit
// filters, batch mode with the selection menu and a batch operation that stops at the locked customer.

const LIST_CLASS = 'vr/beo/customer/list/doBiz';
/**
 * `params` starts with `&` and is encoded together with the code, so the filters travel inside the
 * `form` value.
 */
const listUrl = (params = '') =>
  `/?form=${encodeURIComponent(`beo.customer.beo_customer_info_min${params}`)}&session=sample`;

const customers = (page: Page) => page.getByTestId('customerListView');
const row = (page: Page, name: string) => customers(page).getByRole('listitem').filter({ hasText: name });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Every list search from now on, in order. */
function recordSearches(page: Page): Record<string, unknown>[] {
  // The caller gets this array while it is still empty, and the listener goes on adding to it.
  // Tests read it late or poll it.
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const body = formRequest(r);
    if (body?.classPath === LIST_CLASS) asked.push(body);
  });
  return asked;
}

async function listLoaded(page: Page) {
  // The toast is awaited before the row because it goes away by itself, while the row stays.
  await expect(toast(page, `共搜索到${ARCHIVE_TOTAL}个顾客`)).toBeVisible();
  await expect(row(page, '王丽娟')).toBeVisible();
}

async function openList(page: Page, params = '') {
  await page.goto(listUrl(params));
  await listLoaded(page);
}

test("the total's toast on arrival leaves the search field in sight", async ({ page }) => {
  await openWorkbenchModule(page, '顾客档案', '13800000010');
  const shown = toast(page, `共搜索到${ARCHIVE_TOTAL}个顾客`);
  await expect(shown).toBeVisible();
  const [message, field] = [
    (await shown.boundingBox())!,
    (await page.getByPlaceholder('搜索姓名/手机号/卡号').boundingBox())!,
  ];
  // The toast's lower edge must not pass the field's top: a toast at y 10 and 40 high needs the
  // field at 50 or lower. Both boxes are printed if the check fails.
  expect(message.y + message.height, JSON.stringify({ message, field })).toBeLessThanOrEqual(field.y);
});

test('from the tile 顾客档案: pages of 30 and the rest end the paging; the shop filter reloads with its shops', async ({
  page,
}) => {
  const asked = recordSearches(page);
  await openWorkbenchModule(page, '顾客档案', '13800000010');
  await listLoaded(page);
  await scrollUntilNoMore(customers(page));
  // The whole sequence is compared, so a page asked for twice or one page too many fails. With 97
  // customers, for example, 97 / 30 rounds up to 4: pages 1 to 4, the last one also asked for with
  // size 30.
  expect(asked.map((b) => [b.page_num, b.page_size])).toEqual(
    Array.from({ length: Math.ceil(ARCHIVE_TOTAL / 30) }, (_, i) => [i + 1, 30]),
  );
  // One such row or more will do; how many the list draws depends on where it is scrolled.
  await expect(row(page, '浦东')).not.toHaveCount(0);

  await page.getByRole('tab').filter({ hasText: '全部门店' }).click();
  await checkbox(page, '上海').click();
  // Ticking the city ticks its shops. This waits for that to show before the choice is confirmed.
  await expect(checkbox(page, '徐汇店')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asked.at(-1)?.subshop_ids).toBe('S0001,S0002,S0003');
  // The list had been scrolled to its last page, so a new filter has to start the paging over.
  expect(asked.at(-1)?.page_num).toBe(1);

  await page.getByRole('tab').filter({ hasText: '静安旗舰店,徐汇店,浦东店' }).click();
  // Unticks the city with all its shops, so that the next tap leaves 徐汇店 alone in the selection.
  await checkbox(page, '上海').click();
  await checkbox(page, '徐汇店').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asked.at(-1)?.subshop_ids).toBe('S0002');
  // Every customer of 徐汇店 the world holds.
  const xuhui = MEMBERS.filter((m) => m.shop === 'S0002').length;
  await expect(toast(page, `共搜索到${xuhui}个顾客`)).toBeVisible();
  // The list draws the rows near what shows: each one drawn is of 徐汇店.
  await expect(row(page, '徐汇店').first()).toBeVisible();
  // Both counts are taken afresh at each poll, as rows come and go during the redraw. An empty
  // list would give 0 as well, which is why a first row is awaited above.
  await expect
    .poll(async () => (await customers(page).getByRole('listitem').count()) - (await row(page, '徐汇店').count()))
    .toBe(0);
});

test('a custom last-visit range ending before it begins is refused and the previous range is kept', async ({
  page,
}) => {
  const asked = recordSearches(page);
  // The range that ends before it begins comes in with the form code, so the test needn't work the
  // date pickers.
  await openList(page, '&visit_begin=2025-03-31&visit_end=2025-03-01');
  await page.getByRole('tab').filter({ hasText: '不限' }).click();
  await page.getByText('最近7天', { exact: true }).click();
  await expect.poll(() => asked.at(-1)?.visit_data_type).toBe('1');

  await page.getByRole('tab').filter({ hasText: '最近7天' }).click();
  await page.getByText('自定义', { exact: true }).click();
  // Counted just before confirming, so the poll below proves that exactly one more search was
  // made.
  const searches = asked.length;
  await recordToasts(page);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The panel closes and the list reloads, its total following the refusal.
  await expect(page.getByText('最近30天', { exact: true })).toBeHidden();
  await expect.poll(() => asked.length).toBe(searches + 1);
  await expect.poll(() => toastsSeen(page)).toContain('开始日期不能在结束日期后');
  // Neither end of the refused range reached the search.
  expect(asked.at(-1)?.visit_begin_date ?? '').toBe('');
  expect(asked.at(-1)?.visit_end_date ?? '').toBe('');
});

test('batch mode: select all then invert, and 分配顾问 stops at the locked customer', async ({ page }) => {
  await openWorkbenchModule(page, '顾客档案', '13800000010');
  await listLoaded(page);
  const boxes = customers(page).getByRole('checkbox');
  await expect(boxes).toHaveCount(0);
  // The delay holds the mouse down for 800 ms between press and release, a long press that brings
  // up the checkboxes.
  await row(page, '陈晓雯').click({ delay: 800 });
  await expect(boxes.first()).toBeVisible();
  await expect(page.getByText('新增顾客', { exact: true })).toBeHidden();

  await page.getByText('全选/反选', { exact: true }).click();
  await page.getByRole('menuitem', { name: '全选' }).click();
  // Only the first page of 30 has been loaded, and selecting all covers the loaded rows, not the
  // whole total.
  await expect(page.getByText('已选中30个', { exact: true })).toBeVisible();
  await page.getByText('全选/反选', { exact: true }).click();
  await page.getByRole('menuitem', { name: '反选' }).click();
  // Inverting a full selection leaves none, which also sets up the refusal for an empty selection.
  await expect(page.getByText('已选中0个', { exact: true })).toBeVisible();

  await page.getByText('分配顾问', { exact: true }).click();
  await expect(toast(page, '请选择要操作的顾客')).toBeVisible();

  // A tap on the row ticks it as its box does; the detail stays closed.
  await row(page, '王丽娟').getByRole('checkbox').click();
  await row(page, '陈晓雯').click();
  await row(page, '周静怡').getByRole('checkbox').click();
  await expect(page.getByText('已选中3个', { exact: true })).toBeVisible();

  await page.getByText('分配顾问', { exact: true }).click();
  await page.getByPlaceholder('请输入操作内容').fill('ST0002');
  const save = page.getByRole('button', { name: '保存', exact: true });
  await save.click();
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  // The customers are worked through in order, so a failure at the third of three leaves the first
  // two done.
  await expect(page.getByText('操作第3/3个顾客【周静怡】出错')).toBeVisible();
  // The batch page shows its customers under the same test id as the list it was opened from, so
  // `last()` takes the later of the two.
  const done = page.getByTestId('customerListView').last().getByRole('listitem');
  await expect(done.filter({ hasText: '王丽娟' }).locator('[data-icon="check_circle"]')).toBeVisible();
  await expect(done.filter({ hasText: '陈晓雯' }).locator('[data-icon="check_circle"]')).toBeVisible();
  await expect(done.filter({ hasText: '周静怡' }).locator('[data-icon="check_circle"]')).toBeHidden();

  await save.click();
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('本次将跳过已经操作成功的2个顾客')).toBeVisible();
  // Each customer goes in a post of her own. Two entries after the second attempt show that nobody
  // already done was posted again.
  expect((await formPosts(page, 'customer_batch')).map((p) => p.members)).toEqual([['M0001'], ['M0002']]);
});

test('a tap opens the customer’s detail; deleting her there takes her off the list, also after a reload', async ({
  page,
}) => {
  const asked = recordSearches(page);
  await openList(page);
  await row(page, '李欣然').click();
  await expect(page.getByText('13755557777', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // A row that stays is awaited first: an absent name proves something only once the list is back
  // on screen.
  await expect(row(page, '王丽娟')).toBeVisible();
  await expect(row(page, '李欣然')).toHaveCount(0);
  // Still the one search from the opening: the row was taken off without asking the server again.
  expect(asked).toHaveLength(1);

  await pullListDown(page, customers(page));
  // The pull asks the server anew, and the total lower by one shows that the deletion was kept
  // there too.
  await expect(toast(page, `共搜索到${ARCHIVE_TOTAL - 1}个顾客`)).toBeVisible();
  await expect(row(page, '王丽娟')).toBeVisible();
  await expect(row(page, '李欣然')).toHaveCount(0);
});

test.describe('failures', () => {
  /** Answers the list searches of the given pages with an error status; the others reach the stand-in. */
  async function failPages(page: Page, pages: number[]) {
    await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route) => {
      const body = formRequest(route.request());
      // `Number` makes the comparison hold whether the page number was sent as text or as a
      // number.
      if (body?.classPath === LIST_CLASS && pages.includes(Number(body.page_num))) {
        await route.fulfill({ status: 500, body: '' });
        return;
      }
      // `fallback` hands the request on to other handlers or the network, so only the chosen pages
      // fail.
      await route.fallback();
    });
  }

  test('a failed search shows the road’s message and a total of 0', async ({ page }) => {
    // The route must be in place before the page opens, or the first search would get through.
    await failPages(page, [1]);
    await page.goto(listUrl());
    await expect(toast(page, '共搜索到0个顾客')).toBeVisible();
    await expect(customers(page).getByText('暂无顾客')).toBeVisible();
    await recordToasts(page);
    await pullListDown(page, customers(page));
    // The toast already shown is seen first; the pull adds the two of the failed search.
    await expect
      .poll(async () => (await toastsSeen(page)).slice(1))
      .toEqual(['连接服务器失败，请检查网络', '共搜索到0个顾客']);
    await page.unroute('**/nuv_server/zel/app/proxyInfo/**');
  });

  test('a failed load more appends nothing and ends the paging', async ({ page }) => {
    const asked = recordSearches(page);
    await failPages(page, [2]);
    await openList(page);
    await scrollUntilNoMore(customers(page));
    // Page 2 is asked for once: the failure brings neither a retry nor a request for page 3.
    expect(asked.map((b) => b.page_num)).toEqual([1, 2]);
    // The paging test finds rows of this shop after scrolling through all pages; with only the
    // first page loaded there must be none.
    await expect(row(page, '浦东')).toHaveCount(0);
    await page.unroute('**/nuv_server/zel/app/proxyInfo/**');
  });
});
