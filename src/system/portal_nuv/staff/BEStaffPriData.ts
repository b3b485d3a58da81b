/*
 * Runs record editors whose multi-value fields are chip groups. A base class registers the
 * handlers and does the loading, saving and deleting; subclasses supply the chip slots, the key a
 * record is saved under and any radio switches. Rows confirmed in a chooser arrive in the notice's
 * body, lose those already shown and are appended, while a loaded record replaces the contents of
 * its groups. Saving and deleting read their parameters from named data groups and reload the list
 * after a reply.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ListExtensions } from '../../esf_form/common/utils/ListExtensions';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESChipGroup } from '../../esf_form/esform/controls/ESChipGroup';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { Notice } from '../../esf_notice_bus/Notice';

export const NOTHING_NEW = '至少选择一条数据！！不能重复添加！！';
export const DELETE_QUESTION = '确认删除该数据么？';

/**
 * A row without an OBJID gives '', so such rows count as having the same id wherever ids are
 * compared.
 */
const idOf = (row: ValueMap): string => textOrNull(row.OBJID ?? null) ?? '';
const rowsOf = (v: unknown): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** One chip group of an editor: its chooser window and the names of its four operations. */
export interface ChipSlot {
  /**
   * `box` and `window` are names of form elements. The four names after them become handlers:
   * `add` and `clear` as methods, `confirm` and `remove` as notice handlers.
   */
  readonly box: string;
  readonly window: string;
  readonly add: string;
  readonly clear: string;
  readonly confirm: string;
  readonly remove: string;
  /** The record key whose rows fill the group. */
  readonly recordKey: string;
}

// In the order the editor fills them; the confirm names are the server forms' own spelling.
export const PRI_CHIPS: readonly ChipSlot[] = [
  {
    box: 'operSubshopBox',
    window: 'addOperSubshopWin',
    add: 'addOperSubshopHandler',
    clear: 'clearOperSubshopHandler',
    confirm: 'operSubshopConfirmHandler',
    remove: 'removeOperSubshopHandler',
    recordKey: 'oper_subshop_ids',
  },
  {
    box: 'operStaffBox',
    window: 'addOperStaffWin',
    add: 'addOperStaffHandler',
    clear: 'clearOperStaffHandler',
    confirm: 'operStaffConfirmHandler',
    remove: 'removeOperStaffHandler',
    recordKey: 'oper_staff_ids',
  },
  {
    box: 'warehouseSubshopBox',
    window: 'addWarehouseSubshopWin',
    add: 'addWarehouseSubshopHandler',
    clear: 'clearWarehouseSubshopHandler',
    confirm: 'warehouseSubshopConfirmHanlder',
    remove: 'removeWarehouseSubshopHandler',
    recordKey: 'apply_subshop_ids',
  },
  {
    box: 'warehouseBox',
    window: 'addWarehouseWin',
    add: 'addWarehouseHandler',
    clear: 'clearWarehouseHandler',
    confirm: 'warehouseConfirmHanlder',
    remove: 'removeWarehouseHandler',
    recordKey: 'apply_warehouse_ids',
  },
  {
    box: 'selectedStaffBox',
    window: 'addStaffWin',
    add: 'addStaffHandler',
    clear: 'clearStaffHandler',
    confirm: 'staffConfirmHandler',
    remove: 'removeStaffHandler',
    recordKey: 'pri_staff_ids',
  },
];

/** Which of two containers a type radio shows: [first, second], or null to leave both as they are. */
export function typeContainers(value: string | null): [boolean, boolean] | null {
  // An unset radio changes nothing. '1' gives [true, false] and '2' gives [false, true], while
  // another non-empty value such as '3' hides both containers.
  if (value === null || value === '') return null;
  return [value === '1', value === '2'];
}

/**
 * The editor of chip-group records: chooser windows add rows to their chip groups, chips are removed or
 * cleared, and a tapped record is loaded, saved under `saveKey` and deleted through the form's binder groups.
 */
export class ChipRecordEditor extends ESBusiness {
  /**
   * Handler registration and _coverForm both loop over this list, so an override changes which
   * groups are wired and which are filled.
   */
  get chips(): readonly ChipSlot[] {
    return PRI_CHIPS;
  }

  /**
   * The property name that wraps the record in the save request.
   */
  get saveKey(): string {
    return 'priData';
  }

  // ---- chip groups

  /** Appends the rows (after emptying the group unless `clear` is false); the value joins the shown ids. */
  static coverChip(group: ESChipGroup, rows: readonly ValueMap[] | null, { clear = true } = {}): void {
    // A new array in both cases, so the array the group held until now is not changed in place.
    const list = clear ? [] : [...group.dataList];
    list.push(...(rows ?? []));
    group.dataList = list;
    group.esData = ListExtensions.get(list, 'OBJID') ?? '';
    // Bumped last, so that whoever reacts to it finds the rows and the value already in agreement.
    group.rev.bump();
  }

