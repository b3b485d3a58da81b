/*
 * Runs the approval request, list and bill handlers against forms built headless, checking what
 * they post, toast, open and write back into the form. `open` builds a form from its code, and
 * `request` goes on to wait for the flow nodes a leave request shows. A test then calls a handler
 * method with a hand-made `notice` and reads spies on the post, alert and window calls. A spy
 * given no answer of its own lets the real call run, so the order of spying and form building
 * decides which calls a test sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { ESTimeLines } from '../../esf_form_ui/calendars/ESTimeLines';
import type { Notice } from '../../esf_notice_bus/Notice';
import { formTestHooks } from '../beo/formTests.testkit';
import { ADVICE_SAVED_TEXT, DETAIL_FAILED_TEXT, type BEApprovalAddupHandler } from './BEApprovalAddupHandler';
import type { BEApprovalListHandler } from './BEApprovalListHandler';
import { widgets } from './approvalWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * The form joins `live` before its initialisation is awaited, so it is listed there even when that
 * wait fails.
 */
async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Handler methods are called directly with this object, so nothing has to deliver it and `target`
 * can stay null.
 */
const notice = (name: string, body: unknown, target: unknown = null): Notice => ({
  name,
  body,
  target,
  isGlobal: false,
});
/**
 * The code leaves `appr_id` empty for every request. `request` puts the id, such as AP0001, in the
 * cover item and appends the flow code, which is either `appr_create` or the step being decided.
 */
const LEAVE = 'approval.appr_leave&appr_id=&appr_temp_id=AT01&approval_name=请假申请';

async function request(flowCode: string, appr_id = '') {
  const form = await open(`${LEAVE}&appr_flow_code=${flowCode}`, { appr_temp_id: 'AT01', appr_id });
  const handler = form.cmp<BEApprovalAddupHandler>('apprHandler')!;
  const lines = form.cmp<ESTimeLines>('timeLines')!;
  // The nodes can arrive after initialisation has ended. Tests index into `dataList` or loop over
  // it, so without this wait they could run against an empty flow.
  await vi.waitFor(() => expect(lines.dataList.length).toBeGreaterThan(0));
  return { form, handler, lines };
}

/** Types a new leave request's days and reason, as its maker does before submitting. */
function fillLeave(form: ESForm, days = '2', reason = '回家办事') {
  form.cmp<ESTextField>('leave_days')!.setText(days);
  form.cmp<ESTextField>('appr_remark')!.setText(reason);
}

