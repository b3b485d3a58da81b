/*
 * Checks the shared sections of the add-action pages: the member block, the finish block, the
 * bottom picker and the titled group. Each test shows one section on a page and drives it by its
 * visible texts and roles. Pickers that open as pages are replaced by plain texts which the test
 * closes with a value, so the value runs back through the section into its data map and on to the
 * callback. The sections edit the map in place, which is why the assertions read the same object
 * that was passed in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BEMemberSelect } from '@system/fl_nuv_common/module/member/member_select/BEMemberSelect';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import type { SearchPage } from '@system/fl_nuv_common/page/search/SearchPage';
import { SearchPageUT } from '@system/fl_nuv_common/page/search/util/SearchPageUT';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { answerPageRequest } from '@test/requestWatch';
import { ActionMemberInfo } from './ActionMemberInfo';
import { BottomSelectPicker } from './BottomSelectPicker';
import { CommonActionFinish } from './CommonActionFinish';
import { MemberActionBase } from './MemberActionBase';
import { MemberActionStyle } from './MemberActionStyle';
import { SaleFormItemBuilder, withDividers } from './SaleFormItemBuilder';

/**
 * Set by `show` and read by `closeWith` and by the toast and route checks, so `show` must run
 * first in a test.
 */
let h: ReturnType<typeof showOnPage> | null = null;
/** The pages opened through the page table, by name. */
let opened: { name: string; args: ValueMap | null }[] = [];

function show(view: () => ReactNode) {
  h = showOnPage(view);
  // A fixed login, so that a fallback to the current user can be told from the staff named in the
  // data.
  EFPriInfo.staffId = 'E0009';
  EFPriInfo.userName = '张敏';
  return h;
}

/** A picker that shows its name until the test closes it with a value. */
function standInPicker(name: string): SearchPage {
  const route: RouteBuilder = () => <p>{`页面${name}`}</p>;
  return { route } as unknown as SearchPage;
}

/**
 * Waits for the page first, because it may open some time after the tap, then pops it with the
 * value as the picker's result and waits until it has gone, so the next step meets the section
 * again. Needs a page that shows its name as "页面…".
 */
async function closeWith(name: string, value: unknown) {
  await screen.findByText(`页面${name}`);
  act(() => void h!.nav.pop(value));
  await waitFor(() => expect(screen.queryByText(`页面${name}`)).toBeNull());
}

beforeEach(() => {
  opened = [];
  // The executor row opens this page by name through the table; the arguments are recorded so that
  // a test can also prove that nothing opened.
  NativePageTable.register('StaffSelectPage', (args) => {
    opened.push({ name: 'StaffSelectPage', args });
    return () => <p>页面StaffSelectPage</p>;
  });
});
afterEach(() => {
  h?.done();
  h = null;
  vi.restoreAllMocks();
  // Drops pages a test added, such as "MemberDetailPage", whose absence a later test depends on.
  NativePageTable.resetForTests();
});

/**
 * A string name must match in full, so tapping "重要" cannot hit "非常重要".
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The tappable part of the form row titled `label`, if it has one. */
const rowButton = (label: string) => within(screen.getByText(label).parentElement!).queryByRole('button');
const member = (more: ValueMap = {}): ValueMap => ({
  OBJID: 'M0002',
  member_name: '陈晓雯',
  mobile: '13900000002',
  card_number: 'C0002',
  consumer_type: '1',
  head_id: 'group1/M00/00/02/head.png',
  sex: '0',
  ...more,
});

