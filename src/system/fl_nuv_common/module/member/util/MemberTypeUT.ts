import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

const BELONG = new EnumType('source_belong', '我负责的');
const ADVISOR = new EnumType('source_advisor', '我顾问的');
const MANAGER = new EnumType('source_manager', '我管理的');
const EXECUTE = new EnumType('source_execute', '我执行的');

/** The shop class of a managing shop ("管理分店"). */
const MANAGING_SHOP = '2';

/** The member scopes ("member_source") offered to the logged-in user. */
export class MemberTypeUT {
  /** Whether the current shop is one the user manages. */
  static isManagingShop(): boolean {
    return NuvCommonStore.store.getState().currentSubshopClassify?.code === MANAGING_SHOP;
  }

  /** The scopes as {"code", "desc"} maps, each only when the user may see it, in menu order. */
  static listMemberType(enableExecuteStaff = false): ValueMap[] {
    const rows = [BELONG];
    if (EFPriInfo.adviser) rows.push(ADVISOR);
    if (MemberTypeUT.isManagingShop()) rows.push(MANAGER);
    if (enableExecuteStaff) rows.push(EXECUTE);
    return rows.map((r) => r.toMap());
  }

  /** The scope a list starts on: the last one offered (the widest), "source_belong" when none is. */
  static getDefaultMemberType(memberTypeList: readonly ValueMap[] = MemberTypeUT.listMemberType()): string {
    const last = memberTypeList.at(-1);
    return last ? String(last.code ?? BELONG.code) : BELONG.code;
  }
}
