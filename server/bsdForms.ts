/**
 * The server-form channel screens (menu modules "bsd_archive" 渠道档案 and "bsd_actions" 渠道跟进) over the
 * channel partners of `bsideArchive.ts`, seen as form records ("bside_name", "bside_code", "mobile",
 * "belong_source_id"/"belong_source_name", "limit_subshop_ids"), plus BSD0001 of `bsdSamples.ts`.
 * - "vr/bside/archiveDetail": a channel's "archive_detail"; an empty one for an unknown or deleted id (the
 *   list's last row, BC099, is such a channel). "vr/bside/archive/list" lists them, "vr/bside/archive/save"
 *   stores an edit ("archive_info").
 * - "vr/crmc/actions/openActionsFlow": the delete of a channel or of one of its staff ("actions_info"
 *   {"oper": "delete_archive" | "delete_staff", …}); partners with a head office have no "delete_params",
 *   so their detail has nothing to delete.
 * - "vr/bside/getActionsDetail": a new action (no "OBJID") or a stored one, with its type under "actionsItem";
 *   the type 渠道培训 is locked ("follow_lock_status" 1; BA0006 is one of BC005's); BA0002 carries "beo_group_id" and
 *   "read_history_id". "vr/bside/actions/list" pages the 36 sample actions and the saved ones, newest follow-up
 *   first ("page_num", "page_size" 30; "bsd_archive_id" narrows to one channel), "vr/bside/actions/group" groups
 *   them by channel, "vr/bside/actions/save" stores a save ("actions_info").
 * - "vr/bside/customer/list", "vr/bside/staff/list" and "vr/bside/staff/save" ("staff_info"): a channel's
 *   referred customers and its staff.
 * Every request can fail through `POST /__formFault`; posts are kept for `GET /__formPosts/<key>` under
 * "bsd_archive_save", "bsd_actions_flow", "bsd_actions_save", "bsd_staff_save" and the class paths.
 */
import { commentTotal } from './actionComments';
import { bsidePartners } from './bsideArchive';
import { BSD_SAMPLE_ARCHIVES } from './bsdSamples';
import { newestFollowFirst } from './customerActionsForm';
import { addRecordedHandler } from './formFaults';
import { formPostsOf } from './formPosts';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, isMap, str } from './sampleData';
import { memberRow, MEMBERS } from './world';

export const ARCHIVE_DETAIL_CLASS = 'vr/bside/archiveDetail';
export const ARCHIVE_LIST_CLASS = 'vr/bside/archive/list';
export const ARCHIVE_SAVE_CLASS = 'vr/bside/archive/save';
export const ACTIONS_FLOW_CLASS = 'vr/crmc/actions/openActionsFlow';
export const ACTIONS_DETAIL_CLASS = 'vr/bside/getActionsDetail';
export const ACTIONS_LIST_CLASS = 'vr/bside/actions/list';
export const ACTIONS_GROUP_CLASS = 'vr/bside/actions/group';
export const ACTIONS_SAVE_CLASS = 'vr/bside/actions/save';
export const CUSTOMER_LIST_CLASS = 'vr/bside/customer/list';
export const STAFF_LIST_CLASS = 'vr/bside/staff/list';
export const STAFF_SAVE_CLASS = 'vr/bside/staff/save';
export const ARCHIVE_SAVE_KEY = 'bsd_archive_save';
export const ACTIONS_FLOW_KEY = 'bsd_actions_flow';
export const ACTIONS_SAVE_KEY = 'bsd_actions_save';
export const STAFF_SAVE_KEY = 'bsd_staff_save';
/** A list row the detail request does not know (a channel deleted meanwhile). */
export const GONE_PARTNER_ID = 'BC099';

/** Follow code → [title, add-up form]; the training type is locked. */
export const BSD_ACTION_TYPES: Readonly<Record<string, readonly [string, string]>> = {
  bsd_action_visit: ['渠道拜访', 'bsd.actions_addup.bsd_action_visit_addup'],
  bsd_action_train: ['渠道培训', 'bsd.actions_addup.bsd_action_train_addup'],
};
const LOCKED_TYPE = 'bsd_action_train';
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': '待跟进', '2': '已完成', '4': '进行中', '6': '失败' };
const ACTION_COUNT = 36;

const deleted = (state: ServerState) => state.table<true>('bsdDeleted');
const edits = (state: ServerState) => state.table<JsonMap>('bsdArchiveEdits');

/** A partner of the channel archive as the channel forms read it. */
function formRecord(p: JsonMap, state: ServerState): JsonMap {
  const id = str(p.OBJID);
  const record: JsonMap = {
    OBJID: id,
    bsd_archive_id: id,
    bside_name: p.referrer_name ?? '',
    bside_code: p.referrer_code ?? id,
    mobile: p.mobile ?? '',
    belong_source_id: p.inchannel ?? '',
    belong_source_name: p.inchannel_name ?? '',
    limit_subshop_ids: p.belong_subshop ?? '',
    level_name: p.level_name ?? '',
    belong_staff_name: p.belong_staff_name ?? '',
    ...edits(state).get(id),
  };
  // A partner with a head office is kept: its detail offers nothing to delete.
  if (p.head_id === '' || p.head_id === undefined)
    record.delete_params = { oper: 'delete_archive', bsd_archive_id: id };
  return record;
}

