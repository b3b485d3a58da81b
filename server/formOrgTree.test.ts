/*
 * Asks the form road for the organisation tree and checks which node names appear, whatever their
 * depth. `tree` sends the request and `names` flattens the nested reply, so the cases don't depend
 * on where a node hangs. The failure case keeps one ServerState across arming and both requests.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { MEMBER_FORM_FAIL_PATH } from './memberFormRoad';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

const tree = (state: ServerState, ask: Row) =>
  askFormRoad({ classPath: 'vr/app/subshop/get/getOrgTree', ...ask }, state);

/** Every node's name, depth first. */
function names(list: unknown): string[] {
  // A node without "children" yields an empty list, which ends the recursion; a reply without
  // "list" gives no names at all.
  return ((list as Row[] | undefined) ?? []).flatMap((n) => [String(n.node_name), ...names(n.children)]);
}

describe('organisation tree on the form road', () => {
  // The flags go out as numbers, and the handler compares their text with "1". 华北大区 has no shops,
  // so it appears only when empty regions are asked for.
  it.each([
    ['regions only', { get_subshop: 0, fill_empty_node: 0 }, ['华东大区', '上海'], ['静安旗舰店', '华北大区']],
    [
      'with shops',
      { get_subshop: 1, fill_empty_node: 0 },
      ['上海', '直营事业部', '浦东店', '深圳南山店'],
      ['华北大区'],
    ],
    ['with shops and empty regions', { get_subshop: 1, fill_empty_node: 1 }, ['静安旗舰店', '华北大区'], []],
  ])('answers %s', async (_name, ask, present, absent) => {
    const reply = await tree(new ServerState(), ask);
    expect((reply.output as Row).resultCode).toBe('0');
    const shown = names(reply.list);
    expect(shown).toEqual(expect.arrayContaining(present));
    for (const name of absent) expect(shown).not.toContain(name);
  });

  it('fails the next tree once when armed, then answers again', async () => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ what: 'tree', desc: '组织架构不可用' }));
    const armed = await handle({ method: 'POST', url: MEMBER_FORM_FAIL_PATH, headers: {}, body }, state);
    expect(armed!.status).toBe(200);
    const failed = await tree(state, { get_subshop: 1 });
    expect(failed.output).toMatchObject({ resultDesc: '组织架构不可用' });
    // A failure carries "output" alone, with no partial tree beside it.
    expect(failed.list).toBeUndefined();
    expect(names((await tree(state, { get_subshop: 1 })).list)).toContain('徐汇店');
  });
});
