import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { confirmLeave, formSnapshot, LEAVE_UNSAVED_DATA, onFirstInput } from '../../esf_form/common/leaveGuard';
import { getList, getMap, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESStackForm } from '../../esf_form/esform/containers/ESStackForm';
import type { ESCheckButtonGroup } from '../../esf_form/esform/controls/ESCheckButtonGroup';
import { isCoverData } from '../../esf_form/esform/core/IESCoverData';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import { DIALOG_CLOSE_NOTICE } from '../../esf_form/esform/containers/dialogLayer';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import {
  cacheMenuNodes,
  findItem,
  hasData,
  openCodes,
  postFor,
  readsChecked,
  showNamed,
  text,
} from '../staff/roleMenus';
import { roleModuleFormCode, roleSettingFormCode } from './roleWindows';

export const SAVE_MENUS_CONFIRM = '确定保存当前选中菜单么？';
export const NO_BELONG_ROLE = 'belongRole为空';
/** What a menu or data-privilege save says once the server took it. */
export const PRI_SAVED = '保存成功';
export const PRI_GROUP = 'staffPostPriDataGroup';

/** The check-list rows of a stored default-open list: a copy of each named node, ticked. */
export function openModuleRows(stored: string | null | undefined, tree: readonly ValueMap[]): ValueMap[] {
  const rows: ValueMap[] = [];
  for (const code of openCodes(stored)) {
    const node = findItem(tree, 'moduleCode', code);
    if (node) rows.push({ ...node, isSelected: 1 });
  }
  return rows;
}

/** The newer list form: codes joined by ";", with a code to add after one more ";". */
export function joinOpenCodes(codes: readonly string[], add: string | null = null): string {
  const list = codes.join(';');
  return add === null ? list : `${list};${add}`;
}

/**
 * A data-privilege value as text: lists (a multiple choice) are joined with ",", maps written as
 * JSON, so that no value reaches the server as "[object Object]".
 */
export function privilegeText(v: Value | undefined, fallback: Value | undefined): string {
  const pick = v === null || v === undefined || v === '' ? fallback : v;
  if (pick === null || pick === undefined || pick === '') return '0';
  if (Array.isArray(pick)) return pick.map((p) => (isValueMap(p) ? JSON.stringify(p) : text(p))).join(',');
  if (isValueMap(pick)) return JSON.stringify(pick);
  return text(pick);
}

