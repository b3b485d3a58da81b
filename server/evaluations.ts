/**
 * Service evaluations of the shop's bill projects (page kit road). "getBillRateInfo" pages the evaluations of
 * "subshop_ids" newest first by "rate_date", narrowed by "rate_status" and "rate_type" (empty for all) and, for
 * "member_source" "specify", by the serving staff of "staff_ids"; "getBillRateDetail" answers one evaluation
 * by "bill_prj_id" in "rateDetail", with its rating items, pictures and follow-ups, the latest first;
 * "submitRateReplyInfo" keeps a staff reply for the session (`/__reset` forgets), so the next list, detail and
 * "getBillRateCount" (today's evaluations and follow-ups by type, for the member analysis) count it.
 * Each is of a service on one of the shop's day bills (shopDayBills.ts): its customer, project, serving staff and
 * consumption time are that line's, and it is written an hour after the bill was opened, not there until then.
 * Tests only: `POST /__evaluations` with `{"refuse": "…"}` makes the next reply fail with that description.
 */
import {
  FAILURE_CODE,
  addPageHandler,
  pageFail,
  pageOk,
  pageRows,
  readJsonBody,
  type JsonMap,
  type PageRequest,
} from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { dayAt } from './salePro';
import { arg, str } from './sampleData';
import { CARE_PICTURE_FILES } from './carePictures';
import { happened, sampleDayBills, timeText } from './shopDayBills';
import { sessionHidesMobiles } from './home';
import { maskedMobile, MEMBERS, staffName } from './world';

const SWITCH_PATH = '/__evaluations';
const SHOP = 'S0001';

/**
 * [days before today, the hour it is nearest to, status, type, the project and serving staff it is best of, text]:
 * each is of a service line of one of the shop's bills (`servedBySeed`).
 */
type Seed = [number, number, string, string, string, string, string];

const SEEDS: readonly Seed[] = [
  [0, 13, '1', '1', '面部深层清洁护理', 'E0101', '手法很专业，皮肤清爽了很多'],
  [0, 10, '1', '3', '肩颈按摩', 'E0103', '第二次来，依旧满意'],
  [1, 16, '1', '1', '眼部舒缓护理', 'E0102', '黑眼圈淡了一些'],
  [1, 14, '1', '1', '精油SPA', 'E0101', '环境安静，服务周到'],
  [2, 15, '1', '3', '深层补水护理', 'E0103', '补水效果明显'],
  [2, 11, '1', '1', '肩颈按摩', 'E0102', '力度刚好'],
  [3, 17, '1', '1', '头皮养护', 'E0101', '放松了很多'],
  [4, 10, '1', '1', '面部深层清洁护理', 'E0103', '肤色提亮了'],
  [5, 13, '1', '1', '肩颈按摩', 'E0102', '很舒服'],
  [6, 15, '1', '3', '面部深层清洁护理', 'E0101', '下次还来'],
  [7, 11, '1', '1', '肩颈按摩', 'E0103', '肩膀轻松了'],
  [8, 14, '1', '1', '眼部舒缓护理', 'E0102', '服务态度好'],
  [9, 16, '1', '1', '精油SPA', 'E0101', '精油味道很好闻'],
  [1, 9, '0', '1', '深层补水护理', 'E0103', '等待时间有点长'],
  [3, 12, '0', '3', '肩颈按摩', 'E0102', '追加一句：效果不错'],
  [5, 10, '2', '1', '头皮养护', 'E0101', '不满意'],
  [10, 15, '2', '1', '面部深层清洁护理', 'E0103', '一般'],
  [11, 11, '0', '1', '肩颈按摩', 'E0102', '还可以'],
];

/** The shop's care of the face; its other services are of the body. */
const FACE_CARE = new Set(['面部深层清洁护理', '深层补水护理', '眼部舒缓护理']);
/** An evaluation is written this long after the bill of its service was opened. */
const WRITTEN_AFTER = 60;

/** The follow-ups of the newest evaluations, latest first: the customer's ("3") and the serving staff's ("2"). */
const FOLLOW_UPS: Readonly<Record<number, readonly [number, string, string][]>> = {
  // [minutes after the evaluation, type, text]
  0: [
    [50, '3', '回家后皮肤依旧很水润'],
    [20, '2', '感谢您的认可，期待您再次光临'],
  ],
  1: [[30, '2', '谢谢您的支持']],
  // Yesterday's: a staff reply written before any of today's.
  3: [[40, '2', '欢迎下次再来体验']],
};

/** "yyyy-MM-dd HH:mm:ss" `minutes` after a local time of that form. */
function minutesAfter(time: string, minutes: number): string {
  const [y, mo, d, h, mi, s] = time.split(/[- :]/).map(Number);
  return timeText(new Date(y!, mo! - 1, d!, h!, mi! + minutes, s ?? 0));
}

