import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { StringExtensions } from '../../common/utils/StringExtensions';
import { getStr } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESText } from '../controls/ESText';
import { ESListView } from './ESListView';
import { ESListViewVisibleItem } from './ESListViewVisibleItem';

/** A text of a list row whose "temp" may hold "#[i]", the row's number counted from 1. */
export class ESListViewTextItem extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    let number = 1;
    const row = this.listViewVisibleItem;
    const list = row?.parent;
    const record = form.coverItem;
    if (list instanceof ESListView && record) number = list.rows.indexOf(record) + 1;
    const text = StringExtensions.render(getStr(conf, 'temp') ?? '', { i: number });
    return ESText.buildText(text, conf, form, this);
  }

  /** The nearest visible-item row above the text, its direct parent included. */
  get listViewVisibleItem(): ESListViewVisibleItem | null {
    for (let w = this.parent; w; w = w.parent) if (w instanceof ESListViewVisibleItem) return w;
    return null;
  }
}
