import Box from '@mui/material/Box';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { NativePageTable, PAGE_PENDING_TEXT } from '../../page/operate/index/NativePageTable';

export interface PageSheetOptions {
  /** The page box sits below the screen's top inset (a notch or status bar), the sheet growing by it. */
  belowTopInset?: boolean;
}

/**
 * Opens a page of the native page table in a bottom sheet `factor` of the screen high, as wide as the
 * screen; answers the value it closes with, null when dismissed. A page no area provides yet says so.
 */
export function openPageSheet<T = unknown>(
  context: NavContext | null,
  name: string,
  args: ValueMap,
  factor: number,
  { belowTopInset = false }: PageSheetOptions = {},
): Promise<T | null> {
  const build = NativePageTable.build(name, args);
  if (!build) {
    ESLoading.toast(PAGE_PENDING_TEXT);
    return Promise.resolve(null);
  }
  return showModalBottomSheet<T>(
    context,
    (route) => (
      <Box
        data-testid="picker-sheet"
        sx={{
          height: `${factor * 100}vh`,
          width: '100%',
          display: 'flex',
          mt: belowTopInset ? 'env(safe-area-inset-top, 0px)' : undefined,
        }}
      >
        {build(route)}
      </Box>
    ),
    { scrollControlled: true, maxHeightFactor: belowTopInset ? 1 : factor },
  );
}
