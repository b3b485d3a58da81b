import type { ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/** An element that only lays out its "child"; the view is drawn again on each revision bump. */
export abstract class ESSingleChildWidget extends ESWidget {
  /** Whether "visible" switches the whole view, the layout included, rather than only what `buildChild` gives. */
  protected readonly visibleWrapsView: boolean = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const view = (
      <ESSingleChildView key={this.uid} el={this}>
        {this.layout(conf, form, parent)}
      </ESSingleChildView>
    );
    return this.visibleWrapsView ? this.buildESVisibleChild(view) : view;
  }

  /** The layout around the child; it builds the child itself, through `buildChild` or `buildPlainChild`. */
  protected abstract layout(conf: ValueMap, form: ESForm, parent: ESWidget | null): ReactNode;

  /** The "child" without this element's visibility switch around it. */
  protected buildPlainChild(): ReactNode | null {
    const form = this.esForm;
    return form ? ESFactory.build(this.conf?.child ?? null, form, this) : null;
  }
}

function ESSingleChildView({ el, children }: { el: ESWidget; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
