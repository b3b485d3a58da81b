/**
 * "顾客资料": one customer's record (level, visit purposes, height, remarks, blood type, referrer)
 * with the rows of its choosers, and the customer searches of the page (kept for the browser test
 * under "memberProfileSearch").
 */
import { referrerName, referrerOf } from './consumeRecords';
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { recordFormPost } from './formPosts';
import type { ServerState } from './routes';

/** Whose record it is: 李欣然's. */
const RECORD_OF = 'M0006';

const LEVELS: JsonMap[] = [
  { OBJID: '1', label: '普通会员' },
  { OBJID: '2', label: '银卡会员' },
  { OBJID: '3', label: '金卡会员' },
];

const PURPOSES: JsonMap[] = [
  { OBJID: '1', label: '面部护理' },
  { OBJID: '2', label: '身体护理' },
  { OBJID: '3', label: '产品咨询' },
  { OBJID: '4', label: '复诊回访' },
];

export function memberProfileReply(state: ServerState): JsonMap {
  // Her referrer is the one her consumption records and the channel's name: one table of who brought whom.
  const referrer = referrerOf(state, RECORD_OF) ?? '';
  return {
    levels: LEVELS,
    level_id: '2',
    purposes: PURPOSES,
    purpose_ids: '2,3',
    height: '165',
    remark: '对花粉过敏',
    blood_type: 'A',
    member: [{ OBJID: RECORD_OF, referrer, referrer_name: referrerName(state, referrer) }],
  };
}

addFormHandler('vr/zel/sample/memberProfile', (req) => formOk(memberProfileReply(req.state)));

addFormHandler('vr/zel/sample/memberProfileSearch', (req) => {
  const key = req.request.search_key;
  const text = key === null || key === undefined ? '' : String(key);
  recordFormPost(req.state, 'memberProfileSearch', { search_key: text });
  return formOk({ search_text: text === '' ? '全部顾客' : `搜索：${text}` });
});
