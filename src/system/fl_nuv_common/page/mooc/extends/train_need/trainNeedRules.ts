import type { Value, ValueMap } from '@platform/util/Value';
import { rowMaps } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';

export const NEED_KIND = 'staff_train_need';
export const VIEW_BY_STAFF = 'view_by_staff';
export const VIEW_BY_NEED = 'view_by_need';

/**
 * The need records grouped by staff (any view type but "view_by_need") or by need, in order of first appearance;
 * a record without the grouping id belongs to no group.
 */
export function groupNeeds(rows: readonly ValueMap[] | null, viewType: string): ValueMap[] {
  const [idKey, nameKey] = viewType === VIEW_BY_NEED ? ['label_lib_id', 'label_lib_name'] : ['staff_id', 'staff_name'];
  const groups = new Map<string, ValueMap & { children: ValueMap[] }>();
  for (const row of rows ?? []) {
    const id = MapUT.getStr(row, idKey);
    if (id === '') continue;
    let group = groups.get(id);
    if (group === undefined) {
      group = { [idKey]: id, [nameKey]: MapUT.getStr(row, nameKey), children: [] };
      groups.set(id, group);
    }
    group.children.push(row);
  }
  return [...groups.values()];
}

/**
 * Appends the rows whose `key` is not yet in `list`; rows already there are never replaced, and duplicates inside
 * one batch stay.
 */
export function addToList(list: ValueMap[], rows: readonly ValueMap[], key: string): void {
  if (rows.length === 0 || key === '') return;
  const known = new Set(list.map((r) => MapUT.getStr(r, key)).filter((k) => k !== ''));
  list.push(...(known.size === 0 ? rows : rows.filter((r) => !known.has(MapUT.getStr(r, key)))));
}

const LEVEL_NAMES = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级'];

/** The row label of depth `level` (from 1); deeper than nine has none. */
export function levelName(level: number): string {
  return LEVEL_NAMES[level - 1] ?? '';
}

/**
 * Opens `tag` in the chain of opened tags: the opened tags of its level and deeper close; an opened tag stays
 * as it is.
 */
export function setItemExpand(chain: ValueMap[], tag: ValueMap): void {
  if (chain.includes(tag)) return;
  const level = MapUT.getInt(tag, 'level');
  const kept = chain.filter((t) => MapUT.getInt(t, 'level') < level);
  chain.splice(0, chain.length, ...kept, tag);
}

/** The shop a need record belongs to: the signed-in shop, else the login's. */
export function needShopId(): string {
  const id = ESGlobalInfo.subshopId ?? '';
  return id !== '' ? id : EFPriInfo.subshopId;
}

/** A staff action record of the need kind, executed now. */
export function needRecordHead(): ValueMap {
  const now = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd HH:mm:ss');
  return {
    pro_type: NEED_KIND,
    belong_subshop: needShopId(),
    pro_status: '2',
    plan_date: now,
    done_date: now,
  };
}

/** The maps among a list value; none for anything else. */
export const listRows = (v: unknown) => rowMaps(Array.isArray(v) ? (v as Value[]) : null);
