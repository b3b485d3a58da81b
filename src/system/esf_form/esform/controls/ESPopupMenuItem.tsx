import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { StringExtensions } from '../../common/utils/StringExtensions';
import { getBool, getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { textOrNull } from './controlSupport';
import { ESText } from './ESText';

/** One selectable entry of an opened pop-up menu; the menu injects `onPick`. */
export function PopupMenuEntry({
  value,
  onPick,
  children,
}: {
  value: string | null;
  onPick?: (value: string | null) => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <MenuItem sx={{ minHeight: 48 }} data-value={value ?? undefined} onClick={() => onPick?.(value)}>
      {children}
    </MenuItem>
  );
}

/** An entry of a pop-up menu button; it builds nothing when left out. */
export class ESPopupMenuItem extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    let enabled = getBool(conf, 'enabled', true);
    const value = textOrNull(conf.value);
    // The button may name a record field that lists which entries to show.
    const field = getStr(parent?.conf, 'menuItemEnabeldField');
    if (field) {
      const shown = getStr(form.coverItem, field) ?? '';
      if (shown === '') return null;
      enabled = value !== null && StringExtensions.contains2(shown, value);
    }
    if (!enabled) return null;
    return (
      <PopupMenuEntry key={this.uid} value={value}>
        {ESText.buildChildByConfParent(conf, form, parent)}
      </PopupMenuEntry>
    );
  }
}
