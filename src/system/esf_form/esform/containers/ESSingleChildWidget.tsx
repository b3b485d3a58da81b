import type { ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** An element that only lays out its "child"; the view is drawn again on each revision bump. */
export abstract class ESSingleChildWidget extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESSingleChildView key={this.uid} el={this}>
        {this.layout(conf)}
      </ESSingleChildView>
    );
  }

  /** The layout around the child; it builds the child itself through `buildChild`. */
  protected abstract layout(conf: ValueMap): ReactNode;
}

function ESSingleChildView({ el, children }: { el: ESWidget; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
