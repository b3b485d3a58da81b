/*
 * Tests the contract signing page on screen and its checks by direct calls. The first groups open
 * the page in the harness, with the API, the date picker and the select pages replaced, and look
 * at the sections shown, the record posted and the messages. The later tables build a bare view
 * and run validateData and validateDone on plain records. The replacements are set before each
 * test, because choosing a channel, a person or a date goes through them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { AddSignContractPage, AddSignContractState, _AddSignContract } from './AddSignContractPage';

let h: ReturnType<typeof billHarness>;
let addup: MockInstance<typeof NuvBsideApi.addupBsidePlan>;
/**
 * Undo functions of the registered pages, kept so that afterEach can take them out of the shared
 * table.
 */
let unregister: (() => void)[] = [];

const PARTNER = { OBJID: 'B0001', referrer_name: '美丽说', mobile: '13900000001', consumer_type: '1' };

/** Stands a page of the native table: buttons that close it with the given rows. */
function standIn(name: string, rows: ValueMap[], label: string) {
  // A button closes the page with the row under "value", the form in which the opening page
  // receives a choice. The leading "选" keeps the button text "选陈静" apart from the name "陈静" shown
  // on the form afterwards.
  unregister.push(
    NativePageTable.register(name, () => (ctx: RouteContext) => (
      <div>
        {rows.map((row) => (
          <button key={String(row[label])} onClick={() => BENavigateUT.closePage(ctx, { value: row })}>
            选{String(row[label])}
          </button>
        ))}
      </div>
    )),
  );
}

beforeEach(() => {
  h = billHarness();
  // Accepts the save by default; the test of a failed save overrides this with false.
  addup = vi.spyOn(NuvBsideApi, 'addupBsidePlan').mockResolvedValue(true);
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
  // Confirms at once, so a tap on a date row fills it with 2026-05-02 10:00:00. The month is
  // passed as 5 for May, not counted from zero.
  vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_c, _f, onConfirm) => onConfirm?.(2026, 5, 2, 10, 0, 0));
  standIn('BusinessArchivePage', [PARTNER], 'referrer_name');
  standIn(
    'StaffSelectPage',
    [
      { OBJID: 'E0111', staff_name: '陈静' },
      { OBJID: 'E0112', staff_name: '赵雪' },
    ],
    'staff_name',
  );
});

afterEach(() => {
  // Runs before the list is emptied, or the pages would stay registered for the next test.
  for (const undo of unregister) undo();
  unregister = [];
  vi.restoreAllMocks();
  h.done();
});

async function open(input: ValueMap) {
  // Settles when the page closes, so it is stored and not awaited here. The assertion is needed
  // because the compiler does not see the assignment inside the callback.
  let closed!: Promise<unknown>;
  act(() => void (closed = BENavigateUT.openPage(h.home, AddSignContractPage(input))));
  // This section belongs to all the modes tested, so its appearance shows that the page is ready.
  await screen.findByText('基本信息');
  // Wrapped: an async function answering the promise itself would wait for the page to close.
  return { closed };
}

/**
 * Other labelled sections on the page are left out of the comparison.
 */
const GROUPS = ['基本信息', '签约', '执行信息', '推迟信息', '未完成信息'];
/**
 * The query returns document order, so comparing the names checks the position of the sections as
 * well as their presence.
 */
const groups = () =>
  [...document.querySelectorAll('section[aria-label]')]
    .map((r) => r.getAttribute('aria-label') ?? '')
    .filter((name) => GROUPS.includes(name));

