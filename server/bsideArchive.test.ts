/*
 * Sends page road requests for channel partners through the server's own `handle` and checks the
 * JSON that comes back. A test builds a fresh state holding one logged-in session, posts to it and
 * reads the reply. Tests of saves keep that state for a second request, because the effect of a
 * save is read back through a later list or staff query. The bare import of `./all` is there only
 * for its side effects.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

/**
 * The session key has to equal the sessionID that `ask` sends, or the request would not belong to
 * this user. A new state per call keeps one test's saves out of the next one's lists.
 */
function stateOf(userId: string): ServerState {
  const state = new ServerState();
  state.sessions.set('s-bside', { userId, expired: false });
  return state;
}

/**
 * Parses the body as JSON, so pictures cannot be fetched through it; the picture test calls
 * `handle` itself. A request that gets no reply throws here instead of failing an expectation.
 */
async function raw(state: ServerState, method: string, url: string, body = ''): Promise<Row> {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

/**
 * The whole request travels as JSON in a single form field, and URLSearchParams escapes the
 * Chinese text and any `&` in it. `input` is spread last, so a request cannot replace the session
 * or shop.
 */
function ask(state: ServerState, request: Row, subshopId = 'S0001'): Promise<Row> {
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: 's-bside', subshopId } });
  return raw(state, 'POST', PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString());
}

const LIST = 'vr/app/bside/get/getConsumerSimple';
/**
 * Keeps the order of the reply, so comparing with an array checks sorting as well as membership.
 */
const names = (reply: Row) => (reply.list as Row[]).map((r) => r.referrer_name);

describe('channel partner pictures', () => {
  it('every head picture a partner names is served', async () => {
    const state = stateOf('U0001');
    const reply = await ask(state, { classPath: LIST, bside_source: 'source_manager', page_size: 100 });
    const heads = (reply.list as Row[]).map((r) => String(r.head_id ?? '')).filter((h) => h !== '');
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(heads.length).toBeGreaterThan(0);
    for (const head of heads) {
      const file = await handle({ method: 'GET', url: `/fdfs/${head}`, headers: {}, body: new Uint8Array() }, state);
      // The head id stands on both sides so that a failure shows which picture was not served.
      expect([head, file?.status, file?.headers['content-type']]).toEqual([head, 200, 'image/png']);
    }
  });
});

describe('channel partner list', () => {
  it('the manager sees every partner of the shop A to Z by pinyin, one run per letter', async () => {
    const reply = await ask(stateOf('U0001'), { classPath: LIST, bside_source: 'source_manager' });
    const abbrs = (reply.list as Row[]).map((r) => String(r.referrer_abbr).charAt(0));
    // One letter per row, 30 in all, so this pins the number of rows as well as their order: a
    // partner added to this shop's list changes the string.
    expect(abbrs.join('')).toBe('abbccddfgghhhjjllmmqsswwxxyyzz');
    expect(reply.list).toEqual(
      expect.arrayContaining([expect.objectContaining({ referrer_name: '朵朵', referrer_abbr: 'dd' })]),
    );
  });

  it.each([
    [
      '"未分配的" only those without staff',
      { bside_source: 'source_unassign' },
      ['辰星健身中心', '金秋花店', '唯美花坊'],
    ],
    ['a level and a stage narrow it', { level_ids: 'BL01', lifecycle_ids: 'BC01' }, ['辰星健身中心']],
    [
      'a staff filter keeps their partners',
      { staff_ids: 'E0112,E0115' },
      ['方悦医疗美容诊所', '兰亭美甲', '尚美医美', '馨雅美容'],
    ],
  ])('%s', async (_name, filters, expected) => {
    // The filters come after the manager scope, so the first case replaces it with
    // `source_unassign` while the other two narrow within it.
    const reply = await ask(stateOf('U0001'), { classPath: LIST, bside_source: 'source_manager', ...filters });
    expect(names(reply)).toEqual(expected);
  });

  it('searches names, codes and full mobiles, masking mobiles unless the flag is off', async () => {
    const state = stateOf('U0001');
    // The key is the last eight digits of 13812341004. The masked form 138****1004 does not
    // contain it, so the search has to match the stored number and mask afterwards.
    const hidden = await ask(state, { classPath: LIST, bside_source: 'source_manager', search_key: '12341004' });
    expect(hidden.list).toEqual([expect.objectContaining({ referrer_name: '爱丽丝美容会所', mobile: '138****1004' })]);
    const shown = await ask(state, { classPath: LIST, bside_mobile_hide: 0, search_key: 'BC004' });
    expect(shown.list).toEqual([expect.objectContaining({ mobile: '13812341004', cycle_order: '2' })]);
  });

  it.each([
    ['U0001', 'source_belong', '爱丽丝美容会所'],
    ['U0002', 'source_advisor', '高雅'],
    ['U0011', 'source_belong', '兰亭美甲'],
  ])("%s's scope %s starts with %s", async (userId, scope, first) => {
    const reply = await ask(stateOf(userId), { classPath: LIST, bside_source: scope });
    expect(names(reply)[0]).toBe(first);
  });

  it('徐汇店 has partners of its own', async () => {
    const reply = await ask(stateOf('U0001'), { classPath: LIST, bside_source: 'source_manager' }, 'S0002');
    expect(names(reply)).toEqual(['漕河泾花艺', '徐家汇瑜伽']);
  });
});

