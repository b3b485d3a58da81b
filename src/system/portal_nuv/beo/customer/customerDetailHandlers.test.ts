/*
 * Builds a customer detail form without a screen, sends notices to its handler and checks what
 * goes out: server requests, further notices, toasts, launcher URLs and opened pages. The
 * detailForm helper queues the server replies before it builds the form, because the first load
 * has already run when the build resolves; tap then plays a user action. The outside calls are
 * static methods replaced by spies, so the clean-up after each test is what keeps one case from
 * answering for another. Later tests call the static page openers directly and compare the whole
 * form code as a string, so parameter order counts there.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLaunchHost } from '@platform/device/launcher';
import { forcePlatform } from '@platform/device/platform';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOMessageDetailHandler, messageDetailFormCode } from '../message/BEOMessageDetailHandler';
import type { BEOCustomerPrepayArrearsHandler } from './account/BEOCustomerPrepayArrearsHandler';
import type { BEOMemberCardListHandler } from './account/BEOMemberCardListHandler';
import { BEOCustomerDetailMinHandler } from './BEOCustomerDetailMinHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { widgets } from './customerDetailWidgets';

// The forms are described by type names given as strings, so the layout elements and the customer
// widgets have to be registered before the first build.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

const live: ESForm[] = [];
afterEach(() => {
  // The splice empties the list while handing over its forms, so a form destroyed here is not met
  // again after the next test.
  for (const f of live.splice(0)) f.destroy();
  forcePlatform(null);
  // Gives the spied static methods their real code back. Without it, replies queued by one test
  // and not used could answer the next one.
  vi.restoreAllMocks();
});

/**
 * A consumer_type of 1 is handled as a member, 2 as a customer who can still be converted. This
 * mobile holds spaces so that the launcher test can show them being stripped before dialling.
 */
const MEMBER: ValueMap = { OBJID: 'M0001', member_name: '王丽娟', mobile: '139 1234 5678', consumer_type: 1 };
const GUEST: ValueMap = { OBJID: 'M0003', member_name: '周静怡', mobile: '13755556666', consumer_type: 2 };

/**
 * Reads the first argument of each toast so far. It needs the spy that detailForm installs, so
 * call it only after a form has been built.
 */
const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);
/** Hands a notice of the handler's own form to its handler and waits for what that does. */
const tap = async (h: ESWidget, name: string, body: unknown = null) => {
  // The handler function is taken straight from the widget's map, not through the notice bus, so a
  // spy on sendNotice sees just what the handler itself sends. An unknown name throws, since a
  // mistyped notice would otherwise let a "does nothing" test pass.
  const handler = h.noticeHandlers.get(name);
  if (!handler) throw new Error(`no notice ${name}`);
  await handler({ name, body, isGlobal: false, target: h.esForm } as unknown as Notice);
};

/**
 * The detail form over a customer the detail request answers with `replies` in turn; `closed` records what
 * its page closes with.
 */
async function detailForm(replies: (ValueMap | null)[], cover: ValueMap = { OBJID: 'M0001' }, withId = true) {
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
  const post = vi.spyOn(ESDataProxy, 'post');
  // Each reply serves one request, in order: the first goes to the load during the build, the next
  // to a reload or an action. When the queue is used up the spy falls back to the real post, so
  // list a reply for each request a test expects.
  for (const r of replies) post.mockResolvedValueOnce(r);
  const closed: unknown[] = [];
  // Only pop is supplied, and it stores the value the page closes with. An empty list therefore
  // means the page is still open.
  const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
  // The two binders in detail_info supply the request body, is_bsd_data comes back in the modify
  // test, and cardsTile has a tap notice so that it can be raised as a sub-form. With withId false
  // the required customer_id is empty and no load is posted.
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEOCustomerDetailMinHandler: { name: 'handler', is_bsd_data: 1 } },
        child: {
          ESColumn: {
            children: [
              {
                ESBinderGroup: {
                  name: 'detail_info',
                  children: [
                    { ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/detail' } },
                    { ESBinder: { tfield: 'customer_id', tvalue: withId ? 'M0001' : '', required: 1 } },
                  ],
                },
              },
              { TText: { name: 'nameText', coverField: 'member_name' } },
              { TBox: { name: 'changeToMemberInkWell', child: { TText: { name: 'convertLeaf' } } } },
              { TBox: { name: 'cardsTile', onTap: 'cardsTileTap', child: { TText: { name: 'cardsLeaf' } } } },
            ],
          },
        },
      },
    },
    { coverItem: cover, ownerContext },
  );
  live.push(form);
  const h = form.cmp<BEOCustomerDetailMinHandler>('handler')!;
  return { form, h, post, closed };
}

