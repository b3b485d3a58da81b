/*
 * Renders one change of a member's points as a rounded card, an icon beside three lines of text
 * read from an untyped map through `MapUT`. It keeps no state and shows every line whatever the
 * record holds.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** One change of a member's points: its kind and value, description and time. */
export function PointDetailShow({ data }: { data: ValueMap }): ReactNode {
  // The value is shown as the record's own text and in red for gains and losses alike. The icon
  // takes its colour as a number, while a `Box` needs CSS text, hence `cssColor` around the global
  // red.
  return (
    <BERoundRectCard
      radius={10}
      child={
        <Box data-testid="point-detail" sx={{ display: 'flex', gap: '10px', p: '10px' }}>
          <NuvFontIcon glyph={0xe620} size={24} color={0xffff9800} />
          <Box sx={{ flex: 1, minWidth: 0, color: '#9b9b9b', fontSize: 14 }}>
            <Box sx={{ display: 'flex', fontSize: 16, color: '#333' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>{MapUT.getStr(data, 'prj_type_name')}</Box>
              <Box sx={{ color: cssColor(ESGlobalColor.getRed()) }}>{MapUT.getStr(data, 'point_value')}</Box>
            </Box>
            <Box sx={{ pt: '4px' }}>描述：{MapUT.getStr(data, 'show_content')}</Box>
            <Box sx={{ pt: '4px' }}>变动时间：{MapUT.getDateStr(data, 'open_date', 'yyyy-MM-dd HH:mm:ss')}</Box>
          </Box>
        </Box>
      }
    />
  );
}
