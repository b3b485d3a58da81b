import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';

/** A notice body or reply part as a map, none when it is not one. */
export const asMap = (v: unknown): ValueMap | null => (isValueMap(v as Value) ? (v as ValueMap) : null);

/** Absent values are written as an empty text, which the server forms read as "not given". */
export const text = (v: Value | undefined): string => (v === null || v === undefined ? '' : String(v));

/** Takes the row a notice came from ("coverItem") out of the form's list of that name. */
export function removeTappedRow(form: ESForm | null, listName: string, notice: Notice): void {
  const row = asMap(asMap(notice.body)?.coverItem);
  const list = form?.cmp<ESListViewRefresh>(listName) ?? null;
  if (!row || !list) return;
  list.setDataList(list.dataList.filter((r) => r !== row));
}
