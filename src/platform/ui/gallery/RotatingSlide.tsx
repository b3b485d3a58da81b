import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { angleBetween, nearestTurn, type Point } from './rotation';

/**
 * A picture two fingers can turn: the turn follows the line between the first two fingers down, and stays when
 * they lift. Zooming and paging are the gallery's; the events pass on to it.
 */
export function RotatingSlide({ children }: { children: ReactNode }): ReactNode {
  const [turn, setTurn] = useState(0);
  const pointers = useRef(new Map<number, Point>());
  // The turn the picture had, less the fingers' angle, when the second finger came down.
  const start = useRef<number | null>(null);
  const pair = (): [Point, Point] | null => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? [a, b] : null;
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pair();
    if (p && pointers.current.size === 2) start.current = turn - angleBetween(...p);
  };
  const move = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pair();
    if (!p || start.current === null) return;
    setTurn((now) => nearestTurn(start.current! + angleBetween(...p), now));
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) start.current = null;
  };
  return (
    <div
      data-testid="rotating-slide"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: turn === 0 ? undefined : `rotate(${turn}deg)`,
      }}
    >
      {children}
    </div>
  );
}