describe('BEApprovalAddupHandler', () => {
  it('refuses to create a request while approver nodes are empty, naming them', async () => {
    const { form, handler } = await request('appr_create');
    // Days and reason are filled so that the approver check is the one that refuses the request.
    fillLeave(form);
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.esDialogSaveHandler();
    // Each node without approvers is named in its own brackets, and the shared message follows
    // once after the last name.
    expect(toasts()).toContain('【部门审批】【人事审批】审批人不能为空');
    expect(post.mock.calls.map((c) => (c[0] as ValueMap).classPath)).not.toContain('vr/approval/saveApproval');
  });

  it('saves a decision with the step, template, advice and submit type, asking the button text first', async () => {
    const { handler } = await request('flow_dept', 'AP0001');
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    // A no-op here keeps the handler from closing the form while the test still works with it.
    vi.spyOn(handler.esForm!, 'popOwner').mockImplementation(() => {});
    await handler._submitHandler(notice('submitHandler', { submit_type: '1', confirmDesc: '确认同意该审批么？' }));
    expect(ask).toHaveBeenCalledWith('确认同意该审批么？');
    // The button's `submit_type` is the text '1' but goes out as the number 1. `last_flow_code` is
    // the `appr_flow_code` the form was opened with, and the advice is an empty text when none was
    // written.
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: 'vr/approval/saveApproval',
      appr_id: 'AP0001',
      last_flow_code: 'flow_dept',
      appr_temp_id: 'AT01',
      appr_submit_advice: '',
      submit_type: 1,
    });
  });

  // With both fields empty only the days are reported, so the days are checked before the reason.
  it.each([
    ['', '', '请输入请假天数'],
    ['2', '', '请输入请假事由'],
    ['', '回家办事', '请输入请假天数'],
  ])('refuses a new leave request of days "%s" and reason "%s": %s', async (days, reason, message) => {
    const { form, handler, lines } = await request('appr_create');
    // With an approver on every node the flow check passes, and only the form's own fields can
    // refuse the save.
    for (const node of lines.dataList) node.appr_staff_list = [{ appr_staff_id: 'E0101' }];
    fillLeave(form, days, reason);
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.esDialogSaveHandler();
    expect(toasts()).toContain(message);
    expect(post.mock.calls.map((c) => (c[0] as ValueMap).classPath)).not.toContain('vr/approval/saveApproval');
  });

  it('saves a new request at once even where the button carries a question', async () => {
    const { form, handler, lines } = await request('appr_create');
    fillLeave(form);
    for (const node of lines.dataList) node.appr_staff_list = [{ appr_staff_id: 'E0101' }];
    // The spy gives no answer because the alert must not be reached: under `appr_create` the
    // handler ignores `confirmDesc`.
    const ask = vi.spyOn(ESAlert, 'alert');
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    await handler._submitHandler(notice('submitHandler', { submit_type: 1, confirmDesc: '确认？' }));
    expect(ask).not.toHaveBeenCalled();
    // The spy was set after the form had loaded, so the one call counted is the save and not the
    // detail request.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends the picked node as "limitData" with the candidate request', async () => {
    const { form, handler, lines } = await request('appr_create');
    const chooser = form.cmp<ESPopupChooser>('belongStaff')!;
    // Null is what a picker closed without a choice returns, so the test ends at the candidate
    // request and adds no approver.
    vi.spyOn(chooser, 'winOpen').mockResolvedValue(null);
    const post = vi.spyOn(ESDataProxy, 'post');
    const node = lines.dataList[1]!;
    await handler._timeLinesItemHandler(notice('timeLinesItemHandler', { type: 'addStaff', coverItem: node }));
    const sent = post.mock.calls.map((c) => c[0] as ValueMap).find((r) => r.classPath === 'vr/approval/getApprStaff');
    // `toBe` asks for the very same object: the handler hands over the node row itself, not a copy
    // or a selection of its fields.
    expect(sent?.limitData).toBe(node);
    expect(form.cmp<IESData>('belongStaffLimitText')!.esData).toBe(node.limitText);
  });

  it("opens a step's approver picker with the step's approvers ticked", async () => {
    const { form, handler, lines } = await request('flow_dept', 'AP0001');
    const chooser = form.cmp<ESPopupChooser>('belongStaff')!;
    let ticked: unknown[] = [];
    // The selection is read at the moment the window opens, because the ticks have to be in place
    // by then. Reading it after the handler returns would not prove that.
    vi.spyOn(chooser, 'winOpen').mockImplementation(() => {
      ticked = chooser.selectedList.map((s) => s.OBJID);
      return Promise.resolve(null);
    });
    // The third node is 人事审批, whose approver is E0104.
    const node = lines.dataList[2]!;
    await handler._timeLinesItemHandler(notice('timeLinesItemHandler', { type: 'addStaff', coverItem: node }));
    expect(ticked).toEqual(['E0104']);
  });

  describe("a step's approver picker", () => {
    const STAFF_CLASS = 'vr/approval/getApprStaff';

    /** The request's 部门审批 step (孙丽 E0140 approving, several allowed) with its row form built as shown. */
    async function deptStep() {
      const { form, handler, lines } = await request('flow_dept', 'AP0001');
      // The row forms have to be built before one can be looked up. The one wanted is found by its
      // cover item being the same node object.
      lines.buildRowContents(lines.dataList);
      const node = lines.dataList[1]!;
      const nodeForm = lines.rowForms.find((f) => f.coverItem === node)!;
      const chooser = form.cmp<ESPopupChooser>('belongStaff')!;
      const list = form.cmp<ESListViewRefresh>('belongStaffListView')!;
      const staffRequest = form.cmp<ESDataRequest>('belongStaffRequest')!;
      // Unlike the simpler picker tests, the notice carries the row's own form, whose
      // `apprStaffList` box is where the confirmed approvers are read from.
      const tap = () =>
        handler._timeLinesItemHandler(
          notice('timeLinesItemHandler', { type: 'addStaff', coverItem: node, coverESForm: nodeForm }),
        );
      const boxIds = () => nodeForm.cmp<ESFlowBox>('apprStaffList')!.dataList.map((r) => (r as ValueMap).appr_staff_id);
      // Ticks are read from the rows the list shows now, so a selection still pointing at rows of
      // an earlier answer would not count.
      const ticked = () => list.rows.filter((r) => list.isSelected(r)).map((r) => r.OBJID);
      /** The picker is up while `up` runs, then closes as its dialog does. */
      const whileUp = (up: () => Promise<void>) =>
        vi.spyOn(ESPopupMenu.prototype, 'winOpen').mockImplementation(async function (this: ESPopupMenu) {
          // `up` finishes before the closing step runs, so a confirm made in it is already known
          // when `winOpenBack` is called. The mock is a plain function, not an arrow, because
          // `this` must be the popup being opened.
          await up();
          this.winOpenBack();
          return null;
        });
      // The form's first load (every candidate of the shop) answering after the step's own.
      const lateAnswer = () => staffRequest.postData({ classPath: STAFF_CLASS });
      return { chooser, list, node, tap, boxIds, ticked, whileUp, lateAnswer };
    }

    it("shows the step's own candidates after a late answer of the whole shop, its approvers still ticked", async () => {
      const { chooser, list, tap, ticked, whileUp, lateAnswer } = await deptStep();
      // Findings are collected while the picker is up and compared after the tap has ended, since
      // closing may change the selection.
      const seen: unknown[] = [];
      whileUp(async () => {
        const opened = list.rows.map((r) => r.OBJID);
        await lateAnswer();
        // The late answer may replace the rows for a moment. The wait allows that, but the list
        // has to end with the rows it opened with.
        await vi.waitFor(() => expect(list.rows.map((r) => r.OBJID)).toEqual(opened));
        // The chosen rows are compared with `dataList` by identity: an equal row left over from a
        // replaced list would make `every` false.
        const shown = chooser.dataList;
        seen.push(
          list.rows.map((r) => r.OBJID),
          opened,
          ticked(),
          chooser.selectedList.every((s) => shown.includes(s)),
        );
      });
      await tap();
      const [rows, opened, ...rest] = seen;
      // 部门审批 takes the shop's managers and consultants, not its front desk (王佳怡 E0104).
      expect(rows).toEqual(opened);
      expect(rows).not.toContain('E0104');
      expect(rest).toEqual([['E0140'], true]);
    });

    // In the confirm case E0102 is added behind E0140, which the step already had. In the cancel
    // case the same pick is made but `_confirmHandler` is not called, so the box still holds E0140
    // alone.
    it.each([
      ['a confirm keeps the pick made before it', true, ['E0140', 'E0102']],
      ['a cancel returns to the approvers it opened with', false, ['E0140']],
    ])('after a late answer %s', async (_case, confirm, expected) => {
      const { chooser, tap, boxIds, whileUp, lateAnswer } = await deptStep();
      whileUp(async () => {
        // The pick comes before the late answer on purpose: it has to survive the candidate rows
        // being replaced under it.
        chooser.selectedItem = chooser.dataList.find((r) => r.OBJID === 'E0102')!;
        await lateAnswer();
        if (confirm) chooser._confirmHandler();
      });
      await tap();
      expect(boxIds()).toEqual(expected);
    });

    it('takes one tap at a time and opens no picker without its own candidates', async () => {
      const { tap, whileUp } = await deptStep();
      const opened = whileUp(() => Promise.resolve());
      const post = vi.spyOn(ESDataProxy, 'post');
      // Both taps start before either has its answer, so the second one meets the first still
      // running. One candidate request and one window are allowed for the pair.
      await Promise.all([tap(), tap()]);
      const staffPosts = () => post.mock.calls.filter((c) => (c[0] as ValueMap).classPath === STAFF_CLASS).length;
      expect([staffPosts(), opened.mock.calls.length]).toEqual([1, 1]);
      // A null answer means there are no candidates. The third tap does send its request, which
      // shows that the earlier taps no longer block it, but the window count stays at 1.
      post.mockResolvedValue(null);
      await tap();
      expect([staffPosts(), opened.mock.calls.length]).toEqual([2, 1]);
    });
  });

  it('sends no candidate request until a step asks for its approvers', async () => {
    // The spy is set before the form is built, so the posts of the first load are recorded too.
    const post = vi.spyOn(ESDataProxy, 'post');
    await request('appr_create');
    const classes = post.mock.calls.map((c) => (c[0] as ValueMap).classPath);
    expect(classes).toContain('vr/approval/getApprovalDetail');
    expect(classes).not.toContain('vr/approval/getApprStaff');
  });

  it('keeps the approver on the request after an opinion, says it is saved and shows it; a decision then sends none', async () => {
    const { form, handler, lines } = await request('flow_dept', 'AP0001');
    // The real method is bound before the spy replaces it. Calling `ESDataProxy.post` from inside
    // the mock would call the mock again without end.
    const through = ESDataProxy.post.bind(ESDataProxy);
    // The save is 孙丽's, the step's approver: answered here, the detail by the stand-in.
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockImplementation((map, ...rest) =>
        (map as ValueMap).classPath === 'vr/approval/saveApproval' ? Promise.resolve({}) : through(map, ...rest),
      );
    const pop = vi.spyOn(form, 'popOwner');
    // The list object is kept to prove later that the reload put a new one in its place.
    const before = lines.dataList;
    vi.spyOn(form.cmp<ESHWindowOpen>('apprConfirmWin')!, 'winOpen').mockResolvedValue(null);
    // Type 2 saves nothing yet. The type is held until the advice notice arrives, and the single
    // save then carries both: `submit_type` 2 with the text 请补充病历.
    await handler._submitHandler(notice('submitHandler', { submit_type: 2 }));
    await handler._apprSubmitAdviceHandler(notice('apprSubmitAdviceHandler', { appr_submit_advice: '请补充病历' }));
    const sent = post.mock.calls.map((c) => c[0] as ValueMap);
    // The order matters: the detail is read after the save, so the flow drawn from it can include
    // the new opinion.
    expect(sent.map((r) => r.classPath)).toEqual(['vr/approval/saveApproval', 'vr/approval/getApprovalDetail']);
    expect(sent[0]).toMatchObject({ submit_type: 2, appr_submit_advice: '请补充病历' });
    expect(toasts()).toContain(ADVICE_SAVED_TEXT);
    // An opinion does not end the approver's turn, so the form is neither destroyed nor popped and
    // a decision can follow on it.
    expect([form.state.destroyed, pop.mock.calls.length]).toEqual([false, 0]);
    // The step is drawn again from the detail now saved.
    expect(lines.dataList).not.toBe(before);
    expect(lines.dataList.map((n) => n.flow_name)).toEqual(['提交', '部门审批', '人事审批']);

    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    post.mockResolvedValue({});
    vi.spyOn(form, 'popOwner').mockImplementation(() => {});
    await handler._submitHandler(notice('submitHandler', { submit_type: 1, confirmDesc: '确认同意该审批么？' }));
    // The last call is the decision's save. Its advice is empty although an opinion was sent just
    // before, so the earlier text must not stay behind in the handler.
    expect(post.mock.calls.at(-1)![0]).toMatchObject({ submit_type: 1, appr_submit_advice: '' });
  });

  it('alerts with the confirm button only when the detail fails, then destroys the form', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // Every post fails with null, and the mock has to be in place before the form is built because
    // the detail is requested during loading.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    // `open` is not used here: the form is destroyed by its own failed load, so the test waits for
    // the alert and the destroyed state and not for initialisation.
    const form = await buildHeadless(formOf(`${LEAVE}&appr_flow_code=appr_create`), {
      coverItem: { appr_temp_id: 'AT01', appr_id: '' },
    });
    live.push(form);
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(DETAIL_FAILED_TEXT, ''));
    await vi.waitFor(() => expect(form.state.destroyed).toBe(true));
  });
});

