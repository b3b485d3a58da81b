import type { Cloneable } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { QuotaType } from './QuotaType';

/** The most indicators a home screen shows. */
export const MAX_QUOTA_COUNT = 10;

/** The page's flag on an indicator row: true while the row is chosen. */
export const DELETE_FLAG = 'delete';

/**
 * The indicator configuration page: the family, the caller's fallback configuration, the offered
 * indicators and the chosen ones (the same row objects), and the configuration as loaded.
 */
export class QuotaConfigState implements Cloneable {
  quotaType: EnumType = QuotaType.Member;
  initialConfig: ValueMap = {};
  quotaList: ValueMap[] | null = null;
  orderList: ValueMap[] | null = null;
  staffAppConfig: ValueMap | null = null;

  clone(): this {
    const next = new QuotaConfigState() as this;
    next.quotaType = this.quotaType;
    next.initialConfig = this.initialConfig;
    next.quotaList = this.quotaList;
    next.orderList = this.orderList;
    next.staffAppConfig = this.staffAppConfig;
    return next;
  }
}

/** Arguments "quota_type" (a family row, or its code) and "default_config"; the member family by default. */
export function initState(args: { readonly [key: string]: unknown } | null): QuotaConfigState {
  const state = new QuotaConfigState();
  const type = args?.quota_type;
  if (type instanceof EnumType) state.quotaType = type;
  else if (typeof type === 'string') state.quotaType = QuotaType.valueByCode(type) ?? QuotaType.Member;
  const config = args?.default_config;
  if (isValueMap(config)) state.initialConfig = config;
  return state;
}

/**
 * The chosen rows for a configuration: the family's ids in their order, each the offered row of that id
 * (ids without one are dropped), flagged as chosen. Null while nothing is offered.
 */
export function chosenRows(
  key: string | null,
  config: ValueMap | null,
  initialConfig: ValueMap,
  quotaList: readonly ValueMap[] | null,
): ValueMap[] | null {
  if (!quotaList || quotaList.length === 0) return null;
  const source = MapUT.im(config) ? initialConfig : config;
  const ids = (key ? StringUT.split(MapUT.getStr(source, key)) : null) ?? [];
  const byId = MapUT.convertListMapToMap(quotaList, 'OBJID');
  const rows: ValueMap[] = [];
  for (const id of ids) {
    const row = byId?.get(id);
    if (!isValueMap(row) || MapUT.im(row)) continue;
    row[DELETE_FLAG] = true;
    rows.push(row);
  }
  return rows;
}
