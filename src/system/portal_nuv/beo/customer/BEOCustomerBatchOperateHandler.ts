/*
 * Applies one operation to a list of customers and reports progress as it goes. A save collects
 * the page's values, asks for confirmation if a question is set, then sends either one request for
 * the whole list or one request per customer in order. Success is marked on the customer maps
 * themselves, and the progress list and the next save both read those marks. The per-customer run
 * stops at the first failure and leaves the page open, so saving again continues from there.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESText } from '@form/esform/controls/ESText';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';

/**
 * Ends in "type=" so that openWin can append the number directly: type 6 gives "…&type=6".
 */
export const BATCH_OPERATE_FORM = 'beo.customer.beo_customer_batch_operate&es_module_code=beo_customer_info&type=';
/** The operation that takes every customer in one request. */
export const BATCH_TYPE_ALL_AT_ONCE = 6;
export const NO_CUSTOMER = '至少选择一个顾客';
export const ALL_DONE = '全部操作成功';

export const batchProgressText = (n: number, total: number): string => `操作第${n}/${total}个顾客中...`;
export const batchErrorText = (n: number, total: number, name: string): string =>
  `操作第${n}/${total}个顾客【${name}】出错`;
export const batchSkipText = (done: number): string => `本次将跳过已经操作成功的${done}个顾客`;

/**
 * The batch-operation page: its own group data is the operation's values, applied to the chosen
 * customers one request each (resuming after those already done), or in one request for type 6.
 */
export class BEOCustomerBatchOperateHandler extends ESDialogSaveCommonHandler {
  /** Opens the page for the cover's operation type; completes with the value it closes with. */
  static openWin(cover: ValueMap, ownerForm: ESForm | null): Promise<unknown> {
    const type = getInt(cover, 'type', 0) ?? 0;
    return ESHWindowOpen.winOpenNewPage2(`${BATCH_OPERATE_FORM}${type}`, cover, ownerForm);
  }

  override async esDialogSaveHandler(_notice: Notice | null = null): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    // Clears the progress or error text left by an earlier save.
    this.prompt('');
    const values = this.getGroupData();
    if (!values || Object.keys(values).length === 0) return;
    const raw = form.coverItem?.memberList;
    // The filter makes a new array but keeps the same map objects, so a mark set on a member below
    // also lands on the cover's row.
    const members = Array.isArray(raw) ? raw.filter(isValueMap) : [];
    if (members.length === 0) {
      ESLoading.toast(NO_CUSTOMER);
      return;
    }
    const question = this.alertConfirmDesc;
    if (question && (await ESAlert.alert(question)) !== ESAction.Ok) return;
    const classPath = getStr(this.conf, 'classPath');
    const moduleCode = form.moduleCode ?? 'BEOCustomerBatchOperateHandler';

    if (getInt(values, 'type', 0) === BATCH_TYPE_ALL_AT_ONCE) {
      values.member_list = members;
      const reply = await ESDataProxy.post({ classPath, saveData: values }, moduleCode, false, this);
      // Without a reply the page stays open and no member is marked.
      if (!reply) return;
      this.finish(reply);
      return;
    }

    const list = form.cmp<ESListViewRefresh>('customerListView');
    // The list's rows are the cover's maps, so marks set by an earlier save are seen here.
    const done = members.filter((m) => getBool(m, 'isOver')).length;
    if (done > 0) {
      list?.scrollToItem(done);
      // The answer is not examined: this message informs and the run goes on once it closes.
      await ESAlert.alert(batchSkipText(done), '');
    }
    const total = members.length;
    let last: ValueMap | null = null;
    // The count of done members serves as the start index. That holds because members are marked
    // in list order and the loop stops at the first failure, so the done ones lead the list. With
    // 5 members and a failure on the third, 2 are marked; the next save starts at i = 2 and shows
    // 3/5.
    for (let i = done; i < total; i++) {
      const member = members[i];
      this.prompt(batchProgressText(i + 1, total));
      const reply = await ESDataProxy.post({ classPath, saveData: values, member }, moduleCode, false, this);
      if (!reply) {
        this.prompt(batchErrorText(i + 1, total, getStr(member, 'member_name') ?? ''));
        list?.scrollToItem(i);
        return;
      }
      // Marked only after a reply, and before the list is set again, so that the redrawn row shows
      // as done.
      member.isOver = 1;
      if (list) {
        list.setESDataList(members);
        list.scrollToItem(i);
      }
      last = reply;
    }
    ESLoading.closeBusy();
    // Also reached when every member was done beforehand; the loop then sends nothing and the page
    // closes with null.
    await ESAlert.alert(ALL_DONE, '');
    this.finish(last);
  }

  private prompt(text: string): void {
    const el = this.esForm?.cmp<ESText>('promptText');
    if (el) el.esData = text;
  }

  private finish(result: ValueMap | null): void {
    this._closeWindow(result);
    this.esForm?.destroy();
  }
}
