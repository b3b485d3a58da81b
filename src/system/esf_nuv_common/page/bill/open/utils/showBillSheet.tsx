import Box from '@mui/material/Box';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import { BillStoreContext, firstBillStore, type BillStoreRef } from './BillStoreRef';

/**
 * Shows a page of the bill area in its modal bottom sheet: full width, 0.8 of the screen high, top
 * corners rounded by 10. Gives what the page closes with (null when dismissed). The sheet is a route of
 * its own, outside the opener's tree: its rows read the bill store `store` that the opener hands on.
 */
export function showBillSheet<T>(
  context: NavContext | null | undefined,
  page: PageBuilder,
  store: BillStoreRef = firstBillStore,
): Promise<T | null> {
  return showModalBottomSheet<T>(
    context,
    (ctx) => (
      <BillStoreContext.Provider value={store}>
        <Box sx={{ height: '80vh', width: '100%', display: 'flex', flexDirection: 'column' }}>{page(ctx)}</Box>
      </BillStoreContext.Provider>
    ),
    { scrollControlled: true, maxHeightFactor: 0.8, cornerRadius: 10 },
  );
}
