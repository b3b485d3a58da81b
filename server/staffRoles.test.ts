/*
 * Checks saving a post through the form road, where a post code may belong to one post only. Each
 * test hands the same ServerState to its requests, so the list read after a save shows what that
 * save did.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { ROLE_PATHS } from './staffRoles';

type Row = Record<string, unknown>;

/**
 * Copies three fields into new objects, so a list taken before a save stays as it was.
 */
const posts = async (state: ServerState) =>
  ((await askFormRoad({ classPath: ROLE_PATHS.list, post_type: 1 }, state)).list as Row[]).map((p) => ({
    OBJID: p.OBJID,
    post_name: p.post_name,
    post_code: p.post_code,
  }));

describe('a post save', () => {
  it('refuses a code another post holds, and stores nothing', async () => {
    const state = new ServerState();
    const before = await posts(state);
    const manager = before.find((p) => p.post_code === 'shop_manager')!;
    // The request has no OBJID, so no post counts as the one being saved, and the padded code
    // matches only because codes are trimmed before comparing.
    const again = await askFormRoad(
      { classPath: ROLE_PATHS.addup, post_name: '店长', post_code: ' shop_manager ', post_type: 1 },
      state,
    );
    expect(again.output).toMatchObject({ resultDesc: `岗位编码已被【${String(manager.post_name)}】使用` });
    expect(await posts(state)).toEqual(before);
  });

  it('keeps its own code on an edit and takes a new code', async () => {
    const state = new ServerState();
    const manager = (await posts(state)).find((p) => p.post_code === 'shop_manager')!;
    // The spread carries the OBJID, which lets the post keep its own code.
    const edited = { ...manager, post_name: '门店店长', post_type: 1 };
    expect((await askFormRoad({ classPath: ROLE_PATHS.addup, ...edited }, state)).output).toMatchObject({
      resultCode: '0',
    });
    const added = { post_name: '副店长', post_code: 'vice_manager', post_type: 1 };
    expect((await askFormRoad({ classPath: ROLE_PATHS.addup, ...added }, state)).output).toMatchObject({
      resultCode: '0',
    });
    expect(await posts(state)).toEqual(
      expect.arrayContaining([
        { OBJID: manager.OBJID, post_name: '门店店长', post_code: 'shop_manager' },
        expect.objectContaining({ post_name: '副店长', post_code: 'vice_manager' }),
      ]),
    );
  });
});
