import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '../../../../../../../platform/ui/NuvFontIcon';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { ESGlobalColor } from '../../../../../../esf_form/common/ESGlobalColor';
import { realText } from '../../../../../core/utils/MathUT';
import { MapUT } from '../../../../../core/utils/MapUT';
import type { EnumType } from '../../../../../core/utils/EnumType';
import { BillOpenType } from '../../utils/BillOpenType';
import { BillPriTypeUT } from '../../utils/BillPriTypeUT';
import { OpenTypeTag } from './OpenTypeTag';

/** The line kind code: "bill_prj_type", else "prj_type". */
export function lineKind(line: ValueMap): string {
  return MapUT.getStr(line, 'bill_prj_type') || MapUT.getStr(line, 'prj_type');
}

export function lineOpenType(line: ValueMap): EnumType | null {
  return BillPriTypeUT.getOpenType(lineKind(line));
}

export interface BillCommonCardProps {
  line: ValueMap;
  onModify: () => void;
  onRemove: () => void;
}

/**
 * One line of the bill. Until the per-kind cards exist every kind shows this frame: the open type,
 * the project, count and pay money; a line of no known kind shows an empty card.
 */
export function BillCommonCard({ line, onModify, onRemove }: BillCommonCardProps): ReactNode {
  const type = lineOpenType(line);
  const enabled = type !== null && type !== BillOpenType.billOpenTicket;
  return (
    <Box data-testid="bill-line" sx={{ position: 'relative', px: '5px', py: '2px' }}>
      <Box sx={{ mt: '6px', ml: '6px', bgcolor: '#fff', borderRadius: '6px', p: '8px', minHeight: 24 }}>
        {type && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <OpenTypeTag type={type} />
              <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500 }}>
                {MapUT.getStr(line, 'prj_name')}
              </Box>
              {enabled && (
                <Button size="small" onClick={onModify} sx={{ minWidth: 0 }}>
                  编辑
                </Button>
              )}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '4px', fontSize: 14, color: '#666' }}>
              <span>数量：{MapUT.getInt(line, 'prj_count')}</span>
              <span>应付：¥{realText(MapUT.getStandardDouble(line, 'pay_money'))}</span>
            </Box>
          </>
        )}
      </Box>
      <IconButton aria-label="删除" onClick={onRemove} sx={{ position: 'absolute', left: 0, top: 0, p: '2px' }}>
        <NuvFontIcon glyph={0xe6fe} size={20} color={ESGlobalColor.getRed()} />
      </IconButton>
    </Box>
  );
}