/** The session's channels (deleted ones left out), in the archive's order. */
export function bsdArchives(state: ServerState): JsonMap[] {
  const gone = deleted(state);
  return [...bsidePartners(state).values()].filter((p) => !gone.has(str(p.OBJID))).map((p) => formRecord(p, state));
}

function archiveOf(state: ServerState, id: string): JsonMap | null {
  if (Object.hasOwn(BSD_SAMPLE_ARCHIVES, id)) return { ...BSD_SAMPLE_ARCHIVES[id] };
  return bsdArchives(state).find((a) => a.OBJID === id) ?? null;
}

const channelKeys = (a: JsonMap): JsonMap => ({
  bsd_archive_id: a.OBJID ?? null,
  bside_name: a.bside_name ?? '',
  bside_code: a.bside_code ?? '',
  mobile: a.mobile ?? '',
});

/**
 * The i-th sample's follow-up time, fixed by the day: three a day before today (17:00, 14:00, 11:00), so that none
 * is after the clock however early it is, and the first is the latest.
 */
const followedAt = (i: number): string => dayAt(-1 - Math.floor((i - 1) / 3), 17 - ((i - 1) % 3) * 3, 0);

/** Times the form sends to the minute are kept as the stored times are, to the second. */
const secondsOf = (info: JsonMap, ...keys: string[]): JsonMap =>
  Object.fromEntries(
    keys.filter((k) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(str(info[k]))).map((k) => [k, `${str(info[k])}:00`]),
  );

function sampleAction(i: number, channels: JsonMap[]): JsonMap {
  const id = `BA${String(i).padStart(4, '0')}`;
  const code = i % 6 === 0 ? LOCKED_TYPE : 'bsd_action_visit';
  const status = ['1', '2', '4', '6'][(i - 1) % 4]!;
  return {
    OBJID: id,
    follow_id: id,
    follow_code: code,
    follow_title: BSD_ACTION_TYPES[code]![0],
    follow_status: status,
    follow_status_desc: STATUS_NAMES[status]!,
    follow_time: followedAt(i),
    follow_remark: `第${i}次跟进`,
    ...(status === '6' ? { follow_fail_reason: '渠道暂无合作意向' } : {}),
    ...(i === 2 ? { beo_group_id: 'G0001', read_history_id: 'H0003' } : {}),
    ...channelKeys(channels[(i - 1) % 4]!),
  };
}

/** The sample actions with the session's saves applied, newest follow-up first (a new one without a time on top). */
export function bsdActions(state: ServerState): JsonMap[] {
  const channels = bsdArchives(state);
  const rows = Array.from({ length: ACTION_COUNT }, (_, i) => sampleAction(i + 1, channels));
  formPostsOf(state, ACTIONS_SAVE_KEY).forEach((post, n) => {
    const info = isMap(post.actions_info) ? post.actions_info : post;
    const id = str(info.OBJID);
    const at = id ? rows.findIndex((a) => a.OBJID === id) : -1;
    const code = str(info.follow_code) || (at >= 0 ? str(rows[at]!.follow_code) : '');
    const channel = archiveOf(state, str(info.bsd_archive_id ?? (at >= 0 ? rows[at]!.bsd_archive_id : '')));
    const row: JsonMap = {
      ...(at >= 0 ? rows[at] : {}),
      ...info,
      // The form sends the channel's id and name only; its phone and code are the channel's own.
      ...(channel ? channelKeys(channel) : {}),
      ...secondsOf(info, 'follow_time', 'srv_end_time'),
      OBJID: id || `BAN${String(n + 1).padStart(3, '0')}`,
      follow_code: code,
      follow_title: BSD_ACTION_TYPES[code]?.[0] ?? '',
      follow_status_desc: STATUS_NAMES[str(info.follow_status)] ?? '',
    };
    if (at >= 0) rows[at] = row;
    else rows.unshift(row);
  });
  return rows.sort(newestFollowFirst);
}

const whole = (v: unknown, fallback: number, max: number): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
};

addFormHandler(ARCHIVE_DETAIL_CLASS, ({ request, state }) =>
  formOk({ archive_detail: archiveOf(state, str(request.bsd_archive_id)) ?? {} }),
);

addFormHandler(ARCHIVE_LIST_CLASS, ({ state }) =>
  formOk({
    list: [{ OBJID: GONE_PARTNER_ID, bside_name: '已注销渠道', bside_code: GONE_PARTNER_ID }, ...bsdArchives(state)],
  }),
);

addRecordedHandler(
  ARCHIVE_SAVE_CLASS,
  ({ request, state }) => {
    const info = isMap(request.archive_info) ? request.archive_info : {};
    const id = str(info.OBJID);
    if (id) edits(state).set(id, { ...edits(state).get(id), ...info });
    return formOk({ archive_detail: (id && archiveOf(state, id)) || info });
  },
  ARCHIVE_SAVE_KEY,
);

