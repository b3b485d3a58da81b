/**
 * What the opportunity details change on the form road. "vr/crmc/saleOppt/actionSaleOppt" takes "actions_info"
 * with the opportunity's "OBJID" and "action_type": "filed" closes an opportunity in progress as "oppt_status" 1
 * (also when none is sent) or 2 (any other value), "delete" drops it (not one that is withheld, status 9); both
 * for the session, through the form-road opportunities. "vr/crmc/saleOppt/searchOpptFollow" pages the follow-ups
 * of "belong_oppt_id" by "page_num" and "page_size" (SO0001 has 35, so pages of 30 end with a short one; the
 * others a few), and "vr/crmc/saleOppt/deleteOpptFollow" drops the one named by "actions_info"."follow_id".
 */
import { ACTION_TYPES } from './customerActionsForm';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { removeSessionOppts, sessionOppt, storeSessionOppt } from './saleOpptForms';
import { dayAt } from './salePro';
import { isMap, str } from './sampleData';

export const ACTION_SALE_OPPT_CLASS = 'vr/crmc/saleOppt/actionSaleOppt';
export const SEARCH_OPPT_FOLLOW_CLASS = 'vr/crmc/saleOppt/searchOpptFollow';
export const DELETE_OPPT_FOLLOW_CLASS = 'vr/crmc/saleOppt/deleteOpptFollow';
export const NOT_IN_PROGRESS_TEXT = '只有进行中的销售机会可以归档';
export const WITHHELD_TEXT = '该销售机会已暂停，不能删除';
export const NO_OPPT_TEXT = '找不到销售机会';
/** The opportunity with a long follow-up list, and its length. */
export const MANY_FOLLOWS_OPPT = 'SO0001';
export const MANY_FOLLOWS = 35;

/** The follow-up kinds of the samples: the customer action editors of visits and care logs. */
const FOLLOW_KINDS = ['actions_customer_visit', 'actions_cure_log'] as const;

/** The follow-ups of one opportunity, newest first; new records on every call. */
export function opptFollows(opptId: string): JsonMap[] {
  const n = Number(opptId.replace(/\D/g, '')) || 0;
  const count = opptId === MANY_FOLLOWS_OPPT ? MANY_FOLLOWS : n % 4;
  return Array.from({ length: count }, (_, i) => {
    const code = FOLLOW_KINDS[i % FOLLOW_KINDS.length]!;
    const [title, form] = ACTION_TYPES[code]!;
    return {
      OBJID: `${opptId}-F${String(i + 1).padStart(2, '0')}`,
      belong_oppt_id: opptId,
      follow_code: code,
      follow_title: title,
      addup_form_code: form,
      follow_time: dayAt(-i, 15, 0),
      follow_remark: `第${i + 1}次跟进`,
    };
  });
}

/** The follow-ups deleted in this session, by id. */
const deletedFollows = (state: ServerState) => state.table<true>('saleOpptDetailForms.deletedFollows');

/** The follow-ups of one opportunity still held this session, newest first. */
export function liveOpptFollows(state: ServerState, opptId: string): JsonMap[] {
  const deleted = deletedFollows(state);
  return opptFollows(opptId).filter((f) => !deleted.has(str(f.OBJID)));
}

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function actionSaleOppt(req: FormRequest): JsonMap {
  const info = isMap(req.request.actions_info) ? req.request.actions_info : null;
  const id = str(info?.OBJID);
  const stored = id ? sessionOppt(req.state, id) : null;
  if (!info || !stored) return formFail(FAILURE_CODE, NO_OPPT_TEXT);
  const status = Number(stored.oppt_status);
  switch (str(info.action_type)) {
    case 'filed': {
      if (status !== 0) return formFail(FAILURE_CODE, NOT_IN_PROGRESS_TEXT);
      const asked = str(info.oppt_status);
      const closed = asked === '' || asked === '1' ? 1 : 2;
      const record = storeSessionOppt(req.state, {
        ...stored,
        oppt_status: closed,
        oppt_status_desc: closed === 1 ? '成交' : '失败',
      });
      return formOk({ oppt_info: record });
    }
    case 'delete':
      if (status === 9) return formFail(FAILURE_CODE, WITHHELD_TEXT);
      removeSessionOppts(req.state, [id]);
      return formOk({});
    default:
      return formFail(FAILURE_CODE, '不支持的操作');
  }
}

function searchOpptFollow(req: FormRequest): JsonMap {
  const r = req.request;
  const rows = liveOpptFollows(req.state, str(r.belong_oppt_id));
  const size = Math.min(whole(r.page_size, 30), 100);
  const num = whole(r.page_num, 1);
  return formOk({ list: rows.slice((num - 1) * size, num * size), total_count: rows.length });
}

function deleteOpptFollow(req: FormRequest): JsonMap {
  const info = isMap(req.request.actions_info) ? req.request.actions_info : null;
  const id = str(info?.follow_id);
  const opptId = id.replace(/-F\d+$/, '');
  if (!opptFollows(opptId).some((f) => f.OBJID === id)) return formFail(FAILURE_CODE, '找不到跟进记录');
  deletedFollows(req.state).set(id, true);
  return formOk({});
}

addFormHandler(ACTION_SALE_OPPT_CLASS, actionSaleOppt);
addFormHandler(SEARCH_OPPT_FOLLOW_CLASS, searchOpptFollow);
addFormHandler(DELETE_OPPT_FOLLOW_CLASS, deleteOpptFollow);