/** One post's role in a dialog: menus, module field settings, default-open modules and data privileges. */
export class ESStaffRoleSettingHandler extends ESDialogSaveCommonHandler {
  settingsReply: ValueMap | null = null;
  moduleFormCounter = 0;
  openRecord: ValueMap | null = null;
  /**
   * The menus' ticks and the data privileges as the user found them (at the first input) or last saved them; each
   * part saves on its own button, so each is compared on its own.
   */
  private kept: { menus: string; privileges: string } | null = null;
  private stopWaiting: (() => void) | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  static openStaffRoleSettingWin(row: ValueMap, caller: ESWidget | null): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(roleSettingFormCode(row), row, caller?.esForm ?? null);
  }

  override registerMediator(): void {
    const n = this.noticeHandlers;
    n.set('roleTreeNodeSelectedHandler', () => this.roleTreeNodeSelectedHandler());
    n.set('saveRoleTreeHandler', () => this.saveRoleTreeHandler());
    n.set('saveModuleHandler', () => this.saveModuleHandler());
    n.set('setDefOpenHandler', () => this.setDefOpenHandler());
    n.set('initOpenModuleOnChangedHandler', () => this.storeOpenList());
    n.set('saveCommonHandler', () => this.saveCommonHandler());
    n.set('closeRoleSettingHandler', () => this.closeRoleSettingHandler());
    super.registerMediator();
    this.stopWaiting = onFirstInput(() => {
      this.stopWaiting = null;
      this.kept = { menus: this.menusNow(), privileges: this.privilegesNow() };
    });
  }

  /** Leaving by the back key asks as 关闭 does. */
  override get leaveQuestion(): string | null {
    return LEAVE_UNSAVED_DATA;
  }

  override get hasUnsavedChanges(): boolean {
    const kept = this.kept;
    return (
      !this.isDestroyed && kept !== null && (kept.menus !== this.menusNow() || kept.privileges !== this.privilegesNow())
    );
  }

  /** Each menu's tick, by its key. */
  private menusNow(): string {
    const ticks = [...cacheMenuNodes(this.tree?.dataList ?? [])].map(([key, node]) => [
      key,
      readsChecked(node.isChecked),
    ]);
    return formSnapshot(ticks);
  }

  /** The data privileges as their save would send them. */
  private privilegesNow(): string {
    return formSnapshot(this.privilegeValues());
  }

  private privilegeValues(): ValueMap {
    const pri: ValueMap = {};
    for (const w of this.esForm?.getGroupWidget(PRI_GROUP) ?? []) {
      const key = getStr(w.conf, 'coverField');
      if (!key) continue;
      pri[key] = privilegeText(w instanceof IESData ? w.esData : null, w.conf?.defaultValue);
    }
    return pri;
  }

  /** 关闭: at once when nothing is unsaved, else once the user agrees to drop it. */
  async closeRoleSettingHandler(): Promise<void> {
    if (!(await confirmLeave(this.hasUnsavedChanges, LEAVE_UNSAVED_DATA)) || this.isDestroyed) return;
    NoticeBus.sendNotice(DIALOG_CLOSE_NOTICE, null, false, this);
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  private show(name: string, on: boolean): void {
    showNamed(this, name, on);
  }

  private post(request: ValueMap): Promise<ValueMap | null> {
    return postFor(this, request, 'ESStaffRoleSettingHandler');
  }

  get tree(): ESTree | null {
    return this.cmp<ESTree>('roleTree');
  }

  /** The data request's whole reply fills the window; the rows it hands over are not used. */
  async setESDataList(list: Value): Promise<void> {
    if (IESDataList.isLoadingList(list)) return;
    const reply = this.cmp<ESDataRequest>('dataRequest')?.respData ?? null;
    if (!reply) return;
    this.settingsReply = reply;
    await this.tree?.setESDataList(getList(reply, 'basicMenuList') ?? []);
    this.applyOpenList(reply);
    this.showPrivileges(getMap(reply, 'staffPostPriData') ?? {});
  }

  /**
   * Each privilege control shows the stored value under its "coverField", the key its save sends, so the choice
   * last saved is the one shown; a control without that key is covered the ordinary way.
   */
  private showPrivileges(pri: ValueMap): void {
    for (const w of this.esForm?.getGroupWidget(PRI_GROUP) ?? []) {
      const key = getStr(w.conf, 'coverField');
      const stored = key === null ? undefined : pri[key];
      if (stored !== undefined && stored !== null && w instanceof IESData) w.esData = stored;
      else if (isCoverData(w)) w.coverESData(pri);
    }
  }

  private applyOpenList(reply: ValueMap | null): void {
    this.openRecord = getMap(getMap(reply, 'roleField'), 'initOpenCode');
    const rows = openModuleRows(getStr(this.openRecord, 'fieldValue') ?? '', this.tree?.dataList ?? []);
    this.cmp<ESCheckButtonGroup>('initOpenModule')?.setDataList(rows);
    this.show('initOpenModule', rows.length > 0);
    this.show('initOpenEmpty', rows.length === 0);
  }

  private get selectedCode(): string | null {
    const node = this.tree?.selectedItem ?? null;
    if (!node || !readsChecked(node.isChecked)) return null;
    const code = text(node.moduleCode);
    return code === '' ? null : code;
  }

  private get tickedCodes(): string[] {
    const group = this.cmp<ESCheckButtonGroup>('initOpenModule');
    return (group?.selectedList ?? []).map((r) => text(r.moduleCode));
  }

  roleTreeNodeSelectedHandler(): void {
    const code = this.selectedCode;
    const settable = code !== null && !this.tickedCodes.includes(code);
    this.show('setDefOpenBtn', settable);
    this.show('saveModuleContainer', settable);
    this.show('saveModuleBtn', false);
    const stack = this.cmp<ESStackForm>('moduleForm');
    const node = this.tree?.selectedItem ?? null;
    if (!stack || !node) return;
    stack.removeAllForm();
    stack.esData = null;
    const formCode = roleModuleFormCode(node, this.moduleFormCounter++);
    stack.addForm(formCode, true, null, null, true);
  }

  moduleFormInitHandler(): void {
    const data = this.cmp<ESStackForm>('moduleForm')?.currentForm?.getGroupData('portalData') ?? null;
    this.show('saveModuleBtn', hasData(data));
  }

  async saveModuleHandler(): Promise<void> {
    const data = this.cmp<ESStackForm>('moduleForm')?.currentForm?.getGroupData('portalData') ?? null;
    const node = this.tree?.selectedItem ?? null;
    if (!hasData(data) || !node) return;
    if ([node.belongModule, node.cache_role_id, node.cache_objid].some((v) => text(v) === '')) return;
    const reply = await this.post({
      classPath: 'vr/staff/role/moduleFieldAddup/doBiz',
      role_id: node.cache_role_id ?? null,
      module_id: node.belongModule ?? null,
      belongRoleMenuID: node.cache_objid ?? null,
      fieldData: data,
      fillFieldRelaID: 1,
    });
    if (reply) this.roleTreeNodeSelectedHandler();
  }

  /** A second tap while the question is up or the save is under way asks nothing more. */
  async saveRoleTreeHandler(): Promise<void> {
    await this.saving.run(() => this.saveMenus());
  }

  private async saveMenus(): Promise<void> {
    if ((await ESAlert.alert(SAVE_MENUS_CONFIRM)) !== ESAction.Ok) return;
    const reply = await this.post({
      classPath: 'vr/staff/role/menuAddup/doBiz',
      basicMenuList: this.tree?.dataList ?? [],
      role_id: this.conf?.role_id ?? null,
    });
    if (!reply) return;
    if (this.kept) this.kept.menus = this.menusNow();
    void this.cmp<ESDataRequest>('dataRequest')?.postHandler();
    ESLoading.toast(PRI_SAVED);
  }

  async setDefOpenHandler(): Promise<void> {
    const code = this.selectedCode;
    if (code !== null) await this.storeOpenList(code);
  }

  async storeOpenList(add: string | null = null): Promise<void> {
    const roleId = text(getMap(this.settingsReply, 'defMenuClass')?.belongRole);
    if (roleId === '') {
      ESLoading.toast(NO_BELONG_ROLE);
      return;
    }
    await this.post({
      classPath: 'vr/staff/role/initOpenModuleAddup/doBiz',
      data: {
        OBJID: this.openRecord?.OBJID ?? null,
        fieldValue: joinOpenCodes(this.tickedCodes, add),
        isRoleData: 1,
        fieldKey: 'initOpenCode',
        belongRoleID: roleId,
      },
    });
    const reply = await this.post({
      classPath: 'vr/staff/role/getRoleField/doBiz',
      role_id: this.conf?.role_id ?? null,
    });
    this.applyOpenList(reply);
    this.roleTreeNodeSelectedHandler();
  }

  async saveCommonHandler(): Promise<void> {
    const pri = this.privilegeValues();
    const reply = await this.post({
      classPath: 'vr/staff/role/priDataAddup/doBiz',
      staffPostID: this.conf?.staff_role_id ?? null,
      staffPostPriData: pri,
    });
    if (!reply) return;
    if (this.kept) this.kept.privileges = formSnapshot(pri);
    void this.cmp<ESDataRequest>('dataRequest')?.postHandler();
    ESLoading.toast(PRI_SAVED);
  }

  override destroy(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.settingsReply = null;
    this.openRecord = null;
    super.destroy();
  }
}
