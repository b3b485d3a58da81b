/*
 * Runs the bill opening form through the real form factory against a simulated server, from
 * choosing a shop to checkout, hold and reload. Requests pass through one spy, which answers the
 * small test forms itself, records the remaining posts and can make chosen ones fail. Tests act by
 * notices, widget calls or direct handler calls, then look at the handler, the widgets, the toasts
 * and the server's state. The recorded posts, opened form codes and toast spy are shared by the
 * helpers and renewed before each test. Opening a bill comes first, as the other helpers work on
 * what it returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberCoupons } from '@server/billMember';
import { heldBills } from '@server/heldSamples';
import { memberCardList } from '@server/memberCards';
import { mswState } from '@server/msw';
import { atClose } from '@server/sampleMoments.testkit';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import { resetShellState } from '../../ef_kov/testSupport';
import { openPortalForm } from '../index/portalTesting';
import type { ESBillOpenHandler } from './ESBillOpenHandler';
import { widgets } from './billOpenNewWidgets';
import { widgets as customerWidgets } from '../beo/customer/customerWidgets';
import type { BESubshopReferrerDownMenu } from '../ui/BESubshopReferrerDownMenu';
import type { Notice } from '../../esf_notice_bus/Notice';
import type { ESMemberChooser } from './ui/ESMemberChooser';

// jsdom lays nothing out: the grid kit's view is left out, the grids keep their rows and selection.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  // The factory replaces the whole module, so both exports that importers use have to be given
  // here, the preload as a function that does nothing.
  DataGridView: () => <div data-testid="data-grid" />,
  preloadDataGrid: () => undefined,
}));

/** A price handler of a test line: its pay labels come with the line's parameters. */
class TPriceCount extends ESBusiness {
  /**
   * Whatever a test passes as "labels" to addLine arrives here through the line's cover item; a
   * line without labels counts as an empty list.
   */
  get payLabelList(): unknown {
    return this.esForm?.coverItem?.labels ?? [];
  }
}

// A line form of the test's own: its data is the line parameters it was given; "needs" must be set at checkout.
const LINE_FORM = {
  ESColumn: {
    children: [
      { TPriceCount: { name: 'priceCountHandler' } },
      { ESText: { name: 'lineName', coverField: 'prj_type_name' } },
      {
        ESBinderGroup: {
          name: 'billPrjData',
          children: [
            { ESBinder: { formField: 'prj_type', tfield: 'prj_type' } },
            { ESBinder: { formField: 'sales_discount', tfield: 'sales_discount' } },
            { ESBinder: { formField: 'be_bill_pay', tfield: 'be_bill_pay' } },
            { ESBinder: { formField: 'needs', tfield: 'needs', required: 1, requiredError: '请选择项目' } },
          ],
        },
      },
    ],
  },
};
// Windows close when their form goes, as the real windows' dialogs do.
const CONFIRM_FORM = { ESDialog: { scrollEnabled: 0, child: { ESText: { text: '确认收款' } } } };
/**
 * The binder group yields two keys: the typed "consumer_desc" and the "subshop_id" the window was
 * opened with. The filter kept after closing is compared with exactly these two.
 */
const APPM_FORM = {
  ESDialog: {
    scrollEnabled: 0,
    child: {
      ESColumn: {
        children: [
          { ESTextInput: { name: 'consumer_desc', coverField: 'consumer_desc' } },
          {
            ESBinderGroup: {
              name: 'appmBinderGroup',
              children: [
                { ESBinder: { sname: 'consumer_desc', tfield: 'consumer_desc' } },
                { ESBinder: { formField: 'subshop_id', tfield: 'subshop_id' } },
              ],
            },
          },
        ],
      },
    },
  },
};
const TICKET_FORM = { ESDialog: { scrollEnabled: 0, child: { ESText: { text: '小票' } } } };
/**
 * Keyed by the bare form code; parameters after the first "&" are cut off before the lookup.
 */
const TEST_FORMS: Record<string, unknown> = {
  'billOpenNew.esf_bill_ticket_win': TICKET_FORM,
  'billOpenNew.bill_open_prj': LINE_FORM,
  'billOpenNew.bill_open_confirm_win': CONFIRM_FORM,
  'billOpenNew.bill_open_appm_list_win': APPM_FORM,
};

