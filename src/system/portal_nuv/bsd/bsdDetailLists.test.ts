/*
 * Checks the channel's sub-lists for actions, customers and staff, and the staff form opened from
 * them. Each form is built headless with a copy of a fixed record as its cover and with the
 * channel repeated in its form code. Spies on the page openers capture the record or code handed
 * to the next page, and spies on listViewSource count the reloads that follow. Staff saves and
 * deletes do reach the mock server, where the recorded posts are examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { formTestHooks } from '../beo/formTests.testkit';
import { BSDActionsHandler } from './BSDActionsHandler';
import type { BSDDetailActionsHandler } from './BSDDetailActionsHandler';
import type { BSDDetailCustomerListHandler } from './BSDDetailCustomerListHandler';
import { NO_LINKED_CUSTOMER, type BSDDetailStaffAddupHandler } from './BSDDetailStaffAddupHandler';
import type { BSDDetailStaffListHandler } from './BSDDetailStaffListHandler';
import { widgets } from './bsdWidgets';

const { live, toasts } = formTestHooks(widgets);
// Assertions count the posts recorded in this state, so one left by an earlier test would falsify
// the next count.
beforeEach(() => mswState.reset());

/**
 * Tests spread this record into a new object before using it as a cover, so a handler that writes
 * to its cover cannot change what the next test starts from.
 */
const CHANNEL: ValueMap = {
  OBJID: 'BC005',
  bsd_archive_id: 'BC005',
  bside_name: '白领丽人瑜伽馆',
  bside_code: 'BC005',
  mobile: '13812341005',
  belong_source_id: 'GS11',
  belong_source_name: '异业合作',
  limit_subshop_ids: 'S0001',
};
/**
 * Appended to a form code, this passes the channel as parameters, in the same shape that the
 * detail page uses when it opens a module.
 */
const MODULE = '&bsd_archive_id=BC005&bside_name=白领丽人瑜伽馆';
const notice = (body: unknown): Notice => ({ name: 'n', body, target: null, isGlobal: false });

/**
 * When type is given, conf overrides attributes of that element in the definition; with an empty
 * type, conf is ignored. ownerForm is the form that a delete or save is to report back to.
 */
async function build(
  code: string,
  coverItem: ValueMap | null,
  conf: ValueMap = {},
  type = '',
  ownerForm: ESForm | null = null,
) {
  const definition = formOf(code);
  // The attributes have to be changed before the form is built, since the form is created from
  // this definition.
  if (type) Object.assign(findElement(definition, type)![type] as ValueMap, conf);
  const form = await buildHeadless(definition as ValueMap, { coverItem, formCode: code, ownerForm });
  live.push(form);
  await form.initialized();
  return form;
}

