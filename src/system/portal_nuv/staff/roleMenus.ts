import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { uuid } from '../../esf_form/common/utils/ESUuid';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ListExtensions } from '../../esf_form/common/utils/ListExtensions';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';

/** Both role windows and the role grids share these. */
export const ROLE_DELETE_PATH = 'vr/staff/role/delete/doBiz';
export const SAVE_OK = '保存成功！';
export const CHOOSE_ROLE = '请选择要删除的角色！';
export const ADMIN_UNDELETABLE = '管理员角色不允许删除！';
export const DELETE_CONFIRM = '删除不能恢复，确定继续该操作！！';

/** A value as text, the empty text for none. */
export const text = (v: Value | undefined): string => textOrNull(v) ?? '';

/** Whether a binder group gave a record with something in it. */
export const hasData = (m: ValueMap | null | undefined): m is ValueMap => !!m && Object.keys(m).length > 0;

/** Shows or hides the form's element of that name; a form without it is left alone. */
export function showNamed(owner: ESWidget, name: string, on: boolean): void {
  const w = owner.esForm?.cmp(name) ?? null;
  if (w) w.visible = on ? 1 : 0;
}

/** Posts through the request road in the name of the owner's form. */
export function postFor(owner: ESWidget, request: ValueMap, clientModule: string): Promise<ValueMap | null> {
  return ESDataProxy.post(request, owner.esForm?.moduleCode ?? clientModule, true, owner);
}

/** "1", 1, "true" or true. */
export function readsChecked(v: Value | undefined): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function childList(node: ValueMap): ValueMap[] {
  const c = node.children;
  return Array.isArray(c) ? c.filter(isValueMap) : [];
}

/** A folder is keyed by its name, a module by its code. */
export function menuKey(node: ValueMap): string {
  return mapHas(node, 'children') ? text(node.name) : text(node.moduleCode);
}

/** Every keyed node of the tree, the last of equal keys winning; the values are the tree's own maps. */
export function cacheMenuNodes(
  list: readonly ValueMap[],
  cache: Map<string, ValueMap> = new Map(),
): Map<string, ValueMap> {
  for (const node of list) {
    const key = menuKey(node);
    if (key !== '') cache.set(key, node);
    cacheMenuNodes(childList(node), cache);
  }
  return cache;
}

/** Depth first, the first map whose text under the key equals the value. */
export function findItem(
  list: readonly Value[] | null | undefined,
  key: string,
  value: string | null,
): ValueMap | null {
  if (!list || list.length === 0 || !value) return null;
  for (const item of list) {
    if (!isValueMap(item)) continue;
    if (text(item[key]) === value) return item;
    const found = findItem(childList(item), key, value);
    if (found) return found;
  }
  return null;
}

/** The non-empty pieces between ";", in order. */
export function openCodes(stored: string | null | undefined): string[] {
  return (stored ?? '').split(';').filter((c) => c !== '');
}

/** Each code followed by ";" (the older window's form). */
export function storeOpenCodes(codes: readonly string[]): string {
  return codes.map((c) => `${c};`).join('');
}

export interface MenuSaveContext {
  /** The role menu class record: its "OBJID" and "belongRole". */
  menuClass: ValueMap;
  checkedField: string;
  selectedField: string;
  shopId: string | null;
  /** Gives the next "infoOrder" and advances. */
  nextOrder: () => number;
  newId?: () => string;
}

const MODULE_KEYS = [
  'OBJID',
  'belongModule',
  'name',
  'infoOrder',
  'belongParent',
  'belongRole',
  'belongClass',
  'belongCompany',
];

/**
 * The folder and module records of a menu save. An unticked node is not sent and its children go
 * up to the top ("-1"), as do the root's.
 */
export function buildMenuSaveLists(
  list: readonly ValueMap[],
  ctx: MenuSaveContext,
): { pri_menu_folder: ValueMap[]; pri_menu_info: ValueMap[] } {
  const folders: ValueMap[] = [];
  const infos: ValueMap[] = [];
  const newId = ctx.newId ?? uuid;
  const walk = (nodes: readonly ValueMap[], parentId: string) => {
    for (const node of nodes) {
      let childParent = '-1';
      if (text(node.code) !== 'esPortal' && readsChecked(node[ctx.checkedField])) {
        const record: ValueMap = { ...node };
        for (const k of ['OBJID', 'isExpaned', 'isChecked', ctx.checkedField]) delete record[k];
        const cached = text(node.cache_objid);
        if (cached !== '') record.OBJID = cached;
        let id = text(record.OBJID);
        if (id === '') {
          id = newId();
          record.saveObjectID = id;
        }
        delete record.cache_objid;
        delete record.cache_role_id;
        record.belongParent = parentId;
        record.belongRole = ctx.menuClass.belongRole ?? null;
        record.belongClass = ctx.menuClass.OBJID ?? null;
        record.infoOrder = ctx.nextOrder();
        record.belongCompany = ctx.shopId;
        for (const k of ['openStatus', 'className', ctx.selectedField, 'icon16', 'icon32', 'icon64', 'icon128']) {
          delete record[k];
        }
        for (const k of ['status', 'OBJSTATUS', 'children']) delete record[k];
        if (mapHas(node, 'children')) folders.push(record);
        else {
          const info: ValueMap = {};
          for (const k of MODULE_KEYS) info[k] = record[k] ?? null;
          infos.push(info);
        }
        childParent = id;
      }
      walk(childList(node), childParent);
    }
  };
  walk(list, '-1');
  return { pri_menu_folder: folders, pri_menu_info: infos };
}

/** Whether the row or one nested in its "children" is the administrator post. */
function holdsAdmin(row: ValueMap): boolean {
  return getStr(row, 'post_code') === 'admin' || childList(row).some(holdsAdmin);
}

/**
 * Deletes a post grid's ticked rows: never the administrator post; unsaved rows only leave the grid.
 * Answers the reply, or null when nothing was posted.
 */
export async function deletePost(
  grid: ESDataGrid | null,
  request: ValueMap | null,
  clientModule: string,
): Promise<ValueMap | null> {
  const rows = grid?.selectedItems ?? [];
  if (!grid || rows.length === 0) {
    ESLoading.toast(CHOOSE_ROLE);
    return null;
  }
  if (rows.some(holdsAdmin)) {
    ESLoading.toast(ADMIN_UNDELETABLE);
    return null;
  }
  const postIDs = ListExtensions.get(rows, 'OBJID');
  if (!postIDs) {
    grid.methods.get('deleteCheckedItems')?.();
    return null;
  }
  if ((await ESAlert.alert(DELETE_CONFIRM)) !== ESAction.Ok) return null;
  if (!request || Object.keys(request).length === 0) return null;
  request.postIDs = postIDs;
  request.roleIDs = ListExtensions.get(rows, 'belong_role_id') ?? '';
  return ESDataProxy.post(request, grid.esForm?.moduleCode ?? clientModule, true, grid);
}
