/*
 * Runs the start sequence of the bill list and acts on row taps, while the base class does the
 * paging and calls back for the row key, the spinner choice and the row preparation. At start the
 * server time is read before the first page is requested, because each page's rows are stamped
 * with it. A tap deletes the bill and reloads from page 1, closes the page with the bill's detail,
 * or opens the detail page, depending on the type in the notice.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { confBool } from '../../esf_form/esform/containers/confReaders';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { BEOConsumeDetailHandler } from '../beo/customer/BEOConsumeDetailHandler';
import { BEOWorkBenchHandler } from '../beo/index/BEOWorkBenchHandler';
import { BEBillPagedList } from './BEBillPagedList';
import { dateTimeText, readDateTime } from './billListRules';

export const BILL_DETAIL_CLASS = 'vr/zuzedu/bill/getBillDetail';
export const NO_BILL_TEXT = '找不到单据信息';
export const NO_BILL_ID_TEXT = '单据ID为空！';
export const NO_CLASS_TEXT = '未配置业务类！';
export const DELETE_ASK_TEXT = '是否删除该单据？';

/**
 * The older bill list: a shop's bills by page; a row is shown, picked for modification (the page closes
 * with the bill's detail, which the opening bill page takes over), deleted or signed.
 */
export class BEBillListHandler extends BEBillPagedList {
  protected readonly rowsKey = 'bill_list';
  /** The server's time, read once at start: the age rule of every row goes by its day. */
  serverTime: Date | null = null;

  protected get searchSpinner(): boolean {
    // Page requests run without the spinner; the time, detail and delete requests below turn it
    // on.
    return false;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    await this._initServTime();
    const request = this.subshopPickerPopup_request;
    if (request) await request.postHandler();
    // Passing the delay sets the flag that _refreshHandler checks, so refreshes triggered earlier,
    // for instance while the shop picker's request runs, return without loading.
    if (this.isDestroyed || !(await this.passStartDelay())) return;
    if (this.initResetSubshopSelectedItem) {
      await BEOWorkBenchHandler.resetSubshopSelectedItem(this.subshopPickerPopup);
    }
    // With either start flag set, nothing is loaded here and the list waits for the next
    // refreshHandler call.
    if (this.loadsFirstPage) await this._refreshHandler();
  }

  async _initServTime(): Promise<void> {
    const request = this.esForm?.getGroupData('servInfoParams') ?? null;
    // A form without this group, or with an empty one, keeps serverTime null, and rows are then
    // stamped from the device clock.
    if (!request || Object.keys(request).length === 0) return;
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEBillListHandler', true, this);
    this.serverTime = readDateTime(getStr(reply, 'srvTime'));
  }

  protected override prepareRows(rows: ValueMap[]): void {
    // One text serves the whole page. The server time is not advanced after the start, so pages
    // loaded later carry the same stamp.
    const time = dateTimeText(this.serverTime ?? new Date());
    for (const row of rows) row.server_time = time;
  }

  async _billListItemTapHandler(notice: Notice): Promise<void> {
    const body = isValueMap(notice.body) ? notice.body : {};
    const row = isValueMap(body.coverItem) ? body.coverItem : null;
    const billId = getStr(row, 'bill_id');
    const type = getStr(body, 'type');
    if (type === 'modify') {
      await this._modifyBill(billId);
    } else if (type === 'delete') {
      if ((await ESAlert.alert(DELETE_ASK_TEXT)) !== ESAction.Ok || this.isDestroyed) return;
      // The list is reloaded only after a successful delete; a refused one leaves the rows and the
      // page number as they are.
      if (await this._deleteBill(billId)) await this._refreshHandler();
    } else {
      await BEOConsumeDetailHandler.winOpen(billId ?? '', this);
    }
  }

  async _modifyBill(billId: string | null): Promise<void> {
    const request: ValueMap = {
      classPath: BILL_DETAIL_CLASS,
      bill_id: billId,
      is_bill_ach_modify: this.is_bill_ach_modify ? 1 : 0,
    };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEBillListHandler', true, this);
    if (this.isDestroyed) return;
    // The output key is dropped before the emptiness check, so a reply holding nothing else counts
    // as no bill, as does a null reply. The page then stays open with a toast.
    const { output: _output, ...bill } = reply ?? {};
    if (Object.keys(bill).length === 0) {
      ESLoading.toast(NO_BILL_TEXT);
      return;
    }
    const context = this.esForm?.ownerContext ?? ESMaterialApp.context;
    context?.pop(bill);
  }

  async _deleteBill(billId: string | null): Promise<boolean> {
    if (!billId) {
      ESLoading.toast(NO_BILL_ID_TEXT);
      return false;
    }
    const request = this.esForm?.getGroupData('deleteBillParams') ?? null;
    if (!request || !getStr(request, 'classPath')) {
      ESLoading.toast(NO_CLASS_TEXT);
      return false;
    }
    // The tapped row's id replaces any bill_id the form's group supplied.
    request.bill_id = billId;
    // Any reply other than null counts as deleted; its content is not looked at.
    return (await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEBillListHandler', true, this)) !== null;
  }

  get subshopPickerPopup(): ESPopupChooser | null {
    return this.esForm?.cmp<ESPopupChooser>('subshopPickerPopup') ?? null;
  }

  get subshopPickerPopup_request(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('subshopPickerPopup_request') ?? null;
  }

  get is_bill_ach_modify(): boolean {
    return confBool(this.conf, 'is_bill_ach_modify');
  }
}
