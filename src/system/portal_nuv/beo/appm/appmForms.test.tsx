/*
 * Exercises the appointment form and the phone list by building the real form definitions without
 * a screen and driving their handlers. The two builder helpers wait until the first data has
 * arrived, so a test starts from a settled form. Results are read in three places: the posts
 * recorded in the mock server's state, the toasts, and the values the page was closed with. Where
 * a dialog or another screen would open, a spy stands in and has to be set before the action that
 * reaches it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { staffRowsReply } from '@server/appmForms';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { GUEST_SOURCE_LIST } from '@server/guestSources';
import { member } from '@server/world';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import type { ESDatePicker } from '@form/esform/controls/ESDatePicker';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { formTestHooks } from '../formTests.testkit';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { widgets as billWidgets } from '../../billOpenNew/billOpenNewWidgets';
import type { ESMemberChooser } from '../../billOpenNew/ui/ESMemberChooser';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { widgets } from './appmWidgets';
import {
  type BEOAppmAddupHandler,
  CHANNEL_EMPTY,
  DELETE_ASK,
  NAME_EMPTY,
  newMemberAsk,
  STATE_EMPTY,
  TIMES_WRONG,
} from './BEOAppmAddupHandler';
import { type BEOAppmMinHandler, dayMoved } from './BEOAppmMinHandler';

/**
 * Reads and parses the definition on each call, so a test that alters a handler's configuration
 * does not change the form of the next test.
 */
const formOf = (code: string): unknown =>
  JSON.parse(readFileSync(join(process.cwd(), `server/data/forms/${code}.json`), 'utf8'));

const { live, toasts } = formTestHooks(billWidgets, widgets);

/**
 * Fixes the answer to the next confirmation dialogs; the returned spy also tells whether a
 * question was asked.
 */
const answer = (a: ESAction | null) => vi.spyOn(ESAlert, 'alert').mockResolvedValue(a);
const value = (form: ESForm, name: string) => form.cmp<IESData>(name)!;

/** The appointment form over `cover`; `closed` holds what its page closes with. */
async function addupForm(cover: ValueMap) {
  // Stays empty as long as the page is open. A test can thus tell a kept form from one that closed
  // with a value.
  const closed: unknown[] = [];
  const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
  const form = await buildHeadless(formOf('beo.appm.beo_appointment_addup'), { coverItem: cover, ownerContext });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOAppmAddupHandler>('appmAddupHandler')!;
  const channels = form.cmp<ESList>('sourceDownMenuList')!;
  // The channel list loads on its own after set-up. Without this wait, fill could select a channel
  // before its row exists.
  await waitFor(() => expect(channels.rows.length).toBe(GUEST_SOURCE_LIST.length));
  return { form, handler, closed, chooser: form.cmp<ESMemberChooser>('memberMenu')! };
}

/**
 * A valid half hour, 14:00 to 14:30, so the time check does not get in the way of the rule under
 * test.
 */
const NEW_SLOT = { srv_time: '2024-03-01 14:00', srv_end_time: '2024-03-01 14:30' };

/** Types a name, picks the channel and the state, as far as `upTo` says. */
function fill(form: ESForm, upTo: 'name' | 'channel' | 'state') {
  // Typing sets text without choosing a member, which is why a complete save from here raises the
  // new-member question.
  form.cmp<ESMemberChooser>('memberMenu')!.setText('周小雨');
  if (upTo === 'name') return;
  form.cmp<ESList>('sourceDownMenuList')!.setSelectedValue('3');
  if (upTo === 'channel') return;
  // This is the appointment state; the '9' used for consumer_type in other tests belongs to a
  // different field.
  value(form, 'bill_type').esData = '9';
}

