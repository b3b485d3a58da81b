/**
 * Saving and deleting opportunities of the form road, and the desktop grid's search and shop tree.
 * "vr/crmc/saleOppt/saveSaleOppt" keeps "oppt_info" for the session (a record without "OBJID" is new: a copy or
 * an add) and answers the stored record under "oppt_info", its plans ordered by "odds_index"; customer, shop,
 * plan types and amounts are read strictly. "vr/crmc/saleOppt/deleteSaleOppt" drops every id of "oppt_ids"
 * (joined by ","), all or nothing; a withheld opportunity (status 9) is not deleted.
 * "vr/crmc/saleOppt/searchSaleOpptGrid" pages the list search with "total_count" and "page_num";
 * "vr/crmc/saleOppt/subshopTree" is the organisation tree whose shop nodes carry "subshop_id".
 * Tests only: `GET /__formPosts/sale_oppt_save` and `…/sale_oppt_delete` read back the accepted requests.
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { orgSubshopTree } from './orgSubshopTree';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { dayAt } from './salePro';
import {
  OPPT_SHOPS,
  PLAN_TYPES,
  SALE_OPPT_FOLLOW_CODE,
  SALE_STAGES,
  searchedOppts,
  removeSessionOppts,
  sessionOppt,
  storeSessionOppt,
} from './saleOpptForms';
import { isMap, str } from './sampleData';
import { MEMBERS, shop } from './world';

export const SAVE_SALE_OPPT_CLASS = 'vr/crmc/saleOppt/saveSaleOppt';
export const DELETE_SALE_OPPT_CLASS = 'vr/crmc/saleOppt/deleteSaleOppt';
export const SALE_OPPT_GRID_CLASS = 'vr/crmc/saleOppt/searchSaleOpptGrid';
export const SALE_OPPT_TREE_CLASS = 'vr/crmc/saleOppt/subshopTree';
export const OPPT_GONE = '销售机会不存在或已删除';
export const OPPT_CLOSED = '销售机会已归档，不能修改';
export const OPPT_WITHHELD = '已暂停的销售机会不能删除';

const STATUS_TEXT: Readonly<Record<string, string>> = { '0': '进行中', '1': '成交', '2': '失败', '9': '已暂停' };
const MONEY = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^[1-9]\d*$/;

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const money = (v: unknown): string => (typeof v === 'number' ? String(v) : str(v as JsonMap[string]).trim());

/** A refusal of the plans, or null when every plan and project holds a plain amount. */
function planRefusal(plans: JsonMap[]): string | null {
  const seen = new Set<string>();
  for (const plan of plans) {
    const type = str(plan.odds_index);
    const name = PLAN_TYPES[type];
    if (!name) return '方案类型不正确';
    if (seen.has(type)) return `方案类型【${name}】不能重复`;
    seen.add(type);
    for (const key of ['plan_money_front', 'plan_money']) {
      if (plan[key] !== undefined && plan[key] !== null && !MONEY.test(money(plan[key])))
        return `【${name}】金额格式不正确`;
    }
    const prefer = str(plan.plan_prefer_type) || '0';
    const value = money(plan.plan_prefer_value);
    if (!['0', '1', '2'].includes(prefer)) return `【${name}】优惠方式不正确`;
    if (prefer !== '0' && value !== '' && (!MONEY.test(value) || (prefer === '1' && Number(value) > 100)))
      return `【${name}】优惠值格式不正确`;
    for (const prj of maps(plan.crmc_sale_plan_prj)) {
      if (str(prj.prj_id) === '') return '项目不能为空';
      if (!WHOLE.test(str(prj.prj_count ?? 1))) return `【${str(prj.prj_name)}】数量格式不正确`;
      if (!MONEY.test(money(prj.std_price ?? 0))) return `【${str(prj.prj_name)}】单价格式不正确`;
    }
  }
  return null;
}

/** Plans ordered by type, each with its ids and its opportunity's. */
function tiedPlans(id: string, plans: JsonMap[]): JsonMap[] {
  return [...plans]
    .sort((a, b) => Number(a.odds_index) - Number(b.odds_index))
    .map((plan) => {
      const planId = str(plan.OBJID) || `${id}-P${str(plan.odds_index)}`;
      return {
        ...plan,
        OBJID: planId,
        belong_oppt_id: id,
        odds_index: Number(plan.odds_index),
        odds_index_desc: PLAN_TYPES[str(plan.odds_index)] ?? '',
        crmc_sale_plan_prj: maps(plan.crmc_sale_plan_prj).map((prj, i) => ({
          ...prj,
          OBJID: str(prj.OBJID) || `${planId}-${i + 1}`,
          belong_oppt_id: id,
          belong_plan_id: planId,
        })),
      };
    });
}

