import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { IESData } from '@form/esform/core/IESData';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { BEMemberSelectHandler } from '../../zel/member/biz/BEMemberSelectHandler';
import { wholeNumber } from '../customer_actions/BEOCustomerActionsAddupSrvPlanHandler';
import { formCodeParam } from '../../commom/formCodeParam';
import { asMap, text } from '../beoValues';
import { PLAN_BACK_NOTICE } from './BEOSaleOpptPrjAddupHandler';

export const NO_PLAN_TO_MODIFY = '请选择要修改的数据';

/**
 * The desktop add and modify dialog of an opportunity: its sale plans one row per plan type, each changed in
 * the project window, the result-image row, and the change buttons hidden once the opportunity is closed.
 */
export class BEOSaleOpptAddupHandler extends ESDialogSaveCommonHandler {
  get salePlanGrid(): ESDataGrid | null {
    const w = this.esForm?.cmp('salePlanGrid') ?? null;
    return w instanceof ESDataGrid ? w : null;
  }

  override registerMediator(): void {
    this.noticeHandlers.set('addupSaleOpptPrjHandler', (n) => this._addupSaleOpptPrjHandler(n));
    this.noticeHandlers.set('pzarResultImageTypeHandler', () => this._pzarResultImageTypeHandler());
    this.noticeHandlers.set(PLAN_BACK_NOTICE, (n) => this._addupSaleOpptPrjBackHandler(n));
    const closed = wholeNumber(this.esForm?.coverItem?.oppt_status) === 1;
    for (const name of ['addPrjPlanBtn', 'modifyPrjBtn', 'saveWinBtn']) {
      const button = this.esForm?.cmp(name);
      if (button) button.visible = !closed;
    }
    this._pzarResultImageTypeHandler();
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // A new opportunity of a shop picks its customer among that shop's; a known customer stays.
    const cover = this.esForm?.coverItem ?? null;
    const select = this.esForm?.cmp('memberSelect') ?? null;
    if (select instanceof BEMemberSelectHandler) select.subshopId = text(cover?.subshop_id);
    const button = this.esForm?.cmp('memberSelectBtn');
    if (button) button.visible = text(cover?.OBJID) === '' && text(cover?.member_id) === '';
  }

  /** The result images show unless the type says "0" (also when the type is absent). */
  _pzarResultImageTypeHandler(): void {
    const item = this.esForm?.cmp('pzar_result_image_item');
    if (!item) return;
    const type = this.esForm?.cmp('pzar_result_image_type');
    item.visible = !(type instanceof IESData) || text(type.getBindData()) !== '0';
  }

  async _addupSaleOpptPrjHandler(notice: Notice | null): Promise<void> {
    let plan: ValueMap;
    if (getBool(asMap(notice?.body), 'isAdd')) {
      plan = {};
    } else {
      const selected = this.salePlanGrid?.selectedItem ?? null;
      if (!selected || text(selected.odds_index) === '') {
        ESLoading.toast(NO_PLAN_TO_MODIFY);
        return;
      }
      // A copy: the window edits its cover item, and the row changes only when the window hands its plan back.
      plan = structuredClone(selected);
    }
    const window = this.esForm?.cmp('salePlanAddup') ?? null;
    if (!(window instanceof ESHWindowOpen)) return;
    // The window's project chooser lists the opportunity's shop's projects at that shop's prices.
    const shop = text(this.esForm?.coverItem?.subshop_id);
    const code = getStr(window.conf, 'formCode') ?? '';
    await window.winOpen(plan, shop === '' || code === '' ? null : `${code}&sale_subshop_id=${formCodeParam(shop)}`);
  }

  /**
   * The plan of the same type takes the one handed back. A plan of a type no row has joins as a row of its own:
   * dropping it would lose what was just entered (a new opportunity has no plan rows to replace).
   */
  _addupSaleOpptPrjBackHandler(notice: Notice | null): void {
    const plan = asMap(notice?.body);
    const grid = this.salePlanGrid;
    const type = text(plan?.odds_index);
    if (!plan || !grid || type === '') return;
    const row = (grid.gridSource?.rowItems ?? []).find((r) => text(r.odds_index) === type);
    if (row) grid.itemUpdatedByMap(row, { ...plan });
    else void grid.setESDataList([...(grid.dataList ?? []), { ...plan }]);
  }

  override async esSaveSuccHandler(reply: ValueMap): Promise<void> {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form) return;
    const listFlag = conf.isOpptList;
    reply.isOpptList = listFlag === undefined || listFlag === null ? null : wholeNumber(listFlag);
    NoticeBus.sendNotice(getStr(conf, 'succHandlerName'), reply, true, this);
    if (getBool(conf, 'saveSuccPopEnabled', true)) this._closeWindow(reply);
    else form.destroy();
  }
}
