/*
 * Exercises the member archive through page road requests and judges it by the replies alone.
 * Reads go through getMemberFullInfo2, edits through setMemberInfo, and both must share one
 * ServerState, because saved records, deleted pictures and the armed save failure live in its
 * tables. Where two replies tell the same fact, such as the care pictures, one is checked against
 * the other rather than against a fixed value.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { sourceByChannel } from './guestSources';
import { memberChannel } from './memberDetailHooks';

type Row = Record<string, unknown>;
/**
 * The flags are spread last, so a test can add request keys such as the two hide flags without a
 * helper of its own.
 */
const full = (member_id: string, state: ServerState, flags: Row = {}) =>
  askPageRoad<Row>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id, ...flags }, state);
/** The care pictures the picture page lists for the member, flat, newest day first. */
const pictures = async (member_id: string, state: ServerState) =>
  (
    (await askPageRoad<Row>({ classPath: 'vr/app/oper/pdca/getSaleProPicture', member_id }, state)).list as {
      children: Row[];
    }[]
  ).flatMap((g) => g.children);
const save = (record: Row, state: ServerState) =>
  askPageRoad<Row>({ classPath: 'vr/app/member/set/setMemberInfo', ...record }, state);

describe('the member archive of the full record', () => {
  it.each([
    ['M0001', null],
    ['M0002', null],
    // Brought by a channel partner: her source is the partner's category.
    ['M0004', '老客介绍'],
    ['M0006', '老客介绍'],
  ])(
    "keeps %s's channel of the guest-source list and names her source by it, or by who brought her (%s)",
    async (id, name) => {
      const record = await full(id, new ServerState());
      // The channel is looked up in the guest-source list separately from the record, so the
      // record's name is checked against the list itself.
      const listed = sourceByChannel(memberChannel(id))?.name;
      expect(listed).toBeDefined();
      // A null in the row expects the list's name for the channel. The named rows keep their
      // channel too, but the source name already on the record wins, since withArchive fills
      // source_name only when it is empty.
      expect([record.inchannel, record.source_name]).toEqual([memberChannel(id), name ?? listed]);
    },
  );

  it.each([
    ['as the picture page lists them', []],
    ['less the two newest the session deleted', ['CPM0001-2', 'CPM0001-3']],
    ['less all of them', ['CPM0001-1', 'CPM0001-2', 'CPM0001-3', 'CPM0001-4', 'CPM0001-5', 'CPM0001-6']],
  ])("护理日志 counts 王丽娟's care pictures %s, dated by the newest", async (_case, gone) => {
    const state = new ServerState();
    // The first case deletes nothing and sends no request, so it reads the samples untouched.
    if (gone.length > 0)
      await askPageRoad({ classPath: 'vr/app/oper/pdca/deleteCarePicture', delete_file_ids: gone.join(',') }, state);
    const listed = await pictures('M0001', state);
    // The dates are sorted as text, which puts the newest last only while they are written year
    // first. With no pictures left, at(-1) is undefined and the expected date is empty text.
    const newest =
      listed
        .map((p) => String(p.upload_date))
        .sort()
        .at(-1) ?? '';
    expect((await full('M0001', state)).service_care).toEqual({
      picture_count: String(listed.length),
      last_upload_date: newest,
    });
    // Ties both replies to the sample's six pictures: deleting two leaves 4, deleting six leaves
    // 0. Without it the two could agree while both ignored the deletion.
    expect(listed).toHaveLength(6 - gone.length);
  });

  it("answers 王丽娟's relationships with their dates, the care summary and the labels by class", async () => {
    const m = await full('M0001', new ServerState());
    expect(m).toMatchObject({ output: { resultCode: '0' }, blood_type: 'A', marital_status: '1' });
    expect(m.rela_contact).toEqual([
      expect.objectContaining({ relationship: '丈夫', detail: [expect.objectContaining({ name: '结婚纪念日' })] }),
    ]);
    expect(m.service_care).toMatchObject({ picture_count: '6' });
    // Every class of the company is answered in its own order, so one without chosen labels still
    // appears, with an empty list.
    const labels = (m.label as Row[]).map((c) => [c.class_name, (c.member_label as Row[]).map((l) => l.show_label)]);
    expect(labels).toEqual([
      ['性格', ['随和']],
      ['爱好', ['瑜伽', '旅行']],
      ['身体特征', ['敏感肌']],
      ['消费习惯', []],
    ]);
  });

  // A flag counts as set when its text is "true" or "1", so the number 1 masks and the text
  // 'false' does not. Masking keeps 3 characters in front and 4 at the end: 11 digits get 4 stars,
  // 18 get 11.
  it.each([
    [{}, '13912345678', '310101199003151234'],
    [{ member_mobile_hide: true, member_id_number_hide: false }, '139****5678', '310101199003151234'],
    [{ member_mobile_hide: 'false', member_id_number_hide: 1 }, '13912345678', '310***********1234'],
  ])('with the flags %j the mobile reads %s and the id number %s', async (flags, mobile, idNumber) => {
    const m = await full('M0001', new ServerState(), flags);
    expect([m.mobile, m.id_number]).toEqual([mobile, idNumber]);
  });
});

