import Box from '@mui/material/Box';
import { showModalBottomSheet } from '../../../../../../platform/nav/dialogs';
import type { NavContext } from '../../../../../../platform/nav/types';
import type { PageBuilder } from '../../../../../../platform/page';

/**
 * Shows a page of the bill area in its modal bottom sheet: full width, 0.8 of the screen high, top
 * corners rounded by 10. Gives what the page closes with (null when dismissed).
 */
export function showBillSheet<T>(context: NavContext | null | undefined, page: PageBuilder): Promise<T | null> {
  return showModalBottomSheet<T>(
    context,
    (ctx) => <Box sx={{ height: '80vh', width: '100%', display: 'flex', flexDirection: 'column' }}>{page(ctx)}</Box>,
    { scrollControlled: true, maxHeightFactor: 0.8, cornerRadius: 10 },
  );
}
