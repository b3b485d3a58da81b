import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** Fails with the message unless the record holds a non-empty text under the key. */
export function requireText(map: ValueMap | null | undefined, key: string, message: string): boolean {
  if (MapUT.getStr(map, key) !== '') return true;
  toast(message);
  return false;
}

/** The value read as a date; null when absent or unreadable. */
function dateOf(map: ValueMap | null | undefined, key: string): Date | null {
  try {
    return MapUT.getDate(map, key);
  } catch {
    return null;
  }
}

/**
 * The checks of an action record, shared by the channel and the member action pages; each shows its message
 * and answers false on a fault.
 */
export class BsideProValidate {
  /** Record, channel and importance, in this order. */
  static validateCommon(map: ValueMap | null | undefined): boolean {
    return (
      BsideProValidate._validateFormData(map) &&
      BsideProValidate._validateBelongBside(map) &&
      BsideProValidate._validateEmergencyImportantLevel(map)
    );
  }

  static _validateFormData(map: ValueMap | null | undefined): boolean {
    if (MapUT.im(map)) {
      toast('表单数据为空');
      return false;
    }
    return true;
  }

  /** Several channels in "bside_list" when the opener asked for that; else the channel by name or by id. */
  static _validateBelongBside(map: ValueMap | null | undefined): boolean {
    if (MapUT.getBool(map, 'enableMultiSel')) {
      if ((MapUT.getList(map, 'bside_list') ?? []).length > 0) return true;
      toast('请选择渠道！');
      return false;
    }
    const key = MapUT.getStr(map, 'consumer_type') === '0' ? 'bside_name' : 'belong_bside';
    return requireText(map, key, '请选择顾客');
  }

  static _validateEmergencyImportantLevel(map: ValueMap | null | undefined): boolean {
    return requireText(map, 'important_level', '请选择重要成都');
  }

  static validatePlanDate(map: ValueMap | null | undefined): boolean {
    return requireText(map, 'plan_date', '请选择计划执行时间');
  }

  static validateFinishDate(map: ValueMap | null | undefined): boolean {
    return requireText(map, 'done_date', '请选择实际执行时间！');
  }

  /** The actual executor when `actual`, else the planned one. */
  static validateExecutePerson(map: ValueMap | null | undefined, actual: boolean): boolean {
    return actual
      ? requireText(map, 'execute_staff_id', '请选择实际执行人员')
      : requireText(map, 'execute_staff_id_plan', '请选择计划执行人员');
  }

  static _validateReasonType(map: ValueMap | null | undefined): boolean {
    return requireText(map, 'reason_type', '请选择原因类型');
  }

  /** The status the reason needs: a customer's (under `customerKey`) or a staff member's; none otherwise. */
  static _validateStatus(map: ValueMap | null | undefined, customerKey = 'bside_status_id'): boolean {
    const reason = MapUT.getStr(map, 'reason_type');
    if (reason === 'member') return requireText(map, customerKey, '请选择顾客状态');
    if (reason === 'staff') return requireText(map, 'staff_status_id', '请选择员工状态');
    return true;
  }

  static _validateEndDate(map: ValueMap | null | undefined): boolean {
    const reason = MapUT.getStr(map, 'reason_type');
    const title = reason === 'member' ? '原因截止时间' : reason === 'staff' ? '推迟时间' : '时间';
    return requireText(map, 'status_end_date', `请选择${title}`);
  }

  /** A postponement may not end before the record's "cur_date", or before now when it has none. */
  static _validateDelayDate(map: ValueMap | null | undefined): boolean {
    const reference = dateOf(map, 'cur_date') ?? new Date();
    const end = dateOf(map, 'status_end_date');
    if (end === null || end.getTime() >= reference.getTime()) return true;
    toast('推迟时间不能早于当前时间');
    return false;
  }
}