describe('saving the member record', () => {
  it('keeps the whole record for the session: labels from the chosen records, deleted relationships gone', async () => {
    const state = new ServerState();
    // Read with the mobile masked, so the record posted back below carries the starred number, as
    // an editor's would.
    const before = await full('M0001', state, { member_mobile_hide: true });
    // Chosen label records under a class code become its ids and text, and null clears both. The
    // relationship marked "delete" is dropped, and the new one comes without an OBJID.
    const record: Row = {
      ...before,
      output: undefined,
      blood_type: 'B',
      wx_num: 'wlj_new',
      hobby: [{ OBJID: 'LB-HB3', show_label: '烘焙' }],
      character: null,
      rela_contact: [
        { ...(before.rela_contact as Row[])[0], delete: true },
        { relationship: '女儿', contact_name: '李可', detail: [{ name: '生日', date: '2016-05-01 00:00:00' }] },
      ],
    };
    expect(await save(record, state)).toMatchObject({ output: { resultCode: '0' }, member_id: 'M0001' });

    const after = await full('M0001', state);
    expect(after).toMatchObject({ blood_type: 'B', wx_num: 'wlj_new', hobby_ids: 'LB-HB3', character_ids: '' });
    // The masked number it was shown is not taken for an edit.
    expect(after.mobile).toBe('13912345678');
    const labels = (after.label as Row[]).map((c) => (c.member_label as Row[]).map((l) => l.show_label));
    // In class order: the first was cleared by null, the second replaced, and the last two were
    // not edited and stay as they were.
    expect(labels).toEqual([[], ['烘焙'], ['敏感肌'], []]);
    const relations = after.rela_contact as Row[];
    expect(relations.map((r) => r.contact_name)).toEqual(['李可']);
    // The daughter was posted without an id, so this one was given by the save.
    expect(relations[0]!.OBJID).toEqual(expect.any(String));
    // The day's actions are the action book's, not the record's: the save neither keeps nor drops them.
    expect(after.action_today).toEqual(before.action_today);

    // The saved record lives in the state's tables, so a reset brings back the sample's blood
    // type.
    state.reset();
    expect((await full('M0001', state)).blood_type).toBe('A');
  });

  it('fails on demand once, and without a member', async () => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ desc: '保存数据失败' }));
    await handle({ method: 'POST', url: '/__memberArchive/failSave', headers: {}, body }, state);
    // The armed failure is used up before anything is stored, so the record still reads "A" and
    // the same save succeeds when repeated. The last save names neither member_id nor OBJID and is
    // refused.
    expect((await save({ member_id: 'M0001', blood_type: 'O' }, state)).output).toMatchObject({ resultCode: '1' });
    expect((await full('M0001', state)).blood_type).toBe('A');
    expect((await save({ member_id: 'M0001', blood_type: 'O' }, state)).output).toMatchObject({ resultCode: '0' });
    expect((await save({ blood_type: 'O' }, state)).output).toMatchObject({ resultCode: '1' });
  });
});

describe('the consumption summary', () => {
  // A member without a sample still gets a successful reply with an empty preci_info. Matching is
  // partial, so other keys of the summary may be there.
  it.each([
    ['M0001', { consumer_type: '1', preci_prj: [{ prj_name: '年度面部护理卡' }] }],
    ['M0002', { consumer_type: '0' }],
    ['M9999', {}],
  ])('of %s', async (member_id, preci) => {
    const reply = await askPageRoad<Row>({ classPath: 'vr/app/member/get/getConsumeInfo', member_id });
    expect(reply.preci_info).toMatchObject(preci);
  });
});
