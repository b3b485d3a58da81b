/*
 * Runs the photo list, the delete call, the saved-record pictures and the one-shot failure through
 * the page road, and the grouping helper directly. Deletions, saved records and an armed failure
 * all live in the ServerState, so the calls of one test share a state and their order matters,
 * while a new ServerState gives each test the six sample pictures again. The control paths for
 * reset and failure are posted straight to the router.
 */
import { describe, expect, it } from 'vitest';
import { carePictures, pictureGroups } from './carePictures';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Reply = { output: { resultCode: string; resultDesc?: string }; list?: { upload_date: string; children: Pic[] }[] };
type Pic = Record<string, unknown>;

const list = (state: ServerState, memberId = 'M0001') =>
  askPageRoad<Reply>(
    { classPath: 'vr/app/oper/pdca/getSaleProPicture', member_id: memberId, pro_type: 'serv_service_care' },
    state,
  );
const remove = (state: ServerState, ids: string) =>
  askPageRoad<Reply>({ classPath: 'vr/app/oper/pdca/deleteCarePicture', delete_file_ids: ids }, state);
/**
 * Ids come out in list order, so the first ones belong to the newest day; a reply without a list
 * gives an empty array.
 */
const ids = (reply: Reply) => (reply.list ?? []).flatMap((g) => g.children.map((p) => p.OBJID));
const post = (state: ServerState, path: string, body: Record<string, unknown> = {}) =>
  handle({ method: 'POST', url: path, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, state);

describe('the care photos stand-in', () => {
  it('groups a member’s pictures by upload day, newest day first, each a sample file', async () => {
    const reply = await list(new ServerState());
    expect(reply.output.resultCode).toBe('0');
    const groups = reply.list ?? [];
    // The samples lie 2, 9 and 20 days back with three, two and one pictures, whatever day the
    // test runs.
    expect(groups.map((g) => g.children.length)).toEqual([3, 2, 1]);
    const days = groups.map((g) => g.upload_date);
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    // "yyyy-MM-dd" text sorts in date order, so sorted and reversed means newest first. The copy
    // is needed because sort works in place.
    expect(days).toEqual([...days].sort().reverse());
    for (const g of groups) {
      const times = g.children.map((p) => String(p.upload_date));
      expect(times).toEqual([...times].sort());
      expect(times.every((t) => t.startsWith(g.upload_date))).toBe(true);
      expect(g.children.every((p) => /^group1\/M00\/00\/0[12]\/\w+\.(jpg|png)$/.test(String(p.file_id)))).toBe(true);
    }
    expect((await list(new ServerState(), 'M0002')).list).toEqual([]);
  });

  it('keeps the pictures’ order within a day', () => {
    const pics = carePictures('M0001', new Date(2026, 0, 1, 9));
    // The input puts the older day first and mixes the two days. Groups follow the first
    // appearance of each day, since pictureGroups does not sort by date; only the list call sorts
    // beforehand.
    const groups = pictureGroups([pics[3], pics[0], pics[4], pics[1]]);
    expect(groups.map((g) => (g.children as Pic[]).map((p) => p.OBJID))).toEqual([
      [pics[3].OBJID, pics[4].OBJID],
      [pics[0].OBJID, pics[1].OBJID],
    ]);
  });

  it('forgets deleted pictures for the session until reset, and refuses unknown or repeated ids', async () => {
    const state = new ServerState();
    const [first, second, ...rest] = ids(await list(state));
    expect((await remove(state, `${first},${second}`)).output.resultCode).toBe('0');
    expect(ids(await list(state))).toEqual(rest);
    // A deleted id is still a known picture; it is refused because the session's deleted set
    // already holds it.
    expect((await remove(state, String(first))).output).toEqual({ resultCode: '1', resultDesc: '图片不存在' });
    expect((await remove(state, 'nope')).output.resultCode).toBe('1');
    expect((await remove(state, '')).output.resultCode).toBe('1');
    await post(state, '/__reset');
    expect(ids(await list(state))).toHaveLength(6);
  });

  it('adds the pictures of a service care saved in the session, as the newest day', async () => {
    const state = new ServerState();
    // The far-off "done_date" puts this day ahead of the samples, which are dated back from today.
    // Each id in "files" becomes a picture of its own with the record's remark.
    const record = {
      pro_type: 'serv_service_care',
      pro_status: '2',
      belong_member: 'M0001',
      done_date: '2099-01-02 10:30:00',
      execute_staff_name: '李娜',
      files: 'group1/M00/00/02/wide001.png,group1/M00/00/02/tall001.png',
      remark: '补拍',
    };
    await askPageRoad({ classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: record }, state);
    // The same record for another member must not show up in M0001's list.
    await askPageRoad(
      { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: { ...record, belong_member: 'M0002' } },
      state,
    );
    const [newest, ...older] = (await list(state)).list ?? [];
    expect(newest.upload_date).toBe('2099-01-02');
    expect(newest.children.map((p) => [p.file_id, p.remark])).toEqual([
      ['group1/M00/00/02/wide001.png', '补拍'],
      ['group1/M00/00/02/tall001.png', '补拍'],
    ]);
    expect(older.map((g) => g.children.length)).toEqual([3, 2, 1]);
    expect((await remove(state, String(newest.children[0].OBJID))).output.resultCode).toBe('0');
    // Six samples and two saved pictures, less the one deleted, leave seven.
    expect(ids(await list(state))).toHaveLength(7);
  });

  it.each<[string, { call?: string; desc: string }]>([
    ['delete', { call: 'delete', desc: '网络繁忙' }],
    ['delete (the default)', { desc: '网络繁忙' }],
    ['list', { call: 'list', desc: '网络繁忙' }],
  ])('fails the next %s call once when told to', async (_c, body) => {
    const state = new ServerState();
    // The id is read before the failure is armed, because in the "list" case this call would
    // otherwise use it up.
    const [first] = ids(await list(state));
    await post(state, '/__carePictures/fail', body);
    const call = () => (body.call === 'list' ? list(state) : remove(state, String(first)));
    expect((await call()).output).toEqual({ resultCode: '1', resultDesc: '网络繁忙' });
    // A failed delete returns before it marks anything, so the same id can still be deleted on the
    // second try.
    expect((await call()).output.resultCode).toBe('0');
  });
});
