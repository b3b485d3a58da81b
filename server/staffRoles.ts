/**
 * Posts and roles on the form road: the role grid, the role settings dialog, the older post and role
 * window and the HR posts. Every save changes the session's data and is kept under `GET /__formPosts/<key>`
 * (keys in `POST_KEYS`); `POST /__formFault {"classPath", "desc"}` fails the next request of that class path with
 * the description.
 */
import { addRecordedHandler } from './formFaults';
import { addFormCodeParams } from './forms';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, newId, str } from './sampleData';

type Json = JsonMap[string];

export const ROLE_PATHS = {
  list: 'vr/staff/role/list/doBiz',
  addup: 'vr/staff/role/addup/doBiz',
  postAddup: 'vr/staff/role/postAddup/doBiz',
  delete: 'vr/staff/role/delete/doBiz',
  setting: 'vr/staff/role/setting/doBiz',
  basicMenu: 'vr/staff/role/basicMenu/doBiz',
  roleMenu: 'vr/staff/role/roleMenu/doBiz',
  moduleField: 'vr/staff/role/moduleField/doBiz',
  menuAddup: 'vr/staff/role/menuAddup/doBiz',
  moduleFieldAddup: 'vr/staff/role/moduleFieldAddup/doBiz',
  initOpenModuleAddup: 'vr/staff/role/initOpenModuleAddup/doBiz',
  getRoleField: 'vr/staff/role/getRoleField/doBiz',
  priDataAddup: 'vr/staff/role/priDataAddup/doBiz',
  leaveAddup: 'vr/staff/role/leaveAddup/doBiz',
} as const;

/**
 * A path listed here is a save: serve looks it up to choose the recorded handler, so a new save
 * needs an entry here to be kept.
 */
export const POST_KEYS: Readonly<Record<string, string>> = {
  [ROLE_PATHS.addup]: 'role_addup',
  [ROLE_PATHS.postAddup]: 'role_post_save',
  [ROLE_PATHS.delete]: 'role_delete',
  [ROLE_PATHS.menuAddup]: 'role_menu_save',
  [ROLE_PATHS.moduleFieldAddup]: 'role_field_save',
  [ROLE_PATHS.initOpenModuleAddup]: 'role_open_save',
  [ROLE_PATHS.priDataAddup]: 'role_pri_save',
  [ROLE_PATHS.leaveAddup]: 'role_leave_save',
};

/**
 * The name is given twice so that code reading a node's "name" treats folders and modules alike.
 */
const mod = (moduleCode: string, moduleName: string, belongModule: string): JsonMap => ({
  moduleCode,
  moduleName,
  belongModule,
  name: moduleName,
});

/** Every module a role can be given, under the "esPortal" root. */
export function basicMenuTree(): JsonMap[] {
  // Built anew on each call, because markedTree writes a role's marks straight into the nodes; a
  // shared tree would carry them over to other roles.
  return [
    {
      code: 'esPortal',
      name: '全部菜单',
      children: [
        {
          name: '顾客管理',
          children: [mod('beo_customer_info', '顾客档案', 'MOD01'), mod('beo_appointment', '预约管理', 'MOD02')],
        },
        { name: '开单收银', children: [mod('BillOpen', '开单', 'MOD03'), mod('subshop_flow', '门店流水', 'MOD04')] },
        {
          name: '员工管理',
          children: [mod('BEStaffArchive', '员工档案', 'MOD05'), mod('BEStaffRole', '岗位角色', 'MOD06')],
        },
        { name: '培训管理', children: [mod('mooc_task', '培训任务', 'MOD07')] },
      ],
    },
  ];
}

/** Field rows per module id; 门店流水's fields have a form of their own. */
const FIELD_ROWS: Readonly<Record<string, JsonMap[]>> = {
  MOD01: [
    {
      fieldCode: 'show_mobile',
      fieldName: '显示手机号',
      fieldType: 'eis_bool',
      fieldDefalutValue: '0',
      belongFieldRelaID: 'RF01',
    },
    {
      fieldCode: 'min_discount',
      fieldName: '最低折扣',
      fieldType: 'eis_str',
      fieldDefalutValue: '8',
      belongFieldRelaID: 'RF02',
    },
  ],
  MOD03: [
    {
      fieldCode: 'modify_price',
      fieldName: '允许改价',
      fieldType: 'eis_bool',
      fieldDefalutValue: '0',
      belongFieldRelaID: 'RF03',
    },
    {
      fieldCode: 'bill_note',
      fieldName: '开单备注',
      fieldType: 'eis_str',
      fieldDefalutValue: '',
      belongFieldRelaID: 'RF04',
    },
  ],
  MOD04: [
    {
      fieldCode: 'flow_days',
      fieldName: '可查天数',
      fieldType: 'eis_str',
      fieldDefalutValue: '30',
      belongFieldRelaID: 'RF05',
    },
  ],
};

