/*
 * Sends the shop pages' requests and reduces each reply to what a page needs: a map, a list or a
 * boolean. Most operations only assemble the input and hand it to `mapOr` or `listOr`, which make
 * the call, test the result code and toast the operation's fixed text on failure.
 * `getSubshopDetail` bypasses them and passes the reply on untouched. The class keeps no state, so
 * calls may come in any order.
 */
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import type { ActionOutput } from '../core/net/ActionOutput';
import { CODE_SUCCESS, callRoad, payloadList, payloadMap, toast } from './facadeCall';

// The shop operations report failures with texts of their own; the server's description is not shown.

async function mapOr(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  failure: string,
  showWaiting = false,
): Promise<ValueMap | null> {
  const output = await callRoad(context, classPath, input, showWaiting);
  // Without a reply, as after an invalid session, there is no code to judge, so null goes back
  // with no toast.
  if (!output) return null;
  if (output.resultCode === CODE_SUCCESS) return payloadMap(output);
  toast(failure);
  return null;
}

/**
 * The list counterpart of `mapOr`, without a waiting dialog. Null can also follow a success code,
 * when the payload has no "list"; no toast is shown then.
 */
async function listOr(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  failure: string,
): Promise<Value[] | null> {
  const output = await callRoad(context, classPath, input, false);
  if (!output) return null;
  if (output.resultCode === CODE_SUCCESS) return payloadList(output);
  toast(failure);
  return null;
}

/** A shop's own record, answered by two operations under the same failure text. */
function subshopMap(
  context: NavContext | null,
  classPath: string,
  clientModule: string,
  subshopId: string | null,
): Promise<ValueMap | null> {
  // `subshop_id` is sent even when `subshopId` is null, so the key is present in every request.
  return mapOr(context, classPath, { clientModule, subshop_id: subshopId }, '请求分店基本信息失败！');
}

/** The server operations of the shop pages. Failures are shown here; callers test for null or false. */
export class NuvSubshopApi {
  /** The whole reply, whatever its code, for the caller to test; nothing is shown. */
  static getSubshopDetail(
    context: NavContext | null,
    clientModule: string,
    subshopId: string | null,
  ): Promise<ActionOutput | null> {
    // Null here means that no reply came; a failure code arrives inside the output, and the caller
    // has to test it. The last argument turns on the waiting dialog.
    return callRoad(
      context,
      'vr/zuzedu/bill/getSubshopDetail',
      { clientModule, subshop_id: subshopId, is_app: '0' },
      true,
    );
  }

  static getSubshopDetail2(
    context: NavContext | null,
    clientModule: string,
    subshopId: string | null,
  ): Promise<ValueMap | null> {
    return subshopMap(context, 'vr/app/member/subshop/getSubshopDetail2', clientModule, subshopId);
  }

  static getSubshopBase(
    context: NavContext | null,
    clientModule: string,
    subshopId: string | null,
  ): Promise<ValueMap | null> {
    return subshopMap(context, 'vr/app/member/subshop/getSubshopBase', clientModule, subshopId);
  }

  static getStaffRankQuota(context: NavContext | null, clientModule: string): Promise<Value[] | null> {
    return listOr(context, 'vr/app/subshop/get/getStaffRankQuota', { clientModule }, '请求员工排行指标失败');
  }

  static getStaffRank(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<ValueMap | null> {
    // Spreading a null `param` adds nothing. Because it comes after `clientModule`, a key of that
    // name in `param` would win.
    return mapOr(context, 'vr/app/subshop/get/getStaffRankInfo', { clientModule, ...param }, '请求员工排行榜失败！');
  }

  static getQuotaConfig(
    context: NavContext | null,
    clientModule: string,
    taskCode: string | null,
  ): Promise<Value[] | null> {
    // A null `taskCode` still goes out as `task_code`, unlike a null `param` elsewhere, which
    // leaves no key behind.
    return listOr(
      context,
      'vr/app/subshop/get/getQuotaConfig',
      { clientModule, task_code: taskCode },
      '请求指标配置失败！',
    );
  }

  /** Sent with an empty input: the server takes the departments of the session's company. */
  static getDepartment(context: NavContext | null, clientModule: string): Promise<Value[] | null> {
    return listOr(context, 'vr/app/subshop/get/getDepartment', { clientModule }, '请求部门失败！');
  }

  static getMeetingExist(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null = null,
  ): Promise<ValueMap | null> {
    // `param` may be omitted; the request then carries `clientModule` alone.
    return mapOr(context, 'vr/app/subshop/get/meetingExist', { clientModule, ...param }, '请求会议数据失败！');
  }

  /** Saves a meeting record. */
  static async addupSubshopPro(
    context: NavContext | null,
    clientModule: string,
    record: ValueMap | null,
  ): Promise<boolean> {
    // The record is nested under its own key, so its fields cannot collide with `clientModule`.
    // True asks for the waiting dialog while saving.
    const saved = await mapOr(
      context,
      'vr/app/subshop/get/addupSubshopPro',
      { clientModule, crm_subshop_pro: record },
      '保存会议数据失败！',
      true,
    );
    // Only null counts as failure: an empty map after a success code still means saved.
    return saved !== null;
  }

  static getReceivableAmount(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<ValueMap | null> {
    // The filter keys go to the top level of the input, e.g. `{ clientModule, subshop_id: 'S0001'
    // }`.
    return mapOr(
      context,
      'vr/app/subshop/get/getReceivableAmount',
      { clientModule, ...param },
      '请求应收/实收款信息失败！',
    );
  }

  static getAttendanceSummary(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<ValueMap | null> {
    // This class path lies under `attendance`, not `subshop` like its neighbours, but failures are
    // handled the same way.
    return mapOr(
      context,
      'vr/app/attendance/get/getAttendSummary',
      { clientModule, ...param },
      '请求考勤汇总数据失败！',
    );
  }
}
