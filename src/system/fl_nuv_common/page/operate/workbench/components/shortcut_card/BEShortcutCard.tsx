import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import type { NavContext, RouteBuilder } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { useFollowed } from '@platform/ui/useMeasured';
import { WordLabel } from '@platform/ui/label/WordLabel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { OperateFlatIcon } from '@system/fl_nuv_common/page/operate/components/OperateFlatIcon';

/** One tile: `onTap` wins over `page`; a tile with neither does nothing. */
export class BEShortcutItem {
  constructor(
    readonly label: string,
    readonly color: number,
    readonly icon: number,
    readonly iconSize: number,
    readonly size: number,
    readonly page: RouteBuilder | null = null,
    readonly onTap: (() => void) | null = null,
  ) {}

  tap(context: NavContext | null): void {
    if (this.onTap) this.onTap();
    else if (this.page) void BENavigateUT.openPage(context, this.page);
  }
}

export function BEShortcutItemView({ item, context }: { item: BEShortcutItem; context: NavContext | null }): ReactNode {
  return (
    <ButtonBase
      onClick={() => item.tap(context)}
      // From the top: a label of two lines hangs below its icon, the icons of a row stay level.
      sx={{ flexDirection: 'column', justifyContent: 'flex-start', width: '100%', py: 1, borderRadius: '10px' }}
    >
      <OperateFlatIcon size={item.size} glyph={item.icon} iconSize={item.iconSize} color={item.color} />
      {/* Kept off the cell's sides, so that labels as wide as their cells never run into each other. */}
      <Box sx={{ mt: '4px', px: '2px', fontSize: 12, color: cssColor(0xff9b9b9b), textAlign: 'center' }}>
        <WordLabel text={item.label} />
      </Box>
    </ButtonBase>
  );
}

/** Tiles per row: the width divided by 60, at least one. */
export function tilesPerRow(width: number): number {
  return Math.max(1, Math.floor(width / 60));
}

/** A titled card of tiles in a grid whose last row is completed with empty cells. */
export function BEShortcutCard({
  title,
  items,
  context,
}: {
  title: string;
  items: BEShortcutItem[];
  context: NavContext | null;
}): ReactNode {
  const grid = useRef<HTMLDivElement | null>(null);
  const width =
    useFollowed(() => {
      const el = grid.current;
      return el ? { on: [el], read: () => el.getBoundingClientRect().width || 300 } : null;
    }, []) ?? 300;
  const columns = tilesPerRow(width);
  const cells = Math.ceil(items.length / columns) * columns;
  return (
    <Box data-card-title={title} sx={{ bgcolor: '#fff', borderRadius: '10px' }}>
      <Box sx={{ height: 49, display: 'flex', alignItems: 'center', px: '15px', fontSize: 16, color: '#000' }}>
        {title}
      </Box>
      <Box ref={grid} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {Array.from({ length: cells }, (_, i) =>
          i < items.length ? (
            <BEShortcutItemView key={i} item={items[i]} context={context} />
          ) : (
            <Box key={i} data-empty-cell />
          ),
        )}
      </Box>
    </Box>
  );
}