interface RoleData {
  /**
   * A record of its own beside the menus, passed on unchanged as "defMenuClass".
   */
  menuClass: JsonMap;
  /** The role's menus: folder entries with "children", module entries with "moduleCode". */
  roleList: JsonMap[];
  /**
   * Null until one is saved; roleField then leaves "initOpenCode" out of the answer altogether.
   */
  openCode: JsonMap | null;
  /** Field values by module id, then field code. */
  fields: Record<string, JsonMap>;
  /**
   * Replaced as a whole by each privilege save, never merged.
   */
  pri: JsonMap;
}

/**
 * A post finds its role through "belong_role_id", which is the key into roles. The samples P06 and
 * P07 name R06 and R07, which have no entry, so lookups for them give null.
 */
interface RolesData {
  posts: JsonMap[];
  roles: Record<string, RoleData>;
}

/**
 * Passing children, even an empty array, makes a folder entry; leaving them out makes a module
 * entry. The presence of the "children" key is what markedTree later tells the two apart by.
 */
const entry = (OBJID: string, roleId: string, node: JsonMap, children?: JsonMap[]): JsonMap => ({
  OBJID,
  belongRole: roleId,
  ...(children ? { name: node.name, children } : { moduleCode: node.moduleCode, name: node.name }),
});

/**
 * The menus come as a function because their entries need the role id made here: 1 gives R01, MC01
 * and IO01. An openValue of null means no record, while an empty text would still make one.
 */
function role(n: number, roleList: (roleId: string) => JsonMap[], openValue: string | null): RoleData {
  const id = `R0${n}`;
  return {
    menuClass: { OBJID: `MC0${n}`, belongRole: id },
    roleList: roleList(id),
    openCode: openValue === null ? null : { OBJID: `IO0${n}`, fieldValue: openValue },
    fields: {},
    pri: { pri_subshop: '1', pri_member: '0', prj_types: '' },
  };
}

function initialData(): RolesData {
  // Takes the first two folders of the tree by position, so reordering basicMenuTree changes which
  // modules the sample roles get.
  const [customers, bills] = (basicMenuTree()[0]!.children as JsonMap[]).map((f) => f.children as JsonMap[]);
  const post = (n: number, post_name: string, post_code: string, post_type = 1): JsonMap => ({
    OBJID: `P0${n}`,
    post_name,
    post_code,
    belong_role_id: `R0${n}`,
    post_type,
    is_enable: 1,
    month_leave_type: '1',
    month_leave_day: 4,
  });
  return {
    posts: [
      post(1, '店长', 'shop_manager'),
      post(2, '美容顾问', 'consultant'),
      post(3, '美容师', 'beautician'),
      post(4, '前台', 'reception'),
      post(5, '系统管理员', 'admin'),
      post(6, '人事专员', 'hr_staff', 0),
      post(7, '财务主管', 'finance', 0),
    ],
    roles: {
      R01: role(
        1,
        (r) => [
          entry('RM0101', r, { name: '顾客管理' }, [
            entry('RM0102', r, customers![0]!),
            entry('RM0103', r, customers![1]!),
          ]),
          entry('RM0104', r, { name: '开单收银' }, [entry('RM0105', r, bills![0]!)]),
        ],
        'BillOpen;beo_customer_info;',
      ),
      R02: role(
        2,
        (r) => [entry('RM0201', r, customers![0]!), entry('RM0202', r, bills![0]!)],
        'BillOpen;beo_customer_info',
      ),
      R03: role(3, (r) => [entry('RM0301', r, bills![0]!), entry('RM0302', r, bills![1]!)], null),
      R04: role(4, () => [], null),
      R05: role(5, () => [], null),
    },
  };
}

/**
 * Creates the sample data on first use and then returns the same live object, so what a handler
 * changes in it is there for the session's next request.
 */