/** A service line of one of the shop's bills: whose visit, when, what was served and by whom. */
interface Served {
  billId: string;
  customer: string;
  openDate: string;
  prj: string;
  staffId: string;
}

/** The service lines of the shop's bills of members of the world opened on `day` ("yyyy-MM-dd"). */
function servedOn(bills: readonly JsonMap[], day: string): Served[] {
  return bills.flatMap((b) => {
    const who = MEMBERS.find((m) => m.id === str(b.member_id));
    if (!who || str(b.subshop_id) !== SHOP || !str(b.open_date).startsWith(day)) return [];
    return ((b.be_bill_common as JsonMap[] | undefined) ?? []).flatMap((l) => {
      const server = ((l.be_bill_staff as JsonMap[] | undefined) ?? []).find((s) => str(s.staff_type) === '1');
      if (str(l.prj_type) !== '1' || !server) return [];
      const line = { billId: str(b.bill_id), customer: who.name, openDate: str(b.open_date) };
      return [{ ...line, prj: str(l.prj_name), staffId: str(server.staff_id) }];
    });
  });
}

/** Orders by the first place two ranks differ in, the lower first. */
function byRank(a: readonly number[], b: readonly number[]): number {
  const i = a.findIndex((r, k) => r !== b[k]);
  return i < 0 ? 0 : a[i]! - b[i]!;
}

/**
 * The service each evaluation is of, by seed (none when no bill is left to be of): the best line on a bill no other
 * evaluation is of, of its day or the two before, by its project first, as its text may speak of it; then by its
 * day, its staff and nearness to its hour. Chosen from the whole day's bills, once a day, so that it is the same
 * whatever the moment.
 */
const servedBySeed = (() => {
  let kept: { day: string; served: (Served | null)[] } | undefined;
  return (now: Date): (Served | null)[] => {
    const day = timeText(now).slice(0, 10);
    if (kept?.day === day) return kept.served;
    const close = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    const bills = sampleDayBills(close);
    const taken = new Set<string>();
    const served = SEEDS.map(([days, hour, , , prj, staffId]) => {
      const target = dayAt(-days, hour - 1, 0, now);
      const away = (s: Served) =>
        Math.abs(Date.parse(s.openDate.replace(' ', 'T')) - Date.parse(target.replace(' ', 'T')));
      // Its text may speak of its project: a day or two earlier rather than of another project.
      const lines = [0, 1, 2].flatMap((d) =>
        servedOn(bills, dayAt(-days - d, 0, 0, now).slice(0, 10))
          .filter((s) => !taken.has(s.billId))
          .map((s) => ({ s, rank: [s.prj === prj ? 0 : 1, d, s.staffId === staffId ? 0 : 1, away(s)] })),
      );
      const best = lines.sort((a, b) => byRank(a.rank, b.rank))[0]?.s;
      if (!best) return null;
      taken.add(best.billId);
      return best;
    });
    kept = { day, served };
    return served;
  };
})();

/**
 * The shop's evaluations as the list sends them: those written by the moment, each with the follow-ups written by
 * then, as a day's bills come only once their time has come.
 */
export function evaluations(now = new Date()): JsonMap[] {
  const served = servedBySeed(now);
  return SEEDS.flatMap(([, , status, type, , , text], i) => {
    const of = served[i];
    if (!of) return [];
    const rateDate = minutesAfter(of.openDate, WRITTEN_AFTER);
    if (!happened(rateDate, now)) return [];
    const writers: Record<string, string> = { '2': staffName(of.staffId), '3': of.customer };
    const subRateList: JsonMap[] = (FOLLOW_UPS[i] ?? [])
      .map(([minutes, kind, content]) => ({
        nick_name: writers[kind]!,
        rate_date: minutesAfter(rateDate, minutes),
        rate_content: content,
        rate_type: kind,
      }))
      .filter((f) => happened(f.rate_date, now));
    const n = String(i + 1).padStart(3, '0');
    return {
      OBJID: `RT${n}`,
      bill_prj_id: `BP${n}`,
      subshop_id: SHOP,
      rate_type: type,
      rate_status: status,
      rate_content: text,
      rate_date: rateDate,
      nick_name: of.customer,
      prj_name: of.prj,
      prj_type_name: FACE_CARE.has(of.prj) ? '面部护理' : '身体护理',
      open_date: of.openDate,
      staff_srv_id: of.staffId,
      staff_srv_name_remark: staffName(of.staffId),
      subRateList,
    };
  });
}

/**
 * The detail's own keys: rating items, each with its label, pictures with an empty part, and the mobile of the
 * customer of the world who wrote it, as the login sees mobiles (none for a customer the world does not hold).
 */
