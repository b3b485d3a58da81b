/**
 * Sample replies of the request facades the native areas share (members, staff, channel partners,
 * study, training, login, reports), on the page kit road. Data: server/data/page/pageFacades/samples.json.
 */
import { appmOverlaps } from './actionLookupsInvite';
import { billMemberDetail, worldMemberDetail } from './billMember';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, isMap, sampleFile, str } from './sampleData';
import { userOf } from './home';
import { MEMBERS, memberFields, shopName } from './world';
import { storedMoney } from './cardLedger';
import { memberCardList } from './memberCards';
import { listedMemberRow } from './memberList';
import { detailAsAsked } from './memberFormRoad';
import type { ServerState } from './routes';
import { failNextStaff, saveHeadImage, staffUserInfo } from './staffArea';
import { isNeedRecord, saveNeedRecord } from './moocNeeds';
import { isWorkLog, saveWorkLog, WORK_LOG_KIND, workLogReply } from './staffWorkLogs';

type Json = JsonMap[string];

const samples = sampleFile<JsonMap>('page', 'pageFacades', 'samples.json');

function sample(name: string): Json {
  return samples()[name] ?? null;
}

function rows(name: string): Json[] {
  const v = sample(name);
  return Array.isArray(v) ? v : [];
}

/** A record of a sample map of records, by id. */
function entry(name: string, id: string): JsonMap | null {
  const table = sample(name);
  const v = isMap(table) && id ? table[id] : undefined;
  return isMap(v) ? v : null;
}

/**
 * A member's archive sheet; null for an id the world lacks. What a sample sheet tells of her (skin, hobby, birthday)
 * under the world's record of who she is, her level, her shop, her responsible staff as the member list holds them
 * this session, and her valid cards as her cards-held page lists them, so that every page names one shop, one
 * staff and one balance for her.
 */
export function memberArchiveSheet(state: ServerState, id: string): JsonMap | null {
  const row = listedMemberRow(state, id);
  if (!row) return null;
  const found = rows('memberArchives').find((r) => isMap(r) && str(r.member_id) === id);
  const cards = memberCardList(state, id, '', '1');
  return {
    ...(isMap(found) ? found : {}),
    // A customer added through the member form is the list's record alone.
    ...(MEMBERS.some((m) => m.id === id)
      ? memberFields(id, ['member_id', 'member_name', 'mobile', 'card_number', 'subshop_id', 'subshop_name'])
      : {
          member_id: id,
          member_name: row.member_name ?? '',
          mobile: row.mobile ?? '',
          card_number: row.card_number ?? '',
          subshop_id: row.belong_subshop ?? '',
          subshop_name: shopName(str(row.belong_subshop)),
        }),
    member_level: row.level_name ?? '',
    belong_staff_id: row.belong_staff_id ?? '',
    belong_staff_name: row.belong_staff_name ?? '',
    card_count: cards.length,
    balance_money: storedMoney(cards),
  };
}

const fail = (desc: string) => pageFail(FAILURE_CODE, desc);
const list = (l: Json[]) => pageOk({ list: l });

// ---------------------------------------------------------------------------------------------
// Members, plans and evaluations

// The plan records and action types are salePro.ts's.
// vr/app/member/get/getMemberArchiveOne is professArchive.ts's: the archive sheet, or a module's record.
addPageHandler('vr/app/member/plan/getPlanTag', () => list(rows('planTags')));
addPageHandler('vr/zuzedu/member/getMemberDetail', (req) => {
  const id = arg(req, 'member_id');
  const found = memberArchiveSheet(req.state, id);
  // The bar of the bill page loads its member here: the bill's member keys ("OBJID", "consumer_type",
  // "inchannel", the cards) must be in the reply as on the form road, also for a member without archive.
  const bill = billMemberDetail(id, req) ?? worldMemberDetail(id, req.state);
  // As on the form road, the cards are those of the asked states only.
  if (found) return pageOk(detailAsAsked({ ...bill, ...found }, req.request));
  return bill ? pageOk(detailAsAsked(bill, req.request)) : fail('顾客不存在');
});
addPageHandler('vr/app/member/booking/getAppmStaff', (req) => list(appmOverlaps(req) ?? rows('appmStaff')));
// vr/app/member/get/getBillRateCount is evaluations.ts's: it counts the evaluations and their replies.
addPageHandler('vr/app/oper/pdca/getSaleLock', () => list(rows('saleLocks')));
// vr/app/member/set/setMemberInfo is memberArchive.ts's: it keeps the saved record for the session.
addPageHandler('vr/app/member/subshop/getLabelClass', () => list(rows('labelClasses')));

