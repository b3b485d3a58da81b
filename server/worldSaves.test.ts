/*
 * Checks that a single save, sent through the app's request roads, shifts the figures that depend
 * on it and leaves the others alone. Each case pairs a look, which reads labelled figures from
 * several pages into one flat map, with a save and the changes expected of it. The runner looks,
 * saves, looks again with the same state and sessions, and reduces the two maps to their
 * differences. Those differences must equal the case's expected moves, so a figure that takes a
 * new value without being listed fails the case.
 */
import { describe, expect, it } from 'vitest';
import { APPROVAL_DETAIL_CLASS, APPROVAL_LIST_CLASS, APPROVAL_SAVE_CLASS } from './approvals';
import { APPOINTMENT_INFO_CLASS } from './appointments';
import { ACTIONS_GROUP_CLASS, ACTIONS_LIST_CLASS, SAMPLE_ACTIONS } from './customerActionsForm';
import { ACTIONS_SAVE_CLASS } from './customerActionsSave';
import { askFormRoad } from './formRoadTest.testkit';
import { INVENTORY_BALANCE_CLASS, INVENTORY_LIST_CLASS, INVENTORY_SAVE_CLASS } from './inventoryDocs';
import { LOGIN_CLASS } from './login';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './sampleData';

type Row = Record<string, unknown>;
type Figures = Record<string, unknown>;
/**
 * Anything that is not an array counts as no rows, so a list absent from a reply gives a length of
 * 0 instead of throwing.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
/**
 * Keeps the ten characters of the date, so that callers can append the clock time their request
 * needs.
 */
const today = () => dayAt(0, 0).slice(0, 10);

/**
 * The logins the cases save and look as: the shop's staff, the requester and the approver of the approvals, and
 * a user of the customer forms.
 */
type Sessions = Record<'shop' | 'requester' | 'approver' | 'forms', string>;

/**
 * The login goes through the page road on the given state, and the session it returns is used for
 * later requests to that same state.
 */
async function logIn(state: ServerState, phone: string): Promise<string> {
  const reply = await askPageRoad<{ login_info: { sessionID: string } }>(
    { classPath: LOGIN_CLASS, phone, password: 'demo1234', company_id: '' },
    state,
  );
  return reply.login_info.sessionID;
}

/**
 * The request is spread last, so it may name another subshop_id in its body, while the session
 * options stay on S0001.
 */
const page = (state: ServerState, session: string, request: Row) =>
  askPageRoad<Row>({ subshop_id: 'S0001', ...request }, state, { sessionID: session, subshopId: 'S0001' });
const form = (state: ServerState, session: string, request: Row) => askFormRoad(request, state, session);
/**
 * Replies come in two shapes: a code nested under output is preferred, and one at the top level is
 * used when the nested one is absent.
 */
const resultOf = (reply: Row) => (reply.output as Row | undefined)?.resultCode ?? reply.resultCode;

/** Her 行动分析 and 进店能力 figures that count bookings and actions. */
async function analysed(state: ServerState, session: string, member: string): Promise<Figures> {
  const action = await page(state, session, { classPath: 'vr/app/member/get/getActionAnalyse', member_id: member });
  const visits = await page(state, session, { classPath: 'vr/app/member/get/getInsubshopAnalyse', member_id: member });
  const quota = action.quota_data as Row;
  // A member without an entry for this module yields undefined, which is read below as 0, so her
  // first invitation shows as a rise of 1.
  const invites = rows(action.last_month3_action).find((r) => r.module_name === '客户邀约');
  // Each key carries the member id, so the figures of two members can be spread into one map
  // without overwriting each other.
  return {
    [`${member} 本年预约`]: (visits.quota_data as Row).year_appm,
    [`${member} 本年手工创建`]: quota.manual_count,
    [`${member} 本年已执行`]: quota.done_count,
    [`${member} 近3个月客户邀约`]: invites?.action_count ?? 0,
  };
}

