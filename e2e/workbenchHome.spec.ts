import { type APIRequestContext, devices, type Page, type Route } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formCodesOpened, formRequest, formRequestsTo, logIn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { checkOutNow } from './todayBills';
import { DEAD_END_TEXTS, faultsAtSizes, pageFaults, SCREEN_SIZES } from './sweepChecks';
import '../server/all';
import { ARRIVED } from '../server/appmForms';
import { peopleCounts } from '../server/appointments';
import { shopDayBills } from '../server/billListForm';
import type { JsonMap } from '../server/pageRoad';
import { handle, ServerState } from '../server/routes';
import { billCustomer, lineServers } from '../server/staffRecords';
import { isVoided } from '../server/billListSamples';
import { dayAt } from '../server/sampleData';
import { indexData } from '../server/workbenchHome';

// The cashier's form-mode home at phone size, through its taps only.
test.use({
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
});

const CASHIER = '13800000010';
const INDEX = 'vr/crmc/index/getIndexData';
const COUNT = 'vr/crmc/index/getNoReadMessageCount';
const home = (page: Page) => shownTab(page);
const homeText = (page: Page, text: string | RegExp) => home(page).getByText(text, { exact: true });

/** Holds back the replies to `classPath` until `release` is called, or answers them with a failure. */
async function holdRoad(page: Page, classPath: string, fail = false) {
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route: Route) => {
    if (formRequest(route.request())?.classPath !== classPath) return route.fallback();
    if (fail) return route.fulfill({ json: { output: { resultCode: '1', resultDesc: '连接服务器超时' } } });
    await released;
    return route.fallback();
  });
  return release;
}

/**
 * 服务人次 of 静安旗舰店 today, from its bills of today: each staff member once for each customer she served a
 * service to today, paid on the bill or taken off a count card, however many bills and lines that took.
 */
const servicesToday = (): string =>
  String(
    new Set(
      shopDayBills(new ServerState(), 'S0001', dayAt(0, 0).slice(0, 10))
        .filter((b) => !isVoided(b))
        .flatMap((b) =>
          (b.be_bill_common as JsonMap[]).flatMap(lineServers).map((staff) => `${staff} ${billCustomer(b)}`),
        ),
    ).size,
  );

const QUOTAS = ['预约人数', '销售业绩', '消耗业绩', '服务人次'] as const;
type Quotas = Record<(typeof QUOTAS)[number], string>;

/** The card's quotas of today (of 静安旗舰店 unless another shop is named), as a reset stand-in counts them now. */
function quotasToday(shopId = 'S0001', state = new ServerState()): Quotas {
  const data = indexData(state, shopId, 'U0010');
  return Object.fromEntries(QUOTAS.map((q, i) => [q, String(data[`quota_value${i + 1}`])])) as Quotas;
}

/**
 * Checks out `bill` now on the worker's stand-in and on a reset world of this process alike: the latter then
 * counts what the former answers.
 */
async function checkOutBoth(request: APIRequestContext, bill: Parameters<typeof checkOutNow>[1]): Promise<ServerState> {
  await checkOutNow(request, bill);
  const state = new ServerState();
  const here = {
    post: async (url: string, { form }: { form: Record<string, string> }) => {
      const body = new TextEncoder().encode(new URLSearchParams(form).toString());
      const reply = await handle({ method: 'POST', url, headers: {}, body }, state);
      const text = typeof reply?.body === 'string' ? reply.body : new TextDecoder().decode(reply?.body);
      return { ok: () => reply?.status === 200, json: async () => JSON.parse(text) as unknown };
    },
  };
  await checkOutNow(here as unknown as APIRequestContext, bill);
  return state;
}

/** The card's figures before the shop's have come. */
const PLACEHOLDERS: Quotas = { 预约人数: '0', 销售业绩: '0.0', 消耗业绩: '0.0', 服务人次: '0' };

/** A quota of the card by its label: a button named by its figure, then the label. */
const quota = (page: Page, label: (typeof QUOTAS)[number]) =>
  home(page).getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });

/** Each quota shows its figure of `figures`: two quotas may share a figure (both 0.0 before a shop's first bill). */
async function expectQuotas(page: Page, figures: Quotas) {
  for (const label of QUOTAS) await expect(quota(page, label)).toHaveAccessibleName(`${figures[label]} ${label}`);
}

