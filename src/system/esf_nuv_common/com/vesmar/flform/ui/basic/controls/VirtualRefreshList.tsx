import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';

/** Padding of a list's content, in logical pixels. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface VirtualRefreshListProps {
  /** Entries before the footer. */
  count: number;
  renderEntry(index: number): ReactNode;
  /** Element below entry `index` (between it and the next entry or the footer). */
  separator?: ((index: number) => ReactNode) | null;
  footer: ReactNode;
  /** The end of the list came into view, or is in view when a load may start. */
  onEndReached?: () => void;
  /** A load-more may start now; when it becomes possible with the end in view, `onEndReached` is called. */
  canLoadMore?: boolean;
  /** The pull-down gesture; none: the list cannot be pulled. */
  onPullDown?: (() => void) | null;
  /** A pull-down reload runs: the indicator spins until it ends. */
  pulling?: boolean;
  padding?: EdgeInsets | null;
}

/** How far the finger must pull before letting go reloads. */
const PULL_TRIGGER = 60;
const PULL_MAX = 100;
/** The list follows the finger at half its speed. */
const PULL_RESISTANCE = 0.5;

interface ListContext {
  props: VirtualRefreshListProps;
}

/**
 * The virtualised body of the refresh lists: only the entries in view (and a margin) are in the page, so a
 * list of thousands of rows scrolls as fast as a short one. The pull-down gesture is our own, small.
 */
export function VirtualRefreshList(props: VirtualRefreshListProps): ReactNode {
  const { count, onEndReached, canLoadMore = false, onPullDown, pulling = false, padding } = props;
  const scroller = useRef<HTMLElement | null>(null);
  /** The last entry in view; the footer's index is `count`. */
  const lastVisible = useRef(-1);

  // The end is "reached" once per length of the list: when a load could not start then (the first page was
  // still arriving, or too short to fill the screen), ask again once it may, if the footer is still in view.
  useEffect(() => {
    if (canLoadMore && lastVisible.current >= count) onEndReached?.();
    // Only a change of what may load, or of the length, asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canLoadMore, count]);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const top = padding?.top ?? 0;
  const bottom = padding?.bottom ?? 0;
  // Stable per padding: a new component each render would remount the list's header and footer.
  const components = useMemo<Components<unknown, ListContext>>(
    () => ({
      Header: () => <div style={{ height: top }} />,
      Footer: () => <div style={{ height: bottom }} />,
    }),
    [top, bottom],
  );

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const onTouchStart = (e: TouchEvent) => {
    startY.current = onPullDown && !pulling && atTop() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = e.touches[0].clientY - startY.current;
    if (dy <= 0 || !atTop()) {
      setPull(0);
      if (dy < 0) startY.current = null;
      return;
    }
    setPull(Math.min(dy * PULL_RESISTANCE, PULL_MAX));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pull >= PULL_TRIGGER) onPullDown?.();
    startY.current = null;
    setPull(0);
  };

  const shown = pulling ? PULL_TRIGGER : pull;
  return (
    <Box
      sx={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {(shown > 0 || pulling) && (
        <Box
          role="status"
          aria-label={pulling ? '正在刷新' : '下拉刷新'}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: 40,
            height: 40,
            ml: '-20px',
            borderRadius: '50%',
            bgcolor: '#ffffff',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${shown - 30}px)`,
          }}
        >
          <CircularProgress
            size={24}
            thickness={2.5 * (44 / 24)}
            color="primary"
            variant={pulling ? 'indeterminate' : 'determinate'}
            value={pulling ? undefined : Math.min(100, (pull / PULL_TRIGGER) * 100)}
          />
        </Box>
      )}
      <Virtuoso<unknown, ListContext>
        style={{ height: '100%', overscrollBehaviorY: 'contain' }}
        totalCount={count + 1}
        context={{ props }}
        components={components}
        scrollerRef={(el) => void (scroller.current = el instanceof HTMLElement ? el : null)}
        endReached={() => onEndReached?.()}
        rangeChanged={(range) => void (lastVisible.current = range.endIndex)}
        itemContent={(index, _data, { props: p }) => <Entry index={index} props={p} />}
      />
    </Box>
  );
}

function Entry({ index, props }: { index: number; props: VirtualRefreshListProps }): ReactNode {
  const { count, renderEntry, separator, footer, padding } = props;
  if (index >= count) return <div style={{ paddingLeft: padding?.left, paddingRight: padding?.right }}>{footer}</div>;
  return (
    <div style={{ paddingLeft: padding?.left, paddingRight: padding?.right }}>
      {renderEntry(index)}
      {separator?.(index)}
    </div>
  );
}