const staffTable = (state: ServerState) => state.table<JsonMap>('bsdStaff');

/** A channel's staff: one contact of its own to start with, then what the session saved. */
function staffOf(state: ServerState, archiveId: string): JsonMap[] {
  const archive = archiveOf(state, archiveId);
  if (!archive) return [];
  const table = staffTable(state);
  const firstId = `${archiveId}-S1`;
  if (!table.has(firstId) && !table.has(`${firstId}:gone`))
    table.set(firstId, {
      OBJID: firstId,
      bsd_archive_id: archiveId,
      bside_name: archive.bside_name ?? '',
      bside_code: archive.bside_code ?? '',
      staff_name: `${str(archive.bside_name)}联系人`,
      mobile: archive.mobile ?? '',
      is_belong_member: 0,
    });
  return [...table.entries()]
    .filter(([k, s]) => !k.endsWith(':gone') && s.bsd_archive_id === archiveId)
    .map(([, s]) => ({ ...s, delete_params: { oper: 'delete_staff', OBJID: s.OBJID ?? null } }));
}

addRecordedHandler(
  ACTIONS_FLOW_CLASS,
  ({ request, state }) => {
    const info = isMap(request.actions_info) ? request.actions_info : {};
    if (str(info.oper) === 'delete_archive') deleted(state).set(str(info.bsd_archive_id), true);
    if (str(info.oper) === 'delete_staff') {
      const id = str(info.OBJID);
      staffTable(state).delete(id);
      staffTable(state).set(`${id}:gone`, {});
    }
    return formOk({ actions_info: info });
  },
  ACTIONS_FLOW_KEY,
);

addRecordedHandler(
  STAFF_SAVE_CLASS,
  ({ request, state }) => {
    const info = isMap(request.staff_info) ? request.staff_info : {};
    const id = str(info.OBJID) || `${str(info.bsd_archive_id)}-S${staffTable(state).size + 2}`;
    staffTable(state).set(id, { ...staffTable(state).get(id), ...info, OBJID: id });
    return formOk({ staff_info: { ...info, OBJID: id } });
  },
  STAFF_SAVE_KEY,
);

addFormHandler(STAFF_LIST_CLASS, ({ request, state }) => formOk({ list: staffOf(state, str(request.bsd_archive_id)) }));

addFormHandler(CUSTOMER_LIST_CLASS, ({ request, state }) => {
  const id = str(request.bsd_archive_id);
  const at = bsdArchives(state).findIndex((a) => a.OBJID === id);
  const referred = at < 0 ? [] : MEMBERS.filter((_, i) => i % 4 === at % 4).slice(0, 3);
  return formOk({ list: referred.map((m) => ({ ...memberRow(m.id), referrer_guest_id: id })) });
});

addFormHandler(ACTIONS_DETAIL_CLASS, (req: FormRequest) => {
  const detail = isMap(req.request.detail) ? req.request.detail : {};
  const objId = str(detail.OBJID);
  const stored = objId ? bsdActions(req.state).find((a) => a.OBJID === objId) : undefined;
  const code = str(stored?.follow_code ?? detail.follow_code) || 'bsd_action_visit';
  const [title, form] = BSD_ACTION_TYPES[code] ?? BSD_ACTION_TYPES.bsd_action_visit!;
  // A new action opens on the state its save gives it: "保存" records it as done, "失败" as failed.
  const base: JsonMap = stored ? { ...stored } : { ...detail, OBJID: null, follow_status: 2 };
  return formOk({
    ...base,
    follow_code: code,
    ...(code === LOCKED_TYPE ? { follow_lock_status: 1 } : {}),
    comment_total: stored ? commentTotal(req.state, objId) : 0,
    actionsItem: { OBJID: code, title, addup_form_code: form },
  });
});

addFormHandler(ACTIONS_LIST_CLASS, ({ request, state }) => {
  const page = whole(request.page_num, 1, 100000);
  const size = whole(request.page_size, 30, 100);
  const one = str(request.bsd_archive_id);
  const rows = bsdActions(state).filter((a) => !one || a.bsd_archive_id === one);
  // The list names each time to the minute, as the action's own page shows it.
  const list = rows
    .slice((page - 1) * size, page * size)
    .map((a) => ({ ...a, follow_time_formated: str(a.follow_time).slice(0, 16) }));
  return formOk({ list, total_count: rows.length });
});

addFormHandler(ACTIONS_GROUP_CLASS, ({ state }) => {
  const rows = bsdActions(state);
  const groups = bsdArchives(state)
    .map((a) => ({ ...channelKeys(a), actions_count: rows.filter((r) => r.bsd_archive_id === a.OBJID).length }))
    .filter((g) => g.actions_count > 0);
  return formOk({ list: groups });
});

addRecordedHandler(
  ACTIONS_SAVE_CLASS,
  ({ request }) => formOk({ actions_info: request.actions_info ?? null }),
  ACTIONS_SAVE_KEY,
);