function saveSaleOppt(req: FormRequest): JsonMap {
  const info = isMap(req.request.oppt_info) ? req.request.oppt_info : null;
  if (!info) return formFail(FAILURE_CODE, '缺少销售机会信息');
  const id = str(info.OBJID);
  const stored = id === '' ? null : sessionOppt(req.state, id);
  if (id !== '' && !stored) return formFail(FAILURE_CODE, OPPT_GONE);
  if (stored && str(stored.oppt_status) !== '0') return formFail(FAILURE_CODE, OPPT_CLOSED);
  const record: JsonMap = { ...(stored ?? {}), ...info };
  const member = MEMBERS.find((m) => m.id === str(record.member_id));
  if (!member) return formFail(FAILURE_CODE, '请选择顾客');
  const shopId = str(record.subshop_id);
  if (!(OPPT_SHOPS as readonly string[]).includes(shopId)) return formFail(FAILURE_CODE, '请选择一个分店');
  if (member.shop !== shopId) return formFail(FAILURE_CODE, '顾客不属于所选分店');
  const plans = maps(record.crmc_sale_plan);
  const refusal = planRefusal(plans);
  if (refusal) return formFail(FAILURE_CODE, refusal);
  const stage = SALE_STAGES.find(([stageId]) => stageId === str(record.sale_stage_id)) ?? SALE_STAGES[0];
  Object.assign(record, {
    member_name: member.name,
    mobile: member.mobile,
    subshop_name: shop(shopId).name,
    follow_code: SALE_OPPT_FOLLOW_CODE,
    oppt_status: stored ? stored.oppt_status : 0,
    oppt_status_desc: STATUS_TEXT[str(stored?.oppt_status ?? 0)] ?? '',
    sale_stage_id: stage[0],
    sale_stage_name: stage[1],
    add_date: str(record.add_date) || dayAt(0, 9, 0),
  });
  // A new record gets its id first: its plans point to it.
  const kept = id === '' ? storeSessionOppt(req.state, record) : record;
  const oid = str(kept.OBJID);
  kept.crmc_sale_plan = tiedPlans(oid, plans);
  const first = maps(kept.crmc_sale_plan)[0];
  kept.odds_index = first ? first.odds_index : null;
  kept.odds_index_desc = first ? first.odds_index_desc : '';
  kept.oppt_money = first ? Number(first.plan_money ?? 0) : 0;
  recordFormPost(req.state, 'sale_oppt_save', req.request);
  return formOk({ oppt_info: storeSessionOppt(req.state, kept) });
}

function deleteSaleOppt(req: FormRequest): JsonMap {
  const ids = str(req.request.oppt_ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (ids.length === 0) return formFail(FAILURE_CODE, '请选择要删除的销售机会');
  const found = ids.map((id) => sessionOppt(req.state, id));
  if (found.some((o) => !o)) return formFail(FAILURE_CODE, OPPT_GONE);
  if (found.some((o) => str(o?.oppt_status) === '9')) return formFail(FAILURE_CODE, OPPT_WITHHELD);
  recordFormPost(req.state, 'sale_oppt_delete', req.request);
  removeSessionOppts(req.state, ids);
  return formOk({ oppt_ids: ids.join(',') });
}

function searchGrid(req: FormRequest): JsonMap {
  const r = req.request;
  const rows = searchedOppts(r, req.state);
  const size = Math.min(whole(r.page_size, 10), 100);
  const num = whole(r.page_num, 1);
  return formOk({ list: rows.slice((num - 1) * size, num * size), total_count: rows.length, page_num: num });
}

/** Shop nodes carry their id as "subshop_id" and "subshop_ids"; regions their shops' ids only. */
function withShopIds(nodes: JsonMap[]): JsonMap[] {
  return nodes.map((node) => {
    const children = maps(node.children);
    if (children.length > 0) return { ...node, subshop_id: '', children: withShopIds(children) };
    return { ...node, subshop_id: str(node.OBJID), subshop_ids: str(node.OBJID) };
  });
}

addFormHandler(SAVE_SALE_OPPT_CLASS, saveSaleOppt);
addFormHandler(DELETE_SALE_OPPT_CLASS, deleteSaleOppt);
addFormHandler(SALE_OPPT_GRID_CLASS, searchGrid);
addFormHandler(SALE_OPPT_TREE_CLASS, () => formOk({ list: withShopIds(orgSubshopTree()) }));
