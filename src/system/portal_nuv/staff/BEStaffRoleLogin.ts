/*
 * Drives a window that edits posts, the menus of a role, the field settings of a module and the
 * modules that open by default. The basic menu tree is loaded and cached first; a search for a
 * role then writes that role's entries onto the cached nodes, and those marks decide which modules
 * can be configured. Saves post a named data group with added fields, and most are followed by a
 * reload, so the state held here comes from the server's answer. The field area is rebuilt on each
 * click that finds a module of the role.
 */
import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getList, getMap, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESDataGroup } from '../../esf_form/esform/business/ESDataGroup';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import type { ESStackForm } from '../../esf_form/esform/containers/ESStackForm';
import type { ESChipGroup } from '../../esf_form/esform/controls/ESChipGroup';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';
import { BEStaffRolePriItem } from './BEStaffRolePriItem';
import {
  buildMenuSaveLists,
  cacheMenuNodes,
  childList,
  deletePost,
  findItem,
  hasData,
  menuKey,
  postFor,
  openCodes,
  SAVE_OK,
  showNamed,
  storeOpenCodes,
  text,
} from './roleMenus';

export const NO_BASIC_MENUS = '没有找到基本角色菜单数据！';
export const CHOOSE_A_ROLE = '请选择一个角色！';
export const ROLE_NOT_SAVED = '该角色数据未保存获数据有错误！';
export const NOTHING_TO_SAVE = '没有数据需要保存！';

/**
 * The older post and role window: posts, the role's menus in the basic menu tree, a module's field
 * settings and the role's default-open modules.
 */
export class BEStaffRoleLogin extends ESBusiness {
  /**
   * Set from `defMenuClass` of the last search reply. Saving menus is refused without it, and the
   * default-open record takes its role id from it.
   */
  menuClass: ValueMap | null = null;
  /**
   * Runs on over several saves of this instance and is not reset; nextOrder gives 0, 1, 2 and so
   * forth.
   */
  order = 0;
  /**
   * Must hold the tree's own nodes, not copies: the search writes its marks into them and then
   * redraws the tree.
   */
  readonly menuCache = new Map<string, ValueMap>();
  /**
   * Rows of the module on show, by field code. Saving needs them to find the link id behind a
   * value's code.
   */
  readonly fieldRows = new Map<string, ValueMap>();
  /**
   * Form codes by module code, read from the element's definition; a module listed here gets its
   * own form instead of the built-in items.
   */
  readonly customForms = new Map<string, string>();
  /**
   * The stored text of module codes, parted by semicolons. It changes only when a role's data is
   * applied, so after a failed save it still shows the last answer.
   */
  heldOpenList: string | null = null;
  /**
   * Null while the role has no default-open record; the id is sent along as it is when the list is
   * stored.
   */
  openRecordId: string | null = null;

