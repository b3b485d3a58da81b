/**
 * The shop's project list on the form road ("vr/zuzedu/bill/getSubshopPrjList", as the portal's project
 * picker asks it), over the page road's catalogue and "search_key"; each row carries the session length
 * ("durtime") its project detail holds, which the picked-project cards show. A request without a shop is
 * answered for the session's shop, as the home requests are (a form opened on the sample session has none).
 */
import { shopOf } from './home';
import { FAILURE_CODE } from './pageRoad';
import { addFormHandler, formFail, formOk } from './formRoad';
import { subshopProjectList } from './projectSamples';

export const PROJECT_LIST_CLASS = 'vr/zuzedu/bill/getSubshopPrjList';

addFormHandler(PROJECT_LIST_CLASS, (req) => {
  const reply = subshopProjectList({ ...req, request: { ...req.request, subshop_id: shopOf(req) } });
  if ('refused' in reply) return formFail(FAILURE_CODE, reply.refused);
  return formOk({ prj_list: reply.prj_list });
});
