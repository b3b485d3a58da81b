import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvCommonStore } from '../../store/NuvCommonStore';

/** The staff sources a staff list filters by ("staff_type"). */
export const StaffType = {
  sourceManager: new EnumType('source_manager', '我管理的'),
  sourceBelong: new EnumType('source_belong', '我负责的'),
  sourceSelf: new EnumType('source_self', '我自己的'),
} as const;

/** Shop class "2": a shop the user manages. */
const MANAGING_SHOP = '2';

function inManagingShop(): boolean {
  const state = NuvCommonStore.store.getState();
  if (!state.subshopList || state.subshopList.length === 0) return false;
  return state.currentSubshopClassify?.code === MANAGING_SHOP;
}

/** The staff source of the current user and shop, and the sources a filter menu offers. */
export class StaffTypeUT {
  /** Managing shop first, then the adviser flag, else the user alone. */
  static getDefaultStaffType(): EnumType {
    if (inManagingShop()) return StaffType.sourceManager;
    if (EFPriInfo.adviser) return StaffType.sourceBelong;
    return StaffType.sourceSelf;
  }

  /** "我负责的" for an adviser, then "我管理的" in a managing shop; "我自己的" is never offered. */
  static listStaffType(): ValueMap[] {
    const list: ValueMap[] = [];
    if (EFPriInfo.adviser) list.push(StaffType.sourceBelong.toMap());
    if (inManagingShop()) list.push(StaffType.sourceManager.toMap());
    return list;
  }
}
