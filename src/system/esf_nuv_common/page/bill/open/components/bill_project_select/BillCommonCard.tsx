import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillPriTypeUT } from '../../utils/BillPriTypeUT';
import { useBillStore } from '../../utils/BillStoreRef';
import { BillProjectSelectUT } from './BillProjectSelectUT';

/** The line kind code: "bill_prj_type", else "prj_type". */
export function lineKind(line: ValueMap): string {
  return MapUT.getStr(line, 'bill_prj_type') || MapUT.getStr(line, 'prj_type');
}

export function lineOpenType(line: ValueMap): EnumType | null {
  return BillPriTypeUT.getOpenType(lineKind(line));
}

export interface BillCommonCardProps {
  /** The edit button and the payment's allocation; the line list enables its cards (the default). */
  enabled?: boolean;
  line: ValueMap;
  searchInput: ValueMap;
  extendData: ValueMap;
  onModify: () => void;
  onRemove: () => void;
}

/** One entry of the line list: the card of the line's open type, and the close mark that removes it. */
export function BillCommonCard({
  enabled = true,
  line,
  searchInput,
  extendData,
  onModify,
  onRemove,
}: BillCommonCardProps): ReactNode {
  const red = useBillStore().look.themeRed();
  return (
    <Box data-testid="bill-line" sx={{ position: 'relative', px: '5px', py: '2px' }}>
      {/* The card as far from the right edge as from the left, where the close mark stands. */}
      <Box sx={{ pt: '6px', px: '6px' }}>
        {BillProjectSelectUT.getBillTypeCard(lineOpenType(line), line, { enabled, extendData, onModify, searchInput })}
      </Box>
      <IconButton aria-label="删除" onClick={onRemove} sx={{ position: 'absolute', left: 0, top: 0, p: 0, color: red }}>
        <NuvFontIcon glyph={0xe6fe} size={20} />
      </IconButton>
    </Box>
  );
}
