import {
  CODE_CONNECTION_FAILED,
  CODE_SESSION_INVALID,
  CODE_SUCCESS,
  type ActionOutput,
} from '../esf_nuv_common/core/net/ActionOutput';

/** What the splash does with the session check's reply. */
export type SessionCheckStep = 'logout' | 'retry' | 'relogin' | 'index';
/** What the splash does with the reply of the login with the stored account. */
export type ReloginStep = 'logout' | 'retry' | 'loggedIn';

export function sessionCheckStep(output: ActionOutput | null): SessionCheckStep {
  if (!output) return 'logout';
  switch (output.resultCode) {
    case CODE_SUCCESS:
      return 'index';
    case CODE_CONNECTION_FAILED:
      return 'retry';
    case CODE_SESSION_INVALID:
      return 'relogin';
    default:
      return 'logout';
  }
}

export function reloginStep(output: ActionOutput | null): ReloginStep {
  // No reply at all means the road handed an expired session to its handler: the account is refused.
  if (!output) return 'logout';
  if (output.resultCode === CODE_SUCCESS) return 'loggedIn';
  return output.resultCode === CODE_CONNECTION_FAILED ? 'retry' : 'logout';
}
