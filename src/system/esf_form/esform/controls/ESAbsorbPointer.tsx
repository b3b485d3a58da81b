import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { confBool } from '../containers/confReaders';
import { ModifierBox } from './layoutModifiers';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** While "ignoring", the child's area takes the pointer: neither the child nor what lies behind gets it. */
export class ESAbsorbPointer extends ESSingleChildWidget {
  protected override layout(conf: ValueMap): ReactNode {
    const child = this.buildChild();
    return (
      <ModifierBox type="ESAbsorbPointer">
        {confBool(conf, 'ignoring', true) ? <Absorb>{child}</Absorb> : child}
      </ModifierBox>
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
