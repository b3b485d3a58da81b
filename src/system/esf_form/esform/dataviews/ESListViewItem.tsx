import ExpandMore from '@mui/icons-material/ExpandMore';
import { Fragment, useState, type ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESWidget } from '../core/ESWidget';
import { ESListView } from './ESListView';

/** 0xFF617282 at 15 %: the background of a selected plain row. */
const SELECTED_BACKGROUND = 'rgba(97,114,130,0.15)';

/**
 * The plain row of a list view: the row's label (the list's "labelField"); a row with "children"
 * is a folder that unfolds the tiles of its child rows. Registered as a row type: the list view
 * calls it with itself and the row.
 */
export function ESListViewItem(list: ESWidget, row: ValueMap): ReactNode {
  if (!(list instanceof ESListView)) return null;
  return new ESListViewItemView(list, row).build();
}

/**
 * The views of one plain row; row templates that draw their rows otherwise (portal menus, tabs)
 * derive from it and replace the leaf, folder or text.
 */
export class ESListViewItemView {
  constructor(
    readonly listView: ESListView,
    readonly row: ValueMap,
  ) {}

  build(): ReactNode {
    return this.buildTiles(this.row);
  }

  /** A leaf without (or with empty) "children", else a folder of the child rows' tiles. */
  buildTiles(row: ValueMap): ReactNode {
    const label = getStr(row, this.listView.labelField) ?? '';
    const children = Array.isArray(row.children) ? row.children.filter(isValueMap) : [];
    if (children.length === 0) return this.buildLeaf(row, label);
    return this.buildFolder(
      row,
      children.map((child, i) => <Fragment key={i}>{this.buildTiles(child)}</Fragment>),
      label,
    );
  }

  buildText(_row: ValueMap, label: string): ReactNode {
    return label;
  }

  buildLeaf(row: ValueMap, label: string): ReactNode {
    const list = this.listView;
    const selected = list.isSelectedItem(row);
    return (
      <div
        role="button"
        data-selected={selected}
        onClick={(e) => {
          // The tile answers the tap itself, so that the list's own row wrapper does not tap twice.
          e.stopPropagation();
          list.onListItemTap(row);
        }}
        style={{
          cursor: 'pointer',
          padding: '12px 16px 12px 10px',
          background: selected ? SELECTED_BACKGROUND : 'transparent',
          transition: 'background-color 200ms',
        }}
      >
        {this.buildText(row, label)}
      </div>
    );
  }

  buildFolder(row: ValueMap, children: ReactNode[], label: string): ReactNode {
    return <ListViewFolder title={this.buildText(row, label)}>{children}</ListViewFolder>;
  }
}

function ListViewFolder({ title, children }: { title: ReactNode; children: ReactNode[] }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ paddingLeft: 10 }}>
      <div
        role="button"
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen(!open);
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', padding: '12px 16px 12px 0' }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
        <ExpandMore
          style={{ color: '#fff', transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </div>
      {open ? children : null}
    </div>
  );
}