describe('BEOAppmAddupHandler', () => {
  // Each case fills one field more than the last and expects the next message, which pins the
  // order of the checks: name, channel, state.
  it.each([
    ['nothing', null, NAME_EMPTY],
    ['the name', 'name', CHANNEL_EMPTY],
    ['name and channel', 'channel', STATE_EMPTY],
  ] as const)('with %s given the save says what is missing and posts nothing', async (_, upTo, message) => {
    const { form, handler } = await addupForm({ ...NEW_SLOT, appm_subshop_id: 'S0001' });
    if (upTo) fill(form, upTo);
    await handler.esDialogSaveHandler();
    // Comparing the whole list shows that the save stops at the first missing field instead of
    // reporting several.
    expect(toasts()).toEqual([message]);
    expect(formPostsOf(mswState, 'appm_save')).toEqual([]);
  });

  it('an occupied slot saves without name, channel or state and hides the customer sections', async () => {
    const { form, handler, closed } = await addupForm({ ...NEW_SLOT, appm_subshop_id: 'S0001' });
    // The customer type is switched after opening, so the hiding tested here comes from the
    // change. Opening with this type already set has its own test below.
    value(form, 'consumer_type').esData = '9';
    expect(['consumerFlowBox', 'prjFlowBox', 'billTypeBox'].map((n) => form.cmp(n)!.visible)).toEqual([
      false,
      false,
      false,
    ]);
    await handler.esDialogSaveHandler();
    // The type is set as the text '9' but posted as the number 9.
    expect(formPostsOf(mswState, 'appm_save')).toEqual([expect.objectContaining({ consumer_type: 9 })]);
    expect(closed).toEqual([expect.objectContaining({ bill_id: expect.any(String) })]);
  });

  // The last column is the number of posts expected: a refusal sends nothing, an agreement sends
  // one.
  it.each([
    ['refused', ESAction.Cancel, 0],
    ['agreed', ESAction.Ok, 1],
  ])('a typed name without a member asks for a new member: %s', async (_, reply, saves) => {
    const alert = answer(reply);
    const { form, handler } = await addupForm({ ...NEW_SLOT, appm_subshop_id: 'S0001' });
    fill(form, 'state');
    await handler.esDialogSaveHandler();
    expect(alert).toHaveBeenCalledWith(newMemberAsk('周小雨'));
    const posted = formPostsOf(mswState, 'appm_save');
    expect(posted).toHaveLength(saves);
    // The typed name and the channel travel in the record itself, and the list be_bill_common is
    // present though empty.
    if (saves) expect(posted[0]).toMatchObject({ consumer_name: '周小雨', inchannel: '3', be_bill_common: [] });
  });

  it.each([
    ['equal', '2024-03-01 14:00', '2024-03-01 14:00'],
    ['reversed', '2024-03-01 15:00', '2024-03-01 14:00'],
  ])('%s times are refused', async (_, start, end) => {
    // The form opens empty because verifySaveData is given its record directly. That record has a
    // member id, so the refusal comes from the times and not from a missing customer.
    const { handler } = await addupForm({});
    expect(await handler.verifySaveData({ member_id: 'M0001', srv_time: start, srv_end_time: end })).toBe(false);
    expect(toasts()).toEqual([TIMES_WRONG]);
  });

  it('opens a member by its id: name, mobile, channel and sex follow, the detail button shows', async () => {
    const { form, chooser } = await addupForm({ consumer_type: '1', member_id: 'M0001' });
    // The member is looked up after opening; the fields checked below follow from that reply.
    await waitFor(() => expect(chooser.memberID).toBe('M0001'));
    expect(chooser.esText).toBe(member('M0001').name);
    expect(value(form, 'mobile').esData).toBe(member('M0001').mobile);
    expect(form.cmp<ESList>('sourceDownMenuList')!.selectedItem).toMatchObject({ inchannel: '1' });
    expect(value(form, 'sex').esData).toBe('0');
    expect(form.cmp('customerDetailBtn')!.visible).toBe(true);
    const open = vi.spyOn(BEOCustomerInfoHandler, 'openCustomerDetail').mockResolvedValue();
    await form.cmp<BEOAppmAddupHandler>('appmAddupHandler')!.customerDetail();
    // The first argument identifies the member and the shop, the third asks for a popup. The
    // second is left unchecked.
    expect(open.mock.calls[0]![0]).toEqual({ OBJID: 'M0001', subshop_name: '静安旗舰店', subshop_id: 'S0001' });
    expect(open.mock.calls[0]![2]).toEqual({ isPopup: true });
  });

  it('a member without a sex sets the group to 0', async () => {
    const { form, chooser, handler } = await addupForm({ consumer_type: '1' });
    // The detail has no sex key at all, which is the case under test.
    chooser.memberDetail = { OBJID: 'MX', member_name: '无性别', mobile: '13000000000' };
    // Set to '1' first, so that the '0' expected afterwards cannot be a value left from opening.
    value(form, 'sex').esData = '1';
    handler.memberChanged();
    expect(value(form, 'sex').esData).toBe('0');
  });

  it('a walk-in opens with its name and searches no member; switching the type empties the customer', async () => {
    // A member id is given on purpose: with type '0' it must be ignored, and the chooser keeps
    // just the name.
    const { form, chooser } = await addupForm({ consumer_type: '0', consumer_name: '孙女士', member_id: 'M0001' });
    expect(chooser.esText).toBe('孙女士');
    expect(chooser.memberID).toBeNull();
    // Mobile and channel are filled before the switch; otherwise finding them empty afterwards
    // would prove nothing.
    value(form, 'mobile').esData = '13911112222';
    form.cmp<ESList>('sourceDownMenuList')!.setSelectedValue('2');
    value(form, 'consumer_type').esData = '1';
    expect([chooser.esText, value(form, 'mobile').esData]).toEqual(['', '']);
    expect(form.cmp<ESList>('sourceDownMenuList')!.selectedItem).toBeNull();
    // The channels stay to choose from.
    expect(form.cmp<ESList>('sourceDownMenuList')!.rows).toHaveLength(GUEST_SOURCE_LIST.length);
    // Type '1' turns the member search on, but the detail button stays hidden while no member is
    // chosen.
    expect([chooser.downMenuEnabled, form.cmp('customerDetailBtn')!.visible]).toEqual([true, false]);
    value(form, 'consumer_type').esData = '0';
    expect(chooser.downMenuEnabled).toBe(false);
    // With the search off a submitted name is only a name.
    const post = vi.spyOn(ESDataProxy, 'post');
    chooser.setText('王');
    chooser.onSubmittedHandler('王');
    // Gives a search started by the submit one turn to reach the spy before its calls are read.
    await Promise.resolve();
    expect(post.mock.calls.map((c) => c[0].classPath)).not.toContain('vr/bill/memberChooser/search/doBiz');
  });

  it('a failed save keeps the form and what was typed', async () => {
    // A sample appointment holds E0104 today from 13:00 to 14:00.
    const { form, handler, closed } = await addupForm({
      consumer_type: '1',
      member_id: 'M0001',
      appm_subshop_id: 'S0001',
    });
    const chooser = form.cmp<ESMemberChooser>('memberMenu')!;
    await waitFor(() => expect(chooser.memberID).toBe('M0001'));
    // A state is needed to get past the form's own checks, so that the refusal comes from the
    // server.
    value(form, 'bill_type').esData = '10';
    const day = dayText(new Date());
    form.cmp<ESPopupChooser>('staffChooser')!.selectedList = [{ staff_id: 'E0104', staff_name: '某员工' }];
    // 13:30 to 14:00 lies inside the sample's 13:00 to 14:00 for the same staff member, so the two
    // overlap. The day is computed because the sample is always on the current day.
    form.cmp<{ setDateStr(t: string): void } & IESData>('srv_time')!.setDateStr(`${day} 13:30:00`);
    form.cmp<{ setDateStr(t: string): void } & IESData>('srv_end_time')!.setDateStr(`${day} 14:00:00`);
    await handler.esDialogSaveHandler();
    expect(toasts()).toEqual(['该员工在此时间段已有预约']);
    // No closing value, a live form and the member's name still in place together show that the
    // user can correct the times and save again.
    expect(closed).toEqual([]);
    expect(form.state.destroyed).toBe(false);
    expect(chooser.esText).toBe(member('M0001').name);
  });

  it('an occupied slot opens without its customer sections', async () => {
    // Here the type is part of the opening record, so the sections must be hidden during set-up,
    // without any change of the type field.
    const { form, chooser } = await addupForm({ bill_id: 'AP0099', consumer_type: '9' });
    expect(form.cmp('consumerFlowBox')!.visible).toBe(false);
    expect(chooser.downMenuEnabled).toBe(false);
  });

  it('the direct save posts under "addupField" without checks or questions, then leaves', async () => {
    const alert = answer(ESAction.Ok);
    const { form, handler, closed } = await addupForm({ ...NEW_SLOT, appm_subshop_id: 'S0001' });
    // Names the key under which the record is nested in the request, seen below as appm_info.
    handler.conf!.addupField = 'appm_info';
    handler.conf!.succHandlerName = 'appmSavedHandler';
    // The post is replaced, so nothing reaches the mock server's state; the request has to be read
    // from the spy.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ bill_id: 'AP0100' });
    fill(form, 'state');
    await handler.confirmHandler();
    // The typed name has no member, which would raise the new-member question in the ordinary
    // save.
    expect(alert).not.toHaveBeenCalled();
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: 'vr/subshop/appm/save/doBiz',
      appm_info: { consumer_name: '周小雨', consumer_type: 1 },
    });
    expect(closed).toEqual([{ bill_id: 'AP0100' }]);
  });

  // The last column serves twice: as the bill ids posted and, by its length, as the number of
  // times the page closes. Refusing gives none of either.
  it.each([
    ['refused', ESAction.Cancel, []],
    ['agreed', ESAction.Ok, ['AP0004']],
  ])('删除 asks first: %s', async (_, reply, posted) => {
    const alert = answer(reply);
    const { handler, closed } = await addupForm({ bill_id: 'AP0004', consumer_type: '0' });
    await handler.deleteHandler();
    expect(alert).toHaveBeenCalledWith(DELETE_ASK);
    expect(formPostsOf(mswState, 'appm_delete').map((p) => p.billIDs)).toEqual(posted);
    expect(closed).toHaveLength(posted.length);
  });
});

