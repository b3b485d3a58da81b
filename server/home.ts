/**
 * The stand-in replies of the home tabs: to-dos and appointments, training tasks, performance and
 * ranking with its quotas, and the mine tab's figures, per sample user (`data/page/home/users.json`).
 */
import { addPageHandler, pageOk, SAMPLE_SESSION, SAMPLE_SESSION_ID, type JsonMap, type PageRequest } from './pageRoad';
import { isMap, sampleFile, str } from './sampleData';
import { userShops } from './world';

type Json = JsonMap[string];

const homeData = sampleFile<JsonMap>('page', 'home', 'users.json');

/** The menu flags that let a user delete follow-up records in every status; only 13800000002 has them. */
const ACTION_DELETE_FLAGS = {
  member_planning_action_delete: 1,
  member_done_action_delete: 1,
  member_failed_action_delete: 1,
  member_delay_action_delete: 1,
};

/** What the login reply of each sample user carries for the home tabs: menu flags, shops, settings. */
export const HOME_LOGIN_EXTRAS: Readonly<Record<string, JsonMap>> = {
  U0001: {
    // Mobiles in full on the bill list and the bill detail; care photos may be deleted.
    menuInfo: { app_mooc_enable: 1, member_mobile_hide: 0, enable_member_archive: 1, enable_delete_member_care_pic: 1 },
    subshopList: userShops('U0001'),
    // The card pickers show the cards' money and each use's price. The member list starts on the quarter's
    // levels; its level types hold a blank, an empty part, a non-level and a repeat; both batch switches are
    // off, so only the managing shop offers the batch menu.
    param: {
      bill_punch_balance_money_enabled: 1,
      department_enable: 1,
      // The customer analysis shows today's evaluation counts; 13800000002 has no such switch.
      app_enable_member_evaluate: 1,
      app_default_member_level_type: '20',
      crm_member_level_types: ' 3,20,,x,3',
      app_enable_batch_assign_belong_staff: 0,
      app_enable_batch_create_sale_oppt: 0,
    },
  },
  U0002: {
    menuInfo: {
      app_mooc_enable: 0,
      enable_business_analyse: 0,
      ...ACTION_DELETE_FLAGS,
      enable_member_archive: 1,
      member_mobile_hide: 1,
    },
    adviser: 1,
    subshopList: userShops('U0002'),
    // Card returns split in the bill's type bar; the card pickers show only counts and dates. The member
    // list offers the batch assignment only, and has no default level type.
    param: {
      enable_back_card_split: 1,
      bill_punch_balance_money_enabled: 0,
      crm_member_level_types: '3,10',
      app_enable_batch_assign_belong_staff: 1,
      app_enable_batch_create_sale_oppt: 0,
    },
  },
  /** A user whose home and workbench tabs are server forms. */
  U0003: {
    menuInfo: {},
    subshopList: userShops('U0003'),
    param: { app_index_2_0_enabled: 1, app_index_2_0_form_code: 'app.index.home_min' },
  },
  /** As U0003, with the login parameter that splits card returns in the bill's type bar. */
  U0005: {
    menuInfo: {},
    subshopList: userShops('U0005'),
    param: { app_index_2_0_enabled: 1, app_index_2_0_form_code: 'app.index.home_min', enable_back_card_split: 1 },
  },
  /** A regional manager whose shops lie in two regions; the customer archive is not in the menu. */
  U0004: {
    menuInfo: { app_mooc_enable: 1, enable_member_archive: 0 },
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

addPageHandler('vr/app/oper/get/getHomeInfo', (req) => {
  const data = userData(req);
  const reply: JsonMap = {};
  if (on(req.request.get_todo_list)) reply.todo_list_info = data.todo_list_info ?? {};
  if (on(req.request.get_appointment)) reply.appointment_info = data.appointment_info ?? {};
  return pageOk(reply);
});

addPageHandler('vr/app/oper/get/getMoocTask', (req) => pageOk(part(req, 'mooc')));

addPageHandler('vr/app/oper/get/getHomeArchive', (req) => pageOk(part(req, 'archive')));

// The ranking quotas ("vr/app/subshop/get/getStaffRankQuota") are answered by facades.ts.

addPageHandler('vr/app/oper/pdca/getMineHomeInfo', (req) => pageOk(part(req, 'mine')));
