import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import type { ActionOutput } from '../../esf_nuv_common/core/net/ActionOutput';
import { MapUT } from '../../esf_nuv_common/core/utils/MapUT';
import { NullUT } from '../../esf_nuv_common/core/utils/NullUT';
import { callMap, plus, post } from './apiCall';

export interface PrjDetailOptions {
  /** The calling page's class name. */
  clientModule: string;
  /** Shown instead of the server's description when the request fails. */
  errMsg?: string | null;
  showWaiting?: boolean;
}

/** The shop data the older billing pages read. */
export class NuvBillApi {
  static getSubshopPriInfo(context: NavContext | null, clientModule: string): Promise<ActionOutput | null> {
    return post(context, 'vr/zuzedu/bill/getSubshopPriInfo', { clientModule, role_id: EFPriInfo.roleID }, false);
  }

  /** The shop's project detail; null (after the toast) when the server refuses. */
  static getSubshopPrjDetail(
    context: NavContext | null,
    param: ValueMap | null,
    { clientModule, errMsg = null, showWaiting = false }: PrjDetailOptions,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/zuzedu/bill/getSubshopPrjDetail',
      plus({ clientModule }, param),
      showWaiting,
      errMsg ?? 'desc',
    );
  }

  /** The shop's pay accounts; null when the reply has no project detail. */
  static async searchPayAccount(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<Value[] | null> {
    const payload = await NuvBillApi.getSubshopPrjDetail(context, map, { clientModule, errMsg: '请求支付方式失败！' });
    const detail = MapUT.getMap(payload, 'prj_detail');
    if (detail === null || NullUT.im(detail)) return null;
    return MapUT.getList(detail, 'pay_account_list');
  }
}
