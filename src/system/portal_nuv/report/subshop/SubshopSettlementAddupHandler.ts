/*
 * Drives the editor page of one shop settlement from lookup to saving. A search or a detail
 * request fills `record`, and the quota labels, the form fields and the status buttons are then
 * drawn from it. A status button posts the same `record` back, after which the stored settlement
 * is loaded again, the owner form is notified and the page closes. `record` therefore has to be
 * set before anything is drawn or submitted. The helpers above the class hold the rules for texts,
 * dates and buttons and touch no form.
 */
import { createElement, type ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { DoubleExtensions } from '@form/common/utils/DoubleExtensions';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESEnabled } from '@form/esform/controls/ESEnabled';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESData } from '@form/esform/core/IESData';
import { ESWidget } from '@form/esform/core/ESWidget';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { ESDateRangeSelect } from '@system/esf_form_ui/dates/ESDateRangeSelect';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { OPERATE_COLUMN, RowOperations } from '../../billOpenNew/billWindowCells';
import { formCodeParam } from '../../commom/formCodeParam';

export const SETTLEMENT_SEARCH_CLASS = 'vr/subshop/settlementSearch/doBiz';
export const SETTLEMENT_DETAIL_CLASS = 'vr/subshop/settlementDetail/doBiz';
export const SETTLEMENT_ADDUP_CLASS = 'vr/subshop/settlementAddup/doBiz';
/**
 * Sent to the owner form after a successful submit, just before the page closes.
 */
export const SETTLEMENT_REFRESH = 'subshopSettlementRefresh';
/** The record keys a search or detail reply hands over; nothing else of the reply is kept. */
export const RECORD_KEYS = ['settlement_info', 'subshop_id', 'settlement_date', 'OBJID', 'settlement_status'] as const;
/** Each status button with the digit of "enabled_btn_value" that allows it and the statuses it shows in. */
export const STATUS_BUTTONS: readonly (readonly [string, string, readonly number[]])[] = [
  ['saveBtn', '0', [-1, 0]],
  ['submitBtn', '1', [-1, 0]],
  ['passBtn', '2', [-1, 0, 1]],
  ['redBtn', '3', [2]],
];

/** A quota with one decimal, a trailing ".0" dropped: 100.0 → "100", 99.95 → "100", 12.5 → "12.5". */
export function quotaText(v: Value | undefined): string {
  // `parseFloat` takes the leading number of a text, so "12.5" gives 12.5. A text without one
  // gives NaN, which is shown as zero.
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return DoubleExtensions.fixedToString(Number.isFinite(n) ? n : 0, 1);
}

/** The server's aggregate selection for the quota fields, in the order given. */
export function quotaFieldList(fields: readonly string[], split: boolean): string {
  // With `split` on, "cash_card" becomes "sum(cash+card) cash_card"; off, it becomes
  // "sum(cash_card) cash_card". The search for "_" starts at the second character, so a name whose
  // only "_" comes first is not split.
  return fields
    .filter((f) => f !== '')
    .map((f) => (split && f.indexOf('_', 1) > 0 ? `sum(${f.split('_').join('+')}) ${f}` : `sum(${f}) ${f}`))
    .join(',');
}

/** The status buttons shown for a status (-1: none yet) under the allowed digits; none without a digit list. */
export function shownStatusButtons(enabled: string | null, status: number): string[] {
  if (enabled === null) return [];
  // A digit counts wherever it stands in the text. With "0123", status 1 shows only "passBtn" and
  // status 2 only "redBtn"; with "012", status 2 shows nothing.
  return STATUS_BUTTONS.filter(([, digit, statuses]) => enabled.includes(digit) && statuses.includes(status)).map(
    ([name]) => name,
  );
}

/** The search's date bounds: the whole selected day, none for a month settlement. */
export function searchDates(settlementType: number, day: Date): { beginDate: string; endDate: string } {
  // Other types get the bounds of one day, such as "2026-03-05 00:00:00" and "2026-03-05
  // 23:59:59".
  if (settlementType === 1) return { beginDate: '', endDate: '' };
  const d = formatDate(day, 'yyyy-MM-dd');
  return { beginDate: `${d} 00:00:00`, endDate: `${d} 23:59:59` };
}

