/*
 * Pins how a server reply picks the splash's next step, for the session check and for the login
 * with the stored account. Both functions look only at the result code, so a bare ActionOutput is
 * reply enough.
 */
import { describe, expect, it } from 'vitest';
import { ActionOutput } from '../esf_nuv_common/core/net/ActionOutput';
import { reloginStep, sessionCheckStep } from './splashFlow';

function output(code: number): ActionOutput {
  const o = new ActionOutput();
  o.resultCode = code;
  return o;
}

describe('splash decisions', () => {
  it.each([
    [0, 'index'],
    [-1, 'retry'],
    [92229, 'relogin'],
    [-2, 'logout'],
    [1, 'logout'],
    [31000, 'logout'],
  ] as const)('session check code %i → %s', (code, step) => {
    expect(sessionCheckStep(output(code))).toBe(step);
  });

  it('treats a missing session-check reply as a refusal', () => {
    expect(sessionCheckStep(null)).toBe('logout');
  });

  // Code 92229 asks for a re-login after the session check but ends in logout here, so a refused
  // re-login does not start another.
  it.each([
    [0, 'loggedIn'],
    [-1, 'retry'],
    [92229, 'logout'],
    [1, 'logout'],
  ] as const)('re-login code %i → %s', (code, step) => {
    expect(reloginStep(output(code))).toBe(step);
  });

  it('treats a missing re-login reply as a refusal', () => {
    expect(reloginStep(null)).toBe('logout');
  });
});