// ---------------------------------------------------------------------------------------------
// Staff

addPageHandler('vr/app/oper/pdca/addupStaffPro', (req) => {
  const plan = req.request.crm_staff_pro;
  if (isWorkLog(plan)) return saveWorkLog(req, plan);
  if (isNeedRecord(plan)) return saveNeedRecord(req, plan);
  const missing = plan === undefined || plan === null || plan === '' || (Array.isArray(plan) && plan.length === 0);
  return missing ? fail('缺少员工规划') : pageOk();
});
addPageHandler('vr/app/oper/pdca/getStaffPro', (req) =>
  arg(req, 'pro_type') === WORK_LOG_KIND ? workLogReply(req) : list(rows('staffPros')),
);
addPageHandler('vr/app/staff/get/getUserInfo', (req) => {
  const failed = failNextStaff('user_info', req.state);
  if (failed !== null) return fail(failed);
  const id = arg(req, 'staff_id');
  const found = staffUserInfo(req.state, id) ?? entry('users', id);
  return found ? pageOk(found) : fail('员工不存在');
});
/**
 * The user's staff application configuration (the analysis pages' chosen indicators): what the user saved, else the
 * sample's. It is the user's, not the session's, so that a new login finds the choice again.
 */
export function staffAppConfig(req: PageRequest): JsonMap {
  const saved = req.state.table<JsonMap>('staffAppConfig').get(userOf(req));
  const v = sample('staffQuotaConfig');
  return saved ?? (isMap(v) ? v : {});
}
addPageHandler('vr/app/staff/get/getQuotaConfig', (req) => pageOk(staffAppConfig(req)));
addPageHandler('vr/app/staff/set/setQuotaConfig', (req) => {
  const config = req.request.be_staff_app_config;
  if (!isMap(config)) return fail('缺少指标配置');
  req.state.table<JsonMap>('staffAppConfig').set(userOf(req), { ...staffAppConfig(req), ...config });
  return pageOk();
});
addPageHandler('vr/app/staff/set/setHeadImage', (req) => {
  const id = arg(req, 'image_id');
  if (!id) return fail('缺少头像图片');
  const refused = saveHeadImage(req.state, userOf(req), id);
  return refused === null ? pageOk() : fail(refused);
});

// ---------------------------------------------------------------------------------------------
// Study and training

// The articles, comments and favourites are moocStudy.ts's.
addPageHandler('vr/app/oper/pdca/getPlanHelp', (req) => {
  const help = sample('planHelp');
  const l = isMap(help) ? help[arg(req, 'pro_type')] : undefined;
  return list(Array.isArray(l) ? l : []);
});
// "vr/app/mooc/set/addupTask" is moocPublish.ts's.
// "vr/app/mooc/set/submitExamine" is moocSubmit.ts's.
addPageHandler('vr/app/mooc/get/getExecutingTask', () => list(rows('executingTasks')));
// "vr/app/mooc/set/verifyExamineBatch" is moocPractice.ts's.

// ---------------------------------------------------------------------------------------------
// Login and reports

addPageHandler(
  'com.vesmar.nuv.pri.VRUserLogout',
  (req) => {
    const id = arg(req, 'sessionID');
    const session = id ? req.state.sessions.get(id) : undefined;
    if (session) session.expired = true;
    return pageOk();
  },
  { open: true },
);
// "vr/app/subshop/get/getESCForm" (the report definitions) is channelSaleReport.ts's.