const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe('the frame by mode and record', () => {
  // A new record starts with "基本信息". For an existing one, the section of the delay, the failure or
  // the execution moves to the top, except in detail mode, where an execution comes last. In add
  // and detail mode it is pro_status "2" that brings in "执行信息".
  it.each<[string, ValueMap, string[], string]>([
    ['add, new', { oper_type: ProOperType.add.toMap() }, ['基本信息', '签约'], '签约添加'],
    [
      'add, existing',
      { OBJID: 'P1', pro_status: '1', oper_type: ProOperType.add.toMap() },
      ['基本信息', '签约'],
      '签约添加',
    ],
    [
      'add, existing executed',
      { OBJID: 'P1', pro_status: '2', oper_type: ProOperType.add.toMap() },
      ['执行信息', '基本信息', '签约'],
      '签约添加',
    ],
    ['done, new', { oper_type: ProOperType.done.toMap() }, ['基本信息', '执行信息'], '签约完成'],
    [
      'done, existing',
      { OBJID: 'P1', pro_status: '5', oper_type: ProOperType.done.toMap() },
      ['执行信息', '基本信息', '签约'],
      '签约完成',
    ],
    ['delay, new', { oper_type: ProOperType.delay.toMap() }, ['基本信息', '推迟信息'], '签约推迟'],
    [
      'delay, existing',
      { OBJID: 'P1', pro_status: '2', oper_type: ProOperType.delay.toMap() },
      ['推迟信息', '基本信息', '签约'],
      '签约推迟',
    ],
    [
      'unfinish, existing',
      { OBJID: 'P1', pro_status: '1', oper_type: ProOperType.unfinish.toMap() },
      ['未完成信息', '基本信息', '签约'],
      '签约未完成',
    ],
    [
      'detail, pending',
      { OBJID: 'P1', pro_status: '1', oper_type: ProOperType.detail.toMap() },
      ['基本信息', '签约'],
      '签约详情',
    ],
    [
      'detail, executed',
      { OBJID: 'P1', pro_status: '2', oper_type: ProOperType.detail.toMap() },
      ['基本信息', '签约', '执行信息'],
      '签约详情',
    ],
    ['detail, new', { oper_type: ProOperType.detail.toMap() }, ['基本信息', '签约'], '签约详情'],
  ])('%s', async (_c, input, order, title) => {
    await open(input);
    expect(groups()).toEqual(order);
    expect(screen.getByText(title)).toBeInTheDocument();
    const detail = title.endsWith('详情');
    // Covers both cases in one line: the save button must be missing on the detail page and
    // present on the others.
    expect(screen.queryByRole('button', { name: '保存' }) === null).toBe(detail);
  });

  it('an existing record shows its channel read-only', async () => {
    await open({
      OBJID: 'P1',
      pro_status: '1',
      bside_name: '美丽说',
      belong_bside: 'B0001',
      oper_type: ProOperType.add.toMap(),
    });
    // The button for choosing a channel is gone, while the name itself must remain as plain text.
    expect(screen.queryByRole('button', { name: '*渠道名称' })).toBeNull();
    expect(screen.queryByRole('button', { name: '渠道详情' })).toBeNull();
    expect(screen.getByText('美丽说')).toBeInTheDocument();
  });
});

