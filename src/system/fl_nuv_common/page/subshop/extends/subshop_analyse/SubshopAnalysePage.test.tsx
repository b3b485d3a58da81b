import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { atClose } from '@server/sampleMoments.testkit';
import { shopQuotaRows, shopVisits } from '@server/visitChanges.testkit';
import { handle } from '@server/routes';
import { staffRanking } from '@server/staffRecords';
import { receivableAmounts } from '@server/subshopReceivable';
import { PageStore } from '@platform/page/PageStore';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { watchPageInputs } from '@test/requestWatch';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import {
  fakeNativePage,
  loginSample,
  logoutSample,
  SAMPLE_SHOPS,
} from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { receivableAmount } from '../receivable_statistics/receivableFormats';
import { SubshopAnalysePage } from './SubshopAnalysePage';

const HOME = 'vr/app/subshop/get/getHomeInfo';
const RANK = 'vr/app/subshop/get/getStaffRankInfo';
const RECEIVABLE = 'vr/app/subshop/get/getReceivableAmount';

/**
 * The parameter is off by default, so the receivables card and its request appear in these tests
 * only because the login carries it.
 */
const RECEIVABLE_ON = { app_enable_receivable_statistics: 1 };
const FLAGS = [
  'app_subshop_anlayse_member_analyse',
  'app_subshop_analyse_staff_analyse',
  'app_subshop_analyse_third_receivable',
  'app_subshop_analyse_appointment_analyse',
  'app_subshop_analyse_project_analyse',
  'app_subshop_analyse_performance_analyse',
];

// Tests that need other switches log in again over this login before they open the page.
beforeEach(() => loginSample({ param: RECEIVABLE_ON }));
afterEach(() => logoutSample());

function watch() {
  const sent = watchPageInputs();
  // The list of inputs grows while the page runs, so each call reads it afresh and waits for the
  // bodies caught so far.
  const asks = async (classPath: string) => (await Promise.all(sent)).filter((i) => i.classPath === classPath);
  // Retries until exactly n requests of the class have been seen, as they leave at their own pace.
  const count = (classPath: string, n: number) => waitFor(async () => expect(await asks(classPath)).toHaveLength(n));
  return { asks, count };
}

const failNext = (what: string) =>
  handle(
    {
      method: 'POST',
      url: '/__subshopAnalyse/fail',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify({ what })),
    },
    mswState,
  );

/** Every section of the home reply with nothing to list. */
const EMPTY_HOME = {
  member_analyse: [{ member_analyse: [] }],
  appoint_analyse: { appoint_analyse: [] },
  project_analyse: { sale_consump: [], card_list: [], srv_list: [], pro_list: [] },
  quota_analyse: { quota_analyse: [] },
};

/** Answers the home figures with `reply` once the stand-in has answered the first `kept` of them. */
function answerHome(reply: ValueMap, kept = 0) {
  // Counts home requests only: for another class the check below stops before the increment.
  let homes = 0;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is read from a clone, which leaves the original unread for the handler that takes
      // over when this one declines.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath !== HOME || ++homes <= kept) return undefined;
      return HttpResponse.json({ output: { resultCode: '0' }, ...reply });
    }),
  );
}

async function openPage() {
  const { home } = showHome();
  // act flushes the updates of the opening, but the replies come later, so tests still have to
  // wait for card contents.
  act(() => void BENavigateUT.openPage(home, SubshopAnalysePage({ popup: true })));
  await screen.findByRole('heading', { name: '分店分析' });
}

/**
 * The cards are found by their accessible name, which is their title; a hidden card makes this
 * throw, so absence is checked with a query instead.
 */
const card = (name: string) => screen.getByRole('region', { name });
const rowsOf = (name: string) =>
  within(card(name))
    .getAllByRole('row')
    .map((r) => r.textContent);

/** 静安旗舰店's first five of today's staff ranking by 业绩, as the stand-in's world ranks them. */
function rankedToday(): Record<string, unknown>[] {
  const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
  // The same day bounds and the same limit of five as the page's own input; a change to
  // staffRankInput has to be repeated here.
  return staffRanking(['S0001'], `${today} 00:00:00`, `${today} 23:59:59`, 'ach_money', mswState).slice(0, 5);
}

