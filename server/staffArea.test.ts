import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { failNextStaff } from './staffArea';
import './all';

async function arm(state: ServerState, body: unknown): Promise<number> {
  const reply = await handle(
    { method: 'POST', url: '/__staffArea/fail', headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );
  return reply!.status;
}

describe('staff area failure switch', () => {
  it.each([
    ['user_info', '查询失败了', '查询失败了'],
    ['staff_list', '', '获取员工列表失败'],
    ['work_log', '日志坏了', '日志坏了'],
    ['save', '', '保存失败'],
  ] as const)('arms "%s" for one request only', async (kind, desc, expected) => {
    const state = new ServerState();
    expect(await arm(state, { what: kind, desc })).toBe(200);
    const other = kind === 'save' ? 'user_info' : 'save';
    expect(failNextStaff(other, state)).toBeNull();
    expect(failNextStaff(kind, state)).toBe(expected);
    expect(failNextStaff(kind, state)).toBeNull();
  });

  it('refuses an unknown kind and forgets armed failures on reset', async () => {
    const state = new ServerState();
    expect(await arm(state, { what: 'payroll' })).toBe(400);
    await arm(state, { what: 'save' });
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    expect(failNextStaff('save', state)).toBeNull();
  });
});
