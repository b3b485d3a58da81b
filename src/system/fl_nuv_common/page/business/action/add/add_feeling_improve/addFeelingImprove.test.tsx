/*
 * Mounts the push page over an opening map, works it as a user would, and reads the result from
 * toasts, the posted record and the value the page closes with. The shared set-up replaces the
 * save call, the date picker, the staff page and the model loads, so that a click on a row is
 * answered at once with known values. The helpers scope their queries to one section, since the
 * plan and the execution can show the same label. The last group skips the page and calls the
 * view's checks directly with one record per status.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LEAVE_UNSAVED_DATA as LEAVE_UNSAVED } from '@form/common/leaveGuard';
import type { RouteContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { AddFeelingImprovePage, AddFeelingImproveState, _AddFeelingImprove } from './AddFeelingImprovePage';

let h: ReturnType<typeof billHarness>;
let addup: MockInstance<typeof NuvBsideApi.addupBsidePlan>;
let unregister: () => void;

beforeEach(() => {
  h = billHarness();
  // Resolves to true, which lets the page close after a save. The tests read the posted record
  // from this spy's calls, so it has to be in place before a page opens.
  addup = vi.spyOn(NuvBsideApi, 'addupBsidePlan').mockResolvedValue(true);
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
  // Confirms without showing a picker. The month counts from 1: the arguments 2026, 5, 2, 10, 0, 0
  // end up in the posted record as 2026-05-02 10:00:00.
  vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_c, _f, onConfirm) => onConfirm?.(2026, 5, 2, 10, 0, 0));
  // The executor row opens its page by this name. One click on the button closes that page with
  // the staff map, as a real choice would, and the returned function takes the registration out
  // again after the test.
  unregister = NativePageTable.register('StaffSelectPage', () => (ctx: RouteContext) => (
    <button onClick={() => BENavigateUT.closePage(ctx, { value: { OBJID: 'E0111', staff_name: '陈静' } })}>
      选陈静
    </button>
  ));
  // The push types, as the stand-in answers them.
  vi.spyOn(DataModel.prototype, 'proxyData').mockImplementation(function (this: DataModel) {
    // Models with another class path get no data and no event here; their call just resolves.
    if (this.classPath === 'vr/app/oper/pdca/getCommuType') {
      this.data = [
        { OBJID: 'CT01', type_name: '微信沟通' },
        { OBJID: 'CT02', type_name: '电话回访' },
      ] as never;
      // The data is set before the event goes out, so a listener that reads the model and one that
      // reads the event get the same list.
      this.outStream?.emit(this.data);
    }
    return Promise.resolve(null as never);
  });
});

afterEach(() => {
  unregister();
  vi.restoreAllMocks();
  h.done();
});

/**
 * The promise that settles when the page closes is handed back inside an object. Returned bare, it
 * would be awaited together with this async function, and open would not return until the page had
 * closed.
 */
async function open(input: ValueMap) {
  let closed!: Promise<unknown>;
  act(() => void (closed = BENavigateUT.openPage(h.home, AddFeelingImprovePage(input))));
  await screen.findByText('基本信息');
  return { closed };
}

/**
 * Call this only once the section is drawn: the assertion hides a null from querySelector, which
 * within cannot search.
 */
const section = (name: string) => within(document.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!);
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * The second argument of the latest save is the record. Without an earlier save there is no call
 * to index and this throws, so wait for the page to close or for the spy first.
 */
const posted = () => addup.mock.calls.at(-1)![1];

const PLAN = {
  belong_bside: 'BC004',
  plan_date: '2026-05-02 10:00:00',
  execute_staff_id_plan: 'E0110',
  execute_staff_name_plan: '李娜',
  oper_type: ProOperType.add.toMap(),
};

/**
 * Opens the row, picks the type from the list and returns only when the section shows it, so that
 * a following save sees the new value.
 */
async function chooseType(name: string, type: string) {
  fireEvent.click(section(name).getAllByText('*推进类型')[0]!);
  fireEvent.click(await screen.findByText(type));
  await waitFor(() => expect(section(name).getByText(type)).toBeInTheDocument());
}

