/*
 * Wraps each member, plan and evaluation request in one static method that picks a server path,
 * builds the payload and leaves sending and failure display to an apiCall helper. Most payloads
 * are flat, with the caller's map merged beside clientModule by plus; plan nodes are nested under
 * crm_sale_pro instead. The methods share no state, so they can be called in any order as far as
 * this class is concerned. List and map results may be null, which callers must check before
 * reading them.
 */
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '../../esf_nuv_common/core/utils/MapUT';
import { callFor, callList, callMap, callOk, loadList, loadMap, plus } from './apiCall';

/** Member, plan and evaluation operations shared by the native areas. Failures are shown here. */
export class NuvCommonBizApi {
  /** Saves a staff plan; the new plan's id, or null. */
  static addupStaffPlan(
    context: NavContext | null,
    plan: ValueMap | null,
    showWaiting = false,
    { clientModule }: { clientModule: string },
  ): Promise<string | null> {
    // getStr reads the id as text: data `{ return_id: 'P12' }` resolves to 'P12', and a reply
    // without return_id to an empty string. That differs from null, the failure result. Since
    // showWaiting has a default but stands before the required options object, a caller that wants
    // the default must pass undefined in its place.
    return callFor(
      context,
      'vr/app/oper/pdca/addupStaffPlan',
      { clientModule, crm_sale_pro: plan },
      showWaiting,
      'desc',
      (o) => MapUT.getStr(o.data, 'return_id'),
    );
  }

