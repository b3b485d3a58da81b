/*
 * Runs the fault switch through the routes: `arm` posts a class path and a description, then
 * `askFormRoad` sends form requests to the same ServerState. Armed faults and kept posts are
 * tables of that state, so a test has to pass one state to both calls and arm before it asks.
 */
import { describe, expect, it } from 'vitest';
import { FORM_FAULT_PATH } from './formFaults';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import { ROLE_PATHS } from './staffRoles';

const arm = (state: ServerState, body: Record<string, unknown>) =>
  handle(
    { method: 'POST', url: FORM_FAULT_PATH, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );

describe('the form-post fault switch', () => {
  it('fails the next post once without keeping it; the next is kept under its key without the client input', async () => {
    const state = new ServerState();
    await arm(state, { classPath: ROLE_PATHS.delete, desc: '角色正在使用' });
    const failed = await askFormRoad({ classPath: ROLE_PATHS.delete, roleIDs: 'R03' }, state);
    expect(failed.output).toMatchObject({ resultDesc: '角色正在使用' });
    // The armed fault answers ahead of the class path's handler, so the failed post never reaches
    // the place where posts are kept.
    expect(formPostsOf(state, 'role_delete')).toEqual([]);
    await askFormRoad({ classPath: ROLE_PATHS.delete, roleIDs: 'R03' }, state);
    expect(formPostsOf(state, 'role_delete')).toEqual([{ classPath: ROLE_PATHS.delete, roleIDs: 'R03' }]);
  });

  it.each([
    ['a handler', ROLE_PATHS.list],
    ['a sample file', 'vr/bill/billSubshop/list/doBiz'],
  ])('fails the next request of a class path served by %s, then answers it again', async (_by, classPath) => {
    const state = new ServerState();
    await arm(state, { classPath, desc: '服务繁忙' });
    expect((await askFormRoad({ classPath }, state)).output).toMatchObject({ resultDesc: '服务繁忙' });
    // The first match deletes the armed entry, so an identical request now gets the normal reply.
    expect((await askFormRoad({ classPath }, state)).output).toMatchObject({ resultCode: '0' });
  });

  it('refuses a switch without a class path and forgets armed faults on a reset', async () => {
    const state = new ServerState();
    expect((await arm(state, { desc: '失败' }))?.status).toBe(400);
    // Only the class path is required; without "desc" the switch stores a default text, so this
    // fault really is armed before the reset.
    await arm(state, { classPath: ROLE_PATHS.list });
    state.reset();
    expect((await askFormRoad({ classPath: ROLE_PATHS.list, post_type: 1 }, state)).output).toMatchObject({
      resultCode: '0',
    });
  });
});
