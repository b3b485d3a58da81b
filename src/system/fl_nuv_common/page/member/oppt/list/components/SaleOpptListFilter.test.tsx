/*
 * Tests the filter pane through its rendered sheet, and the two functions that carry choices
 * between the page's maps and the pane. The pane tests share one course: log in at a shop, open
 * the pane on a map, act on it, tap "确定" and compare the map that the promise gives. Login and
 * clock are global state, so they are set before the pane opens and undone after each test. The
 * second group calls the mapping functions on plain maps and renders nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { applyOpptFilter, opptFilterOf, showSaleOpptListFilter } from './SaleOpptListFilter';

const FACE: ValueMap = { prj_id: 'P1001', prj_type: '0', prj_name: '面部深层清洁护理' };
const SERUM: ValueMap = { prj_id: 'P2001', prj_type: '1', prj_name: '玻尿酸补水精华' };

/** The sample user at a shop (S0001 is managed, S0002 is not). */
function loginAt(subshopId: string) {
  // The sample login comes first: the next line takes the privilege map as it then stands and
  // changes adviser alone, and the shop is set last so that the test's own choice holds.
  loginSample();
  EFPriInfo.init({ ...EFPriInfo.toMap(), adviser: false });
  ESGlobalInfo.shopInfo = { subshop_id: subshopId };
}

