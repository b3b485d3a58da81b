/*
 * Exercises the action editor and its confirm form by building the real form definitions
 * headlessly and calling the handlers directly. A test opens a form on a cover record, changes
 * fields or sends a notice, then checks field values, visible rows, toasts, opened windows and the
 * posts the mocked server stored. Window opening and questions are replaced by spies where a test
 * reaches them, so no second page is built and the answer is chosen by the test. The server state
 * is reset before each test, which lets the save tests compare the whole list of stored posts.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESRadioButtonGroup } from '@form/esform/controls/ESRadioButtonGroup';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { ESDateRangeSelect } from '@system/esf_form_ui/dates/ESDateRangeSelect';
import { formTestHooks } from '../formTests.testkit';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { widgets } from './actionsAddupWidgets';
import {
  NO_APPM_TYPE,
  NO_FAIL_REASON,
  type BEOCustomerActionsAddupConfirmHandler,
} from './BEOCustomerActionsAddupConfirmHandler';
import {
  CANCEL_APPM_QUESTION,
  CONFIRM_FORM,
  DELETE_PRJ_QUESTION,
  DELETE_SIMPLE_QUESTION,
  SIMPLE_DELETE_REASON,
  type BEOCustomerActionsAddupHandler,
} from './BEOCustomerActionsAddupHandler';

const VISIT = 'beo.actions.addup.actions_customer_visit_addup';
const INVITE = 'beo.actions.addup.actions_customer_appm_addup';
/**
 * Has member_id but no OBJID, so tests can spread it into an action without overwriting that
 * action's own OBJID; tests that choose it as a customer add the OBJID themselves.
 */
const CUSTOMER: ValueMap = {
  member_id: 'M0001',
  member_name: '王丽娟',
  mobile: '13912345678',
  card_number: 'VIP0001',
  subshop_name: '静安旗舰店',
  belong_subshop: 'S0001',
  consumer_type: '1',
};
/**
 * Differs from the member in having consumer_type 0 and no card number; the other fields,
 * including the shop, are inherited from CUSTOMER.
 */
const GUEST: ValueMap = { ...CUSTOMER, member_id: 'G0001', member_name: '刘晓燕', card_number: '', consumer_type: 0 };

const { live, toasts } = formTestHooks(widgets);
beforeEach(() => mswState.reset());

/**
 * Reads the posts at the moment of the call, so it has to come after the awaited save.
 */
const stored = () => formPostsOf(mswState, 'actions_save');
const notice = (body: unknown, target: unknown = null): Notice => ({ name: 'n', body, target, isGlobal: false });

/**
 * Builds a form from its definition with extra configuration for one handler. The element named by
 * type must exist in the definition, otherwise the merge throws before anything is built.
 */
