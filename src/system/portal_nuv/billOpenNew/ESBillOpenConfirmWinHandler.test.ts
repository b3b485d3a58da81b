/*
 * Runs the confirmation window from its JSON definition over a small bill form made of the test
 * classes here. openWindow builds the bill form, one form per line and then the window, and
 * returns helpers that type, press and save through widgets and notices. The tests then compare
 * the row records, the shown texts, the toast and the notices that reached the bill form. Widgets
 * are registered once for all tests, while the overlay is shared state and is dismissed after
 * each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getList, getStr } from '../../esf_form/common/utils/ESUtils';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';
import { widgets } from './billOpenNewWidgets';
import { moneyText, type ESBillOpenConfirmWinHandler } from './ESBillOpenConfirmWinHandler';
import { IESBillOpenHandler } from './IESBillOpenHandler';

/** A bill form handler with a fixed customer and cache. */
class TBillOpenHandler extends IESBillOpenHandler {
  get consumer_type(): number {
    // Conf holds the type as text, and a form without one counts as type 1.
    return Number(getStr(this.conf, 'consumer_type') ?? 1);
  }
  get member_id(): string | null {
    return null;
  }
  get subshopItem(): ValueMap | null {
    return null;
  }
  async refreshPayInfo(): Promise<void> {}
}

/** A line's pay split that leaves conf "rest" open. */
class TPayChooser extends ESBusiness {
  getShouldAllocate(): number {
    return Number(getStr(this.conf, 'rest') ?? 0);
  }
}

/** A line handler whose pay accounts are conf "accounts". */
class TPrjHandler extends ESBusiness {
  getPayAccountList(): ValueMap[] {
    return (getList(this.conf, 'accounts') ?? []) as ValueMap[];
  }
}

/** The list of line forms, as the bill form's "prjListView" offers them. */
class TLineList extends ESBusiness {
  lines: ESForm[] = [];
  /**
   * Mapped anew on each read, so the lines that openWindow pushes after the form is built are
   * included.
   */
  get formItemList() {
    return this.lines.map((subForm) => ({ subForm }));
  }
}

/** Records the notices the bill form receives. */
class TOwnerListener extends ESBusiness {
  readonly received: Notice[] = [];
  override registerMediator(): void {
    // Notices are kept in order of arrival; save() returns their bodies, so an empty list means
    // that nothing was sent.
    this.noticeHandlers.set('checkoutConfirmHandler', (n) => this.received.push(n));
  }
}

/**
 * The order in which a line lists these accounts decides the row index that type and operate use:
 * with [CASH, CARD], row 0 is cash and row 1 the card.
 */
const CASH = { account_id: 'A0', account_name: '现金', pay_type: 0, is_gift_pay: '0' };
const CARD = { account_id: 'MC2001', account_name: '金卡储值卡', pay_type: 3, is_gift_pay: '0' };
const WECHAT = { account_id: 'A2', account_name: '微信支付', pay_type: 1, is_gift_pay: '0' };

/**
 * The path starts at the working directory, so the tests have to be run from the folder that
 * contains "server".
 */
const WINDOW = JSON.parse(
  readFileSync(join(process.cwd(), 'server/data/forms/billOpenNew.bill_open_confirm_win.json'), 'utf8'),
) as unknown;

// The definitions refer to widgets by name, so all of them must be registered before the first
// build.
beforeAll(() => {
  registerLayoutTestElements();
  registerESFFormUIWidget();
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('TBillOpenHandler', () => new TBillOpenHandler());
  ESFactory.registerWidget('TPayChooser', () => new TPayChooser());
  ESFactory.registerWidget('TPrjHandler', () => new TPrjHandler());
  ESFactory.registerWidget('TLineList', () => new TLineList());
  ESFactory.registerWidget('TOwnerListener', () => new TOwnerListener());
});

// One of the amount cases expects no toast at all, and a message left by an earlier test would
// make it fail.
afterEach(() => overlay.dismiss());

