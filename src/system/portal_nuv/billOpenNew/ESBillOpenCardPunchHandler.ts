import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getMap, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import { IESData } from '../../esf_form/esform/core/IESData';
import { numberOf } from './billLineSupport';
import {
  arrBalanceText,
  giveRows,
  lineEl,
  lineGrid,
  refuseWithoutCard,
  rowList,
  selectedRow,
  setLineData,
} from './cardLineSupport';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { billOpenHandlerOf, type IESBillOpenHandler } from './IESBillOpenHandler';

export const SRV_CONSUMP_CLASS = 'vr/zuzedu/bill/getSrvConsumpProduct';

/**
 * The count-card use line: one of the member's count cards, one of its service projects and the count
 * used, never more than the project has left; the service's consumables and the products sold with it
 * go to the two product choosers.
 */
export class ESBillOpenCardPunchHandler extends ESBusiness {
  get [IESBindDataBrand](): true {
    return true;
  }

  /** A reloaded line has its saved product lists; the project change its restored selection raises keeps them. */
  skipNextProductFill = false;

  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('mcardChangedHandler', (n?: unknown) => this._mcardChangedHandler((n ?? null) as Notice | null));
    this.methods.set('mcardPrjChangedHandler', (n?: unknown) =>
      this._mcardPrjChangedHandler((n ?? null) as Notice | null),
    );
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const form = this.esForm;
    const cover = form?.coverItem ?? null;
    const prjId = getStr(cover, 'card_prj_id');
    if (!form || !prjId) return;
    const grid = lineGrid(form, 'mcardItemChooserGrid');
    if (grid) {
      // The saved card's projects, where the card's restored selection has not brought them yet.
      const prjs = rowList(selectedRow(form, 'mcardChooserGrid')?.be_card_prj_member);
      if ((grid.dataList?.length ?? 0) === 0 && prjs.length > 0) await grid.setESDataList(prjs);
      grid.setSelectedValue(prjId);
      grid.setDownText();
    }
    this._setSrvConsumpProduct(cover);
    this.skipNextProductFill = true;
  }

  _mcardChangedHandler(_notice: Notice | null = null): void {
    const form = this.esForm;
    const card = selectedRow(form, 'mcardChooserGrid');
    const prjGrid = lineGrid(form, 'mcardItemChooserGrid');
    prjGrid?.clearDataList();
    ESBillOpenCardPunchHandler.setArrBalance(form?.cmp('arr_balance') ?? null, card);
    const prjs = rowList(card?.be_card_prj_member);
    if (prjGrid && prjs.length > 0) void prjGrid.setESDataList(prjs);
  }

  async _mcardPrjChangedHandler(_notice: Notice | null = null): Promise<void> {
    const form = this.esForm;
    const row = selectedRow(form, 'mcardItemChooserGrid');
    let text = '';
    if (row) {
      const reply = await this.getSrvConsumpProduct(getStr(row, 'prj_id'));
      if (this.isDestroyed) return;
      this._setSrvConsumpProduct(reply);
      text = getStr(row, 'balance_count_desc') ?? '';
      const count = lineEl(form, 'prj_count', ESCountStepper);
      // A project without a balance leaves nothing to use.
      if (count) count.maxValue = Math.max(0, Math.trunc(numberOf(row.balance_count) ?? 0));
    }
    setLineData(form, 'balance_count', text);
  }

  /** The service's consumables and sold products; null when the request fails or answers none. */
  async getSrvConsumpProduct(prj_id: string | null): Promise<ValueMap | null> {
    const form = this.esForm;
    const shop = this.billOpenHandler?.subshopItem ?? null;
    const reply = await ESDataProxy.post(
      { classPath: SRV_CONSUMP_CLASS, subshop_id: getStr(shop, 'OBJID'), prj_id },
      form?.moduleCode ?? 'ESBillOpenCardPunchHandler',
      true,
      { esForm: form && !form.state.destroyed ? form : null },
    );
    return getMap(reply, 'prj_detail');
  }

  _setSrvConsumpProduct(map: ValueMap | null): void {
    if (this.skipNextProductFill) {
      this.skipNextProductFill = false;
      return;
    }
    giveRows(this.esForm, 'proConsumChooser', rowList(map?.be_bill_srv_consump));
    giveRows(this.esForm, 'proSaleChooser', rowList(map?.be_bill_srv_product));
  }

  /** A member card's arrears: "120.5" and the offset text after it; empty without arrears. */
  static setArrBalance(text: unknown, card: ValueMap | null): void {
    if (!(text instanceof IESData)) return;
    text.esData = ESBillOpenCardPunchHandler.arrBalanceText(card);
  }

  static arrBalanceText(card: ValueMap | null): string {
    return arrBalanceText(card);
  }

  getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const form = this.esForm;
    if (!form) return null;
    if (this.billOpenHandler?.isCheckouting && refuseWithoutCard(form)) return null;
    return ESBillOpenPrjHandler.fillBindResult({}, form);
  }
}