async function bookingFigures(state: ServerState, s: Sessions): Promise<Figures> {
  const calendar = await page(state, s.shop, {
    classPath: APPOINTMENT_INFO_CLASS,
    bill_type: '8,9,10,12',
    begin_time: `${today()} 00:00:00`,
    end_time: `${today()} 23:59:59`,
  });
  const home = (await page(state, s.shop, { classPath: 'vr/app/oper/get/getHomeInfo', get_appointment: 1 }))
    .appointment_info as Row;
  // M0001 is read beside M0004 as a control: the booking is made for M0004, so a change in M0001's
  // figures would surface as an unexpected move.
  return {
    预约日历: rows(calendar.bill_list).filter((r) => r.bill_type !== '8').length,
    今日预约: home.subshop_appm_count,
    ...(await analysed(state, s.shop, 'M0004')),
    ...(await analysed(state, s.shop, 'M0001')),
  };
}

async function actionFigures(state: ServerState, s: Sessions): Promise<Figures> {
  // Extra keys come last and narrow the request, for example to one member. The figures use
  // total_count, not the number of rows on the returned page.
  const list = (extra: Row) => form(state, s.shop, { classPath: ACTIONS_LIST_CLASS, page_size: 100, ...extra });
  const group = await form(state, s.shop, { classPath: ACTIONS_GROUP_CLASS });
  return {
    行动列表: (await list({})).total_count,
    黄敏的行动: (await list({ member_id: 'M0004' })).total_count,
    王丽娟的行动: (await list({ member_id: 'M0001' })).total_count,
    待跟进: (group.countMap as Row).todo_count,
    合计: group.totalText,
  };
}

/** The home's to-do tiles of a user of the customer forms, hers and the shop's: each one's done and total. */
async function todoFigures(state: ServerState, s: Sessions): Promise<Figures> {
  const home = await page(state, s.forms, {
    classPath: 'vr/app/oper/get/getHomeInfo',
    get_todo_list: 1,
    begin_time: `${today()} 00:00:00`,
    end_time: `${today()} 23:59:59`,
  });
  const info = home.todo_list_info as Row;
  const figures: Figures = {};
  // The tab is part of the key because the same tile name can stand in both tabs, and the two must
  // be compared separately.
  for (const tab of ['mine', 'subshop'])
    for (const tile of rows(info[tab]))
      Object.assign(figures, {
        [`${tab} ${String(tile.module_name)} 已完成`]: tile['2'],
        [`${tab} ${String(tile.module_name)} 共`]: tile.total_count,
      });
  return figures;
}

/**
 * The one action book seen from both roads: the plan pages' hub and home tiles of the shop's staff, and the
 * customer forms' list and home tiles.
 */
async function bookFigures(state: ServerState, s: Sessions): Promise<Figures> {
  const day = { begin_time: `${today()} 00:00:00`, end_time: `${today()} 23:59:59` };
  // Without extra keys this asks for the whole day's plans; with member_id it asks for one
  // member's, over the same time range.
  const hub = (extra: Row) =>
    page(state, s.shop, { classPath: 'vr/app/oper/pdca/getSaleProList2', ...day, ...extra }).then((r) => rows(r.list));
  const info = (await page(state, s.shop, { classPath: 'vr/app/oper/get/getHomeInfo', get_todo_list: 1, ...day }))
    .todo_list_info as Row;
  const figures: Figures = {
    今日计划: (await hub({})).length,
    黄敏的今日计划: (await hub({ member_id: 'M0004' })).length,
    ...(await actionFigures(state, s)),
  };
  // The prefix keeps these plan tiles apart from the tiles of the customer forms, which are added
  // next under a prefix of their own.
  for (const tile of rows(info.subshop)) figures[`计划 ${String(tile.module_name)} 共`] = tile.total_count;
  for (const [key, value] of Object.entries(await todoFigures(state, s))) figures[`行动 ${key}`] = value;
  return figures;
}

/**
 * The total is a sentence, and a changed text is reported whole, so the expected text is rebuilt
 * from the earlier one. A part reading "12条" becomes "13条" and the words around it stay as they
 * were; only the first such count is replaced.
 */
