import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordsPaidInAll } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { expectEachSectionFits } from './sweepChecks';

const HOME = 'vr/app/bside/get/getHomeInfo';
const VALUE = 'vr/app/bside/get/getBsideValue';
const ARCHIVE = 'vr/app/bside/get/getConsumerSimple';
const ACTIONS = 'vr/app/bside/pro/getSaleProList';

async function openDashboard(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '渠道分析', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '渠道分析' })).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

async function back(page: Page, heading: string) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The raw "inputInfo" texts of the requests of one class path. */
function recordRaw(page: Page, classPath: string): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('/nuv_server/zel/app/proxyInfo')) return;
    const info = new URLSearchParams(req.postData() ?? '').get('inputInfo') ?? '';
    if (info.includes(`"classPath":"${classPath}"`)) seen.push(info);
  });
  return seen;
}

test.describe('channel analysis', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the dashboard on the managed partners, its tiles and titles opening their lists', async ({ page }) => {
    const homes = recordAsks(page, HOME);
    const archives = recordAsks(page, ARCHIVE);
    const actions = recordAsks(page, ACTIONS);
    await logIn(page, '13800000001');
    await openDashboard(page);

    await expect(page.getByRole('button', { name: '我管理的' })).toBeVisible();
    const todo = card(page, '今日待办工作');
    await expect(todo).toContainText(/待处理客户开发\d+人/);
    await expect(todo).toContainText(/待处理渠道回访\d+个/);
    const signBadge = todo.getByRole('button', { name: /^签约/ }).getByTestId('schedule-badge');
    await expect(signBadge).toHaveText(/^\d+$/);
    const openSigns = Number(await signBadge.innerText());
    expect(openSigns).toBeGreaterThan(0);
    expect(homes).toEqual([
      expect.objectContaining({ clientModule: 'BusinessActionPage', bside_source: 'source_manager' }),
    ]);
    const searchTime = homes[0]!.search_time;

    await card(page, '消费价值渠道')
      .getByRole('button', { name: /一级渠道/ })
      .click();
    await expect(page.getByRole('heading', { name: '渠道档案' })).toBeVisible();
    await expect.poll(() => archives.length).toBeGreaterThan(0);
    expect(archives[0]).toMatchObject({
      clientModule: 'BusinessActionPage',
      bside_source: 'source_manager',
      search_time: searchTime,
      level_ids: 'BL01',
    });
    await back(page, '渠道分析');

    await todo.getByRole('button', { name: /^签约/ }).click();
    await expect(page.getByRole('heading', { name: '渠道行动' })).toBeVisible();
    await expect.poll(() => actions.length).toBeGreaterThan(0);
    expect(actions[0]).toMatchObject({
      clientModule: 'BusinessActionPage',
      pro_types: 'bside_sign_contract',
      pro_type_in: 'bside_sign_contract',
      pro_status: '1',
      bside_source: 'source_manager',
      search_time: searchTime,
    });
    // The tile's count is what the list it opens holds.
    await expect(page.getByRole('article')).toHaveCount(openSigns);
    await back(page, '渠道分析');

    await card(page, '今日预约').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: '渠道分析' })).toBeHidden();
    await back(page, '渠道分析');

    // A new scope reloads at once and travels with the next opening.
    const values = recordAsks(page, VALUE);
    await page.getByRole('button', { name: '我管理的' }).click();
    await page.getByRole('button', { name: '我负责的', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => homes.length).toBe(2);
    expect(homes[1]).toMatchObject({ bside_source: 'source_belong', search_time: searchTime });
    await card(page, '负责渠道状态').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: '渠道消费价值' })).toBeVisible();
    await expect.poll(() => values.length).toBe(1);
    expect(values[0]).toMatchObject({ bside_source: 'source_belong' });
  });

  test('the value list: one whole page, the scope tag and the filter pane', async ({ page }) => {
    const values = recordRaw(page, VALUE);
    await logIn(page, '13800000001');
    await openDashboard(page);
    await card(page, '负责渠道状态').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: '渠道消费价值' })).toBeVisible();
    await expect(page.getByRole('button', { name: /爱丽丝美容会所/ })).toBeVisible();
    expect(values).toHaveLength(1);
    expect(values[0]).toContain('"page_size":9223372036854775807');
    expect(JSON.parse(values[0]!)).toMatchObject({ page_no: 1, bside_source: 'source_manager' });
    const list = page.getByTestId('virtuoso-scroller');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('没有更多啦')).toBeVisible();
    expect(values).toHaveLength(1);

    // The pane: the staff filter shows for the managed scope; "确定" sends the three keys, empty when untouched.
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByText('负责员工', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => values.length).toBe(2);
    expect(JSON.parse(values[1]!)).toMatchObject({ level_ids: '', lifecycle_ids: '', staff_ids: '' });

    // A confirmed level stays through a scope change; "重置" returns to it.
    const pane = page.getByRole('dialog');
    await page.getByRole('button', { name: '筛选' }).click();
    await pane.getByRole('button', { name: '一级渠道', exact: true }).click();
    await pane.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => values.length).toBe(3);
    expect(JSON.parse(values[2]!)).toMatchObject({ level_ids: 'BL01', bside_source: 'source_manager' });
    await page.getByRole('button', { name: '我管理的' }).click();
    await page.getByRole('button', { name: '我负责的', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => values.length).toBe(4);
    expect(JSON.parse(values[3]!)).toMatchObject({ level_ids: 'BL01', bside_source: 'source_belong' });
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByText('负责员工', { exact: true })).toBeHidden();
    await pane.getByRole('button', { name: '二级渠道', exact: true }).click();
    await pane.getByRole('button', { name: '重置' }).click();
    await pane.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => values.length).toBe(5);
    expect(JSON.parse(values[4]!)).toMatchObject({ level_ids: 'BL01' });

    // A row opens the detail page with the row.
    await page.getByRole('button', { name: /爱丽丝美容会所/ }).click();
    await expect(page.getByRole('heading', { name: '详细信息' })).toBeVisible();
  });

  test('the detail tabs: the 360 analysis and consumption say what the record list adds up to, and follow-up', async ({
    page,
  }) => {
    const records = recordAsks(page, 'vr/app/member/get/getMemberPayConsumpRec');
    const actions = recordAsks(page, ACTIONS);
    await logIn(page, '13800000001');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await indexRoute(page)
      .locator('[data-tab-index]:not([hidden])')
      .getByRole('button', { name: '渠道档案', exact: true })
      .click();
    await page.getByText('爱丽丝美容会所', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '详细信息' })).toBeVisible();

    await page.getByRole('tab', { name: 'AI分析' }).click();
    const analysis = page.getByRole('tabpanel', { name: 'AI分析' });
    await expect(analysis).toContainText(/总消费金额：\d+(\.\d+)?元/);
    const shown = (await analysis.textContent()) ?? '';
    const total = Number(/总消费金额：([\d.]+)元/.exec(shown)![1]);
    const lastSale = /上次消费情况\s*(\d{4})年(\d{2})月(\d{2})日到店消费[\d.]+元，消费【(.+?)】/.exec(shown);
    expect(lastSale).not.toBeNull();
    const [, year, month, day, project] = lastSale!;

    // The latest consumption card names the sale the analysis ends with.
    await page.getByRole('tab', { name: '消费信息' }).click();
    const consumption = page.getByRole('tabpanel', { name: '消费信息' });
    await expect(consumption).toContainText('上次服务信息');
    await expect(consumption).toContainText(`消费项目：${project}`);
    await expect(consumption).toContainText(`开单时间：${year}-${month}-${day}`);

    // Its title opens the partner's records, whose sales add up to the analysis' total.
    await consumption.getByRole('button', { name: /^消费信息/ }).click();
    await expect.poll(() => records.length).toBeGreaterThan(0);
    expect(records[0]).toMatchObject({ referrer_guest_id: 'BC004' });
    expect(records[0]!.member_id ?? '').toBe('');
    // Every page of them, as the list is scrolled to its end.
    const paid = await recordsPaidInAll(page, page.locator('body'), async () => {
      await page.getByRole('combobox', { name: '记录类型' }).click();
      await page.getByRole('option', { name: '消费记录', exact: true }).click();
    });
    expect(paid).toBeCloseTo(total, 2);
    await back(page, '详细信息');

    await page.getByRole('tab', { name: '跟进行动' }).click();
    const follow = page.getByRole('tabpanel', { name: '跟进行动' });
    await expect(follow).toContainText('是否签约：是');
    await expect(follow).toContainText('加盟费用：12.0万元');
    await expect(follow).toContainText('没有客情跟进数据');
    await follow.getByRole('button', { name: /^驻店/ }).click();
    await expect(page.getByRole('heading', { name: '渠道行动' })).toBeVisible();
    await expect.poll(() => actions.length).toBeGreaterThan(0);
    expect(actions[0]).toMatchObject({
      belong_bside: 'BC004',
      bside_name: '爱丽丝美容会所',
      pro_type: 'bside_resident_subshop',
      end_time: expect.stringMatching(/ 23:59:59$/),
      begin_time: expect.stringMatching(/ 00:00:00$/),
    });
    for (const card of await page.getByRole('article').all()) await expect(card).toHaveAccessibleName('驻店');
  });
});

