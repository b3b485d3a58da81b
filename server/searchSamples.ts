/**
 * The server-kept search history: the keywords recorded per "search_type" ("0" 顾客, "1" 员工,
 * "3" 项目). A deletion removes the entry (every row of its "OBJID") for the session until
 * `POST /__reset`. Deleting "店长" is refused, for the failure case. Data: server/data/page/search/.
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, sampleFile, str } from './sampleData';

const searchKeys = sampleFile<Record<string, JsonMap[]>>('page', 'search', 'searchKeys.json');

/** The keyword whose deletion the server refuses. */
export const UNDELETABLE_SEARCH_KEY = '店长';
export const UNDELETABLE_DESC = '该搜索记录已被常用筛选引用，不能删除';

/** Deleted entries per session: "search_type" + "\n" + "OBJID". */
function deletedOf(req: PageRequest): Set<string> {
  const session = str(req.input.sessionID) || str(req.input.session_id);
  const table = req.state.table<Set<string>>('searchKeysDeleted');
  let deleted = table.get(session);
  if (!deleted) table.set(session, (deleted = new Set()));
  return deleted;
}

function rowsOf(req: PageRequest, type: string): JsonMap[] {
  const deleted = deletedOf(req);
  return (searchKeys()[type] ?? []).filter((r) => !deleted.has(`${type}\n${str(r.OBJID)}`));
}

addPageHandler('vr/app/search/getSearchKey', (req) => pageOk({ list: rowsOf(req, arg(req, 'search_type')) }));

addPageHandler('vr/app/search/deleteSearchKey', (req) => {
  const type = arg(req, 'search_type');
  const key = arg(req, 'search_key');
  if (key === UNDELETABLE_SEARCH_KEY) return pageFail(FAILURE_CODE, UNDELETABLE_DESC);
  const rows = rowsOf(req, type).filter((r) => str(r.search_key) === key);
  if (rows.length === 0) return pageFail(FAILURE_CODE, '搜索记录不存在或已删除');
  const deleted = deletedOf(req);
  for (const r of rows) deleted.add(`${type}\n${str(r.OBJID)}`);
  return pageOk();
});