/** The editor's form code: add flag, type, the module of the type and the settlement's id. */
export function settlementFormCode(formCode: string, isAdd: number, settlementType: number, row: ValueMap): string {
  // Type 0 alone takes the day module; any other type takes the month module.
  const module = settlementType === 0 ? 'settlement_day' : 'settlement_month';
  return (
    `${formCode}&isAdd=${isAdd}&settlement_type=${settlementType}&es_module_code=${module}` +
    `&settlement_id=${formCodeParam(text(row.settlement_id))}`
  );
}

/**
 * Each listed key is present in the result, as null where the reply lacks it. The record is also
 * what a submit sends back, so a key missing from `RECORD_KEYS` would not reach the server.
 */
function recordOf(reply: ValueMap): ValueMap {
  const record: ValueMap = {};
  for (const key of RECORD_KEYS) record[key] = reply[key] ?? null;
  return record;
}

/**
 * The settlement of one shop for a day or a month: the server computes it from the chosen shop and day, and the
 * status buttons save, submit, pass or reverse it. A saved settlement opens locked, with only its status's buttons.
 */
export class SubshopSettlementAddupHandler extends ESBusiness {
  /**
   * Null until the first reply arrives, and replaced as a whole by each later one. A submit is
   * refused while it is null.
   */
  record: ValueMap | null = null;
  /**
   * Built at the first search and then kept, so quota widgets added later would not be asked for.
   */
  private _quotaFields: string | null = null;