/**
 * Requests without a form code, in the order sent. Those made to fail are recorded too, so a count
 * of posts includes refused attempts.
 */
let posts: ValueMap[] = [];
/** The form codes of the test's own forms, as they were asked for. */
let opened: string[] = [];

/** The other helpers' forms are served here; every other request goes to the stand-in. */
function serveTestForms(fail: (request: ValueMap) => boolean = () => false) {
  // Taken before the spy is installed: read afterwards, it would be the mock itself and the last
  // line would call itself without end. The binding keeps "this" for the static call.
  const original = ESDataProxy.post.bind(ESDataProxy);
  return vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request: ValueMap, ...rest) => {
    // "billOpenNew.bill_open_prj&consumer_type=0" becomes "billOpenNew.bill_open_prj". A request
    // without a form code gives an empty text, which matches no test form.
    const code = String(request.formCode ?? '').split('&')[0];
    if (TEST_FORMS[code]) {
      // The full code is kept, parameters included, since closeTicket checks the bill id in it.
      opened.push(String(request.formCode));
      return { form_json_str: JSON.stringify(TEST_FORMS[code]) };
    }
    // Recorded before the failure is decided; the null below is how a failed request looks to the
    // caller.
    if (request.formCode === undefined) posts.push(request);
    if (fail(request)) return null;
    return original(request, ...rest);
  });
}

/**
 * Typed by the two things the tests use, the calls and the clearing, so the spy's full generic
 * type is not needed.
 */
let toastSpy: { mock: { calls: unknown[][] }; mockClear(): void };
/**
 * Empty and non-text arguments are dropped, so comparing the whole list counts visible messages.
 */
const toasts = () => toastSpy.mock.calls.map((c) => c[0]).filter((t): t is string => typeof t === 'string' && t !== '');
const toast = () => toasts().at(-1) ?? null;
const classPaths = () => posts.map((p) => p.classPath);

/**
 * Waits twice, because the form and then the shop's cache arrive asynchronously. A test that
 * started earlier would be refused with the message about the missing cache instead of reaching
 * its own case.
 */
async function openBill() {
  const shell = openPortalForm('billOpenNew.bill_open');
  await waitFor(() => expect(shell.form().cmp('billOpenHandler')).not.toBeNull());
  const form = shell.form();
  const handler = form.cmp<ESBillOpenHandler>('billOpenHandler')!;
  await waitFor(() => expect(handler.billCacheData).not.toBeNull());
  // The comma in the type parameter is needed in a .tsx file, where a bare one would be read as an
  // element. The cast is unchecked: a wrong name shows up as null at the first use.
  const cmp = <T,>(name: string) => form.cmp(name) as T;
  const text = (name: string) => cmp<IESData>(name).valueStr;
  return { ...shell, form, handler, cmp, text };
}

type Bill = Awaited<ReturnType<typeof openBill>>;

/**
 * Returns as soon as the notice is sent. Handlers that go on asynchronously are not awaited, so
 * callers wait for the effect they expect.
 */
function notice(form: ESForm, name: string, body: unknown = null) {
  act(() => NoticeBus.sendNotice(name, body, false, form));
}

/** After a checkout the ticket window opens for the new bill; the test closes it again. */
async function closeTicket(bill: Bill) {
  // Call it after the bill has been stored: the expected id is read from the last bill on the
  // server, and the ticket window must have been opened with that id.
  await screen.findByText('小票');
  const billId = String((mswState.bills.at(-1) as ValueMap | undefined)?.bill_id);
  expect(opened.find((c) => c.startsWith('billOpenNew.esf_bill_ticket_win'))).toMatch(
    new RegExp(`^billOpenNew.esf_bill_ticket_win&bill_id=${billId}&has_signed=0`),
  );
  // The void drops the result of the pop, so act gets nothing it could take for a promise and
  // stays synchronous.
  act(() => void bill.nav.pop());
  await waitFor(() => expect(screen.queryByText('小票')).toBeNull());
}

/**
 * The text is set without notices and the search is then submitted by hand, so it runs once. The
 * result is not awaited, because one hit and several hits end differently; the caller waits for
 * its own outcome.
 */
