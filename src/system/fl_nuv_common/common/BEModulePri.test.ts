/*
 * Drives BEModulePri against a mocked network: msw answers the privilege route with prepared
 * bodies, captureRequests records what was sent, and the flags are read back through getModulePri.
 * The login in EFPriInfo is shared state whose user id goes into the cache key, so it is set
 * before each test and cleared after it. Each test builds its own BEModulePri, so no cached entry
 * passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '../../esf_nuv_common/core/net/roadTest.testkit';
import { BEModulePri } from './BEModulePri';

const ROAD = '*/nuv_server/zel/app/proxyInfo';

let capture: ReturnType<typeof captureRequests>;
beforeEach(() => {
  EFPriInfo.init({ sessionID: 'S-1', userID: 'U1', roleID: 'R9' });
  capture = captureRequests();
});
afterEach(() => {
  capture.dispose();
  EFPriInfo.clear();
});

/**
 * Answers successive posts with the bodies in order and repeats the last one when they run out:
 * two bodies give the indexes 0, 1, 1. Pass at least one body.
 */
function reply(...bodies: unknown[]) {
  let i = 0;
  mswServer.use(
    http.post(ROAD, () => HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)] as Record<string, unknown>)),
  );
}

const granted = { output: { resultCode: '0' }, detailBtn: '0', addBtn: '1' };

describe('BEModulePri', () => {
  it('grants every privilege of a module it has not loaded', () => {
    const pri = new BEModulePri();
    expect(pri.getModulePri('BEMember', 'addBtn')).toBe(true);
  });

  it('loads a module once per user and reads its flags with default true', async () => {
    reply(granted);
    const pri = new BEModulePri();
    await pri.setModulePri(null, 'BEMember');
    // This second call finds the key U1BEMember already cached and returns before asking, hence
    // the single request below.
    await pri.setModulePri(null, 'BEMember');
    expect([pri.getModulePri('BEMember', 'detailBtn'), pri.getModulePri('BEMember', 'addBtn')]).toEqual([false, true]);
    expect(pri.getModulePri('BEMember', 'missing')).toBe(true);
    const sent = await capture.settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].inputInfo).toMatchObject({
      classPath: 'vr/zuzedu/bill/getModulePriInfo',
      callType: 'inf_ignore_limit',
      role_id: 'R9',
      module_code: 'BEMember',
    });
  });

  it('keeps the entries of different users apart', async () => {
    reply(granted);
    const pri = new BEModulePri();
    await pri.setModulePri(null, 'BEMember');
    // The lookup key changes from U1BEMember to U2BEMember, so no entry is found and the default
    // true wins over the '0' stored for U1.
    EFPriInfo.init({ sessionID: 'S-2', userID: 'U2' });
    expect(pri.getModulePri('BEMember', 'detailBtn')).toBe(true);
  });

  it.each([
    ['a refused request', { output: { resultCode: '1', resultDesc: '无权限' } }],
    ['a broken reply', { nothing: true }],
  ])('caches nothing after %s and asks again next time', async (_case, failure) => {
    reply(failure, granted);
    const pri = new BEModulePri();
    await pri.setModulePri(null, 'BEMember');
    // True here is the default for an unknown module; the false after the second load proves that
    // the granted reply was fetched and cached.
    expect(pri.getModulePri('BEMember', 'detailBtn')).toBe(true);
    await pri.setModulePri(null, 'BEMember');
    expect(pri.getModulePri('BEMember', 'detailBtn')).toBe(false);
    expect(await capture.settle()).toHaveLength(2);
  });

  it('stores the common entry without a user prefix and forgets everything on clear', () => {
    const pri = new BEModulePri();
    pri.setModulePriData('common', { enable_x: 'false' });
    expect(pri.getModulePri('common', 'enable_x')).toBe(false);
    EFPriInfo.init({ sessionID: 'S-2', userID: 'U2' });
    // The key "common" carries no user id, so the entry outlives the change of user.
    expect(pri.getModulePri('common', 'enable_x')).toBe(false);
    pri.clear();
    expect(pri.getModulePri('common', 'enable_x')).toBe(true);
  });
});