test('a partner’s records of a customer are the lines her own consumption records list', async ({ page }) => {
  await page.request.post('/__reset');
  type Line = { consumer_name: string; prj_name: string; total_pay_spot: number; open_date: string };
  /** The lines of the next record list the page is sent, as [project, amount, opened]. */
  const nextRecords = (asked: string) =>
    page
      .waitForResponse(
        (r) =>
          r.url().includes('/nuv_server/zel/app/proxyInfo') &&
          (r.request().postData() ?? '').includes('getMemberPayConsumpRec') &&
          decodeURIComponent(r.request().postData() ?? '').includes(asked),
      )
      .then(async (r) => ((await r.json()) as { list: Line[] }).list);
  const seen = (rows: Line[]) => rows.map((r) => [r.prj_name, r.total_pay_spot, r.open_date]);

  await logIn(page, '13800000001');
  const bench = indexRoute(page).locator('[data-tab-index]:not([hidden])');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await bench.getByRole('button', { name: '渠道档案', exact: true }).click();
  await page.getByText('徐静', { exact: true }).first().click();
  await page.getByRole('tab', { name: '消费信息' }).click();
  const channelAsked = nextRecords('"referrer_guest_id":"BC002"');
  await page
    .getByRole('tabpanel', { name: '消费信息' })
    .getByRole('button', { name: /^消费信息/ })
    .click();
  const hers = (await channelAsked).filter((r) => r.consumer_name === '陈思');
  expect(hers.length).toBeGreaterThan(0);
  const first = topRoute(page).getByTestId('consume-record').filter({ hasText: '顾客姓名：陈思' }).first();
  await expect(first).toContainText(`金额：${hers[0]!.total_pay_spot.toFixed(1)}`);

  // Her own records, from her archive: the same lines, the newest first.
  await back(page, '详细信息');
  await back(page, '渠道档案');
  await page.getByRole('button', { name: '返回' }).last().click();
  await bench.getByRole('button', { name: '顾客档案', exact: true }).click();
  await topRoute(page).getByText('陈思', { exact: true }).first().click();
  const ownAsked = nextRecords('"member_id":"M0014"');
  await topRoute(page).getByText('消费记录', { exact: true }).first().click();
  const own = await ownAsked;
  expect(seen(own.slice(0, hers.length))).toEqual(seen(hers));
  await expect(topRoute(page).getByTestId('consume-record').first()).toContainText(
    `金额：${hers[0]!.total_pay_spot.toFixed(1)}`,
  );
});

test.describe('渠道分析 on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('each section fits the window as it scrolls into sight, its tables scrolling sideways within it', async ({
    page,
  }) => {
    await logIn(page, '13800000001');
    await openDashboard(page);
    await expectEachSectionFits(page, topRoute(page).getByRole('region'));
  });
});
