import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useFollowed } from '@platform/ui/useMeasured';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '../core/utils/MapUT';
import { MathUT } from '../core/utils/MathUT';
import { NO_DATA_TEXT } from './emptyText';
import { ZelEmptyWidget } from './ZelEmptyWidget';

/** The letters a section can have, in bar order. */
export const INDEX_LETTERS: readonly string[] = [
  '↑',
  '☆',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

/** Height of one cell of the letter bar. */
export const BAR_CELL_HEIGHT = 17;
/** The smallest cell a bar shrinks to on a short list (a phone on its side); shorter lists scroll the bar. */
const MIN_BAR_CELL_HEIGHT = 12;
const BAR_WIDTH = 32;
/** How far from the right edge a button on the list's band stands: left of the letter bar. */
export const BESIDE_INDEX_BAR = BAR_WIDTH + 8;
const BAR_PRESSED = 'rgba(158, 158, 158, 0.5)';
/** The two letters that stand for the top of the list. */
const TOP_LETTERS = new Set(['↑', '☆']);

export interface IndexSiderListProps {
  /** The rows, in display order (see `IndexSiderList.sortByAbbr`). */
  dataList: readonly ValueMap[];
  /** Row key of the abbreviation whose first character files the row. */
  keyField: string;
  /** The view above the rows (called with 0); none: no header. */
  headerBuilder?: ((index: number) => ReactNode) | null;
  itemBuilder: (rowIndex: number) => ReactNode;
  /** The header above a row that begins a section. */
  sectionBuilder: (rowIndex: number) => ReactNode;
  /** The view below the last row (called with the row count + 1). */
  footerBuilder?: ((listIndex: number) => ReactNode) | null;
  /**
   * "index" (the default): rows file under the index letters and the bar lists the letters in index order.
   * "runs": the rows stay as they come, each under its tag (`IndexSiderList.tagOf`); the bar lists "↑" and
   * then the tag of each run of consecutive rows, so a tag whose rows are apart is listed again.
   */
  sections?: 'index' | 'runs';
  /** With "index" sections: the bar lists every index letter, "↑" to "#", also those no row is filed under. */
  fullBar?: boolean;
  /** Shows the touched letter in a large bubble while the bar is held. */
  letterBubble?: boolean;
  /**
   * The rows have come back (not still loading): none then says so under the header, rather than leaving a
   * blank page (a search that matches nothing).
   */
  loaded?: boolean;
  /**
   * A band under the rows for the page's floating button: the rows end above it, and the letter bar stands over
   * the rows and the band together, so the band takes none of the bar's height.
   */
  band?: ReactNode;
}

/** One letter of the bar and the row it jumps to (-1: the top of the list). */
export interface BarEntry {
  letter: string;
  row: number;
}

/** The section letter of an abbreviation: its first character upper-cased when that is an index letter, else "#". */
function getSectionKey(text: string | null | undefined): string {
  if (!text) return '#';
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0).toUpperCase();
  return INDEX_LETTERS.includes(first) ? first : '#';
}

