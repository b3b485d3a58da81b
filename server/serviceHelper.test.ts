/*
 * Drives the service helper through the form road: period reports, service records, helper state
 * changes and the room parameters handed to phones. Most tests send an action and then read the
 * detail or list again with the same ServerState, because records and helpers are created from
 * their samples on first use and changed in that state. A fresh state per test therefore restores
 * the starting titles, speakers and statuses that the expectations rely on. Requests that are kept
 * are checked through formPostsOf.
 */
import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import {
  ADDUP_KEY,
  HELPER_STAFF_CLASS,
  RECORD_DELETE_KEY,
  RECORDING_SECONDS,
  runningText,
  SERVICE_RECORDING_ID,
} from './serviceHelper';
import { STAFF } from './world';

const SH = 'vr/crmc/serviceHelper/';
const ok = (reply: Record<string, unknown>) => (reply.output as { resultCode: string }).resultCode === '0';
type Row = Record<string, unknown>;
const detailOf = async (id: string, state: ServerState) =>
  (await askFormRoad({ classPath: `${SH}getServiceRecordDetail`, service_record_id: id }, state)).respData as Row;

describe('the period report', () => {
  // 3,725,400 ms is 3725 whole seconds: 1 hour leaves 125, which is 2 minutes and 5 seconds. A
  // negative time, as after a clock set back, floors to -1 and is raised to 0.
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
    // The first report stores its own time as the start, so the answer is near zero; the last
    // digit is left open for a slow run.
    expect(reply.notificationText).toMatch(/^服务中 00:00:0\d$/);
    expect(ok(await askFormRoad({ classPath: `${SH}addupServiceHelper` }, state))).toBe(false);
    // The report without staff is refused before it is recorded, so one entry remains, with
    // hasEnterRoom turned into text.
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
    // An empty staff_id switches the filter off, which adds SR0003, a record of E0113.
    expect(await list('')).toEqual(['SR0001', 'SR0002', 'SR0003']);
    expect(ok(await askFormRoad({ classPath: `${SH}deleteServiceRecord`, service_record_id: 'SR0002' }, state))).toBe(
      true,
    );
    expect(await list('E0133')).toEqual(['SR0001']);
    // Deletion sets a flag in the record's state; the list filters on it, and requests for a
    // single record are refused because of it.
    expect(
      ok(await askFormRoad({ classPath: `${SH}getServiceRecordDetail`, service_record_id: 'SR0002' }, state)),
    ).toBe(false);
    expect(formPostsOf(state, RECORD_DELETE_KEY)).toEqual([{ service_record_id: 'SR0002' }]);
  });

  it('the records as the record page needs them: two lines at second 12, a file or none, the conversion', async () => {
    const state = new ServerState();
    const first = await detailOf('SR0001', state);
    const lines = first.record_text_list as Row[];
    // Both lines begin at second 12, so their order comes from the sample list alone: customer (2)
    // first, then staff (1).
    expect(lines.filter((l) => l.begin_second === 12).map((l) => l.user_type2)).toEqual([2, 1]);
    expect(first).toMatchObject({ es_file_id: SERVICE_RECORDING_ID, changeToTextBtn: 2 });
    // The button value is 1 just for an unconverted record with a file. SR0003 is unconverted but
    // its file id is the text "null", so it gets 2, the same as the converted SR0001.
    expect(await detailOf('SR0003', state)).toMatchObject({ es_file_id: 'null', changeToTextBtn: 2 });
    expect(ok(await askFormRoad({ classPath: `${SH}submitServiceRecord`, service_record_id: 'SR0003' }, state))).toBe(
      false,
    );

    expect(await detailOf('SR0002', state)).toMatchObject({ changeToTextBtn: 1, record_text_list: [] });
    const converted = await askFormRoad({ classPath: `${SH}submitServiceRecord`, service_record_id: 'SR0002' }, state);
    expect((converted.respData as Row).changeToTextBtn).toBe(2);
    // Conversion sets a flag that reveals the shared sample lines, so SR0002 gets as many as
    // SR0001: 22.
    expect(((await detailOf('SR0002', state)).record_text_list as Row[]).length).toBe(lines.length);
  });

  // user_type2 picks the side of the conversation, while user_type picks where user_id is looked
  // up: "3" in the staff, "2" in the customers. The refused cases cover an unknown id, a side
  // other than 1 or 2, and an empty id; after each, side 1 still shows 林晓, the record's own staff
  // member.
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
    // The set collapses equal names, so a single line of that side left with another name would
    // fail the test.
    expect(new Set(lines.filter((l) => l.user_type2 === side).map((l) => l.user_name))).toEqual(new Set([name]));
  });

  // The title is trimmed before it is checked, so the padded one is stored without its spaces. The
  // limit is 100 characters, hence 101 for the refused case, and a refusal comes before either
  // field is assigned.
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
    // The total is the 44-byte WAV header plus one byte per sample, 8000 a second for 45 seconds:
    // 360,044.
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
    // An empty expectation is compared exactly, because objectContaining with no keys would accept
    // whatever object came back; the other cases allow further fields.
    expect(reply.detail).toEqual(Object.keys(detail).length ? expect.objectContaining(detail) : {});
  });
});

