import { describe, expect, it } from 'vitest';
import { memberHeldCards } from './billMember';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { roleBillSettings } from './billOpen';
import { ServerState } from './routes';

type Card = Record<string, unknown>;

const byName = (name: string) => memberHeldCards('M0001').find((c) => c.master_card_name === name) as Card;
const projects = (card: Card) => card.be_card_prj_member as Card[];

describe('the member detail a bill loads', () => {
  const roads = { page: (r: Card, s: ServerState) => askPageRoad(r, s), form: askFormRoad };

  it.each(['page', 'form'] as const)(
    'on the %s road lists the cards M0001 holds in the states asked, as her cards-held page does',
    async (road) => {
      const state = new ServerState();
      const detail = await roads[road](
        { classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001', card_status: '0,8' },
        state,
      );
      const listed = [...(detail.storeList as Card[]), ...(detail.countList as Card[])].map((c) => c.OBJID);
      // A card without a state is in force.
      const held = memberHeldCards('M0001', state)
        .filter((c) => ['0', '8'].includes(String(c.card_status ?? '') || '0'))
        .map((c) => c.OBJID);
      expect([...listed].sort()).toEqual([...held].sort());
      expect(listed).toEqual(expect.arrayContaining(['MC1003', 'MC1004', 'MC2003', 'MC2004']));
      expect(memberHeldCards('M0001', state).map((c) => c.master_card_name)).toContain('停用储值卡');
      expect(listed).not.toContain('WO-S03');
    },
  );

  it('offers a line the cards held beyond the pay accounts, which a project’s pay accounts leave out', async () => {
    const detail = (request: Card) =>
      askPageRoad<{ prj_detail: Card[] }>({
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        ...request,
      });
    const punched = await detail({ bill_prj_type: '5', prj_id: 'MC1003' });
    expect(punched.prj_detail.map((d) => d.OBJID)).toEqual(['MC1003']);
    const priced = await detail({ prj_id: 'P1001', fill_pay_account: 1 });
    const accounts = (priced.prj_detail[0]!.pay_account_list as Card[]).map((a) => a.account_name);
    expect(accounts).toContain('金卡储值卡');
    for (const held of ['晨曦储值卡', '百合储值卡']) expect(accounts).not.toContain(held);
  });
});

describe('the cards M0001 holds', () => {
  it('lists the stored-value cards first, then the count cards, the bill’s own among them', () => {
    const cards = memberHeldCards('M0001');
    const types = cards.map((c) => c.master_card_type);
    expect(types).toEqual([...types].sort((a, b) => Number(a === 1) - Number(b === 1)));
    expect(cards.map((c) => c.OBJID)).toEqual(expect.arrayContaining(['MC1001', 'MC1002', 'MC2001']));
    expect(memberHeldCards('M0404')).toEqual([]);
  });

  it.each<[string, (card: Card) => unknown, unknown]>([
    [
      'ten uses left beside an unlimited project',
      (c) => projects(c).map((p) => p.not_limit_count ?? p.balance_count),
      [10, 1],
    ],
    ['a price per use of 88.456', (c) => projects(c)[0].prj_pay_price, 88.456],
  ])('焕肤护理疗程卡 has %s', (_c, read, expected) => {
    expect(read(byName('焕肤护理疗程卡'))).toEqual(expected);
  });

  it.each<[string, Card]>([
    ['肩颈无限次卡', { master_card_type: 1, balance_count: 0 }],
    ['头皮护理次卡', { master_card_type: 1, balance_count: 0 }],
    ['玫瑰储值卡', { master_card_type: 2, balance_money: 0 }],
    ['晨曦储值卡', { master_card_type: 2, balance_money: 0.01 }],
    ['百合储值卡', { master_card_type: 2, balance_money: 200, largess_money: 200 }],
  ])('%s is held as %j', (name, keys) => {
    expect(byName(name)).toMatchObject(keys);
  });

  it.each<[string, string | null, string[]]>([
    ['MC2002', null, []],
    ['MC2004', '该卡尚有赠送金额，不能删除', ['MC2004']],
    ['MC2002,MC2004', '该卡尚有赠送金额，不能删除', ['MC2002', 'MC2004']],
  ])('deleting %s is refused with %s, keeping %j', async (ids, refusal, kept) => {
    const state = new ServerState();
    const reply = await askPageRoad(
      { classPath: 'com.vesmar.nuv.member.vr.VRMemberCardDelete', member_card_ids: ids },
      state,
    );
    expect(reply).toMatchObject({ output: refusal ? { resultCode: '1', resultDesc: refusal } : { resultCode: '0' } });
    const { list } = await askPageRoad<{ list: Card[] }>(
      { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0001' },
      state,
    );
    const held = list.map((c) => c.OBJID);
    for (const id of ids.split(',')) expect(held.includes(id)).toBe(kept.includes(id));
  });

  it('holds a card of unlimited projects only', () => {
    expect(projects(byName('肩颈无限次卡')).every((p) => p.not_limit_count === 1)).toBe(true);
  });
});

describe('the punch balance switch', () => {
  it.each([
    ['13800000001', 1],
    ['13800000002', 0],
  ])('%s logs in with it at %s', async (phone, value) => {
    const login = await askPageRoad<{ login_info: { param: Record<string, unknown> } }>({
      classPath: 'vr/app/logon/loginByPassword',
      phone,
      password: 'demo1234',
    });
    expect(login.login_info.param.bill_punch_balance_money_enabled).toBe(value);
  });

  it('is on in R0001’s bill settings; R0002 leaves changes of a sold card to the card', () => {
    expect(roleBillSettings('S0001', 'R0001')).toMatchObject({ bill_punch_balance_money_enabled: '1' });
    expect(roleBillSettings('S0001', 'R0002')).toMatchObject({ enable_modify_card: '0' });
  });
});