const store = (state: ServerState): RolesData => {
  const t = state.table<RolesData>('staffRoles');
  let d = t.get('data');
  if (!d) t.set('data', (d = initialData()));
  return d;
};

/** Serves a class path with the session's data; its saves are kept under their keys (`POST_KEYS`). */
function serve(classPath: string, answer: (req: FormRequest, data: RolesData) => JsonMap): void {
  const handler = (req: FormRequest) => answer(req, store(req.state));
  const key = POST_KEYS[classPath];
  if (key) addRecordedHandler(classPath, handler, key);
  else addFormHandler(classPath, handler);
}

/**
 * An unknown role gives null and the callers decide: the reads answer with empty data, while the
 * menu, field and open module saves refuse.
 */
const roleOf = (data: RolesData, id: Json | undefined): RoleData | null => data.roles[str(id)] ?? null;
/**
 * Anything but an array reads as an empty list and entries that are not maps are dropped, so
 * callers can loop over request data without checks.
 */
const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Visits a node before its children, and goes on into the children whatever fn does.
 */
function walk(list: JsonMap[], fn: (node: JsonMap) => void): void {
  for (const node of list) {
    fn(node);
    walk(maps(node.children), fn);
  }
}

/** The basic tree with the role's marks, as the newer settings dialog shows it. */
function markedTree(r: RoleData | null): JsonMap[] {
  const tree = basicMenuTree();
  const entries = new Map<string, JsonMap>();
  // Folder entries have no module code, so they are matched by name and modules by code. When two
  // entries share a key the later one wins; without a role nothing is marked.
  walk(r?.roleList ?? [], (e) => entries.set('children' in e ? str(e.name) : str(e.moduleCode), e));
  walk(tree, (node) => {
    const e = entries.get('children' in node ? str(node.name) : str(node.moduleCode));
    // The root only holds the folders and is no menu of the role, so it stays unmarked.
    if (!e || node.code === 'esPortal') return;
    // For R01 the BillOpen node gets cache_objid RM0105 and cache_role_id R01. menusFromTree reads
    // the cached id back, so an entry keeps its id from one save to the next.
    Object.assign(node, { cache_objid: e.OBJID, cache_role_id: e.belongRole, isChecked: 1 });
  });
  return tree;
}

const roleField = (r: RoleData | null): JsonMap => (r?.openCode ? { initOpenCode: { ...r.openCode } } : {});

/** The role's menus from the newer dialog's ticked tree: ticked nodes keep their ticked descendants. */
function menusFromTree(list: JsonMap[], roleId: string): JsonMap[] {
  const out: JsonMap[] = [];
  for (const node of list) {
    // Worked out before the tick is looked at, because an unticked node still hands its ticked
    // descendants up to its parent. With 开单收银 unticked and BillOpen ticked, BillOpen becomes an
    // entry one level higher.
    const children = menusFromTree(maps(node.children), roleId);
    // A tick on the root is ignored, so the folders below it become the role's top level.
    const ticked = ['1', 'true'].includes(str(node.isChecked)) && node.code !== 'esPortal';
    if (!ticked) {
      out.push(...children);
      continue;
    }
    // A node ticked for the first time has no cached id and gets a new one.
    const id = str(node.cache_objid) || newId('RM');
    // A ticked folder without ticked children still passes its empty list, which keeps it a folder
    // entry.
    out.push(entry(id, roleId, node, 'children' in node ? children : undefined));
  }
  return out;
}

/** The role's menus from the older window's folder and module records. */
function menusFromRecords(request: JsonMap, roleId: string): JsonMap[] {
  // The older window's records name a module by its "belongModule" id, such as MOD03, so the basic
  // tree is indexed by that id to find code and name.
  const modules = new Map<string, JsonMap>();
  walk(basicMenuTree(), (n) => {
    if (!('children' in n)) modules.set(str(n.belongModule), n);
  });
  // The record and the lookup id use the same fallback to "saveObjectID", so children that name a
  // folder without an OBJID as their parent still find it.
  const folders = maps(request.pri_menu_folder).map((f) => ({
    id: str(f.OBJID) || str(f.saveObjectID),
    parent: str(f.belongParent),
    record: entry(str(f.OBJID) || str(f.saveObjectID), roleId, f, []),
  }));
  // Holds the very records placed below. All folders are known before the first is placed, so a
  // folder may come before its parent in the request.
  const byId = new Map(folders.map((f) => [f.id, f.record]));
  const top: JsonMap[] = [];
  // A parent that is empty or not among the folders puts the entry at the top level instead of
  // losing it.
  const place = (parent: string, e: JsonMap) => {
    const folder = byId.get(parent);
    if (folder) (folder.children as JsonMap[]).push(e);
    else top.push(e);
  };
  for (const f of folders) place(f.parent, f.record);
  // Modules follow the folders, so within a folder its subfolders come first. A record whose
  // module is not in the basic tree is dropped.
  for (const info of maps(request.pri_menu_info)) {
    const node = modules.get(str(info.belongModule));
    if (node) place(str(info.belongParent), entry(str(info.OBJID) || newId('RM'), roleId, node));
  }
  return top;
}

