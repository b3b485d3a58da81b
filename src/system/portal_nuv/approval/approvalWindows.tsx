/*
 * Drives the approval template editor and the two windows it opens for a single field or flow
 * step. Clicking a row's name or sending an add notice opens a window, and the editor remembers
 * the row being edited; the record returns by notice, is merged into that row or appended, and the
 * grid is sorted again. All three handlers take visibility or save decisions from the functions in
 * `approvalRules` and apply them to elements looked up by name. A save check that finds a problem
 * shows it as a toast and answers false.
 */
import { createElement, type MouseEvent, type ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';
import {
  approverParts,
  byInfoOrder,
  fieldTypeParts,
  flowProblem,
  moveOptionUp,
  optionProblem,
  renumberOptions,
  templateProblem,
} from './approvalRules';

export const FIELD_ADDUP_FORM = 'approval.be_approval_field_addup';
export const FLOW_ADDUP_FORM = 'approval.be_approval_flow_addup';
export const LEAVE_UNSAVED = '当前修改尚未保存，确认退出么？';
export const TEMPLATE_SAVED = '保存成功';

/** The shared reads of the template windows: an element, its value as text, its visibility. */
class ApprovalWindowBase extends ESDialogSaveCommonHandler {
  el<T extends ESWidget = ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  /**
   * An empty string, null and a missing element all read as null, so an unset choice matches no
   * code in the comparisons made on it.
   */
  text(name: string): string | null {
    // The bound value: a radio group covered from a record holds a map whose "value" is the code.
    const v = this.el<IESData>(name)?.getBindData();
    return v === undefined || v === null || v === '' ? null : valueToText(v as Value);
  }

  show(name: string, shown: boolean): void {
    const w = this.el(name);
    if (w) w.visible = shown ? 1 : 0;
  }

  /** The save check's answer: a problem is said and stops the save. */
  passes(problem: string | null): boolean {
    if (problem) ESLoading.toast(problem);
    return problem === null;
  }
}

/**
 * Hands out the notice's own map, not a copy, so changes to it reach the sender's record. A
 * missing or non-map body gives a fresh empty map.
 */
const bodyOf = (n: Notice | null): ValueMap => (n && isValueMap(n.body) ? n.body : {});

/** The template editor: its form type and limit parts, and the field and flow grids edited in windows. */
export class BEApprovalConfigAddupHandler extends ApprovalWindowBase {
  /**
   * The grid row whose window was opened last, or null when the next record is a new one.
   * `_openRow` sets it on each opening and `_addupFlowBackHandler` clears it once a record is
   * taken.
   */
  editedRow: ValueMap | null = null;

  override registerMediator(): void {
    // The keys are matched as spelled, "Cange" included, so renaming one here cuts it off from the
    // forms that send it.
    this.noticeHandlers.set('limitTypeCangeHandler', () => this._limitTypeCangeHandler());
    this.noticeHandlers.set('addSubHandler', (n) => this._addSubHandler(n));
    this.noticeHandlers.set('deleteItemHandler', (n) => this._deleteItemHandler(n));
    this.noticeHandlers.set('addupFlowBackHandler', (n) => this._addupFlowBackHandler(n));
    this.noticeHandlers.set('formTypeChange', () => this._formTypeChange());
    super.registerMediator();
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // A template opened for editing shows the parts of its own form and limit types from the start.
    this._formTypeChange();
    this._limitTypeCangeHandler();
    // With "addupEnabled" false the name cells get no link, so existing rows cannot be opened from
    // the grids.
    if (!getBool(this.conf, 'addupEnabled', true)) return;
    for (const name of ['flowGrid', 'fieldGrid'])
      this.el<ESDataGrid>(name)?.setBuildCellFun((_r, _c, column, value, row) =>
        this._buildCellHandler(column, value, row),
      );
  }

  override get leaveQuestion(): string {
    return LEAVE_UNSAVED;
  }

  static openFieldAddupWin(cover: ValueMap, handler: ESWidget): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(FIELD_ADDUP_FORM, cover, handler.esForm);
  }

  static openFlowAddupWin(cover: ValueMap, handler: ESWidget): Promise<unknown> {
    return ESHWindowOpen.winOpenByDialog(FLOW_ADDUP_FORM, cover, handler.esForm);
  }

  /**
   * "0" shows form1Item and "1" shows form2Item; with no type chosen both are hidden.
   */
  _formTypeChange(): void {
    const type = this.text('form_type');
    this.show('form1Item', type === '0');
    this.show('form2Item', type === '1');
  }

  _limitTypeCangeHandler(): void {
    this.show('limitColumn', this.text('limit_type') === '1');
  }

  /**
   * Answers an underlined link for the two name columns, and null for other columns or when there
   * is no row.
   */
  _buildCellHandler(column: string, value: unknown, row: ValueMap | null): ReactNode | null {
    if ((column !== 'field_name' && column !== 'flow_name') || !row) return null;
    return createElement(
      'div',
      {
        role: 'button',
        tabIndex: 0,
        style: { padding: 5, fontSize: 14, textDecoration: 'underline', textAlign: 'start', cursor: 'pointer' },
        onClick: (e: MouseEvent) => {
          // The name opens its window; ticking the row is the check box's, not the name's.
          e.stopPropagation();
          // A click handler cannot wait for the window, so the promise is deliberately let go.
          void this._openRow(column === 'flow_name' ? 'flow' : 'field', row);
        },
      },
      valueToText((value ?? '') as Value),
    );
  }

  private async _openRow(type: 'field' | 'flow', row: ValueMap | null): Promise<void> {
    // Set before the window opens, since the record that comes back is merged or appended
    // according to it. The row itself serves as cover; a new entry starts from an empty map.
    this.editedRow = row;
    const cover = row ?? {};
    if (type === 'flow') await BEApprovalConfigAddupHandler.openFlowAddupWin(cover, this);
    else await BEApprovalConfigAddupHandler.openFieldAddupWin(cover, this);
  }

  async _addSubHandler(notice: Notice): Promise<void> {
    // Any type other than "flow" opens the field window.
    await this._openRow(bodyOf(notice).type === 'flow' ? 'flow' : 'field', null);
  }

  _addupFlowBackHandler(notice: Notice): void {
    const record = bodyOf(notice);
    // The record's type names its grid, "flow" giving "flowGrid". It must be read before the next
    // step removes it, and it is removed so that it does not end up stored in the row.
    const grid = this.el<ESDataGrid>(`${valueToText((record.type ?? '') as Value)}Grid`);
    delete record.type;
    // With no matching grid the window stays open and the edited row stays remembered.
    if (!grid) return;
    const rows = [...(grid.dataList ?? [])];
    // Merging in place keeps the row's identity and the keys the record lacks: { flow_name: 'A',
    // info_order: 1 } with { info_order: 9 } keeps its name and takes order 9.
    if (this.editedRow) Object.assign(this.editedRow, record);
    else rows.push(record);
    // Sorting runs after an edit too, because the edit may have changed "info_order"; the highest
    // comes first.
    grid.setDataList(byInfoOrder(rows));
    this.editedRow = null;
    // The field or flow window on top closes with the record taken.
    ESMaterialApp.pop();
  }

  async _deleteItemHandler(notice: Notice): Promise<void> {
    const grid = this.el<ESDataGrid>(`${valueToText((bodyOf(notice).type ?? '') as Value)}Grid`);
    const n = grid?.selectedItems.length ?? 0;
    if (!grid || n === 0) return;
    // The form may be destroyed while the question is open, so this is tested after the answer,
    // before the grid is touched.
    if ((await ESAlert.alert(`确定删除选中${n}个项目么？`)) !== ESAction.Ok || this.isDestroyed) return;
    await grid.methods.get('deleteCheckedItems')?.();
  }

  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // The first problem found is the one told: type 1 without a form path is refused before the
    // flow steps are looked at.
    return this.passes(templateProblem(data));
  }

  /** The window closes on a save: the toast tells the template was kept, as the other settings' saves do. */
  override async esSaveSuccHandler(reply: ValueMap): Promise<void> {
    ESLoading.toast(TEMPLATE_SAVED);
    await super.esSaveSuccHandler(reply);
  }
}

