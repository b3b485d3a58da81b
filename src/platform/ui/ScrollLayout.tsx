import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent, type LayoutParent } from './LayoutParent';
import type { ScrollController } from './ScrollController';
import { cssInsets, type EdgeInsets } from './style';

/** How the user may scroll: not at all, also when the content fits, with bounce at the ends, or as the platform does. */
export type ScrollPhysics = 'never' | 'always' | 'bouncing' | 'platform';
/** No scrollbar, one shown while scrolling (and where the platform shows one), or one always shown. */
export type ScrollbarMode = 'none' | 'auto' | 'always';

export interface ScrollSettings {
  readonly horizontal: boolean;
  readonly reverse: boolean;
  readonly physics: ScrollPhysics;
  readonly scrollbar: ScrollbarMode;
}

/** Set by a scrollbar wrapper: the nearest scrolling view inside shows a scrollbar. */
const ScrollbarRequest = createContext(false);

/** Puts a scrollbar on the nearest scrolling view inside it. */
export function ScrollbarScope({ children }: { children?: ReactNode }) {
  return <ScrollbarRequest value>{children}</ScrollbarRequest>;
}

/** Whether the scroller keeps a swipe at its ends to itself rather than bouncing it on to the page. */
const containsOverscroll = (s: ScrollSettings): boolean => s.physics !== 'bouncing';

function scrollerStyle(parent: LayoutParent, s: ScrollSettings, requested: boolean): CSSProperties {
  const bar: ScrollbarMode = s.scrollbar === 'none' && requested ? 'auto' : s.scrollbar;
  const overflow = s.physics === 'never' ? 'hidden' : s.physics === 'always' || bar === 'always' ? 'scroll' : 'auto';
  return {
    ...BASE,
    ...selfStyle(parent, parent.axis === 'box' ? 'fill' : s.horizontal ? 'width' : 'content'),
    display: 'flex',
    flexDirection: s.horizontal ? (s.reverse ? 'row-reverse' : 'row') : s.reverse ? 'column-reverse' : 'column',
    overflowX: s.horizontal ? overflow : 'hidden',
    overflowY: s.horizontal ? 'hidden' : overflow,
    overscrollBehavior: containsOverscroll(s) ? 'contain' : 'auto',
    scrollbarWidth: bar === 'none' ? 'none' : 'thin',
  };
}

const contentParent = (horizontal: boolean): LayoutParent =>
  horizontal
    ? { axis: 'row', justify: 'flex-start', align: 'stretch', fillsRow: true }
    : { axis: 'column', justify: 'flex-start', align: 'stretch' };

function useAttached(controller: ScrollController, s: ScrollSettings) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { horizontal, reverse } = s;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el, horizontal, reverse);
    return () => controller.detach(el);
  }, [controller, horizontal, reverse]);
  return ref;
}

/**
 * A scroller keeps a swipe to itself (no chaining to the page at its ends) only while it has something to scroll.
 * One as long as its content, such as a scroll view in a page body that grows with it or a list in a fixed box with
 * rows to spare, would otherwise swallow the page's own swipe: the browser does not chain past a contained scroller
 * even when it cannot move. Follows the scroller and its content (two levels, where a list nests its rows) as they
 * change size; returns the disposer.
 */
export function containWhileScrollable(el: HTMLElement, horizontal: boolean): () => void {
  const update = () => {
    const room = horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    el.style.overscrollBehavior = room > 0 ? 'contain' : 'auto';
  };
  // Where sizes cannot be followed the scroller keeps the style it was given.
  if (typeof ResizeObserver === 'undefined') return () => {};
  update();
  const observer = new ResizeObserver(update);
  observer.observe(el);
  for (const child of el.children) {
    observer.observe(child);
    for (const grandchild of child.children) observer.observe(grandchild);
  }
  return () => observer.disconnect();
}

function useOwnOverscroll(ref: RefObject<HTMLDivElement | null>, s: ScrollSettings) {
  const { horizontal } = s;
  const contained = containsOverscroll(s);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !contained) return;
    return containWhileScrollable(el, horizontal);
  }, [ref, horizontal, contained]);
}

function setRefs<T>(node: T | null, ...refs: (Ref<T> | undefined)[]): void {
  for (const r of refs) {
    if (typeof r === 'function') r(node);
    else if (r) r.current = node;
  }
}

