/*
 * Drives the customer analysis page through its rendered DOM and checks both what it shows and
 * what it sends. The home figures and the evaluation counts go to one proxy address and differ
 * only by "classPath", so stubRoad installs a single handler that sorts their inputs into two
 * logs. The tests stub first and then call openPage, which returns once the first home reply is on
 * screen; later assertions count log entries from that baseline. The session made before each test
 * has evaluation and departments on, so a test that needs other globals must set them before it
 * opens the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { PageStore } from '@platform/page/PageStore';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { fakeNativePage, loginSample, logoutSample, SAMPLE_SHOPS } from '../../operate/operateTest.testkit';
import { MemberAnalysePage } from './MemberAnalysePage';

/**
 * The handler tells the two requests apart by these values, so they must equal the "classPath" the
 * page sends; otherwise the logs stay empty.
 */
const HOME = 'vr/app/member/get/getHomeInfo';
const COUNT = 'vr/app/member/get/getBillRateCount';

/**
 * Holds the edge values the card tests rely on: "info_order" '9' has no icon of its own, 0 must
 * stay a figure, and both '' and the absent "month_value" must read "-".
 */
const HOME_REPLY: ValueMap = {
  member_source: 'source_belong',
  consump_value: {
    member_level: [
      { OBJID: 'ML01', level_name: '普通会员', member_count: 128 },
      { OBJID: 'ML02', level_name: '银卡会员', member_count: 46 },
    ],
    life_cycle: [
      { OBJID: 'LC01', cycle_name: '新客期', cycle_desc: '首次到店', cycle_count: 18, info_order: '0' },
      { OBJID: 'LC05', cycle_name: '流失期', cycle_desc: '180天未到店', cycle_count: 9, info_order: '9' },
    ],
  },
  consume_status: {
    consume_status: [
      { detail_id: 'Q01', quota_name: '客流人数', today_value: 12, yesterday_value: 0, month_value: 236 },
      { detail_id: 'Q03', quota_name: '消耗金额', today_value: '2140.0', yesterday_value: '' },
    ],
  },
};

/**
 * What the page has sent so far, as decoded inputs in order of arrival: index 0 is the request
 * made on opening, index 1 the first reload.
 */
interface Road {
  homes: ValueMap[];
  /**
   * An entry is added before the reply is held back, so a waiting request can already be inspected
   * here.
   */
  counts: ValueMap[];
  /** Held count replies wait until this resolves. */
  release: () => void;
}

/**
 * Must run before the page opens, because msw asks the handler added last first and the page sends
 * its requests at once. The payload keys are spread beside "output" at the top level of the reply,
 * not nested under it.
 */
function stubRoad({
  home = HOME_REPLY,
  count = { resultCode: '0', payload: { '1': 2, '2': 1, '3': 3 } },
  holdCounts = false,
}: { home?: ValueMap; count?: { resultCode: string; payload: ValueMap }; holdCounts?: boolean } = {}): Road {
  let release!: () => void;
  // The promise executor runs synchronously, so "release" is set before the road is built. Without
  // holding it stays undefined, and the optional call below turns release() into a no-op.
  const gate = holdCounts ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const road: Road = { homes: [], counts: [], release: () => release?.() };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, so the body of the original request is still unread if the handler passes
      // the request on.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath === HOME) {
        road.homes.push(info);
        return HttpResponse.json({ output: { resultCode: '0' }, ...home });
      }
      if (info.classPath === COUNT) {
        road.counts.push(info);
        await gate;
        return HttpResponse.json({
          output: { resultCode: count.resultCode, resultDesc: '失败' },
          ...count.payload,
        });
      }
      // Undefined tells msw to try the next matching handler, so requests with another "classPath"
      // are not swallowed here.
      return undefined;
    }),
  );
  return road;
}

const EVALUATE_ON = { app_enable_member_evaluate: 1 };

// The department flag brings the department row that one of the filter tests taps; the evaluation
// flag brings the summary and its count request.
beforeEach(() => loginSample({ param: { ...EVALUATE_ON, department_enable: 1 } }));
afterEach(() => logoutSample());

