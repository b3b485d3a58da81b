import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { confBool } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ModifierView } from './layoutModifiers';

/** While "ignoring", the child's area takes the pointer: neither the child nor what lies behind gets it. */
export class ESAbsorbPointer extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this.buildChild();
    return (
      <ModifierView key={this.uid} el={this} type="ESAbsorbPointer">
        {confBool(conf, 'ignoring', true) ? <Absorb>{child}</Absorb> : child}
      </ModifierView>
    );
  }
}

/** The area keeps every pointer event: the child gets none, and none passes on. */
function Absorb({ children }: { children?: ReactNode }): ReactNode {
  const stop = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div data-absorb="" onClickCapture={stop} onPointerDownCapture={stop} style={{ cursor: 'default' }}>
      <div style={{ pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}
