/**
 * The stand-in replies of the home tabs: to-dos (counted from the action hub's records), performance and ranking with its quotas,
 * and the mine tab's figures, per sample user (`data/page/home/users.json`); today's appointments come
 * from the appointment rows of `appointments.ts`, which the calendars show too.
 */
import { cardAppointmentInfo } from './appmForms';
import { homeAppointmentInfo } from './appointments';
import { actionsWhere } from './customerActionsForm';
import {
  addPageHandler,
  pageOk,
  readJsonBody,
  SAMPLE_SESSION,
  SAMPLE_SESSION_ID,
  type JsonMap,
  type PageRequest,
} from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, sampleFile, str } from './sampleData';
import { executedBy, todoRows } from './salePro';
import { rankPlaces, staffFigures, staffRanking, staffRecords } from './staffRecords';
import { shopFigures, type ShopFigures } from './shopFigures';
import { workLogCount } from './staffWorkLogs';
import { companyStaffMember } from './companyScope';
import { mobilesHidden, user, USERS, userShops } from './world';

type Json = JsonMap[string];

const homeData = sampleFile<JsonMap>('page', 'home', 'users.json');

/** The menu flags that let a user delete follow-up records in every status; only 13800000002 has them. */
const ACTION_DELETE_FLAGS = {
  member_planning_action_delete: 1,
  member_done_action_delete: 1,
  member_failed_action_delete: 1,
  member_delay_action_delete: 1,
};

// The card pickers show the cards' money and each use's price. The member list starts on the quarter's
// levels; its level types hold a blank, an empty part, a non-level and a repeat; both batch switches are
// off, so only the managing shop offers the batch menu.
const U0001_PARAM: JsonMap = {
  bill_punch_balance_money_enabled: 1,
  department_enable: 1,
  // The customer analysis shows today's evaluation counts; 13800000002 has no such switch.
  app_enable_member_evaluate: 1,
  app_default_member_level_type: '20',
  crm_member_level_types: ' 3,20,,x,3',
  app_enable_batch_assign_belong_staff: 0,
  app_enable_batch_create_sale_oppt: 0,
  be_member_satisfy_enabled: 1,
  // Its shops' staff clock in (打卡记录): the staff dashboard's 今日考勤 counts them.
  app_enable_attendance: 1,
};

/** The server-form home of 静安旗舰店's form-road users; the shop's staff clock in, so 今日考勤 counts them. */
const FORM_HOME_PARAM: JsonMap = {
  app_index_2_0_enabled: 1,
  app_index_2_0_form_code: 'app.index.home_min',
  app_enable_attendance: 1,
};

/**
 * The native workbench's 员工业绩分析 opens the menu module "staff_quota2", which no sample menu grants: the
 * users of the native workbench have the tile switched off rather than offered and refused.
 */
const NO_STAFF_QUOTA_MODULE = { enable_staff_archieve: 0 };

/** What the login reply of each sample user carries for the home tabs: menu flags, shops, settings. */
const U0001_EXTRAS: JsonMap = {
  // Mobiles in full on the bill list and the bill detail; care photos may be deleted.
  // The workbench offers the satisfaction surveys (with the login parameter below); 13800000002 has neither.
  menuInfo: {
    ...NO_STAFF_QUOTA_MODULE,
    app_mooc_enable: 1,
    member_mobile_hide: 0,
    enable_member_archive: 1,
    enable_delete_member_care_pic: 1,
    enable_member_satisfy: 1,
    // Channel actions may be deleted while pending or once executed, not when postponed or not executed.
    bside_planning_action_delete: 1,
    bside_done_action_delete: 1,
  },
  subshopList: userShops('U0001'),
  param: U0001_PARAM,
};

