/**
 * A shop's members on the form road, for the member picker of the server forms: the A-to-Z list's members of the
 * shop ("belong_subshop", memberList.ts) and, at 静安旗舰店, one walk-in guest without a name, which the picker's
 * name search keeps. The short record of a member stays with memberFormRoad.ts. The sample form "服务计划" posts
 * each member chosen on it to "VRSampleServicePlanMember", kept under `GET /__formPosts/service_plan_member`.
 * Tests only: `POST /__memberList/fail` with `{"what": "member_list"}` fails the next load (memberFormRoad.ts).
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { failedReply } from './memberFormRoad';
import { shopMemberRows } from './memberList';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';

export const MEMBER_LIST_CLASS = 'vr/app/member/get/getMemberList';

/** A walk-in guest the form road alone lists: no "member_name" at all. */
export const NAMELESS_MEMBER: Readonly<JsonMap> = {
  OBJID: 'WK0199',
  member_id: 'WK0199',
  consumer_type: '0',
  mobile: '13900000199',
  card_number: '',
  belong_subshop: 'S0001',
};

addFormHandler(MEMBER_LIST_CLASS, (req) => {
  const failed = failedReply('member_list', req.state);
  if (failed) return failed;
  const shop = str(req.request.belong_subshop);
  if (!shop) return formFail(FAILURE_CODE, '缺少门店参数');
  const list: JsonMap[] = shopMemberRows(req.state, shop, {});
  if (shop === NAMELESS_MEMBER.belong_subshop) list.push({ ...NAMELESS_MEMBER });
  return formOk({ list });
});

/** The service plan form reports each member chosen on it; tests read them under this key. */
export const SERVICE_PLAN_MEMBER_KEY = 'service_plan_member';

addFormHandler('com.vesmar.app.sample.vr.VRSampleServicePlanMember', (req) => {
  const body = { ...req.request };
  delete body.input;
  recordFormPost(req.state, SERVICE_PLAN_MEMBER_KEY, body);
  return formOk();
});
