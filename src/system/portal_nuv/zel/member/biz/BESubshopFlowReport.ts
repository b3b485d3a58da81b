import { realText, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { DoubleExtensions } from '@form/common/utils/DoubleExtensions';
import { getDate, getDateStr } from '@form/common/utils/ESDateUtils';
import { getDouble, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESListView } from '@form/esform/dataviews/ESListView';
import { handleWiderNotice, targetFormOf } from '@system/esf_platform/sale_tools/noticeScope';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { listRowsOf } from '@system/portal_nuv/commom/pagedListSearch';

/** The day's totals: the paid amount as a decimal text with its point, the project count truncated to a whole. */
export function flowTotals(rows: readonly ValueMap[]): { payMoney: string; prjCount: string } {
  let money = 0;
  let count = 0;
  // Summed exactly, so that 0.1 + 0.2 shows as 0.3 and not with a binary tail.
  for (const row of rows) {
    money = DoubleExtensions.add(money, figure(row, 'total_pay_money'));
    count = DoubleExtensions.add(count, figure(row, 'prj_count'));
  }
  return { payMoney: realText(money === 0 ? 0 : money), prjCount: String(Math.trunc(count)) };
}

/** A record's figure; one that reads as no finite number counts nothing rather than breaking the totals. */
function figure(row: ValueMap, key: string): number {
  try {
    const n = getDouble(row, key, 0);
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/**
 * The shop's daily flow report: one row per flow record of the chosen day, the day's totals above, and a row's
 * detail form on a tap inside the row.
 */
export class BESubshopFlowReport extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchHandler', () => this.searchHandler());
    this.noticeHandlers.set('openFlowDetail', (n: Notice) => this.openFlowDetail(n));
  }

  /** The report opens on its day's records and totals, not on blanks waiting for "查询". */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    await this.searchHandler();
  }

  /** The rows of "listView" are forms of their own, owned by this handler's form; their taps reach it. */
  override handleNotice(notice: Notice): void {
    handleWiderNotice(
      this,
      notice,
      (from) => from.ownerForm === this.esForm,
      (n) => super.handleNotice(n),
    );
  }

  async searchHandler(): Promise<void> {
    const form = this.esForm;
    const data = form?.getGroupData('binderData') ?? null;
    if (!form || !data) return;
    const day = getDateStr(getDate(getStr(data, 'open_date')) ?? new Date());
    const request: ValueMap = { ...data, begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` };
    const reply = await ESDataProxy.post(request, form.moduleCode ?? 'BESubshopFlowReport', true, this);
    if (!reply) return;
    const rows = listRowsOf(reply);
    const totals = flowTotals(rows);
    // On a phone the day field is a calendar icon: the day the list is of is written beside it.
    form.setESData('listedDay', day);
    form.setESData('totalPayMoney', totals.payMoney);
    form.setESData('totalPrjCount', totals.prjCount);
    const list = form.cmp('listView');
    if (list instanceof ESListView) list.setESDataList(rows as Value);
  }

  async openFlowDetail(notice: Notice): Promise<void> {
    const record = targetFormOf(notice)?.coverItem ?? null;
    await this.winOpenNewPage({ coverItem: record });
  }
}