/** The tag of a text as it stands: its first character upper-cased; empty when the text is. */
function tagOf(text: string | null | undefined): string {
  const first = text ? text.codePointAt(0) : undefined;
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

type Sections = 'index' | 'runs';

function sectionOf(row: ValueMap | null | undefined, keyField: string, sections: Sections = 'index'): string {
  const text = MathUT.getStr(MapUT.mv(row, keyField));
  return sections === 'runs' ? tagOf(text) : getSectionKey(text);
}

/**
 * Orders the rows in place by their section's place among the index letters; the sort is stable, so rows of
 * one section keep the order they came in.
 */
function sortByAbbr<T extends ValueMap>(rows: T[], keyField = 'staff_abbr'): T[] {
  if (rows.length === 0) return rows;
  const rank = (row: T) => INDEX_LETTERS.indexOf(getSectionKey(MapUT.getStr(row, keyField)));
  return rows.sort((a, b) => rank(a) - rank(b));
}

/**
 * The bar: "↑", "☆" and "#" always, a letter only when a row is in its section (every letter when `full`);
 * in index order.
 */
export function barLettersOf(rows: readonly ValueMap[], keyField: string, full = false): string[] {
  if (full) return [...INDEX_LETTERS];
  const used = new Set(rows.map((row) => sectionOf(row, keyField)));
  return INDEX_LETTERS.filter((l) => l === '↑' || l === '☆' || l === '#' || used.has(l));
}

/** Whether row r begins a section (its header is shown). */
export function shouldShowHeader(
  rows: readonly ValueMap[],
  r: number,
  keyField: string,
  sections: Sections = 'index',
): boolean {
  return r === 0 || sectionOf(rows[r], keyField, sections) !== sectionOf(rows[r - 1], keyField, sections);
}

/**
 * The bar's entries: in "runs" mode "↑" and the first row of each run of one tag, in list order; a letter
 * of a full bar that no row is filed under jumps nowhere (-1).
 */
export function barEntriesOf(
  rows: readonly ValueMap[],
  keyField: string,
  sections: Sections = 'index',
  fullBar = false,
): BarEntry[] {
  if (sections === 'index') {
    return barLettersOf(rows, keyField, fullBar).map((letter) => ({
      letter,
      row: TOP_LETTERS.has(letter) ? -1 : firstRowOf(rows, letter, keyField),
    }));
  }
  const entries: BarEntry[] = [{ letter: '↑', row: -1 }];
  rows.forEach((row, r) => {
    if (shouldShowHeader(rows, r, keyField, 'runs')) entries.push({ letter: sectionOf(row, keyField, 'runs'), row: r });
  });
  return entries;
}

/** The first row in the letter's section, or -1. */
export function firstRowOf(rows: readonly ValueMap[], letter: string, keyField: string): number {
  return rows.findIndex((row) => sectionOf(row, keyField) === letter);
}

/** The bar cell under a position within the bar, clamped to the bar's cells. */
export function barCellAt(y: number, letterCount: number, cell = BAR_CELL_HEIGHT): number {
  const k = Math.floor(y / cell);
  return Math.max(0, Math.min(letterCount - 1, k));
}

/**
 * The height of the bar's cells in a list `height` high: the full cell while every letter fits, else the cell
 * that fits them all, down to the smallest that still reads (below it the bar scrolls). An unmeasured list (0)
 * keeps the full cell.
 */
export function barCellHeight(height: number, letterCount: number): number {
  if (height <= 0 || letterCount <= 0) return BAR_CELL_HEIGHT;
  return Math.max(MIN_BAR_CELL_HEIGHT, Math.min(BAR_CELL_HEIGHT, Math.floor(height / letterCount)));
}

/**
 * People in alphabetical sections with a letter bar at the right edge: touching or dragging along the bar
 * jumps the list to the first row of the letter under the finger, never past the list's end.
 */
export function IndexSiderList(props: IndexSiderListProps): ReactNode {
  const { dataList, keyField, headerBuilder, itemBuilder, sectionBuilder, footerBuilder } = props;
  const sections = props.sections ?? 'index';
  const [pressed, setPressed] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const entries = useRef<(HTMLDivElement | null)[]>([]);
  const barBox = useRef<HTMLElement | null>(null);
  const bar = barEntriesOf(dataList, keyField, sections, props.fullBar ?? false);
  const n = dataList.length;
  const frame = useRef<HTMLDivElement | null>(null);
  const height =
    useFollowed(() => {
      const el = frame.current;
      return el ? { on: [el], read: () => el.clientHeight } : null;
    }, []) ?? 0;
  // A short list (a phone on its side) takes smaller steps, so that the whole bar, T to Z too, stays in sight.
  const cell = barCellHeight(height, bar.length);

  const jumpTo = (offset: number) => {
    const el = scroller.current;
    if (!el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    el.scrollTop = Math.min(Math.max(0, offset), max);
  };

  const scrollToPosition = (y: number) => {
    if (Math.floor(y / cell) === currentIndex) return;
    const index = barCellAt(y, bar.length, cell);
    setCurrentIndex(index);
    showCell(index);
    const entry0 = bar[index];
    if (!entry0) return;
    if (entry0.row < 0) {
      if (n > 0 && (sections === 'runs' || TOP_LETTERS.has(entry0.letter))) jumpTo(0);
      return;
    }
    const target = entry0.row;
    // The entry's own place: rows and headers need not all be as high as the first ones.
    const entry = entries.current[target + 1];
    // The scroller is the entries' offset parent, so an entry's offset is its scroll position.
    if (entry) jumpTo(entry.offsetTop);
  };

  // A bar taller than the list scrolls within the list's height: the letter reached stays in sight, so a drag
  // past the bar's end walks on through the letters below.
  const showCell = (index: number) => {
    const el = barBox.current;
    if (!el) return;
    const top = index * cell;
    if (top < el.scrollTop) el.scrollTop = top;
    else if (top + cell > el.scrollTop + el.clientHeight) el.scrollTop = top + cell - el.clientHeight;
  };

  // The position within the bar itself, so the bar works wherever the list sits on the screen.
  const yInBar = (e: PointerEvent<HTMLElement>) =>
    e.clientY - e.currentTarget.getBoundingClientRect().top + e.currentTarget.scrollTop;
  const release = () => setPressed(false);

  const entryRef = (p: number) => (el: HTMLDivElement | null) => void (entries.current[p] = el);
  const align = { display: 'flex', flexDirection: 'column', justifyContent: 'center' } as const;
  // In reply order the bar indexes only the runs of rows: with none, its lone "↑" would lead nowhere.
  const hasBar = sections === 'index' || n > 0;
  return (
    <Box
      ref={frame}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}
    >
      <Box
        ref={scroller}
        data-testid="index-sider-list"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Box ref={entryRef(0)} sx={align}>
          {headerBuilder ? headerBuilder(0) : null}
          {props.loaded && n === 0 ? <ZelEmptyWidget text={NO_DATA_TEXT} /> : null}
        </Box>
        {dataList.map((_row, r) => (
          <Box key={r} ref={entryRef(r + 1)} sx={align}>
            {shouldShowHeader(dataList, r, keyField, sections) ? sectionBuilder(r) : null}
            {itemBuilder(r)}
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{footerBuilder ? footerBuilder(n + 1) : null}</Box>
      </Box>
      {props.band}
      {hasBar && (
        <Box
          component="nav"
          ref={barBox}
          aria-label="索引"
          data-testid="index-bar"
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            setPressed(true);
            scrollToPosition(yInBar(e));
          }}
          onPointerMove={(e) => {
            if (pressed) scrollToPosition(yInBar(e));
          }}
          onPointerUp={release}
          onPointerCancel={release}
          sx={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: BAR_WIDTH,
            height: cell * bar.length,
            // Never past the list's own height (a phone on its side): over the page's bar above, it would cover it.
            // Whole cells only: a cell cut at the edge would show a sliver of a letter.
            maxHeight: `round(down, 100%, ${cell}px)`,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            bgcolor: pressed ? BAR_PRESSED : 'transparent',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {bar.map(({ letter }, i) => (
            <Box
              key={i}
              data-testid="index-letter"
              aria-current={i === currentIndex ? 'true' : undefined}
              sx={{ height: cell, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Box
                sx={{
                  width: cell,
                  height: cell,
                  borderRadius: '50%',
                  bgcolor: i === currentIndex ? 'primary.main' : 'transparent',
                  color: i === currentIndex ? '#ffffff' : '#333333',
                  fontSize: cell < BAR_CELL_HEIGHT ? cell - 3 : 14,
                  lineHeight: `${cell}px`,
                  textAlign: 'center',
                }}
              >
                {letter}
              </Box>
            </Box>
          ))}
        </Box>
      )}
      {props.letterBubble && pressed && bar[currentIndex] ? (
        <Box
          data-testid="index-bubble"
          aria-live="polite"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 60,
            height: 60,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: '#ffffff',
            fontSize: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {bar[currentIndex].letter}
        </Box>
      ) : null}
    </Box>
  );
}

IndexSiderList.tagOf = tagOf;
IndexSiderList.getSectionKey = getSectionKey;
IndexSiderList.sortByAbbr = sortByAbbr;

/** A letter run's title over its rows, inset clear of the letter bar on the right. */
export function IndexLetterTitle({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: 20,
        lineHeight: '20px',
        pl: '15px',
        fontSize: 14,
        color: '#333333',
        bgcolor: '#f3f4f5',
        mr: '30px',
      }}
    >
      {children}
    </Box>
  );
}
