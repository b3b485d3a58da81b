import { createContext, useContext } from 'react';

/** How the bill page lays out its lines on a short screen held sideways; both false elsewhere. */
export interface BillLinesLayout {
  /** The type bar shares the member bar's row, so the lines take the rest of the height. */
  beside: boolean;
  /** The market button rides in the foot's row beside "挂单", clear of the lines and their delete buttons. */
  inFoot: boolean;
}

export const UPRIGHT_LINES: BillLinesLayout = { beside: false, inFoot: false };

export const BillLinesLayoutContext = createContext<BillLinesLayout>(UPRIGHT_LINES);

export const useBillLinesLayout = (): BillLinesLayout => useContext(BillLinesLayoutContext);

/** The most a body may be high to count as a phone held sideways. */
const SHORT_BODY = 450;
/** The least width that holds the member bar and the type bar in one row. */
const ROW_WIDTH = 560;

/** The layout for a bill column `columnWidth` wide in a body of `width` × `height`. */
export function billLinesLayout(width: number, height: number, columnWidth: number): BillLinesLayout {
  const short = height > 0 && height <= SHORT_BODY && width > height;
  return { beside: short && columnWidth >= ROW_WIDTH, inFoot: short };
}
