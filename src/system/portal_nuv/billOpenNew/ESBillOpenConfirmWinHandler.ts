import { currencyText, isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { DoubleExtensions } from '../../esf_form/common/utils/DoubleExtensions';
import { getInt, getList, getStr, readInt } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import type { ESContainer } from '../../esf_form/esform/containers/ESContainer';
import type { ESCheckbox } from '../../esf_form/esform/controls/ESCheckbox';
import type { ESDownMenu } from '../../esf_form/esform/controls/ESDownMenu';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { ESListViewForm } from '../../esf_form/esform/dataviews/ESListViewForm';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { amountRefusalText, readAmount, readAmountDraft } from '../../esf_nuv_common/core/utils/AmountText';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';

/** What the window asks of a line's pay split, the line form's "payChooser". */
export interface ConfirmLinePayChooser {
  /** The part of the line's final price that its pay rows leave to the bill's common payment. */
  getShouldAllocate(): number;
}

/** What the window asks of a line's handler, the line form's "prjHandler". */
export interface ConfirmLinePrjHandler {
  getPayAccountList(): ValueMap[];
}

function isPayChooser(w: unknown): w is ConfirmLinePayChooser {
  return typeof (w as Partial<ConfirmLinePayChooser> | null)?.getShouldAllocate === 'function';
}

function isPrjHandler(w: unknown): w is ConfirmLinePrjHandler {
  return typeof (w as Partial<ConfirmLinePrjHandler> | null)?.getPayAccountList === 'function';
}

/** The key of a pay-way row under which its entered amount is kept, as the row's "payMoney" input shows it. */
export const PAY_MONEY = 'payMoney';
const PAY_MONEY_NAME = '金额';
const WIPE_NAME = '抹零';

/**
 * An amount as the window shows it: at most two decimals, trailing zeros and a bare point dropped. Cents
 * stay visible, so "还差" never reads 0 while a few cents are still missing.
 */
export function moneyText(n: number): string {
  return DoubleExtensions.fixedToString(n, 2);
}

/** An entered amount; an empty or unreadable text counts 0 (such a text is refused where it is typed). */
export function enteredAmount(text: string | null | undefined): number {
  const reading = readAmount(text);
  return reading.ok ? reading.value : 0;
}

/**
 * The checkout confirmation window: the lines' open remainders become one amount to pay, settled over the
 * pay ways with an optional wipe-off; the save refuses while money is missing and hands the bill form the
 * common pay rows with the window's own fields.
 */
export class ESBillOpenConfirmWinHandler extends ESDialogSaveCommonHandler {
  /** The sum of the lines' open remainders. */
  shouldPay = 0;
  /** What the entered amounts and the wipe-off still leave unpaid. */
  missingMoney = 0;
  /** The wipe-off text last accepted, put back when a refused text is typed. */
  private wipeText = '';

  override registerMediator(): void {
    this.noticeHandlers.set('notSelfChangeHandler', () => this._notSelfChangeHandler());
    this.noticeHandlers.set('refreshPayInfoHandler', () => this._refreshPayInfo());
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const bill = this.billOpenHandler;
    const notSelf = this.not_self_bill_open;
    if (notSelf) notSelf.visible = bill !== null && bill.consumer_type !== 0;
    this.pay_channel_list?.setDataList(getList(bill?.billCacheData, 'pay_channel_list') ?? []);
    void this.contactMenuGrid?.setESDataList(getList(bill?.memberDetail, 'contactsList') ?? []);
    this._notSelfChangeHandler();
    this._initPayWayList();
  }

  /** The amount to pay and its pay ways, from the lines whose own split left money open. */
  _initPayWayList(): void {
    let total = 0;
    const ways: ValueMap[] = [];
    const listed = new Set<string>();
    for (const line of this.lineForms()) {
      const chooser = line.cmp('payChooser');
      const rest = isPayChooser(chooser) ? chooser.getShouldAllocate() : 0;
      if (!(rest > 0)) continue;
      total = DoubleExtensions.add(total, rest);
      const handler = line.cmp('prjHandler');
      // The first open line's accounts in its order; a later line adds the accounts not listed yet.
      for (const account of isPrjHandler(handler) ? handler.getPayAccountList() : []) {
        const id = getStr(account, 'account_id') ?? '';
        if (listed.has(id)) continue;
        listed.add(id);
        ways.push({ ...account, [PAY_MONEY]: '' });
      }
    }
    this.shouldPay = total;
    const container = this.commonPayContainer;
    if (container) container.visible = total > 0;
    if (total > 0) {
      this.payWayListView?.setDataList(ways);
      const should = this.commonShouldPay;
      if (should) should.esData = currencyText(total, moneyText, '￥');
    }
    this._refreshPayInfo();
  }

  /** Paid, odd and missing amounts from the entries. */
  _refreshPayInfo(): void {
    const wipe = this.readWipe();
    const paid = this.payRows().reduce((sum, row) => {
      const amount = enteredAmount(getStr(row, PAY_MONEY));
      return amount === 0 ? sum : DoubleExtensions.add(sum, amount);
    }, 0);
    const balance = this.commonBalancePay;
    if (balance) balance.esData = currencyText(paid, moneyText, '￥');
    const odd = DoubleExtensions.sub(DoubleExtensions.add(paid, wipe), this.shouldPay);
    const oddLabel = this.oddMoney;
    if (oddLabel) oddLabel.esData = odd > 0 ? `￥${moneyText(odd)}` : '￥0';
    this.missingMoney = odd < 0 ? -odd : 0;
    const differ = this.differMoney;
    if (differ) differ.esData = `还差￥${moneyText(this.missingMoney)}`;
  }

  /**
   * The wipe-off, read strictly: no sign, at most two decimals and not above the amount to pay. A refused
   * text is put back to the last accepted one, with the reason.
   */
  private readWipe(): number {
    const field = this.wipeMoney;
    if (!field) return enteredAmount(this.wipeText);
    const typed = field.esText ?? '';
    const draft = readAmountDraft(typed, { max: this.shouldPay });
    if (!draft.ok) {
      ESLoading.toast(amountRefusalText(draft.refusal, WIPE_NAME));
      field.setText(this.wipeText, false);
    } else {
      this.wipeText = draft.text;
      if (draft.text !== typed) field.setText(draft.text, false);
    }
    return enteredAmount(this.wipeText);
  }

  /**
   * A row's amount was typed: kept in the row when it reads as an amount (normalised, e.g. full-width
   * digits), else put back to the row's last amount with the reason; then everything is recomputed.
   */
  payMoneyChanged(row: ValueMap, field: ESTextField | null): void {
    if (field) {
      const typed = field.esText ?? '';
      const draft = readAmountDraft(typed);
      if (!draft.ok) {
        ESLoading.toast(amountRefusalText(draft.refusal, PAY_MONEY_NAME));
        field.setText(getStr(row, PAY_MONEY) ?? '', false);
      } else {
        row[PAY_MONEY] = draft.text;
        if (draft.text !== typed) field.setText(draft.text, false);
      }
    }
    this._refreshPayInfo();
  }

  /** Operation 1 pays everything with this row; any other code pays the rest with it. */
  operate(row: ValueMap, code: Value): void {
    const rows = this.payRows();
    if (!rows.includes(row)) return;
    const wipe = enteredAmount(this.wipeText);
    if (operationCode(code) === 1) {
      for (const other of rows) if (other !== row) this.writeAmount(other, '');
      const all = DoubleExtensions.sub(this.shouldPay, wipe);
      this.writeAmount(row, all > 0 ? moneyText(all) : '');
    } else {
      this.writeAmount(row, '');
      const others = rows.reduce(
        (sum, r) => (r === row ? sum : DoubleExtensions.add(sum, enteredAmount(getStr(r, PAY_MONEY)))),
        0,
      );
      const rest = DoubleExtensions.sub(this.shouldPay, DoubleExtensions.add(wipe, others));
      if (rest > 0) this.writeAmount(row, moneyText(rest));
    }
    this._refreshPayInfo();
  }

  /** Writes a row's amount into its record and, when the row is on screen, its input, without notices. */
  private writeAmount(row: ValueMap, text: string): void {
    row[PAY_MONEY] = text;
    const form = this.esFormList.find((f) => f.coverItem === row);
    const input = form?.cmp('payMoney');
    if (input instanceof ESTextField) input.setText(text, false);
  }

  _notSelfChangeHandler(): void {
    const menu = this.contactMenu;
    if (menu) menu.visible = this.not_self_bill_open?.valueStr === '1';
  }

  override async verifySaveData(map: ValueMap): Promise<boolean> {
    this._refreshPayInfo();
    if (this.missingMoney > 0) {
      ESLoading.toast(`还有${moneyText(this.missingMoney)}元未分配`);
      return false;
    }
    const common: ValueMap[] = [];
    for (const row of this.payRows()) {
      const amount = enteredAmount(getStr(row, PAY_MONEY));
      if (amount === 0) continue;
      const type = getInt(row, 'pay_type');
      common.push({
        pay_account_name: row.account_name ?? null,
        pay_account_id: row.account_id ?? null,
        // The wipe-off is the window's own field ("wipe_money"), never part of a pay row: a row holds what was entered.
        pay_money_all: amount,
        pay_money: amount,
        pay_type: type === null ? null : Number(type),
        is_gift_pay: getStr(row, 'is_gift_pay'),
        is_common_pay: 1,
      });
    }
    map.be_bill_pay_common = common;
    return true;
  }

  /** The line forms of the bill form, in list order. */
  private lineForms(): ESForm[] {
    const list = this.prjListView;
    const forms: ESForm[] = [];
    for (const item of list?.formItemList ?? []) if (item?.subForm) forms.push(item.subForm);
    return forms;
  }

  /** The pay-way rows; each keeps its entered amount under "payMoney". */
  payRows(): ValueMap[] {
    return (this.payWayListView?.rows ?? []).filter(isValueMap);
  }

  private ownerCmp<T>(name: string): T | null {
    return (this.esForm?.ownerForm?.cmp(name) as T | null | undefined) ?? null;
  }

  private cmp<T>(name: string): T | null {
    return (this.esForm?.cmp(name) as T | null | undefined) ?? null;
  }

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  get prjListView(): ESListViewForm | null {
    return this.ownerCmp<ESListViewForm>('prjListView');
  }

  get differMoney(): ESText | null {
    return this.cmp<ESText>('differMoney');
  }

  get oddMoney(): ESText | null {
    return this.cmp<ESText>('oddMoney');
  }

  get wipeMoney(): ESTextField | null {
    const w = this.cmp<unknown>('wipeMoney');
    return w instanceof ESTextField ? w : null;
  }

  get commonBalancePay(): ESText | null {
    return this.cmp<ESText>('commonBalancePay');
  }

  get commonShouldPay(): ESText | null {
    return this.cmp<ESText>('commonShouldPay');
  }

  get payWayListView(): ESListViewRefresh | null {
    return this.cmp<ESListViewRefresh>('payWayListView');
  }

  get commonPayContainer(): ESContainer | null {
    return this.cmp<ESContainer>('commonPayContainer');
  }

  get contactMenu(): ESDownMenu | null {
    return this.cmp<ESDownMenu>('contactMenu');
  }

  get contactMenuGrid(): ESDataGrid | null {
    return this.cmp<ESDataGrid>('contactMenuGrid');
  }

  get pay_channel_list(): ESList | null {
    return this.cmp<ESList>('pay_channel_list');
  }

  get not_self_bill_open(): ESCheckbox | null {
    return this.cmp<ESCheckbox>('not_self_bill_open');
  }

  get esFormList(): ESForm[] {
    return this.payWayListView?.esFormList ?? [];
  }
}

/** The operation code of a row notice: the body itself, or its "operate" entry; truncated, 0 when none. */
function operationCode(body: Value): number {
  const raw = isValueMap(body) ? (body.operate ?? null) : body;
  const text = raw === null ? null : String(raw).trim();
  const n = text === null || text === '' ? null : Number(text);
  if (n !== null && Number.isFinite(n)) return Math.trunc(n);
  return Number(readInt(text, 0) ?? 0);
}
