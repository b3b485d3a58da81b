import Checkbox from '@mui/material/Checkbox';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';
import { useNotifier, useRevision } from '../../../../platform/util/hooks';
import type { Value, ValueMap } from '../../../../platform/util/Value';
import { ValueNotifier } from '../../../../platform/util/ValueNotifier';
import { getStr } from '../../common/utils/ESUtils';
import { cssInsets } from '../../../../platform/ui/style';
import { getEdgeInsets } from '../../common/utils/ESStyleUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confColor } from '../containers/confReaders';
import { globalColor, textOrNull } from './controlSupport';
import { listViewOf, rowRecordOf } from './listViewRow';

/**
 * A check-box list tile. In a list view's row it shows whether the list selected the row; elsewhere
 * it shows its own value and only reports what the user asked for.
 */
export class ESCheckboxListTile extends IESData {
  title: ReactNode | null = null;
  subtitle: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const start = getStr(conf, 'defaultValue') ?? '0';
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.title = ESFactory.build(conf.title ?? null, form, this);
    this.subtitle = ESFactory.build(conf.subtitle ?? null, form, this);
    return this.buildESVisibleChild(<ListTileView key={this.uid} el={this} kind="checkbox" />);
  }

  get isChecked(): boolean {
    const list = listViewOf(this);
    if (list) {
      const row = rowRecordOf(this);
      return Array.isArray(list.esData) && row !== null && list.esData.includes(row);
    }
    return textOrNull(this.esData) === '1';
  }

  /** The user asked for the tile to become `checked`. */
  onChangedByUser(checked: boolean): void {
    const list = listViewOf(this);
    const row = rowRecordOf(this);
    if (list && row) {
      this.sendNotice('onChanged', row);
      list.onListItemTap(row);
      return;
    }
    this.sendNotice('onChanged', checked ? '1' : '0');
  }

  get esValue(): string {
    return this.isSelected ? (getStr(this.conf, 'value') ?? '') : '';
  }

  get isSelected(): boolean {
    return this.esData === '1';
  }

  override destroy(): void {
    this.title = null;
    this.subtitle = null;
    super.destroy();
  }
}

export interface TileElement extends ESWidget {
  readonly title: ReactNode | null;
  readonly subtitle: ReactNode | null;
  readonly valueNotifier: ValueNotifier<Value> | null;
  readonly isChecked: boolean;
  onChangedByUser(checked: boolean): void;
}

/** The tile view of the check-box and radio tiles. */
export function ListTileView({ el, kind }: { el: TileElement; kind: 'checkbox' | 'radio' }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const checked = el.isChecked;
  // A selected radio tile ignores taps.
  const tap = () => {
    if (kind === 'radio' && checked) return;
    el.onChangedByUser(!checked);
  };
  const sx = { '&.Mui-checked': { color: cssColor(confColor(conf, 'activeColor', globalColor('red'))) } };
  const box =
    kind === 'radio' ? (
      <Radio checked={checked} tabIndex={-1} disableRipple sx={sx} />
    ) : (
      <Checkbox checked={checked} tabIndex={-1} disableRipple sx={sx} />
    );
  const leading = getStr(conf, 'controlAffinity') === 'leading';
  const padding = getEdgeInsets(conf, 'contentPadding');
  return (
    <ListItemButton
      onClick={tap}
      sx={{
        background: cssColor(confColor(conf, 'backgroundColor', 0)),
        padding: padding ? cssInsets(padding) : undefined,
        transition: 'background 200ms',
      }}
    >
      {leading ? box : null}
      <ListItemText primary={el.title} secondary={el.subtitle} />
      {leading ? null : box}
    </ListItemButton>
  );
}
