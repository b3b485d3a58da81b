/**
 * Comments and image groups of customer actions on the form road.
 * Comments (held by actionComments.ts): "vr/crmc/actions/comment/list/doBiz" lists an action's comments
 * ("actions_id") with their count ("total_count"). ".../comment/addup/doBiz" adds one by the session's staff member
 * (text, uploaded file ids or both; read back as `GET /__formPosts/actions_comment`), ".../comment/delete/doBiz"
 * deletes one of the session's own ("actions_info"."comment_id"), ".../comment/noread/doBiz" lists who has not
 * read a comment. "vr/crmc/actions/getCommentDetail" names, for a comment with pictures, the image viewer of
 * its action ("view_from_code", "view_cover_item"); a text-only comment has no detail.
 * Image groups of a master record ("master_type", "master_id"): ".../image/list/doBiz" lists them (an action
 * starts with 治疗前 and 治疗后, one sample photo each), ".../image/addup/doBiz" adds ("OBJID" empty) or
 * changes one, ".../image/delete/doBiz" deletes "actions_info"."crmc_file". Everything lasts for the session
 * (`/__reset` forgets).
 */
import { commentsOf } from './actionComments';
import { bsdActions } from './bsdForms';
import { CARE_PICTURE_FILES } from './carePictures';
import { actionsOf, SAMPLE_ACTIONS } from './customerActionsForm';
import { addFormHandler, formFail, formOk, storedFiles, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { sessionUserId } from './login';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { str } from './sampleData';
import { anyStaffName, staffName, user } from './world';

export const COMMENT_LIST_CLASS = 'vr/crmc/actions/comment/list/doBiz';
export const COMMENT_ADDUP_CLASS = 'vr/crmc/actions/comment/addup/doBiz';
export const COMMENT_DELETE_CLASS = 'vr/crmc/actions/comment/delete/doBiz';
export const COMMENT_NOREAD_CLASS = 'vr/crmc/actions/comment/noread/doBiz';
export const COMMENT_DETAIL_CLASS = 'vr/crmc/actions/getCommentDetail';
export const IMAGE_LIST_CLASS = 'vr/crmc/actions/image/list/doBiz';
export const IMAGE_ADDUP_CLASS = 'vr/crmc/actions/image/addup/doBiz';
export const IMAGE_DELETE_CLASS = 'vr/crmc/actions/image/delete/doBiz';
export const COMMENT_POST_KEY = 'actions_comment';
export const IMAGE_VIEWER_CODE = 'beo/actions/image/beo_actions_image_viewer';
/** The master type of an action's image groups. */
export const ACTION_MASTER_TYPE = '1';
/** The master type of a history record's image groups; the sample history records are "H" and four digits. */
export const HISTORY_MASTER_TYPE = '-1';
/**
 * Anchored at both ends: "H0001" counts as a history record, "H00012" and "AH0001" do not and so
 * start without image groups.
 */
const HISTORY_ID = /^H\d{4}$/;

const MAX_COMMENT_CHARS = 500;
const MAX_FILES = 9;
/**
 * Takes the first two sample files by position, so reordering CARE_PICTURE_FILES changes which
 * photo each seeded group shows.
 */
const [BEFORE_PHOTO, AFTER_PHOTO] = CARE_PICTURE_FILES;

/**
 * Turns null, arrays and plain values into an empty map, so nested reads such as
 * `actions_info.crmc_file` on a malformed request give undefined instead of throwing.
 */
const asMap = (v: unknown): JsonMap => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {});
/**
 * Searches the samples only, unlike `actionOf`. That is what keeps an action saved in the session
 * from being seeded with sample photos.
 */
const sampleOf = (id: string): JsonMap | undefined => SAMPLE_ACTIONS.find((a) => a.OBJID === id);
/** A customer or channel action, a sample or one the session saved. */
const actionOf = (state: ServerState, id: string): JsonMap | undefined =>
  actionsOf(state).find((a) => a.OBJID === id) ?? bsdActions(state).find((a) => a.OBJID === id);

/**
 * The staff id behind the request's login, or an empty string when there is none. Adding stores
 * this value as the author and deleting compares against it, so both must go on resolving it in
 * the same way.
 */
function sessionStaff(req: FormRequest): string {
  const id = sessionUserId(req.state, req.input);
  return id ? user(id).staff : '';
}

// ---------------------------------------------------------------------------------------------------------
// Comments

function findComment(state: ServerState, commentId: string): JsonMap | null {
  // A comment's id carries its action: "A7-C3" is cut to "A7". This needs action ids that do not
  // themselves contain "-C", and new comments must keep the same id form or they can no longer be
  // found.
  const actionId = commentId.split('-C')[0] ?? '';
  if (!actionOf(state, actionId)) return null;
  return commentsOf(state, actionId).find((c) => c.OBJID === commentId) ?? null;
}

