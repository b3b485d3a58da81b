/*
 * Puts a div round the child and sends its pointer events as notices, each carrying the event and
 * the form. All three handlers lead to onPointer, which picks the notice by event type.
 */
import type { PointerEvent, ReactNode } from 'react';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

/** Reports the mouse entering its child ("onMouseEnter"), and moving in it or leaving ("onMouseOverOut"). */
export class ESMouseRegion extends ESSingleChildWidget {
  protected override readonly visibleWrapsView = true;

  protected override layout(): ReactNode {
    return <MouseRegionArea el={this}>{this.buildPlainChild()}</MouseRegionArea>;
  }

  onPointer(event: PointerEvent): void {
    // Events may still arrive from a div whose element is already destroyed; they are dropped.
    if (this.isDestroyed) return;
    const body = { event, esForm: this.esForm };
    // Moves and leaves share one notice, so a receiver has to look at the event's type to tell
    // them apart.
    this.sendNotice(event.type === 'pointerenter' ? 'onMouseEnter' : 'onMouseOverOut', body);
  }
}

function MouseRegionArea({ el, children }: { el: ESMouseRegion; children?: ReactNode }) {
  const on = (e: PointerEvent) => el.onPointer(e);
  return (
    <div data-mouse-region="" onPointerEnter={on} onPointerMove={on} onPointerLeave={on}>
      {children}
    </div>
  );
}