async function searchMember(bill: Bill, chooserName: string, key: string) {
  const chooser = bill.cmp<ESMemberChooser>(chooserName);
  act(() => {
    chooser.setText(key, false);
    chooser.onSubmittedHandler(key);
  });
  return chooser;
}

async function loadMember(bill: Bill) {
  await searchMember(bill, 'mobileChooser', '13912345678');
  await waitFor(() => expect(bill.handler.member_id).toBe('M0001'));
}

/**
 * Tab index 2 is the walk-in tab, whose customer type is 0; index and type are different numbers.
 * Switching also clears the lines, so lines have to be added after this call. The name is written
 * in a second act, once the switch has been applied.
 */
function walkIn(bill: Bill, name: string) {
  act(() => bill.cmp<{ setIndex(i: number): void }>('consumerTabBar').setIndex(2));
  act(() => {
    bill.cmp<ESTextField>('consumer_name0').esData = name;
  });
}

/**
 * The new line is found at the old length, which relies on lines being appended and on one
 * addition at a time. Its form is loaded asynchronously, hence the second wait for the binder
 * group before a test reads or checks the line.
 */
async function addLine(bill: Bill, params: ValueMap) {
  const before = bill.handler.lineForms.length;
  act(() => bill.handler._addPrjForm(1, params));
  await waitFor(() => expect(bill.handler.lineForms).toHaveLength(before + 1));
  const line = bill.handler.lineForms[before];
  await waitFor(() => expect(line.cmp('billPrjData')).not.toBeNull());
  return line;
}

// The user is set after the shell reset. Its session id is the key under which the expiry test
// later marks the session as expired.
beforeEach(() => {
  resetShellState();
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('TPriceCount', () => new TPriceCount());
  posts = [];
  opened = [];
  // The spy calls through, so messages are recorded while the real toast still runs.
  toastSpy = vi.spyOn(ESLoading, 'toast');
});
afterEach(resetShellState);

describe('ESBillOpenHandler shop and cache', () => {
  it('selects the first shop on opening, loads its cache and the service info', async () => {
    serveTestForms();
    const bill = await openBill();
    expect(bill.handler.subshopItem?.OBJID).toBe('S0001');
    expect(bill.handler.allPrjLit?.some((r) => r.OBJID === 'P1006')).toBe(false);
    await waitFor(() => expect(bill.text('open_date')).toMatch(/^\d{4}-\d\d-\d\d /));
    expect(Number(bill.text('appm_count'))).toBeGreaterThan(0);
    expect(bill.text('consumer_name0')).toBe('散客');
  });

  it('lets the referrer drop-down list the staff of the chosen shop', async () => {
    // Registered before the form is opened, since the referrer drop-down has to be known when the
    // form builds its widgets.
    ESFactory.registerWidgets(customerWidgets);
    serveTestForms();
    const bill = await openBill();
    const referrer = bill.cmp<BESubshopReferrerDownMenu>('referrerDownMenu');
    // The handler reads a list of source rows from the notice body, so a bare object with a body
    // is enough and is cast. Calling it directly lets act await the loading of the staff.
    await act(() => referrer._subshopSourceChangeHandler({ body: [{ source_type: 2 }] } as Notice));
    expect(referrer.dataList.map((r) => r.OBJID)).toEqual(expect.arrayContaining(['E0109', 'E0110', 'E0106', 'E0112']));
    // The absent id matters as much as those present: without it an unfiltered staff list would
    // pass.
    expect(referrer.dataList.map((r) => r.OBJID)).not.toContain('E0203');
  });

  it('refuses every bill operation without a shop', async () => {
    serveTestForms();
    const bill = await openBill();
    const grid = bill.cmp<{ clearSelected(): void }>('subshopChooserGrid');
    act(() => grid.clearSelected());
    await waitFor(() => expect(bill.handler.subshopItem).toBeNull());
    expect(bill.text('appm_count')).toBe('0');
    for (const name of ['addPrjFormHandler', 'checkoutHandler', 'ringOffHandler']) {
      // The three operations answer with the same message. Without the clearing, the second and
      // third wait would be met by the toast of the one before.
      toastSpy.mockClear();
      notice(bill.form, name, { prj_type: '1' });
      await waitFor(() => expect(toast()).toBe('请选择一个分店'));
    }
    expect(bill.handler.lineForms).toHaveLength(0);
  });

  it('answers "分店缓存数据不能为空" when the cache request failed', async () => {
    // The predicate reads this variable at each request: the cache loads normally while the bill
    // opens, and fails once the flag is set.
    let failCache = false;
    serveTestForms((r) => failCache && r.classPath === 'vr/zuzedu/bill/getBillCacheData');
    const bill = await openBill();
    failCache = true;
    await act(() => bill.handler._subshopChangeHandler());
    // A failed reload must empty the cache rather than keep the previous one, or the checkout
    // below would go on with old data.
    expect(bill.handler.billCacheData).toBeNull();
    notice(bill.form, 'checkoutHandler');
    await waitFor(() => expect(toast()).toBe('分店缓存数据不能为空'));
  });
});

