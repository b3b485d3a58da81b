/*
 * Checks the rules behind the home cards and the workbench grid: period bounds, ranking places and
 * figures, training buttons, appointment forms, tab selection and the titles of pushed pages. The
 * rules are called directly with small rows and fixed dates, so a failing line names the one case
 * that broke; only the tab bar is rendered. Blocks whose code reads the signed-in user log a
 * sample user in before each test and out after it. The last block stands in for page opening and
 * form drawing, so a pushed page runs far enough to show its title and no further.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { tilesPerRow } from '../../workbench/components/shortcut_card/BEShortcutCard';
import { loginSample, logoutSample } from '../../operateTest.testkit';
import { AppointmentUT } from './appointment_card/AppointmentUT';
import { BEAppointmentCardState } from './appointment_card/BEAppointmentCard';
import {
  _getBeginTime,
  _getEndTime,
  figureText,
  rankPlaces,
  rankValueText,
} from './archive_rank_card/BEArchiveRankCard';
import { BETabBarTrailing, BETabBarTrailingState } from './elements/BETabBarTrailing';
import { BEMoocTaskCardState, taskButton } from './mooc_task_card/BEMoocTaskCard';
import { BETodoListCardState } from './todo_list_card/BETodoListCard';
import { ESForm } from '@form/esform/core/ESForm';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { testsInZone } from '@test/zone';

describe('performance periods', () => {
  // Code '2' is a week from Monday to Sunday: Sunday 1 March 2026 still belongs to the week begun
  // on 23 February, and a week may cross a month or a year. '1' is the day before, '3' the whole
  // month with its leap day, '0' the day itself. Months in `new Date(y, m, d)` count from 0.
  it.each([
    ['2', new Date(2024, 0, 31), '2024-01-29 00:00:00', '2024-02-04 23:59:59'],
    ['2', new Date(2025, 11, 30), '2025-12-29 00:00:00', '2026-01-04 23:59:59'],
    ['2', new Date(2026, 2, 1), '2026-02-23 00:00:00', '2026-03-01 23:59:59'],
    ['1', new Date(2026, 2, 1, 8), '2026-02-28 00:00:00', '2026-02-28 23:59:59'],
    ['3', new Date(2024, 1, 10), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['0', new Date(2024, 4, 1), '2024-05-01 00:00:00', '2024-05-01 23:59:59'],
  ])('period %s on %s', (code, now, begin, end) => {
    expect([_getBeginTime(code, now), _getEndTime(code, now)]).toEqual([begin, end]);
  });

  describe('where summer time starts', () => {
    testsInZone('Europe/Berlin');

    // 29 March 2026 has 23 hours: 24 hours before 00:30 the next day is still the 28th.
    it('yesterday at 00:30 the day after is the 29th', () => {
      // A date-time text without an offset is read in the local zone, so the date is made inside
      // the test, where the Berlin zone is meant to apply, and not in a table built while tests
      // are collected.
      const now = new Date('2026-03-30T00:30:00');
      expect([_getBeginTime('1', now), _getEndTime('1', now)]).toEqual(['2026-03-29 00:00:00', '2026-03-29 23:59:59']);
    });
  });

  // Every expected place is the index of the first row of its tie, whatever numbers the orders
  // use. In [0, 1, 1, 2, 2, 3] the rows at 3 and 4 tie on order 2 and both get place 3, and the
  // last row gets 5.
  it.each<[string, (number | null)[], number[]]>([
    ['rows without an order by their index', [null, null, null, null, null], [0, 1, 2, 3, 4]],
    ['a tie with the third row on its medal, the next by its index', [0, 1, 2, 2, 3], [0, 1, 2, 2, 4]],
    // The stand-in's order: a tie for silver, then one past the medals, ranked alike.
    ['a tie past the medals as one on them', [0, 1, 1, 3, 3, 5], [0, 1, 1, 3, 3, 5]],
    ['a counted order, the tie after the medals sharing its place', [0, 1, 1, 2, 2, 3], [0, 1, 1, 3, 3, 5]],
    ['three tied across the bronze', [0, 1, 1, 1, 4], [0, 1, 1, 1, 4]],
    ['a row without an order ties with none', [0, 0, null, 2], [0, 0, 2, 3]],
  ])('places %s', (_c, orders, places) => {
    // A null order becomes a row without the `rank_order` key, which is how an unordered row is
    // tested here.
    const rows = orders.map((o): ValueMap => (o === null ? {} : { rank_order: o }));
    expect(rankPlaces(rows)).toEqual(places);
  });

  // Numbers keep at least one decimal, so 12 becomes 12.0, while 3.46 keeps both of its own.
  it.each([
    [12, '12.0'],
    [3.46, '3.46'],
    [0, '0.0'],
  ])('writes %s as %s', (v, text) => expect(figureText(v)).toBe(text));

  // Figures that arrive as text lose a surplus zero and round to two decimals, but '7' stays
  // without a decimal, unlike the number 12 above, and text that is no plain number passes
  // unchanged.
  it.each([
    ['15514.00', '15514.0'],
    ['388.50', '388.5'],
    ['12.345', '12.35'],
    ['7', '7'],
    ['85%', '85%'],
  ])('writes the ranking figure %s as the card figures are: %s', (v, text) =>
    expect(rankValueText({ ach_money: v }, 'ach_money')).toBe(text),
  );
});

describe('training task buttons', () => {
  beforeEach(() => loginSample());
  afterEach(() => logoutSample());
  // This state is never shown, so its context stays null. That is enough here, because the tests
  // only look at whether an action exists and never run it.
  const state = new BEMoocTaskCardState();
  // The two failed exams differ only in `resit_no`: 1 of 1 used leaves no re-sit, 0 of 1 leaves
  // one.
  it.each([
    [{ task_type: '2', examine_result: '4' }, false, '去考试', true],
    [
      { task_type: '2', examine_result: '2', resit_enable: 'true', resit_no: 1, resit_times: 1 },
      false,
      '考核失败',
      false,
    ],
    [{ task_type: '2', examine_result: '2', resit_enable: 'true', resit_no: 0, resit_times: 1 }, false, '去补考', true],
    [{ task_type: '2', examine_result: '3' }, true, '去审核', true],
    [{ task_type: '0', examine_result: '1' }, false, '已完成', true],
    [{ task_type: '1', examine_result: '1' }, false, '考核通过', false],
    [{ task_type: '1', verify_staff_ids: 'E0113,E0199' }, true, '去审核', true],
  ])('%o (review %s) shows %s', (row, verify, text, enabled) => {
    const b = taskButton(state, row, verify);
    // If no button came back, the second value would still be true, since undefined is not null;
    // the text is what makes such a line fail.
    expect([b?.text, b?.action !== null]).toEqual([text, enabled]);
  });
  it('gives a reviewer-less practice row in review mode no button', () => {
    // The sample user is E0113, who is not among the reviewers of this row; the next row has a
    // type code that no branch handles.
    expect(taskButton(state, { task_type: '1', verify_staff_ids: 'E0199' }, true)).toBeNull();
    expect(taskButton(state, { task_type: '9' }, false)).toBeNull();
  });
});

describe('appointment forms', () => {
  beforeEach(() => loginSample());
  afterEach(() => logoutSample());
  // The first call checks that the staff field is absent altogether, not merely empty.
  it('adds for the current shop, with the user as staff only when asked', () => {
    expect(AppointmentUT.getAddPage('').coverItem).not.toHaveProperty('be_bill_staff_ids');
    const mine = AppointmentUT.getAddPage(null, { addStaffMine: true }).coverItem;
    expect(mine).toMatchObject({ belong_subshop: 'S0001', be_bill_staff_ids: 'E0113', pro_status: '2' });
  });
  it('modifies an existing appointment with "&is_add=0" and joined staff ids', async () => {
    // none
    const form = await AppointmentUT.getModifyPage(null, {
      OBJID: 'AP1',
      member_id: 'M1',
      srv_time: '2024-05-01 10:00:00',
      srv_end_time: 'soon',
      be_bill_staff: [{ staff_id: 'A' }, { staff_id: 'B' }],
    });
    // An end time that is no date ('soon') comes out as an empty text, and the staff rows are
    // joined by commas in their order.
    expect(form?.formCode.endsWith('&is_add=0')).toBe(true);
    expect(form?.coverItem).toMatchObject({
      belong_member: 'M1',
      srv_end_time: '',
      be_bill_staff_ids: 'A,B',
      oper_type: 'done',
    });
    // Without an OBJID or any other field there is no appointment to modify, so no form is made.
    expect(await AppointmentUT.getModifyPage(null, {})).toBeNull();
  });
});

describe('BETabBarTrailing', () => {
  // The selection is a title held in the key, and the first tab stands in only while that title is
  // null. After 乙 leaves the map the key still says 乙, so no tab is marked and no body is drawn.
  it('starts on the first tab, switches on a tap, and keeps a vanished selection unselected', () => {
    const key = new BETabBarTrailingState();
    const tabs = (titles: string[]) => new Map(titles.map((t) => [t, <p key={t}>{`${t}内容`}</p>]));
    const { rerender } = render(<BETabBarTrailing tabKey={key} tabs={tabs(['甲', '乙', '丙'])} />);
    expect(screen.getByText('甲内容')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(key.currentTab).toBe('乙');
    rerender(<BETabBarTrailing tabKey={key} tabs={tabs(['甲'])} />);
    expect(screen.queryByText('甲内容')).toBeNull();
    expect(screen.getByRole('tab', { name: '甲' })).toHaveAttribute('aria-selected', 'false');
  });
});

describe('workbench grid', () => {
  // The count stays at one even when the width holds no full tile, as with 0.
  it.each([
    [300, 5],
    [59, 1],
    [0, 1],
  ])('a width of %s holds %s tiles per row', (w, n) => expect(tilesPerRow(w)).toBe(n));
});

describe('customer 2.0 pages the home cards push', () => {
  beforeEach(() => {
    loginSample();
    // The switch is set on a copy of what `param` holds after the login, so it must follow
    // `loginSample`.
    EFPriInfo.param = { ...EFPriInfo.param, customer_actions_2_0_enabled: '1' };
  });
  afterEach(() => {
    // The spies sit on a shared prototype and a shared class, so they would reach later tests if
    // they were not taken off.
    vi.restoreAllMocks();
    logoutSample();
  });

  it.each([
    ['a type tile', 'srv_member_invite'],
    ['查看更多', null],
  ])("names the customer 2.0 action list that %s pushes, as the list's form draws no bar", async (_, type) => {
    const titles: (string | null)[] = [];
    // A plain function is needed here, as an arrow function would not receive the form as `this`.
    vi.spyOn(ESForm.prototype, 'buildPageView').mockImplementation(function (this: ESForm) {
      titles.push(this.pageTitle);
      return null;
    });
    // The page builder runs at once with a null context, so the form is reached without a
    // navigator.
    vi.spyOn(BENavigateUT, 'openPage').mockImplementation((_context, page) => {
      (page as (ctx: unknown) => unknown)(null);
      return Promise.resolve(null);
    });
    await new BETodoListCardState().openActions(type);
    // The list has exactly one entry, which also proves that one form was drawn for the push.
    expect(titles).toEqual(['顾客待办']);
  });

  it("names the shop's appointment board that the appointment card's arrow pushes", async () => {
    let title: string | null = null;
    vi.spyOn(BENavigateUT, 'openPage').mockImplementation((_context, page) => {
      // The form is replaced only once the page is being opened, so the title can come only from a
      // form drawn after that point.
      vi.spyOn(ESForm.prototype, 'buildPageView').mockImplementation(function (this: ESForm) {
        title = this.pageTitle;
        return null;
      });
      (page as (ctx: unknown) => unknown)(null);
      return Promise.resolve(null);
    });
    await new BEAppointmentCardState().openTrailing();
    expect(title).toBe('预约看板');
  });
});
