/*
 * Checks the sample choice and staff handlers through askFormRoad, so each request passes the
 * packing and the routing as well as the handler. Tests that save something hand one ServerState
 * to the save and to the later reads; the others run on a fresh state for each call.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { formPostsOf } from './formPosts';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const names = (v: unknown, key: string) => (v as Row[]).map((r) => r[key]);

describe('the generic choice and staff-by-shop samples', () => {
  it('offers ten services, two of them 护理 ones, and preselects P03 and P01', async () => {
    const reply = await askFormRoad({ classPath: 'vr/zel/sample/projectChoices', subshop_id: 'S0001' });
    expect(names(reply.list, 'prj_id')).toEqual(['P01', 'P02', 'P03', 'P04', 'P05', 'P06', 'P07', 'P08', 'P09', 'P10']);
    expect((reply.list as Row[]).filter((r) => String(r.prj_name).includes('护理')).map((r) => r.prj_id)).toEqual([
      'P05',
      'P07',
    ]);
    // No state is passed, so there is no save to find and the handler falls back to its
    // preselection.
    expect((await askFormRoad({ classPath: 'vr/zel/sample/projectChoiceCover' })).prj_ids).toBe('P03,P01');
  });

  it('keeps each save, with its main project, for the session, and opens the form again on it', async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: 'vr/zel/sample/projectChoiceSave', prj_id: 'P01,P03', main_prj_id: 'P03' }, state);
    expect(formPostsOf(state, 'projectChoice')).toEqual([{ prj_id: 'P01,P03', main_prj_id: 'P03' }]);
    expect(await askFormRoad({ classPath: 'vr/zel/sample/projectChoiceCover' }, state)).toMatchObject({
      prj_ids: 'P01,P03',
      main_prj_id: 'P03',
    });
  });

  it('offers as main projects only the chosen services, and refuses another', async () => {
    const state = new ServerState();
    // prj_ids is sent even when empty: the handler looks for the key itself, so an empty text
    // gives no rows, while a request without the key gets all ten.
    const offered = async (prj_ids: string) =>
      names((await askFormRoad({ classPath: 'vr/zel/sample/projectChoices', prj_ids }, state)).list, 'prj_id');
    expect(await offered('P05,P07')).toEqual(['P05', 'P07']);
    expect(await offered('')).toEqual([]);
    // P08 is an existing service, so the refusal comes from its absence in "P05,P07" and not from
    // an unknown id.
    const refused = await askFormRoad(
      { classPath: 'vr/zel/sample/projectChoiceSave', prj_id: 'P05,P07', main_prj_id: 'P08' },
      state,
    );
    expect(refused.output).toMatchObject({ resultCode: '1', resultDesc: '主项目须是所选的服务项目之一' });
    // The handler checks before it records, so a refused save leaves nothing for the form to
    // reopen on.
    expect(formPostsOf(state, 'projectChoice')).toEqual([]);
  });

  it('lists the Shanghai shops with 静安旗舰店 chosen, and 徐汇店’s staff on the staff list', async () => {
    const init = await askFormRoad({ classPath: 'vr/zel/sample/staffByShop' });
    expect(names(init.shops, 'label')).toEqual(['静安旗舰店', '徐汇店', '浦东店']);
    // a shop and no staff member: the form loads the shop's staff
    expect([init.shop_ids, init.staff_ids]).toEqual(['S0001', undefined]);
    const staff = await askFormRoad({ classPath: 'com.vesmar.nuv.staff.vr.VRBEStaffList', subshopIDs: 'S0002' });
    expect(names(staff.list, 'staff_name')).toEqual(['周丽', '黄思雨', '刘芳', '陈晓雪', '吴倩', '周晓燕']);
  });
});
