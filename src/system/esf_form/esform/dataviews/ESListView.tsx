import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '../../../../platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import { confInt } from '../containers/confReaders';
import { buildRowItems, destroyRowForms } from '../containers/rowForms';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import type { ListViewOwner } from '../controls/listViewRow';

/**
 * A list of records, each row built from the "child" template under a row form of its own (without
 * one, the row's "labelField" text). Its rows come from the cover item's "coverField" or from
 * `setESDataList`; its value is the list of selected rows, one at a time unless "selectMode" is not 0.
 * A tap sends "onListItemTap" with the row map.
 */
export class ESListView extends IESData implements ListViewOwner {
  rows: ValueMap[] = [];
  selectedRows: ValueMap[] = [];
  private rowForms: ESForm[] = [];
  private rowViews: ReactNode[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = this.selectedRows;
    const field = this.coverField;
    const cover = form.coverItem;
    this.buildRows(field && cover ? readRows(cover[field]) : []);
    return this.buildESVisibleChild(<ESListViewView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.selectedRows;
  }

  /** The value is the selection; a list given here becomes it. */
  override set esData(v: Value) {
    this.selectedRows = readRows(v);
    this.rev.bump();
  }

  /** The cover item holds the rows, not the selection. */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && d && field in d) this.setESDataList(d[field]);
  }

  get selectedItem(): ValueMap | null {
    return this.selectedRows[0] ?? null;
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'text';
  }

  /** 0: single selection; any other value: multiple. */
  get selectMode(): number {
    return confInt(this.conf, 'selectMode', 0);
  }

  get isMultipleSelection(): boolean {
    return this.selectMode !== 0;
  }

  /** Shows the rows again, keeping the current selection. */
  setESDataList(list: Value): void {
    this.buildRows(readRows(list));
    this.rev.bump();
  }

  setESState(list: Value): void {
    this.setESDataList(list);
  }

  clear(): void {
    this.setESDataList([]);
  }

  onListItemTap(row: ValueMap): void {
    if (!this.isMultipleSelection) this.selectedRows = [row];
    else if (this.selectedRows.includes(row)) this.selectedRows = this.selectedRows.filter((r) => r !== row);
    else this.selectedRows = [...this.selectedRows, row];
    this.rev.bump();
    this.sendNotice('onListItemTap', row);
  }

  /** Appends the row unless listed; with `select` it joins the selection (alone in single selection). */
  addItem(item: ValueMap, select = true): void {
    if (select) {
      if (!this.isMultipleSelection) this.selectedRows = [];
      if (!this.selectedRows.includes(item)) this.selectedRows = [...this.selectedRows, item];
    }
    this.setESDataList(this.rows.includes(item) ? this.rows : [...this.rows, item]);
  }

  /**
   * Takes the row out of the rows and the selection. A single-selection list whose selected row goes
   * selects the row that moves into its place, or the last row.
   */
  removeItem(item: ValueMap): void {
    const index = this.rows.indexOf(item);
    const wasSelected = this.selectedRows.includes(item);
    const rows = this.rows.filter((r) => r !== item);
    this.selectedRows = this.selectedRows.filter((r) => r !== item);
    if (!this.isMultipleSelection && wasSelected && index >= 0 && rows.length > 0) {
      this.selectedRows = [rows[Math.min(index, rows.length - 1)]];
    }
    this.setESDataList(rows);
    this.sendNotice('onListItemRemove', item);
  }

  isSelected(row: ValueMap): boolean {
    return this.selectedRows.includes(row);
  }

  get rowViewList(): readonly ReactNode[] {
    return this.rowViews;
  }

  private buildRows(rows: ValueMap[]): void {
    destroyRowForms(this.rowForms);
    this.rows = rows;
    const template = this.conf?.child;
    this.rowViews =
      template !== undefined && template !== null ? buildRowItems(this, template, rows, this.rowForms) : [];
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    destroyRowForms(this.rowForms);
    this.rows = [];
    this.selectedRows = [];
    this.rowViews = [];
    super.destroy();
  }
}

function readRows(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

/** The plain row: its label text, padded like a list tile. */
function labelOf(el: ESListView, row: ValueMap): ReactNode {
  return <div style={{ padding: '12px 16px' }}>{getStr(row, el.labelField) ?? ''}</div>;
}

/** The rows of a list element; refreshable lists wrap it. */
export function ESListViewView({ el }: { el: ESListView }): ReactNode {
  useRevision(el.rev);
  const name = getStr(el.conf, 'name') ?? undefined;
  return (
    <div role="list" data-testid={name} style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {el.rows.map((row, i) => {
        const selected = el.isSelected(row);
        return (
          <div
            key={i}
            role="listitem"
            aria-selected={selected}
            onClick={() => el.onListItemTap(row)}
            style={{
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              borderBottom: '0.5px solid #efefef',
              background: selected ? 'rgba(255,66,84,0.06)' : undefined,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>{el.rowViewList[i] ?? labelOf(el, row)}</div>
            {selected ? <CheckIcon sx={{ color: '#FF4254', mr: 3 }} fontSize="small" /> : null}
          </div>
        );
      })}
    </div>
  );
}
