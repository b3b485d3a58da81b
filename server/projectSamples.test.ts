/*
 * Posts requests to the page road and compares ids, order, card amounts and refusal texts of the
 * project list and the locked projects. Each id list pins the sample rows, the rows other modules
 * add behind them and the search filter together. A change to the sample data or to the order of
 * adding rows therefore changes the expected lists too.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

/**
 * The project list answers under "prj_list", the locked projects under "list", so each is
 * optional.
 */
type Reply = {
  output: { resultCode: string; resultDesc?: string };
  prj_list?: { prj_id: string }[];
  list?: { prj_id: string }[];
};

const post = (request: Record<string, unknown>) => askPageRoad<Reply>(request);

const LIST = 'vr/zuzedu/bill/getSubshopPrjList';

describe('the stand-in project catalogue', () => {
  // Types are sent both as text and as numbers, because the tab is chosen by comparing text and -1
  // must act like "-1". P1005 stands under services and under cards: duplicates are not removed
  // across tabs here.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'services of S0001, then the services other samples add',
      { subshop_id: 'S0001', bill_prj_type: '1' },
      ['P1001', 'P1002', 'P1003', 'P1004', 'P1005', 'P1006', 'INV01', 'INV02', 'RGS01'],
    ],
    ['products of S0002', { subshop_id: 'S0002', bill_prj_type: '0' }, ['P2002']],
    [
      'cards, with the service sold as a card too, then the cards other samples add',
      { subshop_id: 'S0001', bill_prj_type: -1, search_type: 3 },
      ['C3001', 'C3002', 'P1005', 'C3301', 'C3302', 'C3303', 'C3304', 'C3305'],
    ],
    [
      'the stored-value card projects a card may change to',
      { subshop_id: 'S0001', bill_prj_type: '-1', search_type: '5' },
      ['C3401', 'C3402', 'C3403', 'C3404'],
    ],
    [
      'no stored-value card projects at a shop without them',
      { subshop_id: 'S0002', bill_prj_type: '-1', search_type: '5' },
      [],
    ],
    [
      'a search over the code',
      { subshop_id: 'S0001', bill_prj_type: '0', search_key: 'cp00' },
      ['P2001', 'P2002', 'P2003', 'P2004', 'P2005'],
    ],
    [
      'a search over the name',
      { subshop_id: 'S0001', bill_prj_type: '1', search_key: '护理' },
      ['P1001', 'P1003', 'P1006', 'RGS01'],
    ],
    ['an unknown shop', { subshop_id: 'S0009', bill_prj_type: '1' }, []],
  ])('%s', async (_c, request, ids) => {
    const reply = await post({ classPath: LIST, callType: 'inf_ignore_limit', ...request });
    // An unknown shop counts as success with an empty list; it is not refused like a missing one.
    expect(reply.output.resultCode).toBe('0');
    expect(reply.prj_list!.map((r) => r.prj_id)).toEqual(ids);
  });

  // The shop is checked before the type. A type of -1 names no tab without "search_type" 3 or 5,
  // and the refusal quotes the type alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['no shop', { subshop_id: null, bill_prj_type: '1' }, '缺少门店参数'],
    ['a card request without its search type', { subshop_id: 'S0001', bill_prj_type: -1 }, '不支持的项目类型：-1'],
  ])('refuses %s with a Chinese description', async (_c, request, desc) => {
    expect((await post({ classPath: LIST, ...request })).output).toEqual({ resultCode: '1', resultDesc: desc });
  });

  it('gives each stored-value card project its code and card amount', async () => {
    const reply = await post({ classPath: LIST, subshop_id: 'S0001', bill_prj_type: '-1', search_type: '5' });
    expect(reply.prj_list).toEqual([
      expect.objectContaining({ prj_name: '体验储值卡', prj_code: 'CZK0500', card_money: 500 }),
      expect.objectContaining({ prj_name: '银卡储值卡', prj_code: 'CZK1000', card_money: 1000 }),
      expect.objectContaining({ prj_name: '金卡储值卡', prj_code: 'CZK2000', card_money: 2000 }),
      expect.objectContaining({ prj_name: '钻石储值卡', prj_code: 'CZK5000', card_money: 5000 }),
    ]);
  });

  // The lock types are split at commas and matched whole, while rows keep their stored order:
  // "0,1,3" gives three projects, "1" leaves just P2003. A member without locked projects gets an
  // empty list.
  it("lists the member's locked projects of the asked lock types", async () => {
    const locked = (member_id: string, lock_type: string) =>
      post({ classPath: 'vr/app/search/getMemberLockPrj', member_id, lock_type });
    expect((await locked('M0001', '0,1,3')).list!.map((r) => r.prj_id)).toEqual(['P1003', 'P2003', 'C3001']);
    expect((await locked('M0001', '1')).list!.map((r) => r.prj_id)).toEqual(['P2003']);
    expect((await locked('M0002', '0,1,3')).list).toEqual([]);
  });
});
