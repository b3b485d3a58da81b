/*
 * Lays out the row made by ESRow inside three nested boxes that separate the width the group takes
 * from its parent from the width its buttons need. The row is built once in esbuild, and the view
 * component only subscribes to the element's revision.
 */
import type { ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ESRow } from '../containers/ESRow';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** A row of buttons laid out at its natural width: what does not fit runs past the edge, unclipped. */
export class ESOverFlowButtonGroup extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // buildRow gets nothing but the element, so super.esbuild has to run first.
    const row = ESRow.buildRow(this);
    // The outer boxes may shrink below their content because of minWidth 0, while the innermost
    // keeps the row's natural width. In a 300 px parent, 500 px of buttons run 200 px past the
    // edge, and 100 px of buttons sit in a box stretched to 300.
    return this.buildESVisibleChild(
      <ESOverFlowButtonGroupView key={this.uid} el={this}>
        <div data-overflow-group="" style={{ display: 'flex', minWidth: 0, width: '100%', overflow: 'visible' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, overflow: 'visible' }}>
            <div style={{ width: 'max-content', minWidth: '100%', display: 'flex' }}>{row}</div>
          </div>
        </div>
      </ESOverFlowButtonGroupView>,
    );
  }
}

function ESOverFlowButtonGroupView({ el, children }: { el: ESOverFlowButtonGroup; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
