/*
 * Checks the form-road operations on an opportunity, archiving and deleting, and the paging and
 * deleting of its follow-ups. Requests go through `askFormRoad` with a shared `ServerState`, and
 * results are read either from the reply or straight from the session with `sessionOppt`. The
 * refusals matter as much as the successes, since a refused request must leave the session as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import {
  ACTION_SALE_OPPT_CLASS,
  DELETE_OPPT_FOLLOW_CLASS,
  NOT_IN_PROGRESS_TEXT,
  SEARCH_OPPT_FOLLOW_CLASS,
  WITHHELD_TEXT,
} from './saleOpptDetailForms';
import { FILL_SALE_OPPT_CLASS, sessionOppt } from './saleOpptForms';
import './all';

type Row = Record<string, unknown>;
const act = (state: ServerState, info: Row) =>
  askFormRoad({ classPath: ACTION_SALE_OPPT_CLASS, actions_info: info }, state);
const output = (reply: Row) => reply.output as Row;

describe('operations on an opportunity', () => {
  // No status and 1 both close as won; anything else, such as "3", closes as 2. The result is a
  // number even when the request sends text.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['3', 2],
  ])('archiving with status %s closes it as %s, once', async (asked, closed) => {
    const state = new ServerState();
    const reply = await act(state, { OBJID: 'SO0001', action_type: 'filed', oppt_status: asked });
    expect(output(reply).resultCode).toBe('0');
    expect(sessionOppt(state, 'SO0001')?.oppt_status).toBe(closed);
    // The first call moved the status away from 0, the only one that can be archived.
    const again = await act(state, { OBJID: 'SO0001', action_type: 'filed' });
    expect(output(again).resultDesc).toBe(NOT_IN_PROGRESS_TEXT);
  });

  it('deletes for the session only; a withheld, unknown or unnamed opportunity stays', async () => {
    const state = new ServerState();
    expect(output(await act(state, { OBJID: 'SO0008', action_type: 'delete' })).resultDesc).toBe(WITHHELD_TEXT);
    // An unknown id, no id, and a known id without an `action_type`. The last must not fall
    // through to a delete, or the real delete of SO0002 below would find nothing.
    for (const info of [{ OBJID: 'SO9999', action_type: 'delete' }, { action_type: 'delete' }, { OBJID: 'SO0002' }]) {
      expect(output(await act(state, info)).resultCode).not.toBe('0');
    }
    expect(output(await act(state, { OBJID: 'SO0002', action_type: 'delete' })).resultCode).toBe('0');
    const fill = await askFormRoad({ classPath: FILL_SALE_OPPT_CLASS, coverItem: { OBJID: 'SO0002' } }, state);
    expect(output(fill).resultCode).not.toBe('0');
    // The delete is held by the session, so a new state still has the opportunity.
    expect(sessionOppt(new ServerState(), 'SO0002')).not.toBeNull();
  });
});

describe('follow-ups of an opportunity', () => {
  const page = (state: ServerState, oppt: string, num: number) =>
    askFormRoad({ classPath: SEARCH_OPPT_FOLLOW_CLASS, belong_oppt_id: oppt, page_num: num, page_size: 30 }, state);

  it('pages 35 follow-ups as 30 and 5, and leaves a deleted one out', async () => {
    const state = new ServerState();
    const first = (await page(state, 'SO0001', 1)).list as Row[];
    // Page 2 is the slice from 30 to 60 of 35 rows, which leaves 5.
    expect([first.length, ((await page(state, 'SO0001', 2)).list as Row[]).length]).toEqual([30, 5]);
    expect(first[0]).toMatchObject({ belong_oppt_id: 'SO0001', follow_title: '回访' });
    expect(String(first[0]!.addup_form_code)).toBe('beo.actions.addup.actions_customer_visit_addup');

    // Follow-ups are rebuilt on each call, but their ids come from the opportunity id and the
    // position, so a deleted id still matches on the next read.
    const gone = first[0]!.OBJID;
    const del = await askFormRoad({ classPath: DELETE_OPPT_FOLLOW_CLASS, actions_info: { follow_id: gone } }, state);
    expect(output(del).resultCode).toBe('0');
    const after = (await page(state, 'SO0001', 1)).list as Row[];
    expect(after.map((f) => f.OBJID)).not.toContain(gone);
    // "X" has no digits, so it yields zero follow-ups and no match.
    const unknown = await askFormRoad({ classPath: DELETE_OPPT_FOLLOW_CLASS, actions_info: { follow_id: 'X' } }, state);
    expect(output(unknown).resultCode).not.toBe('0');
  });
});
