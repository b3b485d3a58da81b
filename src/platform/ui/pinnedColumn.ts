/**
 * The look of a table's first cell in each row kept at the left edge of its sideways scroller: a swiped row still
 * names what its figures count. It takes the row's background, or the columns scrolling under it would show through.
 * A rule and a soft shadow at its right edge mark where the swiped columns pass under it, so a header cut there
 * reads as cut; drawn as shadows, since a collapsed table's borders stay behind when the cell sticks.
 */
export const pinnedFirstCell = (background: string) =>
  ({
    position: 'sticky',
    left: 0,
    zIndex: 1,
    bgcolor: background,
    boxShadow: 'inset -1px 0 0 #e0e0e0, 3px 0 4px -2px rgba(0, 0, 0, 0.12)',
  }) as const;
