import type { ReactNode } from 'react';
import { FocusScopeLayout } from '@platform/ui/FocusScopeLayout';
import type { ValueMap } from '@platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import { ESFactory } from '../registry/ESFactory';
import { confBool } from './confReaders';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** Bounds keyboard focus around its child by "canRequestFocus" and "autofocus". */
export class ESFocusScope extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    return ESFocusScope.buildFocusScope(conf, this.buildChild());
  }

  /** A focus scope around the child whose members may take focus while "canRequestFocus" (default true). */
  static buildFocusScope(conf: AnyMap | null, child: ReactNode | null): ReactNode {
    return (
      <FocusScopeLayout
        canRequestFocus={confBool(conf, 'canRequestFocus', true)}
        autofocus={confBool(conf, 'autofocus')}
      >
        {child}
      </FocusScopeLayout>
    );
  }
}

// The registry wraps request views in a focus scope without importing this element's module.
ESFactory.setFocusScopeBuilder(ESFocusScope.buildFocusScope);
