import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { BERoundRectCard } from '../../common/BERoundRectCard';
import { ZelEmptyWidget } from '../ZelEmptyWidget';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

export const SELECT_EMPTY_TEXT = NO_DATA_TEXT;

/** The record maps of a reply's list; anything else in it is left out. */
export function selectRows(list: readonly Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

/**
 * Opens a select page in a bottom sheet 0.8 of the screen high, below the status bar, and answers the
 * value the page closes with (none when it is dismissed).
 */
export function openSelectSheet<T>(context: NavContext | null, page: ReactNode): Promise<T | null> {
  return showModalBottomSheet<T>(
    context,
    () => (
      <Box sx={{ height: '80vh', width: '100%', mt: 'env(safe-area-inset-top, 0px)', display: 'flex' }}>{page}</Box>
    ),
    { scrollControlled: true, maxHeightFactor: 1 },
  );
}

export interface SelectPageFrameProps {
  title: string;
  onCancel: () => void;
  /** The button at the right of the title bar, if any. */
  action?: ReactNode;
  children?: ReactNode;
}

/** The frame of the select pages: the title bar with "取消" and the body on the page grey. */
export function SelectPageFrame({ title, onCancel, action, children }: SelectPageFrameProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: 'transparent' }}>
      <CenteredTitleBar
        title={title}
        sx={{ flex: 'none' }}
        leading={
          <Button variant="text" onClick={onCancel} sx={{ color: '#9b9b9b', fontSize: 14, minWidth: 0, px: '15px' }}>
            取消
          </Button>
        }
        trailing={action ?? null}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#eeeef3' }}>{children}</Box>
    </Box>
  );
}

/** The rows as white cards of radius 10, 10 apart, inside a padding of 10; the empty view without rows. */
export function SelectCardList({ count, row }: { count: number; row: (i: number) => ReactNode }): ReactNode {
  if (count === 0) return <ZelEmptyWidget text={SELECT_EMPTY_TEXT} />;
  return (
    <Box role="list" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box role="listitem" key={i}>
          <BERoundRectCard child={row(i)} />
        </Box>
      ))}
    </Box>
  );
}