/** One field of a template: its type's parts and, for choice fields, the ordered options. */
export class BEApprovalConfigFieldAddupHandler extends ApprovalWindowBase {
  override registerMediator(): void {
    this.noticeHandlers.set('fieldTypeCangeHandler', () => this._fieldTypeCangeHandler());
    // A new option is an empty map at the end; `_setOptions` gives it its number.
    this.noticeHandlers.set('addOptionHandler', () => this._setOptions([...this.options, {}]));
    this.noticeHandlers.set('clearOptionHandler', () => this._setOptions([]));
    this.noticeHandlers.set('optionListItemHandler', (n) => this._optionListItemHandler(n));
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Run after the base initialization, so that the parts follow the type of the field being
    // edited and not just later changes.
    this._fieldTypeCangeHandler();
  }

  /**
   * This is the list view's own array, so callers pass `_setOptions` a new array instead of
   * changing this one.
   */
  get options(): ValueMap[] {
    return this.el<ESListViewRefresh>('optionListView')?.dataList ?? [];
  }

  _fieldTypeCangeHandler(): void {
    // Types 2, 3, 5 and 6 show the hint text and 0 and 1 show the options; anything else, such as
    // 4 or no type, shows neither.
    const parts = fieldTypeParts(this.text('field_type'));
    if (this.el('hintTextItem')) this.show('hintTextItem', parts.hintTextItem);
    this.show('optionItem', parts.optionItem);
  }

