import Box from '@mui/material/Box';
import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import type { ScrollController } from '../ScrollController';
import { connectorsOf, contentsSide, nodeFraction, type ContentsAlign, type TimelineDirection } from './timelineLayout';

const DEFAULT_COLOR = '#2196f3';

export interface TimelineTheme {
  /** The line's colour, used where the indicator or connector theme has none. */
  color?: string | null;
  /** Where the indicator sits along its node when the indicator theme has no position. */
  indicatorPosition?: number;
  indicator?: { color?: string | null; size?: number; position?: number | null };
  connector?: { color?: string | null; space?: number };
  /** The node's place across the line, 0 leading … 1 trailing. */
  nodePosition?: number;
}

export interface TimelineProps {
  count: number;
  direction?: TimelineDirection;
  theme?: TimelineTheme;
  contentsAlign?: ContentsAlign;
  /** A fixed extent along the line for every entry; none lets entries size to their contents. */
  itemExtent?: number | null;
  /** The line takes only the space of its entries instead of filling and scrolling its box. */
  shrinkWrap?: boolean;
  /** A visible scroll bar, kept shown with `scrollbarAlwaysShown`; never with `shrinkWrap`. */
  scrollbarEnabled?: boolean;
  scrollbarAlwaysShown?: boolean;
  scrollController?: ScrollController | null;
  /** The indicator of node i; a dot in the theme's colour when none. */
  indicator?: (index: number) => ReactNode;
  /** The colour of the connectors on both sides of node i. */
  connectorColor?: (index: number) => string | null | undefined;
  contents: (index: number) => ReactNode;
}

type DivAttributes = Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'style'>;

/** A round indicator; other attributes (test marks) pass to its element. */
export function TimelineDot({
  color,
  size = 10,
  ...rest
}: { color?: string | null; size?: number } & DivAttributes): ReactNode {
  return (
    <div
      data-timeline-dot=""
      {...rest}
      style={{ width: size, height: size, borderRadius: size, background: color ?? DEFAULT_COLOR, flex: 'none' }}
    />
  );
}

/**
 * A solid line piece: it fills the space along the line, or takes a fixed `length`. A hidden piece
 * keeps its space without drawing.
 */
export function SolidConnector({
  color,
  thickness = 2,
  direction = 'vertical',
  hidden = false,
  length,
  ...rest
}: {
  color?: string | null;
  thickness?: number;
  direction?: TimelineDirection;
  hidden?: boolean;
  length?: number;
} & DivAttributes): ReactNode {
  const vertical = direction === 'vertical';
  const along =
    length === undefined
      ? { flex: 1, [vertical ? 'minHeight' : 'minWidth']: 4 }
      : { flex: 'none', [vertical ? 'height' : 'width']: length };
  return (
    <div
      data-timeline-connector={hidden ? undefined : ''}
      {...rest}
      style={{
        ...along,
        [vertical ? 'width' : 'height']: thickness,
        background: hidden ? 'transparent' : (color ?? DEFAULT_COLOR),
      }}
    />
  );
}

/** A connected line of nodes with contents beside each; entries are laid out by the theme values. */
export function Timeline(p: TimelineProps): ReactNode {
  const direction = p.direction ?? 'vertical';
  const vertical = direction === 'vertical';
  const align = p.contentsAlign ?? 'basic';
  const theme = p.theme ?? {};
  const fraction = nodeFraction(align, theme.nodePosition ?? 0);
  const along = theme.indicator?.position ?? theme.indicatorPosition ?? 0.5;
  const scroll = !p.shrinkWrap;
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = host.current;
    const c = p.scrollController;
    if (!el || !c || !scroll) return;
    c.attach(el, !vertical, false);
    return () => c.detach(el);
  }, [p.scrollController, scroll, vertical]);

  const entries: ReactNode[] = [];
  for (let i = 0; i < p.count; i++) {
    const { leading, trailing } = connectorsOf(i, p.count);
    const color = p.connectorColor?.(i) ?? theme.connector?.color ?? theme.color;
    const side = contentsSide(align, i);
    const node = (
      <Box
        data-timeline-node=""
        sx={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          alignItems: 'center',
          flex: 'none',
          px: vertical ? `${theme.connector?.space ?? 1}px` : 0,
          py: vertical ? 0 : `${theme.connector?.space ?? 1}px`,
        }}
      >
        <Box sx={{ flex: along, display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center' }}>
          <SolidConnector color={color} direction={direction} hidden={!leading} />
        </Box>
        {p.indicator ? (
          p.indicator(i)
        ) : (
          <TimelineDot color={theme.indicator?.color ?? theme.color} size={theme.indicator?.size} />
        )}
        <Box
          sx={{ flex: 1 - along, display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: 'center' }}
        >
          <SolidConnector color={color} direction={direction} hidden={!trailing} />
        </Box>
      </Box>
    );
    const contents = (
      <Box data-timeline-contents="" sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
        {p.contents(i)}
      </Box>
    );
    const before = side === 'before' ? contents : <Box sx={{ flex: 1 }} />;
    const after = side === 'after' ? contents : <Box sx={{ flex: 1 }} />;
    entries.push(
      <Box
        key={i}
        data-timeline-entry={side}
        sx={{
          display: 'flex',
          flexDirection: vertical ? 'row' : 'column',
          alignItems: 'stretch',
          flex: 'none',
          ...(p.itemExtent ? { [vertical ? 'height' : 'width']: p.itemExtent } : null),
        }}
      >
        <Box sx={{ flex: fraction, display: 'flex', minWidth: 0, justifyContent: 'flex-end' }}>
          {fraction > 0 || side === 'before' ? before : null}
        </Box>
        {node}
        <Box sx={{ flex: 1 - fraction, display: 'flex', minWidth: 0 }}>
          {fraction < 1 || side === 'after' ? after : null}
        </Box>
      </Box>,
    );
  }
  const bar = scroll && p.scrollbarEnabled !== false;
  return (
    <Box
      ref={host}
      data-testid="timeline"
      data-scrollbar={bar ? (p.scrollbarAlwaysShown ? 'always' : 'auto') : 'none'}
      sx={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        ...(scroll
          ? {
              [vertical ? 'overflowY' : 'overflowX']: 'auto',
              [vertical ? 'height' : 'width']: '100%',
              scrollbarWidth: bar ? (p.scrollbarAlwaysShown ? 'auto' : 'thin') : 'none',
              '&::-webkit-scrollbar': bar ? undefined : { display: 'none' },
            }
          : null),
      }}
    >
      {entries}
    </Box>
  );
}