describe('BEApprovalListHandler', () => {
  // The two notices differ in shape: the template sheet sends an array of chosen rows, the request
  // list an object with the tapped row as `coverItem`. A new request gets status 9 and an empty
  // id, while the tapped one keeps status 3 and its `OBJID` AP0003 becomes `appr_id`.
  it.each([
    [
      'a template starts a new request',
      'approvalTypeSelectionHandler',
      [{ appr_temp_id: 'AT01', approval_name: '请假申请', form_path: 'approval.appr_leave' }],
      '&appr_id=&appr_temp_id=AT01&approval_name=请假申请&appr_status=9&again_appr_id=&paramPath=',
    ],
    [
      'a tapped request opens with its status',
      'apprItemHandler',
      {
        coverItem: {
          OBJID: 'AP0003',
          appr_temp_id: 'AT01',
          approval_name: '请假申请',
          form_path: 'approval.appr_leave',
          appr_status: 3,
        },
      },
      '&appr_id=AP0003&appr_temp_id=AT01&approval_name=请假申请&appr_status=3&again_appr_id=&paramPath=',
    ],
  ])('%s', async (_case, name, body, code) => {
    const form = await open('approval.be_approval_list');
    const handler = form.cmp<BEApprovalListHandler>('approvalListHandler')!;
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // The handler is looked up by notice name, so the test also fails if the name is not
    // registered.
    await handler.noticeHandlers.get(name)!(notice(name, body));
    const [formCode, cover, owner, replace] = opened.mock.calls[0]!;
    expect(formCode).toContain(`approval.appr_leave${code}`);
    expect(cover).toMatchObject({ appr_temp_id: 'AT01' });
    expect(owner).toBe(form);
    expect(replace).toBe(false);
  });

  it('a template tapped in the sheet opens one request and leaves the sheet with nothing chosen', async () => {
    const form = await open('approval.be_approval_list');
    const list = form.cmp<ESList>('approvalTypeList')!;
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // `onItemTap` is called as a finger would trigger it and the window opens later, so the next
    // line waits for it.
    list.onItemTap(list.rows.find((r) => r.appr_temp_id === 'AT02')!);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]![0]).toContain('approval.appr_refund&');
    // The choice is held both by the list and by the popup menu around it, and both must be
    // cleared.
    expect([list.selectedList, form.cmp<ESPopupMenu>('approvalPopupMenu')!.selectedItem]).toEqual([[], null]);
  });

  it('ignores a menu row without a template id', async () => {
    const form = await open('approval.be_approval_list');
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    await form
      .cmp<BEApprovalListHandler>('approvalListHandler')!
      ._approvalTypeSelectionHandler(notice('approvalTypeSelectionHandler', [{ approval_name: '空' }]));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('BEApprovalAddupHandler bills', () => {
  // Builds a small form inline with just the parts the bill methods work with: member, refund
  // field, grid and picker window. `money` is a function so that each check reads the current
  // value.
  async function refund() {
    const form = await buildHeadless({
      ESContainer: {
        child: {
          ESColumn: {
            children: [
              { ESPopupChooser: { name: 'belongMember', labelField: 'member_name', masterField: 'member_id' } },
              { ESTextField: { name: 'refund_money' } },
              {
                ESDataGrid: {
                  name: 'billGrid',
                  selectionMode: 'multiple',
                  columns: [{ ESDataGridColumn: { dataField: 'bill_id', headerText: '单号' } }],
                },
              },
            ],
          },
        },
        script: [{ ESHWindowOpen: { name: 'belongBillWin', formCode: 'approval.appr_bill_pick' } }],
        esh: { BEApprovalAddupHandler: { name: 'apprHandler' } },
      },
    });
    live.push(form);
    await form.initialized();
    const handler = form.cmp<BEApprovalAddupHandler>('apprHandler')!;
    const money = () => form.cmp<IESData>('refund_money')!.esData;
    return { form, handler, money, grid: form.cmp<ESDataGrid>('billGrid')! };
  }

  it('asks for a member first, then adds each picked bill once, deletes only ticked ones and refunds minus their sum', async () => {
    const { form, handler, money, grid } = await refund();
    // No member is set yet, so the call ends with the toast.
    await handler._addBillHandler();
    expect(toasts()).toContain('请先选择一个关联会员');
    form.cmp<ESPopupChooser>('belongMember')!.selectedList = [{ member_id: 'M0001', member_name: '王丽娟' }];
    const opener = form.cmp<ESHWindowOpen>('belongBillWin')!;
    const bills = [
      { bill_id: 'B1', total_pay_spot: 100 },
      { bill_id: 'B2', total_pay_spot: 50.5 },
    ];
    const win = vi.spyOn(opener, 'winOpen').mockResolvedValue({ bill_list: bills });
    await handler._addBillHandler();
    // The mocked window returns the same two bills again. Rows are matched by `bill_id`, so the
    // grid stays at B1 and B2 and the refund at -(100 + 50.5) = -150.5, not double that.
    await handler._addBillHandler();
    expect(win).toHaveBeenCalledWith(null, 'approval.appr_bill_pick&member_name=王丽娟&member_id=M0001');
    expect(grid.dataList!.map((b) => b.bill_id)).toEqual(['B1', 'B2']);
    expect(Number(money())).toBe(-150.5);
    // Nothing is ticked at this point, so the call only shows the toast and the grid keeps both
    // rows.
    handler._deleteBillHandler();
    expect(toasts()).toContain('请选择要删除的账单');
    expect(grid.dataList!.map((b) => b.bill_id)).toEqual(['B1', 'B2']);
    // The selection is a new array, so it does not share the list that the deletion is about to
    // empty.
    grid.selectedItems = [...grid.dataList!];
    handler._deleteBillHandler();
    expect(grid.dataList).toEqual([]);
    // Negating a sum of 0 gives -0 in JavaScript. `Object.is` tells the two apart, where `===`
    // would accept either.
    expect(Object.is(Number(money()), 0)).toBe(true);
  });
});