/** The ids of files the file service holds (uploaded in the session, or sample photos); null when one is not. */
function knownFileIds(state: ServerState, text: string): string[] | null {
  // Blank entries are dropped, so "a, ,b" gives two ids and an empty text gives an empty array.
  // Callers must tell that apart from null: empty means no files were sent, null means that some
  // id is unknown. Repeated ids stay and count towards the limit.
  const ids = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const files = storedFiles(state);
  const known = (id: string) => files.has(id) || (CARE_PICTURE_FILES as readonly string[]).includes(id);
  // One unknown id rejects the whole list, so a comment or group is not stored with part of its
  // files.
  return ids.every(known) ? ids : null;
}

addFormHandler(COMMENT_LIST_CLASS, (req) => {
  const actionId = str(req.request.actions_id);
  if (!actionOf(req.state, actionId)) return formFail(FAILURE_CODE, '找不到该行动');
  const list = commentsOf(req.state, actionId);
  return formOk({ list, total_count: list.length });
});

addFormHandler(COMMENT_ADDUP_CLASS, (req) => {
  // Takes `input` off a shallow copy, so the post recorded at the end holds the remaining request
  // fields and the request itself stays unchanged.
  const { input: _input, ...body } = req.request;
  const actionId = str(body.actions_id);
  if (!actionOf(req.state, actionId)) return formFail(FAILURE_CODE, '找不到该行动');
  // The checks from here on run before anything is stored, so a refused comment changes no list
  // and records no post. Text of spaces alone counts as empty and needs a file beside it.
  const content = str(body.comment_content).trim();
  const files = knownFileIds(req.state, str(body.comment_file_ids));
  if (!files) return formFail(FAILURE_CODE, '图片或视频不存在，请重新上传');
  if (content === '' && files.length === 0) return formFail(FAILURE_CODE, '请输入内容或上传图片视频');
  // Spreading the string counts code points, not UTF-16 units: an emoji stored as a surrogate pair
  // counts as one here but as two in `content.length`.
  if ([...content].length > MAX_COMMENT_CHARS) return formFail(FAILURE_CODE, `评论不能超过${MAX_COMMENT_CHARS}字`);
  if (files.length > MAX_FILES) return formFail(FAILURE_CODE, `最多上传${MAX_FILES}个图片或视频`);
  const staff = sessionStaff(req);
  const list = commentsOf(req.state, actionId);
  const seq = req.state.table<number>('actionCommentSeq');
  const n = (seq.get(actionId) ?? list.length) + 1;
  seq.set(actionId, n);
  const comment: JsonMap = {
    OBJID: `${actionId}-C${n}`,
    actions_id: actionId,
    add_staff_id: staff,
    add_staff_name: anyStaffName(staff),
    comment_content: content,
    comment_file_ids: files.join(','),
    comment_time: dayAt(0, new Date().getHours(), new Date().getMinutes()),
    noReadDesc: '',
  };
  // Nothing is written back afterwards, so this relies on `commentsOf` handing out the session's
  // own array rather than a copy.
  list.push(comment);
  recordFormPost(req.state, COMMENT_POST_KEY, body);
  return formOk({ OBJID: comment.OBJID });
});

addFormHandler(COMMENT_DELETE_CLASS, (req) => {
  const info = asMap(req.request.actions_info);
  const comment = findComment(req.state, str(info.comment_id));
  if (!comment) return formFail(FAILURE_CODE, '该评论已不存在');
  // Checked after the lookup, so a comment that is already gone is reported as missing and not as
  // someone else's.
  if (str(comment.add_staff_id) !== sessionStaff(req)) return formFail(FAILURE_CODE, '只能删除自己的评论');
  const list = commentsOf(req.state, str(comment.actions_id));
  // `indexOf` compares by reference, so the comment found above must be the very object in this
  // list. With a copy it would give -1, and `splice(-1, 1)` would remove the last comment instead.
  list.splice(list.indexOf(comment), 1);
  return formOk({});
});

addFormHandler(COMMENT_NOREAD_CLASS, (req) => {
  const comment = findComment(req.state, str(req.request.comment_id));
  if (!comment) return formFail(FAILURE_CODE, '该评论已不存在');
  // `noReadDesc` serves only as a flag: empty means nobody is listed, any other text gives the
  // same two staff members. Comments added here store it empty, so their list is empty.
  const readers = str(comment.noReadDesc) === '' ? [] : ['E0113', 'E0111'];
  return formOk({ list: readers.map((id) => ({ staff_id: id, staff_name: staffName(id) })) });
});

addFormHandler(COMMENT_DETAIL_CLASS, (req) => {
  const comment = findComment(req.state, str(req.request.comment_id));
  // A missing comment gets the same empty success as a text-only one, whereas deleting and the
  // unread list answer it with a failure.
  if (!comment || str(comment.comment_file_ids) === '') return formOk({});
  // The assertion rests on `findComment` having found the action from the id's prefix, and on
  // `actions_id` naming that same action, as it does for comments added here.
  const action = actionOf(req.state, str(comment.actions_id))!;
  const title = '行动图片';
  const memberId = str(action.member_id);
  // The viewer's parameters travel twice: in the code string, where the title is percent-encoded
  // so that its characters cannot break the "&" separated list, and as an item with the plain
  // title.
  return formOk({
    view_from_code: `${IMAGE_VIEWER_CODE}&title=${encodeURIComponent(title)}&addup_enabled=1&member_id=${memberId}&isHistory=0`,
    view_cover_item: {
      master_type: Number(ACTION_MASTER_TYPE),
      is_history: 0,
      master_id: action.OBJID,
      title,
      member_id: memberId,
    },
  });
});

