/*
 * Checks the channel dashboard and the partner's follow-up cards against other answers for the
 * same session: the archive list, the action list, the latest contract and the booking calendar,
 * or figures worked out again from the partners' dates. Each test starts from a new `ServerState`,
 * so a change made in one does not reach another. The tests that follow a change read the figures,
 * save or edit on that same state, and read again, expecting the difference. Because the sample
 * data moves with the day and the hour, expectations are mostly computed rather than fixed.
 */
import { describe, expect, it } from 'vitest';
import { ADDUP_CONSUMER_CLASS, bsidePartners } from './bsideArchive';
import { BSIDE_HOME_CLASS, BSIDE_VALUE_CLASS } from './bsideAnalyse';
import { dayAt } from './sampleData';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { APPM_SAVE_CLASS } from './appmForms';
import { APPOINTMENT_INFO_CLASS } from './appointments';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
/**
 * Holds just the parts of the dashboard's answer that several tests read; the schedule and the
 * bookings are typed where they are asked for.
 */
type Home = {
  bside_status: { bside_count: number; status_list: Row[] };
  consump_value: { bside_level: Row[]; life_cycle: Row[] };
};

/** The page road as 13800000034 asks it at 静安旗舰店, on `state`. */
function managerRoad(state = new ServerState()) {
  // The session must be on the state before a request names it. Other calls on the same state that
  // send 's' themselves, such as the form road's, rely on this line too.
  state.sessions.set('s', { userId: 'U0034', expired: false });
  return <T = Row>(request: Row) => askPageRoad<T>(request, state, { sessionID: 's', subshopId: 'S0001' });
}

