import type { PointerEvent, ReactNode } from 'react';
import { confNum } from '../containers/confReaders';
import { ESSingleChildWidget } from '../containers/ESSingleChildWidget';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Reports a horizontal swipe over its child as "onSlipHandler" with {"type": "left" | "right"}. */
export class ESSlipHorizontal extends ESSingleChildWidget {
  dragStart: ScreenPoint | null = null;
  dragCurrent: ScreenPoint | null = null;

  protected override layout(): ReactNode {
    return <SlipArea el={this}>{this.buildChild()}</SlipArea>;
  }

  get swipeOffsetValue(): number {
    return confNum(this.conf, 'swipeOffsetValue', 100);
  }

  onDragStart(p: ScreenPoint): void {
    this.dragStart = p;
    this.dragCurrent = null;
  }

  onDragUpdate(p: ScreenPoint): void {
    if (this.dragStart) this.dragCurrent = p;
  }

  onDragEnd(): void {
    const start = this.dragStart;
    const current = this.dragCurrent;
    this.dragStart = null;
    this.dragCurrent = null;
    if (!start || !current || this.isDestroyed) return;
    const d = start.x - current.x;
    const offset = this.swipeOffsetValue;
    const type = d >= offset ? 'left' : d <= -offset ? 'right' : null;
    if (type) this.sendNoticeByName('onSlipHandler', { type });
  }
}

const CAPTURE_TRAVEL = 10;

function SlipArea({ el, children }: { el: ESSlipHorizontal; children?: ReactNode }) {
  const point = (e: PointerEvent): ScreenPoint => ({ x: e.screenX, y: e.screenY });
  return (
    <div
      data-slip=""
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => el.onDragStart(point(e))}
      onPointerMove={(e) => {
        // Captured only once the finger travels sideways: a capture at the press would take the click
        // away from the rows inside.
        const start = el.dragStart;
        if (
          start &&
          Math.abs(e.screenX - start.x) > CAPTURE_TRAVEL &&
          !e.currentTarget.hasPointerCapture?.(e.pointerId)
        )
          e.currentTarget.setPointerCapture?.(e.pointerId);
        el.onDragUpdate(point(e));
      }}
      onPointerUp={() => el.onDragEnd()}
      onPointerCancel={() => el.onDragEnd()}
    >
      {children}
    </div>
  );
}
