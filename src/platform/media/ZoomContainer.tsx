/*
 * Turns pointer events into a translate and scale on the inner box. Each finger that lands or
 * lifts starts a new gesture record, and moves are worked out against that record by the functions
 * of `pinchZoom`, whose result becomes the state that is drawn. The record sits in a ref, so
 * changing it draws nothing by itself. A lift may also count as a tap, and two close taps go to
 * `doubleTapped`.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PINCH_REST, doubleTapped, dragTo, pinchTo, type PinchState } from './pinchZoom';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 20;

interface Gesture {
  start: PinchState;
  points: Map<number, { x: number; y: number }>;
  origin: Map<number, { x: number; y: number }>;
}

/**
 * Uses the first two fingers in the order they landed: (0, 0) and (30, 40) give 50. With fewer
 * than two it is 0.
 */
const distance = (m: Map<number, { x: number; y: number }>) => {
  const [a, b] = [...m.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/** A box whose content the user drags and pinches to zoom, and double-taps when that is on. */
export function ZoomContainer({
  children,
  doubleTapScale = false,
}: {
  children?: ReactNode;
  doubleTapScale?: boolean;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<PinchState>(PINCH_REST);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return { width: r?.width ?? 0, height: r?.height ?? 0 };
  };

  const restart = (current: PinchState, points: Map<number, { x: number; y: number }>) => {
    // `origin` must be a copy: `move` writes into `points`, and a shared map would make every
    // distance moved come out as 0.
    gesture.current = { start: current, points, origin: new Map(points) };
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const points = new Map(gesture.current?.points ?? []);
    points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    restart(state, points);
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse moving over the box with no button pressed has no entry here and is ignored.
    if (!g || !g.points.has(e.pointerId)) return;
    g.points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.points.size >= 2) {
      setState(pinchTo(g.start, distance(g.origin), distance(g.points), size()));
    } else {
      const from = g.origin.get(e.pointerId)!;
      // Measured from the gesture's start, not the previous move: pressed at x 100 and now at 130
      // passes 30, however many moves came between.
      setState(dragTo(g.start, e.clientX - from.x, e.clientY - from.y, size()));
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const from = g.origin.get(e.pointerId);
    g.points.delete(e.pointerId);
    const moved = from ? Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP : true;
    if (g.points.size === 0) gesture.current = null;
    else restart(state, g.points);
    // `g.origin` still holds the finger just lifted, so lifting one of two fingers is not taken
    // for a tap.
    if (!doubleTapScale || moved || g.origin.size > 1) return;
    const now = e.timeStamp || Date.now();
    const last = lastTap.current;
    if (last && now - last.at <= DOUBLE_TAP_MS && Math.hypot(e.clientX - last.x, e.clientY - last.y) <= TAP_SLOP) {
      // Forgetting the pair makes a quick third tap the first of a new pair.
      lastTap.current = null;
      setState((s) => doubleTapped(s));
    } else {
      lastTap.current = { at: now, x: e.clientX, y: e.clientY };
    }
  };

  return (
    <div
      ref={box}
      data-testid="zoom-container"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ overflow: 'hidden', touchAction: 'none', position: 'relative' }}
    >
      <div
        data-testid="zoom-content"
        style={{ transform: `translate(${state.x}px, ${state.y}px) scale(${state.scale})`, transformOrigin: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}