/**
 * Types are compared as text, so the stored number 1 matches a "1" in the request; an empty type
 * lists every post.
 */
function postsOfType(data: RolesData, type: Json | undefined): JsonMap[] {
  const t = str(type);
  return data.posts.filter((p) => t === '' || str(p.post_type) === t);
}

/**
 * Changes the post with the row's OBJID, or adds one when the id is empty or unknown.
 */
function upsertPost(data: RolesData, row: JsonMap): void {
  const id = str(row.OBJID);
  const known = id ? data.posts.find((p) => p.OBJID === id) : undefined;
  if (known) {
    // Merges, so fields the row leaves out keep their values, such as the link to the role.
    Object.assign(known, row);
    return;
  }
  const n = data.posts.length + 1;
  const roleId = `R${String(n).padStart(2, '0')}`;
  data.posts.push({ ...row, OBJID: `P${String(n).padStart(2, '0')}`, belong_role_id: roleId });
  // The role is made together with its post, so menus and fields can be saved for it right away.
  data.roles[roleId] = {
    menuClass: { OBJID: `MC${roleId}`, belongRole: roleId },
    roleList: [],
    openCode: null,
    fields: {},
    pri: {},
  };
}

serve(ROLE_PATHS.list, ({ request }, data) => formOk({ list: postsOfType(data, request.post_type) }));

/** The post other than the saved one that holds its code already: a code names one post. */
function holderOfCode(data: RolesData, row: JsonMap): JsonMap | undefined {
  const code = str(row.post_code).trim();
  // A post without a code conflicts with none, and the saved post is left out by its OBJID so an
  // edit may keep its code. A new row with " shop_manager " finds P01.
  return code ? data.posts.find((p) => str(p.post_code).trim() === code && p.OBJID !== str(row.OBJID)) : undefined;
}

serve(ROLE_PATHS.addup, ({ request }, data) => {
  // The post comes either nested under "be_staff_post" or as the request's own fields.
  const row = isMap(request.be_staff_post) ? request.be_staff_post : request;
  const holder = holderOfCode(data, row);
  // Refuses before upsertPost runs, so a rejected save leaves the data unchanged.
  if (holder) return formFail(FAILURE_CODE, `岗位编码已被【${str(holder.post_name)}】使用`);
  upsertPost(data, row);
  return formOk();
});

serve(ROLE_PATHS.postAddup, ({ request }, data) => {
  for (const row of maps(request.be_staff_post)) upsertPost(data, row);
  return formOk();
});

serve(ROLE_PATHS.leaveAddup, ({ request }, data) => {
  const known = data.posts.find((p) => p.OBJID === str(request.OBJID));
  if (known)
    Object.assign(known, { month_leave_type: request.month_leave_type, month_leave_day: request.month_leave_day });
  return formOk();
});

serve(ROLE_PATHS.delete, ({ request }, data) => {
  const ids = str(request.postIDs).split(',');
  // Checked before anything is removed, so one admin post in the list stops the whole deletion:
  // "P04,P05" removes neither.
  if (data.posts.some((p) => ids.includes(str(p.OBJID)) && p.post_code === 'admin'))
    return formFail(FAILURE_CODE, '管理员角色不允许删除！');
  data.posts = data.posts.filter((p) => !ids.includes(str(p.OBJID)));
  return formOk();
});

serve(ROLE_PATHS.basicMenu, () => formOk({ list: basicMenuTree() }));

serve(ROLE_PATHS.roleMenu, ({ request }, data) => {
  const r = roleOf(data, request.role_id);
  // A role without data is answered as a success with nothing in it, not as a failure.
  if (!r) return formOk({});
  return formOk({ defMenuClass: r.menuClass, roleField: roleField(r), roleList: structuredClone(r.roleList) });
});