/** One child that scrolls along one axis, with the padding inside the scrolled area. */
export function ScrollLayout({
  settings,
  controller,
  padding = null,
  handle,
  children,
}: {
  settings: ScrollSettings;
  controller: ScrollController;
  padding?: EdgeInsets | null;
  handle?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const requested = useContext(ScrollbarRequest);
  const ref = useAttached(controller, settings);
  useOwnOverscroll(ref, settings);
  const h = settings.horizontal;
  const content: CSSProperties = {
    ...BASE,
    flexShrink: 0,
    display: 'flex',
    flexDirection: h ? 'row' : 'column',
    alignItems: 'stretch',
    padding: cssInsets(padding),
    // The content fills the viewport both ways and grows past it along the scrolled axis only.
    ...(h ? { minHeight: '100%', minWidth: '100%' } : { minWidth: '100%' }),
  };
  return (
    <div
      ref={(n) => setRefs(n, ref, handle)}
      style={scrollerStyle(parent, settings, requested)}
      data-layout="scroll"
      data-axis={h ? 'horizontal' : 'vertical'}
    >
      <ScrollbarRequest value={false}>
        <div style={content}>
          <LayoutParentContext value={contentParent(h)}>{children}</LayoutParentContext>
        </div>
      </ScrollbarRequest>
    </div>
  );
}

/**
 * Header parts that scroll away above a body that fills the view. `headers` is asked again at
 * every scroll; floating headers come back as soon as the user scrolls toward the start.
 */
export function NestedScrollLayout({
  settings,
  controller,
  headers,
  floatHeaders,
  children,
}: {
  settings: ScrollSettings;
  controller: ScrollController;
  headers: () => readonly ReactNode[];
  floatHeaders: boolean;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const requested = useContext(ScrollbarRequest);
  const ref = useAttached(controller, settings);
  useOwnOverscroll(ref, settings);
  const headerRef = useRef<HTMLDivElement>(null);
  const last = useRef(0);
  // How much of the floating headers is in view.
  const [reveal, setReveal] = useState<number | null>(null);
  const [, setTick] = useState(0);
  const h = settings.horizontal;

  const onScroll = () => {
    const offset = controller.offset;
    const delta = offset - last.current;
    last.current = offset;
    setTick((t) => t + 1);
    const group = headerRef.current;
    if (!floatHeaders || !group) return;
    const size = h ? group.offsetWidth : group.offsetHeight;
    setReveal((r) => Math.min(size, Math.max(0, (r ?? size) - delta)));
  };

  const group: CSSProperties = {
    ...BASE,
    flexShrink: 0,
    display: 'flex',
    flexDirection: h ? 'row' : 'column',
    zIndex: 1,
  };
  if (floatHeaders && reveal !== null) {
    const size = headerRef.current ? (h ? headerRef.current.offsetWidth : headerRef.current.offsetHeight) : 0;
    group.position = 'sticky';
    group[settings.reverse ? (h ? 'right' : 'bottom') : h ? 'left' : 'top'] = `${reveal - size}px`;
  }
  const body: CSSProperties = { ...BASE, flex: '0 0 100%', display: 'flex', flexDirection: 'column' };
  return (
    <div
      ref={ref}
      style={scrollerStyle(parent, settings, requested)}
      onScroll={onScroll}
      data-layout="nested-scroll"
      data-axis={h ? 'horizontal' : 'vertical'}
    >
      <ScrollbarRequest value={false}>
        <div ref={headerRef} style={group} data-layout="headers">
          <LayoutParentContext value={contentParent(h)}>{headers()}</LayoutParentContext>
        </div>
        <div style={body} data-layout="nested-body">
          <LayoutParentContext value={{ axis: 'box', justify: 'flex-start', align: 'stretch' }}>
            {children}
          </LayoutParentContext>
        </div>
      </ScrollbarRequest>
    </div>
  );
}

/** A plain child as one box-shaped segment among scrolling header parts. */
export function SliverBox({ children }: { children?: ReactNode }) {
  return (
    <div style={{ ...BASE, flexShrink: 0, display: 'flex', flexDirection: 'column' }} data-layout="sliver-box">
      {children}
    </div>
  );
}
