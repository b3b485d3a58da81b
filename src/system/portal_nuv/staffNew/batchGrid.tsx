import type { ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ListExtensions } from '../../esf_form/common/utils/ListExtensions';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import type { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESPopupMenuButton } from '../../esf_form/esform/controls/ESPopupMenuButton';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { ESDataGridExport } from '../../esf_form_ui/export/ESDataGridExport';
import type { Notice } from '../../esf_notice_bus/Notice';
import { BATCH_CONTAINER, FLOATING_BUTTON, HAS_SELECTED_TEXT, hasSelectedText } from '../report/ESListViewBatchHandler';

/** A batch button, shown while the number of ticked rows lies between `min` and `max` (no `max`: no bound). */
export interface BatchButton {
  readonly name: string;
  readonly min: number;
  readonly max?: number;
}

/** What differs between the batch grids: their element names, the reload notice and the buttons. */
export interface BatchGridNames {
  readonly grid: string;
  readonly request: string;
  /** The notice that posts the list request again. */
  readonly refreshNotice: string;
  readonly buttons: readonly BatchButton[];
  /** Said when a batch button is tapped with no row ticked; without it such a tap stays silent. */
  readonly noneChosen?: string;
}

/** What a batch tap with no row ticked says, naming what the grid lists. */
export const noneChosenText = (what: string): string => `请选择要操作的${what}`;

/** The staff grids' seven buttons, in the order the bar updates them. */
export const STAFF_BATCH_BUTTONS: readonly BatchButton[] = [
  { name: 'appSettingBtn', min: 1, max: 1 },
  { name: 'singleProtalBtn', min: 1, max: 1 },
  { name: 'singleModifyBtn', min: 1, max: 1 },
  { name: 'pwResetBtn', min: 1, max: 1 },
  { name: 'changeSubshopBtn', min: 1 },
  { name: 'batchModifyBtn', min: 2 },
];

export const EXPORT_CODE = 6;
export const SELECT_ALL = 'onCheckboxMoreSelectedAll';
export const SELECT_INVERT = 'onCheckboxMoreSelectedInvert';
export const SELECT_CANCEL = 'onCheckboxMoreSelectedCancel';

export function batchButtonShown(button: BatchButton, count: number): boolean {
  return count >= button.min && (button.max === undefined || count <= button.max);
}

/** Rows ticked beyond this number turn batch mode on by themselves: two on phones, one elsewhere. */
export function selectionThreshold(): number {
  return isMobilePlatform() ? 1 : 0;
}

/** The selection a select-more entry makes, in grid order; an unknown entry clears it. */
export function selectMoreRows(
  value: string | null,
  rows: readonly ValueMap[],
  selected: readonly ValueMap[],
): ValueMap[] {
  if (value === SELECT_ALL) return [...rows];
  if (value === SELECT_INVERT) return rows.filter((r) => !selected.includes(r));
  return [];
}

/** The batch code of a button's notice body; null when the body is no map or has none. */
export function batchCode(body: unknown): number | null {
  const code = isValueMap(body) ? getInt(body, 'type') : null;
  return code === null ? null : Number(code);
}

/** "确认删除选中" + n + "个员工么？" and its kin. */
export function countQuestion(prefix: string, count: number, suffix: string): string {
  return `${prefix}${count}${suffix}`;
}

/** The rows' values of `key` joined by ","; null when all are empty. */
export function joinedIds(rows: readonly ValueMap[], key: string): string | null {
  return ListExtensions.get(rows, key);
}

/**
 * The underlined, tappable cell text of a linked column, on one line or clamped to `maxLines`. Its tap opens the
 * row and stays its own: the grid's cell tap underneath, which would tick the row, never sees it.
 */
export function linkCell(text: string, onTap: () => void, maxLines: number | null = null): ReactNode {
  const wrap =
    maxLines === null
      ? { whiteSpace: 'nowrap' as const }
      : {
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical' as const,
        };
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <span
        role="link"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{ fontSize: 14, textDecoration: 'underline', padding: 5, cursor: 'pointer', ...wrap }}
      >
        {text}
      </span>
    </div>
  );
}

export interface BatchGridWiring {
  /** Creating a record (the "+" of the form). */
  readonly create: () => unknown;
  /** The actions by batch code, each given the ticked rows (never none). */
  readonly actions: Readonly<Partial<Record<number, (rows: ValueMap[]) => unknown>>>;
}

/**
 * Batch mode of a newer staff grid: a bar of buttons shown for the number of ticked rows, entered by the
 * batch button or by ticking rows beyond the threshold, left by the cancel notice only. The elements are
 * looked up through the owner's form at every use; a missing one is skipped.
 */
export class BatchGrid {
  constructor(
    readonly owner: ESBusiness,
    readonly names: BatchGridNames,
  ) {}