export const HOME_LOGIN_EXTRAS: Readonly<Record<string, JsonMap>> = {
  U0001: U0001_EXTRAS,
  /** 13800000001's home, plus the KPI grid's columns. */
  U0020: {
    ...U0001_EXTRAS,
    subshopList: userShops('U0020'),
    param: { ...U0001_PARAM, be_oper_target_column: '2,1,0' },
  },
  U0002: {
    menuInfo: {
      ...NO_STAFF_QUOTA_MODULE,
      app_mooc_enable: 0,
      enable_business_analyse: 0,
      ...ACTION_DELETE_FLAGS,
      enable_member_archive: 1,
      member_mobile_hide: 1,
      // The staff dashboard leaves out this month's plans; the other cards' flags default to on.
      app_staff_analyse_month_plan: 0,
      // A user who sees mobiles masked sees the channel partners' masked too.
      bside_mobile_hide: 1,
    },
    adviser: 1,
    subshopList: userShops('U0002'),
    // Card returns split in the bill's type bar; the card pickers show only counts and dates. The member
    // list offers the batch assignment only, and has no default level type.
    param: {
      // Face checks on the study pages, one to two minutes apart.
      app_mooc_face_identify_enable: 1,
      app_mooc_identify_interval_min: 1,
      app_mooc_identify_interval_max: 2,
      enable_back_card_split: 1,
      bill_punch_balance_money_enabled: 0,
      crm_member_level_types: '3,10',
      app_enable_batch_assign_belong_staff: 1,
      app_enable_batch_create_sale_oppt: 0,
      app_enable_batch_assign_bside_belong: 0,
      // Her shop's staff clock in (打卡记录): the dashboard's 今日考勤 counts them.
      app_enable_attendance: 1,
    },
  },
  /** A user whose home and workbench tabs are server forms. */
  U0003: {
    menuInfo: {},
    subshopList: userShops('U0003'),
    param: { ...FORM_HOME_PARAM },
  },
  /** As U0003, as the shop's manager. */
  U0040: {
    menuInfo: {},
    subshopList: userShops('U0040'),
    param: { ...FORM_HOME_PARAM },
  },
  /** As U0003, with the login parameter that splits card returns in the bill's type bar. */
  U0005: {
    menuInfo: {},
    subshopList: userShops('U0005'),
    param: { ...FORM_HOME_PARAM, enable_back_card_split: 1 },
  },
  /** The form-road bill's cashier: form-mode tabs with the workbench home, and the customer actions of the form road. */
  U0010: {
    menuInfo: {},
    subshopList: userShops('U0010'),
    param: {
      app_index_2_0_enabled: 1,
      app_index_2_0_form_code: 'beo.index.beo_index',
      customer_actions_2_0_enabled: 1,
    },
  },
  /** Native home tabs whose workbench tiles and home cards open the customer forms of the form road. */
  U0011: {
    menuInfo: { ...NO_STAFF_QUOTA_MODULE },
    subshopList: userShops('U0011'),
    param: { customer_actions_2_0_enabled: 1 },
  },
  /** The shop pages' regional manager and adviser: eleven shops in two regions, receivables, meetings and attendance on. */
  U0034: {
    menuInfo: {
      ...NO_STAFF_QUOTA_MODULE,
      subshop_morning_meeting_enable: 1,
      subshop_evening_meeting_enable: 1,
      subshop_suspend_meeting_enable: 0,
    },
    adviser: 1,
    subshopList: userShops('U0034'),
    param: {
      be_oper_target_column: '0,2',
      app_enable_receivable_statistics: 1,
      app_meeting_auto_fill: 0,
      department_enable: 1,
      // Her shops' staff clock in (打卡记录): the dashboard's 今日考勤 counts them.
      app_enable_attendance: 1,
    },
  },
  /** A regional manager whose shops lie in two regions; the customer archive is not in the menu. */
  U0004: {
    menuInfo: { ...NO_STAFF_QUOTA_MODULE, app_mooc_enable: 1, enable_member_archive: 0 },
    subshopList: userShops('U0004'),
    param: {},
  },
};

