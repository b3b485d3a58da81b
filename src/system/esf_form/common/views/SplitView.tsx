import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';
import { BASE } from '../../../../platform/ui/LayoutParent';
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
  const horizontal = viewMode !== 'vertical';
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

const MIN_WEIGHT = 0.01;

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
  const [own] = useState(() => new SplitViewController());
  const controller = p.controller ?? own;
  useEffect(() => () => own.dispose(), [own]);
  const horizontal = p.viewMode !== 'vertical';
  const n = p.children.length;
  controller._init(n);
  const weights = useSyncExternalStore(
    controller.subscribe,
    () => controller.weights,
    () => controller.weights,
  );
  const onChanged = useRef(p.onWeightChanged);
  onChanged.current = p.onWeightChanged;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    onChanged.current?.(weights);
  }, [weights]);

  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [active, setActive] = useState(-1);
  const pos = (e: { clientX: number; clientY: number }) => (horizontal ? e.clientX : e.clientY);

  const items: ReactNode[] = [];
  p.children.forEach((child, i) => {
    const w = weights[i] ?? 0.1;
    items.push(
      <div
        key={`pane${i}`}
        data-layout="split-pane"
        style={{ ...BASE, flex: `${w} 1 0px`, overflow: 'hidden', display: 'flex' }}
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
          position: 'relative',
          flex: `0 0 ${p.gripSize}px`,
          cursor: horizontal ? 'col-resize' : 'row-resize',
          touchAction: 'none',
          backgroundColor: cssColor(isActive ? p.gripColorActive : p.gripColor),
        }}
        onPointerEnter={() => setActive(i)}
        onPointerLeave={() => {
          if (!drag.current) setActive(-1);
        }}
        onPointerDown={(e) => {
          const el = box.current;
          if (!el) return;
          const rect = el.getBoundingClientRect();
          const panes = (horizontal ? rect.width : rect.height) - p.gripSize * (n - 1);
          const ws = controller.weights;
          const a = ws[i] ?? 0.1;
          const b = ws[i + 1] ?? 0.1;
          drag.current = { index: i, pointer: e.pointerId, start: pos(e), startSize: panes * a, pair: a + b, panes };
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setActive(i);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.pointer !== e.pointerId || !(d.panes > 0)) return;
          const w1 = Math.max(MIN_WEIGHT, Math.min(d.pair - MIN_WEIGHT, (d.startSize + pos(e) - d.start) / d.panes));
          const next = [...controller.weights];
          next[d.index] = w1;
          next[d.index + 1] = d.pair - w1;
          controller.weights = next;
        }}
        onPointerUp={() => {
          drag.current = null;
          setActive(-1);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setActive(-1);
        }}
      >
        {isActive ? p.activeIndicator : p.indicator}
      </div>,
    );
  });
  return (
    <div
      ref={box}
      data-layout="split-view"
      style={{ ...BASE, display: 'flex', flexDirection: horizontal ? 'row' : 'column', width: '100%', height: '100%' }}
    >
      {items}
    </div>
  );
}