function detailOf(row: JsonMap, hideMobile: boolean): JsonMap {
  // By its seed, not its place in the list: one written later keeps its own pictures.
  const index = Number(str(row.OBJID).slice(2)) - 1;
  const mobile = MEMBERS.find((m) => m.name === str(row.nick_name))?.mobile ?? '';
  return {
    ...row,
    avatar_url: '',
    mobile: hideMobile ? maskedMobile(mobile) : mobile,
    configList: [
      { desc: '整体满意度', tv: 3, v: 5 },
      { desc: '服务态度', tv: 5, v: 5 },
      { desc: '专业程度', tv: 4, v: 5 },
    ],
    rate_img_str: index === 0 ? `${CARE_PICTURE_FILES[0]},,${CARE_PICTURE_FILES[1]}` : '',
  };
}

const replies = (state: ServerState) => state.table<JsonMap[]>('evaluationReplies');
const refusals = (state: ServerState) => state.table<string>('evaluationRefusal');

/** The staff replies kept in the company's world, which every login of it reads. */
function repliesIn(state: ServerState): JsonMap[] {
  const t = replies(state);
  let list = t.get('kept');
  if (!list) t.set('kept', (list = []));
  return list;
}

/**
 * The shop's evaluations with the replies kept on them: each one's follow-ups the latest first, so that its list
 * card's latest entry, its detail and the counts say the same.
 */
function shopEvaluations(state: ServerState): JsonMap[] {
  const kept = repliesIn(state);
  return evaluations().map((r) => {
    const mine = kept.filter((k) => str(k.belong_master_id) === str(r.OBJID)).reverse();
    return { ...r, subRateList: [...mine.map((k) => ({ ...k })), ...(r.subRateList as JsonMap[])] };
  });
}

/** The shops of "subshop_ids" (all for none) and, for "member_source" "specify", the serving staff of "staff_ids". */
function inScope(req: PageRequest, r: JsonMap): boolean {
  const shops = new Set(arg(req, 'subshop_ids').split(',').filter(Boolean));
  const staff = arg(req, 'member_source') === 'specify' ? new Set(arg(req, 'staff_ids').split(',')) : null;
  return (shops.size === 0 || shops.has(str(r.subshop_id))) && (staff === null || staff.has(str(r.staff_srv_id)));
}

addPageHandler('vr/app/member/get/getBillRateInfo', (req) => {
  const status = arg(req, 'rate_status');
  const type = arg(req, 'rate_type');
  const rows = shopEvaluations(req.state).filter(
    (r) =>
      inScope(req, r) && (status === '' || str(r.rate_status) === status) && (type === '' || str(r.rate_type) === type),
  );
  return pageOk({ list: pageRows(rows, req.request) });
});

/**
 * The member analysis's counts by type of what was written in "begin_date" … "end_date" on the evaluations of
 * "rate_status" (a list): the evaluations themselves and every follow-up on them, staff replies included.
 */
addPageHandler('vr/app/member/get/getBillRateCount', (req) => {
  const statuses = new Set(arg(req, 'rate_status').split(',').filter(Boolean));
  const [begin, end] = [arg(req, 'begin_date'), arg(req, 'end_date')];
  const counts: Record<string, number> = {};
  for (const r of shopEvaluations(req.state)) {
    if (!inScope(req, r) || (statuses.size > 0 && !statuses.has(str(r.rate_status)))) continue;
    for (const entry of [r, ...(r.subRateList as JsonMap[])]) {
      const at = str(entry.rate_date);
      if ((begin && at < begin) || (end && at > end)) continue;
      counts[str(entry.rate_type)] = (counts[str(entry.rate_type)] ?? 0) + 1;
    }
  }
  return pageOk(counts);
});

addPageHandler('vr/kovzel/member/getBillRateDetail', (req) => {
  const found = shopEvaluations(req.state).find((r) => str(r.bill_prj_id) === arg(req, 'bill_prj_id'));
  if (!found) return pageFail(FAILURE_CODE, '评价不存在');
  return pageOk({ rateDetail: detailOf(found, sessionHidesMobiles(req)) });
});

addPageHandler('vr/kovzel/member/submitRateReplyInfo', (req) => {
  const refusal = refusals(req.state).get('reply');
  if (refusal !== undefined) {
    refusals(req.state).delete('reply');
    return pageFail(FAILURE_CODE, refusal);
  }
  const master = arg(req, 'belong_master_id');
  if (!evaluations().some((r) => str(r.OBJID) === master)) return pageFail(FAILURE_CODE, '评价不存在');
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  repliesIn(req.state).push({
    belong_master_id: master,
    nick_name: arg(req, 'nick_name'),
    rate_staff_id: arg(req, 'rate_staff_id'),
    rate_type: arg(req, 'rate_type') || '2',
    rate_content: arg(req, 'rate_content'),
    rate_date: `${dayAt(0, now.getHours(), now.getMinutes(), now).slice(0, 16)}:${pad(now.getSeconds())}`,
  });
  return pageOk();
});

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== SWITCH_PATH) return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  if (typeof body.refuse === 'string') refusals(state).set('reply', body.refuse || '回复失败');
  else refusals(state).delete('reply');
  return json(200, { ok: true });
});
