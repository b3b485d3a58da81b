/**
 * The look of a table's first cell in each row kept at the left edge of its sideways scroller: a swiped row still
 * names what its figures count. It takes the row's background, or the columns scrolling under it would show through.
 */
export const pinnedFirstCell = (background: string) =>
  ({ position: 'sticky', left: 0, zIndex: 1, bgcolor: background }) as const;
