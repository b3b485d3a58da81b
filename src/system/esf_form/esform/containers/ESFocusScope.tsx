import type { ReactNode } from 'react';
import { FocusScopeLayout } from '../../../../platform/ui/FocusScopeLayout';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { AnyMap } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { confBool } from './confReaders';

/** Bounds keyboard focus around its child by "canRequestFocus" and "autofocus". */
export class ESFocusScope extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    return (
      <ESFocusScopeView key={this.uid} el={this}>
        {ESFocusScope.buildFocusScope(conf, this.buildChild())}
      </ESFocusScopeView>
    );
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

function ESFocusScopeView({ el, children }: { el: ESFocusScope; children?: ReactNode }) {
  useRevision(el.rev);
  return children;
}
