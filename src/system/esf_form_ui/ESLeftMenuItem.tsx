import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../platform/util/Value';
import { confBool } from '../esf_form/esform/containers/confReaders';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import { ESListView } from '../esf_form/esform/dataviews/ESListView';
import { ESListViewItemView } from '../esf_form/esform/dataviews/ESListViewItem';
import { GLYPH_MENU_ENTRY, GLYPH_MENU_FOLDER, IconfontGlyph } from './portalMenuGlyphs';

const WHITE = 0xffffffff;
const UNSELECTED_TEXT = '#617282';

/**
 * A row of the portal's dark left menu. Open: the plain row with white bold text for the selected
 * entry. Close mode (the list's "isCloseMode"): an icon per entry with its text as tooltip, and an
 * icon per folder that neither opens nor taps.
 */
export class ESLeftMenuItem extends ESListViewItemView {
  /** The row template the registry calls for each row of a list. */
  static row(list: ESWidget, row: ValueMap): ReactNode {
    return list instanceof ESListView ? new ESLeftMenuItem(list, row).build() : null;
  }

  get isCloseMode(): boolean {
    return confBool(this.listView.conf, 'isCloseMode');
  }

  override buildLeaf(row: ValueMap, label: string): ReactNode {
    if (!this.isCloseMode) return super.buildLeaf(row, label);
    const list = this.listView;
    return (
      <Tooltip title={label} placement="right">
        <div
          role="button"
          data-selected={list.isSelectedItem(row)}
          onClick={(e) => {
            e.stopPropagation();
            list.onListItemTap(row);
          }}
          style={{ cursor: 'pointer', display: 'flex', justifyContent: 'center', padding: 12 }}
        >
          <IconfontGlyph glyph={GLYPH_MENU_ENTRY} size={18} color={WHITE} opacity={0.65} />
        </div>
      </Tooltip>
    );
  }

  override buildFolder(row: ValueMap, children: ReactNode[], label: string): ReactNode {
    if (!this.isCloseMode) return super.buildFolder(row, children, label);
    return (
      <div
        aria-label={label}
        // A collapsed folder takes no tap, not even the list's own.
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex', justifyContent: 'center', padding: 8 }}
      >
        <IconfontGlyph glyph={GLYPH_MENU_FOLDER} size={18} color={WHITE} opacity={0.65} />
      </div>
    );
  }

  override buildText(row: ValueMap, label: string): ReactNode {
    if (this.isCloseMode) return label;
    const selected = this.listView.isSelectedItem(row);
    return (
      <span style={{ fontSize: 14, color: selected ? '#ffffff' : UNSELECTED_TEXT, fontWeight: selected ? 700 : 400 }}>
        {label}
      </span>
    );
  }
}
