/*
 * Shows one picture that can be pinched, panned, flung and double-tapped. The outer component
 * loads the picture to learn its natural size, shows a spinner until then, and holds the scale
 * state, which it also reports to its owner. The wrapper turns pointer events into a scale and a
 * position: a pinch switches the state to zooming, a double tap asks for the next step, and
 * arriving at the initial scale resets the state. Limits, steps and fling targets come from the
 * platform's zoom functions.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  ZoomScaleState,
  clampPosition,
  computeInitialScale,
  doubleTapTarget,
  flingTarget,
  getScaleForScaleState,
  zoomBoundaries,
  type Offset,
  type Size,
  type ZoomScaleBoundaries,
} from '@platform/media/zoom';

export { ZoomScaleState };

/** Two taps closer than this (ms) make a double tap. */
const DOUBLE_TAP_MS = 300;
const ANIMATION_MS = 300;
/**
 * In CSS pixels; a gesture whose focal point strays this far or farther is not a tap.
 */
const TAP_SLOP = 10;
/** Velocity is measured over the last moves within this window (ms). */
const VELOCITY_WINDOW_MS = 100;

export interface ZoomImageViewProps {
  /** The picture's address. */
  src: string;
  heroTag?: string | null;
  /**
   * Told of states set later on; the starting state is not reported.
   */
  onScaleStateChanged?: (state: ZoomScaleState) => void;
}

/** The area the picture is fitted to: the screen, not the view's box. */
function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The progress ring is drawn in a box 44 units wide, so 4 / 20 * 44 = 8.8 units make a stroke of 4
 * px at a size of 20 px.
 */
function LoadingMark(): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 20, height: 20 }}>
        <CircularProgress size={20} thickness={(4 / 20) * 44} />
      </Box>
    </Box>
  );
}

/** One picture that pinches, pans, flings and double-taps through its zoom steps. */
export function ZoomImageView({ src, heroTag = null, onScaleStateChanged }: ZoomImageViewProps): ReactNode {
  // The size is stored with the address it was measured for. After `src` changes the two no longer
  // match, so the spinner shows instead of the new picture at the old dimensions.
  const [childSize, setChildSize] = useState<{ src: string; size: Size } | null>(null);
  const [scaleState, setScaleState] = useState<ZoomScaleState>(ZoomScaleState.initial);
  const told = useRef(onScaleStateChanged);
  told.current = onScaleStateChanged;

  useEffect(() => {
    // Keeps a load that finishes after a change of `src` or an unmount from setting the size.
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setChildSize({ src, size: { width: img.naturalWidth, height: img.naturalHeight } });
    };
    img.src = src;
    return () => {
      live = false;
      img.onload = null;
    };
  }, [src]);

  const setNext = (s: ZoomScaleState) => {
    setScaleState(s);
    told.current?.(s);
  };

  if (childSize === null || childSize.src !== src) return <LoadingMark />;
  return (
    <ZoomImageWrapper
      src={src}
      heroTag={heroTag}
      childSize={childSize.size}
      scaleState={scaleState}
      setNextScaleState={setNext}
      onStartPanning={() => setNext(ZoomScaleState.zooming)}
    />
  );
}

interface WrapperProps {
  src: string;
  heroTag: string | null;
  childSize: Size;
  scaleState: ZoomScaleState;
  setNextScaleState: (s: ZoomScaleState) => void;
  onStartPanning: () => void;
}

interface Gesture {
  scaleBefore: number;
  /**
   * Focal point minus picture position at the start; taking it from a later focal point gives the
   * moved position.
   */
  normalized: Offset;
  /**
   * Distance between the first two fingers, or 0 with one finger, in which case the scale is left
   * alone.
   */
  startDistance: number;
  samples: { t: number; x: number; y: number }[];
  lastFactor: number;
  /** Farthest the focal point went from where the gesture started; a tap barely moves. */
  travel: number;
  origin: Offset;
}