describe('shop analysis dashboard: the start', () => {
  // Gives the real clock back after each test, as atClose moves the time for the first one.
  afterEach(() => vi.useRealTimers());

  it('asks the three requests and draws the six sections from their replies', async () => {
    // At the day's close the shop has sold cards, services and products today, whatever the moment.
    atClose();
    const { asks, count } = watch();
    await openPage();
    // Taken after the clock has been moved, so that "today" is the same day for the expectation
    // and for the page.
    const ranked = rankedToday();
    // The first ranked name can only come from the ranking's reply, so seeing it means that the
    // card has been redrawn with it.
    await waitFor(() => expect(card('员工分析')).toHaveTextContent(String(ranked[0]!.staff_name)));
    await count(RECEIVABLE, 1);
    const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    const [home] = await asks(HOME);
    // toMatchObject leaves room for further input fields; only the listed ones are fixed.
    expect(home).toMatchObject({ clientModule: 'SubshopAnalysePage' });
    // The time is checked by its form alone, because its exact second depends on when the page
    // started.
    expect(String(home.search_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await asks(RANK))[0]).toMatchObject({
      clientModule: 'SubshopAnalysePage',
      subshop_id: 'S0001',
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      limit_count: 5,
    });
    expect((await asks(RECEIVABLE))[0]).toMatchObject({ subshop_id: 'S0001' });
    // The customer section comes as a list of section maps: its first map is drawn, the day's arrivals as the
    // stand-in's book has them at the moment, new and returning customers adding up to them.
    await waitFor(() => expect(card('顾客分析')).toHaveTextContent(/今日到店 \d+ 人其中新客 \d+ 人，老客 \d+ 人/));
    // The leading gap skips the full match; the three groups are all, new and returning customers.
    // The pattern has just been waited for, so exec finds it.
    const [, all, fresh, back] = /今日到店 (\d+) 人其中新客 (\d+) 人，老客 (\d+) 人/.exec(
      card('顾客分析').textContent ?? '',
    )!;
    expect(Number(fresh) + Number(back)).toBe(Number(all));
    expect(rowsOf('员工分析')[0]).toBe('员工姓名今日业绩今日服务人次今日客单价');
    // 客单价 is 业绩 over 服务人次, to the cent.
    const figures = ranked.map((r) => [
      r.staff_name,
      ...['ach_money', 'srv_count', 'unit_price'].map((k) => Number(r[k])),
    ]);
    // The expected price follows the server's rounding: 1000 over 3 visits gives 333.33, and no
    // visits give 0 rather than a division by zero.
    for (const [, money, count, price] of figures)
      expect(price).toBe(Number(count) > 0 ? Math.round((Number(money) / Number(count)) * 100) / 100 : 0);
    // Money as money text, two decimals; counts whole.
    expect(rowsOf('员工分析').slice(1)).toEqual(
      figures.map(([name, money, count, price]) =>
        [name, Number(money).toFixed(2), count, Number(price).toFixed(2)].join(''),
      ),
    );
    // The name column is at least its 80, wider only where a text of it needs.
    const table = within(card('员工分析')).getByRole('table');
    // The first track belongs to the name column; only its lower bound is compared, as the upper
    // one may depend on the texts.
    expect(getComputedStyle(table).gridTemplateColumns.split(' ')[0]).toBe('minmax(80px,');
    // The receivables are the shop's row of today on the statistics page, as the stand-in counts its bills' pay rows.
    const owed = receivableAmounts(mswState, 'S0001', `${today} 00:00:00`, `${today} 23:59:59`);
    // Uses the statistics page's formatter, so the card's own amount text has to agree with that
    // page's for the same values.
    const amount = (key: string) => `${receivableAmount(owed, key)}元`;
    // Makes the comparison below meaningful: a card without a reply also shows amounts, all
    // reading 0.0元.
    expect(Number(owed.bill_money)).toBeGreaterThan(0);
    await waitFor(() =>
      expect(card('第三方应收/实收统计')).toHaveTextContent(
        `单据金额：${amount('bill_money')}结算金额：${amount('settle_money')}`,
      ),
    );
    expect(card('第三方应收/实收统计')).toHaveTextContent(
      `手续费：${amount('fee_money')}已入账金额：${amount('account_money')}退款金额：${amount('pay_refund')}`,
    );
    // The day's bookings are those arrived and those still to come.
    const [, booked, came, due] = /今日预约 (\d+) 个已到店 (\d+) 个，未到店 (\d+) 个/.exec(
      card('预约分析').textContent ?? '',
    )!;
    // Arrived and still expected bookings must add up to the day's total, whatever the sample book
    // holds.
    expect(Number(came) + Number(due)).toBe(Number(booked));
    expect(rowsOf('项目分析')).toContain('卡名称销售数量现金收入覆盖率复购率');
    // 今日到店 and 到店人次 are the visits of the shop's bills, today's among the month's (on the 1st, only them).
    const visits = shopVisits(mswState);
    // The number in the customer card must equal the count taken from the shop's bills, so the two
    // sections can't drift apart.
    expect(Number(all)).toBe(visits.today);
    expect(visits.month).toBeGreaterThanOrEqual(visits.today);
    // The other indicators are the stand-in's counts of the shop's records.
    const quotas = await shopQuotaRows(mswState);
    // A row's text is its cells run together without blanks: 3 today, 5 yesterday and 40 this
    // month would read "到店人次3540".
    expect(quotas[1]).toBe(`到店人次${visits.today}${visits.yesterday}${visits.month}`);
    expect(rowsOf('业绩分析')).toEqual(['指标名称今日昨日本月', ...quotas]);
  });

  // Each case gives the login's parameters, the menu flags and the cards expected in page order. A
  // flag that isn't listed counts as on, which is why the first case with empty flags still shows
  // five cards.
  it.each([
    ['the receivable switch off', {}, {}, ['顾客分析', '员工分析', '预约分析', '项目分析', '业绩分析']],
    [
      'the staff and project flags off',
      RECEIVABLE_ON,
      { app_subshop_analyse_staff_analyse: 0, app_subshop_analyse_project_analyse: 0 },
      ['顾客分析', '第三方应收/实收统计', '预约分析', '业绩分析'],
    ],
    ['every flag off', RECEIVABLE_ON, Object.fromEntries(FLAGS.map((f) => [f, 0])), []],
  ])('with %s shows only its sections', async (_n, param: ValueMap, menuInfo: ValueMap, shown) => {
    loginSample({ param, menuInfo });
    const { asks, count } = watch();
    await openPage();
    // The home and ranking requests are sent in every case, even with all cards hidden: the menu
    // flags steer the drawing, not the loading.
    await count(HOME, 1);
    await count(RANK, 1);
    // Comparing the whole list checks the order of the cards as well as their presence.
    expect(screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(shown);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // The receivables request depends on the login parameter alone, so it's sent once in the last
    // case although its card is hidden by a flag.
    expect(await asks(RECEIVABLE)).toHaveLength('app_enable_receivable_statistics' in param ? 1 : 0);
  });

  // The ranking's pattern is anchored at both ends, so nothing but the title and the dashes may be
  // in the card. The receivables have no dashes: missing amounts read 0.0元.
  it.each([
    ['rank', '请求员工排行榜失败！', '员工分析', /^员工分析------$/],
    [
      'receivable',
      '请求应收/实收款信息失败！',
      '第三方应收/实收统计',
      '单据金额：0.0元结算金额：0.0元手续费：0.0元已入账金额：0.0元退款金额：0.0元',
    ],
  ])('a failed %s request shows its toast and the card empty', async (what, toast, name, shown) => {
    // Must come before the page opens, because the request that is to fail leaves during the
    // start.
    await failNext(what);
    await openPage();
    await screen.findByText(toast);
    // The customer section still fills, which shows that one failed request doesn't stop the
    // others.
    await waitFor(() => expect(card('顾客分析')).toHaveTextContent('今日到店'));
    expect(card(name)).toHaveTextContent(shown);
  });

  // The two inputs treat an empty id differently: the ranking's `??` keeps "", while the
  // receivables' `||` falls back to the login's shop, S0001.
  it('without a current shop asks the ranking with an empty shop and the receivables for the login shop', async () => {
    // The sample is spread into a new object so that the shared one keeps its id for other tests.
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[0], subshop_id: '' };
    const { asks, count } = watch();
    await openPage();
    await count(RECEIVABLE, 1);
    await count(RANK, 1);
    expect((await asks(RANK))[0]).toMatchObject({ subshop_id: '' });
    expect((await asks(RECEIVABLE))[0]).toMatchObject({ subshop_id: 'S0001' });
  });
});

