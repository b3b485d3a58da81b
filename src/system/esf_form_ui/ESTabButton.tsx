import CancelIcon from '@mui/icons-material/Cancel';
import type { ReactNode } from 'react';
import { cssColor } from '../../platform/ui/css';
import type { ValueMap } from '../../platform/util/Value';
import { TabButton } from '../esf_form/common/views/TabButton';
import { confColor, confNum } from '../esf_form/esform/containers/confReaders';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import { ESListView } from '../esf_form/esform/dataviews/ESListView';
import { ESListViewItemView } from '../esf_form/esform/dataviews/ESListViewItem';

const BORDER = 0xffd9d9d9;

/**
 * A row drawn as a closable tab, coloured by whether the list's selection holds it: a tap selects
 * the row, the close mark removes it from the list.
 */
export class ESTabButton extends ESListViewItemView {
  /** The row template the registry calls for each row of a list. */
  static row(list: ESWidget, row: ValueMap): ReactNode {
    return list instanceof ESListView ? new ESTabButton(list, row).build() : null;
  }

  override buildLeaf(row: ValueMap, label: string): ReactNode {
    const list = this.listView;
    const conf = list.conf;
    const selected = list.isSelectedItem(row);
    const pick = (selectedKey: string, selectedColor: number, otherKey: string, otherColor: number) =>
      selected ? confColor(conf, selectedKey, selectedColor) : confColor(conf, otherKey, otherColor);
    const inset = confNum(conf, 'iconClosePadding', 5);
    return (
      // The tab answers its taps itself, so that the list's own row wrapper does not tap again.
      <div data-selected={selected} onClick={(e) => e.stopPropagation()}>
        <TabButton
          backgroundColor={pick(
            'tabButtonSelectedBackgroundColor',
            0xffd84e4e,
            'tabButtonUnselectedBackgroundColor',
            0,
          )}
          textColor={pick('tabButtonSelectedTextColor', 0xffffffff, 'tabButtonUnselectedTextColor', 0xff5a5e61)}
          borderColor={pick('tabButtonSelectedBorderColor', BORDER, 'tabButtonUnselectedBorderColor', BORDER)}
          text={label}
          trailing={
            <span style={{ display: 'flex', padding: inset }}>
              <CancelIcon sx={{ fontSize: 14, color: cssColor(selected ? 0xffffffff : BORDER) }} />
            </span>
          }
          onTap={() => list.onListItemTap(row)}
          onTrailingTap={() => list.removeItem(row)}
        />
      </div>
    );
  }
}
