import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { fillRowSelectState, RowSelectState, type RowSelectArgs } from '../select_common/RowSelectState';

/** The generic multiple select page: the chosen rows (objects of `dataList`) in the order chosen. */
export class MultiSelectPageState extends RowSelectState {
  emptyAllowed = false;
  chosenList: ValueMap[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    this.copyRowSelect(next);
    next.emptyAllowed = this.emptyAllowed;
    next.chosenList = this.chosenList;
    return next;
  }
}

export function initState(args: RowSelectArgs | null): MultiSelectPageState {
  const state = new MultiSelectPageState();
  state.viewId = uuidv4();
  fillRowSelectState(state, args);
  state.emptyAllowed = MapUT.getBool({ enable_empty: args?.enable_empty ?? null }, 'enable_empty', false);
  return state;
}

/**
 * The rows whose target value is one of the parts of the input's comma-separated current value, in list order
 * (blank parts dropped, the others not trimmed); a new empty list otherwise.
 */
export function initialChosen(state: MultiSelectPageState): ValueMap[] {
  const rows = state.dataList ?? [];
  const parts = StringUT.split(MapUT.getStr(state.input, state.coverSourceField));
  if (rows.length === 0 || parts === null || parts.length === 0) return [];
  return rows.filter((row) => parts.includes(state.targetText(row)));
}