/** Today's appointments of 静安旗舰店 on the cashier's home, as a reset stand-in answers them at this moment. */
const todayAppointments = (state = new ServerState()): JsonMap[] =>
  indexData(state, 'S0001', 'U0010').customer_appm_list as JsonMap[];

/**
 * The people booked today and those arrived, once `arrivals` more have come: which bookings have come depends on
 * the hour, as the stand-in reads its seeds.
 */
function todayPeople(arrivals = 0, state = new ServerState()): [number, number] {
  // A booked customer billed today has come in too: the book reads her booking as arrived.
  const people = peopleCounts('subshop', todayAppointments(state), ARRIVED);
  return [Number(people.subshop_appm_count), Number(people.subshop_insubshop_count) + arrivals];
}

/** The card's line over today's appointments, once `arrivals` more have come, in `state`'s world. */
const appointmentLine = (arrivals = 0, state?: ServerState): string => {
  const [booked, arrived] = todayPeople(arrivals, state);
  return `今日预约共${booked}人，进店${arrived}人`;
};

/** The home of the cashier, once the first shop's figures have arrived. */
async function openHome(page: Page) {
  await logIn(page, CASHIER);
  await expectQuotas(page, quotasToday());
}

test.describe('greeting', () => {
  for (const [time, greeting, date] of [
    ['2026-03-02T08:15:00+08:00', '早上好', '03月02日，星期一'],
    ['2026-03-04T12:30:00+08:00', '中午好', '03月04日，星期三'],
    ['2026-03-07T17:59:00+08:00', '下午好', '03月07日，星期六'],
    ['2026-03-08T18:00:00+08:00', '晚上好', '03月08日，星期日'],
  ] as const) {
    test(`at ${time.slice(11, 16)} it says ${greeting} and ${date}`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(time));
      await logIn(page, CASHIER);
      await expect(homeText(page, greeting)).toBeVisible();
      await expect(homeText(page, date)).toBeVisible();
    });
  }
});

test('the placeholder figures give way to the shop’s', async ({ page, request }) => {
  // A sale of now: the day has money figures of its own whatever the hour.
  const world = await checkOutBoth(request, { staffId: 'E0101', money: 368 });
  const release = await holdRoad(page, INDEX);
  await logIn(page, CASHIER);
  await expectQuotas(page, PLACEHOLDERS);
  await expect(homeText(page, '0.0')).toHaveCount(2);
  await home(page).getByRole('tab', { name: '今日预约' }).click();
  await expect(homeText(page, '今日预约共0人，进店0人')).toBeVisible();
  release();
  await expect(homeText(page, appointmentLine(0, world))).toBeVisible();
  await expectQuotas(page, quotasToday('S0001', world));
  await expect(homeText(page, '0.0')).toHaveCount(0);
});

test('the quotas keep each figure whole on one line at every phone size', async ({ page }) => {
  await openHome(page);
  await expect(quota(page, '服务人次')).toHaveAccessibleName(`${servicesToday()} 服务人次`);
  expect(await faultsAtSizes(page, ['figure-broken', 'text-cut', 'text-overlap', 'past-edge'])).toEqual([]);
  // Scaled down where the row is narrow, a figure still reads in full inside its quarter of the card.
  await page.setViewportSize(SCREEN_SIZES[1]!);
  const figure = await quota(page, '销售业绩').getByText(quotasToday().销售业绩, { exact: true }).boundingBox();
  const label = await homeText(page, '销售业绩').boundingBox();
  expect(figure!.width).toBeLessThanOrEqual((SCREEN_SIZES[1]!.width - 24) / 4);
  expect(Math.abs(figure!.x + figure!.width / 2 - (label!.x + label!.width / 2))).toBeLessThan(2);
});

test('a to-do row keeps its actions to one line inside the card', async ({ page }) => {
  await openHome(page);
  const actions = homeText(page, '今日待跟进的顾客');
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await actions.scrollIntoViewIfNeeded();
    expect(await faultsAtSizes(page, ['text-cut', 'text-overlap', 'past-edge'], [size])).toEqual([]);
  }
});

/** Answers the home's figures with only the first row of each of the card's lists. */
async function oneRowEach(page: Page) {
  const lists = ['customer_actions_list', 'customer_appm_list', 'mooc_task_list'];
  const trim = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(trim);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, lists.includes(k) && Array.isArray(x) ? x.slice(0, 1) : trim(x)]),
    );
  };
  await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route: Route) => {
    if (formRequest(route.request())?.classPath !== INDEX) return route.fallback();
    const reply = await route.fetch();
    return route.fulfill({ response: reply, json: trim(await reply.json()) });
  });
}