const plusOneAction = (before: Figures) => ({
  行动列表: 1,
  黄敏的行动: 1,
  待跟进: 1,
  合计: String(before.合计).replace(/(\d+)条/, (_m, n: string) => `${Number(n) + 1}条`),
});

/** A 服务计划 for 黄敏 today, saved on either road: one more action and plan of hers on every page that counts them. */
const herPlanOfToday = (before: Figures) => ({
  ...plusOneAction(before),
  今日计划: 1,
  黄敏的今日计划: 1,
  '计划 服务计划 共': 1,
  '行动 mine 服务计划 共': 1,
  '行动 subshop 服务计划 共': 1,
});

/** One of today's actions still to follow, not locked. */
const toFollowToday = SAMPLE_ACTIONS.find(
  (a) => a.follow_status === '1' && !a.follow_lock_status && String(a.follow_time).startsWith(today()),
)!;

/** An evaluation card's latest entry, as the list shows it: its newest follow-up, else its own text. */
const latest = (r: Row | undefined) => String(rows(r?.subRateList)[0]?.rate_content ?? r?.rate_content);

async function reviewFigures(state: ServerState, s: Sessions): Promise<Figures> {
  const list = rows(
    (
      await page(state, s.shop, {
        classPath: 'vr/app/member/get/getBillRateInfo',
        subshop_ids: 'S0001',
        rate_status: '',
        page_no: 1,
        page_size: 100,
      })
    ).list,
  );
  // Counts the follow-ups of one evaluation, so a reply shows as a rise of 1 here even though the
  // number of evaluations stays the same.
  const detail = async (id: string) =>
    rows(
      (
        (await page(state, s.shop, { classPath: 'vr/kovzel/member/getBillRateDetail', bill_prj_id: id }))
          .rateDetail as Row
      ).subRateList,
    ).length;
  const counts = await page(state, s.shop, {
    classPath: 'vr/app/member/get/getBillRateCount',
    subshop_ids: 'S0001',
    begin_date: `${today()} 00:00:00`,
    end_date: `${today()} 23:59:59`,
    rate_status: '0,1',
    member_source: '',
    staff_ids: '',
  });
  // A count that is absent from the reply is taken as 0, so the first entry of its kind today
  // still gives a numeric difference of 1.
  return {
    评价数: list.length,
    BP003最新: latest(list.find((r) => r.bill_prj_id === 'BP003')),
    BP004最新: latest(list.find((r) => r.bill_prj_id === 'BP004')),
    BP003追评: await detail('BP003'),
    今日项目点评: counts['1'] ?? 0,
    今日员工追评: counts['2'] ?? 0,
    今日顾客追评: counts['3'] ?? 0,
  };
}

async function approvalFigures(state: ServerState, s: Sessions): Promise<Figures> {
  const figures: Figures = {};
  // The same requests are read through both sessions, so a decision must show alike to the one who
  // asked and the one who approves.
  for (const [who, session] of [
    ['申请人', s.requester],
    ['审批人', s.approver],
  ] as const) {
    const list = rows((await form(state, session, { classPath: APPROVAL_LIST_CLASS })).list);
    // Status and step are joined into one text per request, so a change in either one makes the
    // figure differ.
    for (const r of list)
      figures[`${who} ${String(r.OBJID)}`] = `${String(r.appr_status_name)} ${String(r.appr_step_name)}`;
    const detail = (await form(state, session, { classPath: APPROVAL_DETAIL_CLASS, appr_id: 'AP0001' })).detail as Row;
    figures[`${who} AP0001 详情`] = String(detail.appr_step_name);
  }
  return figures;
}

async function stockFigures(state: ServerState, s: Sessions): Promise<Figures> {
  const balance = async (warehouse_id: string) =>
    rows((await form(state, s.shop, { classPath: INVENTORY_BALANCE_CLASS, warehouse_id })).list);
  const figures: Figures = {
    单据: rows((await form(state, s.shop, { classPath: INVENTORY_LIST_CLASS })).list).length,
  };
  // All three warehouses are read, although the receipt goes into one, so stock booked into the
  // wrong place would show as a move.
  for (const warehouse of ['WH01', 'WH02', 'WH03'])
    for (const line of await balance(warehouse)) figures[`${warehouse} ${String(line.pro_name)}`] = line.quantity;
  return figures;
}

