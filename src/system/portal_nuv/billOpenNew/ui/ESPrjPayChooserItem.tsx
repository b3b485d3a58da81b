import type { ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { DoubleExtensions as D } from '@form/common/utils/DoubleExtensions';
import { getStr } from '@form/common/utils/ESUtils';
import { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESList } from '@form/esform/dataviews/ESList';
import { fieldNumber, numberOf, numberText, setQuietText } from '../billLineSupport';
import { ESPrjPayChooser } from './ESPrjPayChooser';
import { ESRowChooserItem } from './ESRowChooserItem';

/**
 * One pay row: a share of the line's final price (its allocation), the pay account, and the account's
 * price preference; the pay amount follows the allocation through the preference, and conversely.
 */
export class ESPrjPayChooserItem extends ESRowChooserItem {
  /** Set once the first cover is over; edits before it are the row's own filling. */
  ready = false;
  /** Set while the row writes its amounts, whose change notices must not recompute again. */
  private computing = false;

  get payChooser(): ESPrjPayChooser | null {
    const w = this.lineForm?.cmp('payChooser') ?? null;
    return w instanceof ESPrjPayChooser ? w : null;
  }

  get ownerChooser(): ESPrjPayChooser | null {
    return this.payChooser;
  }

  get allocate_money(): ESTextField | null {
    return this.textField('allocate_money');
  }

  get pay_money(): ESTextField | null {
    return this.textField('pay_money');
  }

  get pay_account_list(): ESList | null {
    return this.list('pay_account_list');
  }

  get prefer_type_list(): ESList | null {
    return this.list('prefer_type_list');
  }

  get preferTypeItem(): ESWidget | null {
    return this.rowCmp('preferTypeItem');
  }

  get payMoneyItem(): ESWidget | null {
    return this.rowCmp('payMoneyItem');
  }

  /** The chosen prefer type, or none. */
  get prefer_item(): ValueMap | null {
    return this.prefer_type_list?.selectedItem ?? null;
  }

  /** No prefer type chosen, or the entry that stands for none. */
  get isNoPrefer(): boolean {
    const id = getStr(this.prefer_item, 'OBJID');
    return id === null || id === '' || id === 'noPrefer';
  }

  override registerMediator(): void {
    this.methods.set('onPayWaySelectionHandler', () => this.onPayWaySelectionHandler());
    this.methods.set('onPreferTypeSelectionHandler', () => this.onPreferTypeSelectionHandler());
    super.registerMediator();
  }

  /** The line's pay accounts for the row's account choice. */
  coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.rowItem;
    if (record) record.pay_account_list = this.lineForm?.coverItem?.pay_account_list ?? null;
  }

  protected _onCoverESDataOver(_notice: Notice): void {
    this.onPayWaySelectionHandler();
    this.resetAllocatePayMoney();
    this.timers.after(50, () => {
      if (this.isDestroyed) return;
      this.payChooser?.refreshText();
      this.ready = true;
    });
  }

  /** The chosen account's prefer types, the first chosen; the choice shows only with two or more. */
  onPayWaySelectionHandler(): void {
    const account = this.pay_account_list?.selectedItem ?? null;
    const prefers = Array.isArray(account?.prefer_list) ? account.prefer_list.filter(isValueMap) : [];
    const list = this.prefer_type_list;
    if (list) {
      list.clearCoverValue();
      list.setDataList(prefers, prefers.length > 0 ? [prefers[0]] : []);
    }
    const item = this.preferTypeItem;
    if (item) item.visible = prefers.length >= 2 ? 1 : 0;
  }

  onPreferTypeSelectionHandler(): void {
    const item = this.payMoneyItem;
    if (item) item.visible = this.isNoPrefer ? 0 : 1;
    this.resetAllocatePayMoney();
  }

  override onUpdateBinderDataHandler(notice: Notice | null = null): void {
    if (!this.ready) return;
    const target = notice?.target ?? null;
    const allocate = this.allocate_money;
    const pay = this.pay_money;
    if (target !== null && (target === allocate || target === pay)) this.resetAllocatePayMoney(target as ESWidget);
    this.updateBinderData();
    this.payChooser?.refreshText();
  }

  /** One amount from the other: the pay amount after a new allocation, the allocation after a new pay amount. */
  resetAllocatePayMoney(source: ESWidget | null = null): void {
    if (this.computing) return;
    this.computing = true;
    try {
      const allocate = this.allocate_money;
      const pay = this.pay_money;
      // A row holds its amounts as positive numbers (a refund line turns the sign when it hands them
      // on): a typed or pasted minus is cleared from the field at once, in view.
      if (fieldNumber(allocate) < 0) setQuietText(allocate, '0');
      if (fieldNumber(pay) < 0) setQuietText(pay, '0');
      const a = fieldNumber(allocate);
      const prefer = this.prefer_item;
      const t = numberOf(prefer?.discount_type ?? null);
      const r = numberOf(prefer?.discount ?? null);
      if (source !== null && source === pay) {
        const p = fieldNumber(pay);
        if (!(p > 0)) {
          setQuietText(allocate, '');
        } else if (!this.isNoPrefer) {
          const next = t === 0 ? (r ? D.div(p, D.div(r, 100)) : null) : D.add(p, r ?? 0);
          // A rate of 0 has no allocation for a pay amount: the allocation stays as it was.
          if (next !== null) setQuietText(allocate, next.toFixed(2));
        }
      } else if (source === null || source === allocate) {
        let p: number;
        if (this.isNoPrefer) p = a;
        else if (t === 0) p = D.mul(a, D.div(r ?? 0, 100));
        else p = r ?? 0;
        // A row never pays more than its share, nor less than nothing.
        p = Math.max(0, Math.min(p, a));
        pay?.setText(numberText(p));
      }
    } finally {
      this.computing = false;
    }
    this.updateBinderData();
  }

  private textField(name: string): ESTextField | null {
    const w = this.rowCmp(name);
    return w instanceof ESTextField ? w : null;
  }

  private list(name: string): ESList | null {
    const w = this.rowCmp(name);
    return w instanceof ESList ? w : null;
  }
}
