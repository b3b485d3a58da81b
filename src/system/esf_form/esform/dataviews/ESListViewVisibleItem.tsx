import type { ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import { mapHas } from '../../common/utils/ESUtils';
import { ESBinderGroup } from '../business/ESBinderGroup';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/**
 * A list-row element: its "child" is the row's view; its "binderGroup" collects the values edited
 * in the row, which the owning list writes back into the row's record.
 */
export class ESListViewVisibleItem extends ESWidget {
  binderGroup: ESBinderGroup | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (mapHas(conf, 'binderGroup') && conf.binderGroup !== null) {
      this.binderGroup = ESBinderGroup.buildBinderGroup(conf.binderGroup, form, this);
    }
    const child = this.buildChild();
    return this.buildESVisibleChild(
      <ESListViewVisibleItemView key={this.uid} el={this}>
        {child}
      </ESListViewVisibleItemView>,
    );
  }

  override destroy(): void {
    this.binderGroup = null;
    super.destroy();
  }
}

function ESListViewVisibleItemView({ el, children }: { el: ESListViewVisibleItem; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
