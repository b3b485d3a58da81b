/*
 * Renders the bullets of one controller as absolutely positioned elements and ties that controller
 * to the component's life. After mounting, one animation frame measures the host, initialises the
 * controller and hands it to `onReady`; from then on the controller's timer asks for the
 * re-renders. Window resizes lay the tracks out again.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { BulletController, BulletCurtainConfig, type BulletDirection } from './bulletCurtain';

export interface BulletCurtainAreaProps {
  initRun: boolean;
  trackHeight: number;
  direction: BulletDirection;
  /** Receives the controller once the area has measured itself. */
  onReady?: (controller: BulletController) => void;
  style?: CSSProperties;
}

/** An area cut into tracks that bullets run across; it measures itself after its first frame. */
export function BulletCurtainArea({ initRun, trackHeight, direction, onReady, style }: BulletCurtainAreaProps) {
  const host = useRef<HTMLDivElement | null>(null);
  // The controller changes its bullets in place, which React cannot notice, so a counter forces
  // the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => {
    BulletCurtainConfig.bulletDirection = direction;
    return new BulletController(rebuild);
  });
  // Holding the newest callback in a ref keeps `onReady` out of the effect's dependencies; an
  // inline function would otherwise restart the curtain on each render.
  const ready = useRef(onReady);
  ready.current = onReady;

  useEffect(() => {
    let sized = false;
    const frame = requestAnimationFrame(() => {
      const el = host.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      controller.initialize({ width: box.width, height: box.height }, trackHeight, initRun);
      sized = true;
      ready.current?.(controller);
    });
    // The tracks follow the screen, as the area's size depends on it.
    const onResize = () => {
      const last = BulletCurtainConfig.lastAreaSize;
      // A resize before the first measurement is ignored, as no tracks exist yet.
      if (!sized || !last) return;
      const screen = { width: window.innerWidth, height: window.innerHeight };
      if (screen.width === last.width && screen.height === last.height) return;
      controller.resetSize(screen, trackHeight);
    };
    window.addEventListener('resize', onResize);
    // This also runs when the track height or start flag changes: the bullets are dropped, and the
    // next frame initialises again and calls `onReady` again.
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      controller.dispose();
    };
  }, [controller, trackHeight, initRun]);

  const ltr = BulletCurtainConfig.bulletDirection === 'leftToRight';
  return (
    <div ref={host} data-testid="bullet-curtain" style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {controller.bullets.map((b) => (
        <div
          key={b.id}
          ref={(el) => {
            b.key.current = el;
          }}
          style={{
            position: 'absolute',
            top: b.track?.top ?? 0,
            whiteSpace: 'nowrap',
            ...(ltr ? { left: b.offsetX } : { right: b.offsetX }),
          }}
        >
          {b.child}
        </div>
      ))}
    </div>
  );
}
