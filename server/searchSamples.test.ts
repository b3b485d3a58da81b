/*
 * Checks the search history through the page road: a deletion hides entries for one session and
 * one search type, and a reset brings them back. The helpers post a request under a chosen session
 * id and read back the keywords, so each deletion is judged by the list that follows it.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { UNDELETABLE_DESC } from './searchSamples';
import './all';

type Reply = { output: { resultCode: string; resultDesc?: string }; list?: { OBJID: string; search_key: string }[] };

async function post(state: ServerState, request: Record<string, unknown>, sessionID = SAMPLE_SESSION_ID) {
  const body = new URLSearchParams({ inputInfo: JSON.stringify({ ...request, input: { sessionID } }) }).toString();
  const reply = await handle(
    { method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body: new TextEncoder().encode(body) },
    state,
  );
  return JSON.parse(String(reply!.body)) as Reply;
}

const keys = async (state: ServerState, type: string, session?: string) =>
  (await post(state, { classPath: 'vr/app/search/getSearchKey', search_type: type }, session)).list!.map(
    (r) => r.search_key,
  );
const remove = (state: ServerState, type: string, key: string, session?: string) =>
  post(state, { classPath: 'vr/app/search/deleteSearchKey', search_type: type, search_key: key }, session);

describe('the stand-in search history', () => {
  it('deletes an entry with every row of its OBJID for the session until reset', async () => {
    const state = new ServerState();
    state.sessions.set('other', { userId: 'U0002', expired: false });
    expect(await keys(state, '0')).toEqual(['王丽', '13812345678', '李娜', '王丽 VIP', '张敏', '陈静']);
    expect((await remove(state, '0', '王丽')).output.resultCode).toBe('0');
    // The handler finds the exact keyword "王丽" but records its OBJID, so "王丽 VIP", a row of the
    // same OBJID, disappears too: 6 entries become 4.
    expect(await keys(state, '0')).toEqual(['13812345678', '李娜', '张敏', '陈静']);
    expect(await keys(state, '0', 'other')).toHaveLength(6);
    // Deleted entries are keyed by type and OBJID, so the other type's list stays whole.
    expect(await keys(state, '1')).toEqual(['赵美容师', '店长', '刘芳']);
    state.reset();
    expect(await keys(state, '0')).toHaveLength(6);
  });

  // The refusal tests the keyword before looking up rows, so nothing is marked as deleted.
  it('refuses to delete "店长" with a Chinese description and keeps it', async () => {
    const state = new ServerState();
    expect((await remove(state, '1', '店长')).output).toEqual({ resultCode: '1', resultDesc: UNDELETABLE_DESC });
    expect(await keys(state, '1')).toContain('店长');
  });
});
