import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { EFClientInfo } from '../esf_nuv_common/config/EFClientInfo';
import type { ActionOutput } from '../esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '../esf_nuv_common/core/net/DataModel';

export const VERIFY_SESSION_CLASS = 'com.vesmar.app.zel.logon.vr.VRVerifySesionValid';
export const LOGIN_CLASS = 'vr/app/logon/loginByPassword';

/** The login platform's calls on the page kit's road. */
export class BEloginApi {
  /** Asks whether the session is still valid; nothing, and no request, for an empty session id. */
  static async verifySession(
    context: NavContext | null,
    sessionId: string | null | undefined,
    clientModule: string,
  ): Promise<ActionOutput | null> {
    if (!sessionId) return null;
    const model = new DataModel().calledBy(clientModule);
    model.classPath = VERIFY_SESSION_CLASS;
    model.input = { session_id: sessionId, callType: 'inf_ignore_limit' };
    return model.proxyInfo(context, false);
  }

  /** Logs in with the waiting dialog; the caller's input wins over the defaults. */
  static async login(
    context: NavContext | null,
    input: ValueMap | null | undefined,
    clientModule: string,
  ): Promise<ActionOutput | null> {
    const model = new DataModel().calledBy(clientModule);
    model.classPath = LOGIN_CLASS;
    model.input = {
      callType: 'user_logon_init',
      loginType: 'com.vesmar.pri.user.biz.BEUserLogon',
      client_info: EFClientInfo.toMap(),
      ...(input ?? {}),
    };
    return model.proxyInfo(context, true);
  }
}
