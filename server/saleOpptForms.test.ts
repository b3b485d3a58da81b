/*
 * Checks the opportunities a session holds on the form road: storing, deleting, filling the edit
 * form, searching, and the statistics drawn from the same search. Changes are made directly with
 * `storeSessionOppt` and `removeSessionOppts` or through the archive request, then read back
 * through the handlers. The later groups compare figures with each other instead of with fixed
 * numbers, so they hold for other sample data as long as list, flow box and funnels count the same
 * opportunities.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import {
  FILL_SALE_OPPT_CLASS,
  OPPT_COUNT,
  removeSessionOppts,
  SALE_OPPT_SEARCH_CLASS,
  sessionOppts,
  storeSessionOppt,
} from './saleOpptForms';
import { ACTION_SALE_OPPT_CLASS } from './saleOpptDetailForms';
import type { JsonMap } from './pageRoad';
import './all';

type Row = Record<string, unknown>;

describe('form-road opportunities of a session', () => {
  it('lists a new one first, a saved one as saved and leaves a deleted one out, for that session only', async () => {
    const state = new ServerState();
    // Stored without an `OBJID`, so the store has to give it an id and a number.
    const added = storeSessionOppt(state, { member_id: 'M0001', subshop_id: 'S0001', oppt_status: 0 });
    expect(added.OBJID).toMatch(/^SO/);
    expect(added.oppt_number).not.toBe('');
    // Index 1 is SO0001, since the new record now stands first. Saving it under its own id must
    // replace it in place, not add a second one.
    storeSessionOppt(state, { ...sessionOppts(state)[1]!, oppt_status: 1 });
    removeSessionOppts(state, ['SO0002']);

    const reply = await askFormRoad({ classPath: SALE_OPPT_SEARCH_CLASS, page_size: 100 }, state);
    const list = reply.list as Row[];
    expect(list.map((o) => o.OBJID).slice(0, 2)).toEqual([added.OBJID, 'SO0001']);
    expect(list[1]!.oppt_status).toBe(1);
    expect(list.some((o) => o.OBJID === 'SO0002')).toBe(false);
    // One added and one removed cancel out, so the length is back at the sample count.
    expect(list).toHaveLength(OPPT_COUNT);
    expect(sessionOppts(new ServerState())).toHaveLength(OPPT_COUNT);
  });

  it('fills a saved opportunity from the session and fails for a deleted one', async () => {
    const state = new ServerState();
    // Nothing was added here, so index 0 is SO0001, the one filled below.
    storeSessionOppt(state, { ...sessionOppts(state)[0]!, oppt_name: '改过的' });
    removeSessionOppts(state, ['SO0003']);
    const filled = await askFormRoad({ classPath: FILL_SALE_OPPT_CLASS, coverItem: { OBJID: 'SO0001' } }, state);
    expect((filled.coverItem as Row).oppt_name).toBe('改过的');
    const gone = await askFormRoad({ classPath: FILL_SALE_OPPT_CLASS, coverItem: { OBJID: 'SO0003' } }, state);
    expect(gone.output).toMatchObject({ resultCode: '1', resultDesc: '找不到销售机会' });
  });

  // Only the member and shop ids are sent; the rest of the customer's details must be looked up,
  // and the status starts at 0.
  it("fills a new opportunity of a known customer with the customer's name, mobile and card", async () => {
    const filled = await askFormRoad(
      { classPath: FILL_SALE_OPPT_CLASS, coverItem: { member_id: 'M0001', subshop_id: 'S0001' } },
      new ServerState(),
    );
    expect(filled.coverItem).toMatchObject({
      member_name: '王丽娟',
      mobile: '13912345678',
      card_number: 'VIP0001',
      oppt_status: 0,
    });
  });
});

describe('the statistics of an opportunity search', () => {
  // The status key takes a comma list, so "1,2" asks for both closed kinds at once.
  it.each<[string, Row]>([
    ['every opportunity', {}],
    ['those in progress', { oppt_status: '0' }],
    ['those of one shop, closed or failed', { subshop_ids: 'S0001', oppt_status: '1,2' }],
  ])('count and price %s as the list of the same search does', async (_case, search) => {
    const state = new ServerState();
    const listed = await askFormRoad({ classPath: SALE_OPPT_SEARCH_CLASS, ...search }, state);
    const stats = await askFormRoad({ classPath: SALE_OPPT_SEARCH_CLASS, view_type: 1, ...search }, state);
    const box = (label: string) => (stats.flowBoxList as Row[]).find((b) => b.label === label)?.value;
    // Rebuilds the list's total text from the two boxes, which compares count and amount in one
    // go.
    expect(`共${String(box('机会总数'))}个销售机会，预计金额${String(box('预计金额'))}元`).toBe(listed.totalText);
  });
});

describe('the flow box and the stage funnels of one search', () => {
  // Sums over every `funnelList` key of the reply, so a funnel for a further plan type is counted
  // without a change here. `wonStage` adds up the rows labelled as won in all of them, `staged`
  // adds up all rows.
  const figures = async (state: ServerState) => {
    const stats = await askFormRoad({ classPath: SALE_OPPT_SEARCH_CLASS, view_type: 1 }, state);
    const box = (label: string) => Number((stats.flowBoxList as Row[]).find((b) => b.label === label)?.value);
    const funnels = Object.keys(stats)
      .filter((k) => /^funnelList\d$/.test(k))
      .flatMap((k) => stats[k] as Row[]);
    const stage = (label: string) =>
      funnels.filter((r) => r.label === label).reduce((sum, r) => sum + Number(r.value), 0);
    const staged = funnels.reduce((sum, r) => sum + Number(r.value), 0);
    return { open: box('进行中'), won: box('成交'), wonStage: stage('成交'), staged };
  };

  // A record is stored directly, while "filed" goes through the archive request. That request
  // changes the status and its text but sends no stage, so an opportunity still at ST01 must
  // nevertheless turn up in the won stage.
  it.each<[string, (o: Row) => boolean, JsonMap | 'filed']>([
    ['an opportunity in progress is won', (o) => o.oppt_status === 0, { oppt_status: 1, sale_stage_id: 'ST04' }],
    ['a won opportunity is taken up again', (o) => o.oppt_status === 1, { oppt_status: 0, sale_stage_id: 'ST02' }],
    ['an opportunity in progress fails', (o) => o.oppt_status === 0, { oppt_status: 2 }],
    ['one at its first stage is closed as won', (o) => o.oppt_status === 0 && o.sale_stage_id === 'ST01', 'filed'],
  ])('count the same opportunities, and both follow when %s', async (_case, pick, change) => {
    const state = new ServerState();
    const before = await figures(state);
    expect(before.wonStage).toBe(before.won);
    // The funnels hold what is open or won and nothing else; failed opportunities are in neither
    // sum.
    expect(before.staged).toBe(before.open + before.won);

    const picked = sessionOppts(state).find(pick)!;
    if (change === 'filed') {
      const info = { OBJID: picked.OBJID, action_type: 'filed', oppt_status: '1' };
      await askFormRoad({ classPath: ACTION_SALE_OPPT_CLASS, actions_info: info }, state);
    } else storeSessionOppt(state, { ...picked, ...change });
    const after = await figures(state);
    expect(after.wonStage).toBe(after.won);
    expect(after.staged).toBe(after.open + after.won);
    // Without this the checks above would also pass if the change had been ignored. A failure
    // lowers only the open count, the other cases move both.
    expect([after.open, after.won]).not.toEqual([before.open, before.won]);
  });

  it("draws the won opportunities in the default plan type's funnel", async () => {
    const stats = await askFormRoad({ classPath: SALE_OPPT_SEARCH_CLASS, view_type: 1 }, new ServerState());
    const won = (stats.flowBoxList as Row[]).find((b) => b.label === '成交')?.value;
    // The default plan type's funnel alone must hold the full won count of the flow box, not just
    // a share of it.
    expect((stats.funnelList1 as Row[]).find((r) => r.label === '成交')?.value).toBe(won);
    expect(stats).not.toHaveProperty('funnelList3');
  });
});