describe('shop analysis dashboard: reloads and links', () => {
  it('a shop change reloads everything, the home figures under the waiting dialog; empty lists show "------"', async () => {
    const { count } = watch();
    // The other shop's answer has nothing to list in any section.
    answerHome(EMPTY_HOME, 1);
    await openPage();
    // The first reply has to be on screen before the shop changes; otherwise the dashes below
    // could not be told from a card that never had data.
    await waitFor(() => expect(card('项目分析')).toHaveTextContent('现金收入'));
    // The spy is set after the opening, so it counts the reload's dialogs only.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    // The new shop is stored before the broadcast, since the handlers read the current shop when
    // they build their inputs.
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[1] };
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    await count(HOME, 2);
    await count(RANK, 2);
    await count(RECEIVABLE, 2);
    // Three requests leave, but only the home one asks for the dialog.
    expect(waiting).toHaveBeenCalledTimes(1);
    for (const name of ['顾客分析', '预约分析', '项目分析', '业绩分析'])
      await waitFor(() => expect(card(name)).toHaveTextContent(new RegExp(`^${name}------$`)));
  });

  // The ranking and the receivables are awaited once before the pull, and must still stand at one
  // after the second home request has been seen.
  it('a pull reloads only the home figures', async () => {
    const { count } = watch();
    await openPage();
    await count(RANK, 1);
    await count(RECEIVABLE, 1);
    const list = screen.getByTestId('refresh-indicator');
    // A downward drag of 200 followed by letting go is what sets off the refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await count(HOME, 2);
    await count(RANK, 1);
    await count(RECEIVABLE, 1);
  });

  // Three home requests are answered with different texts: the opening's at once, the shop
  // change's only when released, and the pull's at once. The replies therefore arrive in the order
  // first, third, second, and the card follows the arrival, not the sending.
  it('of two home replies in flight the later one to arrive is drawn', async () => {
    const reply = (show_key: string) => ({ member_analyse: { member_analyse: [{ show_key }] } });
    // The `!` tells the compiler that a value will be there: the promise below runs its callback
    // at once and so fills it before anyone calls it.
    let releaseFirst!: () => void;
    const held = new Promise<void>((r) => (releaseFirst = r));
    let homes = 0;
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        if (info.classPath !== HOME) return undefined;
        // Numbered as soon as the request comes in, before any waiting, so the number is the order
        // of arrival at the server.
        homes += 1;
        if (homes === 1) return HttpResponse.json({ output: { resultCode: '0' }, ...reply('第一次') });
        if (homes === 2) {
          // Holds back the reply to the shop change until the pull's reply has been drawn.
          await held;
          return HttpResponse.json({ output: { resultCode: '0' }, ...reply('第二次') });
        }
        return HttpResponse.json({ output: { resultCode: '0' }, ...reply('第三次') });
      }),
    );
    await openPage();
    await waitFor(() => expect(card('顾客分析')).toHaveTextContent('第一次'));
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    // The pull may start only when the second request has reached the handler; otherwise it could
    // be taken for the second itself and be held.
    await waitFor(() => expect(homes).toBe(2));
    const list = screen.getByTestId('refresh-indicator');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(card('顾客分析')).toHaveTextContent('第三次'));
    releaseFirst();
    // The held reply lands last and replaces the third one's text, since nothing compares the age
    // of replies.
    await waitFor(() => expect(card('顾客分析')).toHaveTextContent('第二次'));
  });

  it.each([
    ['员工分析', 'StaffRankPage'],
    ['第三方应收/实收统计', 'ReceivableStatisticsPage'],
    ['项目分析', 'ProjectAnalysePage'],
  ])('the %s title opens %s without parameters', async (title, page) => {
    await openPage();
    // The fake is registered before the click, so the page's name resolves to it and its arguments
    // are recorded.
    const opened = fakeNativePage(page);
    // The title bar is the first button of a card; the card's content may have others after it.
    fireEvent.click(within(card(title)).getAllByRole('button')[0]!);
    await screen.findByText(page);
    // One entry, and null: the title opened the page once and passed no parameters.
    expect(opened.args).toEqual([null]);
  });

  // The last column is the total of home requests after closing: a null result leaves it at 1, a
  // saved value makes it 2.
  it.each([
    ['without saving does not reload', null, 1],
    ['after a save reloads the home figures only', { subshop_home_quota: 'DQ01' }, 2],
  ])('the performance title opens the configuration; closing %s', async (_n, value, homes) => {
    const { count } = watch();
    await openPage();
    // The indicator rows must be there before the tap, because their ids go into the
    // configuration's input.
    await waitFor(() => expect(card('业绩分析')).toHaveTextContent('到店人次'));
    await count(RANK, 1);
    const config = fakeNativePage('QuotaConfigPage');
    fireEvent.click(within(card('业绩分析')).getByRole('button'));
    await screen.findByText('QuotaConfigPage');
    // The ids are those of the drawn rows, in row order and joined by commas, under the key the
    // configuration expects.
    expect(config.args[0]).toEqual({
      quota_type: 'SubshopOpen',
      default_config: { subshop_home_quota: 'DQ01,DQ06,DQ08,DQ02' },
    });
    config.close(value);
    await screen.findByRole('heading', { name: '分店分析' });
    await count(HOME, homes);
    // Still one ranking request: the save brings back the home figures without touching the other
    // cards.
    await count(RANK, 1);
  });

  it('with no indicator rows the performance card shows "------" and opens the configuration with ""', async () => {
    answerHome(EMPTY_HOME);
    await openPage();
    const config = fakeNativePage('QuotaConfigPage');
    await waitFor(() => expect(card('业绩分析')).toHaveTextContent(/^业绩分析------$/));
    fireEvent.click(within(card('业绩分析')).getByRole('button'));
    await screen.findByText('QuotaConfigPage');
    // No rows means no ids, and joining none of them gives an empty text rather than a missing
    // key.
    expect(config.args[0]).toMatchObject({ default_config: { subshop_home_quota: '' } });
  });
});