async function typeContent(name: string, text: string) {
  // The label's own text input is found by climbing to its container and searching down again,
  // which keeps the click on the row of the named section.
  fireEvent.click(
    within(section(name).getByText('*推进内容').closest('[data-testid="alert-text-input"]')!).getByText('*推进内容'),
  );
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(dialog.querySelector('input, textarea')!, { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(section(name).getByText(text)).toBeInTheDocument());
}

describe('planning a relationship push', () => {
  it('asks for the type, then the content, and posts both with the plan', async () => {
    const { closed } = await open({ ...PLAN });
    expect(screen.getByText('客情推进添加')).toBeInTheDocument();
    save();
    // The whole list is compared, so this also proves that the checks stop at the first fault: the
    // content is missing too, but is not asked for yet.
    expect(h.toastTexts()).toEqual(['请选择推进类型！']);
    await chooseType('客情推进', '电话回访');
    save();
    expect(h.toastTexts().at(-1)).toBe('请输入推进内容！');
    await typeContent('客情推进', '节日问候');
    save();
    await expect(closed).resolves.toBeTruthy();
    expect(addup.mock.calls[0][2]).toEqual({ clientModule: 'AddFeelingImprovePage' });
    // The planned executor is posted as the executor as well: the opening map holds E0110 only
    // under execute_staff_id_plan, and the record carries it under execute_staff_id.
    expect(posted()).toMatchObject({
      pro_type: 'bside_feeling_improve',
      pro_status: '1',
      improve_type: 'CT02',
      improve_type_name: '电话回访',
      improve_content: '节日问候',
      execute_staff_id: 'E0110',
      execute_staff_name: '李娜',
    });
  });

  it("executed at once, the execution's own type and content replace the plan's and are required", async () => {
    await open({ ...PLAN, improve_type: 'CT01', improve_type_name: '微信沟通', improve_content: '节日问候' });
    fireEvent.click(screen.getByRole('switch', { name: '是否成功' }));
    await screen.findByText('执行信息');
    expect(section('客情推进').queryByText('*推进类型')).toBeNull();
    // The execution started from the opening record, so its type is the planned one until it reports.
    await chooseType('执行信息', '电话回访');
    // Choosing another type leaves the content alone, so the next save gets past both push checks
    // and stops at the missing time.
    expect(section('执行信息').getByText('节日问候')).toBeInTheDocument();
    save();
    expect(h.toastTexts()).toEqual(['请选择实际执行时间！']);
    fireEvent.click(screen.getByText('*实际执行时间'));
    save();
    // The execution reports its own executor, none yet, over the planned one.
    expect(h.toastTexts().at(-1)).toBe('请选择实际执行人员');
    fireEvent.click(screen.getByText('*实际执行人员'));
    fireEvent.click(await screen.findByText('选陈静'));
    await section('执行信息').findByText('陈静');
    save();
    // This test does not keep the closing promise, so it waits on the spy before reading the
    // record.
    await waitFor(() => expect(addup).toHaveBeenCalled());
    expect(posted()).toMatchObject({
      pro_status: '2',
      improve_type: 'CT02',
      improve_content: '节日问候',
      done_date: '2026-05-02 10:00:00',
      execute_staff_id: 'E0111',
      files: '',
    });
  });

  it('carries the push typed in the plan into the execution when 是否成功 turns it on', async () => {
    await open({ ...PLAN });
    await chooseType('客情推进', '电话回访');
    await typeContent('客情推进', '节日问候');
    fireEvent.click(screen.getByRole('switch', { name: '是否成功' }));
    await screen.findByText('执行信息');
    // Nothing was chosen under 执行信息 in this test; both values can only come from what was typed in
    // the plan section.
    expect(section('执行信息').getByText('电话回访')).toBeInTheDocument();
    expect(section('执行信息').getByText('节日问候')).toBeInTheDocument();
  });

  it("a read-only plan shows its type as text; the execution's type stays choosable", async () => {
    await open({
      OBJID: 'BA006',
      pro_status: '2',
      improve_type: 'CT01',
      improve_type_name: '微信沟通',
      improve_content: '节日问候',
      oper_type: ProOperType.detail.toMap(),
    });
    expect(section('客情推进').getByText('微信沟通')).toBeInTheDocument();
    expect(section('客情推进').queryByText('*推进类型')).toBeNull();
    // Even in a detail the row under 执行信息 opens its list: the type found next is not the recorded
    // one, CT01, so it comes from the choices.
    fireEvent.click(section('执行信息').getAllByText('*推进类型')[0]!);
    expect(await screen.findByText('电话回访')).toBeInTheDocument();
  });
});

describe('leaving a new push by the back arrow', () => {
  const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

  it('leaves an untouched page at once', async () => {
    const { closed } = await open({ ...PLAN });
    back();
    // Leaving gives null, whereas a save gives a truthy value; a caller can tell the two apart by
    // this.
    await expect(closed).resolves.toBeNull();
    expect(screen.queryByText(LEAVE_UNSAVED)).toBeNull();
  });

  it('asks before dropping the typed content: 取消 stays with it, 确认 leaves', async () => {
    const { closed } = await open({ ...PLAN });
    await typeContent('客情推进', '节日问候');
    back();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // The first question must be gone before going back again, or the next dialog lookup could
    // find the old one.
    await waitFor(() => expect(screen.queryByText(LEAVE_UNSAVED)).toBeNull());
    expect(section('客情推进').getByText('节日问候')).toBeInTheDocument();
    back();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await expect(closed).resolves.toBeNull();
    expect(addup).not.toHaveBeenCalled();
  });
});

describe('the checks of a push by the status a save posts', () => {
  // Builds the view without rendering it, with just the state, the dispatch spy and a view service
  // that draws nothing. Toasts still reach the harness, and the spy tells whether a save was sent
  // on.
  const view = (mode = ProOperType.add) => {
    const state = new AddFeelingImproveState();
    state.operType = mode;
    state.input = {};
    const dispatch = vi.fn();
    const props = { state, dispatch, viewService: { buildComponent: () => null } };
    return {
      view: new _AddFeelingImprove(props as unknown as ViewProps<AddFeelingImproveState>, { saveAction: 'x' }),
      dispatch,
    };
  };
  // The fixtures fill in what their status needs apart from the push itself, so a case that leaves
  // out the type or the content fails on exactly that.
  const PLANNED = {
    belong_bside: 'BC004',
    important_level: '1',
    plan_date: '2026-05-02',
    execute_staff_id_plan: 'E0110',
  };
  const DONE = { done_date: '2026-05-02 10:00:00', execute_staff_id: 'E0110' };
  const DELAY = { ...DONE, reason_type: 'other', status_end_date: '2099-01-01 00:00:00' };
  const TYPE = { improve_type: 'CT01' };
  // The strings are compared whole, and the one for missing content differs by status: a plan has
  // 推进内容 in it, an execution or a postponement 推荐内容.
  it.each<[string, ValueMap, string | null]>([
    ['a plan without a type', { pro_status: '1', ...PLANNED }, '请选择推进类型！'],
    ['a plan without content', { pro_status: '1', ...PLANNED, ...TYPE }, '请输入推进内容！'],
    ['an execution without a type', { pro_status: '2', ...DONE }, '请选择推进类型！'],
    ['an execution without content', { pro_status: '2', ...DONE, ...TYPE }, '请输入推荐内容！'],
    ['a postponement without content', { pro_status: '4', ...DELAY, ...TYPE }, '请输入推荐内容！'],
    ['a non-execution without a type', { pro_status: '6', ...DELAY }, '请选择推进类型！'],
    ['a complete execution', { pro_status: '2', ...DONE, ...TYPE, improve_content: '节日问候' }, null],
  ])('%s', (_c, record, message) => {
    const { view: v, dispatch } = view();
    // Saving only after the check passes makes the dispatch count meaningful: one for the complete
    // execution, none for a case that ended in a toast.
    if (v.validateData({ ...record })) v.onSave({ ...record });
    expect(h.toastTexts()).toEqual(message === null ? [] : [message]);
    expect(dispatch).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });
});