/** The sample user behind the request's session; the first sample user when unknown. */
export function userOf(req: PageRequest): string {
  const id = str(req.input.sessionID) || str(req.input.session_id);
  const session = req.state.sessions.get(id) ?? (id === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  return session?.userId ?? 'U0001';
}

/**
 * Whether the session's login sees members' mobiles masked, where a request does not say: its menu flag
 * "member_mobile_hide" as its login carries it, masked unless the flag is plainly off.
 */
export function sessionHidesMobiles(req: PageRequest): boolean {
  const menu = HOME_LOGIN_EXTRAS[userOf(req)]?.menuInfo;
  return mobilesHidden(isMap(menu) ? menu.member_mobile_hide : undefined);
}

/**
 * The shop a request is asked from: its own "subshop_id", else the session's shop, else the user's first shop
 * (empty for a user the sample world does not know).
 */
export function shopOf(req: PageRequest): string {
  return (
    str(req.request.subshop_id) ||
    str(req.input.subshopId) ||
    (USERS.find((u) => u.id === userOf(req))?.shops[0]?.shop ?? '')
  );
}

function userData(req: PageRequest): JsonMap {
  const all = homeData();
  const own = all[userOf(req)];
  return isMap(own) ? own : isMap(all.U0001) ? all.U0001 : {};
}

function part(req: PageRequest, key: string): JsonMap {
  const v: Json | undefined = userData(req)[key];
  return isMap(v) ? v : {};
}

const on = (v: Json | undefined): boolean => v === 1 || v === '1' || v === true;

/**
 * The hub's action type whose icon a tile of a kind of the forms' actions shows, where the hub has the same kind;
 * a tile of any other kind shows its own code (and the default icon). The title is the forms' own.
 */
const FORM_KIND_TYPES: Readonly<Record<string, string>> = {
  actions_customer_appm: 'srv_member_invite',
  actions_cure_plan: 'serv_service_plan',
  actions_cure_log: 'serv_service_care',
  actions_sale_oppt: 'base_sale_oppt',
};

/**
 * The to-do tiles of a user of the customer forms: one per kind of the actions the forms' list shows in the range,
 * titled as its rows are, in the order of the kinds' first actions, of the actions planned in the shop. Every tile
 * opens that list whole, so a tile is its rows of the kind and the day.
 */
function formTodoRows(state: ServerState, from: string, to: string, shopId = ''): JsonMap[] {
  // As the hub's: a card asks for its day, and a request without one has no to-dos.
  if (!from || !to) return [];
  const day = actionsWhere(state, { from, to, belong_subshop: shopId }).sort((a, b) =>
    str(a.follow_time).localeCompare(str(b.follow_time)),
  );
  return [...new Set(day.map((a) => str(a.follow_code)))].map((kind) => {
    const actions = actionsWhere(state, { follow_code: kind, from, to, belong_subshop: shopId });
    // "2" is the forms' 已完成, as it is the hub's.
    const done = actions.filter((a) => str(a.follow_status) === '2').length;
    return {
      pro_type: FORM_KIND_TYPES[kind] ?? kind,
      follow_code: kind,
      module_name: str(actions[0]!.follow_title),
      module_desc: `已完成 ${done}/${actions.length}`,
      total_count: actions.length,
      '2': done,
      // The forms' actions are never postponed.
      '4': 0,
    };
  });
}

addPageHandler('vr/app/oper/get/getHomeInfo', (req) => {
  const reply: JsonMap = {};
  const id = userOf(req);
  const param = HOME_LOGIN_EXTRAS[id]?.param;
  const customerForms = isMap(param) && on(param.customer_actions_2_0_enabled);
  if (on(req.request.get_todo_list)) {
    const begin = str(req.request.begin_time);
    const end = str(req.request.end_time);
    // The counts are those of the lists the tiles open: the action hub's of the staff's own and of the current
    // shop's, or for a user of the customer forms the forms' to-do list, which is the current shop's either way.
    const shopId = shopOf(req);
    const formRows = () => formTodoRows(req.state, begin, end, shopId);
    reply.todo_list_info = customerForms
      ? { mine: formRows(), subshop: formRows() }
      : {
          mine: todoRows(req.state, begin, end, executedBy(user(id).staff)),
          subshop: todoRows(req.state, begin, end, (r) => str(r.subshop_id) === shopId),
        };
  }
  if (on(req.request.get_appointment)) {
    // A user whose appointment pages are the customer forms sees the forms' appointment book on the card too.
    const book = customerForms ? cardAppointmentInfo : homeAppointmentInfo;
    reply.appointment_info = book(req.state, user(id).staff, shopOf(req));
  }
  return pageOk(reply);
});

// The training card's tasks ("vr/app/oper/get/getMoocTask") are moocTasks.ts's.

const pad = (n: number): string => String(n).padStart(2, '0');
const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The period of the card's range, as its period codes: "0" today, "1" yesterday, "2" a week, "3" anything
 * longer (the month).
 */
export function periodOf(begin: string, end: string, now = new Date()): string {
  const from = begin.slice(0, 10);
  const to = end.slice(0, 10);
  if (from === to) {
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    return from === dayOf(yesterday) ? '1' : '0';
  }
  const days = (Date.parse(to) - Date.parse(from)) / 86_400_000;
  return days <= 6 ? '2' : '3';
}

/** The KPI card's shop list every user sees instead of their own, set by the tests-only `POST /__home`. */
const shopKpiOverride = (state: ServerState) => state.table<Json>('home shop_kpi');

// `POST /__home {"shop_kpi": [...]}` replaces the card's shop list of every period until `/__reset`.
addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== '/__home') return null;
  const body = readJsonBody(req.body);
  if (Array.isArray(body.shop_kpi)) shopKpiOverride(state).set('list', body.shop_kpi);
  return json(200, { ok: true });
});

const MONTH = '3';

/** The ranking rows the card shows: the first page of 员工排行榜. */
const RANK_ROWS = 10;

/** The shop figure of the card behind each "ach_name", as the shop KPI its arrow opens counts it. */
const SHOP_FIGURE: Readonly<Record<string, keyof ShopFigures>> = {
  subshop_ach: 'ach_money',
  guest_count: 'visit_count',
};

