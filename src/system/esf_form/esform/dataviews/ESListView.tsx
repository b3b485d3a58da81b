import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '../../../../platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import { buildRowItems, destroyRowForms } from '../containers/rowForms';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import type { ListViewOwner } from '../controls/listViewRow';

/**
 * A list of records, each row built from the "child" template under a row form of its own. Its rows
 * come from the cover item's "coverField" or from `setESDataList`; its value is the list of selected
 * rows. A tap selects the row (one at a time) and sends "onItemTap" with the row map.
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
    this.selectedRows = [row];
    this.rev.bump();
    this.sendNotice('onItemTap', row);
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
    this.rowViews = this.conf ? buildRowItems(this, this.conf.child, rows, this.rowForms) : [];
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

function ESListViewView({ el }: { el: ESListView }): ReactNode {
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
            <div style={{ flex: 1, minWidth: 0 }}>{el.rowViewList[i]}</div>
            {selected ? <CheckIcon sx={{ color: '#FF4254', mr: 3 }} fontSize="small" /> : null}
          </div>
        );
      })}
    </div>
  );
}
