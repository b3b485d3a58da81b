import type { Theme } from '@mui/material/styles';

/** The title and value colour of the input and project rows. */
export const ROW_TEXT_COLOR = '#292929';
/** The colour of those rows' hints (nothing chosen or typed yet) and of their forward arrows. */
export const ROW_HINT_COLOR = '#b2b2b2';
/** A row's side inset: titles of stacked rows start at one edge. */
export const ROW_INSET = '16px';

/**
 * A row drawn as a button takes the theme's font: a button element otherwise falls back to the browser's
 * own, and its titles would differ from the titles of plain rows beside it.
 */
export const rowFontSx = { fontFamily: (theme: Theme) => theme.typography.fontFamily } as const;