  _setOptions(options: ValueMap[]): void {
    // Renumbering writes "option_index" into the option maps themselves, from 1 without gaps:
    // deleting the second of three turns 1, 3 into 1, 2.
    this.el<ESListViewRefresh>('optionListView')?.setDataList(renumberOptions(options));
  }

  _optionListItemHandler(notice: Notice): void {
    const body = bodyOf(notice);
    const option = isValueMap(body.coverItem) ? body.coverItem : null;
    if (!option) return;
    const type = body.type;
    // Options are compared by identity, so the notice must carry the very map the list holds; an
    // equal copy would remove nothing.
    if (type === 'delete') this._setOptions(this.options.filter((o) => o !== option));
    else if (type === 'top') this._setOptions(moveOptionUp(this.options, option));
    else if (type === 'change') {
      const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
      // The row form's values are copied into the option in place, without setting the list again;
      // with no row form the option stays as it is.
      Object.assign(option, rowForm?.getGroupData('option_info') ?? {});
    }
  }

  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // Types 0 and 1 are refused with fewer than two options; other types pass whatever the list
    // holds.
    return this.passes(optionProblem(data));
  }
}

/** One flow step of a template: which approver settings its approver kind shows. */
export class BEApprovalConfigFlowAddupHandler extends ApprovalWindowBase {
  override registerMediator(): void {
    this.noticeHandlers.set('approvalUserTypeCangeHandler', () => this._approvalUserTypeCangeHandler());
    // Registered under the same name as a notice and as a method, so the settings can be refreshed
    // by either route.
    this.methods.set('approvalUserTypeCangeHandler', () => this._approvalUserTypeCangeHandler());
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._approvalUserTypeCangeHandler();
  }

  /**
   * Works in two passes, because approvalTypeItem depends on whether multipleItem is really shown.
   * The first pass settles multipleItem, then its visibility is read back for the second. For user
   * type "1" with one staff member and a leftover multiple of "1", multipleItem is hidden, so
   * approvalTypeItem is hidden too; a second staff member would show it.
   */
  _approvalUserTypeCangeHandler(): void {
    const s = {
      userType: this.text('approval_user_type'),
      multiple: this.text('allows_multiple_selection'),
      shopLimit: this.text('limit_subshop_type'),
      staffCount: this.el<ESPopupChooser>('limitStaffChooser')?.selectedList.length ?? 0,
      multipleShown: true,
    };
    const multipleItem = this.el('multipleItem');
    if (multipleItem) this.show('multipleItem', approverParts(s).multipleItem);
    // An element whose visibility was never set counts as shown.
    s.multipleShown = multipleItem ? multipleItem.visibleBool : true;
    const parts = approverParts(s);
    for (const name of ['limitColumn', 'staffColumn', 'limitSubshopColumn', 'approvalTypeItem'] as const)
      if (this.el(name)) this.show(name, parts[name]);
  }

  /** A step without a name or approvers would be a step nobody can decide: it is refused, the window kept. */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // What is required depends on the approver kind: "1" needs staff, "5" needs posts, and also
    // subshops when "limit_subshop_type" is "2".
    return this.passes(flowProblem(data));
  }
}
