import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/**
 * The state of a select page over rows the opener (or the store) hands it, narrowed by a keyword on the
 * page: one row or several, told apart by one identity key.
 */
export abstract class KeywordSelectState extends IFLContainerState {
  /** The search field's label; each page has its own, set again on every clone. */
  abstract readonly searchLabel: string;
  /** Null until the first search; the empty text after clearing. */
  searchKey: string | null = null;
  dataList: ValueMap[] | null = null;
  singleSelect = true;
  selectedItem: ValueMap | null = null;
  /** The opener's list object when it gave one: the page closes with it, in the order chosen. */
  selectedList: ValueMap[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.searchKey = this.searchKey;
    next.dataList = this.dataList;
    next.singleSelect = this.singleSelect;
    next.selectedItem = this.selectedItem;
    next.selectedList = this.selectedList;
    return next;
  }
}

/** The record maps of a list; anything else in it is left out. */
export function recordsOf(list: readonly Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

/**
 * Fills the state from the page arguments "input", "single_select" (absent: multiple choice), "selected_item"
 * and "selected_list"; the rows are each page's own.
 */
export function fillKeywordSelectState<S extends KeywordSelectState>(state: S, args: ValueMap | null): S {
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input');
  state.singleSelect = MapUT.getBool(args, 'single_select', false);
  state.selectedItem = MapUT.getMap(args, 'selected_item');
  const list = MapUT.getList(args, 'selected_list');
  // The opener's own list is kept, not copied: the page closes with that very list (a list of records only).
  state.selectedList = list === null ? null : list.every(isValueMap) ? (list as ValueMap[]) : recordsOf(list);
  return state;
}

/** Two rows are the same when the texts of their identity values are equal (none counts as the empty text). */
export function sameRow(a: ValueMap | null | undefined, b: ValueMap | null | undefined, idKey: string): boolean {
  return MathUT.getStr(MapUT.mv(a, idKey)) === MathUT.getStr(MapUT.mv(b, idKey));
}

/**
 * The rows shown for the keyword: all of them without one, else those of which one of the fields is a non-empty
 * text holding the keyword (plain, case-sensitive), in list order.
 */
export function visibleRows(
  rows: readonly ValueMap[] | null,
  searchKey: string | null,
  fields: readonly string[],
): ValueMap[] {
  const all = rows ?? [];
  if (!searchKey) return [...all];
  return all.filter((row) =>
    fields.some((field) => {
      const text = MapUT.getStr(row, field);
      return text !== '' && text.includes(searchKey);
    }),
  );
}
