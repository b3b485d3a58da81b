import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { Virtuoso, type Components, type VirtuosoHandle } from 'react-virtuoso';
import { RouteScope } from '../nav/RouteScope';
import { useFloatingButtonRoom } from './FloatingButtonRoom';
import { SCROLL_THUMB_STYLE, scrollSignVertical } from './scrollFade';
import { containWhileScrollable } from './ScrollLayout';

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
  /** Scrolls sideways instead of down. */
  horizontal?: boolean;
  /**
   * Two or more: a masonry of that many columns, entry i in column i mod columns, with the gaps below;
   * the footer then follows the columns. Masonry lists are not virtualised.
   */
  columns?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /**
   * Sized by its entries rather than filling its box, as a list inside a column that scrolls as a whole must
   * be: every entry is in the page then, and the end is reached only by scrolling the list itself.
   */
  shrinkWrap?: boolean;
  /** Jumps to an entry (virtualised list layout only). */
  handleRef?: Ref<VirtualListHandle>;
  testId?: string;
}

export interface VirtualListHandle {
  scrollToIndex(index: number): void;
  /**
   * Back to the list's start. A plain scroll of the scroller rather than `scrollToIndex(0)`: on a list under
   * another page (hidden, unmeasured) the list's own scroll to an index tries again every frame, for ever.
   */
  scrollToStart(): void;
}

/** A box that takes its content's height and, in a box of bounded height, shrinks to it (and scrolls inside). */
const SHRINK_WRAP = { flex: '0 1 auto', display: 'flex', flexDirection: 'column' } as const;
/** A flex as well, so that a child laid out as a box's (a scroll view that fills it) is held to its height. */
const FILL = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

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
  const thumb = useScrollThumb(props.horizontal ?? false);
  const attach = useScrollerRef(scroller, props.horizontal ?? false, true, thumb);
  /** The last entry in view; the footer's index is `count`. */
  const lastVisible = useRef(-1);

  // The end is "reached" once per length of the list: when a load could not start then (the first page was
  // still arriving, or too short to fill the screen), ask again once it may, if the footer is still in view.
  useEffect(() => {
    if (canLoadMore && lastVisible.current >= count) onEndReached?.();
    // Only a change of what may load, or of the length, asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canLoadMore, count]);

  const top = padding?.top ?? 0;
  const room = useFloatingButtonRoom();
  const bottom = (padding?.bottom ?? 0) + (props.horizontal ? 0 : room);
  // Stable per padding: a new component each render would remount the list's header and footer.
  const components = useMemo<Components<unknown, ListContext>>(
    () => ({
      Header: () => <div style={{ height: top }} />,
      Footer: () => <div style={{ height: bottom }} />,
    }),
    [top, bottom],
  );
  const columns = props.columns ?? 1;
  const shrinkWrap = props.shrinkWrap ?? false;
  const virtuosoRef = useRef<VirtuosoHandle | null>(null);
  useImperativeHandle(
    props.handleRef,
    () => ({
      scrollToIndex: (index: number) => virtuosoRef.current?.scrollToIndex({ index, align: 'start' }),
      scrollToStart: () => {
        const el = scroller.current;
        if (el) el.scrollTop = el.scrollLeft = 0;
      },
    }),
    [],
  );
  return (
    <PullToRefresh
      testId={props.testId}
      onPullDown={onPullDown}
      pulling={pulling}
      atTop={() => atTopOfAll(scroller.current)}
      shrinkWrap={shrinkWrap}
      thumbRef={thumb}
    >
      {columns > 1 || shrinkWrap ? (
        <FlowList props={props} columns={columns} scroller={scroller} thumb={thumb} />
      ) : (
        <Virtuoso<unknown, ListContext>
          ref={virtuosoRef}
          horizontalDirection={props.horizontal}
          style={{ height: '100%' }}
          totalCount={count + 1}
          context={{ props }}
          components={components}
          scrollerRef={attach}
          endReached={() => onEndReached?.()}
          rangeChanged={(range) => {
            lastVisible.current = range.endIndex;
            // The list reports its end once per last index: after the rows were replaced by as many, only
            // the footer coming into view again tells that the end is reached.
            if (canLoadMore && range.endIndex >= count) onEndReached?.();
          }}
          itemContent={(index, _data, { props: p }) => <Entry index={index} props={p} />}
        />
      )}
    </PullToRefresh>
  );
}

type ThumbRef = { current: HTMLDivElement | null } | null;

/**
 * A list in a dialog or a sheet is all the user sees of it in a box of the form's height: it keeps a scroll bar
 * drawn while rows lie beyond, so that rows ending at the box's edge do not pass for the whole list. A page's
 * list runs to the screen's foot, where the next row shows cut.
 */
function useScrollThumb(horizontal: boolean): ThumbRef {
  const thumb = useRef<HTMLDivElement | null>(null);
  const kind = useContext(RouteScope)?.route.kind ?? 'page';
  return kind === 'page' || horizontal ? null : thumb;
}

/**
 * Sets `scroller` to the list's scrolling element, which keeps a swipe to itself only while it has rows to scroll,
 * and, with a `thumb`, shows its scroll sign.
 */
function useScrollerRef(
  scroller: { current: HTMLElement | null },
  horizontal: boolean,
  contained = true,
  thumb: ThumbRef = null,
) {
  const release = useRef<(() => void)[]>([]);
  return useCallback(
    (el: HTMLElement | Window | null) => {
      for (const stop of release.current) stop();
      release.current = [];
      scroller.current = el instanceof HTMLElement ? el : null;
      if (scroller.current) {
        if (contained) release.current.push(containWhileScrollable(scroller.current, horizontal));
        else scroller.current.style.overscrollBehavior = 'auto';
        const stopSign = thumb ? scrollSignVertical(scroller.current, thumb.current) : undefined;
        if (stopSign) release.current.push(stopSign);
      }
    },
    [scroller, horizontal, contained, thumb],
  );
}

export interface PullToRefreshProps {
  /** None: the child cannot be pulled. */
  onPullDown?: (() => void) | null;
  /** A reload runs: the indicator spins until it ends. */
  pulling?: boolean;
  /** Whether the child's own scrolling view is at its top; only then a drag down pulls. */
  atTop(): boolean;
  testId?: string;
  /** Takes the child's height (at most its own box's) instead of filling its box. */
  shrinkWrap?: boolean;
  /** The scroll bar drawn over the child's right edge, when it keeps one (`scrollSignVertical`). */
  thumbRef?: ThumbRef;
  children?: ReactNode;
}

/**
 * Whether the list and every view it scrolls within are at their tops: a list laid out whole in a page that scrolls
 * as one pulls only once the page is back at its top, never while a drag down scrolls the page.
 */
function atTopOfAll(el: HTMLElement | null): boolean {
  for (let node = el; node; node = node.parentElement) if (node.scrollTop > 0) return false;
  return true;
}

/** The pull-down gesture over a scrolling child, with its spinner disc. */
export function PullToRefresh({
  onPullDown,
  pulling = false,
  atTop,
  testId,
  shrinkWrap = false,
  thumbRef = null,
  children,
}: PullToRefreshProps): ReactNode {
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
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
      data-testid={testId}
      sx={{
        position: 'relative',
        ...(shrinkWrap ? SHRINK_WRAP : FILL),
        minHeight: 0,
        overflow: 'hidden',
      }}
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
      {thumbRef ? (
        <div ref={thumbRef} data-role="scroll-thumb" hidden style={{ ...SCROLL_THUMB_STYLE, zIndex: 1 }} />
      ) : null}
      {children}
    </Box>
  );
}

