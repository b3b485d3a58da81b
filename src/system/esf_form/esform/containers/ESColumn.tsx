import { isValidElement, type ReactNode } from 'react';
import { DividedItem } from '@platform/ui/BoxLayout';
import { FlexLayout } from '@platform/ui/FlexLayout';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confFlex, confNum } from './confReaders';
import { ESPadding } from './ESPadding';
import { ESSizedBox } from './ESSizedBox';

export interface BuildChildrenOptions {
  /** The conf key of the node list. */
  field?: string;
  /** Gaps are wide when true, high otherwise. */
  isRow?: boolean | null;
  /** Views are appended to this list instead of a new one. */
  widgetList?: ReactNode[] | null;
}

/** A vertical flex of its children, with "gap" between them and, with "divide", hairlines under them. */
export class ESColumn extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const settings = confFlex(conf, 'column');
    let items = ESColumn.buildChildren(this, { isRow: false }) ?? [];
    if (confBool(conf, 'divide')) {
      items = items.map((item, i) =>
        i === items.length - 1 ? (
          item
        ) : (
          <DividedItem key={isValidElement(item) && item.key !== null ? item.key : `d${i}`}>{item}</DividedItem>
        ),
      );
    }
    return this.buildESVisibleChild(
      <ESColumnView key={this.uid} el={this}>
        {ESPadding.build(conf, <FlexLayout settings={settings}>{items}</FlexLayout>)}
      </ESColumnView>,
    );
  }

  /**
   * Builds the node list under `field` with the element as parent and puts the conf's "gap"
   * between the views. None when the list is absent or empty; a given list is then unchanged.
   */
  static buildChildren(element: ESWidget, options: BuildChildrenOptions = {}): ReactNode[] | null {
    const { field = 'children', isRow = null, widgetList = null } = options;
    const conf = element.conf;
    const form = element.esForm;
    if (!conf || !form) return null;
    const list = ESFactory.builds(conf[field] ?? null, form, element, null, widgetList);
    if (list && mapHas(conf, 'gap')) ESSizedBox.addGap(confNum(conf, 'gap', 0), list, isRow);
    return list;
  }
}

function ESColumnView({ el, children }: { el: ESColumn; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