  private el<T>(name: string, type: abstract new (...a: never[]) => T): T | null {
    const w = this.owner.esForm?.cmp(name) ?? null;
    return w instanceof type ? w : null;
  }

  private any(name: string): ESWidget | null {
    return this.owner.esForm?.cmp(name) ?? null;
  }

  get grid(): ESDataGrid | null {
    return this.el(this.names.grid, ESDataGrid);
  }

  get selectedRows(): ValueMap[] {
    return this.grid?.selectedItems ?? [];
  }

  /** On exactly while the bar is visible; a form without a bar is never in batch mode. */
  get isBatchMode(): boolean {
    return this.any(BATCH_CONTAINER)?.visibleBool ?? false;
  }

  /** The count text, each button by the count, and the floating button the other way from the bar. */
  update(): void {
    const n = this.selectedRows.length;
    const text = this.any(HAS_SELECTED_TEXT);
    if (text) this.owner.esForm?.setESData(HAS_SELECTED_TEXT, hasSelectedText(n));
    for (const button of this.names.buttons) {
      const w = this.any(button.name);
      if (w) w.visible = batchButtonShown(button, n) ? 1 : 0;
    }
    const floating = this.any(FLOATING_BUTTON);
    if (floating) floating.visible = this.isBatchMode ? 0 : 1;
  }

  setBatchMode(on: boolean): void {
    const bar = this.any(BATCH_CONTAINER);
    if (bar) bar.visible = on ? 1 : 0;
    this.update();
  }

  selectionChanged(): void {
    if (this.selectedRows.length > selectionThreshold()) this.setBatchMode(true);
    else if (this.isBatchMode) this.update();
  }

  /** The select-more button's value picks the new selection; the grid raises no change for it. */
  selectMore(notice: Notice | null): void {
    const grid = this.grid;
    if (!grid) return;
    const button = notice?.target instanceof ESPopupMenuButton ? notice.target : null;
    const value = button?.selectedValue ?? null;
    grid.setSelectedItems(selectMoreRows(value, grid.dataList ?? [], grid.selectedItems));
    this.update();
  }

  reload(): Promise<unknown> | undefined {
    return this.el(this.names.request, ESDataRequest)?.postHandler();
  }

  closeMoreMenu(): void {
    const menu = this.any('morePopupMenu');
    if (menu instanceof ESPopupMenu) menu.close();
    else if (menu instanceof ESPopupMenuButton) menu.close();
  }

  exportGrid(): void {
    this.el('dataGridExport', ESDataGridExport)?.export();
  }

  /** Asks `question`; on the confirm answer posts `request` and gives its reply, else null. */
  async confirmPost(question: string, request: ValueMap): Promise<ValueMap | null> {
    if ((await ESAlert.alert(question)) !== ESAction.Ok || this.owner.isDestroyed) return null;
    const reply = await ESDataProxy.post(request, this.owner.esForm?.moduleCode ?? 'BatchGrid', true, this.owner);
    return reply && !this.owner.isDestroyed ? reply : null;
  }

  /** Runs the action of the body's code on the ticked rows; nothing without ticked rows or action. */
  async batchOnTap(body: unknown, wiring: BatchGridWiring): Promise<void> {
    const code = batchCode(body);
    const rows = [...this.selectedRows];
    const action = code === null ? undefined : wiring.actions[code];
    if (!action) return;
    if (rows.length === 0) {
      if (this.names.noneChosen) ESLoading.toast(this.names.noneChosen);
      return;
    }
    await action(rows);
  }

  /** The names every batch grid registers: its listener methods and its notices. */
  register(wiring: BatchGridWiring): void {
    const { methods, noticeHandlers } = this.owner;
    methods.set('createHandler', () => {
      this.closeMoreMenu();
      return wiring.create();
    });
    methods.set('batchHandler', () => this.setBatchMode(true));
    methods.set('gridSelectionCangeHandler', () => this.selectionChanged());
    noticeHandlers.set(this.names.refreshNotice, () => this.reload());
    for (const name of [SELECT_ALL, SELECT_INVERT, SELECT_CANCEL]) noticeHandlers.set(name, (n) => this.selectMore(n));
    noticeHandlers.set('batchCancelHandler', () => this.setBatchMode(false));
    noticeHandlers.set('batchOnTapHandler', (n) => this.batchOnTap(n?.body ?? null, wiring));
  }

  /** Makes the named columns links; a tap runs the column's opener with the row. */
  installLinks(links: Readonly<Partial<Record<string, (row: ValueMap) => unknown>>>): void {
    this.grid?.setBuildCellFun((_rowIndex, _columnIndex, field, text, row) => {
      const open = Object.hasOwn(links, field) ? links[field] : undefined;
      return open !== undefined && row ? linkCell(text, () => void open(row)) : null;
    });
  }
}
