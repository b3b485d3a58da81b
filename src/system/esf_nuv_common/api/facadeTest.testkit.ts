import { expect, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { overlay } from '@platform/overlay/overlay';
import type { NavContext } from '@platform/nav/types';
import { mswServer, mswState, SAMPLE_SESSION_ID } from '@test/standIn';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../config/EFPriInfo';
import { captureRequests, navContext } from '../core/net/roadTest.testkit';
import { sessionInvalidCallback } from '../core/net/sessionInvalidCallback';

/** One facade operation as the table tests drive it. */
export interface FacadeCase {
  name: string;
  call: (ctx: NavContext) => Promise<unknown>;
  classPath: string;
  /** The request's own keys, in the order they go on the wire ("classPath" and "input" left out). */
  sent: Record<string, unknown>;
  /** Whether the waiting dialog covers the call. */
  waiting: boolean;
  /** The answer against the stand-in's sample data (matchers allowed). */
  ok: unknown;
  /** The toast after a failure reply whose description is `SERVER_DESC`; null for none. */
  failToast: string | null;
  /** The answer after a failure reply (and after an invalid session). */
  failAnswer: unknown;
}

export const SERVER_DESC = '服务器繁忙，请稍后再试';

/** Logs in the sample user, records the wire and the toasts; `done` undoes it all. */
export function facadeHarness() {
  EFPriInfo.init({
    userCode: 'zhangmin',
    userID: 'U0001',
    roleID: 'R01',
    sessionID: SAMPLE_SESSION_ID,
    subshopId: 'S0001',
  });
  ESGlobalInfo.userInfo = { sessionID: SAMPLE_SESSION_ID, userID: 'U0001', roleID: 'R01' };
  const capture = captureRequests();
  const toasts = vi.spyOn(overlay, 'showToast');
  return {
    capture,
    toasts,
    /** Texts toasted so far; each checked to use the overlay's own duration and place. */
    toastTexts(): string[] {
      for (const args of toasts.mock.calls) expect(args).toHaveLength(1);
      return toasts.mock.calls.map(([text]) => text);
    },
    /** The one request sent, without its class path and common input (checked to carry the session). */
    async onlyRequest(): Promise<{ classPath: unknown; own: Record<string, unknown> }> {
      const sent = await capture.settle();
      expect(sent).toHaveLength(1);
      const { classPath, input, ...own } = sent[0].inputInfo!;
      expect(input).toEqual(expect.objectContaining({ sessionID: SAMPLE_SESSION_ID }));
      return { classPath, own };
    },
    done(): void {
      capture.dispose();
      toasts.mockRestore();
      overlay.dismiss();
      EFPriInfo.clear();
      ESGlobalInfo.userInfo = null;
      sessionInvalidCallback.current = null;
    },
  };
}

/** Every page-road request fails with a server code and `SERVER_DESC`, or with no description. */
export function serverFails(desc: string | null = SERVER_DESC): void {
  const output = desc === null ? { resultCode: '10001' } : { resultCode: '10001', resultDesc: desc };
  mswServer.use(http.post('*/nuv_server/zel/app/proxyInfo', () => HttpResponse.json({ output })));
}

/** The sample session has expired; the returned callback stands in for the root page's. */
export function sessionExpires() {
  mswState.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0001', expired: true });
  const callback = vi.fn();
  sessionInvalidCallback.current = callback;
  return callback;
}

export { navContext };