  static readonly deletePost = deletePost;
  static readonly findItem = findItem;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const rows = ESDataGroup.buildDataList(conf, form, parent) ?? [];
    for (const row of rows) {
      if (!isValueMap(row)) continue;
      const key = text(row.key);
      // Rows without a key are skipped, and a later row with the same key replaces the earlier
      // one.
      if (key !== '') this.customForms.set(key, text(row.value));
    }
    return super.esbuild(conf, form, parent, param);
  }

  override registerMediator(): void {
    super.registerMediator();
    const m = this.methods;
    m.set('savePostHandler', () => this.savePostHandler());
    m.set('refreshPostHandler', () => this.refreshPostHandler());
    m.set('deletePostHandler', () => this.deletePostHandler());
    m.set('searchPostMenuHandler', () => this.searchPostMenuHandler());
    m.set('saveMenuHandler', () => this.saveMenuHandler());
    m.set('refreshMenuHandler', () => this.refreshMenuHandler());
    m.set('menuItemClickHandler', () => this.menuItemClickHandler());
    // The same handler as for a click in the tree, but it asks for a choice when nothing is
    // selected.
    m.set('cancelPortalHandler', () => this.menuItemClickHandler(true));
    m.set('setOpenHandler', () => this.setOpenHandler());
    m.set('cancelOpenHandler', () => this.cancelOpenHandler());
    m.set('removeOpenHandler', (n) => this.removeOpenHandler(n as Notice | null));
    m.set('savePortalHandler', () => this.savePortalHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Handlers complete before the form's requests post: a tree not given in the definition loads first.
    if ((this.tree?.dataList ?? []).length === 0) await this.cmp<ESDataRequest>('menuRequest')?.postHandler();
    // Read anew, because the request above may just have filled the tree.
    const list = this.tree?.dataList ?? [];
    if (list.length === 0) {
      ESLoading.toast(NO_BASIC_MENUS);
      return;
    }
    cacheMenuNodes(list, this.menuCache);
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  private show(name: string, on: boolean): void {
    showNamed(this, name, on);
  }

  private group(name: string): ValueMap | null {
    return this.esForm?.getGroupData(name) ?? null;
  }

  private post(request: ValueMap): Promise<ValueMap | null> {
    return postFor(this, request, 'BEStaffRoleLogin');
  }

  get tree(): ESTree | null {
    return this.cmp<ESTree>('menuTree');
  }

  private get checkedField(): string {
    return this.tree?.checkedField ?? 'isChecked';
  }

  private redrawTree(): void {
    this.tree?.treeView?.state?.redrawAll();
  }

  // ---- role menus

  async searchPostMenuHandler(): Promise<void> {
    const data = this.group('postMenuParams');
    if (!data || text(data.role_id) === '') return;
    const reply = await this.post(data);
    // Without a reply the marks, the menu class and the default-open list all stay as they were.
    if (!reply) return;
    this.menuClass = getMap(reply, 'defMenuClass');
    this.applyRoleField(getMap(reply, 'roleField'));
    const field = this.checkedField;
    // The reply names only what the role has, so marks of the role before must go from all cached
    // nodes first; otherwise they would show as this role's.
    for (const node of this.menuCache.values()) {
      delete node.cache_objid;
      delete node.cache_role_id;
      delete node[field];
    }
    this.redrawTree();
    // Walks the reply, not the tree, and finds each entry's node through the cache. Children are
    // visited even when their parent has no node there.
    const mark = (entries: readonly Value[]) => {
      for (const entry of entries) {
        if (!isValueMap(entry)) continue;
        const node = this.menuCache.get(menuKey(entry));
        if (node) {
          // A non-empty id here is what later tells qualifyingNode that the role has this module.
          node.cache_objid = entry.OBJID ?? null;
          node.cache_role_id = entry.belongRole ?? null;
          node[field] = 1;
        }
        mark(childList(entry));
      }
    };
    mark(getList(reply, 'roleList') ?? []);
    this.redrawTree();
  }

  async saveMenuHandler(): Promise<void> {
    const menuClass = this.menuClass;
    // Filled by searchPostMenuHandler, so menus cannot be saved before a search has brought the
    // role's menu class.
    if (!menuClass) {
      ESLoading.toast(ROLE_NOT_SAVED);
      return;
    }
    const data = this.group('addMenuParams');
    if (!hasData(data)) return;
    const tree = this.tree;
    Object.assign(
      data,
      buildMenuSaveLists(tree?.dataList ?? [], {
        menuClass,
        checkedField: this.checkedField,
        selectedField: tree?.selectedField ?? 'isSelected',
        shopId: ESGlobalInfo.subshopId,
        // Gives the current number and then raises it, so no two calls get the same one.
        nextOrder: () => this.order++,
      }),
    );
    // Set after the merge, so these two values stand even if the merged lists carried the same
    // keys.
    data.belongClass = menuClass.OBJID ?? null;
    data.belongRole = menuClass.belongRole ?? null;
    if (!(await this.post(data))) return;
    await this.refreshMenuHandler();
  }

  /**
   * The order matters: the request may replace the tree's nodes, so the cache is rebuilt from them
   * before the search writes marks through it.
   */
  async refreshMenuHandler(): Promise<void> {
    await this.cmp<ESDataRequest>('menuRequest')?.postHandler();
    this.menuCache.clear();
    cacheMenuNodes(this.tree?.dataList ?? [], this.menuCache);
    // Not awaited: this method finishes before the role's marks are back in the tree.
    void this.searchPostMenuHandler();
  }

  // ---- field settings

  /** The selected node when it is a module that the role has; asks for one, when told to, if none is selected. */
  private qualifyingNode(askForOne = true): ValueMap | null {
    const node = this.tree?.selectedItem ?? null;
    if (!node) {
      if (askForOne) ESLoading.toast(CHOOSE_A_ROLE);
      return null;
    }
    // A folder, or a module without the role's entry id, gives null without a message; the toast
    // is for no selection at all.
    return !mapHas(node, 'children') && text(node.cache_objid) !== '' ? node : null;
  }

  private clearFieldArea(): void {
    this.fieldRows.clear();
    const stack = this.cmp<ESStackForm>('portalGroup');
    // Taken as the code of the form on show. It is set to null after the removal, so a second
    // clearing does not remove the form again.
    const code = stack?.esData;
    if (stack && typeof code === 'string' && code !== '') {
      stack.removeForm(code);
      stack.esData = null;
    }
    this.cmp<ESFlowBox>('defaultFlowBox')?.clearDataList();
  }

  private setOpenButtons(node: ValueMap): void {
    // Compares whole codes, not parts of the text: with 'XA;B;' held, module A does not count as
    // open.
    const isOpen = openCodes(this.heldOpenList).includes(text(node.moduleCode));
    this.show('setOpenBtn', !isOpen);
    this.show('cancelOpenBtn', isOpen);
  }

  /**
   * The tree says a selection changed also when it is filled, with nothing selected: that asks nothing of the
   * user; a tap of the window's own button without a selection does.
   */
  async menuItemClickHandler(askForRole = false): Promise<void> {
    // Hidden and emptied before the request, so the fields of the module before are not on show
    // while it runs or when it fails.
    this.show('fieldGroup', false);
    this.clearFieldArea();
    const node = this.qualifyingNode(askForRole);
    if (!node) {
      this.show('setOpenBtn', false);
      this.show('cancelOpenBtn', false);
      return;
    }
    // Depends on the held list alone, so the buttons are right even if the request for the fields
    // brings nothing.
    this.setOpenButtons(node);
    const data = this.group('setMenuParams');
    if (!hasData(data)) return;
    data.module_id = node.belongModule ?? null;
    data.role_id = node.cache_role_id ?? null;
    const reply = await this.post(data);
    if (!reply) return;
    this.buildFieldArea(node, (getList(reply, 'list') ?? []).filter(isValueMap));
  }

  buildFieldArea(node: ValueMap, rows: ValueMap[]): void {
    // Clears the area itself, so it does not rely on the click handler having done so. The rows
    // have to be stored after this, because it also empties fieldRows.
    this.clearFieldArea();
    if (mapHas(node, 'children')) return;
    if (rows.length === 0) {
      this.show('fieldGroup', false);
      return;
    }
    this.show('fieldGroup', true);
    for (const row of rows) this.fieldRows.set(text(row.fieldCode), row);
    const formCode = this.customForms.get(text(node.moduleCode));
    // Without a form of its own the module's rows go to the built-in flow box; otherwise its form
    // is added to the stack. One of the two is hidden in either case.
    if (formCode === undefined) {
      this.show('defaultFlowBox', true);
      this.show('portalGroup', false);
      this.cmp<ESFlowBox>('defaultFlowBox')?.setDataList(rows);
      return;
    }
    this.show('defaultFlowBox', false);
    this.show('portalGroup', true);
    const values: ValueMap = {};
    // A non-empty value1 wins, then the default, then null: an empty value1 with a default of '5'
    // fills the field with '5'.
    for (const row of rows)
      values[text(row.fieldCode)] = text(row.value1) !== '' ? row.value1 : (row.fieldDefalutValue ?? null);
    this.cmp<ESStackForm>('portalGroup')?.addForm(formCode, true, values);
  }

  /** The values to save: the module form's "portalData", else the built-in items'. */
  private fieldValues(): ValueMap {
    const sub = this.cmp<ESStackForm>('portalGroup')?.currentForm ?? null;
    const portal = sub?.getGroupData('portalData') ?? null;
    // Values from the module's own form win outright; the two sources are not mixed.
    if (hasData(portal)) return portal;
    const values: ValueMap = {};
    // Goes down through all children, because an item may sit inside another container. Items
    // without a configured name are left out.
    const visit = (w: ESWidget) => {
      if (w instanceof BEStaffRolePriItem) {
        const name = getStr(w.conf, 'name');
        if (name) values[name] = w.esData;
      }
      for (const c of w.children) visit(c);
    };
    const flow = this.cmp<ESFlowBox>('defaultFlowBox');
    if (flow) for (const c of flow.children) visit(c);
    return values;
  }

  async savePortalHandler(): Promise<void> {
    const node = this.qualifyingNode();
    if (!node) return;
    const values = this.fieldValues();
    // Checked on the collected values, before they are matched to rows and link ids.
    if (!hasData(values)) {
      ESLoading.toast(NOTHING_TO_SAVE);
      return;
    }
    const fieldData: ValueMap = {};
    for (const [code, value] of Object.entries(values)) {
      const row = this.fieldRows.get(code);
      // A row without its link id cannot be stored against the module: it is left out.
      const rela = row ? text(row.belongFieldRelaID) : '';
      // The key joins link id and field code: link id R1 and code F1 give 'R1,F1'.
      if (rela !== '') fieldData[`${rela},${code}`] = value;
    }
    const data = this.group('addFieldParams');
    if (!hasData(data)) return;
    data.module_id = node.belongModule ?? null;
    data.role_id = node.cache_role_id ?? null;
    data.belongRoleMenuID = node.cache_objid ?? null;
    data.fieldData = fieldData;
    if (await this.post(data)) ESLoading.toast(SAVE_OK);
  }

  // ---- default-open modules

  applyRoleField(roleField: ValueMap | null): void {
    // Everything is reset first, so a role without an `initOpenCode` record does not keep the
    // chips, list or record id of the role before.
    const chips = this.cmp<ESChipGroup>('selectedModuleBox');
    if (chips) this.setChips(chips, [], '');
    this.heldOpenList = null;
    this.openRecordId = null;
    const record = getMap(roleField, 'initOpenCode');
    if (!record) return;
    this.heldOpenList = getStr(record, 'fieldValue');
    this.openRecordId = getStr(record, 'OBJID');
    const codes = openCodes(this.heldOpenList);
    // The list and the record id are already held here, so the two buttons work even on a form
    // without the chip group.
    if (codes.length === 0 || !chips) return;
    const data = this.tree?.dataList ?? [];
    const rows: ValueMap[] = [];
    for (const code of codes) {
      // A code that the tree does not contain gets no chip but stays in the held list, so the next
      // change stores it again.
      const node = findItem(data, 'moduleCode', code);
      if (node) rows.push({ label: node.moduleName ?? null, value: code, data: node });
    }
    this.setChips(chips, rows, this.heldOpenList);
  }

  private setChips(chips: ESChipGroup, rows: ValueMap[], value: string | null): void {
    chips.dataList = rows;
    chips.esData = value;
    chips.rev.bump();
  }

  private selectedModuleCode(): string {
    return text(this.tree?.selectedItem?.moduleCode);
  }

  /**
   * Adds to the whole held list: with 'B;' held and C selected, 'B;C;' is stored.
   */
  async setOpenHandler(): Promise<void> {
    const code = this.selectedModuleCode();
    if (code !== '') await this.storeOpenList([...openCodes(this.heldOpenList), code]);
  }

  async cancelOpenHandler(): Promise<void> {
    const code = this.selectedModuleCode();
    if (code !== '') await this.storeOpenList(openCodes(this.heldOpenList).filter((c) => c !== code));
  }

  /**
   * Takes the code from the removed chip's row, as applyRoleField put it there, so the selection
   * in the tree plays no part.
   */
  async removeOpenHandler(notice: Notice | null): Promise<void> {
    const row = notice?.body;
    const code = isValueMap(row) ? text(row.value) : '';
    if (code !== '') await this.storeOpenList(openCodes(this.heldOpenList).filter((c) => c !== code));
  }

  /**
   * Sends the complete new list rather than the change. The held list is not touched here; after a
   * reply the search reads it back from the server, and without one it stays as it was.
   */
  async storeOpenList(codes: readonly string[]): Promise<void> {
    const data = this.group('setDefOpenParams');
    if (!hasData(data)) return;
    data.pri_role_menu_field_privilege = {
      OBJID: this.openRecordId,
      fieldKey: 'initOpenCode',
      fieldValue: storeOpenCodes(codes),
      isRoleData: 1,
      belongRoleID: this.menuClass?.belongRole ?? null,
    };
    if (!(await this.post(data))) return;
    ESLoading.toast(SAVE_OK);
    await this.searchPostMenuHandler();
    // The search has rewritten the marks and the held list, so the node is tested again and its
    // buttons are set from the new state.
    const node = this.tree?.selectedItem ?? null;
    if (node && !mapHas(node, 'children') && text(node.cache_objid) !== '') this.setOpenButtons(node);
  }

  // ---- posts

  async savePostHandler(): Promise<void> {
    const data = this.group('addPostParams');
    const rows = (getList(data, 'be_staff_post') ?? []).filter(isValueMap);
    if (!hasData(data) || rows.length === 0) return;
    for (const row of rows) {
      // A saved post keeps its values. A new one gets post_type 1 and is_enable 1, each only where
      // the row does not already have that key.
      if (text(row.OBJID) !== '') continue;
      if (!mapHas(row, 'post_type')) row.post_type = 1;
      if (!mapHas(row, 'is_enable')) row.is_enable = 1;
    }
    if (await this.post(data)) await this.refreshPostHandler();
  }

  async refreshPostHandler(): Promise<void> {
    await this.cmp<ESDataRequest>('staffRequest')?.postHandler();
  }

  async deletePostHandler(): Promise<void> {
    const reply = await deletePost(this.cmp<ESDataGrid>('staffGrid'), this.group('delPostParams'), 'BEStaffRoleLogin');
    if (reply) await this.refreshPostHandler();
  }

  override destroy(): void {
    // The maps are readonly fields, so they are emptied rather than replaced, which lets go of the
    // tree nodes and rows they hold.
    this.menuCache.clear();
    this.fieldRows.clear();
    this.customForms.clear();
    this.menuClass = null;
    super.destroy();
  }
}
