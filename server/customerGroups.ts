/**
 * Customer groups and group robots on the form road.
 *
 * The sample session's staff member 张美 (E0113) made 护理VIP群 (G0001, pinned, with 王丽娟, 陈晓雯 and 李娜) and
 * 新客跟进群 (G0002); 周年庆活动群 (G0003) was made by 李娜, so she may not change it, and its creator has
 * since dissolved it: pinning or deleting it is refused with "该群已解散". "getGroupList" lists the groups,
 * pinned first; "getGroupDetail" answers one ("找不到群详情" for an unknown id); "saveGroup" adds ("OBJID"
 * empty) or changes one ("group_info", read back as `GET /__formPosts/customer_group_save`); "setupIsTop" pins
 * (1) or unpins (0); "deleteGroup" deletes. "getGroupActionsList" lists the actions recorded for a group,
 * "getGroupCommentList" its comments, "getGroupStaffList" the staff members to add. Robots: "getRobotList" and
 * "saveRobot" ("robot_info", `GET /__formPosts/customer_group_robot`). Everything lasts for the session.
 */
import { actionsOf } from './customerActionsForm';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { STAFF, memberName, staffName } from './world';

export const GROUP_LIST_CLASS = 'vr/crmc/group/getGroupList';
export const GROUP_DETAIL_CLASS = 'vr/crmc/group/getGroupDetail';
export const GROUP_SAVE_CLASS = 'vr/crmc/group/saveGroup';
export const GROUP_TOP_CLASS = 'vr/crmc/group/setupIsTop';
export const GROUP_DELETE_CLASS = 'vr/crmc/group/deleteGroup';
export const GROUP_ACTIONS_CLASS = 'vr/crmc/group/getGroupActionsList';
export const GROUP_COMMENTS_CLASS = 'vr/crmc/group/getGroupCommentList';
export const GROUP_STAFF_CLASS = 'vr/crmc/group/getGroupStaffList';
export const ROBOT_LIST_CLASS = 'vr/crmc/group/getRobotList';
export const ROBOT_SAVE_CLASS = 'vr/crmc/group/saveRobot';
export const GROUP_SAVE_KEY = 'customer_group_save';
export const ROBOT_SAVE_KEY = 'customer_group_robot';
export const DISSOLVED_GROUP = 'G0003';
export const DISSOLVED_TEXT = '该群已解散';
export const GROUP_MISSING = '找不到群详情';

const OWN_STAFF = 'E0113';
const MAX_NAME_CHARS = 30;
const MAX_MEMBERS = 200;

const customerRow = (id: string, time: string): JsonMap => ({
  group_member_id: id,
  group_member_name: memberName(id),
  group_member_type: 0,
  add_time: time,
});
const staffRow = (id: string, type: 1 | 2, time: string): JsonMap => ({
  group_member_id: id,
  group_member_name: staffName(id),
  group_member_type: type,
  add_time: time,
  ...(type === 1 ? { group_addup_enabled: 1 } : {}),
  group_readed_enabled: 1,
});

function sampleGroups(): JsonMap[] {
  const group = (id: string, name: string, creator: string, top: boolean, time: string, members: JsonMap[]) => ({
    OBJID: id,
    group_name: name,
    group_type: 1,
    group_mode: 0,
    is_top: top ? '1' : '0',
    group_modify_enabled: creator === OWN_STAFF ? 1 : 0,
    create_staff_id: creator,
    create_staff_name: staffName(creator),
    create_time: time,
    group_member_list: [staffRow(creator, 2, time), ...members],
  });
  return [
    group('G0001', '护理VIP群', OWN_STAFF, true, '2026-03-01 10:00:00', [
      customerRow('M0001', '2026-03-01 10:00:00'),
      customerRow('M0002', '2026-03-01 10:00:00'),
      staffRow('E0110', 1, '2026-03-01 10:05:00'),
    ]),
    group('G0002', '新客跟进群', OWN_STAFF, false, '2026-03-02 09:30:00', [
      customerRow('M0003', '2026-03-02 09:30:00'),
    ]),
    { ...group('G0003', '周年庆活动群', 'E0110', false, '2026-02-20 15:00:00', []), group_modify_enabled: 1 },
  ];
}