describe('BEOCustomerDetailMinHandler: loading', () => {
  it.each<[string, ValueMap, number]>([
    ['a member hides the convert button', MEMBER, 0],
    ['a customer not yet a member shows it', GUEST, 1],
  ])('%s; the record covers the form and its cover item', async (_n, record, convert) => {
    // The extra output key is put into the reply to show that it does not stay in the record: the
    // comparisons below would fail if its value were still there.
    const { form, h, post } = await detailForm([{ ...record, output: 'x' }]);
    expect(post.mock.calls[0]![0]).toEqual({ classPath: 'vr/sample/detail', customer_id: 'M0001' });
    expect(h.record).toEqual(record);
    expect(form.coverItem).toEqual(record);
    expect(form.cmp<IESData>('nameText')!.esData).toBe(record.member_name);
    expect(form.cmp('changeToMemberInkWell')!.visible).toBe(convert);
  });

  it('a failed or empty reply says "找不到顾客信息" and keeps what was shown; no customer id posts nothing', async () => {
    // The second reply holds nothing but an empty output, which counts as no customer found, just
    // like a failed request.
    const { form, h, post } = await detailForm([MEMBER, { output: '' }]);
    await h.searchCustomer();
    expect(toasts()).toEqual(['找不到顾客信息']);
    expect(form.cmp<IESData>('nameText')!.esData).toBe('王丽娟');
    // After a failed reload the old name stays on the form but the member id is cleared, so the
    // two no longer go together.
    expect(h.memberId).toBe('');

    const asked = post.mock.calls.length;
    await detailForm([], { OBJID: '' }, false);
    expect(post.mock.calls.length).toBe(asked);
  });

  it('raises the sub-form a caller asked for once, at the first successful load only', async () => {
    const taps: unknown[] = [];
    // The real method is bound before the spy replaces it. Calling NoticeBus.sendNotice from
    // inside the mock would call the mock again without end.
    const send = NoticeBus.sendNotice.bind(NoticeBus);
    vi.spyOn(NoticeBus, 'sendNotice').mockImplementation((name, ...rest) => {
      if (name === 'cardsTileTap') taps.push(name);
      else send(name, ...rest);
    });
    // Trace of the three replies: null fails during the build and raises nothing, the first MEMBER
    // raises the tap of cardsTile, and the second MEMBER leaves the count at one. A failed load
    // does not use up the request for the sub-form.
    const { h } = await detailForm([null, MEMBER, MEMBER], { OBJID: 'M0001', subFormCode: 'cardsTile' });
    expect(taps).toEqual([]);
    await h.searchCustomer();
    await h.searchCustomer();
    expect(taps).toEqual(['cardsTileTap']);
  });
});

