/*
 * Lays out panes by weight and lets the user drag the grips between them. The weights live in a
 * controller, passed in or created here, and the view subscribes to it: a drag writes new weights,
 * the controller notifies, and the view renders again and reports them. `splitLayout` turns
 * weights into pixels and `draggedWeights` turns pixels back into weights; both measure against
 * the extent less the grips, so a pane edge follows the pointer.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { BASE } from '@platform/ui/LayoutParent';
import { useMeasured } from '@platform/ui/useMeasured';
import { SplitViewController, type SplitViewMode } from './SplitViewController';

/** The mark on a grip: a short bar with round caps along the grip's middle line. */
export function SplitIndicator({
  viewMode,
  isActive,
  color,
}: {
  viewMode: SplitViewMode;
  isActive: boolean;
  color: number;
}) {
  // Any mode other than 'vertical' counts as horizontal, here and in `SplitView`.
  const horizontal = viewMode !== 'vertical';
  // The bar takes 15% of the grip's length, centred by 42.5% on either side.
  const bar: CSSProperties = {
    position: 'absolute',
    backgroundColor: cssColor(color),
    borderRadius: 999,
    ...(horizontal
      ? { left: 0, right: 0, top: '42.5%', height: '15%' }
      : { top: 0, bottom: 0, left: '42.5%', width: '15%' }),
  };
  return (
    <div data-layout="split-indicator" data-active={isActive} style={{ position: 'absolute', inset: 0 }}>
      <div style={bar} />
    </div>
  );
}

export interface SplitViewProps {
  children: readonly ReactNode[];
  controller?: SplitViewController | null;
  viewMode: SplitViewMode;
  gripSize: number;
  gripColor: number;
  gripColorActive: number;
  onWeightChanged?: ((weights: readonly (number | null)[]) => void) | null;
  indicator?: ReactNode;
  activeIndicator?: ReactNode;
}

/**
 * Smallest weight a drag leaves a pane, so that neither neighbour can be dragged shut.
 */
const MIN_WEIGHT = 0.01;
/** What a pane without a weight gets at layout; it is not written back. */
const UNSET_WEIGHT = 0.1;

export interface SplitLayout {
  /** The panes' total length: the extent less the grips. */
  readonly panes: number;
  readonly paneOffsets: readonly number[];
  readonly paneLengths: readonly number[];
  /**
   * One fewer than the panes, as no grip follows the last.
   */
  readonly gripOffsets: readonly number[];
}

/** Places the panes and the grips between them along the main axis, each pane at its weight of what the grips leave. */
export function splitLayout(extent: number, gripSize: number, weights: readonly (number | null)[]): SplitLayout {
  const n = weights.length;
  // The `Math.max` keeps an empty list from adding a grip's size to the extent.
  const panes = extent - gripSize * Math.max(0, n - 1);
  const paneOffsets: number[] = [];
  const paneLengths: number[] = [];
  const gripOffsets: number[] = [];
  let x = 0;
  weights.forEach((w, i) => {
    // Weights are used as they are, not scaled to a sum of 1: 0.5 and null in 202 with a grip of 2
    // fill 100 + 2 + 20 and leave the rest empty.
    const length = panes * (w ?? UNSET_WEIGHT);
    paneOffsets.push(x);
    paneLengths.push(length);
    x += length;
    if (i === n - 1) return;
    gripOffsets.push(x);
    x += gripSize;
  });
  return { panes, paneOffsets, paneLengths, gripOffsets };
}

/** The two weights a drag of grip `index` gives its panes; together they keep what they had at the start. */
export function draggedWeights(
  weights: readonly (number | null)[],
  index: number,
  startSize: number,
  pair: number,
  moved: number,
  panes: number,
): (number | null)[] {
  // With 400 for the panes, a start of 80 moved by 40 gives 120 / 400 = 0.3; for a pair of 0.5 the
  // result is held between 0.01 and 0.49.
  const w1 = Math.max(MIN_WEIGHT, Math.min(pair - MIN_WEIGHT, (startSize + moved) / panes));
  // A copy, so the controller's current array isn't changed behind its back and the new weights
  // arrive as a new array.
  const next = [...weights];
  next[index] = w1;
  next[index + 1] = pair - w1;
  return next;
}

/**
 * What a drag remembers from the press. Each move is worked out from this start, not from the
 * previous move, so overshooting a limit and coming back puts the grip under the pointer again.
 */
interface Drag {
  index: number;
  pointer: number;
  start: number;
  startSize: number;
  pair: number;
  panes: number;
}