async function build(
  code: string,
  coverItem: ValueMap | null,
  conf: ValueMap = {},
  type = 'BEOCustomerActionsAddupHandler',
) {
  // The action's code and status travel in the form code as well as in the cover. A null cover
  // leaves both empty, so VISIT ends in "&follow_code=&follow_status=".
  const formCode = `${code}&follow_code=${String(coverItem?.follow_code ?? '')}&follow_status=${String(coverItem?.follow_status ?? '')}`;
  const definition = formOf(formCode);
  // Merged before the build so the handler starts with these settings, as the confirm_disable case
  // needs.
  Object.assign(findElement(definition, type)![type] as ValueMap, conf);
  const form = await buildHeadless(definition as ValueMap, { coverItem, formCode });
  // Registered before initialization is awaited, so a form that fails while initializing is still
  // in the shared list.
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Returns the form together with its save handler, since the tests drive the handler and then look
 * at the form's components.
 */
async function openEditor(code: string, coverItem: ValueMap | null, conf: ValueMap = {}) {
  const form = await build(code, coverItem, conf);
  return { form, handler: form.cmp<BEOCustomerActionsAddupHandler>('actionsAddupHandler')! };
}

/**
 * The component must exist: a misspelt name throws here rather than passing as hidden.
 */
const visible = (form: ESForm, name: string) => form.cmp(name)!.visibleBool;
const shown = (form: ESForm, name: string) => (form.cmp(name) as IESData).esData;

describe('BEOCustomerActionsAddupHandler: the customer section', () => {
  it('a new action shows the chosen customer; a walk-in guest hides the card and shop rows', async () => {
    // With no cover there is no customer yet, so the section and its detail button start hidden.
    const { form } = await openEditor(VISIT, null);
    expect([visible(form, 'customerColumn'), visible(form, 'customerDetailBtn')]).toEqual([false, false]);
    const chooser = form.cmp<ESPopupChooser>('member_name')!;
    chooser.selectedItem = { ...CUSTOMER, OBJID: 'M0001' };
    // Choosing a customer fills the fields asynchronously, so the test waits for one of them
    // before checking the others.
    await waitFor(() => expect(shown(form, 'mobile')).toBe('13912345678'));
    expect([visible(form, 'customerColumn'), visible(form, 'cardNumberFormItem')]).toEqual([true, true]);
    // The shop chooser was empty, so it takes the customer's shop: belong_subshop "S0001" becomes
    // its OBJID and subshop_name comes along.
    expect(form.cmp<ESPopupChooser>('belong_subshop')!.selectedItem).toEqual({
      OBJID: 'S0001',
      subshop_name: '静安旗舰店',
    });
    // The second customer brings another shop, S0002, on purpose: without the difference the check
    // that the shop chooser keeps S0001 would prove nothing.
    chooser.selectedItem = { ...GUEST, OBJID: 'G0001', belong_subshop: 'S0002', subshop_name: '徐汇店' };
    await waitFor(() => expect(visible(form, 'cardNumberFormItem')).toBe(false));
    expect(visible(form, 'subshopNameFormItem')).toBe(false);
    // The chooser already holding a shop keeps it.
    expect(form.cmp<ESPopupChooser>('belong_subshop')!.selectedItem?.OBJID).toBe('S0001');
  });

  it('an existing action keeps its customer and shows it at once', async () => {
    const { form } = await openEditor(VISIT, { OBJID: 'A0002', follow_code: 'actions_customer_visit', ...CUSTOMER });
    // The customer of a stored action is fixed: the popup is disabled, and the arrow and the add
    // button that would lead to another customer are hidden.
    expect(form.cmp<ESPopupChooser>('member_name')!.popupEnabled).toBe(false);
    expect(visible(form, 'customerArrowForward')).toBe(false);
    expect(visible(form, 'customerAddBtn')).toBe(false);
    // No waiting here, unlike after a choice: the values must already stand once the form has
    // initialized.
    expect([visible(form, 'customerColumn'), shown(form, 'card_number'), shown(form, 'subshop_name')]).toEqual([
      true,
      'VIP0001',
      '静安旗舰店',
    ]);
  });

  it('a new customer from the add form becomes the chosen one', async () => {
    const { form, handler } = await openEditor(VISIT, null);
    // Plays the add form closing with a new guest. The answer carries member_id but no OBJID, so
    // the OBJID "G0001" expected below has to be derived from member_id.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ ...GUEST, member_info: GUEST });
    // isAddCustomer "1" asks for a new customer; the same handler called with an empty body shows
    // the customer already chosen.
    await handler._customerAddupHandler(notice({ isAddCustomer: '1' }));
    expect(String(open.mock.calls[0]![0])).toContain('&enabled_guest_add=1');
    expect(form.cmp<ESPopupChooser>('member_name')!.selectedItem?.OBJID).toBe('G0001');
    expect(visible(form, 'cardNumberFormItem')).toBe(false);
  });
});

describe('BEOCustomerActionsAddupHandler: the pages it opens', () => {
  // Columns are the test name, the chosen customer, a piece of the form code that must be opened,
  // and part of the record handed to it. The consumer_type of the chosen customer, '1' or 0,
  // differs between the rows along with the id.
  it.each<[string, ValueMap, string, ValueMap]>([
    ['a member opens the customer detail', { ...CUSTOMER, OBJID: 'M0001' }, '&customer_id=M0001&', { OBJID: 'M0001' }],
    [
      'a walk-in guest opens the add form with its record',
      { ...GUEST, OBJID: 'G0001' },
      'beo.customer.beo_customer_addup_win_min&',
      { member_name: '刘晓燕' },
    ],
  ])('%s', async (_n, customer, code, cover) => {
    const { form, handler } = await openEditor(VISIT, null);
    form.cmp<ESPopupChooser>('member_name')!.selectedItem = customer;
    // A null answer means the page closed without a result, so the handler has nothing to take
    // over from it.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler._customerAddupHandler(notice({}));
    expect(open).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0]![0])).toContain(code);
    expect(open.mock.calls[0]![1]).toMatchObject(cover);
  });

  it('without a chosen customer the detail button opens nothing', async () => {
    const { handler } = await openEditor(VISIT, null);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler._customerAddupHandler(notice({}));
    expect(open).not.toHaveBeenCalled();
  });

  it('comments open the comment page of the action; the newest action opens through the action road', async () => {
    // Two ids with different roles: OBJID A0002 is the action being edited, follow_id A0006 the
    // newest one. Keeping them apart shows which id each button uses.
    const cover = { OBJID: 'A0002', follow_id: 'A0006', follow_code: 'actions_customer_visit', ...CUSTOMER };
    const { form, handler } = await openEditor(VISIT, cover);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler._openCommentListHandler();
    // The comment page gets the id in its form code and the form's own cover item as its data;
    // arguments after the second are left unchecked.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual([
      'beo.actions.beo_customer_actions_comment&actions_id=A0002',
      form.coverItem,
    ]);
    await handler._newestActionsHandler();
    // The pattern fixes the form code at the start and addup_source=1 somewhere after it, leaving
    // the parameters between them free.
    expect(String(open.mock.calls[1]![0])).toMatch(
      /^beo\.actions\.addup\.actions_customer_visit_addup&.*&addup_source=1&/,
    );
    // The newest action opens under follow_id, so its OBJID is A0006 and not the A0002 of the
    // form.
    expect(open.mock.calls[1]![1]).toMatchObject({ OBJID: 'A0006' });
  });
});

