/**
 * Service plans on the form road.
 * "vr/crmc/cureplan/get/doBiz" answers a customer's planned services from her records: the rows of her newest
 * action that planned services (a 服务计划 or 护理记录 saved with "plan_prj_list"), else the plan her last service
 * called for, a record of its own (王丽娟, M0001) dated from that service, less the services her count cards no
 * longer hold; none for most, and a failure for 黄敏 (M0004), so a failed reload can be seen keeping what the
 * screen shows.
 * "vr/crmc/cureplan/prjList/doBiz" is the project catalogue; its "intervaltime" is 30, 7, 0 or absent.
 */
import { memberLastServiceDate } from './billListForm';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { memberCardList } from './memberCards';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { actionBook } from './salePro';
import { dayAt, isMap, str } from './sampleData';

export const CURE_PLAN_GET_CLASS = 'vr/crmc/cureplan/get/doBiz';
export const CURE_PLAN_PRJ_CLASS = 'vr/crmc/cureplan/prjList/doBiz';
export const PLAN_FAILING_MEMBER = 'M0004';
export const PLAN_FAIL_TEXT = '服务计划读取失败，请稍后重试';

const PROJECTS: readonly JsonMap[] = [
  { prj_id: 'CP01', prj_code: 'XM0101', prj_name: '深层补水护理', prj_type: 1, intervaltime: 30 },
  { prj_id: 'CP02', prj_code: 'XM0102', prj_name: '肩颈舒缓理疗', prj_type: 1, intervaltime: 7 },
  { prj_id: 'CP03', prj_code: 'XM0103', prj_name: '面部清洁', prj_type: 1, intervaltime: 0 },
  { prj_id: 'CP04', prj_code: 'XM0104', prj_name: '眼部精华导入', prj_type: 2 },
];
export const CURE_PLAN_PROJECTS: readonly JsonMap[] = PROJECTS.map((p) => ({
  ...p,
  intervaltime_desc: Number(p.intervaltime) > 0 ? `间隔${str(p.intervaltime)}天` : '无固定间隔',
}));

/** A planned service of a seeded plan: a project of one of her count cards, or a typed one ("prj_type" 4). */
interface PlannedService {
  card?: string;
  prj_id?: string;
  prj_name: string;
  after_days: number;
  early_days: number;
  remind_member: 0 | 1;
}

/** The plans her last service called for, by customer: what the service plan editor would have saved. */
const SEEDED_PLANS: Readonly<Record<string, readonly PlannedService[]>> = {
  M0001: [
    { card: 'MC3101', prj_id: 'P1002', prj_name: '肩颈舒缓SPA', after_days: 7, early_days: 1, remind_member: 1 },
    { prj_name: '术后复查', after_days: 14, early_days: 0, remind_member: 0 },
  ],
};

const day = (text: string) => text.slice(0, 10);
const daysFrom = (from: string, days: number) => dayAt(days, 12, 0, new Date(`${from}T12:00:00`)).slice(0, 10);

/** Her newest action that planned services, by its time, with its rows; null for none. */
function savedPlan(state: ServerState, memberId: string): JsonMap[] | null {
  const planned = actionBook(state, memberId)
    .filter((r) => Array.isArray(r.plan_prj_list) && r.plan_prj_list.some(isMap))
    .sort((a, b) => str(b.plan_date).localeCompare(str(a.plan_date)) || str(b.OBJID).localeCompare(str(a.OBJID)));
  const rows = planned[0]?.plan_prj_list;
  return Array.isArray(rows) ? structuredClone(rows.filter(isMap)) : null;
}

/**
 * The seeded plan as it stands: dated from her last service (today when she has none), as the editor dates a row,
 * and without a card's service once her cards in force hold no use of it.
 */
function seededPlan(state: ServerState, memberId: string): JsonMap[] {
  const services = SEEDED_PLANS[memberId] ?? [];
  const last = day(memberLastServiceDate(state, memberId)) || day(dayAt(0, 0));
  const cards = memberCardList(state, memberId, '1', '1');
  return services.flatMap((s) => {
    const card = cards.find((c) => str(c.OBJID) === s.card);
    const entry = (Array.isArray(card?.be_card_prj_member) ? card.be_card_prj_member.filter(isMap) : []).find(
      (e) => str(e.prj_id) === s.prj_id,
    );
    if (s.card && !(Number(entry?.balance_count) > 0)) return [];
    const planned = daysFrom(last, s.after_days);
    const project: JsonMap = entry
      ? { prj_id: s.prj_id!, prj_code: str(entry.prj_code), prj_type: 1 }
      : { prj_type: 4 };
    return [
      {
        ...project,
        prj_name: entry ? str(entry.prj_name) : s.prj_name,
        after_days: s.after_days,
        early_days: s.early_days,
        remind_member: s.remind_member,
        plan_srv_date: planned,
        remind_date: daysFrom(planned, -s.early_days),
        last_srv_date: last,
      },
    ];
  });
}

function curePlan(req: FormRequest): JsonMap {
  const memberId = str(req.request.member_id);
  if (memberId === '') return formFail('1', '请选择一个顾客');
  if (memberId === PLAN_FAILING_MEMBER) return formFail('1', PLAN_FAIL_TEXT);
  const list = savedPlan(req.state, memberId) ?? seededPlan(req.state, memberId);
  return formOk({ list, plan_status: str(req.request.plan_status) });
}

addFormHandler(CURE_PLAN_GET_CLASS, curePlan);
addFormHandler(CURE_PLAN_PRJ_CLASS, () => formOk({ list: CURE_PLAN_PROJECTS.map((p) => ({ ...p })) }));
