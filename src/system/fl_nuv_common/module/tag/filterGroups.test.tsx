/*
 * Tests the filter tag groups for time range, single date and member type, through the pure range
 * functions and through rendered groups. The rendered tests build a group, tap tags by their
 * accessible name and check both the pressed tags and the reported maps. The date picker is
 * replaced by a spy that answers at once, while the staff search page is really opened and
 * operated. The clock, the shop list and the login are shared by the whole module, so tests set
 * them before building and they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import type { DatePickerConfirm } from '@system/esf_nuv_common/core/component/DatePicker';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { DateSelectGroup, pickerYears } from './DateSelectGroup';
import { MemberTypeGroup } from './MemberTypeGroup';
import { timeRangeOf, TimeSelectGroup, timeTypeOf } from './TimeSelectGroup';
import { testsInZone } from '@test/zone';

// The shop list and the login outlive a render, so one left by atShop would change the tags of the
// next test; a fake clock would likewise shift its dates.
afterEach(() => {
  vi.useRealTimers();
  NuvCommonStore.store.getState().subshopList = null;
  EFPriInfo.clear();
});

/** Stands in for the date picker: records where it started and picks the given day. */
function pickerPicking(year: number, month: number, day: number) {
  // Returned before any picker opens and filled by later taps, so a test reads it after clicking.
  const started: (string | null | undefined)[] = [];
  vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_ctx, _pattern, onConfirm, current) => {
    started.push(current);
    // Confirms inside the click itself, so the report and the new chip text can be checked without
    // waiting.
    (onConfirm as DatePickerConfirm)(year, month, day, 0, 0, 0);
  });
  return started;
}

const tag = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the pressed state from `aria-pressed`; buttons without that attribute, such as the date
 * chips, are left out.
 */