/**
 * Waits for the title, for exactly one home request and then for a level name out of the reply. A
 * stub with its own home payload must therefore keep "银卡会员", or this call times out.
 */
async function openPage(road: Road) {
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, MemberAnalysePage({ popup: true })));
  await screen.findByRole('heading', { name: '顾客分析' });
  await waitFor(() => expect(road.homes).toHaveLength(1));
  await screen.findByText('银卡会员');
}

/**
 * Returns the labels of the pressed buttons in DOM order; it throws when the group is not on
 * screen, so an empty array really means nothing is chosen.
 */
const chosen = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * A function rather than a stored element, so each assertion looks at the region as it is after
 * the latest render.
 */
const summary = () => screen.getByRole('region', { name: '顾客评价' });

describe('customer analysis: the start', () => {
  it('in a management shop asks without a member source, shows "全部顾客" chosen and offers "指定员工"', async () => {
    const road = stubRoad();
    await openPage(road);
    expect(road.homes[0]).toMatchObject({ clientModule: 'MemberAnalysePage', search_type: 0 });
    // The key must be absent, not empty; toMatchObject above ignores extra keys, so this needs its
    // own check.
    expect(road.homes[0]).not.toHaveProperty('member_source');
    expect(String(road.homes[0].search_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The reply names "source_belong", yet "全部顾客" stays pressed: the row is built from the request
    // input, not from the payload.
    expect(chosen('顾客类型')).toEqual(['全部顾客']);
    expect(
      within(screen.getByRole('group', { name: '顾客类型' })).getByRole('button', { name: '指定员工' }),
    ).toBeVisible();
  });

  it('in another shop starts on "source_belong" without "全部顾客" and "指定员工"', async () => {
    // Set before the page opens, because the starting source depends on the current shop. The copy
    // keeps the shared sample object out of the global.
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[1] };
    const road = stubRoad();
    await openPage(road);
    expect(road.homes[0]).toMatchObject({ member_source: 'source_belong' });
    const types = within(screen.getByRole('group', { name: '顾客类型' }));
    expect(types.queryByRole('button', { name: '全部顾客' })).toBeNull();
    expect(types.queryByRole('button', { name: '指定员工' })).toBeNull();
    expect(road.counts[0]).toMatchObject({ subshop_ids: 'S0002', member_source: 'source_belong' });
  });

  it('asks the counts of today under review or passed, shows "-" until they come, then 3 + 2 and 1', async () => {
    const road = stubRoad({ holdCounts: true });
    await openPage(road);
    const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    // The range covers the whole day to the second. Unlike the home request, this one does send
    // "member_source", as an empty string.
    expect(road.counts[0]).toMatchObject({
      subshop_ids: 'S0001',
      begin_date: `${today} 00:00:00`,
      end_date: `${today} 23:59:59`,
      rate_status: '0,1',
      member_source: '',
      staff_ids: '',
    });
    // The held reply keeps the summary in its waiting form; "-" means not known yet and differs
    // from a real 0.
    expect(summary()).toHaveTextContent('今日有 - 条顾客评价今日有 - 条员工回复');
    road.release();
    // With the stub's '1': 2, '2': 1 and '3': 3, the first figure is 3 + 2 = 5 and the second is
    // the 1 under '2'.
    await waitFor(() => expect(summary()).toHaveTextContent('今日有 5 条顾客评价今日有 1 条员工回复'));
  });

  it('a failed count shows its toast and 0 and 0', async () => {
    const road = stubRoad({ count: { resultCode: '1', payload: {} } });
    await openPage(road);
    // The toast is the page's own sentence, not the "失败" that the reply carries as "resultDesc".
    await screen.findByText('请求评价数目失败！');
    await waitFor(() => expect(summary()).toHaveTextContent('今日有 0 条顾客评价今日有 0 条员工回复'));
  });

  it('without the evaluation switch sends no count and leaves an empty box for the summary', async () => {
    // Logs in again over the session from beforeEach, which drops both the evaluation and the
    // department flag.
    loginSample({ param: {} });
    const road = stubRoad();
    await openPage(road);
    expect(screen.getByTestId('evaluate-placeholder')).toBeEmptyDOMElement();
    expect(screen.queryByRole('region', { name: '顾客评价' })).toBeNull();
    expect(road.counts).toHaveLength(0);
  });

  it('with the summary off in the menu still asks the counts, and the cards follow their own flags', async () => {
    // The menu flag only hides the summary, while the evaluation switch decides whether the counts
    // are asked; here the switch is on and the flag off.
    loginSample({ param: EVALUATE_ON, menuInfo: { app_member_member_evaluate: 0, app_member_consume_status: 0 } });
    const road = stubRoad();
    await openPage(road);
    await waitFor(() => expect(road.counts).toHaveLength(1));
    expect(screen.queryByRole('region', { name: '顾客评价' })).toBeNull();
    // The view checks the menu flag first, so with the flag off not even the empty box is drawn.
    expect(screen.queryByTestId('evaluate-placeholder')).toBeNull();
    expect(screen.queryByRole('region', { name: '顾客消费状态' })).toBeNull();
    // This card's flag is not in the menu map, and a missing flag counts as shown.
    expect(screen.getByRole('region', { name: '消费价值顾客' })).toBeVisible();
  });
});

describe('customer analysis: cards and filters', () => {
  it('shows the levels, the stages with their counts and the indicator table, "-" for an empty cell', async () => {
    await openPage(stubRoad());
    const value = screen.getByRole('region', { name: '消费价值顾客' });
    // A level tile puts its count before its name, hence "128普通会员"; a stage puts the count last.
    expect(value).toHaveTextContent('128普通会员46银卡会员');
    expect(value).toHaveTextContent('新客期首次到店18');
    const rows = within(screen.getByRole('region', { name: '顾客消费状态' })).getAllByRole('row');
    // The second row is 12, 0 and 236 run together, so the 0 is kept. In the third row both the
    // empty yesterday and the missing month become "-".
    expect(rows.map((r) => r.textContent)).toEqual(['指标名称今日昨日本月', '客流人数120236', '消耗金额2140.0--']);
  });

  it('a stage without a mark of its own draws the card\'s other mark, not a "?" placeholder', async () => {
    await openPage(stubRoad());
    const row = screen.getByRole('button', { name: /流失期/ });
    // The glyph is first drawn as pending, so the mark is read only after that attribute has gone.
    await waitFor(() => expect(row.querySelector('svg[data-glyph]:not([data-glyph-pending])')).not.toBeNull());
    const mark = row.querySelector('svg[data-glyph]')!;
    // Order '9' has no key in STAGE_ICONS, so the "other" entry applies; the attribute holds the
    // code point in decimal, 59133.
    expect(mark.getAttribute('data-glyph')).toBe(String(0xe6fd));
    expect(mark).not.toHaveAttribute('data-glyph-fallback');
    expect(mark.getAttribute('data-testid')).not.toMatch(/Help|Question/);
  });

  it('a stage tile after a department choice opens the member list with the filters and the stage', async () => {
    const road = stubRoad();
    await openPage(road);
    const list = fakeNativePage('MemberContactPage');
    fireEvent.click(await screen.findByRole('button', { name: '美容部' }));
    await waitFor(() => expect(road.homes).toHaveLength(2));
    expect(road.homes[1]).toMatchObject({ depart_ids: 'D01' });
    // A filter change asks both requests again, not only the home figures.
    expect(road.counts).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /新客期/ }));
    await screen.findByText('MemberContactPage');
    // The tapped stage arrives as its OBJID under "life_cycle_ids", merged with the live filters.
    // "search_time" is still that of the first request, so a filter change does not renew it.
    expect(list.args[0]).toMatchObject({
      popup: true,
      depart_ids: 'D01',
      life_cycle_ids: 'LC01',
      clientModule: 'MemberAnalysePage',
      search_type: 0,
      search_time: road.homes[0].search_time,
    });
  });

  it('"我顾问的" adds the beauticians, whose choice replaces "staff_ids" and keeps "staff_list"', async () => {
    // Set before opening, so that "我顾问的" is among the types offered.
    EFPriInfo.adviser = true;
    const road = stubRoad();
    await openPage(road);
    expect(screen.queryByRole('group', { name: '美容师' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我顾问的' }));
    await waitFor(() => expect(road.homes).toHaveLength(2));
    // Choosing a type resets the staff filters: the list becomes null and the ids an empty string.
    expect(road.homes[1]).toMatchObject({ member_source: 'source_advisor', staff_list: null, staff_ids: '' });
    const beauticians = await screen.findByRole('group', { name: '美容师' });
    fireEvent.click(await within(beauticians).findByRole('button', { name: '孙婷' }));
    await waitFor(() => expect(road.homes).toHaveLength(3));
    // The beautician's id goes into "staff_ids" alone; the null "staff_list" from the type choice
    // is carried over.
    expect(road.homes[2]).toMatchObject({ member_source: 'source_advisor', staff_ids: 'E0101', staff_list: null });
    expect(road.counts[2]).toMatchObject({ staff_ids: 'E0101', member_source: 'source_advisor' });
  });

  // The last column is the number of home requests expected in the end: 1 is the opening request
  // alone, 2 includes a reload.
  it.each([
    ['without saving does not reload', null, 1],
    ['after a save reloads the figures only', { saved: 1 }, 2],
  ])('the indicator title opens the configuration; closing %s', async (_n, value, homes) => {
    const road = stubRoad();
    await openPage(road);
    const config = fakeNativePage('QuotaConfigPage');
    fireEvent.click(screen.getByRole('button', { name: /顾客消费状态/ }));
    await screen.findByText('QuotaConfigPage');
    // The ids are the "detail_id" values of the rows on screen, joined in row order.
    expect(config.args[0]).toEqual({ quota_type: 'MemberOpen', default_config: { member_home_quota: 'Q01,Q03' } });
    config.close(value);
    await screen.findByRole('heading', { name: '顾客分析' });
    await waitFor(() => expect(road.homes).toHaveLength(homes));
    // The counts do not depend on the chosen indicators, so neither way of closing asks them
    // again.
    expect(road.counts).toHaveLength(1);
  });

  it('an indicator card without rows shows "------" and still opens the configuration with an empty list', async () => {
    // Spreads the usual reply and empties only the indicator rows, because openPage still waits
    // for a level name.
    await openPage(stubRoad({ home: { ...HOME_REPLY, consume_status: { consume_status: [] } } }));
    const card = screen.getByRole('region', { name: '顾客消费状态' });
    expect(card).toHaveTextContent('顾客消费状态------');
    const config = fakeNativePage('QuotaConfigPage');
    fireEvent.click(within(card).getByRole('button'));
    await screen.findByText('QuotaConfigPage');
    expect(config.args[0]).toMatchObject({ default_config: { member_home_quota: '' } });
  });

  it('the summary title opens the evaluation list without arguments', async () => {
    await openPage(stubRoad());
    const list = fakeNativePage('EvaluateListPage');
    fireEvent.click(within(summary()).getByRole('button'));
    await screen.findByText('EvaluateListPage');
    // One opening, whose argument is null rather than an empty map.
    expect(list.args).toEqual([null]);
  });

  it('a shop switch reloads the figures under the waiting dialog and asks the counts again, filters unchanged', async () => {
    const road = stubRoad();
    await openPage(road);
    // Spied on only after the page has loaded, so a dialog shown during opening cannot satisfy the
    // check below.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    act(() => PageStore.broadcast(GlobalActionCreator.onSubshopChanged()));
    await waitFor(() => expect(road.counts).toHaveLength(2));
    expect(road.homes).toHaveLength(2);
    // Full equality, "search_time" included: the reload repeats the same input instead of building
    // a new one.
    expect(road.homes[1]).toEqual(road.homes[0]);
    expect(waiting).toHaveBeenCalled();
  });
});
