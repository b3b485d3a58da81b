import type { Key, ReactNode } from 'react';
import { FlexLayout } from '@platform/ui/FlexLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confFlex } from './confReaders';
import { ESColumn } from './ESColumn';
import { ESPadding } from './ESPadding';

/** A horizontal flex of its children, with "gap" between them. */
export class ESRow extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(
      <ESRowView key={this.uid} el={this}>
        {ESPadding.build(conf, ESRow.buildRow(this, null))}
      </ESRowView>,
    );
  }

  /** The element's children (with wide gaps) in a row laid out by its conf. */
  static buildRow(element: ESWidget, key: Key | null = null): ReactNode {
    const children = ESColumn.buildChildren(element, { isRow: true }) ?? [];
    let settings = confFlex(element.conf, 'row');
    // A label centred on a box that grows downwards stands below the box's first line, where its text begins:
    // unless the conf says otherwise, such a row lines its children up at the top.
    if (!mapHas(element.conf ?? {}, 'crossAxisAlignment') && holdsTallTextBox(element))
      settings = { ...settings, crossAxisAlignment: 'start' };
    return (
      <FlexLayout key={key ?? undefined} settings={settings}>
        {children}
      </FlexLayout>
    );
  }
}

/** Whether a text box that may run over more than one line was built under the element; an inner row decides its own. */
function holdsTallTextBox(element: ESWidget): boolean {
  return element.children.some((c) => c.mayRunOverLines || (!(c instanceof ESRow) && holdsTallTextBox(c)));
}

function ESRowView({ el, children }: { el: ESRow; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