describe('ESBillOpenHandler customer section', () => {
  it('loads the one member a mobile finds, without the drop-down, and lists only the usable cards', async () => {
    serveTestForms();
    const bill = await openBill();
    await loadMember(bill);
    const chooser = bill.cmp<ESMemberChooser>('mobileChooser');
    expect(chooser.isVisible).toBe(false);
    expect(bill.cmp<ESMemberChooser>('memberNameChooser').esText).toBe('王丽娟');
    const ids = (name: string) => bill.cmp<ESListViewRefresh>(name).dataList.map((r) => r.OBJID);
    // The lists leave out only stopped and ended cards and cards with nothing left: no money, or no count and no
    // unlimited project.
    const held = memberCardList(mswState, 'M0001');
    // A card without "limit_end" gives NaN, which is not 1, so it counts as not ended.
    const ended = (c: ValueMap) => Number(c.limit_end) === 1;
    // Unlimited by the card's own flag or by a single one of its projects; a missing project list
    // counts as none.
    const unlimited = (c: ValueMap) =>
      Number(c.not_limit_count) === 1 ||
      ((c.be_card_prj_member ?? []) as ValueMap[]).some((p) => Number(p.not_limit_count) === 1);
    // Count cards are judged by count, the others by money. A count card with 0 left but one
    // unlimited project is not empty, whereas a money card with 0 is. A missing balance becomes
    // NaN, fails the comparison and so counts as nothing left.
    const empty = (c: ValueMap) =>
      Number(c.master_card_type) === 1
        ? !(Number(c.balance_count) > 0) && !unlimited(c)
        : !(Number(c.balance_money) > 0);
    // Of the statuses the chooser asks for: a stopped card is none.
    const asked = (c: ValueMap) => ['0', '8'].includes(String(c.card_status ?? '') || '0');
    // Type 1 stands for count cards; any other "master_card_type" falls under 0. A card with no
    // status, or an empty one, is treated as status "0" and stays in.
    const usable = (type: 0 | 1) =>
      held.filter((c) => (Number(c.master_card_type) === 1 ? 1 : 0) === type && asked(c) && !ended(c) && !empty(c));
    // The world holds a card of each kind the lists leave out, and a count card kept by its unlimited project only.
    const counted = held.filter((c) => Number(c.master_card_type) === 1);
    // These four checks guard the sample data: if such cards vanished from it, the comparisons
    // below would still pass but no longer prove that anything is filtered out.
    expect(counted.some((c) => ended(c) && !empty(c))).toBe(true);
    expect(counted.some((c) => !ended(c) && empty(c))).toBe(true);
    expect(usable(1).some((c) => !(Number(c.balance_count) > 0))).toBe(true);
    expect(held.some((c) => Number(c.master_card_type) !== 1 && empty(c))).toBe(true);
    // Arrays are compared element by element, so the order of the cards is checked along with the
    // selection.
    expect(ids('cardStoreListView')).toEqual(usable(0).map((c) => c.OBJID));
    expect(ids('cardCountListView')).toEqual(usable(1).map((c) => c.OBJID));
    expect(ids('couponListView')).toEqual(memberCoupons('M0001').map((c) => c.OBJID));
  });

  it('opens the drop-down when a search finds several members, loading none', async () => {
    serveTestForms();
    const bill = await openBill();
    const chooser = await searchMember(bill, 'mobileChooser', '139');
    await waitFor(() => expect(chooser.isVisible).toBe(true));
    expect(chooser.grid?.dataList?.length).toBeGreaterThan(1);
    expect(bill.handler.memberDetail).toBeNull();
  });

  it('clears the member, lines and cards on the walk-in tab and selects the first source', async () => {
    serveTestForms();
    const bill = await openBill();
    await loadMember(bill);
    // The line and the member are loaded first, so that the empty lists below are the result of
    // the tab switch and not the starting state.
    await addLine(bill, { needs: 1 });
    walkIn(bill, '散客');
    expect(bill.handler.memberDetail).toBeNull();
    expect(bill.handler.lineForms).toHaveLength(0);
    expect(bill.cmp<ESListViewRefresh>('cardStoreListView').dataList).toEqual([]);
    expect(bill.text('consumer_name0')).toBe('散客');
    // The sources arrive asynchronously, unlike the clearing above, which is expected at once.
    await waitFor(() =>
      expect(bill.cmp<{ selectedItem: ValueMap | null }>('sourceDownMenuList').selectedItem?.OBJID).toBe('GS00'),
    );
  });

  it.each([
    ['1', '请选择要修改的会员'],
    ['2', '请选择要修改的顾客'],
  ])('asks for a loaded customer before editing one of type %s', async (type, message) => {
    serveTestForms();
    const bill = await openBill();
    notice(bill.form, 'addupConsumerHandler', { type, is_modify: '1' });
    await waitFor(() => expect(toast()).toBe(message));
  });

  it('asks for a member before the password window', async () => {
    serveTestForms();
    const bill = await openBill();
    notice(bill.form, 'modifyMemberHandler', '1');
    await waitFor(() => expect(toast()).toBe('请选择一个会员'));
  });
});

