/*
 * Turns staff requests into one post each and hands back a plain answer: a boolean for the writes,
 * a list or map for the reads. The apiCall helpers check the result code and show the toast, so
 * callers see only false or null after a refusal. Writes pass true for the waiting display and
 * reads pass false. No state is kept between calls.
 */
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { callList, callMap, callOk, plus } from './apiCall';

/** Staff plans, quotas, user data and head images. Failures are shown here. */
export class NuvStaffApi {
  static addupStaffPro(context: NavContext | null, clientModule: string, plan: ValueMap | null): Promise<boolean> {
    // The plan travels nested under its own key, so unlike a map merged by `plus` it cannot
    // replace `clientModule`. A null plan is still sent, as a null value.
    return callOk(context, 'vr/app/oper/pdca/addupStaffPro', { clientModule, crm_staff_pro: plan }, true, 'desc');
  }

  static getStaffPro(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<Value[] | null> {
    // Filters are merged flat beside `clientModule`, and a key of the same name in `map` wins.
    return callList(context, 'vr/app/oper/pdca/getStaffPro', plus({ clientModule }, map), false, 'desc');
  }

  static getUserInfo(
    context: NavContext | null,
    clientModule: string,
    staffId: string | null,
  ): Promise<ValueMap | null> {
    return callMap(context, 'vr/app/staff/get/getUserInfo', { clientModule, staff_id: staffId }, false, 'desc');
  }

  static setQuotaConfig(context: NavContext | null, clientModule: string, config: ValueMap | null): Promise<boolean> {
    return callOk(
      context,
      'vr/app/staff/set/setQuotaConfig',
      { clientModule, be_staff_app_config: config },
      true,
      'desc',
    );
  }

  static getQuotaConfig(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    return callMap(context, 'vr/app/staff/get/getQuotaConfig', { clientModule }, false, 'desc');
  }

  static getSalaryField(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    return callMap(context, 'vr/app/subshop/get/getSalaryField', { clientModule }, false, 'desc');
  }

  static getKpiConfig(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    return callMap(context, 'vr/app/staff/report/getStaffKpiConfig', { clientModule }, false, 'desc');
  }

  static getActionAnalyseSimple(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<ValueMap | null> {
    return callMap(context, 'vr/app/oper/pdca/getActionAnalyseTotal', plus({ clientModule }, map), false, 'desc');
  }

  static submitRateReplayInfo(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<boolean> {
    return callOk(context, 'vr/kovzel/member/submitRateReplyInfo', plus({ clientModule }, map), true, 'desc');
  }

  static setHeadImage(context: NavContext | null, clientModule: string, imageId: string | null): Promise<boolean> {
    // The fixed text is shown on a refusal even when the reply carries a description of its own.
    return callOk(
      context,
      'vr/app/staff/set/setHeadImage',
      { clientModule, image_id: imageId },
      true,
      '上传头像失败！',
    );
  }
}
