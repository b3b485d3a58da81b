/*
 * Turns pointer travel over a child into a single notice per gesture. Pointer down stores the
 * start, moves store the latest point, and up or cancel compares the two and clears them. The
 * gesture lives in plain fields of the widget, not in React state, so a drag causes no render
 * here.
 */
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
    // A hovering mouse also sends moves without a press; with no start they are ignored.
    if (this.dragStart) this.dragCurrent = p;
  }

  /**
   * Only x counts, and a press without a move reports nothing. With the default offset of 100,
   * going from x 300 to 180 gives d = 120 and "left", 180 to 300 gives -120 and "right", and 300
   * to 240 gives 60 and no notice. Both points are cleared before the checks, so an early return
   * leaves no old gesture behind.
   */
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

function SlipArea({ el, children }: { el: ESSlipHorizontal; children?: ReactNode }) {
  const point = (e: PointerEvent): ScreenPoint => ({ x: e.screenX, y: e.screenY });
  return (
    <div
      data-slip=""
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => el.onDragStart(point(e))}
      onPointerMove={(e) => {
        // Captured once the finger travels sideways: a capture at the press takes the click from the rows.
        if (el.dragStart && Math.abs(e.screenX - el.dragStart.x) > 10) e.currentTarget.setPointerCapture?.(e.pointerId);
        el.onDragUpdate(point(e));
      }}
      onPointerUp={() => el.onDragEnd()}
      onPointerCancel={() => el.onDragEnd()}
    >
      {children}
    </div>
  );
}
