import ExpandMore from '@mui/icons-material/ExpandMore';
import { useState, type ReactNode } from 'react';
import { isValueMap, type ValueMap } from '../../../../platform/util/Value';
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
  return <ListViewItemTile list={list} row={row} />;
}

function ListViewItemTile({ list, row }: { list: ESListView; row: ValueMap }): ReactNode {
  const label = getStr(row, list.labelField) ?? '';
  const children = Array.isArray(row.children) ? row.children.filter(isValueMap) : [];
  if (children.length === 0) {
    return (
      <div
        role="button"
        data-selected={list.isSelectedItem(row)}
        onClick={(e) => {
          // The tile answers the tap itself, so that the list's own row wrapper does not tap twice.
          e.stopPropagation();
          list.onListItemTap(row);
        }}
        style={{
          cursor: 'pointer',
          padding: '12px 16px 12px 10px',
          background: list.isSelectedItem(row) ? SELECTED_BACKGROUND : 'transparent',
          transition: 'background-color 200ms',
        }}
      >
        {label}
      </div>
    );
  }
  return <ListViewFolder list={list} label={label} rows={children} />;
}

function ListViewFolder({ list, label, rows }: { list: ESListView; label: string; rows: ValueMap[] }): ReactNode {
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
        <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
        <ExpandMore
          style={{ color: '#fff', transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </div>
      {open ? rows.map((child, i) => <ListViewItemTile key={i} list={list} row={child} />) : null}
    </div>
  );
}