/** The card's shop figures of a range: each its shop's staff's records added up, the others as typed. */
function shopListOf(list: Json | undefined, shopId: string, begin: string, end: string, state: ServerState) {
  const shop = shopFigures(shopId, begin, end, state);
  return (Array.isArray(list) ? list.filter(isMap) : []).map((m) => {
    const key = SHOP_FIGURE[str(m.ach_name)];
    return key === undefined ? m : { ...m, ach_value: shop[key] };
  });
}

/** The first and last day of a period of the card ("0" today … "3" the month); weeks run Monday to Sunday. */
function periodDays(period: string, now = new Date()): [string, string] {
  const at = (days: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  if (period === '1') return [at(-1), at(-1)];
  if (period === '2') return [at(1 - weekday), at(7 - weekday)];
  if (period === MONTH)
    return [
      dayOf(new Date(now.getFullYear(), now.getMonth(), 1)),
      dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    ];
  return [at(0), at(0)];
}

/** The range a card request asks ("begin_time" to "end_time"), else the period's days. */
function askedRange(req: PageRequest, period: string): [string, string] {
  const [begin, end] = [str(req.request.begin_time), str(req.request.end_time)];
  return begin && end ? [begin, end] : periodDays(period);
}

/**
 * The performance card's figures of a period ("0" today … "3" the month): the shop's, added up from the records of
 * its staff as its KPI pages add them, beside the user's, whose 我的 are added up from her staff member's records;
 * each of hers carries the KPI keys its detail (the card's arrow) asks with.
 */
export function homeFigures(req: PageRequest, period: string): JsonMap {
  const archive = part(req, 'archive');
  const typed: JsonMap = isMap(archive.figures) && isMap(archive.figures[period]) ? archive.figures[period] : {};
  const [begin, end] = askedRange(req, period);
  const figures: JsonMap = { ...typed, subshop: shopListOf(typed.subshop, shopOf(req), begin, end, req.state) };
  const staffId = user(userOf(req)).staff ?? '';
  const { ach_money: money, srv_count: count, unit_price } = staffFigures(staffId, begin, end, req.state);
  const byName: Record<string, number> = {
    ach_money: money,
    srv_count: count,
    unit_price,
  };
  const mine = (Array.isArray(figures.mine) ? figures.mine.filter(isMap) : []).map((m) => {
    const name = str(m.ach_name);
    const shop = staffId ? companyStaffMember(req.state.companyId, staffId).shop : '';
    const cover = { cover_staff_ids: staffId, cover_subshop_ids: shop, quota_code: name, cover_type: '0' };
    return name in byName ? { ...m, ach_value: byName[name]!, ...cover } : m;
  });
  return { ...figures, mine };
}

addPageHandler('vr/app/oper/get/getHomeArchive', (req) => {
  const period = periodOf(str(req.request.begin_time), str(req.request.end_time));
  const own = homeFigures(req, period);
  const shopList = shopKpiOverride(req.state).get('list');
  const figures = shopList === undefined ? own : { ...own, subshop: shopList };
  const quota = str(req.request.staff_rank_quota) || 'ach_money';
  // The first page of the shop's 员工排行榜 by the card's quota, as that page ranks the same range; only those who
  // made something of it take a place ("当前还没有突破0的伙伴" when none has), so that a quiet day hands out no medals.
  const [begin, end] = askedRange(req, period);
  const rows = staffRanking([shopOf(req)], begin, end, quota, req.state)
    .slice(0, RANK_ROWS)
    .filter((r) => Number(r[quota] ?? 0) > 0);
  const places = rankPlaces(rows, quota);
  return pageOk({
    archivement_info: structuredClone(figures),
    archivement_rank: rows.map(({ subshop_id: _shop, subshop_name: _name, ...r }, i) => ({
      ...r,
      rank_order: places[i]!,
    })),
  });
});

// The ranking quotas ("vr/app/subshop/get/getStaffRankQuota") are answered by facades.ts.

// Today's work log count, sale and service counts are those of the lists the entries open.
addPageHandler('vr/app/oper/pdca/getMineHomeInfo', (req) => {
  const mine = part(req, 'mine');
  const today = dayOf(new Date());
  const ofToday = (rows: JsonMap[]) => rows.filter((r) => str(r.open_date).startsWith(today)).length;
  const records = staffRecords(str(req.request.staff_id), today, today, req.state);
  return pageOk({
    ...mine,
    sale_record_count: ofToday(records.sales),
    serv_record_count: ofToday(records.services),
    work_log_count: workLogCount(req),
  });
});
