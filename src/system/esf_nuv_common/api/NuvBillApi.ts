import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { EFPriInfo } from '../config/EFPriInfo';
import type { ActionOutput } from '../core/net/ActionOutput';
import { MapUT } from '../core/utils/MapUT';
import { CODE_SUCCESS, callRoad, payloadList, payloadMap, toast } from './facadeCall';

export interface PrjDetailOptions {
  /** The calling page's class name. */
  clientModule: string;
  /** Shown instead of the server's description when the request fails. */
  errMsg?: string | null;
  showWaiting?: boolean;
}

/** A map answer on success; otherwise the failure toast (when there is one to show) and null. */
async function mapOrNull(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
  failure: (output: ActionOutput) => string | null = (o) => o.resultDesc,
  onSessionInvalid: (() => void) | null = null,
): Promise<ValueMap | null> {
  const output = await callRoad(context, classPath, input, showWaiting);
  if (!output) {
    onSessionInvalid?.();
    return null;
  }
  if (output.resultCode === CODE_SUCCESS) return payloadMap(output);
  toast(failure(output));
  return null;
}

async function listOrNull(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
): Promise<Value[] | null> {
  const output = await callRoad(context, classPath, input, showWaiting);
  if (!output) return null;
  if (output.resultCode === CODE_SUCCESS) return payloadList(output);
  toast(output.resultDesc);
  return null;
}

/** The bill's entries with the submission keys; the caller's map stays as it was. */
function submission(bill: ValueMap | null, billType: string, appmSource: string): ValueMap {
  const input: ValueMap = { ...bill };
  input.bill_type = billType;
  input.appm_source = appmSource;
  input.consumer_name = MapUT.mv(input, 'member_name');
  return input;
}

/** The server operations of the bill pages. Failures are shown here; callers test for null or false. */
export class NuvBillApi {
  static getSubshopPrjDetail(
    context: NavContext | null,
    param: ValueMap | null,
    { clientModule, errMsg = null, showWaiting = false }: PrjDetailOptions,
  ): Promise<ValueMap | null> {
    return mapOrNull(
      context,
      'vr/zuzedu/bill/getSubshopPrjDetail',
      { clientModule, ...param },
      showWaiting,
      (o) => errMsg || o.resultDesc,
    );
  }

  /** The market activities a bill may take part in. */
  static searchMakPrj(
    context: NavContext | null,
    clientModule: string,
    bill: ValueMap | null,
  ): Promise<Value[] | null> {
    return listOrNull(context, 'vr/bill/gift/search/doBiz', { clientModule, billInfo: bill, is_get_child: 1 }, true);
  }

  static getOpenDate(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    return mapOrNull(context, 'vr/zuzedu/getSrvInfo/doBiz', { clientModule }, true);
  }

  static getServerDate(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    return mapOrNull(context, 'vr/zuzedu/getSrvInfo/doBiz', { clientModule }, false);
  }

  static submitVerifyBefore(
    bill: ValueMap | null,
    context: NavContext | null,
    clientModule: string,
  ): Promise<ValueMap | null> {
    return mapOrNull(
      context,
      'com.vesmar.eisform.VRESFormProxy',
      { clientModule, dataSourceType: 'com.vesmar.nuv.bill.vr.VRBillOpenPosPayInfo', billInfo: bill },
      true,
    );
  }

  /** Checks a bill out. */
  static async onSubmit(
    context: NavContext | null,
    clientModule: string,
    bill: ValueMap | null,
  ): Promise<ValueMap | null> {
    const input: ValueMap = { clientModule, ...submission(bill, '3', '2') };
    // A masked number is what the user was shown, not the member's number: it must not overwrite it.
    if (MapUT.getStr(input, 'mobile').includes('*')) delete input.mobile;
    const output = await callRoad(context, 'vr/zuzedu/bill/billOpen', input, true);
    if (!output) return null;
    if (output.resultCode === CODE_SUCCESS) {
      toast('结账完成！');
      return payloadMap(output);
    }
    toast(output.resultDesc || '开单失败！');
    return null;
  }

  /** Suspends a bill to be taken up later. */
  static async ringOffBill(
    bill: ValueMap | null,
    context: NavContext | null,
    clientModule: string,
  ): Promise<ValueMap | null> {
    const output = await callRoad(
      context,
      'vr/zuzedu/bill/billOpen',
      { clientModule, ...submission(bill, '10', '9') },
      false,
    );
    if (!output) return null;
    if (output.resultCode === CODE_SUCCESS) {
      toast('挂单成功！');
      return payloadMap(output);
    }
    toast(output.resultDesc || '挂单失败！');
    return null;
  }

