import { v4 as uuidv4 } from 'uuid';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BillMoney } from '../../utils/BillMoney';
import { BillPriceUT } from '../../utils/BillPriceUT';

/** The market-activity select page: the line's price and count, the activities offered and those ticked. */
export class PrjMakSelectState extends IFLContainerState {
  nowPrice = 0;
  prjCount = 0;
  dataList: ValueMap[] = [];
  /** In ticking order; the page ticks only in this list, which the opener gave as a copy. */
  selectedList: ValueMap[] = [];

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.nowPrice = this.nowPrice;
    next.prjCount = this.prjCount;
    next.dataList = this.dataList;
    next.selectedList = this.selectedList;
    return next;
  }
}

/** Arguments "now_price", "prj_count", "data_list" and "selected_list". */
export function initState(args: ValueMap | null): PrjMakSelectState {
  const state = new PrjMakSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = {};
  state.nowPrice = MathUT.getDouble(MapUT.mv(args, 'now_price'), 0);
  state.prjCount = MapUT.getInt(args, 'prj_count');
  state.dataList = (MapUT.getList(args, 'data_list') ?? []).filter(isValueMap);
  // The list itself, so that ticks land in the copy the opener handed over.
  const selected = MapUT.getList(args, 'selected_list');
  state.selectedList = (selected as ValueMap[] | null) ?? [];
  return state;
}

/** Ticks an activity that is not in the list (at the end) and unticks one that is, matching by "act_id". */
export function toggleMark(selected: ValueMap[], mak: ValueMap): void {
  const id = MapUT.getStr(mak, 'act_id');
  const at = selected.findIndex((m) => MapUT.getStr(m, 'act_id') === id);
  if (at < 0) selected.push(mak);
  else selected.splice(at, 1);
}

export function isMarkSelected(selected: readonly ValueMap[], mak: ValueMap): boolean {
  const id = MapUT.getStr(mak, 'act_id');
  return selected.some((m) => MapUT.getStr(m, 'act_id') === id);
}

/** What the chosen activities take off the price, rounded to two decimals, as a decimal number. */
export function actPreferText(
  nowPrice: number,
  prjCount: number,
  selected: readonly Value[] | null | undefined,
): string {
  const result: ValueMap = {};
  BillPriceUT.countActPrice(nowPrice, prjCount, selected, result);
  return realText(BillMoney.round(MapUT.getDouble(result, 'act_prefer_price')));
}
