import type { ReactNode } from 'react';
import type { Value, ValueMap } from '../../../../platform/util/Value';
import { ValueNotifier } from '../../../../platform/util/ValueNotifier';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { textOrNull } from './controlSupport';
import { ListTileView } from './ESCheckboxListTile';
import { listViewOf, rowRecordOf } from './listViewRow';

/** A radio list tile: in a list view's row it is the list's selected row; elsewhere its own value. */
export class ESRadioListTile extends IESData {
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
    return this.buildESVisibleChild(<ListTileView key={this.uid} el={this} kind="radio" />);
  }

  get isChecked(): boolean {
    const list = listViewOf(this);
    if (list) {
      const row = rowRecordOf(this);
      return row !== null && list.selectedItem === row;
    }
    return textOrNull(this.esData) === '1';
  }

  /** Only reached while unselected: a selected tile ignores taps. */
  onChangedByUser(checked: boolean): void {
    const list = listViewOf(this);
    const row = rowRecordOf(this);
    if (list && row) {
      list.onListItemTap(row);
      this.sendNotice('onChanged', row);
      return;
    }
    // Outside a list the handler decides; it is told the state the user asked for.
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
