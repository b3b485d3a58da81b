import type { ReactNode } from 'react';
import { ScrollbarScope } from '../../../../platform/ui/ScrollLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

/** A scrollbar on the nearest scrolling view inside its child. */
export class ESScrollbar extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESScrollbarView key={this.uid} el={this}>
        <ScrollbarScope>{this.buildChild()}</ScrollbarScope>
      </ESScrollbarView>
    );
  }
}

function ESScrollbarView({ el, children }: { el: ESScrollbar; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