beforeEach(() => {
  // Just Date is faked. The real timers must keep running, since waitFor polls with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 13 May 2026, the day the "今天" case expects.
  vi.setSystemTime(new Date(2026, 4, 13, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
  logoutSample();
});

/**
 * Returns a promise that stays pending until the pane closes, so a test keeps it, acts on the pane
 * and awaits it after "确定"; awaiting it at once would hang. The void keeps the promise from act,
 * which would otherwise take the callback for an async one and wait for it.
 */
function openPane(filterMap: ValueMap): Promise<ValueMap | null> {
  const { home } = showHome();
  let closed!: Promise<ValueMap | null>;
  act(() => void (closed = showSaleOpptListFilter(home, filterMap)));
  return closed;
}

/**
 * The helpers below are functions so that each use looks the elements up again; a stored node
 * could be out of date after a redraw.
 */
const pane = () => within(screen.getByTestId('sale-oppt-list-filter'));
const tap = (name: string) => fireEvent.click(pane().getByRole('button', { name }));
const countRow = () => within(pane().getByRole('group', { name: '消费次数' }));
/**
 * The attribute is text, so the tests compare with 'true' and 'false', not with booleans.
 */
const checked = () => countRow().getByRole('radio', { name: '消费次数' }).getAttribute('aria-checked');
const stepper = (name: '增加' | '减少') => countRow().getByRole('button', { name });
const count = () => (countRow().getByRole('textbox', { name: '数量' }) as HTMLInputElement).value;

/** Choices as the list page hands them over after an earlier confirmed pane. */
const CHOSEN: ValueMap = {
  member_source: 'source_manager',
  region_ids: 'R01',
  subshop_ids: 'S0002',
  range_picker_type: '3',
  end_date_begin: '2026-05-01 00:00:00',
  end_date_end: '2026-05-31 23:59:59',
  consume_times: 3,
  enable_consume_times: 'true',
  rela_prj_list: [FACE],
};

describe('the opportunity filter pane', () => {
  // toEqual compares the whole map, so this also shows that opening the pane adds no key with a
  // value and changes no type: the check stays the text 'true' and the count the number 3.
  it('"确定" at once gives the choices back as they came', async () => {
    loginAt('S0001');
    const closed = openPane(CHOSEN);
    expect(checked()).toBe('true');
    expect(count()).toBe('3');
    expect(pane().getByText('面部深层清洁护理')).toBeInTheDocument();
    tap('确定');
    expect(await closed).toEqual(CHOSEN);
  });

  it('"重置" empties every choice down to the default scope, and the pickers show it', async () => {
    loginAt('S0001');
    // Opening with another scope leaves the region and shop pickers unmounted, so "重置" has to work
    // without them. They appear afterwards because the default scope at this shop is
    // source_manager.
    const closed = openPane({ ...CHOSEN, member_source: 'source_belong' });
    expect(pane().queryByRole('group', { name: '区域' })).toBeNull();
    tap('重置');
    await waitFor(() => expect(pane().getByRole('group', { name: '区域' })).toBeInTheDocument());
    expect(pane().getByRole('group', { name: '区域' })).not.toHaveTextContent('上海');
    expect(pane().queryByText('面部深层清洁护理')).toBeNull();
    expect(checked()).toBe('false');
    expect(count()).toBe('0');
    expect(stepper('增加')).toBeDisabled();
    expect(pane().getByRole('button', { name: '全部', pressed: true })).toBeInTheDocument();
    tap('确定');
    // After a reset the check is the bool false and the count the number 0, and both begin_date
    // and end_date are present as empty texts, keys that CHOSEN does not have.
    expect(await closed).toEqual({
      member_source: 'source_manager',
      region_ids: '',
      subshop_ids: '',
      range_picker_type: '',
      begin_date: '',
      end_date: '',
      end_date_begin: '',
      end_date_end: '',
      enable_consume_times: false,
      consume_times: 0,
      rela_prj_list: [],
    });
  });

  it('the count steps only while its check is on; the check is kept as a bool', async () => {
    loginAt('S0002');
    // The empty text reads as off. The tap turns that into true, and two steps up from 0 give the
    // 2 expected below.
    const closed = openPane({ member_source: 'source_belong', consume_times: 0, enable_consume_times: '' });
    expect(checked()).toBe('false');
    expect(stepper('增加')).toBeDisabled();
    fireEvent.click(countRow().getByRole('radio', { name: '消费次数' }));
    expect(checked()).toBe('true');
    fireEvent.click(stepper('增加'));
    fireEvent.click(stepper('增加'));
    expect(count()).toBe('2');
    tap('确定');
    expect(await closed).toMatchObject({ enable_consume_times: true, consume_times: 2 });
  });

  // Each case starts from CHOSEN, which already has a range and dates, so "全部" must clear old
  // values and "今天" must replace them. The day runs from 00:00:00 to 23:59:59 and is written under
  // both pairs of date keys.
  it.each<[string, string, ValueMap]>([
    ['全部 empties the deal dates', '全部', { range_picker_type: '', end_date_begin: '', end_date_end: '' }],
    [
      '今天 gives the day as deal dates',
      '今天',
      {
        range_picker_type: '1',
        end_date_begin: '2026-05-13 00:00:00',
        end_date_end: '2026-05-13 23:59:59',
        begin_date: '2026-05-13 00:00:00',
        end_date: '2026-05-13 23:59:59',
      },
    ],
  ])('%s', async (_c, range, expected) => {
    loginAt('S0001');
    const closed = openPane(CHOSEN);
    tap(range);
    tap('确定');
    expect(await closed).toMatchObject(expected);
  });

  it('a scope other than "我管理的" hides the region and shop pickers but keeps their ids', async () => {
    loginAt('S0001');
    const closed = openPane(CHOSEN);
    expect(pane().getByRole('group', { name: '分店' })).toBeInTheDocument();
    // The tap unmounts both pickers, while R01 and S0002 stay in the pane's map and come back with
    // the confirmed result.
    tap('我负责的');
    expect(pane().queryByRole('group', { name: '区域' })).toBeNull();
    expect(pane().queryByRole('group', { name: '分店' })).toBeNull();
    tap('确定');
    expect(await closed).toMatchObject({ member_source: 'source_belong', region_ids: 'R01', subshop_ids: 'S0002' });
  });
});

describe('the pane and the list request', () => {
  // What opptFilterOf gives for two empty maps. The project list is null here, not the [] that a
  // reset leaves, and the check is '' and not false.
  const EMPTY: ValueMap = {
    member_source: '',
    region_ids: '',
    subshop_ids: '',
    range_picker_type: '',
    end_date_begin: '',
    end_date_end: '',
    consume_times: 0,
    enable_consume_times: '',
    rela_prj_list: null,
  };

  // The two input maps are the list request and the page input, in that order. A bare date gains
  // midnight, '4' becomes the number 4 and the bool true becomes the text 'true'.
  it.each<[string, ValueMap, ValueMap, ValueMap]>([
    ['absent keys open as empty texts, 0 and no projects', {}, {}, EMPTY],
    [
      'dates open as date-times, the count as a number, the check as text',
      { member_source: 'source_belong', end_date_begin: '2026-05-01', end_date_end: '2026-05-31 23:59:59' },
      { consume_times: '4', enable_consume_times: true, rela_prj_list: [FACE] },
      {
        ...EMPTY,
        member_source: 'source_belong',
        end_date_begin: '2026-05-01 00:00:00',
        end_date_end: '2026-05-31 23:59:59',
        consume_times: 4,
        enable_consume_times: 'true',
        rela_prj_list: [FACE],
      },
    ],
  ])('%s', (_c, listInput, pageInput, expected) => {
    expect(opptFilterOf(listInput, pageInput)).toEqual(expected);
  });

  // A case holds the pane's result, the keys the request must then have, the keys it must lack,
  // and the exact page input.
  it.each<[string, ValueMap, ValueMap, string[], ValueMap]>([
    [
      'with the check off the count stays out of the request',
      { enable_consume_times: false, consume_times: 5, rela_prj_list: [] },
      { rela_prj_ids: '', enable_consume_times: false },
      ['consume_times', 'rela_prj_list'],
      { enable_consume_times: 'false', consume_times: '5', rela_prj_list: [] },
    ],
    [
      'with the check on the count is sent and the projects go as their ids',
      { enable_consume_times: true, consume_times: 2, rela_prj_list: [FACE, SERUM] },
      { consume_times: 2, rela_prj_ids: 'P1001,P2001' },
      ['rela_prj_list'],
      { enable_consume_times: 'true', consume_times: '2', rela_prj_list: [FACE, SERUM] },
    ],
    [
      'a pane without projects sends empty ids',
      { member_source: 'source_belong' },
      { member_source: 'source_belong', rela_prj_ids: '' },
      ['consume_times'],
      { enable_consume_times: '', consume_times: '', rela_prj_list: null },
    ],
  ])('%s', (_c, result, sent, absent, page) => {
    // The request starts with leftovers: the count 9 must go or be replaced, and the scope 'x'
    // gives way when the result has one. The search key and the status are not the pane's and must
    // survive.
    const listInput: ValueMap = { search_key: '补水', oppt_status: '1', consume_times: 9, member_source: 'x' };
    const pageInput: ValueMap = {};
    applyOpptFilter(result, listInput, pageInput);
    expect(listInput).toMatchObject({ search_key: '补水', oppt_status: '1', ...sent });
    // toMatchObject ignores extra keys, so absence needs its own check.
    for (const key of absent) expect(listInput).not.toHaveProperty(key);
    expect(pageInput).toEqual(page);
  });
});
