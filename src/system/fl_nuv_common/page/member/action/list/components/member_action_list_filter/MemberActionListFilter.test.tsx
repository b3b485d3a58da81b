/*
 * Exercises the action list's filter sheet through the real opening function and checks the map it
 * closes with. Each test logs in a sample user at a shop, opens the sheet over a home page, taps
 * buttons by their visible names and then awaits the closing promise. The shop decides which
 * scopes are offered, and the clock is fixed so that ranges such as 今天 give known dates. Login and
 * clock are global, so they are undone after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { showMemberActionListFilter } from './MemberActionListFilter';

/** The sample user at a shop (S0001 is managed, S0002 is not), adviser or not. */
function loginAt(subshopId: string, adviser: boolean) {
  // The sample login comes first because the next line copies its rights and replaces only the
  // adviser flag; the shop is set last, over whatever the login left.
  loginSample();
  EFPriInfo.init({ ...EFPriInfo.toMap(), adviser });
  ESGlobalInfo.shopInfo = { subshop_id: subshopId };
}

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, since waitFor and the sheet's asynchronous
  // work depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the clock stands at 2026-05-13 10:30, which lies inside the
  // month used by CHOSEN.
  vi.setSystemTime(new Date(2026, 4, 13, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
  logoutSample();
});

/** Opens the sheet with `data`; the promise is the map it closes with. */
function openFilter(data: ValueMap): Promise<ValueMap | null> {
  const { home } = showHome();
  let closed!: Promise<ValueMap | null>;
  // The void makes the callback return undefined. Given the promise itself, act would wait for it,
  // yet the sheet closes only after taps that come later.
  act(() => void (closed = showMemberActionListFilter(home, data)));
  return closed;
}

/**
 * Looks the sheet up anew at each call, so the helpers see the current render and fail if the
 * sheet is not open.
 */
const sheet = () => within(screen.getByTestId('member-action-list-filter'));
const tap = (name: string) => fireEvent.click(sheet().getByRole('button', { name }));
/**
 * Lists the scope chips as pairs of text and pressed state. The group itself must exist, but it
 * may hold no buttons, which gives an empty list.
 */
const scopes = () =>
  within(sheet().getByRole('group', { name: '顾客类型' }))
    .queryAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
/**
 * Collects every pressed button of the sheet, so the chosen scope comes before the chosen date
 * range in the result.
 */
const pressedRange = () =>
  sheet()
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/**
 * A complete earlier answer for the whole of May 2026. It has no begin_date or end_date, so the
 * cases below can show that choosing a range adds them.
 */
const CHOSEN: ValueMap = {
  member_source: 'source_manager',
  region_ids: 'R01',
  subshop_ids: 'S0002,S0005',
  range_picker_type: '3',
  plan_date_begin: '2026-05-01 00:00:00',
  plan_date_end: '2026-05-31 23:59:59',
};

describe('the action list filter', () => {
  it('at a managed shop starts on "我管理的" with region and shop rows, and closes with that scope', async () => {
    loginAt('S0001', true);
    const closed = openFilter({});
    expect(scopes()).toEqual([
      ['我负责的', 'false'],
      ['我顾问的', 'false'],
      ['我管理的', 'true'],
    ]);
    expect(sheet().getByRole('group', { name: '区域' })).toBeInTheDocument();
    expect(sheet().getByRole('group', { name: '分店' })).toBeInTheDocument();
    tap('确定');
    expect(await closed).toEqual({ member_source: 'source_manager' });
  });

  it('elsewhere, for a single scope, shows neither scope chips nor region and shop rows', async () => {
    loginAt('S0002', false);
    const closed = openFilter({ member_source: 'source_belong' });
    expect(scopes()).toEqual([]);
    expect(sheet().queryByRole('group', { name: '区域' })).toBeNull();
    tap('确定');
    expect(await closed).toEqual({ member_source: 'source_belong' });
  });

  it('reopens on the values returned last time', async () => {
    loginAt('S0001', false);
    void openFilter(CHOSEN);
    // The data holds only ids such as R01 while the row shows names, so the test waits for the
    // first name to appear.
    await waitFor(() => expect(sheet().getByRole('group', { name: '区域' })).toHaveTextContent('上海'));
    expect(sheet().getByRole('group', { name: '分店' })).toHaveTextContent('徐汇店');
    expect(sheet().getByRole('group', { name: '分店' })).toHaveTextContent('杭州西湖店');
    expect(pressedRange()).toEqual(['我管理的', '本月']);
  });

  // Each case starts from CHOSEN and compares the whole resulting map, so a key that wrongly stays
  // or vanishes fails the test, not just a wrong value.
  it.each<[string, (() => void)[], ValueMap]>([
    ['重置 leaves only the default scope', [() => tap('重置')], { member_source: 'source_manager' }],
    [
      'another scope hides the region and shop rows but keeps their ids',
      [() => tap('我负责的')],
      { ...CHOSEN, member_source: 'source_belong' },
    ],
    [
      '全部 clears the plan dates and the range kind',
      [() => tap('全部')],
      { ...CHOSEN, range_picker_type: '', plan_date_begin: '', plan_date_end: '', begin_date: '', end_date: '' },
    ],
    [
      '今天 sends the day as plan dates beside the picker’s own keys',
      [() => tap('今天')],
      {
        ...CHOSEN,
        range_picker_type: '1',
        plan_date_begin: '2026-05-13 00:00:00',
        plan_date_end: '2026-05-13 23:59:59',
        begin_date: '2026-05-13 00:00:00',
        end_date: '2026-05-13 23:59:59',
      },
    ],
  ])('%s', async (_case, steps, expected) => {
    loginAt('S0001', false);
    const closed = openFilter(CHOSEN);
    for (const step of steps) step();
    tap('确定');
    expect(await closed).toEqual(expected);
  });

  it('after 重置 shows the default scope, empty region and shop rows and the range 全部', async () => {
    loginAt('S0001', false);
    // Starting from another scope means the region and shop rows are not mounted when 重置 is
    // tapped; they appear only afterwards and must come up empty.
    void openFilter({ ...CHOSEN, member_source: 'source_belong' });
    expect(sheet().queryByRole('group', { name: '区域' })).toBeNull();
    tap('重置');
    await waitFor(() => expect(sheet().getByRole('group', { name: '区域' })).toBeInTheDocument());
    expect(pressedRange()).toEqual(['我管理的', '全部']);
    expect(sheet().getByRole('group', { name: '区域' })).not.toHaveTextContent('上海');
  });

  it('dismissed, closes with nothing', async () => {
    loginAt('S0002', false);
    const { nav, home } = showHome();
    let closed!: Promise<ValueMap | null>;
    // Opens the sheet directly instead of through openFilter, because the test needs the navigator
    // to pop the route without a confirmation.
    act(() => void (closed = showMemberActionListFilter(home, {})));
    act(() => void nav.pop());
    expect(await closed).toBeNull();
  });
});
