import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createContext, Fragment, useContext, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { AppIcon, type IconData } from '@platform/ui/NuvFontIcon';
import { scrollFade } from '@platform/ui/scrollFade';
import { labelWords } from '@platform/ui/label/wordBreaks';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { AnalyseHorizontalTile } from './AnalyseHorizontalTile';
import { columnTrack, fixedWidthSum, yieldingTrack, type ColumnConfig } from './ColumnConfig';

const DARK = '#333333';
const GREY = '#9b9b9b';
const BLUE = 0xff2196f3;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A centred title over its subtitle; tappable when `onTap` is given. */
export function AnalyseVerticalTile({
  title,
  subTitle,
  onTap = null,
}: {
  title: string | null;
  subTitle: string | null;
  onTap?: (() => void) | null;
}): ReactNode {
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '8px' }}>
      <Box sx={{ color: DARK, fontSize: 14 }}>{title ?? ''}</Box>
      <Box sx={{ color: GREY, fontSize: 12, mt: '5px' }}>{subTitle ?? ''}</Box>
    </Box>
  );
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ borderRadius: '4px' }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}

/** A list row: icon, title in a fixed column, subtitle beside it and a trailing text, each on one line. */
export function AnalyseHorListTile({
  icon = null,
  title,
  subTitle,
  trailing,
  titleWidth = 130,
  onTap = null,
}: {
  icon?: IconData | null;
  title: string | null;
  subTitle: string | null;
  trailing: string | null;
  titleWidth?: number;
  onTap?: (() => void) | null;
}): ReactNode {
  const tile = (
    <AnalyseHorizontalTile
      icon={icon}
      leadingColor={BLUE}
      title={title}
      titleWidth={titleWidth}
      // A figure beside its label may be long: it goes under the label rather than being cut.
      subTitle={subTitle ? <Box sx={{ color: GREY, fontSize: 12, wordBreak: 'keep-all' }}>{subTitle}</Box> : null}
      // A short share ("占比 98.4%") that stays whole: the title and the subtitle give way to it.
      trailing={
        trailing ? <Box sx={{ color: DARK, fontSize: 12, ml: '10px', ...oneLine, flex: 'none' }}>{trailing}</Box> : null
      }
    />
  );
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
      {tile}
    </ButtonBase>
  ) : (
    tile
  );
}

const fadeWideTable = (el: HTMLElement | null) => scrollFade(el);

/** The tables drawn on one card, so that tables of the same columns there line their columns up. */
export interface CardTable {
  readonly columns: readonly ColumnConfig[];
  readonly rows: readonly ValueMap[];
}
export const CardTablesContext = createContext<readonly CardTable[]>([]);

const cellText = (c: ColumnConfig, row: ValueMap): string => {
  const raw = c.field ? MathUT.getStr(row[c.field]) : '';
  return raw === '' ? c.emptyText : raw;
};

/** Left of a cell's text the inner space; right of it more, so that texts of neighbouring columns never meet. */
const CELL_SPACE = { pl: '2px', pr: '10px' } as const;
const ICON_SPACE = 17;
const TABLE_PADDING = 5;
/**
 * A title wraps between its words only, and its column is never narrower than its longest word ("anywhere" would
 * let the column shrink to a glyph and leave "率" alone on a line).
 */
const HEADER_WRAP = { wordBreak: 'keep-all', overflowWrap: 'break-word' } as const;

/** A title's words with a break chance between them ("销售|数量"), none leaving a glyph alone. */
function HeaderText({ text }: { text: unknown }): ReactNode {
  return labelWords(String(text ?? '')).map((w, i) => (
    <Fragment key={i}>
      {i > 0 ? <wbr /> : null}
      {w}
    </Fragment>
  ));
}
/** A name wraps between its characters; a figure, having no break in it, stays whole and widens its column. */
// A name that wraps keeps its lines of like length, so that no glyph stands alone on the last ("肩颈/按摩").
const VALUE_WRAP = { overflowWrap: 'normal', textWrap: 'balance' } as const;