  /** Confirms a held bill or an appointment ({"billID"}); false after the reply's toast. */
  static billConfirm(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<boolean> {
    return callOk(context, 'com.vesmar.nuv.bill.vr.VRBillConfirm', plus({ clientModule }, map), true, 'desc');
  }

  /**
   * loadList takes no message text here, unlike the callList methods below, so wording for a
   * failure can't be set at this call.
   */
  static getActionType(
    context: NavContext | null,
    clientModule: string,
    input: ValueMap | null,
  ): Promise<Value[] | null> {
    return loadList(context, 'vr/app/oper/pdca/getActionType', plus({ clientModule }, input));
  }

  /** The member's point balance as text; empty when the reply has none or the request failed (shown). */
  static async getMemberBalancePoint(
    context: NavContext | null,
    clientModule: string,
    memberId: string | null,
  ): Promise<string> {
    const reply = await loadMap(context, 'vr/app/member/point/getMemberBalancePoint', {
      clientModule,
      member_id: memberId,
    });
    // No null check is needed on a failed request, because getStr turns a null reply into an empty
    // string. A caller therefore can't tell a missing balance from a failure by the result, and
    // has to handle empty text before converting it to a number.
    return MapUT.getStr(reply, 'balance_point');
  }

  static getMemberArchiveOne(
    context: NavContext | null,
    clientModule: string,
    input: ValueMap | null,
  ): Promise<ValueMap | null> {
    return loadMap(context, 'vr/app/member/get/getMemberArchiveOne', plus({ clientModule }, input));
  }

  static getConsumpPlanTag(context: NavContext | null, clientModule: string): Promise<Value[] | null> {
    return callList(context, 'vr/app/member/plan/getPlanTag', { clientModule }, false, '请求消费规划标签失败！');
  }

  static getMemberDetail(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<ValueMap | null> {
    // Shows the same failure text as getMemberFullInfo but asks a different path, so the two
    // replies shouldn't be taken as interchangeable.
    return callMap(
      context,
      'vr/zuzedu/member/getMemberDetail',
      plus({ clientModule }, map),
      true,
      '请求顾客详细信息失败！',
    );
  }

  /** A member's full archive record ("member_id"), with the waiting dialog. */
  static getMemberFullInfo(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/member/get/getMemberFullInfo2',
      plus({ clientModule }, map),
      true,
      '请求顾客详细信息失败！',
    );
  }

  static getAppmStaff(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<Value[] | null> {
    return callList(context, 'vr/app/member/booking/getAppmStaff', plus({ clientModule }, map), true, 'desc');
  }

  /**
   * The node goes under crm_sale_pro, the same key addupStaffPlan uses for saving; only the path
   * makes this a delete.
   */
  static deleteProNode(context: NavContext | null, clientModule: string, node: ValueMap | null): Promise<boolean> {
    return callOk(
      context,
      'vr/app/oper/pdca/deleteProNode',
      { clientModule, crm_sale_pro: node },
      true,
      '删除节点数据失败！',
    );
  }

  static getBelongStaff(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<Value[] | null> {
    return callList(
      context,
      'vr/app/member/get/getBelongStaff',
      plus({ clientModule }, map),
      false,
      '请求负责员工失败！',
    );
  }

  /**
   * Waiting is off unless the caller asks for it, so a page can refresh a node quietly or block on
   * first load with the same method.
   */
  static getSaleProOne(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
    showWaiting = false,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/oper/pdca/getSaleProOne',
      plus({ clientModule }, map),
      showWaiting,
      '请求节点详情失败！',
    );
  }

  static getMeetingPri(
    context: NavContext | null,
    clientModule: string,
    subshopId: string | null,
  ): Promise<ValueMap | null> {
    // A null subshopId is still sent, as a subshop_id key holding null, rather than being left out
    // of the payload.
    return loadMap(context, 'vr/app/subshop/get/getMeetingPri', { clientModule, subshop_id: subshopId });
  }

  /** The evaluation's "rateDetail"; null when the reply has none. */
  static getBillRatingDetail(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
    showWaiting = false,
  ): Promise<ValueMap | null> {
    // Only the inner map is handed on: data `{ rateDetail: { score: 5 } }` resolves to `{ score: 5
    // }`. The closing then turns an undefined result into null, which keeps the declared type and
    // lets callers test with `=== null`.
    return callFor(
      context,
      'vr/kovzel/member/getBillRateDetail',
      plus({ clientModule }, map),
      showWaiting,
      '请求评价详情失败！',
      (o) => MapUT.getMap(o.data, 'rateDetail'),
    ).then((r) => r ?? null);
  }

  static getBillRateCount(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/member/get/getBillRateCount',
      plus({ clientModule }, map),
      false,
      '请求评价数目失败！',
    );
  }

  static getNeedTag(context: NavContext | null, clientModule: string): Promise<Value[] | null> {
    return callList(context, 'vr/app/member/get/getNeedTag', { clientModule }, false, '请求顾客需求失败！');
  }

  static getSaleLock(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<Value[] | null> {
    return callList(context, 'vr/app/oper/pdca/getSaleLock', plus({ clientModule }, map), false, '请求销售锁定失败！');
  }

  static deleteCarePicture(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<boolean> {
    return callOk(
      context,
      'vr/app/oper/pdca/deleteCarePicture',
      plus({ clientModule }, map),
      true,
      '删除护理见证图片失败！',
    );
  }

  /**
   * Failures show the server's description, while deleteCarePicture above shows a fixed text.
   */
  static getSaleProPicture(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
    showWaiting = false,
  ): Promise<Value[] | null> {
    return callList(context, 'vr/app/oper/pdca/getSaleProPicture', plus({ clientModule }, map), showWaiting, 'desc');
  }

  static setMemberInfo(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
    showWaiting = false,
  ): Promise<boolean> {
    // Passes null where most methods here give a message text or 'desc'; assignMemberBatch does
    // the same.
    return callOk(context, 'vr/app/member/set/setMemberInfo', plus({ clientModule }, map), showWaiting, null);
  }

  static getLabelClass(context: NavContext | null, clientModule: string): Promise<Value[] | null> {
    return loadList(context, 'vr/app/member/subshop/getLabelClass', { clientModule });
  }

  static assignMemberBatch(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<boolean> {
    return callOk(context, 'vr/app/member/allocate/assignMemberBatch', plus({ clientModule }, map), false, null);
  }
}
