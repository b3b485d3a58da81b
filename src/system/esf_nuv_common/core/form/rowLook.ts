import { createContext, useContext } from 'react';

/**
 * How the labelled rows inside a section are drawn, for a section that sits among rows of another kit: the side
 * inset, the text size, and values at the row's end. Without it each row kit keeps its own look.
 */
export interface RowLook {
  inset: number;
  fontSize: number;
}

/** The rows of the action forms' sections: 15 in from each side, 16 px texts, values at the end. */
export const ACTION_FORM_ROWS: RowLook = { inset: 15, fontSize: 16 };

/** The rows of a member action's sections: the inset and 14 px texts of the input and project rows among them. */
export const MEMBER_ACTION_ROWS: RowLook = { inset: 16, fontSize: 14 };

/** The lines of an action card: the card keeps the inset, the lines are 14 px texts. */
export const CARD_LINES: RowLook = { inset: 0, fontSize: 14 };

export const RowLookContext = createContext<RowLook | null>(null);

export function useRowLook(): RowLook | null {
  return useContext(RowLookContext);
}