const groupsOf = (state: ServerState): JsonMap[] => {
  const table = state.table<JsonMap[]>('customerGroups');
  let rows = table.get('groups');
  if (!rows) {
    rows = sampleGroups();
    table.set('groups', rows);
  }
  return rows;
};

/** The shown fields of a list row: its name, member count and names. */
function listRow(g: JsonMap): JsonMap {
  const members = Array.isArray(g.group_member_list) ? g.group_member_list.filter(isMap) : [];
  return {
    ...g,
    top_desc: g.is_top === '1' ? '置顶' : '',
    member_count_desc: `${members.length}人`,
    member_names: members.map((m) => str(m.group_member_name)).join('、'),
  };
}

addFormHandler(GROUP_LIST_CLASS, ({ state }) => {
  const rows = groupsOf(state).map(listRow);
  rows.sort((a, b) => Number(b.is_top === '1') - Number(a.is_top === '1'));
  return formOk({ list: rows });
});

/** A group of the session as its detail answers it; none for an unknown id. */
export function groupRecord(state: ServerState, id: string): JsonMap | undefined {
  const g = groupsOf(state).find((r) => r.OBJID === id);
  return g ? listRow(structuredClone(g)) : undefined;
}

const findGroup = (req: FormRequest): JsonMap | undefined =>
  groupsOf(req.state).find((g) => g.OBJID === str(req.request.group_id));

addFormHandler(GROUP_DETAIL_CLASS, (req) => {
  const g = findGroup(req);
  return g ? formOk(listRow(structuredClone(g))) : formFail(FAILURE_CODE, GROUP_MISSING);
});

/** Members as the editor sends them: known kinds, one row per id, names and times as text. */
function readMembers(list: unknown): JsonMap[] | null {
  if (!Array.isArray(list) || list.length > MAX_MEMBERS) return null;
  const seen = new Set<string>();
  const out: JsonMap[] = [];
  for (const m of list) {
    if (!isMap(m)) return null;
    const id = str(m.group_member_id);
    const type = Number(m.group_member_type);
    if (!id || ![0, 1, 2].includes(type) || seen.has(id)) return null;
    seen.add(id);
    const row: JsonMap = {
      group_member_id: id,
      group_member_name: str(m.group_member_name),
      group_member_type: type,
      add_time: str(m.add_time),
    };
    for (const k of ['group_addup_enabled', 'group_readed_enabled'])
      if (m[k] !== undefined && m[k] !== null) row[k] = Number(m[k]) === 1 ? 1 : 0;
    out.push(row);
  }
  return out;
}

addFormHandler(GROUP_SAVE_CLASS, (req) => {
  const info = req.request.group_info;
  if (!isMap(info)) return formFail(FAILURE_CODE, '群资料不完整');
  const name = str(info.group_name).trim();
  if (!name) return formFail(FAILURE_CODE, '请输入群名称');
  if ([...name].length > MAX_NAME_CHARS) return formFail(FAILURE_CODE, `群名称不能超过${MAX_NAME_CHARS}个字`);
  const members = readMembers(info.group_member_list);
  if (!members) return formFail(FAILURE_CODE, '群成员有误');
  recordFormPost(req.state, GROUP_SAVE_KEY, info);
  const groups = groupsOf(req.state);
  const id = str(info.OBJID);
  if (id) {
    const g = groups.find((r) => r.OBJID === id);
    if (!g) return formFail(FAILURE_CODE, GROUP_MISSING);
    if (Number(g.group_modify_enabled) !== 1) return formFail(FAILURE_CODE, '您不能修改该群');
    Object.assign(g, { group_name: name, group_member_list: members });
    return formOk({ ...g });
  }
  const g: JsonMap = {
    OBJID: `G${String(groups.length + 1).padStart(4, '0')}`,
    group_name: name,
    group_type: 1,
    group_mode: 0,
    is_top: '0',
    group_modify_enabled: 1,
    create_staff_id: OWN_STAFF,
    create_staff_name: staffName(OWN_STAFF),
    create_time: str(info.create_time),
    group_member_list: members,
  };
  groups.push(g);
  return formOk({ ...g });
});

