/*
 * Connects the shared keyword chip view to this framework's own history, supplying the colours,
 * spacing and edit icon. Reading and changing the stored keywords is left to that view and
 * `_SearchService`; a tapped keyword goes to the caller through `onTap`.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import type { ReactNode } from 'react';
import { KeywordHistoryGroup, type KeywordChipLook } from '../../esf_form/common/views/KeywordHistoryGroup';
import { _SearchService } from './_SearchService';

const GREY = 0xff9e9e9e;
const BLACK = 0xff000000;

function lookOf(chipColor: number | null | undefined): KeywordChipLook {
  return {
    editIcon: <DeleteForever sx={{ fontSize: 18, color: '#9e9e9e' }} />,
    titleColor: BLACK,
    chipTextColor: BLACK,
    chipColor,
    clearAllColor: GREY,
    doneColor: BLACK,
    runSpacing: 8,
  };
}

export interface SearchHistoryGroupProps {
  /**
   * Without a key there is nothing to show, as the service keeps no history then.
   */
  historyKey: string | null | undefined;
  chipColor?: number | null;
  onTap?: ((keyword: string) => void) | null;
}

/** The form framework's chip group of a keyword history, in its chip colour. */
export function _SearchHistoryGroup({ historyKey, chipColor, onTap }: SearchHistoryGroupProps): ReactNode {
  return (
    <KeywordHistoryGroup historyKey={historyKey} history={_SearchService} onTap={onTap} look={lookOf(chipColor)} />
  );
}