test.describe('every tab of the card puts its rows’ status words in one column at the card’s right edge', () => {
  // Which of today's bookings have come depends on the hour: the appointments' words are their states at this one.
  const states = (rows: JsonMap[]) => [...new Set(rows.map((a) => String(a.bill_type_desc)))];
  for (const [day, words, narrow] of [
    [
      'the sample day',
      () => ({ 今日预约: states(todayAppointments()), 培训任务: ['去完成', '去审核', '已完成'] }),
      false,
    ],
    [
      'a day of one short row a tab',
      () => ({ 今日预约: states(todayAppointments().slice(0, 1)), 培训任务: ['去完成'] }),
      true,
    ],
  ] as const) {
    test(day, async ({ page }) => {
      if (narrow) await oneRowEach(page);
      await openHome(page);
      const rightOf = async (text: string | RegExp) => {
        const b = (await homeText(page, text).first().boundingBox())!;
        return b.x + b.width;
      };
      for (const size of SCREEN_SIZES.slice(0, 2)) {
        await page.setViewportSize(size);
        await home(page).getByRole('tab', { name: '今日待办' }).click();
        const edge = await rightOf(/^\d+项$/);
        expect(edge, 'the to-do count sits near the right edge').toBeGreaterThan(size.width - 40);
        for (const [tab, texts] of Object.entries(words())) {
          await home(page).getByRole('tab', { name: tab }).click();
          await expect(homeText(page, texts[0]!).first()).toBeVisible();
          for (const word of texts) expect(Math.abs((await rightOf(word)) - edge), `${tab} ${word}`).toBeLessThan(1);
        }
      }
    });
  }
});

