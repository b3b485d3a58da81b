/*
 * Checks a bill's staff split against the percentage limits in the billing settings and stops at
 * the first breach with one toast. Entries are grouped by staff type, and each share is added to a
 * running sum whose key follows from the cooperation rules or the limit mode. The check also
 * writes to the maps it is given, setting staff_join_type and filling in a missing
 * staff_work_type; after a refusal the entries not yet reached are left as they were.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT, realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillPri } from '../../utils/BillStoreRef';
import { BillMoney } from '../../utils/BillMoney';
import { billToast } from '../../utils/billToast';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { RECOMMEND_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

type ShareKind = 'dedap' | 'ach';

/** The staff entries by "staff_type", groups in order of first occurrence; entries without a type are left out. */
function groupByType(list: readonly Value[]): Map<string, ValueMap[]> {
  const groups = new Map<string, ValueMap[]>();
  for (const item of list) {
    if (!isPlainObject(item)) continue;
    const entry = item as ValueMap;
    const type = MapUT.getStr(entry, 'staff_type');
    if (type === '') continue;
    const group = groups.get(type);
    // The groups hold the caller's own maps, which is how the marks set during the check reach the
    // bill.
    if (group) group.push(entry);
    else groups.set(type, [entry]);
  }
  return groups;
}

/** Checks of a bill's staff split: the percentage shares of one staff type within their limits. */
export class StaffDistributeUT {
  /** True when the split is acceptable; otherwise one toast and false. Marks each checked entry's join type. */
  static validateBillStaff(list: readonly Value[] | null | undefined, pri: BillPri = firstBillPri()): boolean {
    if (!list || list.length === 0) return true;
    const dedapMode = pri.billStaffPercentLimitDedap;
    const achMode = pri.billStaffPercentLimit;
    for (const [type, group] of groupByType(list)) {
      // Entries of this type are neither limited nor marked.
      if (type === RECOMMEND_STAFF.code || group.length === 0) continue;
      const joinWork = StaffDistributeUT._hasJoinWork(group, pri);
      // New sums for each type: 60% in one type and 41% in another do not add up to a breach.
      const sums = new Map<string, number>();
      for (const entry of group) {
        if (MapUT.getStr(entry, 'staff_id') === '') continue;
        // Reset first, because only the cooperation branches set 1 to 3; otherwise a mark from an
        // earlier check would survive a change of settings.
        entry.staff_join_type = 0;
        // Commission is checked before performance, so an entry that breaks both limits is
        // reported for commission.
        if (!StaffDistributeUT._verifyStaffScale(entry, 'dedap', sums, dedapMode, joinWork, pri)) return false;
        if (!StaffDistributeUT._verifyStaffScale(entry, 'ach', sums, achMode, joinWork, pri)) return false;
      }
    }
    return true;
  }

  /** The entries of one staff type (the same maps, in list order); null for a missing or empty list. */
  static getListByType(list: readonly Value[] | null | undefined, type: EnumType): ValueMap[] | null {
    if (!list || list.length === 0) return null;
    return list.filter((e): e is ValueMap => isPlainObject(e) && MapUT.getStr(e, 'staff_type') === type.code);
  }

  /** One cooperating expert puts the whole staff type under the cooperation limits. */
  static _hasJoinWork(group: readonly ValueMap[], pri: BillPri = firstBillPri()): boolean {
    if (group.length === 0) return false;
    if (!pri.getBool('bill_staff_ach_work_enable')) return false;
    return group.some((e) => MapUT.getStr(e, 'staff_id') !== '' && MapUT.getInt(e, 'staff_work_type') === 1);
  }

  /**
   * Chooses the sum a share is added to, and its limit. For 'ach' the cooperation rules come
   * first, so work types 0, 1 and 2 then bypass the limit mode. Otherwise mode 1 sums the whole
   * type, mode 2 sums per post, and any other mode accepts the share unsummed.
   */
  static _verifyStaffScale(
    entry: ValueMap,
    kind: ShareKind,
    sums: Map<string, number>,
    limitMode: number,
    joinWork: boolean,
    pri: BillPri = firstBillPri(),
  ): boolean {
    const workLimit = pri.getDouble('bill_staff_ach_work_limit_value', 70);
    // A configured limit of zero or less means no limit, not that nothing is allowed.
    const cooperationLimit = workLimit > 0 ? workLimit : Number.MAX_VALUE;
    if (entry.staff_work_type === null || entry.staff_work_type === undefined) entry.staff_work_type = 0;
    // An entry whose produce_dedap reads as 0 adds nothing to the commission sum, whatever its
    // dedap_scale says.
    const value =
      kind === 'dedap'
        ? MapUT.getInt(entry, 'produce_dedap') !== 0
          ? StaffDistributeUT._getPercentValue(MapUT.getStr(entry, 'dedap_scale'))
          : 0
        : StaffDistributeUT._getPercentValue(MapUT.getStr(entry, 'ach_scale'));
    let label = kind === 'dedap' ? '提成' : '业绩';
    let group: string;
    let limit = 100;
    const workType = MapUT.getInt(entry, 'staff_work_type');
    // Staff and company shares are held to the configured limit, each in its own sum: two staff at
    // 40 and 31 reach 71 and break the default of 70. Experts keep the limit of 100.
    if (kind === 'ach' && joinWork && workType === 0) {
      entry.staff_join_type = 1;
      [group, limit, label] = ['join_staff', cooperationLimit, '合作员工业绩'];
    } else if (kind === 'ach' && joinWork && workType === 1) {
      entry.staff_join_type = 2;
      [group, label] = ['join_teacher', '合作专家业绩'];
    } else if (kind === 'ach' && joinWork && workType === 2) {
      entry.staff_join_type = 3;
      [group, limit, label] = ['join_company', cooperationLimit, '合作公司业绩'];
    } else if (limitMode === 1) {
      group = 'all';
    } else if (limitMode === 2) {
      group = MapUT.getStr(entry, 'post_id');
      // Without a post there is no sum to join, so the share is accepted.
      if (group === '') return true;
    } else {
      return true;
    }
    // The kind is part of the key, so 'alldedap' and 'allach' are separate sums in the same map.
    if (StaffDistributeUT._verifyAddPercent(sums, group + kind, value, label, limit)) return true;
    sums.clear();
    return false;
  }

  static _verifyAddPercent(
    sums: Map<string, number>,
    key: string,
    value: number,
    label: string,
    limit: number,
  ): boolean {
    if (!(limit > 0 && value > 0)) return true;
    const sum = BillMoney.add(sums.get(key) ?? 0, value);
    sums.set(key, sum);
    // Only a sum above the limit is refused: 60 + 40 passes, 60 + 41 does not.
    if (sum > limit) {
      billToast(`${label}比例之和不能大于${realText(limit)}%`);
      return false;
    }
    return true;
  }

  /** The number before a closing "%"; fixed amounts and anything else count 0. */
  static _getPercentValue(text: string | null | undefined): number {
    if (!text || !text.endsWith('%')) return 0;
    return MathUT.getDoubleByString(text.slice(0, -1), 0);
  }
}
