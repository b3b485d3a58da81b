import type { PointerEvent, ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

/** Reports the mouse entering its child ("onMouseEnter"), and moving in it or leaving ("onMouseOverOut"). */
export class ESMouseRegion extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = ESFactory.build(conf.child ?? null, form, this);
    return this.buildESVisibleChild(
      <ESMouseRegionView key={this.uid} el={this}>
        {child}
      </ESMouseRegionView>,
    );
  }

  onPointer(event: PointerEvent): void {
    if (this.isDestroyed) return;
    const body = { event, esForm: this.esForm };
    this.sendNotice(event.type === 'pointerenter' ? 'onMouseEnter' : 'onMouseOverOut', body);
  }
}

function ESMouseRegionView({ el, children }: { el: ESMouseRegion; children?: ReactNode }) {
  useRevision(el.rev);
  const on = (e: PointerEvent) => el.onPointer(e);
  return (
    <div data-mouse-region="" onPointerEnter={on} onPointerMove={on} onPointerLeave={on}>
      {children}
    </div>
  );
}
