import { describe, expect, it } from 'vitest';
import { savedInvites } from './memberInvite';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { visitChanges } from './visitChanges.testkit';
import { dayAt } from './salePro';
import { askFormRoad } from './formRoadTest.testkit';
import { SETTLEMENT_SEARCH_CLASS } from './settlements';
import { HOME_INFO_CLASS, PRJ_ANALYSE_CLASS, RECEIVABLE_AMOUNT_CLASS, STAFF_RANK_CLASS } from './subshopAnalyse';

type Row = Record<string, unknown>;

const ask = (request: Row, state = new ServerState(), input: Row = {}) => askPageRoad<Row>(request, state, input);
const code = (reply: Row) => (reply.output as Row).resultCode;

async function armFail(state: ServerState, what: string) {
  const body = new TextEncoder().encode(JSON.stringify({ what }));
  await handle({ method: 'POST', url: '/__subshopAnalyse/fail', headers: {}, body }, state);
}

const day = dayAt(0, 0).slice(0, 10);

/** The customers' line of today, 到店人次 and the visits 日服务顾客 counts, for 静安旗舰店. */
async function visitFigures(state: ServerState) {
  const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${day} 09:00:00` }, state, { subshopId: 'S0001' });
  const line = ((home.member_analyse as Row[])[0]!.member_analyse as Row[])[0]!;
  const counts = /^今日到店 (\d+) 人 其中新客 (\d+) 人，老客 (\d+) 人$/.exec(`${line.show_key} ${line.show_text}`);
  const quota = ((home.quota_analyse as Row).quota_analyse as Row[]).find((q) => q.quota_name === '到店人次')!;
  const appm = ((home.appoint_analyse as Row).appoint_analyse as Row[])[0]!;
  const daily = await ask(
    { classPath: 'vr/app/oper/get/getDailySrvMember', subshop_id: 'S0001', open_date: `${day} 09:00:00` },
    state,
  );
  return {
    arrived: Number(counts![1]),
    newAndReturning: Number(counts![2]) + Number(counts![3]),
    quota: quota.today_value,
    daily: daily.insubshop_total,
    booked: `${String(appm.show_key)} ${String(appm.show_text)}`,
    dailyBooked: `今日预约 ${Number(daily.appm_total) - Number(daily.appm_cancel)} 个 已到店 ${String(daily.appm_insubshop)} 个，未到店 ${String(daily.appm_uninsubshop)} 个`,
  };
}

describe('shop analysis stand-in', () => {
  it.each(visitChanges())(
    'counts today’s visits as 日服务顾客 lists them, following %s',
    async (_what, change, moved) => {
      const state = new ServerState();
      const before = await visitFigures(state);
      change(state);
      const after = await visitFigures(state);
      for (const figures of [before, after]) {
        expect([figures.newAndReturning, figures.quota, figures.daily]).toEqual(Array(3).fill(figures.arrived));
        expect(figures.booked).toBe(figures.dailyBooked);
      }
      expect(after.arrived - before.arrived).toBe(moved);
    },
  );

  it.each([
    [
      'a card holder billed without an appointment',
      (s: ServerState) =>
        s.bills.push({ bill_id: 'BN1', subshop_id: 'S0001', member_id: 'M0004', open_date: `${day} 11:00:00` }),
      [0, 1],
    ],
    [
      'a customer without a card arriving for her appointment',
      (s: ServerState) =>
        savedInvites(s).set('INV0001', {
          biz_node_id: 'BAP14',
          belong_member: 'M0053',
          srv_time: `${day} 14:30:00`,
          bill_type: '12',
        }),
      [1, 0],
    ],
  ])('counts %s as a new or a returning customer', async (_who, change, moved) => {
    const state = new ServerState();
    const split = async () => {
      const home = await ask({ classPath: HOME_INFO_CLASS }, state, { subshopId: 'S0001' });
      const text = String(((home.member_analyse as Row[])[0]!.member_analyse as Row[])[0]!.show_text);
      return /新客 (\d+) 人，老客 (\d+) 人/.exec(text)!.slice(1).map(Number);
    };
    const before = await split();
    change(state);
    const after = await split();
    expect([after[0]! - before[0]!, after[1]! - before[1]!]).toEqual(moved);
  });

  it('sends the customer section as a list of section maps and every list empty for 徐汇店', async () => {
    const full = await ask({ classPath: HOME_INFO_CLASS }, new ServerState(), { subshopId: 'S0001' });
    expect(Array.isArray(full.member_analyse)).toBe(true);
    expect(((full.quota_analyse as Row).quota_analyse as Row[]).map((r) => [r.detail_id, r.quota_name])).toEqual([
      ['DQ01', '总业绩'],
      ['DQ06', '到店人次'],
      ['DQ08', '客单价'],
      ['DQ02', '现金业绩'],
    ]);
    const empty = await ask({ classPath: HOME_INFO_CLASS }, new ServerState(), { subshopId: 'S0002' });
    const lists = [
      ...(empty.member_analyse as Row[]).map((m) => m.member_analyse),
      ...Object.values(empty.project_analyse as Row),
      (empty.appoint_analyse as Row).appoint_analyse,
      (empty.quota_analyse as Row).quota_analyse,
    ];
    expect(lists.every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
  });

  it('lists the indicators in the order the session saved', async () => {
    const state = new ServerState();
    const saved = { subshop_home_quota: 'DQ02,DQ01' };
    await ask({ classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: saved }, state);
    const reply = await ask({ classPath: HOME_INFO_CLASS }, state, { subshopId: 'S0001' });
    expect(((reply.quota_analyse as Row).quota_analyse as Row[]).map((r) => r.detail_id)).toEqual(['DQ02', 'DQ01']);
  });

  it('ranks the shop staff by the asked quota, limited, with the quotas; an unknown quota is refused', async () => {
    const reply = await ask({
      classPath: STAFF_RANK_CLASS,
      subshop_id: 'S0001',
      limit_count: 5,
      quota_code: 'srv_count',
    });
    const list = reply.list as Row[];
    expect(list.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(list.map((r) => r.srv_count)).toEqual(
      [...list.map((r) => r.srv_count)].sort((a, b) => Number(b) - Number(a)),
    );
    expect((reply.quota as Row[]).map((q) => q.ach_name)).toEqual(['业绩', '服务人次', '客单价']);
    // 客单价 is 业绩 over 服务人次 on every row, in tenths.
    for (const r of list) expect(r.unit_price).toBe(Math.round((Number(r.ach_money) / Number(r.srv_count)) * 10) / 10);
    expect(code(await ask({ classPath: STAFF_RANK_CLASS, quota_code: 'nope' }))).toBe('1');
  });

  it.each([
    ['3', ['年卡', '季卡', '体验卡', '护理次卡']],
    ['0', ['面部深层清洁', '肩颈舒缓', '眼部护理']],
  ])('project kind %s lists its rows in server order', async (kind, names) => {
    const reply = await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: kind });
    expect((reply.list as Row[]).map((r) => r.prj_name)).toEqual(names);
  });

  it('products answer without a list; the receivables need a known shop', async () => {
    expect(await ask({ classPath: PRJ_ANALYSE_CLASS, project_type: '1' })).not.toHaveProperty('list');
    expect(code(await ask({ classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: '' }))).toBe('1');
    expect(await ask({ classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: 'S0001' })).toMatchObject({
      bill_money: 12,
      settle_money: 12.345,
    });
  });

  it.each([
    ['home', { classPath: HOME_INFO_CLASS }],
    ['rank', { classPath: STAFF_RANK_CLASS, subshop_id: 'S0001' }],
    ['receivable', { classPath: RECEIVABLE_AMOUNT_CLASS, subshop_id: 'S0001' }],
    ['project', { classPath: PRJ_ANALYSE_CLASS, project_type: '3' }],
  ])('the %s switch fails the next call only', async (what, request) => {
    const state = new ServerState();
    await armFail(state, what);
    expect(code(await ask(request, state))).toBe('1');
    expect(code(await ask(request, state))).toBe('0');
  });
});

describe('the shop analysis figures', () => {
  type Quota = { detail_id: string; today_value: unknown; yesterday_value: unknown; month_value: unknown };
  const p2 = (n: number) => String(n).padStart(2, '0');
  const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const now = new Date();
  const first = ymd(new Date(now.getFullYear(), now.getMonth(), 1));

  async function quotas(state: ServerState, on: string): Promise<Record<string, Quota>> {
    const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${on} 09:00:00` }, state, {
      subshopId: 'S0001',
    });
    const rows = (home.quota_analyse as Row).quota_analyse as Quota[];
    return Object.fromEntries(rows.map((q) => [q.detail_id, q]));
  }

  it('on the 1st counts the month as the day: 总业绩, 客单价 and 现金业绩 alike', async () => {
    const on1st = await quotas(new ServerState(), first);
    for (const id of ['DQ01', 'DQ02', 'DQ08', 'DQ06']) expect(on1st[id]!.month_value).toEqual(on1st[id]!.today_value);
    expect(Number(on1st.DQ01!.today_value)).toBeGreaterThan(0);
  });

  it('counts 总业绩 and 客单价 as the home card’s 门店业绩 over its 客流, and 现金业绩 as the settlement’s cash', async () => {
    const state = new ServerState();
    const q = await quotas(state, day);
    // 周琳's card shows both figures of 静安旗舰店.
    state.sessions.set('manager', { userId: 'U0034', expired: false });
    const home = await ask(
      { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` },
      state,
      { sessionID: 'manager', subshopId: 'S0001' },
    );
    const card = Object.fromEntries(
      ((home.archivement_info as Row).subshop as Row[]).map((f) => [String(f.ach_name), Number(f.ach_value)]),
    );
    expect(q.DQ01!.today_value).toBe(card.subshop_ach);
    expect(q.DQ08!.today_value).toBe(Math.round((card.subshop_ach! / card.guest_count!) * 10) / 10);
    const settled = await askFormRoad(
      { classPath: SETTLEMENT_SEARCH_CLASS, subshop_id: 'S0001', beginDate: day, endDate: day },
      state,
    );
    const cash = ((settled.settlement_info as Row).quota_data as Row).cash_money;
    expect(q.DQ02!.today_value).toBe(cash);
    for (const id of ['DQ01', 'DQ02'])
      expect(Number(q[id]!.month_value)).toBeGreaterThanOrEqual(Number(q[id]!.today_value));
  });
});

describe('a bill stored today', () => {
  const figures = async (state: ServerState) => {
    const home = await ask({ classPath: HOME_INFO_CLASS, search_time: `${day} 09:00:00` }, state, {
      subshopId: 'S0001',
    });
    const rows = (home.quota_analyse as Row).quota_analyse as Row[];
    const card = await ask(
      { classPath: 'vr/app/oper/get/getHomeArchive', begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` },
      state,
      { sessionID: 'manager', subshopId: 'S0001' },
    );
    const shop = (card.archivement_info as Row).subshop as Row[];
    return {
      ...Object.fromEntries(
        rows.flatMap((q) => [
          [`${String(q.detail_id)} today`, q.today_value],
          [`${String(q.detail_id)} yesterday`, q.yesterday_value],
          [`${String(q.detail_id)} month`, q.month_value],
        ]),
      ),
      ...Object.fromEntries(shop.map((f) => [`home ${String(f.ach_name)}`, f.ach_value])),
    };
  };

  it('moves the shop’s day and month by what it carried, on the dashboard and the home card alike', async () => {
    const state = new ServerState();
    state.sessions.set('manager', { userId: 'U0034', expired: false });
    const before = await figures(state);
    const saved = await ask(
      {
        classPath: 'vr/zuzedu/bill/billOpen',
        subshop_id: 'S0001',
        consumer_name: '新顾客甲',
        bill_type: '3',
        appm_source: '2',
        be_bill_common: [
          {
            prj_id: 'P1001',
            prj_type: '1',
            prj_name: '面部深层清洁护理',
            due_pay_money: 298,
            be_bill_staff: [
              { staff_id: 'E0101', staff_type: '0' },
              { staff_id: 'E0114', staff_type: '1' },
            ],
          },
        ],
        be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 298 }],
      },
      state,
      { subshopId: 'S0001' },
    );
    expect(code(saved)).toBe('0');
    const after = await figures(state);
    const changed = Object.keys(after).filter(
      (k) => after[k as keyof typeof after] !== before[k as keyof typeof before],
    );
    const by = (k: string) =>
      Math.round((Number(after[k as keyof typeof after]) - Number(before[k as keyof typeof before])) * 100) / 100;
    expect(
      Object.fromEntries(
        ['DQ01 today', 'DQ01 month', 'DQ02 today', 'DQ02 month', 'home subshop_ach', 'home guest_count'].map((k) => [
          k,
          by(k),
        ]),
      ),
    ).toEqual({
      'DQ01 today': 298,
      'DQ01 month': 298,
      'DQ02 today': 298,
      'DQ02 month': 298,
      'home subshop_ach': 298,
      'home guest_count': 1,
    });
    // 客单价 follows as 业绩 over 客流; nothing of yesterday, nor the visits of the customers' line, moves.
    expect(after['DQ08 today']).toBe(
      Math.round((Number(after['home subshop_ach']) / Number(after['home guest_count'])) * 10) / 10,
    );
    expect(changed.filter((k) => !k.startsWith('DQ08')).sort()).toEqual(
      ['DQ01 today', 'DQ01 month', 'DQ02 today', 'DQ02 month', 'home subshop_ach', 'home guest_count'].sort(),
    );
  });
});