test('a shop picked in the chooser refreshes the home and is the current shop of the other forms', async ({ page }) => {
  await openHome(page);
  const asked = formRequestsTo(page, INDEX);
  const shop = home(page).getByRole('textbox', { name: '请选择门店' });
  await expect(shop).toHaveValue('静安旗舰店');
  await shop.click();
  await page.getByText('徐汇店', { exact: true }).click();
  await expect(shop).toHaveValue('徐汇店');
  await expectQuotas(page, quotasToday('S0002'));
  expect(asked.at(-1)).toMatchObject({ subshop_id: 'S0002' });
  // The first quota opens the shop's appointments, which start on the shop picked here.
  await homeText(page, '预约人数').click();
  await expect(topRoute(page).getByText('门店预约', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByRole('textbox', { name: '请选择门店' })).toHaveValue('徐汇店');
});

test.describe('the shop chooser marks the current shop', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])
    test(`upright or on its side: ${viewport.width}×${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      const shop = home(page).getByRole('textbox', { name: '请选择门店' });
      const shops = page.getByTestId('popup-menu-dialog').getByRole('listitem');
      const marked = () => shops.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('aria-selected')]));
      // The shop the user works in, which the home took without a tap, then the one picked.
      for (const [pick, current] of [
        [null, '静安旗舰店'],
        ['徐汇店', '徐汇店'],
      ] as const) {
        if (pick) {
          await page.getByText(pick, { exact: true }).click();
          await expect(shop).toHaveValue(pick);
        }
        await shop.click();
        await expect(shops).toHaveCount(2);
        expect(await marked()).toEqual([
          ['静安旗舰店', String(current === '静安旗舰店')],
          ['徐汇店', String(current === '徐汇店')],
        ]);
        await expect(shops.filter({ hasText: current }).locator('svg')).toBeVisible();
      }
    });
});

test('the unread count opens the message centre, whose conversations’ badges add up to it', async ({ page }) => {
  await openHome(page);
  const opened = formCodesOpened(page);
  const count = home(page).getByText('消息', { exact: true }).locator('xpath=following::*[text()][1]');
  await expect(count).toHaveText(/^[1-9]\d*$/);
  const shown = Number(await count.textContent());
  await count.click();
  await expect.poll(() => opened.at(-1)).toMatch(/&es_module_code=beo_message_center(&|$)/);
  const rows = topRoute(page).getByRole('listitem');
  await expect(rows.filter({ hasText: '陈晓雯' })).toBeVisible();
  // A row's badge is its last line; a read conversation ends on its last message.
  const badges = await rows.evaluateAll((items) =>
    items.map((r) => (r as HTMLElement).innerText.trim().split('\n').at(-1)!).filter((t) => /^\d+$/.test(t)),
  );
  expect(badges.reduce((n, b) => n + Number(b), 0)).toBe(shown);
});

test('quick modules: a menu module by its code, a privilege module through the dispatcher', async ({ page }) => {
  await openHome(page);
  const opened = formCodesOpened(page);
  await homeText(page, '顾客群').click();
  await expect(topRoute(page).getByText('护理VIP群', { exact: true })).toBeVisible();
  expect(opened.at(-1)).toMatch(/^beo\.group\.beo_group_list&es_module_code=beo_customer_group/);
  await page.goBack();
  await expect(homeText(page, '会员初始化')).toBeVisible();
  await homeText(page, '会员初始化').click();
  await expect.poll(() => opened.at(-1)).toMatch(/^billOpenNew\.member_init&es_module_code=member_init/);
});

test('a quick module marked for the web opens its report under the shared login until the back key', async ({
  page,
}) => {
  await openHome(page);
  const opened = formCodesOpened(page);
  await homeText(page, '门店报表').click();
  await expect(topRoute(page).getByRole('gridcell', { name: '静安旗舰店' })).toBeVisible();
  // The share page, then the module it shares: no frame, no form the server lacks.
  expect(opened).toEqual([
    expect.stringMatching(/^portal\/portal_share&/),
    expect.stringMatching(/^beo\.report\.beo_shop_report&es_wap_enabled=1&/),
  ]);
  await expect(topRoute(page).locator('iframe')).toHaveCount(0);
  await expect(topRoute(page).getByText('表单不存在')).toHaveCount(0);
  await page.goBack();
  await expect(homeText(page, '门店报表')).toBeVisible();
});

test('the report of a quick module marked for the web has one title bar, whose back arrow returns to the home', async ({
  page,
}) => {
  await openHome(page);
  await homeText(page, '门店报表').click();
  await expect(topRoute(page).getByRole('gridcell', { name: '静安旗舰店' })).toBeVisible();
  const bar = topRoute(page).getByRole('banner');
  await expect(bar).toHaveCount(1);
  await expect(bar).toContainText('分店营业表');
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    const back = await bar.getByRole('button', { name: '返回', exact: true }).boundingBox();
    expect(back!.x).toBeLessThan(size.width / 4);
    expect(back!.y).toBeLessThan(60);
    const faults = await page.evaluate(pageFaults, DEAD_END_TEXTS);
    expect(faults.filter((f) => f.kind === 'empty')).toEqual([]);
  }
  await bar.getByRole('button', { name: '返回', exact: true }).click();
  await expect(homeText(page, '门店报表')).toBeVisible();
});

test('each quota opens its module', async ({ page }) => {
  await openHome(page);
  const opened = formCodesOpened(page);
  await homeText(page, '销售业绩').click();
  await expect
    .poll(() => opened)
    .toEqual([expect.stringMatching(/^billList\.subshop_flow&es_module_code=subshop_flow/)]);
  await page.goBack();
  await homeText(page, '服务人次').click();
  await expect.poll(() => opened.at(-1)).toMatch(/^zel\.subshop\.appm_serv_effect(&|$)/);
});

test('training tasks: a task to do opens its form, a done one nothing', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('tab', { name: '培训任务' }).click();
  const opened = formCodesOpened(page);
  await homeText(page, '顾客接待话术练习').click();
  await homeText(page, '新员工服务礼仪学习').click();
  await expect.poll(() => opened.at(-1)).toMatch(/^mooc_new\.mooc_task_exec_study&/);
  expect(opened.filter((c) => c.startsWith('mooc_new.'))).toHaveLength(1);
  // The study opens on its course and catalogue, each entry a way in.
  await expect(topRoute(page).getByText('服务礼仪基础', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('已学习0秒/共60秒', { exact: true })).toBeVisible();
  await topRoute(page).getByText('仪容仪表', { exact: true }).click();
  await expect(topRoute(page).getByText('一、工服整洁，佩戴工牌。')).toBeVisible();
});

test('training tasks: the exam to check opens its examinees’ short answers', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('tab', { name: '培训任务' }).click();
  await homeText(page, '皮肤护理知识考核').click();
  const review = topRoute(page);
  await expect(review.getByText('问答题审核', { exact: true })).toBeVisible();
  for (const [name, typed] of [
    ['王芳', '用温和的洁面，多补水，出门涂防晒。'],
    ['李娜', '少去角质，注意保湿。'],
  ]) {
    await expect(review.getByText(name, { exact: true })).toBeVisible();
    await expect(review.getByText(typed, { exact: true })).toBeVisible();
  }
  await expect(review.getByText('没有待审核的考核')).toHaveCount(0);
});

test.describe('every road to the training tasks opens their list', () => {
  const roads: [string, (page: Page) => Promise<void>][] = [
    ['the tab’s 更多', (page) => homeText(page, '更多').click()],
    ['全部培训任务', (page) => homeText(page, '全部培训任务').click()],
    [
      'the work bench’s first 培训任务',
      async (page) => {
        await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
        await shownTab(page).getByRole('button', { name: '培训任务', exact: true }).first().click();
      },
    ],
  ];
  for (const [name, open] of roads) {
    test(name, async ({ page }) => {
      await openHome(page);
      await home(page).getByRole('tab', { name: '培训任务' }).click();
      const opened = formCodesOpened(page);
      await open(page);
      const list = topRoute(page);
      await expect(list.getByRole('tab', { name: '我的任务' })).toBeVisible();
      await expect(list.getByText('新员工服务礼仪学习', { exact: true })).toBeVisible();
      expect(opened[0]).toMatch(/^mooc_new\.mooc_task_tabs&es_module_code=mooc_task/);
    });
  }
});

test('the tab’s tasks are on the list its 更多 opens: the ones to do and done under 我的任务, the one to check under 我审核的', async ({
  page,
}) => {
  await openHome(page);
  await home(page).getByRole('tab', { name: '培训任务' }).click();
  await expect(homeText(page, '待审核 2人')).toBeVisible();
  await homeText(page, '更多').click();
  const list = topRoute(page);
  const shownRows = list.getByTestId('taskListView').filter({ visible: true }).getByRole('listitem');
  await expect(shownRows.first()).toBeVisible();
  // The list draws the rows as they scroll into view; the cashier's own come after the shop's.
  for (const task of ['新员工服务礼仪学习', '顾客接待话术练习']) {
    const row = shownRows.filter({ hasText: task });
    await expect(async () => {
      if (!(await row.isVisible())) await page.mouse.wheel(0, 600);
      await expect(row).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  await list.getByRole('tab', { name: '我审核的', exact: true }).click();
  await expect(list).toContainText('共1项任务');
  await expect(shownRows.filter({ hasText: '皮肤护理知识考核' })).toBeVisible();
  await expect(shownRows).toHaveCount(1);
});

test('an appointment row opens the appointment through the action road; a save refreshes the home', async ({
  page,
}) => {
  await openHome(page);
  await home(page).getByRole('tab', { name: '今日预约' }).click();
  const details = formRequestsTo(page, 'vr/crmc/actions/getCustomerActionsDetail');
  // 刘晓燕 has neither a bill nor a check-in today: checking her in is an arrival.
  await home(page)
    .getByRole('button', { name: /^刘晓燕 11:00-12:30/ })
    .click();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  expect(details).toEqual([expect.objectContaining({ detail: expect.objectContaining({ appm_bill_id: 'AP0003' }) })]);
  const reloads = formRequestsTo(page, INDEX);
  await page.getByRole('radio', { name: '已到店' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  await expect.poll(() => reloads.length).toBe(1);
  await expect(homeText(page, appointmentLine(1))).toBeVisible();
});

/** The day's counters of 日服务顾客 as the home's line counts: its bookings not cancelled, and those arrived. */
async function dailyCounts(page: Page): Promise<[number, number]> {
  const counters = page.getByRole('group', { name: '当日统计' });
  const value = async (key: string) =>
    Number(/(\d+)\s*$/.exec((await counters.locator(`[data-counter="${key}"]`).textContent()) ?? '')![1]);
  return [(await value('appm_total')) - (await value('appm_cancel')), await value('appm_insubshop')];
}

test.describe('on the stand-in’s own clock', () => {
  // The device's day is the stand-in's, as a shop's phones share its server's zone.
  test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

  test('今日预约共N人，进店M人 opens 日服务顾客 of the shop’s day, which counts as the line does after an arrival', async ({
    page,
  }) => {
    await openHome(page);
    await home(page).getByRole('tab', { name: '今日预约' }).click();
    await home(page)
      .getByRole('button', { name: /^刘晓燕 11:00-12:30/ })
      .click();
    await page.getByRole('radio', { name: '已到店' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    const line = homeText(page, appointmentLine(1));
    await expect(line).toBeVisible();
    await line.click();
    await expect(page.getByRole('heading', { name: '日服务顾客' })).toBeVisible();
    await expect(page.getByTestId('visit-kind').first()).toBeVisible();
    expect(await dailyCounts(page)).toEqual(todayPeople(1));
    await expect(
      page
        .getByRole('list', { name: '日服务顾客' })
        .getByRole('listitem', { name: '刘晓燕' })
        .getByTestId('visit-kind'),
    ).toHaveText('预约到店');
  });
});

test('the appointment form’s 删除 under 保存 shows whole on a small phone', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('tab', { name: '今日预约' }).click();
  await home(page)
    .getByRole('button', { name: /^王丽娟 13:00-14:00/ })
    .click();
  const remove = topRoute(page).getByRole('button', { name: '删除', exact: true });
  await expect(remove).toBeVisible();
  await page.setViewportSize({ width: 320, height: 568 });
  await remove.scrollIntoViewIfNeeded();
  await expect(remove).toBeInViewport({ ratio: 1 });
  // Its row holds it: the form's end is below the button, not through it.
  const [button, row] = await remove.evaluate((b) => [
    b.getBoundingClientRect().bottom,
    b.closest('[data-layout="padding"]')!.getBoundingClientRect().bottom,
  ]);
  expect(row).toBeGreaterThan(button!);
});

for (const [name, time, bill, mobile] of [
  ['王丽娟', '13:00-14:00 王佳怡', 'AP0004', '13912345678'],
  ['陈晓雯', '15:30-16:30 张敏', 'AP0005', '13822223333'],
] as const) {
  test(`the row of ${name} at ${time.slice(0, 5)} opens the appointment of ${name} herself`, async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('tab', { name: '今日预约' }).click();
    const details = formRequestsTo(page, 'vr/crmc/actions/getCustomerActionsDetail');
    await home(page)
      .getByRole('button', { name: new RegExp(`^${name} ${time}`) })
      .click();
    const form = topRoute(page);
    await expect(form.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(mobile);
    await expect(form.getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue(name);
    expect(details).toEqual([expect.objectContaining({ detail: expect.objectContaining({ appm_bill_id: bill }) })]);
  });
}

test('设置: showing a hidden item again and saving refreshes the home with it', async ({ page }) => {
  await openHome(page);
  await expect(homeText(page, '员工日程')).toHaveCount(0);
  await homeText(page, '设置').click();
  const settings = topRoute(page);
  // The home's work bench lists 员工日程 too: look only once the settings page is on top.
  await expect(settings.getByText('已隐藏的首页内容', { exact: true })).toBeVisible();
  await expect(settings.getByText('员工日程', { exact: true })).toBeVisible();
  await settings.getByRole('button', { name: '显示' }).click();
  await expect(settings.getByText('没有隐藏的内容', { exact: true })).toBeVisible();
  const reloads = formRequestsTo(page, INDEX);
  await settings.getByRole('button', { name: '保存' }).click();
  await expect(homeText(page, '员工日程')).toBeVisible();
  expect(reloads).toHaveLength(1);
});

test.describe('failures', () => {
  test('a failed home request leaves the opening figures', async ({ page }) => {
    await holdRoad(page, INDEX, true);
    await logIn(page, CASHIER);
    await expect(toast(page, '连接服务器超时')).toBeVisible();
    await expectQuotas(page, PLACEHOLDERS);
    await expect(homeText(page, '0.0')).toHaveCount(2);
  });

  test('a failed unread count leaves the count empty', async ({ page }) => {
    await holdRoad(page, COUNT, true);
    await logIn(page, CASHIER);
    await expectQuotas(page, quotasToday());
    await expect(toast(page, '连接服务器超时')).toBeVisible();
    await expect(home(page).getByText('消息', { exact: true }).locator('xpath=following::*[1]')).toHaveText('');
  });
});

test.describe('on a browser that is no phone’s', () => {
  // The phone's size with a desktop system's agent: the web-marked module opens through the module dispatcher.
  test.use({ userAgent: DESKTOP_BROWSER.userAgent });

  test('the quick module marked for the web opens its report form, not a form the server lacks', async ({ page }) => {
    await openHome(page);
    await homeText(page, '门店报表').click();
    await expect(topRoute(page).getByRole('gridcell', { name: '静安旗舰店' })).toBeVisible();
    await expect(topRoute(page).getByText('表单不存在')).toHaveCount(0);
    await expect(topRoute(page).locator('iframe')).toHaveCount(0);
  });
});