const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('time range of a type', () => {
  // A date and time without a zone is read as local time, so the expected days hold wherever the
  // tests run.
  const at = (text: string) => new Date(`${text}T10:30:00`);
  // The rows cover the edges: tomorrow crosses into April, and the two week rows take the last and
  // the first day of one week, which must give the same span.
  it.each([
    ['yesterday', '2024-03-15', '2024-03-14 00:00:00', '2024-03-14 23:59:59'],
    ['today', '2024-03-15', '2024-03-15 00:00:00', '2024-03-15 23:59:59'],
    ['tomorrow', '2024-03-31', '2024-04-01 00:00:00', '2024-04-01 23:59:59'],
    ['week', '2024-03-17', '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
    ['week', '2024-03-11', '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
  ])('%s on %s runs from %s to %s', (type, now, begin, end) => {
    // Both held days are null here, which shows that the relative types need neither.
    expect(timeRangeOf(type, at(now), null, null)).toEqual({ begin_time: begin, end_time: end, time_type: type });
  });

  it('custom spans the held days, whole; a missing end reports the empty text', () => {
    // The held begin is at 10:30, yet 00:00:00 is reported: only its day counts.
    expect(timeRangeOf('custom', at('2024-03-15'), at('2024-05-10'), null)).toEqual({
      begin_time: '2024-05-10 00:00:00',
      end_time: '',
      time_type: 'custom',
    });
  });

  it.each([['month'], [null]])('an unknown type %s starts on "今天"', (code) => {
    expect(timeTypeOf(code).desc).toBe('今天');
  });
});

describe('time range of a type where summer time starts or ends', () => {
  // Moving by fixed 24-hour steps would fail here. From 00:30 on 30 March one step back lands at
  // 23:30 on the 28th, skipping the 29th; from 23:30 on 25 October six steps back land at 00:30 on
  // the 20th, not on Monday the 19th.
  testsInZone('Europe/Berlin');

  // 29 March 2026 has 23 hours, 25 October 2026 has 25.
  it.each([
    ['yesterday', '2026-03-30T00:30:00', '2026-03-29 00:00:00', '2026-03-29 23:59:59'],
    ['week', '2026-10-25T23:30:00', '2026-10-19 00:00:00', '2026-10-25 23:59:59'],
  ])('%s at %s runs from %s to %s', (type, now, begin, end) => {
    expect(timeRangeOf(type, new Date(now), null, null)).toEqual({ begin_time: begin, end_time: end, time_type: type });
  });
});

describe('TimeSelectGroup', () => {
  it('a custom span shows its chips; picking a begin reports it from 00:00:00 to the end at 23:59:59', () => {
    const onChanged = vi.fn();
    render(
      <>
        {new TimeSelectGroup({
          onChanged,
          timeType: 'custom',
          beginTime: new Date(2024, 4, 1),
          endTime: new Date(2024, 4, 31),
        }).build()}
      </>,
    );
    expect(chosen()).toEqual(['自定义']);
    expect(tag('开始日期')).toHaveTextContent('2024-05-01');
    expect(tag('结束日期')).toHaveTextContent('2024-05-31');
    // The Date constructor above counts months from 0, so its 4 is May; the picker counts from 1,
    // so its 5 is May too.
    const started = pickerPicking(2024, 5, 10);
    fireEvent.click(tag('开始日期'));
    expect(started).toEqual(['2024-05-01']);
    // Only the begin moves; the end is still the configured 31 May.
    expect(onChanged).toHaveBeenCalledWith({
      begin_time: '2024-05-10 00:00:00',
      end_time: '2024-05-31 23:59:59',
      time_type: 'custom',
    });
    expect(tag('开始日期')).toHaveTextContent('2024-05-10');
  });

  it('"本周" on a Sunday reports Monday six days before; the chips show only for "自定义"', () => {
    // Only Date is faked, so real timers keep running for rendering and waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 17, 21, 0));
    const onChanged = vi.fn();
    render(<>{new TimeSelectGroup({ onChanged, timeType: 'week' }).build()}</>);
    expect(screen.queryByRole('button', { name: '开始日期' })).not.toBeInTheDocument();
    // "本周" is already the chosen type, and tapping it must still report.
    fireEvent.click(tag('本周'));
    expect(onChanged).toHaveBeenLastCalledWith({
      begin_time: '2024-03-11 00:00:00',
      end_time: '2024-03-17 23:59:59',
      time_type: 'week',
    });
    // Without a configured span, "自定义" holds today.
    fireEvent.click(tag('自定义'));
    expect(onChanged).toHaveBeenLastCalledWith({
      begin_time: '2024-03-17 00:00:00',
      end_time: '2024-03-17 23:59:59',
      time_type: 'custom',
    });
  });
});

describe('DateSelectGroup', () => {
  it("shows today without a date; a picked day is reported in the group's own map", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 30));
    const reported: ValueMap[] = [];
    render(<>{new DateSelectGroup({ onChanged: (m) => reported.push(m) }).build()}</>);
    const started = pickerPicking(2024, 2, 29);
    fireEvent.click(tag('2024-03-15'));
    // The tag is found under the day picked by the first tap, which proves that the group redrew
    // with it.
    fireEvent.click(tag('2024-02-29'));
    expect(started).toEqual(['2024-03-15', '2024-02-29']);
    expect(reported).toHaveLength(2);
    // One map object serves both reports, so a listener that keeps it sees later picks in it; that
    // is why the first entry also holds the last day.
    expect(reported[0]).toBe(reported[1]);
    expect(reported[0]).toEqual({ date: '2024-02-29' });
  });

  // The last year offered is 2025 unless the shown day or the current year lies beyond it; an
  // empty text adds no year of its own.
  it.each([
    ['a day within the usual years', '2024-03-15', 2024, 2025],
    ['a shown day after them', '2027-01-04', 2024, 2027],
    ['this year after them', '2024-03-15', 2026, 2026],
    ['no readable day', '', 2024, 2025],
  ])('the picker keeps %s pickable', (_name, shown, thisYear, maxYear) => {
    expect(pickerYears(shown, new Date(thisYear, 5, 1))).toEqual({ maxYear });
  });

  it('opens the picker on a shown day beyond the usual years with that year in range', () => {
    // The picker does nothing here, as only the arguments it was opened with matter.
    const spy = vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation(() => {});
    render(<>{new DateSelectGroup({ date: new Date(2026, 11, 27) }).build()}</>);
    fireEvent.click(tag('2026-12-27'));
    expect(spy.mock.calls[0][3]).toBe('2026-12-27');
    // A lower bound and not an exact year, since this test runs on the real clock and the current
    // year can raise the limit.
    expect(spy.mock.calls[0][4]?.maxYear).toBeGreaterThanOrEqual(2026);
  });
});

const STAFF = [
  { OBJID: 'E0101', staff_name: '孙婷' },
  { OBJID: 'E0102', staff_name: '周敏' },
  { OBJID: 'E0103', staff_name: '李梦' },
];