/**
 * Pins or unpins a group. Groups share "setupIsTop" with the staff schedules, whose stand-in registers the class
 * and hands it the ids that are not schedules'.
 */
export function pinGroup(req: FormRequest): JsonMap {
  const top = str(req.request.is_top);
  if (top !== '0' && top !== '1') return formFail(FAILURE_CODE, '置顶参数有误');
  const g = findGroup(req);
  if (!g) return formFail(FAILURE_CODE, GROUP_MISSING);
  if (g.OBJID === DISSOLVED_GROUP) return formFail(FAILURE_CODE, DISSOLVED_TEXT);
  g.is_top = top;
  return formOk();
}

addFormHandler(GROUP_DELETE_CLASS, (req) => {
  const groups = groupsOf(req.state);
  const g = findGroup(req);
  if (!g) return formFail(FAILURE_CODE, GROUP_MISSING);
  if (g.OBJID === DISSOLVED_GROUP) return formFail(FAILURE_CODE, DISSOLVED_TEXT);
  if (Number(g.group_modify_enabled) !== 1) return formFail(FAILURE_CODE, '您不能删除该群');
  groups.splice(groups.indexOf(g), 1);
  return formOk({ group_id: g.OBJID ?? null });
});

addFormHandler(GROUP_ACTIONS_CLASS, (req) => {
  const id = str(req.request.group_id);
  return formOk({ list: id ? actionsOf(req.state).filter((a) => str(a.beo_group_id) === id) : [] });
});

addFormHandler(GROUP_COMMENTS_CLASS, (req) => {
  const id = str(req.request.group_id);
  const list =
    id === 'G0001'
      ? [
          {
            OBJID: 'GC0001',
            staff_name: staffName('E0110'),
            comment_text: '本周护理卡已全部预约。',
            create_time: '2026-03-02 18:20:00',
          },
          {
            OBJID: 'GC0002',
            staff_name: staffName(OWN_STAFF),
            comment_text: '收到，周五回访。',
            create_time: '2026-03-03 09:10:00',
          },
        ]
      : [];
  return formOk({ list });
});

addFormHandler(GROUP_STAFF_CLASS, () =>
  formOk({ list: STAFF.slice(0, 12).map((s) => ({ OBJID: s.id, staff_name: s.name })) }),
);

const robotsOf = (state: ServerState): JsonMap[] => {
  const table = state.table<JsonMap[]>('customerGroups');
  let rows = table.get('robots');
  if (!rows) {
    rows = [
      {
        OBJID: 'R0001',
        robot_name: '生日提醒',
        robot_desc: '顾客生日前一天在群里提醒',
        user_hidden_list: [{ user_id: 'M0002', user_name: memberName('M0002') }],
      },
    ];
    table.set('robots', rows);
  }
  return rows;
};

addFormHandler(ROBOT_LIST_CLASS, ({ state }) => formOk({ list: robotsOf(state) }));

addFormHandler(ROBOT_SAVE_CLASS, (req) => {
  const info = req.request.robot_info;
  if (!isMap(info)) return formFail(FAILURE_CODE, '机器人资料不完整');
  const name = str(info.robot_name).trim();
  if (!name) return formFail(FAILURE_CODE, '请输入机器人名称');
  if ([...name].length > MAX_NAME_CHARS) return formFail(FAILURE_CODE, `机器人名称不能超过${MAX_NAME_CHARS}个字`);
  recordFormPost(req.state, ROBOT_SAVE_KEY, info);
  const robots = robotsOf(req.state);
  const row: JsonMap = {
    OBJID: `R${String(robots.length + 1).padStart(4, '0')}`,
    robot_name: name,
    robot_desc: str(info.robot_desc).slice(0, 200),
    user_hidden_list: [],
  };
  robots.push(row);
  return formOk(row);
});