describe('the channel dashboard', () => {
  it.each([
    ['13800000011, her own', 'U0011', 'source_belong'],
    ['13800000011, every partner', 'U0011', ''],
    ['13800000034, unassigned', 'U0034', 'source_unassign'],
  ])('of %s counts the partners the archive lists with the same scope', async (_case, userId, scope) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const input = { sessionID: 's', subshopId: 'S0001' };
    const request = { clientModule: 'BusinessAnalysePage', bside_source: scope };
    // Counts the rows that came back, so the comparison holds only while the list returns the
    // whole scope in one answer.
    const listed = async (filter: Row) =>
      (
        await askPageRoad<{ list: Row[] }>(
          { classPath: 'vr/app/bside/get/getConsumerSimple', ...request, ...filter },
          state,
          input,
        )
      ).list.length;
    const home = await askPageRoad<Home>({ classPath: BSIDE_HOME_CLASS, ...request }, state, input);

    const shown = {
      all: home.bside_status.bside_count,
      levels: home.consump_value.bside_level.map((l) => l.bside_count),
      cycles: home.consump_value.life_cycle.map((c) => c.cycle_count),
    };
    // The filters take their ids from the dashboard's own rows, so a level or cycle added to the
    // samples is checked without a change here.
    expect(shown).toEqual({
      all: await listed({}),
      levels: await Promise.all(home.consump_value.bside_level.map((l) => listed({ level_ids: l.OBJID }))),
      cycles: await Promise.all(home.consump_value.life_cycle.map((c) => listed({ lifecycle_ids: c.OBJID }))),
    });
  });

  describe('counts the partners new this month and those asleep from their dates', () => {
    const dashboard = async (state: ServerState) => {
      const home = await managerRoad(state)<Home>({
        classPath: BSIDE_HOME_CLASS,
        clientModule: 'BusinessAnalysePage',
        bside_source: '',
      });
      const descs = home.bside_status.status_list.map((r) => String(r.bside_value_desc));
      // Finds the text by its label and takes the first run of digits, so 本月新增渠道3家 gives 3. A
      // missing label throws instead of passing as zero.
      const figure = (label: string) => Number(/\d+/.exec(descs.find((d) => d.startsWith(label))!)![0]);
      return { fresh: figure('本月新增渠道'), asleep: figure('沉睡渠道') };
    };
    /** The dashboard's figures, and the partners of the shop whose dates say so. */
    const byDates = (state: ServerState) => {
      // The dashboard is asked at S0001, so partners of other shops must not count here either.
      const partners = [...bsidePartners(state).values()].filter((p) => p.belong_subshop === 'S0001');
      const month = dayAt(0, 0).slice(0, 7);
      // Asleep means last active before midnight 90 days ago; activity exactly at that midnight
      // still counts as awake. A partner never active is judged by its entry date, so one entered
      // yesterday is not asleep.
      const since = dayAt(-90, 0);
      return {
        fresh: partners.filter((p) => String(p.create_date).startsWith(month)).length,
        asleep: partners.filter((p) => String(p.last_active_date || p.create_date) < since).length,
      };
    };
    // Puts a merged copy under the same id in the session's own table, so the next dashboard
    // request sees it.
    const change = (state: ServerState, id: string, dates: Record<string, string>) => {
      const partners = bsidePartners(state);
      partners.set(id, { ...partners.get(id)!, ...dates });
    };

    it('as the sample partners’ dates have them', async () => {
      const state = new ServerState();
      const shown = await dashboard(state);
      expect(shown).toEqual(byDates(state));
      // Rules out two zeros agreeing: the samples must hold at least one partner of each sort.
      expect(shown.fresh).toBeGreaterThan(0);
      expect(shown.asleep).toBeGreaterThan(0);
    });

    // The steps suppose that BC004 starts out neither new this month nor asleep. If its sample
    // dates change so that it is either, these numbers no longer fit.
    it.each([
      ['entered today', { create_date: dayAt(0, 9) }, { fresh: 1, asleep: 0 }],
      ['last active 200 days ago', { last_active_date: dayAt(-200, 9) }, { fresh: 0, asleep: 1 }],
      [
        'entered long ago and never active',
        { create_date: dayAt(-400, 9), last_active_date: '' },
        { fresh: 0, asleep: 1 },
      ],
      ['active yesterday', { last_active_date: dayAt(-1, 9) }, { fresh: 0, asleep: 0 }],
    ])('follow a partner %s', async (_case, dates, step) => {
      const state = new ServerState();
      const before = await dashboard(state);
      change(state, 'BC004', dates);
      expect(await dashboard(state)).toEqual({ fresh: before.fresh + step.fresh, asleep: before.asleep + step.asleep });
    });

    it('follow a partner saved in the session, entered today', async () => {
      const state = new ServerState();
      // Besides giving the figures to compare with, this first reading registers session 's',
      // which the save below is sent under.
      const before = await dashboard(state);
      // No entry date is sent, so the partner counts as new only if the save itself dates it
      // today.
      const consumer = { referrer_name: '新月瑜伽', consumer_type: '0', level_id: 'BL01', lifecycle_id: 'BC01' };
      await askPageRoad({ classPath: ADDUP_CONSUMER_CLASS, consumer }, state, { sessionID: 's', subshopId: 'S0001' });
      expect(await dashboard(state)).toEqual({ ...before, fresh: before.fresh + 1 });
    });
  });
});

