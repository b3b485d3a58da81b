/*
 * Drives FLDataSource against a mocked HTTP road, from the posted request to the map or null its
 * caller gets. A test registers its reply first, then calls proxyData, and reads the sent request
 * back from the capture where that matters. Session, session callback and toast overlay are
 * module-wide state, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { overlay } from '@platform/overlay/overlay';
import { mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { DEFAULT_DATA_SOURCE, FLDataSource } from './FLDataSource';

const ROAD = '*/nuv_server/zel/app/proxyInfo';
const reply = (body: Parameters<typeof HttpResponse.json>[0]) =>
  mswServer.use(http.post(ROAD, () => HttpResponse.json(body)));

let capture: ReturnType<typeof captureRequests>;
beforeEach(() => {
  EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
  capture = captureRequests();
});
afterEach(() => {
  capture.dispose();
  EFPriInfo.clear();
  sessionInvalidCallback.current = null;
  overlay.dismiss();
});

describe('FLDataSource', () => {
  it('posts its class path, input and caller and gives the data map of a successful reply', async () => {
    reply({ output: { resultCode: '0' }, list: [{ code: '1', desc: '店长' }] });
    const source = new FLDataSource('vr/app/staff/get/getStaffPost', { subshop_id: 'S0001' });
    expect(source.dataModel.input).toBe(source.input);
    const data = await source.proxyData(null, 'StaffArchivePage');
    // The output block is read for its result code and does not appear in the data map.
    expect(data).toEqual({ list: [{ code: '1', desc: '店长' }] });
    const [sent] = await capture.settle();
    expect(sent.inputInfo).toMatchObject({ classPath: 'vr/app/staff/get/getStaffPost', subshop_id: 'S0001' });
    expect(sent.inputInfo!.input).toMatchObject({ clientModule: 'StaffArchivePage' });
  });

  it('falls back to the generic data source when no class path is given', async () => {
    reply({ output: { resultCode: '0' }, list: [] });
    const source = new FLDataSource('');
    expect(source.dataModel.input).toEqual({});
    await source.proxyData(null, 'StaffArchivePage');
    const [sent] = await capture.settle();
    // The fallback is applied in proxyData, not in the constructor, so it is checked on the
    // request that was sent.
    expect(sent.inputInfo!.classPath).toBe(DEFAULT_DATA_SOURCE);
  });

  it("shows the server's message once and gives none on a failed reply", async () => {
    // The failed reply carries a row as well, so the null below shows that the result code alone
    // decides whether data is handed out.
    reply({ output: { resultCode: '1', resultDesc: '岗位查询失败' }, list: [{ code: '1' }] });
    const shown = vi.spyOn(overlay, 'showToast');
    expect(await new FLDataSource('vr/app/staff/get/getStaffPost').proxyData(null, 'StaffArchivePage')).toBeNull();
    expect(shown.mock.calls).toEqual([['岗位查询失败', { position: 'center' }]]);
  });

  it('gives none silently when the road handed an expired session on', async () => {
    // The road answers null here instead of an output, so proxyData returns before its toast
    // branch although the reply carries a message.
    reply({ output: { resultCode: '92229', resultDesc: 'session信息已无效，请重新登录！' } });
    const expired = vi.fn();
    sessionInvalidCallback.current = expired;
    const shown = vi.spyOn(overlay, 'showToast');
    expect(await new FLDataSource('vr/app/staff/get/getStaffPost').proxyData(null, 'StaffArchivePage')).toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });
});