describe('the helpers', () => {
  const statusOf = async (id: string, state: ServerState) =>
    ((await askFormRoad({ classPath: `${SH}getServiceHelperDetail`, service_helper_id: id }, state)).respData as Row)
      .service_status;

  // The starting statuses come from the helper samples: E0133 is idle (1), E0102 serving (2) and
  // E0103 connecting (9). The reported value is not always the stored one: updateServiceStatus 3
  // is kept as 1. A refused move must leave the status as it was.
  it.each([
    ['startConnect from 1 gives a room and 9', 'E0133', 'startConnect', {}, 9, true],
    ['startConnect from 2 is refused', 'E0102', 'startConnect', {}, 2, false],
    ['successConnect from 9 gives 2', 'E0103', 'successConnect', {}, 2, true],
    ['cancelConnect from 9 gives 1', 'E0103', 'cancelConnect', {}, 1, true],
    ['cancelConnect from 1 is refused', 'E0133', 'cancelConnect', {}, 1, false],
    ['stopConnect 1 ends the session', 'E0102', 'stopConnect', { service_status: 1 }, 1, true],
    ['stopConnect 0 closes the helper', 'E0102', 'stopConnect', { service_status: 0 }, 0, true],
    ['updateServiceStatus 2 records', 'E0133', 'updateServiceStatus', { service_status: 2 }, 2, true],
    ['updateServiceStatus 3 is idle', 'E0102', 'updateServiceStatus', { service_status: 3 }, 1, true],
    ['updateServiceStatus 5 is refused', 'E0102', 'updateServiceStatus', { service_status: 5 }, 2, false],
  ])('%s', async (_case, id, action, extra, after, accepted) => {
    const state = new ServerState();
    const reply = await askFormRoad(
      { classPath: `${SH}${action}`, service_helper_id: id, staff_id: id, ...extra },
      state,
    );
    expect(ok(reply)).toBe(accepted);
    expect(await statusOf(id, state)).toBe(after);
    // The room number is 10000 plus the digits of the helper id, so E0133 gives 10133.
    if (action === 'startConnect' && accepted) expect((reply.trtcParams as Row).roomId).toBeTypeOf('number');
  });

  // A user id is a prefix plus the helper id padded to 8 characters: "R000E0133" has 9 for the
  // recorder, "LS000E0102" has 10 for the listener. Both pages depend on that difference in
  // length.
  it('the recording phone gets a room user of 9 characters with its start, a listener another length', async () => {
    const state = new ServerState();
    const start = await askFormRoad(
      { classPath: `${SH}addupServiceHelper`, staff_id: 'E0133', getTrtcParams: 1 },
      state,
    );
    // E0102 is used because listening parameters are given just for a helper that is serving, and
    // its sample starts at 2.
    const listen = await askFormRoad({ classPath: `${SH}getConnectTrtcParams`, service_helper_id: 'E0102' }, state);
    expect(String((start.trtcParams as Row).userId)).toHaveLength(9);
    expect(String((listen.trtcParams as Row).userId)).not.toHaveLength(9);
    const report = await askFormRoad({ classPath: `${SH}addupServiceHelper`, staff_id: 'E0133' }, state);
    expect(report.trtcParams).toBeUndefined();
  });

  it('binding needs a known staff member; the status then names the customer', async () => {
    const state = new ServerState();
    const bind = (q: Row) =>
      askFormRoad({ classPath: `${SH}bindServiceHelperMember`, service_helper_id: 'E0133', ...q }, state);
    // The helper already has its own staff member bound, yet the request must name one; the stored
    // value does not fill the gap.
    expect(ok(await bind({ belong_member_id: 'M0001' }))).toBe(false);
    expect(ok(await bind({ belong_staff_id: 'E0133', belong_member_id: 'M0001' }))).toBe(true);
    const status = await askFormRoad({ classPath: `${SH}getServiceHelperStatus`, service_helper_id: 'E0133' }, state);
    expect(status).toMatchObject({ belong_staff_id: 'E0133', belong_member_id: 'M0001' });
    // The text is empty until a customer is bound, so this also shows that the binding was kept.
    expect(status.belongMemberText).toContain(String(status.belong_member_name));
  });
});

describe("the binding page's staff", () => {
  // An empty helper id matches nobody, so the shop's staff keep their own order and 孙婷 comes
  // first.
  it.each([
    ['E0133', '林晓'],
    ['', '孙婷'],
  ])('lists 静安旗舰店 with helper %j’s staff member first', async (helper, first) => {
    const reply = await askFormRoad({ classPath: HELPER_STAFF_CLASS, service_helper_id: helper });
    const names = (reply.list as { staff_name: string }[]).map((s) => s.staff_name);
    expect(names[0]).toBe(first);
    expect(names).toContain('林晓');
    // The list is joined from two filters, the helper's own entry and the rest; the count shows
    // that nobody is lost or listed twice.
    expect(names).toHaveLength(STAFF.filter((s) => s.shop === 'S0001').length);
  });
});