  static removeChipItem(group: ESChipGroup, row: ValueMap | null): void {
    if (!row || group.dataList.length === 0) return;
    // Removal goes by object identity: the row must be the object held in dataList, not a copy
    // with the same OBJID.
    group.dataList = group.dataList.filter((r) => r !== row);
    group.esData = ListExtensions.get(group.dataList, 'OBJID');
    group.rev.bump();
  }

  /** The chosen rows the group does not show yet; null when none were chosen or all are shown (said so). */
  static getAddList(group: ESChipGroup, chosen: readonly ValueMap[]): ValueMap[] | null {
    if (chosen.length === 0) return null;
    const shown = new Set(group.dataList.map(idOf));
    // With ids 1 and 2 shown, a choice of 2 and 3 gives just the row of 3; a choice of 2 alone
    // leaves nothing, so the toast appears and the result is null.
    const fresh = chosen.filter((r) => !shown.has(idOf(r)));
    if (fresh.length > 0) return fresh;
    ESLoading.toast(NOTHING_NEW);
    return null;
  }

  /**
   * An element of another type counts as absent, so callers need to test for null alone.
   */
  private chip(name: string): ESChipGroup | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof ESChipGroup ? w : null;
  }

  private opener(name: string): ESHWindowOpen | null {
    const w = this.esForm?.cmp(name) ?? null;
    return w instanceof ESHWindowOpen ? w : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const n = this.noticeHandlers;
    n.set('addHandler', () => this._addHandler());
    n.set('saveHandler', () => this._saveHandler());
    n.set('deleteHandler', () => this._deleteHandler());
    n.set('listClickHandler', () => this._listClickHandler());
    this.registerSwitches();
    // Confirm and remove are notice handlers because they need the notice's body: the chosen rows,
    // or the chip's own row.
    for (const slot of this.chips) n.set(slot.confirm, (notice) => this.confirmChooser(slot, notice));
    for (const slot of this.chips) n.set(slot.remove, (notice) => this.removeChip(slot, notice));
    for (const slot of this.chips) {
      this.methods.set(slot.add, () => this.opener(slot.window)?.winOpen());
      this.methods.set(slot.clear, () => {
        // The group is looked up when the method runs, not at registration, so the element need
        // not exist yet when the handlers are set.
        const group = this.chip(slot.box);
        if (group) ChipRecordEditor.coverChip(group, []);
      });
    }
  }

  /**
   * Does nothing here. registerMediator calls it so that a subclass can add its own notices beside
   * the shared ones.
   */
  protected registerSwitches(): void {}

  /**
   * Takes the chosen rows from `listData` in the notice's body. The chooser's content form is
   * destroyed after rows were added; with nothing new to add, the method returns early and leaves
   * the window as it is.
   */
  confirmChooser(slot: ChipSlot, notice: Notice | null): void {
    const group = this.chip(slot.box);
    if (!group) return;
    const body = notice?.body;
    // Shallow copies, so the chips hold row objects of their own, apart from those in the chooser.
    const chosen = rowsOf(isValueMap(body) ? body.listData : null).map((r) => ({ ...r }));
    const fresh = ChipRecordEditor.getAddList(group, chosen);
    if (!fresh) return;
    ChipRecordEditor.coverChip(group, fresh, { clear: false });
    this.opener(slot.window)?._destroyContentForm();
  }

  removeChip(slot: ChipSlot, notice: Notice | null): void {
    const group = this.chip(slot.box);
    const body = notice?.body;
    if (group) ChipRecordEditor.removeChipItem(group, isValueMap(body) ? body : null);
  }

  // ---- records

  private groupData(name: string): ValueMap | null {
    // An empty group counts as none, so the handlers below stop before posting a request without
    // parameters.
    const data = this.esForm?.getGroupData(name) ?? null;
    return data && Object.keys(data).length > 0 ? data : null;
  }

  /**
   * Gives undefined when the form has no such request element; awaiting that simply goes on.
   */
  private reloadList(): Promise<void> | undefined {
    const w = this.esForm?.cmp('dataRequest');
    return w instanceof ESDataRequest ? w.postHandler() : undefined;
  }

  async _listClickHandler(): Promise<void> {
    const params = this.groupData('prjDetailParams');
    if (!params) return;
    const reply = await ESDataProxy.post(params, this.esForm?.moduleCode ?? 'ChipRecordEditor', true, this);
    // The editor may be destroyed while the request runs, so the reply is applied only if it is
    // still there.
    if (reply && !this.isDestroyed) this._coverForm(reply);
  }

  /**
   * Replaces the contents of the slots' groups. A record without a slot's key gives no rows, which
   * empties that group, so chips of the record shown before do not stay behind.
   */
  _coverForm(record: ValueMap): void {
    this.esForm?.coverESData(record);
    for (const slot of this.chips) {
      const group = this.chip(slot.box);
      if (group) ChipRecordEditor.coverChip(group, rowsOf(record[slot.recordKey]));
    }
  }

  _addHandler(): void {
    // Covering with a record that has no chip keys empties the chip groups as well as the name.
    this._coverForm({ group_name: '' });
  }

  async _saveHandler(): Promise<void> {
    const data = this.groupData('saveParams');
    if (!data) return;
    // Splits the routing value from the record: { classPath: 'x', group_name: 'A' } is posted as {
    // classPath: 'x', priData: { group_name: 'A' } } under the base key. A missing classPath is
    // sent as null.
    const { classPath = null, ...record } = data;
    const reply = await ESDataProxy.post(
      { classPath, [this.saveKey]: record },
      this.esForm?.moduleCode ?? 'ChipRecordEditor',
      true,
      this,
    );
    if (reply && !this.isDestroyed) await this.reloadList();
  }

  async _deleteHandler(): Promise<void> {
    const data = this.groupData('deleteParams');
    if (!data) return;
    // The parameters are gathered before the question is put. After the answer the editor is
    // checked again, since it may have been destroyed while the question was open.
    if ((await ESAlert.alert(DELETE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'ChipRecordEditor', true, this);
    if (reply && !this.isDestroyed) await this.reloadList();
  }

  /**
   * A null from typeContainers leaves both containers untouched; otherwise both are set, so
   * switching from one to the other also hides the former.
   */
  protected showPair(value: string | null, first: string, second: string): void {
    const shown = typeContainers(value);
    if (!shown) return;
    const [a, b] = [this.esForm?.cmp(first), this.esForm?.cmp(second)];
    if (a) a.visible = shown[0] ? 1 : 0;
    if (b) b.visible = shown[1] ? 1 : 0;
  }

  /** The "value" of the radio group's row that matches its current value; null without such a row. */
  protected radioValue(name: string): string | null {
    const w = this.esForm?.cmp(name) ?? null;
    if (!(w instanceof IESData)) return null;
    const current = textOrNull(w.esData);
    const rows = rowsOf((w as unknown as { dataList?: unknown }).dataList);
    // The value must belong to one of the group's rows. A current value that matches none gives
    // null, and showPair then changes nothing.
    const row = rows.find((r) => textOrNull(r.value ?? null) === current);
    return row ? textOrNull(row.value ?? null) : null;
  }
}

/**
 * The data-privilege editor: five chip groups, two type radios and a section per ticked project type; its
 * chip-group operations (`BEStaffPriData.coverChip` and the others) serve the staff-group editor too.
 */
export class BEStaffPriData extends ChipRecordEditor {
  protected override registerSwitches(): void {
    const n = this.noticeHandlers;
    n.set('priTypeChange', () => this._priTypeChange());
    n.set('operShopTypeChange', () =>
      this.showPair(this.radioValue('oper_subshop_type'), 'operSubshopContainer', 'operStaffContainer'),
    );
    n.set('warehouseTypeChange', () =>
      this.showPair(this.radioValue('apply_warehouse_type'), 'warehouseSubshopContainer', 'warehouseContainer'),
    );
  }

  /**
   * Goes over all rows, not just the ticked ones, so that unticking hides a section again: with
   * rows 1 and 2 and only 2 ticked, prjType1 becomes 0 and prjType2 becomes 1.
   */
  _priTypeChange(): void {
    const list = this.esForm?.cmp('prjType') ?? null;
    if (!(list instanceof ESList)) return;
    const ticked = new Set(list.selectedList.filter(isValueMap).map(idOf));
    for (const row of list.rows) {
      const id = idOf(row);
      const section = this.esForm?.cmp(`prjType${id}`);
      if (section) section.visible = ticked.has(id) ? 1 : 0;
    }
  }
}

/**
 * Index 4 is the selectedStaffBox slot, so reordering PRI_CHIPS would give the staff-group editor
 * another group. Only the record key differs from that slot.
 */
const GROUP_CHIP: ChipSlot = { ...PRI_CHIPS[4]!, recordKey: 'staff_ids' };

/** The staff-group editor: a name and one chip group of staff. */
export class BEStaffGroup extends ChipRecordEditor {
  override get chips(): readonly ChipSlot[] {
    return [GROUP_CHIP];
  }

  override get saveKey(): string {
    return 'be_staff_group';
  }
}