/**
 * Rows under a header, one cell per column. The columns share the card by weight (or keep their own width), each at
 * least as wide as its widest figure, so that no figure is cut; titles and names wrap rather than widen it. Tables of
 * the same columns on one card take the widest figure of either, so that their columns stand at the same places. Only
 * figures too wide for the card together make the table scroll sideways, the side it runs past faded.
 */
export function AnalyseTable({
  columns,
  rows,
  iconMap = null,
}: {
  columns: readonly ColumnConfig[];
  rows: readonly ValueMap[];
  iconMap?: Readonly<Record<string, IconData>> | null;
}): ReactNode {
  const cardTables = useContext(CardTablesContext);
  if (columns.length === 0) return null;
  const alike = cardTables.filter((t) => t.columns.length === columns.length);
  const peers = alike.length > 1 ? alike : [];
  const cell = (content: ReactNode, key: string) => (
    <Box key={key} role="cell" sx={{ ...CELL_SPACE, py: '4px', display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {content}
    </Box>
  );
  // The fixed widths are what the columns take where the card has room for them all (its padding aside).
  const fixedRoom = fixedWidthSum(columns) + 2 * TABLE_PADDING;
  return (
    <Box ref={fadeWideTable} sx={{ overflowX: 'auto', containerType: 'inline-size' }}>
      <Box
        role="table"
        sx={{
          display: 'grid',
          gridTemplateColumns: columns.map(columnTrack).join(' '),
          [`@container (max-width: ${fixedRoom - 0.5}px)`]: {
            gridTemplateColumns: columns.map(yieldingTrack).join(' '),
          },
          width: '100%',
          boxSizing: 'border-box',
          p: `${TABLE_PADDING}px`,
        }}
      >
        {peers.length > 0 && (
          // The card's tables' texts, unseen and of no height, widen these columns as they widen theirs.
          <Box aria-hidden data-testid="table-sizer" sx={{ display: 'contents' }}>
            {columns.map((c, i) => (
              <Box key={i} sx={{ ...CELL_SPACE, height: 0, overflow: 'hidden', visibility: 'hidden', fontSize: 14 }}>
                {peers.flatMap((t, n) => {
                  const peer = t.columns[i]!;
                  const iconSpace = iconMap && peer.iconField ? ICON_SPACE : 0;
                  return [
                    <Box key={`${n}h`} sx={HEADER_WRAP}>
                      <HeaderText text={peer.title} />
                    </Box>,
                    ...t.rows.map((row, r) => (
                      <Box key={`${n}r${r}`} sx={{ ...VALUE_WRAP, pl: `${iconSpace}px` }}>
                        {cellText(peer, row)}
                      </Box>
                    )),
                  ];
                })}
              </Box>
            ))}
          </Box>
        )}
        {/* The rows lend their cells to the table's columns. */}
        <Box role="row" sx={{ display: 'contents' }}>
          {columns.map((c, i) =>
            cell(
              <Box component="span" role="columnheader" sx={{ color: GREY, fontSize: 14, ...HEADER_WRAP }}>
                <HeaderText text={c.title} />
              </Box>,
              `h${i}`,
            ),
          )}
        </Box>
        {rows.map((row, r) => (
          <Box role="row" key={r} sx={{ display: 'contents' }}>
            {columns.map((c, i) => {
              const text = cellText(c, row);
              const iconKey = c.iconField ? `${c.iconPrefix ?? ''}${MathUT.getStr(row[c.iconField])}` : null;
              const icon = iconMap && c.iconField && iconKey !== null ? iconMap[iconKey] : undefined;
              return cell(
                <>
                  {icon !== undefined && (
                    <Box component="span" sx={{ mr: '3px', display: 'inline-flex' }}>
                      <AppIcon icon={icon} size={14} color={BLUE} />
                    </Box>
                  )}
                  <Box component="span" sx={{ color: DARK, fontSize: 14, ...VALUE_WRAP }}>
                    {text}
                  </Box>
                </>,
                `c${i}`,
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One rise or fall group of a raise item: a prefix, the arrow and the suffix. */
export interface RaiseGroup {
  prefix: string;
  suffix: string;
  raise: boolean;
}

const RISE = 0xeb0b;
const FALL = 0xeb0a;
const RISE_COLOR = 0xffbe2544;
const FALL_COLOR = 0xff119915;

/** A line: glyph, text, then each group as prefix, a red rising or green falling arrow, and suffix; scrolls sideways. */
export function AnalyseRaiseItem({
  icon = null,
  title,
  groups,
}: {
  icon?: IconData | null;
  title: string;
  groups: readonly RaiseGroup[];
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '14px', py: '6px', overflowX: 'auto', whiteSpace: 'nowrap' }}>
      {icon !== null && (
        <Box component="span" sx={{ display: 'inline-flex', mr: '8px', flex: 'none' }}>
          <AppIcon icon={icon} size={14} color={BLUE} />
        </Box>
      )}
      <Box sx={{ color: DARK, fontSize: 14, flex: 'none' }}>{title}</Box>
      {groups.map((g, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', color: GREY, fontSize: 13, ml: '5px', flex: 'none' }}>
          {g.prefix}
          <Box component="span" aria-label={g.raise ? '上升' : '下降'} sx={{ display: 'inline-flex' }}>
            <AppIcon icon={g.raise ? RISE : FALL} size={14} color={g.raise ? RISE_COLOR : FALL_COLOR} />
          </Box>
          <Box component="span" sx={{ color: DARK }}>
            {g.suffix}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A half-width tile: glyph, title and an outlined badge, with the subtitle below; tappable when `onTap` is given. */
export function AnalyseScheduleTile({
  icon = null,
  title,
  badge,
  subTitle,
  onTap = null,
}: {
  icon?: IconData | null;
  title: string;
  badge: string;
  subTitle: string;
  onTap?: (() => void) | null;
}): ReactNode {
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {/* Without a glyph an empty box of its size keeps the titles of all tiles aligned. */}
        <Box data-testid="schedule-icon" sx={{ width: 14, height: 14, flex: 'none', display: 'inline-flex' }}>
          {icon !== null && <AppIcon icon={icon} size={14} color={BLUE} />}
        </Box>
        <Box sx={{ color: DARK, fontSize: 14, ml: '5px', ...oneLine }}>{title}</Box>
        {badge !== '' && (
          <Box
            data-testid="schedule-badge"
            sx={{
              color: 'primary.main',
              border: '1px solid',
              borderColor: 'primary.main',
              fontSize: 10,
              borderRadius: '16px',
              px: '5px',
              ml: '4px',
              lineHeight: '14px',
              flex: 'none',
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Box sx={{ color: '#c6c6cb', fontSize: 12, mt: '4px', maxWidth: '100%', ...oneLine }}>{subTitle}</Box>
    </Box>
  );
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}

/** A headline over its explanation, both left-aligned. */
export function AnalyseTwoRow({ title, subTitle }: { title: string | null; subTitle: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', px: '14px', py: '6px' }}>
      <Box sx={{ color: DARK, fontSize: 14 }}>{title ?? ''}</Box>
      <Box sx={{ color: GREY, fontSize: 12 }}>{subTitle ?? ''}</Box>
    </Box>
  );
}

/**
 * The children two to a row; an odd last child fills its row alone, and the last row has no visible rule. The
 * rules are drawn in `separatorColor`, the theme's page background when absent.
 */
export function AnalyseGrid({
  children,
  separatorColor = null,
}: {
  children: ReactNode[];
  separatorColor?: string | null;
}): ReactNode {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += 2) rows.push(children.slice(i, i + 2));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((cells, r) => (
        <Box
          key={r}
          role="row"
          sx={(theme) => ({
            display: 'flex',
            py: '10px',
            borderBottom: `0.5px solid ${
              r === rows.length - 1 ? 'transparent' : (separatorColor ?? theme.palette.background.default)
            }`,
          })}
        >
          {cells.map((child, c) => (
            <Box
              key={c}
              role="cell"
              sx={(theme) => ({
                flex: 1,
                minWidth: 0,
                px: '10px',
                borderRight: `0.5px solid ${separatorColor ?? theme.palette.background.default}`,
              })}
            >
              {child}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