/** Builds headless and waits for the init sequence, also when element chunks load first. */
async function build(definition: unknown, options: Parameters<typeof buildHeadless>[1] = {}): Promise<ESForm> {
  const form = await buildHeadless(definition, options);
  await form.initialized();
  return form;
}

interface Line {
  /**
   * Null builds the line without a pay chooser, whereas 0 builds one that has nothing left to
   * split.
   */
  rest: number | null;
  accounts?: ValueMap[];
}

/** The confirmation window over a bill form whose lines leave `lines` open. */
async function openWindow(lines: Line[], { consumerType = 1 } = {}) {
  const owner = await build({
    TBox: {
      children: [
        { TBillOpenHandler: { name: 'billOpenHandler', consumer_type: String(consumerType) } },
        { TLineList: { name: 'prjListView' } },
        { TOwnerListener: { name: 'ownerListener' } },
      ],
    },
  });
  // The cache, the member's contacts and the lines are all put in place before the window is built
  // over this form.
  const bill = owner.cmp<TBillOpenHandler>('billOpenHandler')!;
  bill.billCacheData = {
    pay_channel_list: [{ OBJID: 'PCH01', pay_channel_id: 'PCH01', pay_channel_name: '门店收银' }],
  };
  bill.memberDetail = { contactsList: [{ OBJID: 'CT01', contacts_name: '陈晓雯' }] };
  const list = owner.cmp<TLineList>('prjListView')!;
  for (const line of lines) {
    const children: ValueMap[] = [{ TPrjHandler: { name: 'prjHandler', accounts: line.accounts ?? [CASH, CARD] } }];
    if (line.rest !== null) children.push({ TPayChooser: { name: 'payChooser', rest: String(line.rest) } });
    list.lines.push(await build({ TBox: { children } }));
  }
  const win = await build(WINDOW, { ownerForm: owner });
  const handler = win.cmp<ESBillOpenConfirmWinHandler>('confirmWinHandler')!;
  const payList = win.cmp<ESListViewRefresh>('payWayListView')!;
  const text = (name: string) => win.cmp<IESData>(name)!.valueStr;
  // A function and not a stored list, so each expectation reads the rows as they are at that
  // moment.
  const rows = () => handler.payRows();
  /** The row form of row `i`, built as the list draws it. */
  const rowForm = (i: number) => {
    // The row has to be drawn before its form can be looked up. The form is then matched by the
    // identity of its record, so its place in esFormList does not matter.
    payList.rowViewAt(i);
    return payList.esFormList.find((f) => f.coverItem === rows()[i])!;
  };
  // Writes to the field and not to the record, so the amount passes through the window's own
  // checks as a typed one does.
  const type = (i: number, amount: string) => {
    rowForm(i).cmp<ESTextField>('payMoney')!.esData = amount;
  };
  const wipe = (amount: string) => {
    win.cmp<ESTextField>('wipeMoney')!.esData = amount;
  };
  // Sent to the row's form, not to the window's, because the row item is what listens for it and
  // adds its record.
  const operate = (i: number, code: number) =>
    NoticeBus.sendNotice(`operateHandler?operate=${code}`, null, false, rowForm(i));
  const amounts = () => rows().map((r) => r.payMoney);
  const save = async () => {
    NoticeBus.sendNotice('esDialogSaveHandler', null, false, win);
    // The zero timeout lets pending promise callbacks finish before the received notices are read.
    await new Promise((r) => setTimeout(r, 0));
    return owner.cmp<TOwnerListener>('ownerListener')!.received.map((n) => n.body as ValueMap);
  };
  const summary = () => ({
    should: text('commonShouldPay'),
    paid: text('commonBalancePay'),
    odd: text('oddMoney'),
    differ: text('differMoney'),
  });
  return { win, handler, rows, rowForm, type, wipe, operate, amounts, save, summary, text };
}

