import type { ReactNode } from 'react';
import { KeepAlive } from '../../../../platform/ui/KeepAlive';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool } from './confReaders';

/** Asks the enclosing lazily built list or page view to keep its child, and the child's state, alive. */
export class ESAutomaticKeepAlive extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // The child belongs to this element's parent, not to the keep-alive element.
    const child = ESFactory.build(conf.child, form, parent);
    return (
      <ESAutomaticKeepAliveView key={this.uid} el={this}>
        <_AutomaticKeepAlive keepAlive={confBool(conf, 'keepAlive', true)}>{child}</_AutomaticKeepAlive>
      </ESAutomaticKeepAliveView>
    );
  }
}

/** Makes its keep-alive wish once, from the flag it is created with, and shows the child or an empty box. */
function _AutomaticKeepAlive({ keepAlive, children }: { keepAlive: boolean; children?: ReactNode }) {
  return <KeepAlive keepAlive={keepAlive}>{children}</KeepAlive>;
}

// Keyed by the element's uid: one key for the element's life, so the view's state, and the
// child's, carry over from build to build.
function ESAutomaticKeepAliveView({ el, children }: { el: ESAutomaticKeepAlive; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
