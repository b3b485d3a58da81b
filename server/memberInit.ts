/**
 * The form road of member initialisation ("billOpenNew.member_init"): the submitted opening bill, the
 * deletion of a member's cards and of external consumption records, and the external records' list.
 * Submits are kept under `GET /__formPosts/member_init`, card deletions under `member_init_card_delete`.
 * A changed historical total and the deletions hold for the session; records submitted join the list.
 * Tests fail the next request of a class path (any, e.g. the bill cache) through `POST /__formFault`.
 */
import { addMemberDetailHook } from './memberDetailHooks';
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost, formPostsOf } from './formPosts';
import { forgetHeldCards } from './memberCards';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, newId, now, str } from './sampleData';
import { shop } from './world';

type Json = JsonMap[string];

export const MEMBER_INIT_CLASS = 'vr/bill/memberInit/doBiz';
export const MCARD_DELETE_CLASS = 'vr/member/mcardDelete/doBiz';
export const THIRDPARTY_DELETE_CLASS = 'vr/member/consume_thirdparty/delete/doBiz';
export const THIRDPARTY_LIST_CLASS = 'vr/member/consume_thirdparty/list/doBiz';

const list = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const deletedCards = (state: ServerState) => state.table<true>('memberInit.deletedCards');
const deletedRecords = (state: ServerState) => state.table<true>('memberInit.deletedRecords');
const totals = (state: ServerState) => state.table<number>('memberInit.totals');

/** The historical totals the samples start with. */
const TOTALS: Readonly<Record<string, number>> = { M0001: 12800, M0002: 0 };

const record = (id: string, days: number, name: string, type: string, money: number): JsonMap => ({
  OBJID: id,
  member_id: 'M0001',
  open_date: now(new Date(Date.now() - days * 86_400_000)).slice(0, 10),
  prj_name: name,
  prj_type_name: type,
  prj_money: money,
  subshop_id: 'S0001',
  subshop_name: shop('S0001').name,
});

/** 王丽娟's consumption before the system, as the shop brought it in. */
const RECORDS: readonly JsonMap[] = [
  record('TP0001', 400, '面部深层清洁护理', '单次服务', 198),
  record('TP0002', 380, '玻尿酸补水精华', '购产品', 368),
  record('TP0003', 365, '肩颈舒缓SPA', '单次服务', 258),
];

// Cards deleted or a total changed in the session show in the member's detail.
addMemberDetailHook((id, detail, state) => {
  const gone = deletedCards(state);
  for (const key of ['countList', 'storeList']) {
    if (Array.isArray(detail[key])) detail[key] = list(detail[key]).filter((c) => !gone.has(str(c.OBJID)));
  }
  const total = totals(state).get(id) ?? TOTALS[id];
  if (total !== undefined) detail.total_money_init_hist = total;
});

/** The records a member's list shows: the samples, then those submitted in the session, less the deleted. */
function memberRecords(state: ServerState, memberId: string): JsonMap[] {
  const submitted = formPostsOf(state, 'member_init')
    .filter((bill) => str(bill.member_id) === memberId)
    .flatMap((bill) => list(bill.thirdparty_bill_list));
  const gone = deletedRecords(state);
  return [...RECORDS.filter((r) => str(r.member_id) === memberId), ...submitted].filter((r) => !gone.has(str(r.OBJID)));
}

addFormHandler(THIRDPARTY_LIST_CLASS, (req) => {
  const memberId = str(req.request.member_id);
  if (!memberId) return formFail(FAILURE_CODE, '请选择一个顾客');
  return formOk({ list: structuredClone(memberRecords(req.state, memberId)) });
});

addFormHandler(MEMBER_INIT_CLASS, (req) => {
  const bill = req.request.billInfo;
  if (!isMap(bill) || !str(bill.member_id)) return formFail(FAILURE_CODE, '请选择一个顾客');
  const kept: JsonMap = structuredClone(bill);
  // Each record gets the id the list and its deletion know it by.
  for (const r of list(kept.thirdparty_bill_list)) r.OBJID = newId('TP');
  recordFormPost(req.state, 'member_init', kept);
  if (str(bill.is_change_member_info) === '1') {
    totals(req.state).set(str(bill.member_id), Number(bill.total_money_init_hist) || 0);
  }
  return formOk({ bill_id: newId('MI') });
});

addFormHandler(MCARD_DELETE_CLASS, (req) => {
  const bill = isMap(req.request.billInfo) ? req.request.billInfo : null;
  const ids = bill
    ? list(bill.delete_mcard_list).map((c) => str(c.OBJID))
    : str(req.request.member_card_ids).split(',');
  const named = ids.filter(Boolean);
  if (named.length === 0) return formFail(FAILURE_CODE, '请选择要删除的卡项');
  recordFormPost(req.state, 'member_init_card_delete', req.request);
  for (const id of named) deletedCards(req.state).set(id, true);
  forgetHeldCards(req.state, named.join(','));
  return formOk();
});

addFormHandler(THIRDPARTY_DELETE_CLASS, (req) => {
  const ids = str(req.request.thirdparty_bill_ids).split(',').filter(Boolean);
  if (ids.length === 0) return formFail(FAILURE_CODE, '请选择要删除的流水');
  for (const id of ids) deletedRecords(req.state).set(id, true);
  return formOk();
});
