/*
 * Asks the form road for the customer record and for searches, checking that the record's
 * preselected ids exist among its chooser rows and that a search is both answered and kept in the
 * session state.
 */
import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

describe('the customer record sample', () => {
  it('answers the record with rows holding the ids it preselects', async () => {
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/memberProfile' });
    expect(reply.output).toMatchObject({ resultCode: '0' });
    const ids = (rows: unknown) => (rows as Row[]).map((r) => r.OBJID);
    expect(ids(reply.levels)).toContain(reply.level_id);
    // "purpose_ids" is one comma-joined string, "2,3", so each part is looked up by itself.
    for (const id of String(reply.purpose_ids).split(',')) expect(ids(reply.purposes)).toContain(id);
    // 李欣然's referrer, as her consumption records and the channel partner's archive name her.
    expect(reply.member).toEqual([
      expect.objectContaining({ OBJID: 'M0006', referrer: 'BC001', referrer_name: '何美玲' }),
    ]);
  });

  it.each<[unknown, string, string]>([
    ['王', '王', '搜索：王'],
    ['', '', '全部顾客'],
    [null, '', '全部顾客'],
  ])('a search for %j is kept as %j and answered with "%s"', async (key, kept, text) => {
    // The same state goes to the request and to `formPostsOf`, which reads back what the handler
    // recorded; null is kept as an empty string, not as the text "null".
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/memberProfileSearch', search_key: key }, state);
    expect(reply.search_text).toBe(text);
    expect(formPostsOf(state, 'memberProfileSearch')).toEqual([{ search_key: kept }]);
  });
});
