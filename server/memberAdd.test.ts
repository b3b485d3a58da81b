import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';

type Row = Record<string, unknown>;
const names = (reply: Row, key: string) => (reply.list as Row[]).map((r) => r[key]);

describe("the member form's choices on the form road", () => {
  it.each([
    ['S0001', '静安旗舰店'],
    ['S0002', '徐汇店'],
  ])('the base record of %s is the reply itself', async (id, name) => {
    const reply = await askFormRoad({ classPath: 'vr/app/member/subshop/getSubshopBase', subshop_id: id });
    expect(reply).toMatchObject({ output: { resultCode: '0' }, OBJID: id, subshop_id: id, subshop_name: name });
  });

  it('an unknown shop fails with its id', async () => {
    const reply = await askFormRoad({ classPath: 'vr/app/member/subshop/getSubshopBase', subshop_id: 'S9' });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '门店不存在：S9' });
  });

  it('the guest sources: only 老客介绍 refers, to the two sample members; 大众点评 has no referrer list', async () => {
    const reply = await askFormRoad({
      classPath: 'vr/zuzedu/subshop/getGuestSource',
      limit_subshop_ids: 'S0001',
      get_referrer: 1,
    });
    expect(names(reply, 'source_name')).toEqual(['老客介绍', '大众点评', '美团', '路过进店']);
    const [old, review] = reply.list as Row[];
    expect((old.be_subshop_guest_referrer as Row[]).map((r) => r.referrer_name)).toEqual(['王丽娟', '陈晓雯']);
    expect(review).not.toHaveProperty('be_subshop_guest_referrer');
  });

  it('the card levels', async () => {
    const reply = await askFormRoad({ classPath: 'vr/app/subshop/get/getMemberCardLevel' });
    expect(names(reply, 'level_name')).toEqual(['普通卡', '银卡', '金卡', '钻石卡']);
  });
});