describe('ESBillOpenHandler lines and pay summary', () => {
  it('hands a line the shop, the customer and the cache, and sums the lines’ pay labels and rows', async () => {
    serveTestForms();
    const bill = await openBill();
    walkIn(bill, '张女士');
    const pay = [{ pay_money: 10, pay_type: 0 }];
    const first = await addLine(bill, { labels: [{ label: '现金', value: 10 }], be_bill_pay: pay, needs: 1 });
    await addLine(bill, {
      labels: [{ label: '现金', value: 5.5 }],
      be_bill_pay: [{ pay_money: 20.5, pay_type: 1 }],
      needs: 1,
    });
    // A label whose value is 0 must not appear in the summary, and a line without pay rows adds
    // nothing to the sums.
    await addLine(bill, { labels: [{ label: '微信', value: 0 }], be_bill_pay: [], needs: 1 });
    expect(first.coverItem).toMatchObject({
      subshop_id: 'S0001',
      subshop_name: '静安旗舰店',
      consumer_type: 0,
      member_id: null,
      prj_type: 1,
      prj_type_name: '单次服务',
      staff_list: expect.any(Array),
      post_list: expect.any(Array),
    });
    expect(first.formCode).toBe('billOpenNew.bill_open_prj&consumer_type=0&es_module_code=BillOpen');
    // Labels of the same name are added up: 10 + 5.5 shows as "15.50". The amount due sums the pay
    // rows, 10 + 20.5 = 30.5, while the cash due takes the rows of "pay_type" 0 alone, here 10.
    await act(() => bill.handler.refreshPayInfo(true));
    expect(bill.cmp<ESFlowBox>('payLabelGroup').dataList).toEqual([{ label: '现金', value: '15.50' }]);
    expect([bill.text('needs_pay'), bill.text('needs_cash')]).toEqual(['30.5', '10']);
    // The cash due is 10, so 15 gives 5 back and 15.5 gives 5.5; 8 is too little and gives 0, not
    // a negative change. Full-width digits are accepted and shown as ordinary ones.
    for (const [paid, change, shown] of [
      ['15', '5', '15'],
      ['８', '0', '8'],
      ['１５.5', '5.5', '15.5'],
    ]) {
      act(() => {
        bill.cmp<ESTextField>('paid_cash').esData = paid;
      });
      expect([bill.text('change_amount'), bill.cmp<ESTextField>('paid_cash').esText]).toEqual([change, shown]);
    }
  });

  it.each([
    ['-3', '实收现金不能为负数'],
    ['12.345', '实收现金最多2位小数'],
    ['abc', '实收现金只能输入数字'],
  ])('refuses a paid cash of %s once, with a message, and keeps the cash typed before', async (paid, message) => {
    serveTestForms();
    const bill = await openBill();
    const field = bill.cmp<ESTextField>('paid_cash');
    act(() => {
      field.esData = '2';
    });
    act(() => {
      field.esData = paid;
    });
    // The whole list is compared: putting the old text back must not raise a second message.
    expect(toasts()).toEqual([message]);
    // No line has been added, so no cash is due and the 2 accepted before comes back in full as
    // change.
    expect([field.esText, bill.text('change_amount')]).toEqual(['2', '2']);
  });

  it('gives the lines of a member the member’s coupons and card-free header keys', async () => {
    serveTestForms();
    const bill = await openBill();
    await loadMember(bill);
    notice(bill.form, 'addPrjFormHandler', { prj_type: '1' });
    await waitFor(() => expect(bill.handler.lineForms).toHaveLength(1));
    const line = bill.handler.lineForms[0];
    expect(line.coverItem).toMatchObject({ member_id: 'M0001', consumer_type: 1 });
    expect((line.coverItem!.coupon_list as ValueMap[]).map((c) => c.OBJID)).toEqual(
      memberCoupons('M0001').map((c) => c.OBJID),
    );
    // The same project is missing from the shop's project list in the first test; here it must not
    // reach a line either.
    expect((line.coverItem!.pre_prj_list as ValueMap[]).map((p) => p.OBJID)).not.toContain('P1006');
    // "old_objid" is null because this bill was not reloaded from another one; the reload test
    // expects the old id there.
    expect(bill.handler.getBindData()).toMatchObject({
      member_id: 'M0001',
      consumer_type: 1,
      consumer_name: '王丽娟',
      member_name: '王丽娟',
      mobile: '13912345678',
      card_number: 'VIP0001',
      sex: 0,
      bill_type: 3,
      bill_mode: 0,
      old_objid: null,
    });
  });

  // Tab 1 is the tab the form opens on, so that case needs no switch. The empty card number
  // differs on purpose: an empty text from the member section, null for a walk-in.
  it.each([
    [1, { member_id: null, consumer_type: 1, card_number: '' }],
    [0, { member_id: null, consumer_type: 0, consumer_name: '张女士', member_name: '张女士', card_number: null }],
  ])('builds the header of tab %s from the section’s fields', async (tab, header) => {
    serveTestForms();
    const bill = await openBill();
    if (tab === 0) walkIn(bill, '张女士');
    expect(bill.handler.getBindData()).toMatchObject({ ...header, bill_type: 3, bill_mode: 0 });
  });
});