describe('BEOCustomerActionsAddupHandler: service start and end', () => {
  // Months count from 0, so 2 is March; the dates are built in local time.
  const at = (h: number, m: number) => new Date(2024, 2, 1, h, m);
  // Columns are the field that changed, the start and end before, and the start and end wanted
  // after. The changed field wins and the other one moves to keep 30 minutes: a start of 11:00
  // against an end of 10:30 gives 11:30, while an end of 10:00 against a start of 11:00 pulls the
  // start to 9:30.
  it.each<[string, 'follow_time' | 'srv_end_time', Date, Date | null, Date, Date]>([
    ['a start past the end moves the end', 'follow_time', at(11, 0), at(10, 30), at(11, 0), at(11, 30)],
    ['a start equal to the end moves the end', 'follow_time', at(10, 0), at(10, 0), at(10, 0), at(10, 30)],
    ['a start without an end sets one', 'follow_time', at(9, 0), null, at(9, 0), at(9, 30)],
    ['an end after the start is kept', 'follow_time', at(9, 0), at(12, 0), at(9, 0), at(12, 0)],
    ['an end before the start moves the start', 'srv_end_time', at(11, 0), at(10, 0), at(9, 30), at(10, 0)],
  ])('%s', async (_n, changed, start, end, wantStart, wantEnd) => {
    const { form, handler } = await openEditor(VISIT, null);
    const [s, e] = [form.cmp<ESDateRangeSelect>('follow_time')!, form.cmp<ESDateRangeSelect>('srv_end_time')!];
    // Both fields are range selects, so a single moment is set as a range whose two ends are
    // equal; the first date is the one compared.
    s.setDate(start, start);
    if (end) e.setDate(end, end);
    else e.esData = [];
    // The handler learns which field changed from the notice's target. It is not awaited, so both
    // dates must be right as soon as it returns.
    handler._srvTimeChangeHandler(notice(null, form.cmp(changed)));
    expect([s.dates[0], e.dates[0]]).toEqual([wantStart, wantEnd]);
  });
});

describe('BEOCustomerActionsAddupHandler: project rows', () => {
  const ROW = { OBJID: 'P1', prj_name: '面部护理', prj_count: 1 };
  // Columns are the count before and after, the answer to the question, and the count left in the
  // row. A null answer means no question is expected, and a null count means the row is gone.
  // Minus at 1 arrives as 1 to 1, because the count does not go below 1.
  it.each<[string, number, number, ESAction | null, number | null]>([
    ['minus at 1 removes the row after asking', 1, 1, ESAction.Ok, null],
    ['a refused removal keeps the row', 1, 1, ESAction.Cancel, 1],
    ['another count is written into the row', 1, 3, null, 3],
  ])('%s', async (_n, oldValue, newValue, answer, count) => {
    const { form, handler } = await openEditor(VISIT, null);
    const chooser = form.cmp<ESPopupChooser>('prj_chooser')!;
    // A copy of the row, so a count written by one case cannot leak into the next through the
    // shared constant.
    chooser.selectedList = [{ ...ROW }];
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    await handler._actionsPrjListItemHandler(notice({ type: 'prjChange', oldValue, newValue, coverItem: { ...ROW } }));
    // Compares the whole list of questions, so an unexpected question fails as well as a missing
    // one.
    expect(ask.mock.calls.map((c) => c[0])).toEqual(answer === null ? [] : [DELETE_PRJ_QUESTION]);
    // With the row removed the first entry is missing, and the fallback turns that into the null
    // the table uses.
    expect(chooser.selectedList[0]?.prj_count ?? null).toBe(count);
  });
});

