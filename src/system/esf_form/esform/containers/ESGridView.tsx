import type { ReactNode } from 'react';
import { TwoColumnGrid } from '@platform/ui/TwoColumnGrid';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { confNum } from './confReaders';
import { ESColumn } from './ESColumn';
import { ESPadding } from './ESPadding';

/** Its children in two columns of cells of the width-to-height ratio "childAspectRatio". */
export class ESGridView extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESGridViewView key={this.uid} el={this}>
        {ESPadding.build(conf, this.buildGridView)}
      </ESGridViewView>
    );
  }

  /** Builds the children (wide gaps become cells of their own) into the grid. */
  get buildGridView(): ReactNode {
    const cells = ESColumn.buildChildren(this, { isRow: true }) ?? [];
    return <TwoColumnGrid aspectRatio={confNum(this.conf, 'childAspectRatio', 0.7)}>{cells}</TwoColumnGrid>;
  }
}

function ESGridViewView({ el, children }: { el: ESGridView; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