describe('channel partner saves', () => {
  it('moves responsible staff of the chosen partners and keeps the post', async () => {
    const state = stateOf('U0001');
    const assign = { bside_ids: 'BC006,BC007', remove_staff_ids: 'E0110', add_staff_ids: 'E0114' };
    expect(await ask(state, { classPath: 'vr/app/bside/set/assignBsideBatch', ...assign })).toMatchObject({
      output: { resultCode: '0' },
    });
    const staff = await ask(state, { classPath: 'vr/app/bside/get/getBelongStaff', bside_ids: 'BC006,BC007' });
    expect((staff.list as Row[]).map((s) => s.staff_name)).toEqual(['张美', '王芳', '陈静']);
    // The class path's slashes are escaped as %2F so that it stays one segment of the URL.
    const posts = await raw(state, 'GET', '/__formPosts/vr%2Fapp%2Fbside%2Fset%2FassignBsideBatch');
    expect(posts.posts).toEqual([expect.objectContaining(assign)]);
  });

  it('adds a partner filed under its pinyin, then updates it', async () => {
    const state = stateOf('U0001');
    const consumer = { referrer_name: '悦美会', inchannel: 'GS11', belong_staff_id: 'E0113', level_id: 'BL02' };
    const added = await ask(state, { classPath: 'vr/app/bside/set/addupConsumer', consumer });
    const id = String(added.OBJID);
    // Sends only the id and the new channel. The single row expected below shows that the save
    // changed the same partner, and that the name and level BL02 from the first save survived.
    await ask(state, { classPath: 'vr/app/bside/set/addupConsumer', consumer: { OBJID: id, inchannel: 'GS12' } });
    const list = await ask(state, { classPath: LIST, search_key: '悦美会' });
    expect(list.list).toEqual([
      expect.objectContaining({
        OBJID: id,
        referrer_abbr: 'ymh',
        level_name: '二级渠道',
        inchannel_name: '老客介绍',
      }),
    ]);
  });

  it('the failure switch refuses the next save only, keeping nothing', async () => {
    const state = stateOf('U0001');
    // Goes through `raw` because the switch takes a plain JSON body at its own path, not a page
    // road form.
    await raw(state, 'POST', '/__bside/fail', JSON.stringify({ desc: '渠道已停用' }));
    const consumer = { referrer_name: '悦美会', inchannel: 'GS11' };
    const refused = await ask(state, { classPath: 'vr/app/bside/set/addupConsumer', consumer });
    expect(refused.output).toEqual({ resultCode: '1', resultDesc: '渠道已停用' });
    expect(names(await ask(state, { classPath: LIST, search_key: '悦美会' }))).toEqual([]);
    // The same consumer again: the first refusal used the switch up, so this save gets an id.
    expect(await ask(state, { classPath: 'vr/app/bside/set/addupConsumer', consumer })).toHaveProperty('OBJID');
  });

  it('answers the channel categories when asked for them', async () => {
    const state = stateOf('U0001');
    const plain = await ask(state, { classPath: 'vr/app/member/get/getGuestSource' });
    const bside = await ask(state, { classPath: 'vr/app/member/get/getGuestSource', bside_enable: 1 });
    expect([plain.list, bside.list].map((l) => (l as Row[])[0]?.source_name)).toEqual(['自然进店', '异业合作']);
  });
});
