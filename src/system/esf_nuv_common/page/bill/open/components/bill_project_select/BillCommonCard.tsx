import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '../../../../../../../platform/ui/NuvFontIcon';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { ESGlobalColor } from '../../../../../../esf_form/common/ESGlobalColor';
import type { EnumType } from '../../../../../core/utils/EnumType';
import { MapUT } from '../../../../../core/utils/MapUT';
import { BillPriTypeUT } from '../../utils/BillPriTypeUT';
import { BillProjectSelectUT } from './BillProjectSelectUT';

/** The line kind code: "bill_prj_type", else "prj_type". */
export function lineKind(line: ValueMap): string {
  return MapUT.getStr(line, 'bill_prj_type') || MapUT.getStr(line, 'prj_type');
}

export function lineOpenType(line: ValueMap): EnumType | null {
  return BillPriTypeUT.getOpenType(lineKind(line));
}

export interface BillCommonCardProps {
  line: ValueMap;
  searchInput: ValueMap;
  extendData: ValueMap;
  onModify: () => void;
  onRemove: () => void;
}

/** One entry of the line list: the card of the line's open type, and the close mark that removes it. */
export function BillCommonCard({ line, searchInput, extendData, onModify, onRemove }: BillCommonCardProps): ReactNode {
  return (
    <Box data-testid="bill-line" sx={{ position: 'relative', px: '5px', py: '2px' }}>
      <Box sx={{ pt: '6px', pl: '6px' }}>
        {BillProjectSelectUT.getBillTypeCard(lineOpenType(line), line, { extendData, onModify, searchInput })}
      </Box>
      <IconButton aria-label="删除" onClick={onRemove} sx={{ position: 'absolute', left: 0, top: 0, p: 0 }}>
        <NuvFontIcon glyph={0xe6fe} size={20} color={ESGlobalColor.getRed()} />
      </IconButton>
    </Box>
  );
}
