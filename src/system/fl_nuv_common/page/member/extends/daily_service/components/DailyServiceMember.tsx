/*
 * Renders one row of the day's reply as a card that acts as a single list item. Staff, visit kind
 * and plan texts come from the `DailyServiceUT` helpers, and the tap is left to `onTap`; nothing
 * is stored here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { planText, staffText, visitKind } from '../DailyServiceUT';

/** One member of the day: head, name and visit kind, staff, plan progress; tappable as a whole. */
export function DailyServiceMember({ data, onTap }: { data: ValueMap; onTap: () => void }): ReactNode {
  // Serves as both placeholder and error image, so a head that fails to load keeps the look it had
  // while loading.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // A null colour, as for "8" (已取消), is replaced below by the theme's grey; the other kinds bring
  // their own.
  const kind = visitKind(data);
  const name = MapUT.getStr(data, 'member_name');
  // The explicit `listitem` role replaces the button role ButtonBase would give a div, so the row
  // belongs inside an element with the list role. `minWidth: 0` lets the text columns shrink below
  // their content's width instead of pushing the visit kind out of the card.
  return (
    <BERoundRectCard
      radius={10}
      child={
        <ButtonBase
          component="div"
          role="listitem"
          aria-label={name}
          onClick={onTap}
          sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left', p: '10px', gap: '10px' }}
        >
          <ECHeadImage
            width={48}
            height={48}
            radius={5}
            placeholder={head}
            errorImage={head}
            url={EFServerAddr.getFileAddr(MapUT.getStr(data, 'head_id'))}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1, minWidth: 0, fontSize: 16, color: '#333333' }}>{name}</Box>
              <Box
                data-testid="visit-kind"
                sx={{ fontSize: 14, color: cssColor(kind.color ?? BEThemeZel._instance.fontGrey) }}
              >
                {kind.text}
              </Box>
            </Box>
            <Box sx={{ fontSize: 14, color: '#666666' }}>{staffText(data)}</Box>
            <Box sx={{ fontSize: 14, color: '#999999' }}>{planText(data)}</Box>
          </Box>
        </ButtonBase>
      }
    />
  );
}
