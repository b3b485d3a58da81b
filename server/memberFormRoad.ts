/**
 * The member forms on the form road: the member search, the member detail a form loads for its chosen member
 * and the member's short record, over the bill's member samples (billMember.ts) and the archive look-ups
 * (actionLookupsArchive.ts).
 * Tests only: `POST /__memberList/fail` with `{"what": "detail" | "save" | "search" | "delete" | "overlap" |
 * "customer_list" | "report" | "tree" | "member_list", "desc": "…"}`
 * makes the next form-road request of that kind answer "1" with the description (the list's own kinds,
 * "list" and "assign", stay with memberList.ts). Other modules take their failure through `failNext`.
 */
import { memberSimpleInfoReply } from './actionLookupsArchive';
import { billMemberDetail, searchMemberReply, worldMemberDetail } from './billMember';
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, str } from './sampleData';

export const MEMBER_FORM_FAIL_PATH = '/__memberList/fail';
export const MEMBER_FORM_FAILURES = [
  'detail',
  'save',
  'search',
  'delete',
  'overlap',
  'customer_list',
  'report',
  'tree',
  'member_list',
] as const;
export type MemberFormFailure = (typeof MEMBER_FORM_FAILURES)[number];

const failures = (state: ServerState) => state.table<string>('memberFormRoad.failNext');

/** The description the next request of this kind fails with, once; null when none is armed. */
export function failNext(kind: MemberFormFailure, state: ServerState): string | null {
  const table = failures(state);
  const desc = table.get(kind);
  if (desc === undefined) return null;
  table.delete(kind);
  return desc;
}

/** The failure reply of an armed request of this kind; null when none is armed. */
export function failedReply(kind: MemberFormFailure, state: ServerState): JsonMap | null {
  const desc = failNext(kind, state);
  return desc === null ? null : formFail(FAILURE_CODE, desc);
}

const DEFAULT_DESC: Record<MemberFormFailure, string> = {
  detail: '读取顾客失败',
  save: '保存失败',
  search: '查询顾客失败',
  delete: '删除失败',
  overlap: '查询员工预约失败',
  customer_list: '查询顾客列表失败',
  report: '查询报表失败',
  tree: '读取组织架构失败',
  member_list: '查询顾客列表失败',
};

// Ahead of the member list's own switch on the same path, which takes the kinds this one leaves.
addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== MEMBER_FORM_FAIL_PATH) return null;
    const body = req.body.length ? readJsonBody(req.body) : {};
    const kind = MEMBER_FORM_FAILURES.find((k) => k === str(body.what));
    if (!kind) return null;
    failures(state).set(kind, str(body.desc) || DEFAULT_DESC[kind]);
    return json(200, { ok: true });
  },
  { first: true },
);

addFormHandler('vr/zuzedu/member/searchMember', (req) => failedReply('search', req.state) ?? searchMemberReply(req));

/** The lists each fill flag of the detail request brings; a flag sent as "0" leaves its lists empty. */
const FILLED_LISTS: Readonly<Record<string, readonly string[]>> = {
  fill_card: ['storeList', 'countList'],
  fill_coupon: ['couponList'],
  fill_arrprepay: ['arrearList', 'prepayList'],
  fill_buy_take: ['productList'],
};

/**
 * The member record as the detail request asks for it: only the cards of the "card_status" codes (a card without
 * a status is in force, "0"), and empty lists for the fill flags sent as "0".
 */
export function detailAsAsked(member: JsonMap, request: JsonMap): JsonMap {
  const copy = { ...member };
  const statuses = str(request.card_status);
  if (statuses) {
    const wanted = new Set(statuses.split(','));
    for (const key of FILLED_LISTS.fill_card!) {
      const cards = copy[key];
      if (Array.isArray(cards))
        copy[key] = cards.filter((c) => wanted.has(str(isMap(c) ? c.card_status : null) || '0'));
    }
  }
  for (const [flag, keys] of Object.entries(FILLED_LISTS)) {
    if (str(request[flag]) !== '0') continue;
    for (const key of keys) if (key in copy) copy[key] = [];
  }
  return copy;
}

addFormHandler('vr/zuzedu/member/getMemberDetail', (req) => {
  const failed = failedReply('detail', req.state);
  if (failed) return failed;
  const id = str(req.request.member_id);
  const found = billMemberDetail(id, req) ?? worldMemberDetail(id, req.state);
  if (!found) return formFail(FAILURE_CODE, id ? `顾客不存在：${id}` : '缺少顾客参数');
  return formOk(detailAsAsked(found, req.request));
});

addFormHandler(
  'vr/app/member/get/getMemberSimpleInfo',
  (req) => failedReply('detail', req.state) ?? memberSimpleInfoReply(req),
);