function Entry({ index, props }: { index: number; props: VirtualRefreshListProps }): ReactNode {
  const { count, renderEntry, separator, footer, padding } = props;
  // The footer is often empty once everything is loaded; the list measures its entries and takes an entry of no
  // size for a fault, so the footer keeps a pixel.
  if (index >= count)
    return (
      <div
        style={{
          paddingLeft: padding?.left,
          paddingRight: padding?.right,
          ...(props.horizontal ? { minWidth: 1 } : { minHeight: 1 }),
        }}
      >
        {footer}
      </div>
    );
  return (
    <div style={{ paddingLeft: padding?.left, paddingRight: padding?.right }}>
      {renderEntry(index)}
      {separator?.(index)}
    </div>
  );
}

/** The end counts as reached within a pixel: scroll positions are fractional on scaled screens. */
function atEnd(el: HTMLElement, horizontal: boolean): boolean {
  return horizontal
    ? el.scrollLeft + el.clientWidth >= el.scrollWidth - 1
    : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The entries drawn in the flow, all of them: a masonry of `columns` lanes, or a shrink-wrapped list with its
 * separators. Its own scroll reaching the end counts as reaching the end.
 */
function FlowList({
  props,
  columns,
  scroller,
  thumb,
}: {
  props: VirtualRefreshListProps;
  columns: number;
  scroller: { current: HTMLElement | null };
  thumb: ThumbRef;
}): ReactNode {
  const { count, renderEntry, separator, footer, padding, horizontal = false, onEndReached } = props;
  const main = props.mainAxisSpacing ?? 0;
  const cross = props.crossAxisSpacing ?? 0;
  const room = useFloatingButtonRoom();
  // A list as tall as its rows has nothing to scroll: a swipe over it scrolls the page it stands in.
  const attach = useScrollerRef(scroller, horizontal, !props.shrinkWrap, thumb);
  const lanes: number[][] = Array.from({ length: columns }, () => []);
  for (let i = 0; i < count; i++) lanes[i % columns].push(i);
  return (
    <div
      ref={attach}
      data-masonry-scroller
      onScroll={(e: UIEvent<HTMLDivElement>) => {
        if (atEnd(e.currentTarget, horizontal)) onEndReached?.();
      }}
      style={{
        ...(props.shrinkWrap ? { ...SHRINK_WRAP, minHeight: 0 } : { height: '100%' }),
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        boxSizing: 'border-box',
        paddingTop: padding?.top,
        paddingRight: padding?.right,
        paddingBottom: (padding?.bottom ?? 0) + (horizontal ? 0 : room),
        paddingLeft: padding?.left,
      }}
    >
      <div style={{ display: 'flex', flexDirection: horizontal ? 'column' : 'row', gap: cross, flexShrink: 0 }}>
        {lanes.map((lane, c) => (
          <div
            key={c}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: horizontal ? 'row' : 'column', gap: main }}
          >
            {lane.map((i) => (
              <div key={i}>
                {renderEntry(i)}
                {separator?.(i)}
              </div>
            ))}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}