function ZoomImageWrapper({
  src,
  heroTag,
  childSize,
  scaleState,
  setNextScaleState,
  onStartPanning,
}: WrapperProps): ReactNode {
  const boundaries: ZoomScaleBoundaries = useMemo(() => zoomBoundaries(screenSize(), childSize), [childSize]);
  // Null until a gesture or a change of state sets a scale; up to then `shown` is derived from the
  // scale state.
  const [scale, setScale] = useState<number | null>(null);
  const [position, setPosition] = useState<Offset>({ x: 0, y: 0 });
  const [animating, setAnimating] = useState(false);
  const pointers = useRef(new Map<number, Offset>());
  const gesture = useRef<Gesture | null>(null);
  // Time of a tap that may become the first of a pair. A double tap resets it to 0, so a third
  // quick tap does not count as another double tap.
  const lastTap = useRef(0);
  // Stays set until the last finger lifts, so the finger left over from a pinch cannot pass for a
  // tap.
  const pinched = useRef(false);
  const [prevState, setPrevState] = useState(scaleState);

  const shown = scale ?? getScaleForScaleState(scaleState, boundaries) ?? computeInitialScale(boundaries);
  // Gives the handlers the values of the latest render.
  const live = useRef({ shown, position, scaleState });
  live.current = { shown, position, scaleState };

  // Runs when a gesture ends and when an animation ends. The comparison is exact, and the reset is
  // what lets the gallery turn pages again.
  const checkInitial = (s: number) => {
    if (live.current.scaleState !== ZoomScaleState.initial && s === computeInitialScale(boundaries)) {
      setNextScaleState(ZoomScaleState.initial);
    }
  };

  // A new scale state animates the picture to its scale and back to the centre.
  if (prevState !== scaleState) {
    // Setting state while rendering makes React render again at once; recording the new state here
    // keeps this branch from repeating without end.
    setPrevState(scaleState);
    // Zooming has no scale of its own, as the fingers set it, so there is nothing to animate to.
    const target = scaleState === ZoomScaleState.zooming ? null : getScaleForScaleState(scaleState, boundaries);
    if (target !== null) {
      setAnimating(true);
      setScale(target);
      setPosition({ x: 0, y: 0 });
    }
  }

  // Mean of the fingers' positions: (0, 0) and (100, 50) give (50, 25). At least one finger must
  // be down, or this divides by zero.
  const focal = (): Offset => {
    const ps = [...pointers.current.values()];
    return { x: ps.reduce((n, p) => n + p.x, 0) / ps.length, y: ps.reduce((n, p) => n + p.y, 0) / ps.length };
  };
  const spread = (): number => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  // Called whenever a finger joins, or lifts while others stay. The focal point jumps at that
  // moment, so the gesture is measured afresh from the present scale and position to keep the
  // picture from jumping along.
  const start = () => {
    const f = focal();
    setAnimating(false);
    gesture.current = {
      scaleBefore: live.current.shown,
      normalized: { x: f.x - live.current.position.x, y: f.y - live.current.position.y },
      startDistance: spread(),
      samples: [{ t: performance.now(), x: f.x, y: f.y }],
      lastFactor: 1,
      travel: 0,
      origin: f,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here even when the pointer leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size > 1) pinched.current = true;
    start();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse that moves without a pressed button has no entry in the map and is ignored.
    if (!g || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const f = focal();
    // Fingers 100 px apart that spread to 150 px give 1.5, so a starting scale of 0.5 becomes
    // 0.75.
    const factor = g.startDistance > 0 ? spread() / g.startDistance : 1;
    const now = performance.now();
    // Dropping older samples makes the velocity reflect the end of the movement, not its average.
    g.samples = [...g.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS), { t: now, x: f.x, y: f.y }];
    g.lastFactor = factor;
    // Keeps the maximum, so a drag that returns to its start still does not count as a tap.
    g.travel = Math.max(g.travel, Math.hypot(f.x - g.origin.x, f.y - g.origin.y));
    const newScale = g.scaleBefore * factor;
    // Panning with one finger leaves the scale state as it is; a changed spread switches it to
    // zooming, which also locks the gallery's page.
    if (factor !== 1 && live.current.scaleState !== ZoomScaleState.zooming) onStartPanning();
    // With the picture at x = 10 and a finger going from 100 to 130, `normalized` is 90 and the
    // delta 40: the old position plus the 30 px moved.
    const delta = { x: f.x - g.normalized.x, y: f.y - g.normalized.y };
    setScale(newScale);
    setPosition(clampPosition({ x: delta.x * factor, y: delta.y * factor }, newScale, boundaries));
  };

  const end = (e: PointerEvent<HTMLDivElement>) => {
    // `delete` answers false for a pointer that was not pressed here or has already ended, so no
    // gesture is finished twice.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the rest goes on as a new gesture.
      start();
      return;
    }
    gesture.current = null;
    const wasPinch = pinched.current;
    pinched.current = false;
    if (!g) return;
    const now = performance.now();
    const moved = g.samples.length > 1 ? g.samples[g.samples.length - 1] : null;
    const first = g.samples[0];
    const dt = moved && first ? (moved.t - first.t) / 1000 : 0;
    // Samples 60 ms and 30 px apart give 30 / 0.06 = 500 px per second. If the last move is 100 ms
    // old or more, the finger had come to rest and there is no fling.
    const velocity =
      moved && first && dt > 0 && now - moved.t < VELOCITY_WINDOW_MS
        ? { x: (moved.x - first.x) / dt, y: (moved.y - first.y) / dt }
        : { x: 0, y: 0 };
    const s = live.current.shown;
    // The third argument says whether this gesture changed the scale.
    const to = flingTarget(live.current.position, velocity, g.scaleBefore / s !== 1, s, boundaries);
    if (to) {
      setAnimating(true);
      setPosition(to);
    }
    checkInitial(s);
    if (!wasPinch && g.travel < TAP_SLOP && e.type === 'pointerup') {
      if (now - lastTap.current <= DOUBLE_TAP_MS) {
        lastTap.current = 0;
        const next = doubleTapTarget(live.current.scaleState, boundaries);
        if (next !== null) setNextScaleState(next);
      } else lastTap.current = now;
    }
  };

  // The picture is laid out centred at its natural size, so one 400 px wide starts at 50% - 200px,
  // and the transform then moves and scales it. `touchAction: 'none'` keeps the browser from
  // taking the fingers for its own scrolling and zooming.
  return (
    <Box
      data-testid="zoom-image"
      data-scale={shown}
      data-scale-state={scaleState}
      data-hero-tag={heroTag ?? undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onTransitionEnd={() => {
          // Ends the animated mode on arrival, then checks whether the picture has landed on its
          // initial scale.
          setAnimating(false);
          checkInitial(live.current.shown);
        }}
        style={{
          position: 'absolute',
          left: `calc(50% - ${childSize.width / 2}px)`,
          top: `calc(50% - ${childSize.height / 2}px)`,
          width: childSize.width,
          height: childSize.height,
          maxWidth: 'none',
          transform: `translate(${position.x}px, ${position.y}px) scale(${shown})`,
          transition: animating ? `transform ${ANIMATION_MS}ms ease-out` : 'none',
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