describe('BEOCustomerDetailMinHandler: actions', () => {
  it('modify passes "is_bsd_data" and reloads only after a save', async () => {
    const { h, post } = await detailForm([MEMBER, MEMBER]);
    const addup = vi.spyOn(BEOCustomerInfoMinHandler, 'addupCustomer').mockResolvedValueOnce(null);
    await tap(h, 'modifyCustomerMinHandler');
    // The one post is the load during the build. A null from addupCustomer means nothing was
    // saved, so no reload follows; the saved record in the second round brings the count to 2.
    expect(post).toHaveBeenCalledTimes(1);
    addup.mockResolvedValueOnce({ OBJID: 'M0001' });
    await tap(h, 'modifyCustomerMinHandler');
    expect(post).toHaveBeenCalledTimes(2);
    expect(addup).toHaveBeenCalledWith(MEMBER, { is_bsd_data: 1 });
  });

  it('converting a member says so and opens nothing; a customer opens the add form as a member and reloads', async () => {
    const addup = vi.spyOn(BEOCustomerInfoMinHandler, 'addupCustomer').mockResolvedValue({ OBJID: 'M0003' });
    const member = await detailForm([MEMBER]);
    await tap(member.h, 'changeToMemberHandler');
    expect(toasts()).toEqual(['该顾客已经是会员，不需要转换']);
    expect(addup).not.toHaveBeenCalled();

    // The second reply stands for the reload after the conversion. It carries consumer_type 1,
    // which is why the convert button ends up hidden.
    const guest = await detailForm([GUEST, { ...GUEST, consumer_type: 1 }]);
    await tap(guest.h, 'changeToMemberHandler');
    expect(addup).toHaveBeenCalledWith({ ...GUEST, isChangeToMember: 1, consumer_type: 1 });
    expect(guest.form.cmp('changeToMemberInkWell')!.visible).toBe(0);
    // The first reply is the GUEST object itself, so a handler that set consumer_type on the
    // loaded record instead of on a copy could change this shared constant.
    expect(GUEST.consumer_type).toBe(2);
  });

  // The columns are the user's answer, the server's reply to the delete, and the number of posts
  // expected after the load. A refusal posts nothing, and its queued null stays unused.
  it.each<[string, ESAction | null, ValueMap | null, number]>([
    ['refused', ESAction.Cancel, null, 0],
    ['failed on the server', ESAction.Ok, null, 1],
    ['done', ESAction.Ok, { ok: 1 }, 1],
  ])('delete %s', async (_n, answer, reply, posts) => {
    const { h, post, closed } = await detailForm([MEMBER, reply]);
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const notices: unknown[] = [];
    const send = NoticeBus.sendNotice.bind(NoticeBus);
    vi.spyOn(NoticeBus, 'sendNotice').mockImplementation((name, body, ...rest) => {
      // Stores how many times the page had closed when the notice went out. The expected 1 proves
      // the order; a notice sent before closing would record 0.
      if (name === 'customerDeleteHandlerGlobal') notices.push([closed.length, body]);
      else send(name, body, ...rest);
    });
    await tap(h, 'deleteHandler');
    expect(ask).toHaveBeenCalledWith('删除后不能恢复，确定继续该操作?');
    expect(post).toHaveBeenCalledTimes(1 + posts);
    if (posts) expect(post.mock.calls[1]![0]).toEqual({ classPath: 'vr/member/delete/doBiz', be_member: 'M0001' });
    // The page closes first, then the lists are told.
    expect(closed).toEqual(reply ? [reply] : []);
    expect(notices).toEqual(reply ? [[1, { member_id: 'M0001' }]] : []);
  });

  it.each<[string, ValueMap | null, string | null]>([
    ['a call', { type: 0 }, 'tel:13912345678'],
    ['a text', { type: 1 }, 'sms:13912345678'],
    ['another type', { type: 2 }, null],
  ])('%s goes through the launcher with the checked number', async (_n, body, url) => {
    forcePlatform('android');
    const opened: string[] = [];
    // Both ways of launching write to the same list, so the test does not depend on which one the
    // launcher picks for a URL.
    const undo = setLaunchHost({ open: (u) => void opened.push(u), assign: (u) => void opened.push(u) });
    try {
      const { h } = await detailForm([MEMBER]);
      await tap(h, 'telSmsHandler', body);
      expect(opened).toEqual(url ? [url] : []);
      expect(toasts()).toEqual([]);
    } finally {
      // The launch host is not a spy and restoreAllMocks does not touch it, so it is put back here
      // even when an assertion fails.
      undo();
    }
  });

  it('a customer without a mobile ignores calls; a number the device cannot dial says so', async () => {
    forcePlatform('windows');
    const launched = vi.fn();
    const undo = setLaunchHost({ open: launched, assign: launched });
    try {
      // An empty mobile ends the action silently, without even a toast. The failure messages
      // checked below come from calling telSms directly with a number on a platform that cannot
      // dial.
      const { h } = await detailForm([{ ...MEMBER, mobile: '' }]);
      await tap(h, 'telSmsHandler', { type: 0 });
      expect(toasts()).toEqual([]);
      await expect(BEOCustomerDetailMinHandler.telSms('13912345678', 0)).resolves.toBe(false);
      await BEOCustomerDetailMinHandler.telSms('13912345678', 1);
      expect(toasts()).toEqual(['拨打电话失败：13912345678', '发短信失败：13912345678']);
      expect(launched).not.toHaveBeenCalled();
    } finally {
      undo();
    }
  });

  it.each<[string, 'android' | 'windows']>([
    ['a phone opens the module', 'android'],
    ['a desktop tells the workbench', 'windows'],
  ])('opening a bill: %s', async (_n, platform) => {
    forcePlatform(platform);
    const { h } = await detailForm([MEMBER]);
    const open = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
    // The bus is silenced only after the form is built, so notices sent while loading still reach
    // their handlers.
    const send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation(() => {});
    await tap(h, 'billOpenHandler');
    if (platform === 'android') expect(open).toHaveBeenCalledWith('BillOpen', { member_id: 'M0001' });
    else
      expect(send).toHaveBeenCalledWith(
        'onOpenModuleByAppletWorkbench',
        { member_id: 'M0001', pri_code: 'BillOpen' },
        true,
        h,
      );
  });

  it('an appointment goes by the action road with the member id and the current shop', async () => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
    const road = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    const { h, post } = await detailForm([MEMBER]);
    await tap(h, 'appmHandler');
    // The record's OBJID must not be passed on as such: the customer id travels as member_id, and
    // the shop fields get an appm_ prefix.
    const { OBJID: _id, ...rest } = MEMBER;
    expect(road).toHaveBeenCalledWith({
      ...rest,
      member_id: 'M0001',
      appm_subshop_id: 'S0001',
      appm_subshop_name: '静安旗舰店',
    });
    // The action road answers null here, so the count stays at the one load and the detail is not
    // fetched again.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('form codes the detail opens', () => {
  // The last column is the cover item given to the new page; undefined means that none is passed.
  it.each<[string, string, ValueMap | null, string, ValueMap | undefined]>([
    [
      'a detail module',
      'openDetailModuleHandler',
      { formCode: 'beo.customer.detail.beo_customer_member_card' },
      'beo.customer.detail.beo_customer_member_card&member_id=M0001&member_name=王丽娟&es_module_code=beo_customer_info',
      MEMBER,
    ],
    [
      'the completion rate',
      'archivesFinishedRateHandler',
      null,
      'beo.customer.beo_archives_finished_rate&paramPath=com.vesmar.crmc.archives.vr.VRCRMCArchivesFinishedRateParam&member_id=M0001&member_name=王丽娟',
      undefined,
    ],
    [
      'the history data',
      'customerHistoryDataHandler',
      { data_type: '2' },
      'beo.customer.beo_customer_history_data&member_id=M0001&member_name=王丽娟&data_type=2',
      undefined,
    ],
  ])('%s', async (_n, notice, body, code, cover) => {
    const { h } = await detailForm([MEMBER]);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await tap(h, notice, body);
    // Looking at single arguments leaves any further ones unchecked, so this table pins just the
    // form code and the cover item.
    expect(open.mock.calls[0]![0]).toBe(code);
    expect(open.mock.calls[0]![1]).toEqual(cover);
  });

  it('the history module opens the message thread; a code ending with "ai_analysis" the analysis module', async () => {
    const { h } = await detailForm([MEMBER]);
    const thread = vi.spyOn(BEOMessageDetailHandler, 'openMessageDetailWin').mockResolvedValue(null);
    const send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation(() => {});
    await tap(h, 'openDetailModuleHandler', { formCode: 'customer_history' });
    expect(thread).toHaveBeenCalledWith({
      message_title: '王丽娟',
      member_id: 'M0001',
      actions_mode: 0,
      customer_detail_visible: 0,
    });
    // Only the ending is matched: crm_ai_analysis is sent on as the module code ai_analysis,
    // without its prefix.
    await tap(h, 'openDetailModuleHandler', { formCode: 'crm_ai_analysis' });
    expect(send).toHaveBeenCalledWith(
      'onOpenModuleByAppletWorkbench',
      { module_code: 'ai_analysis', module_info: { member_id: 'M0001' } },
      true,
      h,
    );
  });

  // A missing customer_detail_visible becomes 1 while a given 0 stays 0, so the default has to
  // test for absence, not for a falsy value. The message title serves as the member name, and a
  // missing one gives an empty parameter.
  it.each<[string, ValueMap, string]>([
    [
      'offers the detail by default',
      { message_title: '王丽娟', member_id: 'M0001', actions_mode: 1 },
      '&member_name=王丽娟&member_id=M0001&actions_mode=1&customer_detail_visible=1',
    ],
    [
      'keeps 0, and an empty member name',
      { member_id: 'M0001', actions_mode: 0, customer_detail_visible: 0 },
      '&member_name=&member_id=M0001&actions_mode=0&customer_detail_visible=0',
    ],
  ])('the message thread %s', async (_n, row, params) => {
    expect(messageDetailFormCode(row)).toBe(`beo.message_center.beo_message_detail${params}`);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await BEOMessageDetailHandler.openMessageDetailWin(row);
    expect(open).toHaveBeenCalledWith(`beo.message_center.beo_message_detail${params}`, row);
  });

  it('the opportunities of a customer', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await BEOCustomerDetailMinHandler.openOpptWin('王丽娟', 'M0001');
    expect(open).toHaveBeenCalledWith(
      'beo.customer.detail.beo_customer_actions_sale_oppt&member_id=M0001&member_name=王丽娟&es_module_code=beo_customer_info',
      { OBJID: 'M0001', member_name: '王丽娟' },
    );
  });

  it('a name holding "&" or "=" cannot add a parameter to the form code', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await BEOCustomerDetailMinHandler.openOpptWin('王&es_module_code=x', 'M0001');
    const code = String(open.mock.calls[0]?.[0]);
    // Inside the name "&" becomes %26 and "=" becomes %3D, while the Chinese character stays
    // readable. Left raw, the name would add a second es_module_code, which the count below would
    // catch.
    expect(code).toContain('&member_name=王%26es_module_code%3Dx&');
    expect(code.match(/&es_module_code=/g)).toHaveLength(1);
  });
});