describe('MemberActionBase', () => {
  it('batch mode shows the member multi-select, and a chosen list sets only "member_list"', () => {
    const multi = vi.spyOn(BEMemberSelect, 'multiSelect');
    const data: ValueMap = { belong_member: 'M0001', member_name: '王丽娟', important_level: '1' };
    const onChanged = vi.fn();
    show(() => <MemberActionBase data={data} enabled batch onChanged={onChanged} />);
    expect(screen.getByTestId('member-select')).toBeInTheDocument();
    expect(screen.queryByTestId('action-member-info')).toBeNull();
    const list = [member(), member({ OBJID: 'M0003', member_name: '周静怡' })];
    // Takes the callback of the latest render, as an earlier one may close over old props, and
    // plays the selection by calling it directly.
    act(() => multi.mock.calls.at(-1)![0]!(list));
    // Compared as a whole: the single member's keys stay as they were beside the new
    // "member_list".
    expect(data).toEqual({ belong_member: 'M0001', member_name: '王丽娟', important_level: '1', member_list: list });
    expect(onChanged).toHaveBeenCalledWith(data);
  });

  // With a default belong staff, "E0002" executes; an empty id counts as none and falls back to
  // the login, "E0009".
  it.each([
    [
      'with a default belong staff',
      { default_belong_staff_id: 'E0002', default_belong_staff_name: '孙婷' },
      'E0002',
      '孙婷',
    ],
    ['without one', { default_belong_staff_id: '' }, 'E0009', '张敏'],
  ])('a member chosen %s fills the member keys and the executor', async (_n, more, staffId, staffName) => {
    vi.spyOn(SearchPageUT, 'buildMemberSelPage').mockReturnValue(standInPicker('member'));
    // The executor is already "E0001", which shows that choosing a member replaces it instead of
    // only filling an empty one; "add_reason" must survive.
    const data: ValueMap = { add_reason: '回访', execute_staff_id: 'E0001', execute_staff_name: '李娜' };
    const onChanged = vi.fn();
    const onMemberChanged = vi.fn();
    show(() => <MemberActionBase data={data} enabled onChanged={onChanged} onMemberChanged={onMemberChanged} />);
    tap('选择顾客');
    const chosen = member(more);
    await closeWith('member', chosen);
    await screen.findByText('陈晓雯');
    // An exact match: "OBJID" arrives as "belong_member", while the chosen row's "sex" and default
    // staff keys must not be carried over.
    expect(data).toEqual({
      add_reason: '回访',
      belong_member: 'M0002',
      member_name: '陈晓雯',
      mobile: '13900000002',
      card_number: 'C0002',
      consumer_type: '1',
      head_id: 'group1/M00/00/02/head.png',
      execute_staff_id: staffId,
      execute_staff_name: staffName,
    });
    expect(onChanged).toHaveBeenCalledWith(data);
    expect(onMemberChanged).toHaveBeenCalledWith(chosen);
  });

  it.each<[string, ValueMap, string[], string[]]>([
    ['nobody chosen shows the hint only', {}, ['请选择顾客'], ['女', '男']],
    [
      'a member without a sex reads as 女, and without a mobile shows none',
      { belong_member: 'M0002', member_name: '陈晓雯', consumer_type: '1', card_number: 'C0002' },
      ['陈晓雯', 'C0002', '女'],
      ['男', '请选择顾客'],
    ],
  ])('the member block: %s', (_n, data, shown, absent) => {
    show(() => <MemberActionBase data={data} enabled />);
    const box = screen.getByTestId('action-member-info');
    for (const text of shown) expect(within(box).getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(within(box).queryByText(text)).toBeNull();
    // No mobile: its icon is not drawn either.
    expect(box.querySelector(`[data-glyph="${0xe8bd}"]`)).toBeNull();
  });

  it('所属机会 before a member is chosen only says "请先选择顾客！"', async () => {
    const picker = vi.spyOn(SearchPageUT, 'buildSaleopptSelPage');
    const onChanged = vi.fn();
    show(() => <MemberActionBase data={{}} enabled onChanged={onChanged} />);
    fireEvent.click(rowButton('所属机会')!);
    await waitFor(() => expect(h!.toastTexts()).toEqual(['请先选择顾客！']));
    // The spy is checked as well as the toast: the refusal must come before a picker is built or a
    // page pushed.
    expect(picker).not.toHaveBeenCalled();
    expect(h!.routes()).toEqual(['page']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("所属机会 opens the member's opportunities at the current one and takes the returned one", async () => {
    const picker = vi.spyOn(SearchPageUT, 'buildSaleopptSelPage').mockReturnValue(standInPicker('oppt'));
    const data: ValueMap = { belong_member: 'M0002', belong_oppt: 'O1', oppt_name: '补水疗程' };
    show(() => <MemberActionBase data={data} enabled />);
    fireEvent.click(rowButton('所属机会')!);
    await closeWith('oppt', { OBJID: 'O2', oppt_name: '抗衰年卡' });
    await screen.findByText('抗衰年卡');
    // The current choice goes in as a row, with "belong_oppt" under "OBJID", and the returned row
    // is mapped back the same way: "O2" ends in "belong_oppt".
    expect(picker).toHaveBeenCalledWith('M0002', { OBJID: 'O1', oppt_name: '补水疗程' });
    expect(data).toMatchObject({ belong_oppt: 'O2', oppt_name: '抗衰年卡' });
  });

  it.each([
    [MemberActionStyle.member, true, []],
    [MemberActionStyle.basic, true, ['重要程度', '创建原因']],
    [MemberActionStyle.advance, true, ['重要程度', '所属机会', '创建原因']],
    [MemberActionStyle.advance, false, ['重要程度', '创建原因']],
  ])('style %s with the opportunity row %s shows %j under the member', (style, enableSaleOpptSel, titles) => {
    show(() => <MemberActionBase data={{}} enabled style={style} enableSaleOpptSel={enableSaleOpptSel} />);
    const section = screen.getByRole('region', { name: '基本信息' });
    // Filtering a fixed list tells which rows are present, not the order in which they are drawn.
    const shown = ['重要程度', '所属机会', '创建原因'].filter((t) => within(section).queryByText(t) !== null);
    expect(shown).toEqual(titles);
    expect(within(section).getByTestId('action-member-info')).toBeInTheDocument();
  });

  it('importance: a tap sets "important_level" and reports it', () => {
    const enabledData: ValueMap = { important_level: '1' };
    const onChanged = vi.fn();
    show(() => <MemberActionBase data={enabledData} enabled onChanged={onChanged} />);
    tap('非常重要');
    expect(enabledData.important_level).toBe('3');
    // The map is mutated in place, so the pressed state also proves that the section redrew itself
    // after the tap.
    expect(screen.getByRole('button', { name: '非常重要' })).toHaveAttribute('aria-pressed', 'true');
    expect(onChanged).toHaveBeenCalledWith(enabledData);
  });

  it('read-only: no picker opens, the opportunity row is plain and importance ignores taps', async () => {
    const members = vi.spyOn(SearchPageUT, 'buildMemberSelPage');
    const oppts = vi.spyOn(SearchPageUT, 'buildSaleopptSelPage');
    const data: ValueMap = {
      belong_member: 'M0002',
      member_name: '陈晓雯',
      important_level: '1',
      oppt_name: '补水疗程',
    };
    const onChanged = vi.fn();
    show(() => <MemberActionBase data={data} enabled={false} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: '选择顾客' })).toBeNull();
    expect(rowButton('所属机会')).toBeNull();
    fireEvent.click(screen.getByText('陈晓雯'));
    fireEvent.click(screen.getByText('补水疗程'));
    // The importance buttons are still drawn in read-only mode, otherwise `tap` would throw; the
    // tap has to be ignored.
    tap('重要');
    // The pickers are built once their code is in; past that and the taps' own chains, nothing more comes.
    await act(async () => {
      // Checks that something did not happen pass at once, so they mean nothing until late work
      // has had its turn.
      await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
      await delay0();
    });
    expect(data.important_level).toBe('1');
    expect(members).not.toHaveBeenCalled();
    expect(oppts).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(h!.routes()).toEqual(['page']);
  });
});

describe('ActionMemberInfo', () => {
  // The last column is what the page table receives: the member's id alone for a saved member, and
  // no call for an empty id, where the chip is inactive.
  it.each([
    ['a saved member', 'M0002', 'true', [{ name: 'MemberDetailPage', args: { OBJID: 'M0002' } }]],
    ['no member yet', '', 'false', []],
  ])('"详情" for %s', async (_n, id, active, pages) => {
    NativePageTable.register('MemberDetailPage', (args) => {
      opened.push({ name: 'MemberDetailPage', args });
      return () => <p>页面MemberDetailPage</p>;
    });
    show(() => <ActionMemberInfo data={member({ OBJID: id })} enabled />);
    const chip = screen.getByRole('button', { name: '详情' });
    expect(chip).toHaveAttribute('data-active', active);
    fireEvent.click(chip);
    if (id) await screen.findByText('页面MemberDetailPage');
    expect(opened).toEqual(pages);
  });

  // The guest holds the same "card_number" as the card member, yet the number must not show; the
  // difference comes from "consumer_type".
  it.each([
    ['a card member', { consumer_type: '1', sex: '1' }, [0xe691, 0xe643, 0xe693, 0xe8bd], '男', true],
    ['a walk-in guest', { consumer_type: '0', sex: '0' }, [0xe6c0, 0xe644, 0xe8bd], '女', false],
  ])('the header of %s', (_n, more, glyphs, sex, card) => {
    show(() => <ActionMemberInfo data={member(more)} enabled={false} />);
    const header = screen.getByTestId('action-member-info');
    // `querySelectorAll` answers in document order, so the comparison fixes the order of the icons
    // too, not just their presence.
    const shown = [...header.querySelectorAll('[data-glyph]')].map((e) => Number(e.getAttribute('data-glyph')));
    expect(shown).toEqual(glyphs);
    expect(within(header).getByText(sex)).toBeInTheDocument();
    expect(within(header).queryByText('C0002') !== null).toBe(card);
    expect(within(header).queryByTestId('member-arrow')).toBeNull();
  });

  // Masked, "13900000002" keeps its first three and last four digits: "139", four stars, "0002".
  it.each([
    ['masks mobiles', { member_mobile_hide: 1 }, '139****0002'],
    ['shows mobiles whole', { member_mobile_hide: 0 }, '13900000002'],
  ])('the mobile of a login that %s', (_n, menu, text) => {
    NuvCommonStore.store.getState().menuInfo.init(menu);
    try {
      show(() => <ActionMemberInfo data={member()} enabled={false} />);
      expect(within(screen.getByTestId('action-member-info')).getByText(text)).toBeInTheDocument();
    } finally {
      // The store outlives the test, so it is reset even when the expectation throws; otherwise
      // later tests would inherit the masking.
      NuvCommonStore.store.getState().menuInfo.init(null);
    }
  });

  // Registers no "MemberDetailPage", so the lookup by name finds nothing and the tap ends in a
  // toast.
  it('"详情" says the page is not open yet while no area provides the member detail page', () => {
    show(() => <ActionMemberInfo data={member()} enabled={false} />);
    tap('详情');
    expect(h!.toastTexts()).toEqual(['该页面暂未开放']);
  });
});

const statusTitles = () => ['执行类型', '原因类型', '截止时间'].filter((t) => screen.queryByText(t) !== null);

describe('CommonActionFinish', () => {
  it('a pending record shows the executor and the time only', () => {
    show(() => <CommonActionFinish enabled data={{ pro_status: '1', execute_staff_name: '李娜' }} />);
    expect(screen.getByText('*执行人员')).toBeInTheDocument();
    expect(screen.getByText('*执行时间')).toBeInTheDocument();
    expect(screen.getByText('李娜')).toBeInTheDocument();
    expect(statusTitles()).toEqual([]);
  });

  it.each(['推迟', '未执行'])('switching an executed record to %s adds the status rows; 已执行 removes them', (to) => {
    const data: ValueMap = { pro_status: '2', execute_date: '2026-12-27 10:30:00' };
    const seen: string[] = [];
    // Keeps the status as text at each call; keeping the map would show its latest status for both
    // calls, as it is edited in place.
    show(() => <CommonActionFinish enabled data={data} onChanged={(d) => seen.push(String(d.pro_status))} />);
    expect(screen.getByText('2026-12-27 10:30')).toBeInTheDocument();
    expect(statusTitles()).toEqual(['执行类型']);
    tap(to);
    expect(statusTitles()).toEqual(['执行类型', '原因类型', '截止时间']);
    tap('已执行');
    expect(statusTitles()).toEqual(['执行类型']);
    // 推迟 is stored as "4", 未执行 as "6" and 已执行 as "2", so one run sees "4" then "2" and the other
    // "6" then "2".
    expect(seen).toEqual([to === '推迟' ? '4' : '6', '2']);
  });

  it("the status item's changes reach the section with the current status", () => {
    const data: ValueMap = { pro_status: '4', status_desc_kept_elsewhere: 'x' };
    const onChanged = vi.fn();
    show(() => <CommonActionFinish enabled data={data} onChanged={onChanged} />);
    tap('顾客');
    expect(data).toMatchObject({ reason_type: 'member', pro_status: '4' });
    expect(data).not.toHaveProperty('clientModule');
    expect(onChanged).toHaveBeenCalledWith(data);
  });

  it('a chosen executor and a picked time are written with the current status', async () => {
    const data: ValueMap = { pro_status: '2' };
    const onChanged = vi.fn();
    show(() => <CommonActionFinish enabled data={data} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('*执行人员'));
    await closeWith('StaffSelectPage', { OBJID: 'E0002', staff_name: '孙婷' });
    await waitFor(() => expect(data).toMatchObject({ execute_staff_id: 'E0002', execute_staff_name: '孙婷' }));
    fireEvent.click(screen.getByText('*执行时间'));
    // The time is confirmed as offered, so only its format can be checked: date and time down to
    // the second, though the row shows minutes.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(String(data.execute_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
    expect(data.pro_status).toBe('2');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("read-only, a postponed record's reason and end date read as the section's other values", () => {
    const data: ValueMap = {
      pro_status: '4',
      execute_date: '2026-12-27 10:30:00',
      reason_type: 'other',
      status_remark: '顾客出差',
      status_end_date: '2027-01-06 00:00:00',
    };
    show(() => <CommonActionFinish enabled={false} data={data} />);
    const sizeOf = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;
    // Dark like a value, not the grey of a hint or an option not chosen.
    const dark = (text: string) =>
      (getComputedStyle(screen.getByText(text)).color.match(/\d+/g) ?? ['255'])
        .slice(0, 3)
        .every((c) => Number(c) < 0x60);
    // The value is put in the compared array so that a failure names it. Dark means red, green and
    // blue each below 0x60, that is 96; the end date shows without its midnight time.
    for (const value of ['其它', '2027-01-06', '顾客出差']) {
      expect([value, sizeOf(value), dark(value)]).toEqual([value, sizeOf('2026-12-27 10:30'), true]);
    }
    expect(screen.queryByRole('button', { name: '其它' })).toBeNull();
    expect(getComputedStyle(screen.getByText('其它')).textAlign).toBe('end');
  });

  it('with only 推迟 offered the result is its text', () => {
    // Two of the three results are turned off; the remaining one is drawn as plain text even
    // though the section is enabled.
    show(() => <CommonActionFinish enabled data={{ pro_status: '4' }} enableDone={false} enableUnfinish={false} />);
    expect(screen.getByText('推迟')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '推迟' })).toBeNull();
  });

  it('read-only: the staff picker does not open and the result is a text, not a control', async () => {
    const data: ValueMap = { pro_status: '2', execute_staff_id: 'E0001', execute_staff_name: '李娜' };
    const onChanged = vi.fn();
    show(() => <CommonActionFinish enabled={false} data={data} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('李娜'));
    expect(screen.queryByRole('button', { name: '推迟' })).toBeNull();
    expect(screen.getByText('已执行')).toBeInTheDocument();
    // A tap pushes the staff page within its handler; the rest answers within the taps' own chains.
    await act(delay0);
    expect(statusTitles()).toEqual(['执行类型']);
    expect(data.pro_status).toBe('2');
    // The table entry records each opening, so an empty list proves that the tap did not reach the
    // staff page.
    expect(opened).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('BottomSelectPicker', () => {
  const levels = ImportantLevel.toList();

  // The third column lists the rows the callback is expected to get: one after confirming, none
  // after cancelling, even though a new row was tapped in both.
  it.each([
    ['confirms the row tapped', true, [levels[2]]],
    ['changes nothing on "取消"', false, []],
  ])('starts on the current row and %s', async (_n, confirm, chosen) => {
    const onChanged = vi.fn();
    show(() => <BottomSelectPicker title="重要程度" value={levels[1]} dataList={levels} onChanged={onChanged} />);
    expect(screen.getByText('重要')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重要程度'));
    const sheet = within(await screen.findByTestId('bottom-select-picker'));
    expect(sheet.getByRole('option', { selected: true })).toHaveTextContent('重要');
    fireEvent.click(sheet.getByText('非常重要'));
    fireEvent.click(sheet.getByText(confirm ? '确定' : '取消'));
    await waitFor(() => expect(screen.queryByTestId('bottom-select-picker')).toBeNull());
    expect(onChanged.mock.calls.map(([row]) => row)).toEqual(chosen);
  });

  it('a tap while its rows are still on their way opens the picker once they have come', async () => {
    let release!: () => void;
    // The answer is held until `release` is called. A promise runs its executor at once, so
    // `release` is set by the time it is used.
    const asked = answerPageRequest('vr/app/bside/get/getLevel', null, new Promise<void>((r) => (release = r)));
    show(() => (
      <BottomSelectPicker
        title="渠道等级"
        value={{}}
        classPath="vr/app/bside/get/getLevel"
        labelField="level_name"
        coverField="OBJID"
      />
    ));
    await waitFor(() => expect(asked).toHaveLength(1));
    // Tapped once, after the request has gone out and before its answer; the picker opening later
    // shows that the tap was remembered.
    fireEvent.click(screen.getByText('渠道等级'));
    release();
    const sheet = within(await screen.findByTestId('bottom-select-picker'));
    expect(sheet.getAllByRole('option').map((o) => o.textContent)).toEqual(['一级渠道', '二级渠道', '三级渠道']);
  });
});

describe('SaleFormItemBuilder', () => {
  it.each([
    ['no rows', [], 0],
    ['only empty rows', [null, false], 0],
    ['a row', [<span key="r">驻店类型</span>], 1],
  ])('with %s draws %i titled group', (_what, rows, groups) => {
    // `withDividers` has to drop the empty rows first: `Children.count` counts null and false as
    // children, so [null, false] passed as it is would count 2 and draw an empty band.
    render(<>{SaleFormItemBuilder.buildSaleItem(withDividers(rows), null, '驻店')}</>);
    // A section element with an aria-label has the role "region", so the number of regions is the
    // number of groups drawn.
    expect(screen.queryAllByRole('region', { name: '驻店' })).toHaveLength(groups);
  });
});
