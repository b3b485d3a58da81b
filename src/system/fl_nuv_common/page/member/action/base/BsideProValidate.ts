import type { ValueMap } from '../../../../../../platform/util/Value';
import { toast } from '../../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';

/** Checks of a plan record shared with the channel actions; each shows its message and answers false on a fault. */
export class BsideProValidate {
  static _validateFormData(map: ValueMap | null | undefined): boolean {
    if (MapUT.im(map)) {
      toast('表单数据为空');
      return false;
    }
    return true;
  }

  /** The actual executor when `actual`, else the planned one. */
  static validateExecutePerson(map: ValueMap | null | undefined, actual: boolean): boolean {
    if (MapUT.getStr(map, actual ? 'execute_staff_id' : 'execute_staff_id_plan')) return true;
    toast(actual ? '请选择实际执行人员' : '请选择计划执行人员');
    return false;
  }

  static validateFinishDate(map: ValueMap | null | undefined): boolean {
    if (MapUT.getStr(map, 'done_date')) return true;
    toast('请选择实际执行时间！');
    return false;
  }
}