interface Case {
  what: string;
  /**
   * Runs both before and after the save, so it must only read; a look that changed the state would
   * blur the comparison.
   */
  look: (state: ServerState, s: Sessions) => Promise<Figures>;
  save: (state: ServerState, s: Sessions) => Promise<Row>;
  /** What moves: a number by how much, anything else to what. */
  moves: (before: Figures) => Figures;
}

const CASES: Case[] = [
  {
    what: 'a booking of the invitation form',
    look: bookingFigures,
    // This booking is sent on the form road. The plan case further down sends the same class path
    // on the page road, with other keys.
    save: (state, s) =>
      form(state, s.shop, {
        classPath: 'vr/app/oper/pdca/addupStaffPlan',
        crm_sale_pro: {
          belong_member: 'M0004',
          member_name: '黄敏',
          belong_subshop: 'S0001',
          // Early today: a booking of today already begun, whatever the moment.
          srv_time: `${today()} 00:00:00`,
          srv_end_time: `${today()} 01:00:00`,
          be_bill_staff: [{ staff_id: 'E0114', staff_name: '王芳' }],
        },
      }),
    moves: () => ({
      预约日历: 1,
      今日预约: 1,
      'M0004 本年预约': 1,
      'M0004 本年手工创建': 1,
      'M0004 本年已执行': 1,
      'M0004 近3个月客户邀约': 1,
    }),
  },
  {
    what: 'a follow-up action of the action editor',
    look: actionFigures,
    // No OBJID is sent, and the expected moves are those of a new action: the list, her own list,
    // the follow-up count and the total each go up by one.
    save: (state, s) =>
      form(state, s.shop, {
        classPath: ACTIONS_SAVE_CLASS,
        actions_info: {
          member_id: 'M0004',
          follow_code: 'actions_customer_visit',
          follow_status: 1,
          follow_time: `${today()} 00:00`,
        },
      }),
    moves: (before) => ({
      行动列表: 1,
      黄敏的行动: 1,
      待跟进: 1,
      合计: String(before.合计).replace(/(\d+)条/, (_m, n: string) => `${Number(n) + 1}条`),
    }),
  },
  {
    what: 'a follow-up action of the customer forms, on the plan pages too',
    look: bookFigures,
    save: (state, s) =>
      form(state, s.forms, {
        classPath: ACTIONS_SAVE_CLASS,
        actions_info: {
          member_id: 'M0004',
          follow_code: 'actions_cure_plan',
          follow_status: 1,
          follow_time: `${today()} 00:00`,
        },
      }),
    moves: herPlanOfToday,
  },
  {
    what: "a plan of the plan pages, in the customer forms' actions too",
    look: bookFigures,
    save: (state, s) =>
      page(state, s.shop, {
        classPath: 'vr/app/oper/pdca/addupStaffPlan',
        crm_sale_pro: {
          pro_type: 'serv_service_plan',
          belong_member: 'M0004',
          pro_status: '1',
          plan_date: `${today()} 00:00:00`,
          execute_staff_id_plan: 'E0101',
        },
      }),
    moves: herPlanOfToday,
  },
  {
    what: "one of today's actions marked done",
    look: todoFigures,
    // Here the OBJID of an existing action is sent, so its status changes from 1 to 2. Only the
    // done counts are expected to move; the tiles' totals stay.
    save: (state, s) =>
      form(state, s.forms, {
        classPath: ACTIONS_SAVE_CLASS,
        actions_info: {
          OBJID: toFollowToday.OBJID,
          member_id: toFollowToday.member_id,
          follow_code: toFollowToday.follow_code,
          follow_status: 2,
        },
      }),
    // The keys are built from the title of whichever sample action was found, so they follow the
    // sample data instead of naming a fixed tile.
    moves: () => ({
      [`mine ${String(toFollowToday.follow_title)} 已完成`]: 1,
      [`subshop ${String(toFollowToday.follow_title)} 已完成`]: 1,
    }),
  },
  {
    what: "a staff reply to yesterday's evaluation",
    look: reviewFigures,
    save: (state, s) =>
      page(state, s.shop, {
        classPath: 'vr/kovzel/member/submitRateReplyInfo',
        belong_master_id: 'RT003',
        rate_type: '2',
        rate_staff_id: 'E0101',
        nick_name: '李娜',
        rate_content: '谢谢您的反馈，下次为您多敷一会儿',
      }),
    // The evaluation is yesterday's but the reply falls today, so today's staff follow-ups rise
    // while today's evaluations do not. The latest text is given whole, the two counts as
    // differences.
    moves: () => ({ BP003最新: '谢谢您的反馈，下次为您多敷一会儿', BP003追评: 1, 今日员工追评: 1 }),
  },
  {
    what: "the department's approval of a waiting request",
    look: approvalFigures,
    save: (state, s) =>
      form(state, s.approver, {
        classPath: APPROVAL_SAVE_CLASS,
        appr_id: 'AP0001',
        submit_type: 1,
        appr_submit_advice: '同意',
      }),
    // One approval does not finish the request: it stays in progress and passes to the next step,
    // seen in the list and the detail by both users.
    moves: () => ({
      '申请人 AP0001': '审批中 人事审批',
      '审批人 AP0001': '审批中 人事审批',
      '申请人 AP0001 详情': '人事审批',
      '审批人 AP0001 详情': '人事审批',
    }),
  },
  {
    what: 'an audited goods receipt into 静安店仓',
    look: stockFigures,
    save: (state, s) =>
      form(state, s.shop, {
        classPath: INVENTORY_SAVE_CLASS,
        be_inventory_transact: {
          transact_type: '1',
          transact_status: 1,
          current_warehouse_id: 'WH02',
          transact_date: today(),
          be_inventory_transact_detail: [{ pro_id: 'PRO002', pro_name: '氨基酸洁面乳', quantity: '3' }],
        },
      }),
    // The quantity is sent as the text '3' but expected as the number 3, the difference between
    // two balances: a stock going from 10 to 13 would give 3.
    moves: () => ({ 单据: 1, 'WH02 氨基酸洁面乳': 3 }),
  },
];

