import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESColumn } from '../containers/ESColumn';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** A literal record in a definition: its build yields its conf, with "children" built the same way. */
export class ESObject extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    _param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent);
    const children: ReactNode[] = [];
    ESColumn.buildChildren(this, { widgetList: children });
    conf.children = children as unknown as Value[];
    // Not a view: a data group collects these maps as its rows.
    return conf as unknown as ReactNode;
  }
}