describe('account panels', () => {
  // Here es_module_code comes before the member parameters, whereas the opportunities page puts it
  // after them. The codes are compared as strings, so the order matters.
  const HISTORY = 'beo.customer.detail.beo_customer_consume_history&es_module_code=beo_customer_info';

  // The meaning of the extra value depends on the type number: type 1 appends it as ready
  // parameters, so a=1 ends the code, while type 2 takes it as a card id, so 42 becomes
  // member_card_id=42 plus two fixed flags.
  it.each<[string, number, string | null, string, string | null]>([
    [
      'member cards',
      0,
      null,
      'beo.customer.detail.beo_customer_member_card&es_module_code=beo_customer_info&member_id=M0001&member_name=王丽娟',
      null,
    ],
    ['history with parameters', 1, 'a=1', `${HISTORY}&member_id=M0001&member_name=王丽娟&a=1`, '消费记录'],
    [
      'history of card 42',
      2,
      '42',
      `${HISTORY}&member_id=M0001&member_name=王丽娟&member_card_id=42&is_member_card=1&dropdownMenuDisabled=1`,
      '消费记录',
    ],
  ])('winOpen: %s', (_n, type, extra, code, title) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // The result is not awaited, so winOpen has to reach the page opener before it returns for the
    // next check to hold.
    BEOCustomerDetailMinHandler.winOpen('王丽娟', 'M0001', type, extra);
    // The page names the history in its bar.
    expect(open).toHaveBeenCalledWith(code, { OBJID: 'M0001', member_name: '王丽娟' }, null, false, title);
  });

  // The two handlers find the customer under different cover keys, OBJID for the card list and
  // member_id for the arrears list. The tapped row's id 42 likewise ends up as member_card_id in
  // one and original_arrprepay_id in the other.
  it.each<[string, string, ValueMap, string]>([
    [
      'BEOMemberCardListHandler',
      'mcardListItemTapHandler',
      { OBJID: 'M0001', member_name: '王丽娟' },
      `${HISTORY}&member_id=M0001&member_name=王丽娟&member_card_id=42&is_member_card=1&dropdownMenuDisabled=1`,
    ],
    [
      'BEOCustomerPrepayArrearsHandler',
      'prepayArrearsListItemTapHandler',
      { member_id: 'M0001', member_name: '王丽娟' },
      `${HISTORY}&member_id=M0001&member_name=王丽娟&dropdownMenuDisabled=1&original_arrprepay_id=42`,
    ],
  ])('a row of %s opens its consumption history', async (type, notice, cover, code) => {
    const form = await buildHeadless({ TBox: { esh: { [type]: { name: 'handler' } } } }, { coverItem: cover });
    // This form is built without detailForm, so it has to be added to the list by hand to be
    // destroyed after the test.
    live.push(form);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const h = form.cmp<BEOMemberCardListHandler | BEOCustomerPrepayArrearsHandler>('handler')!;
    await tap(h, notice, { type: 'detail', coverItem: { OBJID: '42' } });
    // Whichever key the customer id came from, the history page receives it as OBJID in its cover
    // item.
    expect(open).toHaveBeenCalledWith(code, { OBJID: 'M0001', member_name: '王丽娟' }, null, false, '消费记录');
  });
});