serve(ROLE_PATHS.setting, ({ request }, data) => {
  const r = roleOf(data, request.role_id);
  return formOk({
    basicMenuList: markedTree(r),
    roleField: roleField(r),
    staffPostPriData: { ...(r?.pri ?? {}) },
    defMenuClass: r?.menuClass ?? {},
  });
});

serve(ROLE_PATHS.getRoleField, ({ request }, data) => formOk({ roleField: roleField(roleOf(data, request.role_id)) }));

serve(ROLE_PATHS.moduleField, ({ request }, data) => {
  // A role or module without saved values gives an empty map, so each row still appears with an
  // empty "value1". The default stays in its own column and is not filled in; a module without
  // field rows gives an empty list.
  const values = roleOf(data, request.role_id)?.fields[str(request.module_id)] ?? {};
  const rows = (FIELD_ROWS[str(request.module_id)] ?? []).map((row) => ({
    ...row,
    value1: values[str(row.fieldCode)] ?? '',
  }));
  return formOk({ list: rows });
});

serve(ROLE_PATHS.menuAddup, ({ request }, data) => {
  const roleId = str(request.belongRole) || str(request.role_id);
  const r = roleOf(data, roleId);
  if (!r) return formFail(FAILURE_CODE, '角色不存在');
  // The presence of the array decides which dialog is saving. An empty array still counts as the
  // newer one and clears the role's menus, since the list is replaced as a whole.
  r.roleList = Array.isArray(request.basicMenuList)
    ? menusFromTree(maps(request.basicMenuList), roleId)
    : menusFromRecords(request, roleId);
  return formOk();
});

serve(ROLE_PATHS.moduleFieldAddup, ({ request }, data) => {
  const r = roleOf(data, request.role_id);
  if (!r || !isMap(request.fieldData)) return formFail(FAILURE_CODE, '没有数据需要保存！');
  const values = (r.fields[str(request.module_id)] ??= {});
  // Drops the key's prefix up to the first comma: "x,modify_price" is kept as "modify_price".
  // Without a comma indexOf gives -1, the slice starts at 0 and the key stays whole. Fields not
  // sent keep their values.
  for (const [key, value] of Object.entries(request.fieldData)) values[key.slice(key.indexOf(',') + 1)] = value;
  return formOk();
});

serve(ROLE_PATHS.initOpenModuleAddup, ({ request }, data) => {
  // The record is accepted under either of two names; with neither, the empty map has no role id
  // and the save is refused below.
  const record = isMap(request.data)
    ? request.data
    : isMap(request.pri_role_menu_field_privilege)
      ? request.pri_role_menu_field_privilege
      : {};
  const r = roleOf(data, record.belongRoleID);
  if (!r) return formFail(FAILURE_CODE, '角色不存在');
  r.openCode = { OBJID: str(record.OBJID) || newId('IO'), fieldValue: record.fieldValue ?? '' };
  return formOk();
});

serve(ROLE_PATHS.priDataAddup, ({ request }, data) => {
  // The request names the post, so the role is reached through it. An unknown post changes nothing
  // and still gets a success.
  const post = data.posts.find((p) => p.OBJID === str(request.staffPostID));
  const r = roleOf(data, post?.belong_role_id);
  if (r && isMap(request.staffPostPriData)) r.pri = { ...request.staffPostPriData };
  return formOk();
});

// A module's sub-form has its field setting, labelled and showing what the role keeps; a folder's
// ("modulbe_code=null") has none, so its "portalData" group gives no data.
export const MODULE_FORM = 'staff.BEStaffRoleSettingWinNewModule';

addFormCodeParams(MODULE_FORM, (params, req) => {
  const code = params.get('modulbe_code') ?? '';
  let isModule = false;
  // Only nodes with a module code are compared, so a folder's "null" or an empty code leaves the
  // flag false.
  walk(basicMenuTree(), (n) => {
    if ('moduleCode' in n && str(n.moduleCode) === code) isModule = true;
  });
  // Finds the text that a moduleFieldAddup save stored for this role and module under the field
  // code "module_field_text"; with no such role or module there is none.
  const kept = roleOf(store(req.state), params.get('role_id'))?.fields[params.get('module_id') ?? ''];
  return new Map([
    ['has_module', isModule ? '1' : '0'],
    ['module_field_text', str(kept?.module_field_text)],
  ]);
});