  /** Opens the editor page over the row; completes with what the page closed with. */
  static winOpen(
    isAdd: number,
    settlementType: number,
    row: ValueMap,
    handler: ESWidget | null,
    formCode: string,
  ): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(
      settlementFormCode(formCode, isAdd, settlementType, row),
      row,
      handler?.esForm ?? null,
    );
  }

  get settlementType(): number {
    return Number(getInt(this.conf, 'settlement_type', 0) ?? 0);
  }

  get enabledBtnValue(): string | null {
    return getStr(this.conf, 'enabled_btn_value');
  }

  get quotaSplit(): boolean {
    return getBool(this.conf, 'quotaSplit', true);
  }

  /**
   * A settlement counts as saved once its record has an "OBJID".
   */
  get isModify(): boolean {
    return text(this.record?.OBJID) !== '';
  }

  /**
   * No record, or a status that is no number, gives -1, the state in which saving, submitting and
   * passing can be offered.
   */
  get status(): number {
    const s = Number.parseInt(text(this.record?.settlement_status), 10);
    return Number.isFinite(s) ? s : -1;
  }

  /**
   * Only the "quotaText" group decides what the server sums up. The "quotaCustomizedLabel" widgets
   * are filled from the same reply but request nothing themselves.
   */
  get quotaFields(): string {
    this._quotaFields ??= quotaFieldList(
      (this.esForm?.getGroupWidget('quotaText') ?? []).map((w) => getStr(w.conf, 'coverField') ?? ''),
      this.quotaSplit,
    );
    return this._quotaFields;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchHandler', () => this._searchHandler());
    // The notice is passed on because its target is the button pressed, and that button's conf
    // says what to do.
    this.noticeHandlers.set('submitHandler', (n) => this._submitHandler(n));
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const id = text(this.esForm?.coverItem?.OBJID);
    // Without an id there is nothing to load, and the page is set up for a new settlement. With
    // one, `_getSettlementDetail` does the setup itself once the record is there.
    if (id === '') this._setModify();
    else await this._getSettlementDetail(id);
  }

  /**
   * `T` is the caller's claim and is not checked here, which is why `_setModify` tests the header
   * with instanceof before using it.
   */
  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  private post(request: ValueMap): Promise<ValueMap | null> {
    return ESDataProxy.post(request, this.esForm?.moduleCode ?? 'SubshopSettlementAddupHandler', true, this);
  }

  async _searchHandler(): Promise<void> {
    // Only the first date of the range is used, as a settlement covers one day or the month.
    const day = this.cmp<ESDateRangeSelect>('settlement_date')?.dates[0] ?? null;
    if (!day) {
      ESLoading.toast('请选择结算日期');
      return;
    }
    const shopId = text(this.cmp<ESPopupChooser>('subshop_chooser')?.selectedList[0]?.OBJID);
    if (shopId === '') {
      ESLoading.toast('请选择一个分店');
      return;
    }
    const reply = await this.post({
      classPath: SETTLEMENT_SEARCH_CLASS,
      subshop_id: shopId,
      ...searchDates(this.settlementType, day),
      quotaFields: this.quotaFields,
    });
    // The page may be gone by the time the reply comes. In that case, or without a reply, the
    // record and the display stay as they were.
    if (!reply || this.isDestroyed) return;
    this.record = recordOf(reply);
    this._coverSettlementItem();
  }

  /**
   * Used both when a saved settlement is opened and after a submit. The record is replaced first,
   * because the drawing and the locking both read it.
   */
  async _getSettlementDetail(id: string): Promise<void> {
    const reply = await this.post({ classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: id });
    if (!reply || this.isDestroyed) return;
    this.record = recordOf(reply);
    this._coverSettlementItem();
    this._setModify();
  }

  _coverSettlementItem(): void {
    // Anything but a map counts as empty, so the quota widgets fall back to zero and do not keep
    // the figures of an earlier search.
    const info = isValueMap(this.record?.settlement_info ?? null) ? (this.record!.settlement_info as ValueMap) : {};
    const quotas = isValueMap(info.quota_data ?? null) ? (info.quota_data as ValueMap) : {};
    for (const group of ['quotaText', 'quotaCustomizedLabel'])
      for (const w of this.esForm?.getGroupWidget(group) ?? []) {
        // The widget's "coverField" is the key into the quota data; widgets that hold no data are
        // passed over.
        if (w instanceof IESData) w.esData = quotaText(quotas[getStr(w.conf, 'coverField') ?? '']);
      }
    this.coverGroupUIData('settlement_info', info);
    this.coverGroupUIData('quotaList', info);
  }

  /**
   * Locks or opens the page to match the record: a saved one disables the header and hides the
   * search button. The buttons are set one by one, so those of an earlier status disappear.
   */
  _setModify(): void {
    const modify = this.isModify;
    const header = this.cmp('titleHGroup');
    if (header instanceof ESEnabled) header.enabled = !modify;
    const search = this.cmp('searchBtn');
    if (search) search.visible = modify ? 0 : 1;
    const shown = shownStatusButtons(this.enabledBtnValue, this.status);
    for (const [name] of STATUS_BUTTONS) {
      const button = this.cmp(name);
      if (button) button.visible = shown.includes(name) ? 1 : 0;
    }
    this.cmp<ESDataGrid>('billGrid')?.setBuildCellFun((_r, _c, field, _v, row) => this._buildCellHandler(field, row));
  }

  async _submitHandler(n: Notice): Promise<void> {
    const record = this.record;
    if (!record) {
      ESLoading.toast('请先选择分店查询数据');
      return;
    }
    const button = n.target instanceof ESWidget ? n.target : null;
    // The button's "data" goes to the server as "paramField" and names the action. A button
    // without it submits without asking for confirmation.
    const data = getStr(button?.conf, 'data') ?? '';
    if (data !== '') {
      const label = getStr(button?.conf, 'text') ?? '';
      // The page can be closed while the question is open, so it is checked again after the
      // answer.
      if ((await ESAlert.alert(`确定【${label}】当前数据么？`)) !== ESAction.Ok || this.isDestroyed) return;
    }
    // `recordOf` does not keep the type, so it has to be put on the record before each submit.
    record.settlement_type = this.settlementType;
    const reply = await this.post({
      classPath: SETTLEMENT_ADDUP_CLASS,
      paramField: data,
      isMapResult: 1,
      finInfo: record,
    });
    if (!reply || this.isDestroyed) return;
    // Loading the stored settlement again brings in its new status, and with it the buttons and
    // the lock, before success is reported.
    await this._getSettlementDetail(text(reply.OBJID));
    const form = this.esForm;
    if (!form) return;
    ESLoading.toast('保存成功');
    // The owner is told before the page closes. The reply given to `popOwner` is what the caller
    // of `winOpen` receives.
    if (form.ownerForm) NoticeBus.sendNotice(SETTLEMENT_REFRESH, null, false, form.ownerForm);
    form.popOwner(reply);
  }

  /** The "operate" column: the bill's consumption detail; every other column is the grid's own. */
  _buildCellHandler(field: string, row: ValueMap | null): ReactNode | null {
    // Null leaves the cell to the grid's own drawing.
    if (field !== OPERATE_COLUMN || !row) return null;
    return createElement(RowOperations, {
      operations: [{ tip: '详情', icon: 'article', color: 'darkOrange', run: () => void this.openBill(row) }],
    });
  }

  private async openBill(row: ValueMap): Promise<void> {
    // The bill detail and its ticket code load only when a bill is opened.
    const { BEOConsumeDetailHandler } = await import('../../beo/customer/BEOConsumeDetailHandler');
    await BEOConsumeDetailHandler.winOpen(text(row.bill_id), this, false);
  }
}
