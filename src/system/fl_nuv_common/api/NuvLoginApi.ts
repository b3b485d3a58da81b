/*
 * Returns the whole ActionOutput from post instead of unpacking it, so callers check for null
 * first, then the result code, before using the data. No failure text is passed.
 */
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { ActionOutput } from '../../esf_nuv_common/core/net/ActionOutput';
import { plus, post } from './apiCall';

/** Face identification and logout; the caller reads the reply itself. */
export class NuvLoginApi {
  static faceIdentify(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<ActionOutput | null> {
    return post(context, 'vr/app/logon/faceIdentify', plus({ clientModule }, map), false);
  }

  static logOut(
    context: NavContext | null,
    clientModule: string,
    sessionId: string | null,
  ): Promise<ActionOutput | null> {
    // The payload key is sessionID, with a capital D, unlike the parameter. A null id is still
    // sent under it.
    return post(
      context,
      'com.vesmar.nuv.pri.VRUserLogout',
      {
        clientModule,
        loginType: 'com.vesmar.pri.user.biz.BEUserLogon',
        callType: 'inf_ignore_limit',
        sessionID: sessionId,
      },
      false,
    );
  }
}
