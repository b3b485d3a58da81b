import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ValueMap } from '../../../platform/util/Value';
import { MapUT } from '../core/utils/MapUT';
import { MathUT } from '../core/utils/MathUT';

/** The letters a section can have, in bar order. */
export const INDEX_LETTERS: readonly string[] = [
  '↑',
  '☆',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

/** Height of one cell of the letter bar. */
export const BAR_CELL_HEIGHT = 17;
const BAR_WIDTH = 32;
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
}

/** The section letter of an abbreviation: its first character upper-cased when that is an index letter, else "#". */
function getSectionKey(text: string | null | undefined): string {
  if (!text) return '#';
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0).toUpperCase();
  return INDEX_LETTERS.includes(first) ? first : '#';
}

function sectionOf(row: ValueMap | null | undefined, keyField: string): string {
  return getSectionKey(MathUT.getStr(MapUT.mv(row, keyField)));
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

/** The bar: "↑", "☆" and "#" always, a letter only when a row is in its section; in index order. */
export function barLettersOf(rows: readonly ValueMap[], keyField: string): string[] {
  const used = new Set(rows.map((row) => sectionOf(row, keyField)));
  return INDEX_LETTERS.filter((l) => l === '↑' || l === '☆' || l === '#' || used.has(l));
}

/** Whether row r begins a section (its header is shown). */
export function shouldShowHeader(rows: readonly ValueMap[], r: number, keyField: string): boolean {
  return r === 0 || sectionOf(rows[r], keyField) !== sectionOf(rows[r - 1], keyField);
}

/** The first row in the letter's section, or -1. */
export function firstRowOf(rows: readonly ValueMap[], letter: string, keyField: string): number {
  return rows.findIndex((row) => sectionOf(row, keyField) === letter);
}

/** The bar cell under a position within the bar, clamped to the bar's cells. */
export function barCellAt(y: number, letterCount: number): number {
  const k = Math.floor(y / BAR_CELL_HEIGHT);
  return Math.max(0, Math.min(letterCount - 1, k));
}

/**
 * People in alphabetical sections with a letter bar at the right edge: touching or dragging along the bar
 * jumps the list to the first row of the letter under the finger, never past the list's end.
 */
export function IndexSiderList(props: IndexSiderListProps): ReactNode {
  const { dataList, keyField, headerBuilder, itemBuilder, sectionBuilder, footerBuilder } = props;
  const [pressed, setPressed] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const entries = useRef<(HTMLDivElement | null)[]>([]);
  const barLetters = barLettersOf(dataList, keyField);
  const n = dataList.length;

  const jumpTo = (offset: number) => {
    const el = scroller.current;
    if (!el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    el.scrollTop = Math.min(Math.max(0, offset), max);
  };

  const scrollToPosition = (y: number) => {
    if (Math.floor(y / BAR_CELL_HEIGHT) === currentIndex) return;
    const index = barCellAt(y, barLetters.length);
    setCurrentIndex(index);
    const letter = barLetters[index];
    if (TOP_LETTERS.has(letter)) {
      if (n > 0) jumpTo(0);
      return;
    }
    const target = firstRowOf(dataList, letter, keyField);
    if (target < 0) return;
    // The entry's own place: rows and headers need not all be as high as the first ones.
    const entry = entries.current[target + 1];
    // The scroller is the entries' offset parent, so an entry's offset is its scroll position.
    if (entry) jumpTo(entry.offsetTop);
  };

  // The position within the bar itself, so the bar works wherever the list sits on the screen.
  const yInBar = (e: PointerEvent<HTMLElement>) => e.clientY - e.currentTarget.getBoundingClientRect().top;
  const release = () => setPressed(false);

  const entryRef = (p: number) => (el: HTMLDivElement | null) => void (entries.current[p] = el);
  const align = { display: 'flex', flexDirection: 'column', justifyContent: 'center' } as const;
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#ffffff' }}>
      <Box
        ref={scroller}
        data-testid="index-sider-list"
        sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}
      >
        <Box ref={entryRef(0)} sx={align}>
          {headerBuilder ? headerBuilder(0) : null}
        </Box>
        {dataList.map((_row, r) => (
          <Box key={r} ref={entryRef(r + 1)} sx={align}>
            {shouldShowHeader(dataList, r, keyField) ? sectionBuilder(r) : null}
            {itemBuilder(r)}
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{footerBuilder ? footerBuilder(n + 1) : null}</Box>
      </Box>
      <Box
        component="nav"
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
          height: BAR_CELL_HEIGHT * barLetters.length,
          bgcolor: pressed ? BAR_PRESSED : 'transparent',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {barLetters.map((letter, i) => (
          <Box
            key={letter}
            data-testid="index-letter"
            aria-current={i === currentIndex ? 'true' : undefined}
            sx={{ height: BAR_CELL_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box
              sx={{
                width: BAR_CELL_HEIGHT,
                height: BAR_CELL_HEIGHT,
                borderRadius: '50%',
                bgcolor: i === currentIndex ? 'primary.main' : 'transparent',
                color: i === currentIndex ? '#ffffff' : '#333333',
                fontSize: 14,
                lineHeight: `${BAR_CELL_HEIGHT}px`,
                textAlign: 'center',
              }}
            >
              {letter}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

IndexSiderList.getSectionKey = getSectionKey;
IndexSiderList.sortByAbbr = sortByAbbr;
