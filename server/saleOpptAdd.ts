/**
 * A new sales opportunity: the member chooser form's member list, the opportunities saved without
 * "biz_node_id" (kept for the session, listed first by the opportunity list, their "action_ids" tied to
 * them) and the need tree of the need picker.
 */
import { addFormHandler, formOk } from './formRoad';
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { addOpptHistory, addOpptRowSource, nowText, schemesMoney, tieActions } from './saleOppt';
import { keepNewOpptSchemes } from './saleOpptDetail';
import { keepPlanSaves } from './planKeepers';
import { MEMBERS } from './salePro';
import { newId, str } from './sampleData';
import { MEMBERS as CUSTOMERS, memberFields } from './world';

export const MEMBER_CHOOSER_CLASS = 'vr/zel/nuvCommon/memberChooser';

const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The shop's sample members as the chooser lists them. */
const sampleRows = (): JsonMap[] =>
  MEMBERS.map((m) => ({
    OBJID: str(m.belong_member),
    member_id: str(m.belong_member),
    member_name: str(m.member_name),
    mobile: str(m.mobile),
    card_number: str(m.card_number),
    level_name: str(m.level_name),
    sex: '0',
  }));

/**
 * The members of the shops of "subshop_ids" ("," or ";" between ids): of the sample members' own shop only
 * those members, of the others every customer.
 */
function shopMembers(ids: string[]): JsonMap[] {
  const sample = new Set(MEMBERS.map((m) => str(m.belong_member)));
  const sampleShop = CUSTOMERS.find((m) => sample.has(m.id))?.shop ?? '';
  const others = CUSTOMERS.filter((m) => ids.includes(m.shop) && m.shop !== sampleShop).map((m) => ({
    ...memberFields(m.id, ['OBJID', 'member_id', 'member_name', 'mobile', 'card_number', 'subshop_id']),
    sex: '0',
  }));
  return [...(ids.includes(sampleShop) ? sampleRows() : []), ...others];
}

/** The members by name or mobile, a page at a time ("page_num", "page_size"), of "subshop_ids" when given. */
addFormHandler(MEMBER_CHOOSER_CLASS, ({ request }) => {
  const keyword = str(request.keyword).trim();
  const shops = str(request.subshop_ids)
    .split(/[;,]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const rows = (shops.length > 0 ? shopMembers(shops) : sampleRows()).filter(
    (m) => keyword === '' || str(m.member_name).includes(keyword) || str(m.mobile).includes(keyword),
  );
  const size = positive(request.page_size, 20);
  const page = positive(request.page_num, 1);
  return formOk({ list: rows.slice((page - 1) * size, page * size) });
});

const added = (state: ServerState) => state.table<JsonMap>('saleOpptAdded');

addOpptRowSource((state) => [...added(state).values()].reverse());

/** A new opportunity: a list row of its own, and the tied actions take its id. */
keepPlanSaves((record, req) => {
  if (record.pro_type !== 'base_sale_oppt' || str(record.biz_node_id) !== '') return null;
  const id = newId('OP');
  const row: JsonMap = {
    ...record,
    OBJID: id,
    oppt_name: str(record.oppt_name),
    belong_member: str(record.belong_member),
    member_name: str(record.member_name),
    head_id: '',
    belong_subshop: str(record.belong_subshop) || 'S0001',
    stage_status: str(record.stage_status),
    stage_status_desc: str(record.stage_status_desc),
    oppt_status: '0',
    money: schemesMoney(record.sale_plan_list),
    end_date: str(record.end_date),
    add_date: nowText(),
  };
  delete row.sale_plan_list;
  delete row.action_ids;
  added(req.state).set(id, row);
  const plans = Array.isArray(record.sale_plan_list) ? (record.sale_plan_list as JsonMap[]) : [];
  keepNewOpptSchemes(
    req.state,
    id,
    plans.filter((p) => p !== null && typeof p === 'object' && !Array.isArray(p)),
  );
  addOpptHistory(req, id, `创建销售机会【${str(row.oppt_name)}】`);
  tieActions(req, record.action_ids, id, str(row.oppt_name));
  return pageOk({ return_id: id });
});

const need = (id: string, name: string, children: JsonMap[] = []): JsonMap => ({
  OBJID: id,
  group_name: name,
  children,
});

/** Three levels, leaves without children on the deepest one. */
const NEED_TREE: readonly JsonMap[] = [
  need('ND01', '皮肤问题', [
    need('ND0101', '痘痘肌', [need('ND010101', '闭口粉刺'), need('ND010102', '红肿痘痘')]),
    need('ND0102', '敏感肌', [need('ND010201', '泛红'), need('ND010202', '干痒')]),
  ]),
  need('ND02', '身材管理', [need('ND0201', '减脂塑形', [need('ND020101', '腰腹')]), need('ND0202', '产后修复')]),
  need('ND03', '放松舒缓', [need('ND0301', '肩颈酸痛')]),
];

// Each reply gets its own copy: the client writes into the maps it is given.
addPageHandler('vr/app/member/get/getNeedTag', () => pageOk({ list: structuredClone(NEED_TREE) as JsonMap[] }));