describe('BSDDetailActionsHandler', () => {
  const CODE = `bsd.detail.bsd_detail_actions${MODULE}`;
  // Builds the actions list with the given handler attributes. Both spies are set after
  // initialisation, so the reload count covers only what the test itself triggers.
  async function actions(conf: ValueMap) {
    const form = await build(CODE, { ...CHANNEL }, conf, 'BSDDetailActionsHandler');
    const open = vi.spyOn(BSDActionsHandler, 'addupGlobalActions').mockResolvedValue(null);
    const reload = vi.spyOn(form.cmp<ESDataRequest>('listViewSource')!, 'postHandler').mockResolvedValue();
    return { h: form.cmp<BSDDetailActionsHandler>('bsdDetailActionsHandler')!, open, reload };
  }

  // By default four channel keys are copied, and belong_source_id and the like stay behind. In the
  // last row memberFields narrows this: bsd_archive_id keeps its name and bside_name is copied as
  // title. The button body is applied after that, so title ends as 改名 and follow_status as 1
  // instead of 2.
  it.each<[string, ValueMap, unknown, ValueMap | null]>([
    ['without a type the add button does nothing', { actions_follow_code: '' }, null, null],
    [
      'a new action copies the channel and is recorded as executed',
      { actions_follow_param: '' },
      null,
      {
        bsd_archive_id: 'BC005',
        bside_name: '白领丽人瑜伽馆',
        bside_code: 'BC005',
        mobile: '13812341005',
        follow_code: 'bsd_action_visit',
        follow_status: 2,
        follow_source: 2,
        is_simple_addup: 1,
      },
    ],
    [
      'the button body overrides the copied keys and the status',
      { memberFields: 'bsd_archive_id,bside_name=title', actions_follow_param: '' },
      { follow_status: 1, title: '改名' },
      {
        bsd_archive_id: 'BC005',
        title: '改名',
        follow_code: 'bsd_action_visit',
        follow_status: 1,
        follow_source: 2,
        is_simple_addup: 1,
      },
    ],
  ])('%s', async (_n, conf, body, record) => {
    const { h, open, reload } = await actions(conf);
    await h.floatingPressedHandler(notice(body));
    if (!record) {
      expect(open).not.toHaveBeenCalled();
      return;
    }
    // An exact comparison, so a channel key copied by mistake fails the test as surely as a
    // missing one.
    expect(open.mock.calls[0]![0]).toEqual(record);
    // A null id marks a new action; an existing one passes its own id here, as the tap test below
    // shows with BA0002.
    expect(open.mock.calls[0]!.slice(1)).toEqual([null, 'bsd_action_visit']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The parameters always carry follow_lock_status=0. A row holding 1 must still open with 1, so
  // the parameter may not unlock it, while the row holding 0 opens with 0.
  it.each<[string, ValueMap, string]>([
    ['a locked action stays locked whatever the parameters say', { follow_lock_status: 1 }, '1'],
    ['an unlocked one takes the parameter', { follow_lock_status: 0 }, '0'],
  ])('%s', async (_n, row, lock) => {
    // Parameters are name=value pairs separated by semicolons. The extra pair shows that the rest
    // of the string is still applied when the lock is kept.
    const { h, open, reload } = await actions({ actions_follow_param: 'follow_lock_status=0;extra=x' });
    await h._actionsListItemTapHandler(
      notice({ coverItem: { OBJID: 'BA0002', follow_code: 'bsd_action_visit', ...row } }),
    );
    // Compared as text because the lock may be a number from the row or a string cut from the
    // parameters.
    expect(String(open.mock.calls[0]![0]?.follow_lock_status)).toBe(lock);
    expect(open.mock.calls[0]![0]).toMatchObject({ extra: 'x', is_simple_addup: 1 });
    expect(open.mock.calls[0]!.slice(1)).toEqual(['BA0002', 'bsd_action_visit']);
    // The list reloads however the page closed.
    expect(reload).toHaveBeenCalledTimes(1);
    // This body has neither a coverItem nor an OBJID, so there is no action to open and the call
    // count must stay at 1.
    await h._actionsListItemTapHandler(notice({ type: 'x' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('BSDDetailCustomerListHandler', () => {
  // The second column is what the customer page resolves to: a reply object after saving, null
  // after going back.
  it.each<[string, unknown, number]>([
    ['a saved customer reloads the list', { member_info: {} }, 1],
    ['a page left by back does not', null, 0],
  ])('adds a customer referred by the channel: %s', async (_n, closed, reloads) => {
    const form = await build(`bsd.detail.bsd_detail_customer${MODULE}`, { ...CHANNEL });
    const reload = vi.spyOn(form.cmp<ESDataRequest>('listViewSource')!, 'postHandler').mockResolvedValue();
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    await form.cmp<BSDDetailCustomerListHandler>('bsdDetailCustomerHandler')!.floatingPressedHandler();
    // The shop limit of the channel becomes the filter for the new customer. The closing & pins
    // the end of the value, so a longer shop list would not match.
    expect(String(open.mock.calls[0]![0])).toContain('&is_bsd_data=1&filter_subshop_ids=S0001&');
    // The channel's fields change names on the way: belong_source_id GS11 arrives as inchannel,
    // belong_source_name as source_name, and the channel's id and name as the referrer's.
    expect(open.mock.calls[0]![1]).toEqual({
      inchannel: 'GS11',
      source_name: '异业合作',
      referrer_guest_id: 'BC005',
      referrer_guest_name: '白领丽人瑜伽馆',
    });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('the channel staff forms', () => {
  async function staffList() {
    return build(`bsd.detail.bsd_detail_staff${MODULE}`, { ...CHANNEL });
  }

  it.each<[string, unknown, string]>([
    [
      'a new staff member',
      null,
      'bsd.detail.bsd_detail_staff_addup&bside_name=白领丽人瑜伽馆&isAdd=true&es_module_code=bsd_archive',
    ],
    [
      'a staff row',
      { coverItem: { OBJID: 'BC005-S1', bside_name: '白领丽人瑜伽馆' } },
      'bsd.detail.bsd_detail_staff_addup&bside_name=白领丽人瑜伽馆&isAdd=false&es_module_code=bsd_archive',
    ],
  ])('%s opens the staff form over the list', async (_n, tap, code) => {
    const list = await staffList();
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const h = list.cmp<BSDDetailStaffListHandler>('bsdDetailStaffHandler')!;
    // A null tap takes the add button's path; otherwise the row goes straight to openStaff,
    // without a notice. The two codes differ only in isAdd.
    await (tap ? h.openStaff((tap as { coverItem: ValueMap }).coverItem) : h.floatingPressedHandler());
    expect(open.mock.calls[0]![0]).toBe(code);
    expect(open.mock.calls[0]![2]).toBe(list);
  });

  // Builds the form in edit mode, with isAdd=false in its code. Only the row and the owning list
  // vary between tests.
  async function staffForm(row: ValueMap, owner: ESForm | null = null) {
    const code = `bsd.detail.bsd_detail_staff_addup&bside_name=白领丽人瑜伽馆&isAdd=false&es_module_code=bsd_archive`;
    const form = await build(code, row, {}, '', owner);
    return { form, h: form.cmp<BSDDetailStaffAddupHandler>('staffAddupHandler')! };
  }
  // Starts as not linked to a customer, so a test has to switch the link on itself.
  const STAFF = {
    OBJID: 'BC005-S1',
    bsd_archive_id: 'BC005',
    bside_name: '白领丽人瑜伽馆',
    staff_name: '联系人',
    is_belong_member: 0,
  };

  // The customer is required only while the link is on: '1' without one gives the toast and no
  // save, whereas '0' saves without one.
  it.each<[string, string, ValueMap | null, string[], boolean]>([
    ['linked without a customer is refused', '1', null, [NO_LINKED_CUSTOMER], false],
    ['linked with a customer is saved', '1', { OBJID: 'M0002', member_name: '陈晓雯' }, [], true],
    ['not linked never asks for a customer', '0', null, [], true],
  ])('%s', async (_n, linked, customer, toastTexts, saved) => {
    const { form, h } = await staffForm({ ...STAFF });
    form.cmp<ESRadioButtonGroup>('is_belong_member')!.esData = linked;
    if (customer) form.cmp<ESPopupChooser>('member_name')!.selectedItem = customer;
    await h.esDialogSaveHandler(null);
    expect(toasts()).toEqual(toastTexts);
    expect(formPostsOf(mswState, 'bsd_staff_save').length).toBe(saved ? 1 : 0);
  });

  it('the link switch shows the customer fields, a chosen customer its button', async () => {
    const { form, h } = await staffForm({ ...STAFF });
    const shown = (name: string) => form.cmp(name)!.visibleBool;
    form.cmp<ESRadioButtonGroup>('is_belong_member')!.esData = '1';
    // The test calls the registered method by name after setting the value, so the outcome does
    // not depend on the control announcing its change.
    h.methods.get('isBelongMemberChangeHandler')!();
    form.cmp<ESPopupChooser>('member_name')!.selectedItem = { OBJID: 'M0002', member_name: '陈晓雯' };
    h.methods.get('customerSelectedHandler')!();
    // The two follow different triggers: the column the link switch, the button the choice of a
    // customer.
    expect([shown('belongMemberColumn'), shown('customerDetailBtn')]).toEqual([true, true]);
    form.cmp<ESRadioButtonGroup>('is_belong_member')!.esData = '0';
    h.methods.get('isBelongMemberChangeHandler')!();
    expect(shown('belongMemberColumn')).toBe(false);
  });

  it('a confirmed delete reloads the staff list once and closes with the reply', async () => {
    const list = await staffList();
    // The row carries its own delete_params, and these are what must turn up as actions_info in
    // the post.
    const { form } = await staffForm({ ...STAFF, delete_params: { oper: 'delete_staff', OBJID: 'BC005-S1' } }, list);
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const reload = vi.spyOn(list.cmp<ESDataRequest>('listViewSource')!, 'postHandler').mockResolvedValue();
    const close = vi.spyOn(form, 'popOwner');
    NoticeBus.sendNotice('deleteStaffHandler', null, false, form);
    // Sending the notice gives nothing to await, so the test polls until the page closes. The
    // list's reload must have been started by then, because it is counted right afterwards.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(formPostsOf(mswState, 'bsd_actions_flow')).toEqual([
      expect.objectContaining({ actions_info: { oper: 'delete_staff', OBJID: 'BC005-S1' } }),
    ]);
  });
});
