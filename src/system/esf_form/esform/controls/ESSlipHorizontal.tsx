import type { PointerEvent, ReactNode } from 'react';
import { useRevision } from '../../../../platform/util/hooks';
import type { ValueMap } from '../../../../platform/util/Value';
import { confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Reports a horizontal swipe over its child as "onSlipHandler" with {"type": "left" | "right"}. */
export class ESSlipHorizontal extends ESWidget {
  dragStart: ScreenPoint | null = null;
  dragCurrent: ScreenPoint | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this.buildChild();
    return (
      <ESSlipHorizontalView key={this.uid} el={this}>
        {child}
      </ESSlipHorizontalView>
    );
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

function ESSlipHorizontalView({ el, children }: { el: ESSlipHorizontal; children?: ReactNode }) {
  useRevision(el.rev);
  const point = (e: PointerEvent): ScreenPoint => ({ x: e.screenX, y: e.screenY });
  return (
    <div
      data-slip=""
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        el.onDragStart(point(e));
      }}
      onPointerMove={(e) => el.onDragUpdate(point(e))}
      onPointerUp={() => el.onDragEnd()}
      onPointerCancel={() => el.onDragEnd()}
    >
      {children}
    </div>
  );
}