  static billPosPayPush(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<ValueMap | null> {
    return mapOrNull(
      context,
      'vr/zuzedu/bill/billPosPayPush',
      { clientModule, fill_qrcode_base64: 1, ...param },
      true,
      () => '提交在线支付失败！',
    );
  }

  /** `onSessionInvalid` learns of an expired session (which the session handler has taken over): a poll stops. */
  static billPosPayQuery(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
    onSessionInvalid: (() => void) | null = null,
  ): Promise<ValueMap | null> {
    return mapOrNull(
      context,
      'vr/zuzedu/bill/billPosPayQuery',
      { clientModule, ...param },
      false,
      () => '查询在线支付状态失败！',
      onSessionInvalid,
    );
  }

  /** The enabled POS terminals of a shop. */
  static getPosList(
    context: NavContext | null,
    clientModule: string,
    subshopId: string | null,
  ): Promise<Value[] | null> {
    return listOrNull(
      context,
      'com.vesmar.nuv.pospay.vr.VRBEPosList',
      { clientModule, is_enable: 1, is_simple: 1, subshop_id: subshopId },
      false,
    );
  }

  /** The signature state of a bill, over the form road (which shows its own spinner and failures). */
  static async getBillSignInfo(billId: string | null | undefined, clientModule: string): Promise<ValueMap | null> {
    if (!billId) return null;
    return ESDataProxy.post(
      { classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: billId, session_id: EFPriInfo.sessionID },
      clientModule,
    );
  }

  /** What a scanned code stands for. */
  static getScanContent(
    context: NavContext | null,
    clientModule: string,
    scanContent: string | null,
  ): Promise<ValueMap | null> {
    return mapOrNull(context, 'vr/zuzedu/common/getScanContent', { clientModule, scan_content: scanContent }, false);
  }

  static getAppmDetail(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<ValueMap | null> {
    return mapOrNull(context, 'vr/zuzedu/bill/getAppmDetail', { clientModule, ...param }, true);
  }

  static async deleteAppmInfo(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<boolean> {
    const output = await callRoad(context, 'vr/zuzedu/bill/deleteAppmInfo', { clientModule, ...param }, true);
    if (!output) return false;
    if (output.resultCode === CODE_SUCCESS) return true;
    toast(output.resultDesc);
    return false;
  }

  /** The whole reply, whatever its code, for the caller to test; nothing is shown. */
  static getSubshopPriInfo(context: NavContext | null, clientModule: string): Promise<ActionOutput | null> {
    return callRoad(context, 'vr/zuzedu/bill/getSubshopPriInfo', { clientModule, role_id: ESGlobalInfo.roleID }, false);
  }

  static getBillDetail(
    context: NavContext | null,
    clientModule: string,
    billId: string | null,
    { billAchModify = false }: { billAchModify?: boolean } = {},
  ): Promise<ValueMap | null> {
    return mapOrNull(
      context,
      'vr/zuzedu/bill/getBillDetail',
      { clientModule, bill_id: billId, is_bill_ach_modify: billAchModify ? 1 : 0 },
      false,
      (o) => o.resultDesc || '获取单据详情失败！',
    );
  }

  static async deleteBill(context: NavContext | null, clientModule: string, billId: string | null): Promise<boolean> {
    const output = await callRoad(context, 'vr/zuzedu/bill/offsetBillInfo', { clientModule, bill_id: billId }, true);
    if (!output) return false;
    if (output.resultCode === CODE_SUCCESS) return true;
    toast(`删除单据失败！${output.resultDesc ?? ''}`);
    return false;
  }

  /** The pay accounts of a shop's project detail; null when there are none (a failure is shown once). */
  static async searchPayAccount(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<Value[] | null> {
    const detail = await NuvBillApi.getSubshopPrjDetail(context, param, {
      clientModule,
      showWaiting: false,
      errMsg: '请求支付方式失败！',
    });
    let prjDetail: ValueMap | null;
    try {
      prjDetail = MapUT.getMap(detail, 'prj_detail');
    } catch {
      // A list whose first member is no map: there is no project detail to read.
      prjDetail = null;
    }
    if (!prjDetail || Object.keys(prjDetail).length === 0) return null;
    return MapUT.getList(prjDetail, 'pay_account_list');
  }

  /** The staff who may take back a bill. */
  static getCanBackStaffList(
    context: NavContext | null,
    clientModule: string,
    param: ValueMap | null,
  ): Promise<ValueMap | null> {
    return mapOrNull(context, 'vr/bill/getCanBackBillStaffList/doBiz', { clientModule, ...param }, true);
  }
}
