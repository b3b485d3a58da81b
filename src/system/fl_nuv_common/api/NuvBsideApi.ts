/*
 * Sends channel-partner requests through the apiCall helpers, one server path per method, and
 * keeps no state between calls. The helper fixes the result: callOk gives a boolean, callMap and
 * loadMap a map, callList a list, and callFor what its picker takes from the output. Records to
 * save or delete travel nested under a fixed key, while filters are merged beside clientModule
 * with plus.
 */
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '../../esf_nuv_common/core/utils/MapUT';
import { callFor, callList, callMap, callOk, loadMap, plus } from './apiCall';

/** Channel partners: payments, staff, records and their actions. Failures are shown here. */
export class NuvBsideApi {
  static addupDedapPay(context: NavContext | null, clientModule: string, payment: ValueMap | null): Promise<boolean> {
    return callOk(
      context,
      'vr/app/bside/set/addupDedapPay',
      { clientModule, be_bside_dedap_pay: payment },
      true,
      '保存支付数据失败！',
    );
  }

  static getDedapPayDetail(
    context: NavContext | null,
    clientModule: string,
    payDetailId: string | null,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/bside/get/getDedapPayDetail',
      { clientModule, pay_detail_id: payDetailId },
      true,
      '请求支付详情失败！',
    );
  }

  /**
   * Same message text as the member version in NuvCommonBizApi but a different path, so the toast
   * alone doesn't tell which request failed.
   */
  static getBelongStaff(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<Value[] | null> {
    return callList(
      context,
      'vr/app/bside/get/getBelongStaff',
      plus({ clientModule }, map),
      false,
      '请求负责员工失败！',
    );
  }

  static assignBsideBatch(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<boolean> {
    return callOk(context, 'vr/app/bside/set/assignBsideBatch', plus({ clientModule }, map), true, null);
  }

  /** Saves a channel record; its id (empty when the reply names none), or null. */
  static addupConsumer(
    context: NavContext | null,
    clientModule: string,
    record: ValueMap | null,
  ): Promise<string | null> {
    // The picker runs on the output's data: `{ OBJID: 'C7' }` gives 'C7'. An empty result still
    // means the save went through, so callers compare with null rather than test for truthiness.
    return callFor(
      context,
      'vr/app/bside/set/addupConsumer',
      { clientModule, consumer: record },
      true,
      '保存渠道信息失败！',
      (o) => MapUT.getStr(o.data, 'OBJID'),
    );
  }

  static addupBsidePlan(
    context: NavContext | null,
    action: ValueMap | null,
    { clientModule }: { clientModule: string },
  ): Promise<boolean> {
    // The server's reason first; each page then says what it could not save.
    return callOk(context, 'vr/app/bside/pro/addupBsidePro', { clientModule, crm_bside_pro: action }, true, 'desc');
  }

  static addupStaff(context: NavContext | null, clientModule: string, record: ValueMap | null): Promise<boolean> {
    return callOk(
      context,
      'vr/app/bside/set/addupStaff',
      { clientModule, bside_staff: record },
      false,
      '保存员工失败！',
    );
  }

  /**
   * The boolean from callOk is dropped, so a resolved promise means only that the call has ended,
   * not that the record is gone.
   */
  static async deleteBsidePro(
    context: NavContext | null,
    clientModule: string,
    action: ValueMap | null,
  ): Promise<void> {
    await callOk(context, 'vr/app/bside/pro/deleteBsidePro', { clientModule, crm_bside_pro: action }, true, 'desc');
  }

  static getBsideArchiveOne(
    context: NavContext | null,
    clientModule: string,
    input: ValueMap | null,
    showWaiting = false,
  ): Promise<ValueMap | null> {
    return loadMap(context, 'vr/app/bside/get/getProfessionArchive', plus({ clientModule }, input), showWaiting);
  }
}
