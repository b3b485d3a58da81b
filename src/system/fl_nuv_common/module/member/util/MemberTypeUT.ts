import type { ValueMap } from '../../../../../platform/util/Value';
import { EFPriInfo } from '../../../../esf_nuv_common/config/EFPriInfo';
import { MapUT } from '../../../../esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '../../../store/NuvCommonStore';

/** The customer scopes of the member-source filters. */
export class MemberTypeUT {
  /**
   * The scopes offered to the user, as "code" and "desc": always "我负责的"; "我顾问的" for an adviser;
   * "我管理的" in a managing shop; "我执行的" only when asked for.
   */
  static listMemberType({ enableExecuteStaff = false }: { enableExecuteStaff?: boolean } = {}): ValueMap[] {
    const list: ValueMap[] = [{ code: 'source_belong', desc: '我负责的' }];
    if (EFPriInfo.adviser) list.push({ code: 'source_advisor', desc: '我顾问的' });
    if (MemberTypeUT.inManagingSubshop()) list.push({ code: 'source_manager', desc: '我管理的' });
    if (enableExecuteStaff) list.push({ code: 'source_execute', desc: '我执行的' });
    return list;
  }

  /** Whether the current shop (the store's shop list row of the current id) is a managing shop ("2"). */
  static inManagingSubshop(): boolean {
    return MapUT.getStr(NuvCommonStore.store.getState().currentSubshop, 'subshop_classify') === '2';
  }
}
