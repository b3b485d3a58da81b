import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

// Taps, long presses and drags from pointer events, for elements that report them as notices.

/** Farther than this (in pixels) a press is a drag, not a tap or a long press. */
export const TOUCH_SLOP = 8;
export const LONG_PRESS_MS = 500;

export interface PointRecord {
  readonly globalPosition: { readonly x: number; readonly y: number };
  readonly localPosition: { readonly x: number; readonly y: number };
}

export interface DragEndRecord {
  /** Pixels per second at the end of the drag. */
  readonly velocity: { readonly x: number; readonly y: number };
  readonly primaryVelocity: number;
}

export interface GestureCallbacks {
  onTap?: (() => void) | null;
  onLongPressStart?: ((d: PointRecord) => void) | null;
  onLongPressEnd?: ((d: PointRecord) => void) | null;
  /** A long press, as one event at its start. */
  onLongPress?: (() => void) | null;
  onHorizontalDragEnd?: ((d: DragEndRecord) => void) | null;
  onVerticalDragEnd?: ((d: DragEndRecord) => void) | null;
  /** A press that starts on the wrapper itself, not on a child, counts only when this is true. */
  hitSelf?: boolean;
}

interface Press {
  id: number;
  x: number;
  y: number;
  t: number;
  lastX: number;
  lastY: number;
  lastT: number;
  vx: number;
  vy: number;
  timer: ReturnType<typeof setTimeout> | null;
  long: boolean;
  drag: 'h' | 'v' | null;
  moved: boolean;
}

function record(e: ReactPointerEvent<Element>): PointRecord {
  const box = e.currentTarget.getBoundingClientRect();
  return {
    globalPosition: { x: e.clientX, y: e.clientY },
    localPosition: { x: e.clientX - box.left, y: e.clientY - box.top },
  };
}

/**
 * A long press often changes what lies under the finger (a batch bar slides in over the pressed row, the row is
 * drawn anew and loses the finger), and the click the browser sends when the finger lifts would land on that: from
 * the moment a long press is recognised the click that ends its pointer's sequence is dropped, wherever it lands.
 * The wait ends with that click, with a cancel of the press (no click follows one) or with the next press, which
 * starts a sequence of its own; however slow the phone, a late click of the long press is dropped and the first
 * click of a new tap is not. A phone that sends no click after a long press leaves nothing stale: a click without
 * a press before it comes from a key or a script and passes.
 */
function dropClickOfLongPress(pointerId: number): void {
  const stop = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('pointercancel', cancelled, true);
  };
  const drop = (e: MouseEvent) => {
    // A click of no pointer (a key, a script) ends no press: it passes.
    if (e.detail === 0) return;
    e.preventDefault();
    e.stopPropagation();
    stop();
  };
  const cancelled = (e: PointerEvent) => {
    if (e.pointerId === pointerId) stop();
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('pointercancel', cancelled, true);
}

/** Pointer handlers that recognise only the gestures given callbacks. */
export function useGestures(g: GestureCallbacks) {
  const press = useRef<Press | null>(null);
  const latest = useRef(g);
  useEffect(() => {
    latest.current = g;
  });
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const end = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };

  return {
    onPointerDown(e: ReactPointerEvent<Element>) {
      const cb = latest.current;
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      if (!cb.hitSelf && e.target === e.currentTarget) return;
      end();
      const now = e.timeStamp || Date.now();
      const p: Press = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: now,
        lastX: e.clientX,
        lastY: e.clientY,
        lastT: now,
        vx: 0,
        vy: 0,
        timer: null,
        long: false,
        drag: null,
        moved: false,
      };
      if (cb.onLongPressStart || cb.onLongPress || cb.onLongPressEnd) {
        const start = record(e);
        p.timer = setTimeout(() => {
          p.timer = null;
          if (press.current !== p || p.moved) return;
          p.long = true;
          dropClickOfLongPress(p.id);
          latest.current.onLongPressStart?.(start);
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }
      press.current = p;
    },
    onPointerMove(e: ReactPointerEvent<Element>) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const now = e.timeStamp || Date.now();
      const dt = (now - p.lastT) / 1000;
      if (dt > 0) {
        p.vx = (e.clientX - p.lastX) / dt;
        p.vy = (e.clientY - p.lastY) / dt;
      }
      p.lastX = e.clientX;
      p.lastY = e.clientY;
      p.lastT = now;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (!p.moved && Math.hypot(dx, dy) > TOUCH_SLOP) {
        p.moved = true;
        if (p.timer) clearTimeout(p.timer);
        p.timer = null;
        const cb = latest.current;
        if (!p.long) {
          if (Math.abs(dx) >= Math.abs(dy) && cb.onHorizontalDragEnd) p.drag = 'h';
          else if (Math.abs(dy) > Math.abs(dx) && cb.onVerticalDragEnd) p.drag = 'v';
        }
      }
    },
    onPointerUp(e: ReactPointerEvent<Element>) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      end();
      const cb = latest.current;
      if (p.long) {
        cb.onLongPressEnd?.(record(e));
        return;
      }
      if (p.drag === 'h') {
        cb.onHorizontalDragEnd?.({ velocity: { x: p.vx, y: p.vy }, primaryVelocity: p.vx });
        return;
      }
      if (p.drag === 'v') {
        cb.onVerticalDragEnd?.({ velocity: { x: p.vx, y: p.vy }, primaryVelocity: p.vy });
        return;
      }
      if (!p.moved) cb.onTap?.();
    },
    onPointerCancel() {
      end();
    },
  };
}

/**
 * Click handling for a pressable control: `onTap` on a click (pointer or keyboard), `onLongPress`
 * after a held press; the click that ends a long press never comes (see `dropClickOfLongPress`).
 */
export function usePressHandlers(onTap: (() => void) | null, onLongPress: (() => void) | null) {
  const gestures = useGestures({ onLongPress, hitSelf: true });
  return {
    ...(onLongPress ? gestures : {}),
    onClick() {
      onTap?.();
    },
  };
}