// ---------------------------------------------------------------------------------------------------------
// Image groups

function seedGroups(masterType: string, masterId: string): JsonMap[] {
  const history = masterType === HISTORY_MASTER_TYPE && HISTORY_ID.test(masterId);
  const action = masterType === ACTION_MASTER_TYPE ? sampleOf(masterId) : undefined;
  // Only sample actions and history records are seeded. Any other type or id, a session's own
  // action included, starts with an empty list and is not an error.
  if (!action && !history) return [];
  // The number sets both the id and the time: group 1 is dated yesterday at 11:00, group 2 at
  // 12:00.
  const group = (n: number, name: string, file: string): JsonMap => ({
    OBJID: `${masterId}-G${n}`,
    master_type: masterType,
    master_id: masterId,
    member_id: str(action?.member_id),
    group_name: name,
    file_ids: file,
    remark: '',
    add_date: dayAt(-1, 10 + n, 0),
  });
  return [group(1, '治疗前', BEFORE_PHOTO), group(2, '治疗后', AFTER_PHOTO)];
}

/**
 * Seeds a record's groups on first use and then returns the stored array, which the add and delete
 * handlers change in place. The type is part of the key, so "1:X" and "-1:X" are separate lists.
 */
function groupsOf(state: ServerState, masterType: string, masterId: string): JsonMap[] {
  const table = state.table<JsonMap[]>('actionImageGroups');
  const key = `${masterType}:${masterId}`;
  let list = table.get(key);
  // An empty array is truthy, so a record whose groups were all deleted stays empty and is not
  // seeded again.
  if (!list) table.set(key, (list = seedGroups(masterType, masterId)));
  return list;
}

addFormHandler(IMAGE_LIST_CLASS, (req) => {
  const masterId = str(req.request.master_id);
  // Only an empty id is refused; an unknown one gets a list without groups.
  if (masterId === '') return formFail(FAILURE_CODE, '主记录不能为空');
  return formOk({ list: groupsOf(req.state, str(req.request.master_type), masterId) });
});

addFormHandler(IMAGE_ADDUP_CLASS, (req) => {
  const { input: _input, ...body } = req.request;
  const masterId = str(body.master_id);
  if (masterId === '') return formFail(FAILURE_CODE, '主记录不能为空');
  const name = str(body.group_name).trim();
  if (name === '') return formFail(FAILURE_CODE, '请输入分组名称');
  const files = knownFileIds(req.state, str(body.file_ids));
  if (!files) return formFail(FAILURE_CODE, '图片不存在，请重新上传');
  if (files.length === 0) return formFail(FAILURE_CODE, '请上传图片');
  if (files.length > MAX_FILES) return formFail(FAILURE_CODE, `最多上传${MAX_FILES}张图片`);
  const masterType = str(body.master_type);
  const list = groupsOf(req.state, masterType, masterId);
  const id = str(body.OBJID);
  // The three fields a change may overwrite. The master, the member and `add_date` of a stored
  // group keep their first values.
  const fields: JsonMap = { group_name: name, file_ids: files.join(','), remark: str(body.remark).trim() };
  if (id !== '') {
    // Searched within this master's list only, so a group's id sent with another master's type or
    // id is reported as gone.
    const stored = list.find((g) => g.OBJID === id);
    if (!stored) return formFail(FAILURE_CODE, '该组图片已不存在');
    Object.assign(stored, fields);
  } else {
    const seq = req.state.table<number>('actionImageSeq');
    const key = `${masterType}:${masterId}`;
    const n = (seq.get(key) ?? list.length) + 1;
    seq.set(key, n);
    list.push({
      OBJID: `${masterId}-G${n}`,
      master_type: masterType,
      master_id: masterId,
      member_id: str(body.member_id),
      ...fields,
      add_date: dayAt(0, new Date().getHours(), new Date().getMinutes()),
    });
  }
  // Reached by additions and changes alike, but not by a refused request, so the record holds
  // successful saves only.
  recordFormPost(req.state, 'actions_image', body);
  return formOk({});
});

addFormHandler(IMAGE_DELETE_CLASS, (req) => {
  const group = asMap(asMap(req.request.actions_info).crmc_file);
  // The list is chosen by the type and id inside the posted group, so a client must send these
  // along with OBJID.
  const list = groupsOf(req.state, str(group.master_type), str(group.master_id));
  const at = list.findIndex((g) => g.OBJID === str(group.OBJID));
  // Without this stop, an index of -1 would make `splice` remove the record's last group.
  if (at < 0) return formFail(FAILURE_CODE, '该组图片已不存在');
  list.splice(at, 1);
  recordFormPost(req.state, 'actions_image_delete', asMap(req.request.actions_info));
  return formOk({});
});
