import type { Action, Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { searchPrjDetail } from '../BillLinePage';
import { backPropChanged, confirmBackLine, type BackLineState } from '../back/BackLineFrame';
import { headerKeys } from '../receipt/ReceiptLineFrame';

// What the product and the service return pages share: the line's count and money, its detail query,
// the change road and the confirmation.

/** The count returned, as the stepper shows it: the line keeps it negative. */
export const returnedCount = (line: ValueMap): number => Math.abs(MapUT.getInt(line, 'prj_count'));

/**
 * The most money the goods may bring back: their price times the count returned, unless the shop lets the
 * money pass that; a line without a price may bring nothing back then.
 */
export function backMoneyMax(state: BackLineState): number {
  if (!state.store.read().billPri.backPrjMoneyEnable) return Number.MAX_VALUE;
  return BillMoney.mul(MapUT.getDouble(state.line, 'std_price'), returnedCount(state.line));
}

export interface ReturnDetailQuery {
  /** The page class, sent as "clientModule"; empty for none. */
  clientModule: string;
  /** The request's keys after the bill header's. */
  keys: ValueMap;
  /** A pick shows the waiting dialog; the silent query of a saved line at opening does not. */
  showWaiting: boolean;
  /** Takes what the line keeps of the detail, before the detail goes to the reducer. */
  take: ((line: ValueMap, detail: ValueMap) => void) | null;
  completed: (viewId: string, detail: ValueMap) => Action;
}

/**
 * The returned project's detail. A failed query (its message shown) and a reply without a detail leave
 * the page as it is: the line keeps the project picked.
 */
export function searchReturnDetail(ctx: Ctx<BackLineState>, q: ReturnDetailQuery): Promise<void> {
  return searchPrjDetail(ctx, {
    clientModule: q.clientModule,
    request: { ...headerKeys(ctx.state.searchInput), ...q.keys },
    showWaiting: q.showWaiting,
    resetKeys: q.take,
    completed: q.completed,
    fallback: null,
    keepOnFailure: true,
  });
}

/** A row's change: every key, the marker too; only the money paid back reprices ("due_pay_money" = 0 − it). */
export function returnPropChanged(a: Action, ctx: Ctx<BackLineState>): void {
  backPropChanged(a, ctx, { keepMarker: true, due: (line) => BillPriceUT.calculatePayMoneyOfReturnSrv(line) });
}

/**
 * "确定": a count must be returned before anything else is checked; then the page's validation of the copy
 * and the refund given out in full. `complete` writes the page's own keys into the copy.
 */
export function confirmReturn(
  a: Action,
  ctx: Ctx<BackLineState>,
  validate: (copy: ValueMap) => boolean,
  complete: ((copy: ValueMap) => void) | null = null,
): void {
  confirmBackLine(a, ctx, {
    rule: 'refund',
    check: (line) => {
      if (MapUT.getInt(line, 'prj_count') !== 0) return true;
      toast('请选择所退数量');
      return false;
    },
    validate,
    complete,
  });
}