/** The phone list of 静安旗舰店 for today. */
async function minForm(cover: ValueMap | null = null) {
  // Set before the form is built, because the shop is preselected during set-up.
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
  const form = await buildHeadless(formOf('beo.appm.beo_appointment_min'), { coverItem: cover });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEOAppmMinHandler>('appmMinHandler')!;
  const box = form.cmp<ESFlowBox>('appmFlowBox')!;
  // The rows of the day it asked for as the world lists them: the shop's bookable staff, anyone else booked that
  // day, then 未指定.
  await waitFor(() => {
    // Takes the latest request, as its day decides which rows are expected. While there is none
    // yet, the check below fails and waitFor tries again.
    const asked = rows().at(-1);
    expect(asked).toBeDefined();
    // The expected rows are computed from the same request and server state, so the helper does
    // not depend on the weekday the tests run on.
    const listed = staffRowsReply(mswState, asked!).staff_list as ValueMap[];
    expect(box.dataList.map((r) => (r as ValueMap).OBJID)).toEqual(listed.map((r) => r.OBJID));
  });
  return { form, handler, box, picker: form.cmp<ESDatePicker>('appm_day_picker_calendar')! };
}

/**
 * These are the recorded requests for staff rows, not the rows shown in the box.
 */
const rows = () => formPostsOf(mswState, 'appm_staff_rows');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; an ISO string is in UTC and could name the neighbouring day around
 * midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('BEOAppmMinHandler', () => {
  it('searches the current shop and today once its set-up is done', async () => {
    const { box } = await minForm();
    // Exactly one request: the chooser's announcement during preselection must not add a second.
    expect(rows()).toEqual([expect.objectContaining({ subshop_id: 'S0001', appm_date: expect.any(String) })]);
    const liMeng = box.dataList.find((r) => (r as ValueMap).OBJID === 'E0103') as ValueMap;
    expect(liMeng.bill_list).toEqual([expect.objectContaining({ bill_id: 'AP0003' })]);
  });

  it('a search before set-up completes does nothing', async () => {
    const { handler } = await minForm();
    // Set-up is already over here, so the flag is put back by hand to reach the early return.
    handler.ready = false;
    const before = rows().length;
    await handler.search();
    expect(rows()).toHaveLength(before);
  });

  // Months count from 0, so the cases are 31 January plus one day, 1 March 2024 minus one day,
  // which is 29 February in a leap year, and an unknown direction that keeps 1 March.
  it.each([
    ['left', new Date(2024, 0, 31), '2024-02-01'],
    ['right', new Date(2024, 2, 1), '2024-02-29'],
    ['up', new Date(2024, 2, 1), '2024-03-01'],
  ])('a swipe %s from %s shows %s', async (type, from, day) => {
    const { form, picker } = await minForm();
    picker.selectedDate = from;
    NoticeBus.sendNotice('onSlipHandler', { type }, false, form.cmp('appmSlip'));
    expect(picker.esData).toBe(day);
    // The search follows from the date change. For 'up' it comes from the assignment above, as the
    // swipe itself moves nothing.
    await waitFor(() => expect(rows().at(-1)?.appm_date).toBe(day));
  });

  it('without a chosen day a swipe starts from today', async () => {
    const { form, picker } = await minForm();
    // With null here the handler falls back to the current date, so a left swipe must show
    // tomorrow.
    picker.controller!.selectedDate = null;
    NoticeBus.sendNotice('onSlipHandler', { type: 'left' }, false, form.cmp('appmSlip'));
    expect(picker.esData).toBe(dayText(dayMoved(new Date(), 1)));
  });

  it.each([
    ['a staff row', { type: 'staff', OBJID: 'E0103', staff_name: '李梦' }],
    ['the 未指定 row', { type: 'staff', OBJID: '-1', staff_name: '未指定' }],
    ['an appointment row', { type: 'appm', bill_id: 'AP0003' }],
  ])('tapping %s', async (_, row: ValueMap) => {
    const { form } = await minForm();
    // A truthy result stands for a completed save, which is what makes the handler search again.
    const road = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ bill_id: 'X' });
    const before = rows().length;
    const notice = row.type === 'staff' ? 'appmStaffItemTapHandler' : 'appmListItemTapHandler';
    NoticeBus.sendNotice(notice, { type: 'detail', coverItem: row }, false, form);
    // The handler returns before its first wait for this row, so one turn is enough to see that
    // the road was not taken.
    if (row.OBJID === '-1') {
      await Promise.resolve();
      expect(road).not.toHaveBeenCalled();
      return;
    }
    // One more request than before shows that the save led to a single new search.
    await waitFor(() => expect(rows()).toHaveLength(before + 1));
    // The staff row's record gains the chosen shop, while the appointment row's record holds its
    // bill id alone.
    expect(road.mock.calls[0]![0]).toEqual(
      row.type === 'staff'
        ? {
            appm_staff_list: [{ staff_name: '李梦', OBJID: 'E0103' }],
            appm_subshop_id: 'S0001',
            appm_subshop_name: '静安旗舰店',
          }
        : { appm_bill_id: 'AP0003' },
    );
  });

  it('with no shop chosen a new appointment takes the shop of the form’s item', async () => {
    const { form, handler } = await minForm({ subshop_id: 'S0002', subshop_name: '徐汇店' });
    // Set-up has preselected S0001, which would win over the form's item; clearing it lets S0002
    // be used.
    form.cmp<ESPopupChooser>('subshopPickerPopup')!.clearHandler();
    // A null result counts as not saved, so no search follows.
    const road = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    await handler.addupAppm({});
    expect(road.mock.calls[0]![0]).toMatchObject({ appm_subshop_id: 'S0002', appm_subshop_name: '徐汇店' });
  });

  it('a failed search leaves the loading state with no rows', async () => {
    const { handler, box, form } = await minForm();
    // Without a shop the search is refused, which gives a reply with no staff rows.
    form.cmp<ESPopupChooser>('subshopPickerPopup')!.clearHandler();
    await handler.search();
    expect(toasts()).toContain('请选择分店');
    // Both parts matter: the earlier rows are gone, and the box no longer waits for data.
    expect([box.dataList, box.isLoading]).toEqual([[], false]);
  });
});