describe('ESBillOpenConfirmWinHandler amount to pay', () => {
  // The sum is 100 + 0 + 50.5 = 150.5; the fourth line has no pay chooser to ask. With nothing
  // entered yet, the whole sum is still missing.
  it('adds the open remainders; a line split in full or without a pay split adds nothing', async () => {
    const w = await openWindow([{ rest: 100 }, { rest: 0 }, { rest: 50.5 }, { rest: null }]);
    expect(w.summary()).toEqual({ should: '￥150.5', paid: '￥0', odd: '￥0', differ: '还差￥150.5' });
    expect(w.win.cmp('commonPayContainer')!.conf!.visible).toBe(true);
  });

  // The first line is settled, so its WeChat account does not lead the list. Cash and card come
  // from the second line, and the third adds only WeChat because the card is already there.
  it("lists the first open line's accounts, then the accounts later open lines add, each once", async () => {
    const w = await openWindow([
      { rest: 0, accounts: [WECHAT] },
      { rest: 20, accounts: [CASH, CARD] },
      { rest: 30, accounts: [CARD, WECHAT] },
    ]);
    expect(w.rows().map((r) => r.account_name)).toEqual(['现金', '金卡储值卡', '微信支付']);
  });

  // With nothing to pay nothing can be missing, so the save goes through and the bill form still
  // gets its notice.
  it('hides the common payment when no line is left open and saves an empty common pay list', async () => {
    const w = await openWindow([{ rest: 0 }]);
    expect(w.win.cmp('commonPayContainer')!.conf!.visible).toBe(false);
    expect(w.rows()).toEqual([]);
    const [sent] = await w.save();
    expect(sent!.be_bill_pay_common).toEqual([]);
  });
});

describe('ESBillOpenConfirmWinHandler entries', () => {
  // 100 + 60 is 160, which is 9.5 above 150.5. The missing amount stops at 0 and does not turn
  // negative.
  it('shows what is paid, paid too much and still missing', async () => {
    const w = await openWindow([{ rest: 100 }, { rest: 50.5 }]);
    w.type(0, '100');
    w.type(1, '60');
    expect(w.summary()).toEqual({ should: '￥150.5', paid: '￥160', odd: '￥9.5', differ: '还差￥0' });
  });

  // After the wipe-off 150 is due, and 100 of it is entered, hence the 50 in the message. The row
  // that was never touched holds an empty text, not "0".
  it('refuses to save while money is missing, keeping every entry', async () => {
    const w = await openWindow([{ rest: 100 }, { rest: 50.5 }]);
    w.type(0, '100');
    w.wipe('0.5');
    expect(await w.save()).toEqual([]);
    expect(overlay.state.value.toast?.text).toBe('还有50元未分配');
    expect(w.amounts()).toEqual(['100', '']);
    expect(w.win.cmp<ESTextField>('wipeMoney')!.esText).toBe('0.5');
  });

  // The amount due is 150.5 - 0.5 = 150. Operation 1 puts all of it on row 1 and clears the 100 on
  // row 0; operation 2 leaves the 100 and gives row 1 the other 50.
  it.each([
    ['operation 1 pays all less the wipe-off and empties the others', 1, ['', '150', '']],
    ['operation 2 pays what the other rows leave', 2, ['100', '50', '']],
  ])('%s', async (_label, code, expected) => {
    const w = await openWindow([{ rest: 150.5, accounts: [CASH, CARD, WECHAT] }]);
    w.wipe('0.5');
    w.type(0, '100');
    w.operate(1, code);
    expect(w.amounts()).toEqual(expected);
    // The row on screen shows what its record holds.
    expect(w.rowForm(1).cmp<ESTextField>('payMoney')!.esText).toBe(expected[1]);
    expect(w.text('differMoney')).toBe('还差￥0');
  });

  // The other row's 160 already exceeds 150.5, so the 5 typed here is replaced by an empty text
  // and not by a negative amount.
  it('leaves a row empty when operation 2 finds the others covering the amount', async () => {
    const w = await openWindow([{ rest: 150.5 }]);
    w.type(0, '160');
    w.type(1, '5');
    w.operate(1, 2);
    expect(w.amounts()).toEqual(['160', '']);
  });

  // Each case starts from an empty row, so a refused entry goes back to the empty text in both the
  // record and the field. Only the full-width digits are accepted, and they raise no message.
  it.each([
    ['a full-width amount, taken as its digits', '１００', '100', null],
    ['a negative amount', '-5', '', '金额不能为负数'],
    ['a third decimal', '1.005', '', '金额最多2位小数'],
    ['pasted text', '12元', '', '金额只能输入数字'],
    ['an amount beyond the ceiling', '99999999999', '', '金额不能大于10000000000.0'],
  ])('reads %s strictly', async (_label, typed, kept, message) => {
    const w = await openWindow([{ rest: 150.5 }]);
    w.type(0, typed);
    expect(w.amounts()[0]).toBe(kept);
    expect(w.rowForm(0).cmp<ESTextField>('payMoney')!.esText).toBe(kept);
    expect(overlay.state.value.toast?.text ?? null).toBe(message);
  });

  // The refused 200 changes nothing: 150.5 less the earlier 0.5 still leaves 150 missing.
  it('refuses a wipe-off above the amount to pay, keeping the last one', async () => {
    const w = await openWindow([{ rest: 150.5 }]);
    w.wipe('0.5');
    w.wipe('200');
    expect(overlay.state.value.toast?.text).toBe('抹零不能大于150.5');
    expect(w.win.cmp<ESTextField>('wipeMoney')!.esText).toBe('0.5');
    expect(w.text('differMoney')).toBe('还差￥150');
  });

  // In binary floating point 106.45 - 106.4 is not exactly 0.05, so the expected text also depends
  // on rounding to cents. A whole amount is written without decimals.
  it('keeps cents visible, so a few missing cents never read as 0', async () => {
    const w = await openWindow([{ rest: 106.45 }]);
    w.type(0, '106.4');
    expect(w.text('differMoney')).toBe('还差￥0.05');
    expect(moneyText(12)).toBe('12');
  });
});

