/**
 * The customer satisfaction surveys of the staff pages: 23 sample surveys of 静安旗舰店 dated back from today,
 * ten a page by "page_num", filtered by customer, status, staff and add date; the surveys the session saved
 * come first. A status-0 survey's "wxa_code_param" names its share picture on the file download servlet,
 * which answers it only for a request that carries a session id.
 * Tests only: `POST /__staffArea/fail {"what": "survey", "desc"}` refuses the next survey save.
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { DOWNLOAD_PATH } from './formRoad';
import { addRoute, pathOf, text } from './routes';
import { arg, idList, isMap, newId, str } from './sampleData';
import { failNextStaff } from './staffArea';
import { sessionStaff } from './staffWorkLogs';
import { MEMBERS, memberName, staffName } from './world';
import { PAGE_FONT } from './pageFont';

export const SURVEY_LIST_CLASS = 'vr/member/satisfy/getSatisfyByLoginStaff';
export const SURVEY_SAVE_CLASS = 'vr/member/satisfy/addupMemberSatisfy';
export const SHARE_PICTURE_PREFIX = 'WXA-';

const TYPES: readonly [string, string][] = [
  ['SV01', '护理满意度回访'],
  ['SV02', '新客首次到店调查'],
  ['SV03', '项目效果跟踪'],
  ['SV04', '年度会员满意度'],
];
const STAFF_SETS: readonly string[][] = [['E0103'], ['E0101', 'E0103'], ['E0113'], ['E0104'], ['E0101']];
const CUSTOMERS = ['M0001', 'M0002', 'M0003', 'M0004', 'M0006', 'M0010', 'M0011'];

const p2 = (n: number) => String(n).padStart(2, '0');
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** The sample surveys, newest first: one a day back from today, every third one completed. */
export function sampleSurveys(today = new Date()): JsonMap[] {
  return Array.from({ length: 23 }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 10 + (i % 8), (i * 7) % 60, 0);
    const staffIds = STAFF_SETS[i % STAFF_SETS.length]!;
    const memberId = CUSTOMERS[i % CUSTOMERS.length]!;
    const [typeId, typeName] = TYPES[i % TYPES.length]!;
    const done = i % 3 === 2;
    const row: JsonMap = {
      OBJID: `SR${p2(i + 1)}`,
      belong_subshop: 'S0001',
      staff_ids: staffIds.join(','),
      staff_names: staffIds.map(staffName).join(','),
      member_id: memberId,
      member_name: memberName(memberId),
      add_date: dateTime(day),
      satisfy_type_id: typeId,
      satisfy_name: typeName,
      satisfy_status: done ? 1 : 0,
    };
    // One share query already begins with "&", as some servers send it.
    if (!done) row.wxa_code_param = `${i === 1 ? '&' : ''}fid=${SHARE_PICTURE_PREFIX}${p2(i + 1)}`;
    return row;
  });
}

// Saved surveys belong to the company's world, which every login of it reads.
const WORLD = 'saved';
const saved = (req: PageRequest) => req.state.table<JsonMap[]>('satisfySurveys');

/** True when the customer's name, card number or mobile holds the text. */
function customerMatches(memberId: string, text: string): boolean {
  const m = MEMBERS.find((x) => x.id === memberId);
  return !!m && [m.name, m.cardNumber, m.mobile].some((v) => v !== '' && v.includes(text));
}

/** The surveys the request asks for, the session's own first. */
export function surveysOf(req: PageRequest, today = new Date()): JsonMap[] {
  const desc = arg(req, 'member_desc').trim();
  const status = arg(req, 'satisfy_status');
  const wanted = idList(arg(req, 'staff_ids'));
  const own = arg(req, 'staff_source') === 'source_self' ? sessionStaff(req) : '';
  const from = arg(req, 'begin_date');
  const to = arg(req, 'end_date');
  const all = [...(saved(req).get(WORLD) ?? []), ...sampleSurveys(today)];
  return all.filter((r) => {
    const staffIds = idList(str(r.staff_ids));
    if (desc && !customerMatches(str(r.member_id), desc)) return false;
    if (status !== '' && String(r.satisfy_status) !== status) return false;
    if (own && !staffIds.includes(own)) return false;
    if (wanted.length > 0 && !wanted.some((id) => staffIds.includes(id))) return false;
    const added = str(r.add_date);
    return (!from || added >= from) && (!to || added <= to);
  });
}

addPageHandler(SURVEY_LIST_CLASS, (req) => {
  const size = Math.max(1, Number(arg(req, 'page_size')) || 10);
  const page = Math.max(1, Number(arg(req, 'page_num')) || 1);
  const rows = surveysOf(req);
  return pageOk({ list: rows.slice((page - 1) * size, page * size), total: rows.length });
});

const joined = (v: unknown) => (typeof v === 'string' ? v : '');

/** Keeps the posted survey for the session as a new, not completed survey on top of the list. */
addPageHandler(SURVEY_SAVE_CLASS, (req) => {
  const refused = failNextStaff('survey', req.state);
  if (refused !== null) return pageFail(FAILURE_CODE, refused);
  const survey = req.request.addup_info;
  if (!isMap(survey) || !str(survey.member_id)) return pageFail(FAILURE_CODE, '请选择评价的会员');
  if (!str(survey.staff_ids)) return pageFail(FAILURE_CODE, '请选择要调查的员工');
  const type = TYPES.find(([id]) => id === str(survey.satisfy_type_id));
  if (!type) return pageFail(FAILURE_CODE, '调查类型不存在');
  const id = newId('SV');
  const memberId = str(survey.member_id);
  const row: JsonMap = {
    OBJID: id,
    belong_subshop: 'S0001',
    staff_ids: joined(survey.staff_ids),
    staff_names: joined(survey.staff_names),
    member_id: memberId,
    member_name: MEMBERS.find((m) => m.id === memberId)?.name ?? '',
    add_date: dateTime(new Date()),
    satisfy_type_id: type[0],
    satisfy_name: type[1],
    satisfy_status: 0,
    wxa_code_param: `fid=${SHARE_PICTURE_PREFIX}${id}`,
    addup_info: JSON.parse(JSON.stringify(survey)) as JsonMap,
  };
  const t = saved(req);
  t.set(WORLD, [row, ...(t.get(WORLD) ?? [])]);
  return pageOk({ returnID: id });
});

function sharePicture(fid: string): string {
  const label = fid.slice(SHARE_PICTURE_PREFIX.length).replace(/[^A-Za-z0-9]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="280" viewBox="0 0 240 280" font-family="${PAGE_FONT}">` +
    `<rect width="240" height="280" fill="#ffffff"/><rect x="40" y="30" width="160" height="160" fill="#222"/>` +
    `<rect x="60" y="50" width="120" height="120" fill="#fff"/><rect x="80" y="70" width="80" height="80" fill="#222"/>` +
    `<text x="120" y="230" font-size="16" text-anchor="middle" fill="#333">满意度调查 ${label}</text></svg>`
  );
}

// The share picture of a survey: "fid=WXA-…" with a session id; without one the servlet refuses.
addRoute(
  (req) => {
    if (req.method !== 'GET' || pathOf(req.url) !== DOWNLOAD_PATH) return null;
    const query = new URLSearchParams(req.url.slice(DOWNLOAD_PATH.length));
    const fid = query.get('fid') ?? '';
    if (!fid.startsWith(SHARE_PICTURE_PREFIX)) return null;
    if (!query.get('session_id')) return text(403, '请先登录');
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
      body: sharePicture(fid),
    };
  },
  { first: true },
);