describe('adding a contract signing', () => {
  it('asks for the channel first, then posts the plan with the planned executor as the actual one', async () => {
    vi.spyOn(ESGlobalInfo, 'subshopId', 'get').mockReturnValue('');
    const { closed } = await open({ oper_type: ProOperType.add.toMap() });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // With everything empty, the channel is the first and only thing asked for.
    expect(h.toastTexts()).toEqual(['请选择顾客']);
    expect(screen.queryByRole('button', { name: '渠道详情' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '*渠道名称' }));
    fireEvent.click(await screen.findByText('选美丽说'));
    // This button is absent until a channel is chosen, so waiting for it shows that the picked row
    // has arrived in the form.
    await screen.findByRole('button', { name: '渠道详情' });
    expect(screen.getByText('13900000001')).toBeInTheDocument();

    tap('*计划执行时间');
    tap('*计划执行人员');
    fireEvent.click(await screen.findByText('选陈静'));
    await waitFor(() => expect(screen.getByText('陈静')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));

    // Resolves when the page closes after the accepted save, and carries the record with the
    // chosen channel.
    await expect(closed).resolves.toMatchObject({ belong_bside: 'B0001' });
    // The first argument is skipped; the record and the options follow it.
    const [, posted, options] = addup.mock.calls[0];
    expect(options).toEqual({ clientModule: 'AddSignContractPage' });
    // The person was chosen only as planned executor, yet E0111 is posted under both keys.
    // done_date stays empty, as there is neither an execution nor an arrival time.
    expect(posted).toMatchObject({
      pro_type: 'bside_sign_contract',
      pro_status: '1',
      // Each plan report sets the record's status, so a new plan leaves from "1".
      source_pro_status: '1',
      important_level: '1',
      belong_bside: 'B0001',
      bside_name: '美丽说',
      mobile: '13900000001',
      consumer_type: '1',
      belong_subshop: 'S0001',
      plan_date: '2026-05-02 10:00:00',
      execute_staff_id_plan: 'E0111',
      execute_staff_id: 'E0111',
      execute_staff_name: '陈静',
      done_date: '',
    });
  });

  // Follows one record through switching on, off and on again, to show that the entries of both
  // sections survive.
  it('"是否成功" swaps the plan rows for the finish section and an executor chosen there is the one posted', async () => {
    const { closed } = await open({ oper_type: ProOperType.add.toMap(), belong_bside: 'B0001' });
    tap('*计划执行人员');
    fireEvent.click(await screen.findByText('选陈静'));
    await screen.findByText('陈静');
    fireEvent.click(screen.getByRole('switch', { name: '是否成功' }));
    await waitFor(() => expect(groups()).toEqual(['基本信息', '签约', '执行信息']));
    // With the switch on, the plan section stays but no longer offers its time.
    expect(screen.queryByText('*计划执行时间')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The executor planned above does not replace the actual time, which is the first thing the
    // finish check wants.
    expect(h.toastTexts()).toEqual(['请选择实际执行时间！']);
    tap('*实际执行时间');
    tap('*实际执行人员');
    fireEvent.click(await screen.findByText('选赵雪'));
    await screen.findByText('赵雪');
    // Switching off and on again makes the plan report its executor once more.
    fireEvent.click(screen.getByRole('switch', { name: '是否成功' }));
    // Looked up again with a wait, as the form is redrawn after the previous click.
    fireEvent.click(await screen.findByRole('switch', { name: '是否成功' }));
    await waitFor(() => expect(groups()).toEqual(['基本信息', '签约', '执行信息']));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The list still holds the earlier message, hence the last entry. Reaching the contract dates
    // shows that time and executor were kept, and that the outcome counts as signed without
    // touching "是否签约".
    expect(h.toastTexts().at(-1)).toBe('请选择协议签订日期！');
    tap('*协议签订日期');
    tap('*协议开始日期');
    tap('*协议结束日期');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));

    await expect(closed).resolves.toBeTruthy();
    // The plan keeps E0111 while the execution keeps E0112, although the plan reported its own
    // executor again. plan_date was not entered here and is posted with the time of the execution.
    expect(addup.mock.calls[0][1]).toMatchObject({
      pro_status: '2',
      source_pro_status: '2',
      whether_success: '1',
      execute_staff_id_plan: 'E0111',
      execute_staff_id: 'E0112',
      execute_staff_name: '赵雪',
      done_date: '2026-05-02 10:00:00',
      plan_date: '2026-05-02 10:00:00',
      contract_begin_date: '2026-05-02 10:00:00',
      share_percent: 0,
      opening_bank: '',
    });
  });

  it('a failed save says so and keeps the page with its entries', async () => {
    addup.mockResolvedValue(false);
    // Opens with a complete plan, so the save passes the checks and it is the API's answer that
    // produces the message.
    await open({
      oper_type: ProOperType.add.toMap(),
      belong_bside: 'B0001',
      bside_name: '美丽说',
      plan_date: '2026-05-02 10:00:00',
      execute_staff_id_plan: 'E0111',
      execute_staff_name_plan: '陈静',
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h.toastTexts()).toEqual(['保存数据失败！']));
    // Title and executor still on screen mean that the page neither closed nor lost its entries.
    expect(screen.getByText('签约添加')).toBeInTheDocument();
    expect(screen.getByText('陈静')).toBeInTheDocument();
  });

  it('a plan without execution posts its arrival time as the done date', async () => {
    await open({
      OBJID: 'P1',
      pro_status: '1',
      oper_type: ProOperType.add.toMap(),
      belong_bside: 'B0001',
      plan_date: '2026-05-02 10:00:00',
      execute_staff_id_plan: 'E0111',
      arrival_time: '2026-05-03 08:00',
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The save is asynchronous; reading the first call before it happens would fail.
    await waitFor(() => expect(addup).toHaveBeenCalled());
    // The arrival "2026-05-03 08:00" gains its seconds, and the importance missing from the
    // opening record is posted as "1".
    expect(addup.mock.calls[0][1]).toMatchObject({ done_date: '2026-05-03 08:00:00', important_level: '1' });
  });
});

/**
 * A view without a page around it, enough for calling the checks. The mode stays "done" while the
 * tables vary pro_status, so differing results come from the record.
 */
function viewFor(operType = ProOperType.done) {
  const state = new AddSignContractState();
  state.operType = operType;
  state.input = {};
  // Holds just what the checks need, which is why it has to be cast to the full props.
  const props = { state, dispatch: () => {}, viewService: { buildComponent: () => null } };
  return new _AddSignContract(props as unknown as ViewProps<AddSignContractState>, { saveAction: 'x' });
}

describe('the check chain by the status a save posts', () => {
  const ACTUAL = { done_date: '2026-05-02 10:00:00', execute_staff_id: 'E0111' };
  // An end in 2099 lies ahead of the clock, so rows built on this do not fail for being in the
  // past.
  const REASON = { ...ACTUAL, reason_type: 'staff', staff_status_id: 'SS02', status_end_date: '2099-01-01 00:00:00' };
  // Leaves out the planned executor on purpose: the row with status "5" has to stop there.
  const PLAN = { belong_bside: 'B0001', important_level: '1', plan_date: '2026-05-02 10:00:00' };
  // Each record is filled up to the check it tests, so the message names the first gap; null means
  // that it passes. "4" and "6" ask for time, executor and reason, "1" and "5" for the plan
  // fields. An end in 2020 is refused for "4" and accepted for "6".
  it.each<[string, ValueMap, string | null]>([
    // The starred rows of the section come first: an empty save names the first of them.
    ['推迟, empty', { pro_status: '4' }, '请选择实际执行时间！'],
    ['推迟 without its executor', { pro_status: '4', done_date: ACTUAL.done_date }, '请选择实际执行人员'],
    ['未执行, empty', { pro_status: '6' }, '请选择实际执行时间！'],
    ['推迟 without a reason', { pro_status: '4', ...ACTUAL }, '请选择原因类型'],
    [
      '推迟 for a channel reason without its status',
      { pro_status: '4', ...ACTUAL, reason_type: 'member' },
      '请选择顾客状态',
    ],
    [
      '推迟 for a staff reason without an end',
      { pro_status: '4', ...ACTUAL, reason_type: 'staff', staff_status_id: 'S' },
      '请选择推迟时间',
    ],
    ['推迟 into the past', { pro_status: '4', ...REASON, status_end_date: '2020-01-01' }, '推迟时间不能早于当前时间'],
    ['推迟, complete', { pro_status: '4', ...REASON }, null],
    ['未执行 for another reason without an end', { pro_status: '6', ...ACTUAL, reason_type: 'other' }, '请选择时间'],
    ['未执行 into the past is allowed', { pro_status: '6', ...REASON, status_end_date: '2020-01-01' }, null],
    ['超期推迟 is checked as a plan', { pro_status: '5', ...PLAN }, '请选择计划执行人员'],
    ['a plan without its date', { pro_status: '1', ...PLAN, plan_date: '' }, '请选择计划执行时间'],
    ['a plan without importance', { pro_status: '1', ...PLAN, important_level: '' }, '请选择重要成都'],
  ])('%s', (_c, record, message) => {
    // Passes a copy, so a check that wrote to the record could not change the table's row.
    expect(viewFor().validateData({ ...record })).toBe(message === null);
    // A refusal must show exactly one message and a pass none.
    expect(h.toastTexts()).toEqual(message === null ? [] : [message]);
  });
});

describe('the execution check of a contract signing', () => {
  const view = () => viewFor();
  const DONE = { done_date: '2026-05-02 10:00:00', execute_staff_id: 'E0111' };
  const SIGNED = { ...DONE, whether_success: '1' };
  // The dates become required through whether_success "1"; with "0" or no value, time and executor
  // are enough. An end before the start passes, since dates are checked for presence only.
  it.each<[string, ValueMap, string | null]>([
    ['no time', {}, '请选择实际执行时间！'],
    ['no executor', { done_date: DONE.done_date }, '请选择实际执行人员'],
    ['signed, no signing date', SIGNED, '请选择协议签订日期！'],
    ['signed, no start', { ...SIGNED, contract_sign_date: '2026-05-01' }, '请输入协议开始日期！'],
    [
      'signed, no end',
      { ...SIGNED, contract_sign_date: '2026-05-01', contract_begin_date: '2026-05-01' },
      '请输入协议结束日期！',
    ],
    [
      'signed, an end before the start',
      {
        ...SIGNED,
        contract_sign_date: '2026-05-01',
        contract_begin_date: '2026-06-01',
        contract_end_date: '2026-05-01',
      },
      null,
    ],
    ['not signed, no dates nor reason', { ...DONE, whether_success: '0' }, null],
    ['no switch value', DONE, null],
  ])('%s', (_c, record, message) => {
    expect(view().validateDone({ ...record })).toBe(message === null);
    expect(h.toastTexts()).toEqual(message === null ? [] : [message]);
  });

  it('a read-only execution of a record without the switch value shows "是" and the contract rows', async () => {
    await open({
      OBJID: 'P1',
      pro_status: '2',
      oper_type: ProOperType.detail.toMap(),
      contract_sign_date: '2026-05-01 09:00:00',
    });
    // Limits the search to the finish section, so that text elsewhere on the page cannot satisfy
    // the checks.
    const finish = within(document.querySelector<HTMLElement>('section[aria-label="执行信息"]')!);
    expect(finish.getByText('是')).toBeInTheDocument();
    // The seconds of the stored "2026-05-01 09:00:00" are not shown.
    expect(finish.getByText('2026-05-01 09:00')).toBeInTheDocument();
    // When read-only, the switch is replaced by its answer as text.
    expect(finish.queryByRole('switch')).toBeNull();
  });
});