describe('the dashboard’s new partners against the month before', () => {
  // Returns the whole row, so that the text, the percentage and the direction are compared
  // together.
  const standing = async (state: ServerState) => {
    const home = await managerRoad(state)<Home>({
      classPath: BSIDE_HOME_CLASS,
      clientModule: 'BusinessAnalysePage',
      bside_source: '',
    });
    return home.bside_status.status_list.find((r) => String(r.bside_value_desc).startsWith('本月新增渠道'))!;
  };
  /** What the partners' entry dates say: this month's and last month's new ones, and the change between. */
  const byDates = (state: ServerState) => {
    const partners = [...bsidePartners(state).values()].filter((p) => p.belong_subshop === 'S0001');
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Starting from day 1 keeps a 31st from spilling into the wrong month.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const months = [dayAt(0, 0).slice(0, 7), `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`];
    const [fresh, before] = months.map((m) => partners.filter((p) => String(p.create_date).startsWith(m)).length);
    // With 4 last month and 5 now the scale is 25.0% and raised; with 5 and then 4 it is 20.0% and
    // not raised. With none last month the scale is empty and not raised, which also avoids
    // dividing by zero.
    return {
      bside_value_desc: `本月新增渠道${fresh}家`,
      bside_value_scale: before ? `${((Math.abs(fresh! - before) / before) * 100).toFixed(1)}%` : '',
      bside_value_raise: before! > 0 && fresh! > before!,
    };
  };
  // The 5th exists in every month, and the January case rolls back to December as above.
  const lastMonthDay = () => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth() - 1, 5);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-05 10:00:00`;
  };

  it('compares with last month’s entries as the sample dates have them', async () => {
    const state = new ServerState();
    const shown = await standing(state);
    expect(shown).toEqual(byDates(state));
    // An empty scale would mean no sample partner entered last month, and the percentage would go
    // unchecked.
    expect(shown.bside_value_scale).not.toBe('');
  });

  // The dates are functions so that they are worked out when the test runs, not when the table is
  // collected. Between them the cases move each side of the comparison: last month's count up and
  // down, and this month's up and down.
  it.each([
    ['an old partner moved into last month', 'BC004', () => ({ create_date: lastMonthDay() })],
    ['a new partner moved into last month', 'BC028', () => ({ create_date: lastMonthDay() })],
    ['last month’s partner moved to today', 'BC019', () => ({ create_date: dayAt(0, 9) })],
    ['last month’s partner moved to long ago', 'BC019', () => ({ create_date: dayAt(-400, 9) })],
  ])('follows %s', async (_c, id, dates) => {
    const state = new ServerState();
    const before = await standing(state);
    const partners = bsidePartners(state);
    partners.set(id, { ...partners.get(id)!, ...dates() });
    const after = await standing(state);
    expect(after).toEqual(byDates(state));
    // Agreement alone could hide a change that moved nothing, so the row must also differ from the
    // one before.
    expect(after).not.toEqual(before);
  });
});

describe('the dashboard’s open work of today', () => {
  const ACTIONS = 'vr/app/bside/pro/getSaleProList';
  const session = () => {
    const state = new ServerState();
    const ask = managerRoad(state);
    return { state, ask };
  };
  // The rows sit one level down, in a `schedule_list` inside the `schedule_list`.
  const counts = async (ask: ReturnType<typeof session>['ask']) => {
    const home = await ask<{ schedule_list: { schedule_list: Row[] } }>({
      classPath: BSIDE_HOME_CLASS,
      bside_source: 'source_manager',
    });
    return home.schedule_list.schedule_list;
  };
  /** What the action list a tile opens holds: today's open actions of the kind, in the same scope. */
  const listed = async (ask: ReturnType<typeof session>['ask'], type: unknown) =>
    (
      await ask<{ list: Row[] }>({
        classPath: ACTIONS,
        bside_source: 'source_manager',
        pro_types: type,
        pro_status: '1',
        begin_time: dayAt(0, 0),
        end_time: `${dayAt(0, 0).slice(0, 10)} 23:59:59`,
        page_size: 100,
      })
    ).list.length;

  it('counts what each tile’s action list holds', async () => {
    const { ask } = session();
    const rows = await counts(ask);
    // The order matters as well as the names: the steps in the next table are matched to the tiles
    // by position.
    expect(rows.map((r) => r.module_name)).toEqual(['客户开发', '签约', '渠道回访']);
    // Compared with the list rather than with fixed numbers, since the counts depend on the hour:
    // BA003 is an open 客户开发 until 18:30 and carried out from then on.
    expect(rows.map((r) => r.count)).toEqual(await Promise.all(rows.map((r) => listed(ask, r.pro_type))));
    // Holds at any hour, because BA001 and BA002 are seeded as open 签约 of today whatever the clock
    // says.
    expect(rows.some((r) => Number(r.count) > 0)).toBe(true);
  });

  it.each([
    ['an open 客户开发 today', { pro_type: 'bside_develop_consumer', pro_status: '1' }, [1, 0, 0]],
    ['an open 渠道回访 today', { pro_type: 'bside_visit_record', pro_status: '1' }, [0, 0, 1]],
    ['a 签约 done today', { pro_type: 'bside_sign_contract', pro_status: '2' }, [0, 0, 0]],
    ['an open 签约 tomorrow', { pro_type: 'bside_sign_contract', pro_status: '1', plan_date: dayAt(1, 10) }, [0, 0, 0]],
    ['an open 签约 today', { pro_type: 'bside_sign_contract', pro_status: '1' }, [0, 1, 0]],
  ])('follows %s', async (_c, action, step) => {
    const { ask } = session();
    const before = (await counts(ask)).map((r) => Number(r.count));
    // `action` is spread last, so the case planned for tomorrow replaces today's 15:00, while the
    // others keep it.
    await ask({
      classPath: 'vr/app/bside/pro/addupBsidePro',
      clientModule: 'AddSignContractPage',
      crm_bside_pro: { belong_bside: 'BC005', plan_date: dayAt(0, 15), ...action },
    });
    const after = await counts(ask);
    // The step shows that the right tile moved, and by how much; the next check shows that the
    // list behind the tile moved with it.
    expect(after.map((r) => r.count)).toEqual(before.map((n, i) => n + step[i]!));
    expect(after.map((r) => r.count)).toEqual(await Promise.all(after.map((r) => listed(ask, r.pro_type))));
  });
});

describe('a partner’s signing', () => {
  const session = () => managerRoad();
  /** The development's signing in 跟进行动 beside the contract 签约信息 shows. */
  const signing = async (ask: ReturnType<typeof session>, id: string) => {
    const follow = await ask<{ bside_develop_consumer: Row }>({
      classPath: 'vr/app/bside/pro/getFollowInfo',
      bside_id: id,
    });
    const contract = await ask({ classPath: 'vr/app/bside/get/getLastContract', bside_id: id });
    const develop = follow.bside_develop_consumer;
    // An answer without `contract_sign_date` counts as unsigned and leaves the date undefined. For
    // such a partner the development must then say '0' and carry no date either.
    return {
      shown: { signed: develop.whether_success, date: develop.contract_sign_date },
      contract: {
        signed: 'contract_sign_date' in contract ? '1' : '0',
        date: contract.contract_sign_date,
      },
    };
  };

  // 徐静 is the telling case: a contract that has ended still leaves the development signed, so
  // signing does not depend on the contract's period.
  it.each([
    ['爱丽丝美容会所, under contract', 'BC004', '1'],
    ['何美玲, under contract', 'BC001', '1'],
    ['徐静, whose contract has ended', 'BC002', '1'],
    ['白领丽人瑜伽馆, still in talks', 'BC005', '0'],
  ])('of %s is its latest contract’s', async (_c, id, signed) => {
    const ask = session();
    const { shown, contract } = await signing(ask, id);
    expect(shown).toEqual(contract);
    expect(shown.signed).toBe(signed);
  });

  it('a partner the list has in its contract period holds a contract running today', async () => {
    const ask = session();
    const list = await ask<{ list: Row[] }>({ classPath: 'vr/app/bside/get/getConsumerSimple', search_key: 'BC004' });
    expect(list.list[0]).toMatchObject({ cycle_name: '合作中' });
    const contract = await ask({ classPath: 'vr/app/bside/get/getLastContract', bside_id: 'BC004' });
    // Today's midnight is the yardstick: a contract beginning today is already running, while one
    // whose end is today's 00:00 is over.
    const today = dayAt(0, 0);
    expect([String(contract.contract_begin_date) <= today, String(contract.contract_end_date) > today]).toEqual([
      true,
      true,
    ]);
  });

  it('a contract added to a partner in talks shows as its development’s signing', async () => {
    const ask = session();
    // Signed today but beginning tomorrow: the signing has to show at once, without waiting for
    // the period to start. BC005 suits this because it starts unsigned, as the table above has it.
    const dates = {
      contract_sign_date: dayAt(0, 11),
      contract_begin_date: dayAt(1, 0),
      contract_end_date: dayAt(365, 0),
    };
    await ask({
      classPath: 'vr/app/bside/pro/addupBsidePro',
      crm_bside_pro: { pro_type: 'bside_sign_contract', belong_bside: 'BC005', ...dates },
    });
    const { shown, contract } = await signing(ask, 'BC005');
    // Checked against the sent date first, since the two answers could agree with each other and
    // both still be the old ones.
    expect(shown).toEqual({ signed: '1', date: dates.contract_sign_date });
    expect(contract).toEqual(shown);
  });
});

describe('the channel money texts', () => {
  const ask = async (classPath: string) => {
    return managerRoad()<Home & { list: Row[] }>({ classPath, clientModule: 'BusinessAnalysePage', bside_source: '' });
  };

  it('are written to the cent: the month the partners brought, and each partner on the value list', async () => {
    const home = await ask(BSIDE_HOME_CLASS);
    const brought = home.bside_status.status_list.map((r) => String(r.bside_value_desc));
    // The pattern is closed at both ends, so 1280元 or 1280.5元 would fail where 1280.50元 passes.
    expect(brought.find((d) => d.startsWith('本月带客消费'))).toMatch(/^本月带客消费\d+\.\d{2}元$/);
    const { list } = await ask(BSIDE_VALUE_CLASS);
    // Without rows the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) expect(row.bside_value_desc).toBe(`${Number(row.bside_value).toFixed(2)}元`);
  });
});

describe('the dashboard’s bookings of today', () => {
  const day = () => dayAt(0, 0).slice(0, 10);
  const setUp = () => {
    const state = new ServerState();
    // Also registers session 's' on the state, which `book` passes to the form road.
    const ask = managerRoad(state);
    const shown = async () =>
      (
        await ask<{ appointment_list: { appointment_list: Row[] } }>({
          classPath: BSIDE_HOME_CLASS,
          bside_source: 'source_manager',
        })
      ).appointment_list.appointment_list;
    /** 门店预约's day: who is booked at what time. */
    const booked = async () =>
      (
        await ask<{ bill_list: Row[] }>({
          classPath: APPOINTMENT_INFO_CLASS,
          subshop_id: 'S0001',
          bill_type: '9,10,12',
          begin_time: `${day()} 00:00:00`,
          end_time: `${day()} 23:59:59`,
        })
      ).bill_list.map((r) => `${String(r.member_name)} ${String(r.srv_time).slice(11, 16)}`);
    // `bill_type` is the state the booking is saved in; the cases below use '9' for a booking,
    // '12' for an arrived one and '8' for a cancelled one. Shop, staff and hour stay the same, so
    // the customer and the state alone decide whether the dashboard shows it.
    const book = (member_id: string, consumer_name: string, bill_type = '9') =>
      askFormRoad(
        {
          classPath: APPM_SAVE_CLASS,
          consumer_type: 1,
          member_id,
          consumer_name,
          appm_subshop_id: 'S0001',
          bill_type,
          be_bill_staff: [{ staff_id: 'E0114', staff_name: '王芳' }],
          srv_time: `${day()} 19:00`,
          srv_end_time: `${day()} 20:00`,
        },
        state,
        's',
      );
    return { shown, booked, book };
  };

  it('are the calendar’s bookings of the partners’ customers', async () => {
    const { shown, booked } = setUp();
    const rows = await shown();
    const calendar = await booked();
    expect(rows.length).toBeGreaterThan(0);
    // Checked in one direction only: the calendar also holds customers nobody brought, and those
    // do not belong on the dashboard.
    for (const r of rows) expect(calendar).toContain(`${String(r.member_name)} ${String(r.srv_time_formated)}`);
  });

  // The last column lists the rows the booking should add; it is empty where the dashboard must
  // stay as it was. An arrived booking saved as '12' comes back with `bill_type` '3'.
  it.each([
    [
      'a booking of a partner’s customer',
      'M0004',
      '黄敏',
      '9',
      [{ member_name: '黄敏', referrer_guest_name: '何美玲' }],
    ],
    ['an arrived one, ticked', 'M0004', '黄敏', '12', [{ member_name: '黄敏', bill_type: '3' }]],
    ['a cancelled one', 'M0004', '黄敏', '8', []],
    ['a booking of a customer nobody brought', 'M0002', '陈晓雯', '9', []],
  ])('follow %s saved for 19:00', async (_c, member, name, state, added) => {
    const { shown, book } = setUp();
    const before = await shown();
    // For the cases that add nothing, a refused save would look just like a correct result, so the
    // save must be seen to succeed first.
    expect((await book(member, name, state)).output).toMatchObject({ resultCode: '0' });
    const at19 = added.map((r) => expect.objectContaining({ ...r, srv_time_formated: '19:00' }));
    // Earlier rows must be unchanged and the new one last, which supposes that no sample booking
    // is listed after 19:00.
    expect(await shown()).toEqual([...before, ...at19]);
  });
});

describe('a partner’s 跟进行动', () => {
  // Names, for each kind, the fields its card is compared on; other fields of the action may
  // differ.
  const KINDS = [
    ['bside_experience_project', ['prj_name', 'bside_staff_name', 'bside_staff_telphone']],
    ['bside_resident_subshop', ['resident_type', 'arrival_time', 'leave_time', 'remark']],
    ['bside_feeling_improve', ['improve_type_name', 'improve_content']],
  ] as const;
  const session = () => managerRoad();
  /** Each kind's card against the newest carried-out action of that kind the card's action list holds. */
  const compared = async (ask: ReturnType<typeof session>, id: string) => {
    const follow = await ask({ classPath: 'vr/app/bside/pro/getFollowInfo', bside_id: id });
    return Promise.all(
      KINDS.map(async ([type, keys]) => {
        // The action list sorts carried-out actions by `done_date`, latest first, so its first row
        // is the one the card should show.
        const { list } = await ask<{ list: Row[] }>({
          classPath: 'vr/app/bside/pro/getSaleProList',
          bside_source: 'source_manager',
          belong_bside: id,
          pro_type: type,
          pro_status: '2',
          page_size: 100,
        });
        // A key missing on one side and blank on the other count as equal. With no action of the
        // kind both sides are null, so an absent card matches an empty list.
        const pick = (r: Row | undefined) => (r ? Object.fromEntries(keys.map((k) => [k, r[k] ?? ''])) : null);
        return { type, shown: pick(follow[type] as Row | undefined), listed: pick(list[0]) };
      }),
    );
  };

  // For BC004 the residency depends on the hour: BA005 once today's 16:30 has come, and until then
  // BA015, recorded at 10:30 yesterday. The card has to change over together with the list.
  it.each([
    ['爱丽丝美容会所', 'BC004'],
    ['何美玲', 'BC001'],
    ['贝佳美甲工作室', 'BC006'],
  ])('of %s shows the actions of each kind carried out last', async (_c, id) => {
    const ask = session();
    const cards = await compared(ask, id);
    for (const c of cards) expect(c.shown).toEqual(c.listed);
    // Keeps a partner whose cards are all null from passing with nothing compared.
    expect(cards.some((c) => c.shown !== null)).toBe(true);
  });

  it('shows a 客情推进 once it is carried out', async () => {
    const ask = session();
    const push = { improve_type_name: '到店面谈', improve_content: '商定春季带客方案' };
    // BC004 has no 客情推进 among the seeded actions, so this save is the only one of its kind and
    // comes first in the list although its `done_date` is today's midnight.
    await ask({
      classPath: 'vr/app/bside/pro/addupBsidePro',
      clientModule: 'FeelingImproveFinishPage',
      crm_bside_pro: {
        belong_bside: 'BC004',
        pro_type: 'bside_feeling_improve',
        pro_status: '2',
        plan_date: dayAt(0, 0),
        done_date: dayAt(0, 0),
        ...push,
      },
    });
    const cards = await compared(ask, 'BC004');
    expect(cards.find((c) => c.type === 'bside_feeling_improve')).toMatchObject({ shown: push, listed: push });
  });
});