/**
 * Call it before building a group. The login and the single shop row carry the same id, S0001,
 * which ties the user to a shop of the given class; "2" is the managing one in these tests.
 */
function atShop(classify: string, adviser = false) {
  EFPriInfo.init({ userID: 'U0001', sessionID: 'sample-session', subshopId: 'S0001', adviser });
  NuvCommonStore.store.getState().subshopList = [{ OBJID: 'S0001', subshop_classify: classify }];
}

/**
 * Looks inside the group only, so buttons elsewhere on the page do not count.
 */
const tagsOf = () =>
  within(screen.getByRole('group', { name: '顾客类型' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MemberTypeGroup', () => {
  it.each([
    ['a managing shop', '2', false, ['全部顾客', '我负责的', '我管理的', '指定员工']],
    ['a managing shop, an adviser', '2', true, ['全部顾客', '我负责的', '我顾问的', '我管理的', '指定员工']],
    ['another shop', '0', false, ['我负责的']],
    ['another shop, an adviser', '0', true, ['我负责的', '我顾问的']],
  ])('in %s offers %j', (_name, classify, adviser, tags) => {
    atShop(classify, adviser);
    // As the pages build it: "全部顾客" and "指定员工" only in a managing shop.
    const managing = classify === '2';
    render(<>{new MemberTypeGroup(managing, managing, null, 'source_belong').build()}</>);
    expect(tagsOf()).toEqual(tags);
    // The starting source "source_belong" presses "我负责的", the one tag that all four rows offer
    // besides any extras.
    expect(chosen()).toEqual(['我负责的']);
  });

  it('three chosen staff show the first name and "，..."; another source keeps the staff in the map', () => {
    atShop('2');
    const reported: ValueMap[] = [];
    render(
      <>
        {new MemberTypeGroup(true, true, (m) => reported.push(m), 'specify', {
          staffList: STAFF,
          enableExecuteStaff: true,
        }).build()}
      </>,
    );
    // The tag for named staff shows the first name of the list in place of "指定员工", and the execute
    // option adds "我执行的" before it.
    expect(tagsOf()).toEqual(['全部顾客', '我负责的', '我管理的', '我执行的', '孙婷，...']);
    expect(chosen()).toEqual(['孙婷，...']);
    fireEvent.click(tag('我负责的'));
    fireEvent.click(tag('全部顾客'));
    // Both taps report the same map object, so its content is checked only in its final state.
    expect(reported[0]).toBe(reported[1]);
    expect(reported.at(-1)).toEqual({ member_source: '' });
    expect(chosen()).toEqual(['全部顾客']);
  });

  it('"指定员工" takes the staff chosen on the staff search page, in order; leaving it changes nothing', async () => {
    const page = showOnPage(() => null);
    atShop('2');
    const reported: ValueMap[] = [];
    // Each map is copied on arrival, so a later change by the group cannot alter what was
    // recorded.
    const group = new MemberTypeGroup(true, true, (m) => reported.push({ ...m }), 'source_manager');
    act(() => void page.nav.push({ kind: 'page', build: () => group.build() }));

    fireEvent.click(tag('指定员工'));
    // The page must be open before it is popped, or the pop would not test leaving the search.
    await screen.findByRole('list', { name: '搜索结果' });
    await act(() => void page.nav.pop());
    expect(reported).toEqual([]);

    fireEvent.click(tag('指定员工'));
    const results = within(await screen.findByRole('list', { name: '搜索结果' }));
    // "李梦" is ticked before "孙婷", and the report below must follow that order of ticking. The
    // first radio is awaited because the results load after the page opens.
    fireEvent.click(await results.findByRole('radio', { name: '【美容师】李梦' }));
    fireEvent.click(results.getByRole('radio', { name: '【店长】孙婷' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The report arrives some time after "完成" is tapped, so it is awaited before its content is
    // read.
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0].member_source).toBe('specify');
    expect((reported[0].staff_list as ValueMap[]).map((s) => s.staff_name)).toEqual(['李梦', '孙婷']);
    expect(await screen.findByRole('button', { name: '李梦，...' })).toHaveAttribute('aria-pressed', 'true');

    // Opened again, the page starts from the staff chosen last.
    fireEvent.click(tag('李梦，...'));
    const chosenList = await screen.findByRole('list', { name: '已选' });
    expect(
      within(chosenList)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['【美容师】李梦', '【店长】孙婷']);
    page.done();
  });
});