describe('ESBillOpenHandler checkout and hold', () => {
  // Leaves the confirmation window open over a bill with one line of 100. The checkout promise
  // settles when that window closes, so tests await it after confirming or closing.
  async function openConfirm(bill: Bill) {
    walkIn(bill, '张女士');
    await addLine(bill, { needs: 1, be_bill_pay: [{ pay_money: 100, pay_type: 0 }] });
    const checkout = bill.handler._checkoutHandler();
    await screen.findByText('确认收款');
    expect(bill.handler.isCheckouting).toBe(true);
    // Wrapped: awaiting the opener would wait for the window to close.
    return { checkout };
  }

  it('refuses a walk-in bill whose guest name was emptied, at checkout and at hold', async () => {
    serveTestForms();
    const bill = await openBill();
    walkIn(bill, '');
    for (const name of ['checkoutHandler', 'ringOffHandler']) {
      notice(bill.form, name);
      await waitFor(() => expect(toast()).toBe('顾客姓名不能为空'));
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens no window when a line’s check fails', async () => {
    serveTestForms();
    const bill = await openBill();
    walkIn(bill, '张女士');
    // The line lacks "needs", which its binder requires, so the check fails with the binder's own
    // message.
    await addLine(bill, {});
    await act(() => bill.handler._checkoutHandler());
    expect(toast()).toBe('请选择项目');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The checkout flag has to drop on the refused path as well, since a line's checks can depend
    // on it.
    expect(bill.handler.isCheckouting).toBe(false);
  });

  it('keeps the window after a failed post, posts again on the next confirmation and resets after success', async () => {
    serveTestForms();
    const bill = await openBill();
    const { checkout } = await openConfirm(bill);
    // The fault hits the next bill post and is then used up, which lets the second confirmation
    // succeed.
    mswState.table('billFault').set('next', { desc: '库存不足' });
    const body = { be_bill_pay_common: [{ pay_money: 100 }] };
    // Called directly with a complete notice, so act awaits the failed post to its end; the
    // assertions after it then see the settled state.
    await act(() => bill.handler._checkoutConfirmHandler({ name: 'x', body, target: bill.form, isGlobal: false }));
    expect(toast()).toBe('库存不足');
    expect(screen.getByText('确认收款')).toBeInTheDocument();
    expect(bill.handler.lineForms).toHaveLength(1);
    expect(mswState.bills).toHaveLength(0);
    notice(bill.form, 'checkoutConfirmHandler', body);
    await waitFor(() => expect(toasts()).toContain('结账成功'));
    // Proves that success closed the confirmation window: the promise would stay pending
    // otherwise.
    await checkout;
    await closeTicket(bill);
    // Two posts but one stored bill: the first was refused, and the retry sent the same bill
    // again.
    expect(classPaths().filter((c) => c === 'vr/bill/billOpen/doBiz')).toHaveLength(2);
    expect(mswState.bills).toHaveLength(1);
    expect(mswState.bills[0]).toMatchObject({
      consumer_type: 0,
      consumer_name: '张女士',
      bill_type: 3,
      subshop_id: 'S0001',
      be_bill_pay_common: [{ pay_money: 100 }],
      be_bill_common: [{ prj_type: 1 }],
    });
    await waitFor(() => expect(screen.queryByText('确认收款')).toBeNull());
    expect(bill.handler.lineForms).toHaveLength(0);
    expect(bill.handler.isCheckouting).toBe(false);
    // The reset after a successful checkout ends with a loaded cache, ready for the next bill.
    await waitFor(() => expect(bill.handler.billCacheData).not.toBeNull());
  });

  it('posts once for double taps on checkout and on the confirmation', async () => {
    serveTestForms();
    const bill = await openBill();
    const { checkout: first } = await openConfirm(bill);
    // Sent while the window is already open, and the two confirmations below follow each other
    // without waiting. One window, one post and one bill must come of it all.
    notice(bill.form, 'checkoutHandler');
    const body = { be_bill_pay_common: [] };
    notice(bill.form, 'checkoutConfirmHandler', body);
    notice(bill.form, 'checkoutConfirmHandler', body);
    await waitFor(() => expect(toasts()).toContain('结账成功'));
    await first;
    await closeTicket(bill);
    expect(screen.queryAllByText('确认收款')).toHaveLength(0);
    expect(classPaths().filter((c) => c === 'vr/bill/billOpen/doBiz')).toHaveLength(1);
    expect(mswState.bills).toHaveLength(1);
  });

  it('posts nothing when the session has expired, and says so once', async () => {
    serveTestForms();
    const bill = await openBill();
    const { checkout } = await openConfirm(bill);
    // Cleared so that the exact comparison below sees just the messages of this confirmation.
    toastSpy.mockClear();
    mswState.sessions.set('sample-session', { userId: 'U0001', expired: true });
    notice(bill.form, 'checkoutConfirmHandler', {});
    await waitFor(() => expect(toasts()).toEqual(['session信息已无效，请重新登录！']));
    expect(mswState.bills).toHaveLength(0);
    expect(screen.getByText('确认收款')).toBeInTheDocument();
    // The window stays open after the refusal, so the test closes it itself; the checkout promise
    // could not settle otherwise.
    act(() => bill.handler._destroyContentForm());
    await checkout;
  });

  it('holds a bill after the question, with "bill_type" "10" and "is_ring_off" 1; Cancel keeps it', async () => {
    serveTestForms();
    const bill = await openBill();
    walkIn(bill, '张女士');
    await addLine(bill, { needs: 1 });
    // Filtered by the guest's name, so held bills from the sample data do not count.
    const held = () => heldBills(mswState).filter((b) => b.consumer_name === '张女士');
    // The same bill is first cancelled, then confirmed. That the second pass still has something
    // to hold shows that cancelling kept the bill.
    for (const answer of ['取消', '确认']) {
      const hold = bill.handler._ringOffHandler();
      // A second tap while the question is being opened. The text search below fails on more than
      // one match, so a doubled question would be noticed.
      notice(bill.form, 'ringOffHandler');
      await screen.findByText('是否提交当前单据？');
      act(() => screen.getByRole('button', { name: answer }).click());
      await act(() => hold);
    }
    await waitFor(() => expect(toast()).toBe('挂单成功'));
    // One held bill and one post after two passes: the cancelled one sent nothing.
    expect(held()).toHaveLength(1);
    expect(held()[0]).toMatchObject({ bill_type: '10', is_ring_off: 1 });
    expect(classPaths().filter((c) => c === 'vr/bill/billRingOff/doBiz')).toHaveLength(1);
    await waitFor(() => expect(bill.handler.lineForms).toHaveLength(0));
    expect(bill.text('consumer_name0')).toBe('散客');
  });
});

describe('ESBillOpenHandler reload and windows', () => {
  // Gives the tests that follow the real clock again; after a test that faked no timers the call
  // changes nothing.
  afterEach(() => vi.useRealTimers());

  it('reloads a bill: its tab, its member, its lines with the discount as a percentage, and the old bill keys', async () => {
    // FB0001 is finished this morning: by the day's close it is there to reload, whatever the moment.
    atClose();
    serveTestForms();
    const bill = await openBill();
    notice(bill.form, 'billLoadByBillID', { bill_id: 'FB0001', load_type: '1' });
    await waitFor(() => expect(bill.handler.lineForms.length).toBeGreaterThan(0));
    expect(bill.handler.member_id).toBe('M0001');
    expect(bill.handler.consumer_type).toBe(1);
    // The line gets the number 85, the percentage form, not a fraction of 1.
    expect(bill.handler.lineForms[0].coverItem?.sales_discount).toBe(85);
    expect(bill.handler.getBindData()).toMatchObject({ old_objid: 'FB0001', old_bill_type: expect.any(String) });
    expect(bill.handler.isBillLoading).toBe(false);
  });

  it('stops a reload whose member bill has no member id', async () => {
    // FB0002 is finished this morning: by the day's close it is there to reload, whatever the moment.
    atClose();
    serveTestForms();
    const bill = await openBill();
    notice(bill.form, 'billLoadByBillID', { bill_id: 'FB0002', load_type: '1' });
    await waitFor(() => expect(toast()).toBe('顾客ID不能为空'));
    // The reload has already switched to the member tab when it stops. No line may have been added
    // by then, and the loading flag must be released on this early way out too.
    expect(bill.handler.consumer_type).toBe(1);
    expect(bill.handler.lineForms).toHaveLength(0);
    expect(bill.handler.isBillLoading).toBe(false);
  });

  it('keeps the appointment window’s filter after a tap outside, for the next opening with the current shop', async () => {
    serveTestForms();
    const bill = await openBill();
    // This local name hides the module's list of opened form codes within the test. The promise is
    // kept unawaited because it settles when the window closes.
    const opened = bill.handler._appmListHandler();
    await waitFor(() => expect(bill.handler.contentForm?.cmp('consumer_desc')).toBeTruthy());
    expect(bill.handler.openWinType).toBe(0);
    act(() => {
      bill.handler.contentForm!.cmp<ESTextField>('consumer_desc')!.esData = '王';
    });
    // The answer of the pre-close handler decides whether the form may be destroyed, as for a tap
    // outside. The filter has to be read while the form still exists, so the order cannot be
    // swapped.
    await act(async () => {
      if (await bill.handler.clickOutsideClosePreHandler()) bill.handler._destroyContentForm();
    });
    await opened;
    expect(bill.handler.openWinType).toBe(-1);
    // The typed text and the shop id are kept although nothing was confirmed, and the window type
    // is back at -1, its value when no window is open.
    expect(bill.handler.appmWinData).toEqual({ consumer_desc: '王', subshop_id: 'S0001' });
    // Not awaited, for the promise would last until the window closes, which happens in the test's
    // last step.
    void bill.handler._appmListHandler();
    await waitFor(() =>
      expect(bill.handler.contentForm?.coverItem).toMatchObject({ consumer_desc: '王', subshop_name: '静安旗舰店' }),
    );
    act(() => bill.handler._destroyContentForm());
  });
});