describe('BEOCustomerActionsAddupHandler: the save path', () => {
  // One save: the record opened, how the save is triggered, and what has to come of it. Fields
  // left out stand for "does not happen", so a case without asked or confirm also checks that no
  // question or window appears.
  interface Case {
    cover: ValueMap;
    conf?: ValueMap;
    /**
     * The body of the notice that triggers the save, such as a status or an appointment type;
     * without it the handler is called with null.
     */
    body?: ValueMap;
    /**
     * The answer given to any question; Ok when left out.
     */
    answer?: ESAction;
    /** What was stored, or null for nothing. */
    saved: ValueMap | null;
    /** The confirm form's status and the data it opened with. */
    confirm?: [number, ValueMap];
    /**
     * The question expected, exactly once.
     */
    asked?: string;
  }
  // The extra fields come last and so override the customer's.
  const visit = (extra: ValueMap = {}) => ({ ...CUSTOMER, follow_code: 'actions_customer_visit', ...extra });
  // Carries a service start because an invitation without one stops at a toast before it reaches
  // any of the branches tested here.
  const invite = (extra: ValueMap = {}) => ({
    ...CUSTOMER,
    follow_code: 'actions_customer_appm',
    follow_time: '2027-01-05 10:00:00',
    ...extra,
  });
  // Covers the ways a save can end: stored at once, stored after a question, handed to the confirm
  // form, or dropped. A visit with status 1 is stored with 2, while an invitation with status 1
  // goes to the confirm form. Status '6' arrives as text and is stored or handed on as the number
  // 6. Cancelling an appointment, type '8', asks first and stores nothing itself, even when
  // confirmed.
  it.each<[string, string, Case]>([
    [
      'an ordinary action is saved as executed',
      VISIT,
      { cover: visit({ follow_status: 1 }), saved: { follow_status: 2 } },
    ],
    [
      'status 2 from another screen is saved unchanged',
      VISIT,
      { cover: visit({ follow_status: 2, addup_source: 0 }), saved: { follow_status: 2 } },
    ],
    [
      'failed goes through the confirm form',
      VISIT,
      { cover: visit(), body: { follow_status: '6' }, saved: null, confirm: [6, { follow_status: 6 }] },
    ],
    [
      'failed with the confirm form turned off is saved at once',
      VISIT,
      { cover: visit(), conf: { confirm_disable: 1 }, body: { follow_status: '6' }, saved: { follow_status: 6 } },
    ],
    [
      'a simple add failed is deleted once confirmed',
      VISIT,
      {
        cover: visit({ OBJID: 'A0002', is_simple_addup: 1 }),
        body: { follow_status: '6' },
        answer: ESAction.Ok,
        asked: DELETE_SIMPLE_QUESTION,
        saved: { follow_status: 6, follow_fail_reason: SIMPLE_DELETE_REASON },
      },
    ],
    [
      'a refused simple-add deletion stores nothing',
      VISIT,
      {
        cover: visit({ OBJID: 'A0002', is_simple_addup: 1 }),
        body: { follow_status: '6' },
        answer: ESAction.Cancel,
        asked: DELETE_SIMPLE_QUESTION,
        saved: null,
      },
    ],
    [
      'an invitation with status 1 goes through the confirm form',
      INVITE,
      { cover: invite({ follow_status: 1 }), saved: null, confirm: [1, { follow_status: 1 }] },
    ],
    [
      'a failed invitation enters the confirm form cancelled',
      INVITE,
      { cover: invite(), body: { follow_status: '6' }, saved: null, confirm: [6, { appm_bill_type: 8 }] },
    ],
    [
      'an invitation executed from another screen is saved at once',
      INVITE,
      { cover: invite({ follow_status: 2, addup_source: 0 }), saved: { follow_status: 2 } },
    ],
    [
      'cancelling an appointment asks first; a refusal stores nothing',
      INVITE,
      {
        cover: invite(),
        body: { appm_bill_type: '8' },
        answer: ESAction.Cancel,
        asked: CANCEL_APPM_QUESTION,
        saved: null,
      },
    ],
    [
      'a confirmed cancel carries the state into the confirm form',
      INVITE,
      {
        cover: invite({ follow_status: 1 }),
        body: { appm_bill_type: '8' },
        answer: ESAction.Ok,
        asked: CANCEL_APPM_QUESTION,
        saved: null,
        confirm: [1, { appm_bill_type: '8', appm_bill_type_desc: '已取消' }],
      },
    ],
  ])('%s', async (_n, code, c) => {
    const { handler } = await openEditor(code, c.cover, c.conf);
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(c.answer ?? ESAction.Ok);
    // The confirm form is not really opened, so a case with both confirm and saved null shows that
    // the editor leaves the posting to that form.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler.esDialogSaveHandler(c.body ? notice(c.body) : null);
    expect(ask.mock.calls.map((x) => x[0])).toEqual(c.asked ? [c.asked] : []);
    // An array with one entry means exactly one post, so a double save fails too. The entry is
    // matched in part: the member id and the fields the case names.
    if (c.saved) expect(stored()).toEqual([expect.objectContaining({ member_id: 'M0001', ...c.saved })]);
    else expect(stored()).toEqual([]);
    if (c.confirm) {
      const [status, data] = c.confirm;
      expect(open).toHaveBeenCalledTimes(1);
      // Compared as a whole, so the confirm form gets the action's code and the new status and
      // nothing else. A failed visit ends in
      // "&follow_code=actions_customer_visit&follow_status=6", although its cover had no status.
      expect(open.mock.calls[0]![0]).toBe(
        `${CONFIRM_FORM}&follow_code=${String(c.cover.follow_code)}&follow_status=${status}`,
      );
      // The data is matched in part, since the rest of the record travels along with the fields
      // named in the case.
      expect(open.mock.calls[0]![1]).toMatchObject(data);
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });

  // The check is repeated on five editors because each has its own form definition and has to
  // bring the customer field and its message itself.
  it.each([
    ['beo.actions.addup.actions_cure_log_addup', 'actions_cure_log'],
    ['beo.actions.addup.actions_cure_plan_edit', 'actions_cure_plan'],
    [INVITE, 'actions_customer_appm'],
    [VISIT, 'actions_customer_visit'],
    ['beo.actions.addup.actions_sale_oppt_addup', 'actions_sale_oppt'],
  ])('%s without a customer asks for one on its own page', async (code, follow_code) => {
    const { form, handler } = await openEditor(code, { follow_code, follow_status: 1 });
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler.esDialogSaveHandler(null);
    // One comparison for the whole outcome: a single toast, no post, no window, and the form still
    // open.
    expect([toasts(), stored(), open.mock.calls.length, form.state.destroyed]).toEqual([['请选择顾客'], [], 0, false]);
  });

  it('an invitation without its service start asks for it and goes no further', async () => {
    // The cover is written out instead of using the invite helper, which would supply the start
    // time this test needs to be absent.
    const { form, handler } = await openEditor(INVITE, { ...CUSTOMER, follow_code: 'actions_customer_appm' });
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler.esDialogSaveHandler(null);
    expect([toasts(), stored(), open.mock.calls.length, form.state.destroyed]).toEqual([
      ['请选择开始时间'],
      [],
      0,
      false,
    ]);
  });

  it('a save the stand-in refuses keeps the form open with what was entered', async () => {
    const { form, handler } = await openEditor(VISIT, visit({ OBJID: 'A0001', follow_status: 1 }));
    // Typed in after the form opened, so the text exists in the field and not in the cover; a form
    // that reloaded its record after the refusal would lose it.
    (form.cmp('follow_remark') as IESData).esData = '顾客下周再来';
    await handler.esDialogSaveHandler(null);
    expect(stored()).toEqual([]);
    // The editor may close only after a successful save, so a refused one must leave the form
    // undestroyed.
    expect(form.state.destroyed).toBe(false);
    expect((form.cmp('follow_remark') as IESData).esData).toBe('顾客下周再来');
  });
});

describe('BEOCustomerActionsAddupConfirmHandler', () => {
  // Shared by the tests below, which spread it and override single fields instead of changing it.
  const action = { OBJID: 'A0013', member_id: 'M0001', follow_code: 'actions_customer_appm', follow_status: 1 };

  // Passes the confirm handler's type to build, because the default names the editor's handler,
  // and fetches it under its own component name.
  async function openConfirm(code: string, cover: ValueMap) {
    const form = await build(code, cover, {}, 'BEOCustomerActionsAddupConfirmHandler');
    return { form, handler: form.cmp<BEOCustomerActionsAddupConfirmHandler>('actionsConfirmHandler')! };
  }
  // Chooses through the row tap, as a user would, so whatever the group does on a tap runs too.
  // The value must be among the rows, otherwise the lookup yields nothing and the tap fails.
  const pick = (form: ESForm, value: string) => {
    const types = form.cmp<ESRadioButtonGroup>('appm_bill_type')!;
    types.onRowTap(types.dataList.find((r) => r.value === value)!);
  };

  it('an invitation needs a type; its status, tooltip and reason row follow the type', async () => {
    // Invitations use the "_appm" variant of the confirm form, which has the appointment types;
    // other actions use the plain form.
    const { form, handler } = await openConfirm(`${CONFIRM_FORM}_appm`, action);
    // Nothing is chosen yet and the record has no type, so the save has to stop at the toast.
    await handler.esDialogSaveHandler(null);
    expect(toasts()).toEqual([NO_APPM_TYPE]);
    // Type 8 turns the status into 6, which demands a reason, and brings up the tooltip. Going on
    // to type 9 returns the status to 1 and must hide both rows again, so the second pick also
    // checks that nothing is left over from the first.
    pick(form, '8');
    expect([handler.follow_status, visible(form, 'follow_fail_reason_item')]).toEqual([6, true]);
    expect([visible(form, 'appm_bill_type_tooltip_item'), shown(form, 'appm_bill_type_tooltip')]).toEqual([
      true,
      '取消后该预约不再提醒顾客',
    ]);
    pick(form, '9');
    expect([handler.follow_status, visible(form, 'follow_fail_reason_item')]).toEqual([1, false]);
    expect(visible(form, 'appm_bill_type_tooltip_item')).toBe(false);
  });

  // Columns are the type picked and the fields stored. Both cases start from type 9: picking 10
  // stores status 2 with type 10, and picking 9 keeps status 1 and type 9. The picked values are
  // text, the stored ones numbers.
  it.each<[string, string, ValueMap]>([
    ['executed stores the chosen type', '10', { follow_status: 2, appm_bill_type: 10 }],
    ['unconfirmed leaves the type as it came', '9', { follow_status: 1, appm_bill_type: 9 }],
  ])('%s', async (_n, value, want) => {
    const { form, handler } = await openConfirm(`${CONFIRM_FORM}_appm`, { ...action, appm_bill_type: 9 });
    pick(form, value);
    await handler.esDialogSaveHandler(null);
    expect(stored()).toEqual([expect.objectContaining({ OBJID: 'A0013', ...want })]);
  });

  it('a tap after the save went through, while the window closes, posts nothing more', async () => {
    // No OBJID here, so this is a new action, where a second post could create a second record.
    const { form, handler } = await openConfirm(`${CONFIRM_FORM}_appm`, {
      member_id: 'M0004',
      follow_code: 'actions_customer_appm',
      follow_status: 1,
    });
    pick(form, '10');
    await handler.esDialogSaveHandler(null);
    // The handler is called again on the same form, so it has to remember that its save already
    // went through.
    await handler.esDialogSaveHandler(null);
    expect(stored()).toEqual([expect.objectContaining({ member_id: 'M0004', appm_bill_type: 10 })]);
  });

  it('a failed action needs its reason, then posts the record it opened with', async () => {
    // Overrides the code to that of a visit and adds a remark, which must come back in the post to
    // show that the opened record is sent along with the entered fields.
    const cover = { ...action, follow_code: 'actions_customer_visit', follow_remark: '电话未接' };
    const { form, handler } = await openConfirm(CONFIRM_FORM, cover);
    // Sets the status directly; the reason row has to follow the value without a tap.
    form.cmp<ESRadioButtonGroup>('follow_status')!.esData = '6';
    expect(visible(form, 'follow_fail_reason_item')).toBe(true);
    // Spaces alone count as no reason.
    (form.cmp('follow_fail_reason') as IESData).esData = '  ';
    await handler.esDialogSaveHandler(null);
    expect([toasts(), stored()]).toEqual([[NO_FAIL_REASON], []]);
    // The refused attempt must not block the next one: the same form saves once a real reason is
    // entered, and just one post is stored.
    (form.cmp('follow_fail_reason') as IESData).esData = '顾客出差';
    await handler.esDialogSaveHandler(null);
    expect(stored()).toEqual([
      expect.objectContaining({ follow_remark: '电话未接', follow_status: 6, follow_fail_reason: '顾客出差' }),
    ]);
  });
});
