import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import { ADDUP_KEY, RECORD_DELETE_KEY, RECORDING_SECONDS, runningText, SERVICE_RECORDING_ID } from './serviceHelper';

const SH = 'vr/crmc/serviceHelper/';
const ok = (reply: Record<string, unknown>) => (reply.output as { resultCode: string }).resultCode === '0';
type Row = Record<string, unknown>;
const detailOf = async (id: string, state: ServerState) =>
  (await askFormRoad({ classPath: `${SH}getServiceRecordDetail`, service_record_id: id }, state)).respData as Row;

describe('the period report', () => {
  it.each([
    [0, '服务中 00:00:00'],
    [3_725_400, '服务中 01:02:05'],
    [-5, '服务中 00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(runningText(ms)).toBe(text);
  });

  it('keeps each report and answers the running time; a report without staff is refused', async () => {
    const state = new ServerState();
    const reply = await askFormRoad(
      { classPath: `${SH}addupServiceHelper`, staff_id: 'E0133', hasEnterRoom: 1 },
      state,
    );
    expect(reply.notificationText).toMatch(/^服务中 00:00:0\d$/);
    expect(ok(await askFormRoad({ classPath: `${SH}addupServiceHelper` }, state))).toBe(false);
    expect(formPostsOf(state, ADDUP_KEY)).toEqual([{ staff_id: 'E0133', hasEnterRoom: '1' }]);
  });
});

describe('the service records', () => {
  it("lists a helper's records, and a deleted record is gone from the list and its page", async () => {
    const state = new ServerState();
    const list = async (staff: string) =>
      ((await askFormRoad({ classPath: `${SH}getServiceRecordList`, staff_id: staff }, state)).list as Row[]).map(
        (r) => r.OBJID,
      );
    expect(await list('E0133')).toEqual(['SR0001', 'SR0002']);
    expect(await list('')).toEqual(['SR0001', 'SR0002', 'SR0003']);
    expect(ok(await askFormRoad({ classPath: `${SH}deleteServiceRecord`, service_record_id: 'SR0002' }, state))).toBe(
      true,
    );
    expect(await list('E0133')).toEqual(['SR0001']);
    expect(
      ok(await askFormRoad({ classPath: `${SH}getServiceRecordDetail`, service_record_id: 'SR0002' }, state)),
    ).toBe(false);
    expect(formPostsOf(state, RECORD_DELETE_KEY)).toEqual([{ service_record_id: 'SR0002' }]);
  });

  it('the records as the record page needs them: two lines at second 12, a file or none, the conversion', async () => {
    const state = new ServerState();
    const first = await detailOf('SR0001', state);
    const lines = first.record_text_list as Row[];
    expect(lines.filter((l) => l.begin_second === 12).map((l) => l.user_type2)).toEqual([2, 1]);
    expect(first).toMatchObject({ es_file_id: SERVICE_RECORDING_ID, changeToTextBtn: 2 });
    expect(await detailOf('SR0003', state)).toMatchObject({ es_file_id: 'null', changeToTextBtn: 2 });
    expect(ok(await askFormRoad({ classPath: `${SH}submitServiceRecord`, service_record_id: 'SR0003' }, state))).toBe(
      false,
    );

    expect(await detailOf('SR0002', state)).toMatchObject({ changeToTextBtn: 1, record_text_list: [] });
    const converted = await askFormRoad({ classPath: `${SH}submitServiceRecord`, service_record_id: 'SR0002' }, state);
    expect((converted.respData as Row).changeToTextBtn).toBe(2);
    expect(((await detailOf('SR0002', state)).record_text_list as Row[]).length).toBe(lines.length);
  });

  it.each([
    [{ user_type2: 1, user_type: '3', user_id: 'E0101' }, true, 1, '员工 孙婷'],
    [{ user_type2: 2, user_type: '2', user_id: 'M0001' }, true, 2, '顾客 王丽娟'],
    [{ user_type2: 1, user_type: '3', user_id: 'E9999' }, false, 1, '员工 林晓'],
    [{ user_type2: 3, user_type: '3', user_id: 'E0101' }, false, 1, '员工 林晓'],
    [{ user_type2: 1, user_type: '3', user_id: '' }, false, 1, '员工 林晓'],
  ])('binding %j: saved %s, side %i then reads %s', async (binding, saved, side, name) => {
    const state = new ServerState();
    const reply = await askFormRoad(
      { classPath: `${SH}bindServiceRecordUser`, service_record_id: 'SR0001', ...binding },
      state,
    );
    expect(ok(reply)).toBe(saved);
    const lines = (await detailOf('SR0001', state)).record_text_list as Row[];
    expect(new Set(lines.filter((l) => l.user_type2 === side).map((l) => l.user_name))).toEqual(new Set([name]));
  });

  it.each([
    ['', false],
    ['x'.repeat(101), false],
    ['  补水护理 ', true],
  ])('a modification titled %j is saved: %s', async (title, saved) => {
    const state = new ServerState();
    const reply = await askFormRoad(
      {
        classPath: `${SH}modifyServiceRecord`,
        service_record_id: 'SR0001',
        record_title: title,
        record_remark: '备注',
      },
      state,
    );
    expect(ok(reply)).toBe(saved);
    expect((await detailOf('SR0001', state)).record_title).toBe(saved ? '补水护理' : '面部深层清洁护理');
  });

  it('serves the long recording with byte ranges', async () => {
    const reply = await handle(
      { method: 'GET', url: `/fdfs/${SERVICE_RECORDING_ID}`, headers: { range: 'bytes=0-3' }, body: new Uint8Array() },
      new ServerState(),
    );
    expect(reply?.status).toBe(206);
    expect(new TextDecoder().decode(reply!.body as Uint8Array)).toBe('RIFF');
    expect(reply?.headers?.['content-range']).toBe(`bytes 0-3/${44 + 8000 * RECORDING_SECONDS}`);
  });
});

describe('the stored file record', () => {
  it.each([
    [SERVICE_RECORDING_ID, { file_fdfs_path: SERVICE_RECORDING_ID }],
    ['group1/M00/00/01/a.wav', { file_fdfs_path: 'group1/M00/00/01/a.wav' }],
    ['../server/login.ts', {}],
    ['', {}],
  ])('%j answers %j', async (fileId, detail) => {
    const reply = await askFormRoad({ classPath: 'vr/mooc/courseCatalogDetail', file_id: fileId, material_type: 2 });
    expect(reply.detail).toEqual(Object.keys(detail).length ? expect.objectContaining(detail) : {});
  });
});
