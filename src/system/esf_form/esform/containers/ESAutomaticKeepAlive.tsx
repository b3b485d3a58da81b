import type { ReactNode } from 'react';
import { KeepAlive } from '@platform/ui/KeepAlive';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESFactory } from '../registry/ESFactory';
import { confBool } from './confReaders';
import { ESSingleChildWidget } from './ESSingleChildWidget';
import type { ESWidget } from '../core/ESWidget';

/** Asks the enclosing lazily built list or page view to keep its child, and the child's state, alive. */
export class ESAutomaticKeepAlive extends ESSingleChildWidget {
  protected override layout(conf: ValueMap, form: ESForm, parent: ESWidget | null): ReactNode {
    // The child belongs to this element's parent, not to the keep-alive element.
    const child = ESFactory.build(conf.child, form, parent);
    return <_AutomaticKeepAlive keepAlive={confBool(conf, 'keepAlive', true)}>{child}</_AutomaticKeepAlive>;
  }
}

/** Makes its keep-alive wish once, from the flag it is created with, and shows the child or an empty box. */
function _AutomaticKeepAlive({ keepAlive, children }: { keepAlive: boolean; children?: ReactNode }) {
  return <KeepAlive keepAlive={keepAlive}>{children}</KeepAlive>;
}
