import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import { CODE_SUCCESS } from '../../esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '../../esf_nuv_common/core/net/DataModel';

/** Shared server operations of the native pages. */
export class NuvCommonApi {
  /** The privilege map of a module for the user's role; null on any failure, with no message of its own. */
  static async getModulePriInfo(
    context: NavContext | null,
    clientModule: string,
    moduleCode: string,
  ): Promise<ValueMap | null> {
    const model = new DataModel();
    model.classPath = 'vr/zuzedu/bill/getModulePriInfo';
    model.input = { clientModule, callType: 'inf_ignore_limit', role_id: EFPriInfo.roleID, module_code: moduleCode };
    const output = await model.proxyInfo(context, false);
    if (output === null || output.resultCode !== CODE_SUCCESS) return null;
    return output.data;
  }
}