/** The figures that changed: numbers by how much (numbers sent as text too), anything else to what it became. */
function moved(before: Figures, after: Figures): Figures {
  const out: Figures = {};
  // Keys of both readings are joined, so a figure that first appears after the save is examined as
  // well.
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const [b, a] = [before[key], after[key]];
    if (JSON.stringify(a) === JSON.stringify(b)) continue;
    // Empty text and null are ruled out by hand because Number() turns both into 0, which would
    // make a missing value look like a count.
    const numeric = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v));
    // Subtracts only when both sides are numeric: '12' and '15' give 3. With a text on either
    // side, or no earlier value, the later value is reported as it is.
    out[key] = numeric(a) && numeric(b) ? Number(a) - Number(b) : a;
  }
  return out;
}

describe('a save through the road the app uses is a change to the one world', () => {
  it.each(CASES.map((c) => [c.what, c] as const))('%s moves what counts it, and nothing else', async (_w, c) => {
    // Each case has its own state, and all four logins are done before the first look, so nothing
    // but the save lies between the two readings.
    const state = new ServerState();
    const sessions: Sessions = {
      shop: await logIn(state, '13800000001'),
      requester: await logIn(state, '13800000003'),
      approver: await logIn(state, '13800000040'),
      forms: await logIn(state, '13800000010'),
    };
    const before = await c.look(state, sessions);
    // The result code is checked first, so a refused save is reported as such and not as a list of
    // figures that failed to move.
    expect(resultOf(await c.save(state, sessions))).toBe('0');
    // The expectation receives the earlier reading, which the cases with a rebuilt total text
    // need.
    expect(moved(before, await c.look(state, sessions))).toEqual(c.moves(before));
  });
});