describe('ESBillOpenConfirmWinHandler saving', () => {
  // The wipe-off leaves 106.4 - 0.4 = 106, which operation 1 puts on cash. The empty card row and
  // the WeChat row with "0" are both left out. The pay amounts go out as numbers, the wipe-off as
  // the text of its field.
  it('hands the bill form the non-zero pay rows with the window fields', async () => {
    const w = await openWindow([{ rest: 106.4, accounts: [CASH, CARD, WECHAT] }]);
    w.wipe('0.4');
    w.operate(0, 1);
    w.type(2, '0');
    const [sent] = await w.save();
    expect(sent!.be_bill_pay_common).toEqual([
      {
        pay_account_name: '现金',
        pay_account_id: 'A0',
        pay_money_all: 106,
        pay_money: 106,
        pay_type: 0,
        is_gift_pay: '0',
        is_common_pay: 1,
      },
    ]);
    expect(sent!.wipe_money).toBe('0.4');
  });

  // Type 0 is the only one of the three that hides the box.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('for consumer type %s shows the not-in-person box: %s', async (consumerType, shown) => {
    const w = await openWindow([{ rest: 10 }], { consumerType });
    expect(w.win.cmp('not_self_bill_open')!.conf!.visible).toBe(shown);
  });

  // Goes through both changes, so that a menu once shown is also seen to hide again when the mark
  // is taken back.
  it('shows the contact menu only while the bill is marked as not opened in person', async () => {
    const w = await openWindow([{ rest: 10 }]);
    const box = w.win.cmp<IESData>('not_self_bill_open')!;
    expect(w.win.cmp('contactMenu')!.conf!.visible).toBe(false);
    box.esData = '1';
    expect(w.win.cmp('contactMenu')!.conf!.visible).toBe(true);
    box.esData = '0';
    expect(w.win.cmp('contactMenu')!.conf!.visible).toBe(false);
  });
});