/** Panes side by side (or stacked) with grips between them that move weight between two neighbours. */
export function SplitView(p: SplitViewProps): ReactNode {
  // Created even when a controller is passed in, since hooks can't be conditional. Only this one
  // is disposed of on unmount; a passed one stays with its owner.
  const [own] = useState(() => new SplitViewController());
  const controller = p.controller ?? own;
  useEffect(() => () => own.dispose(), [own]);
  const horizontal = p.viewMode !== 'vertical';
  const n = p.children.length;
  // Must come before the weights are read below, so that this render already sees them prepared
  // for `n` panes.
  controller._init(n);
  const weights = useSyncExternalStore(
    controller.subscribe,
    () => controller.weights,
    () => controller.weights,
  );
  // Holds the latest callback, so a parent passing a new function on each render doesn't set off
  // the effect below.
  const onChanged = useRef(p.onWeightChanged);
  onChanged.current = p.onWeightChanged;
  const first = useRef(true);
  // Skips the run after mounting: the starting weights are not a change to report.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    onChanged.current?.(weights);
  }, [weights]);

  const box = useRef<HTMLDivElement>(null);
  const size = useMeasured(box);
  const extent = size ? (horizontal ? size.w : size.h) : 0;
  // Until the box has a size the panes share it by flex, which gives the same lengths.
  const placed = extent > 0 ? splitLayout(extent, p.gripSize, weights.slice(0, n)) : null;
  // A ref, because the pointer handlers need it at once and nothing drawn depends on it.
  const drag = useRef<Drag | null>(null);
  // A drag start marks its grip without a redraw; the grip shows it at the next one.
  const dragging = useRef(-1);
  const [hovered, setHovered] = useState(-1);
  const [, redraw] = useState(0);
  // A dragged grip wins over a hovered one, so passing over another grip doesn't move the
  // highlight; -1 means none.
  const active = dragging.current >= 0 ? dragging.current : hovered;
  const pos = (e: { clientX: number; clientY: number }) => (horizontal ? e.clientX : e.clientY);

  // Clears the hover too, so the grip looks inactive after the release until the pointer enters it
  // again. The counter forces a render, since changing refs causes none and `hovered` may already
  // be -1.
  const endDrag = () => {
    drag.current = null;
    dragging.current = -1;
    setHovered(-1);
    redraw((r) => r + 1);
  };

  const items: ReactNode[] = [];
  p.children.forEach((child, i) => {
    const w = weights[i] ?? UNSET_WEIGHT;
    const along = (offset: number, length: number): CSSProperties =>
      horizontal
        ? { position: 'absolute', left: offset, width: length, top: 0, bottom: 0 }
        : { position: 'absolute', top: offset, height: length, left: 0, right: 0 };
    items.push(
      <div
        key={`pane${i}`}
        data-layout="split-pane"
        style={{
          ...BASE,
          ...(placed ? along(placed.paneOffsets[i], placed.paneLengths[i]) : { flex: `${w} 1 0px` }),
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        {child}
      </div>,
    );
    if (i === n - 1) return;
    const isActive = active === i;
    items.push(
      <div
        key={`grip${i}`}
        data-layout="split-grip"
        data-active={isActive}
        style={{
          ...BASE,
          ...(placed
            ? along(placed.gripOffsets[i], p.gripSize)
            : { position: 'relative', flex: `0 0 ${p.gripSize}px` }),
          cursor: horizontal ? 'col-resize' : 'row-resize',
          touchAction: 'none',
          backgroundColor: cssColor(isActive ? p.gripColorActive : p.gripColor),
        }}
        onPointerEnter={() => setHovered(i)}
        onPointerLeave={() => {
          // During a drag the pointer may leave the narrow grip; its highlight stays until
          // `endDrag`.
          if (!drag.current) setHovered(-1);
        }}
        onPointerDown={(e) => {
          const el = box.current;
          if (!el) return;
          const rect = el.getBoundingClientRect();
          // Measured at the press and kept for the whole drag, so pixels convert to weights at one
          // scale.
          const panes = (horizontal ? rect.width : rect.height) - p.gripSize * (n - 1);
          const ws = controller.weights;
          const a = ws[i] ?? UNSET_WEIGHT;
          const b = ws[i + 1] ?? UNSET_WEIGHT;
          // For weights 0.2 and 0.3 over 400 this stores a start size of 80 and a pair of 0.5.
          drag.current = { index: i, pointer: e.pointerId, start: pos(e), startSize: panes * a, pair: a + b, panes };
          // Capture keeps the moves and the release coming to this grip when the pointer is
          // outside it; the optional call skips it where the method doesn't exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          dragging.current = i;
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // Ignores a second finger and plain hovering, and avoids dividing by a length that is
          // zero or negative.
          if (!d || d.pointer !== e.pointerId || !(d.panes > 0)) return;
          // Assigning goes through the controller's setter, which tells the subscribers; only the
          // entries at the grip's index and the next one differ.
          controller.weights = draggedWeights(
            controller.weights,
            d.index,
            d.startSize,
            d.pair,
            pos(e) - d.start,
            d.panes,
          );
        }}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {isActive ? p.activeIndicator : p.indicator}
      </div>,
    );
  });
  return (
    <div
      ref={box}
      data-layout="split-view"
      style={{
        ...BASE,
        position: 'relative',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        width: '100%',
        height: '100%',
      }}
    >
      {items}
    </div>
  );
}
