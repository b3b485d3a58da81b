/*
 * Draws one row of the opportunity list from a plain data map and reports taps through onTap.
 * Fields are read through MapUT and shown as text, the amount after formatting as a number. The
 * row keeps no state of its own, so what it shows follows from data, the theme colour and the
 * default head image.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';

/** One opportunity: the member's head, the name with its stage, the member and amount, the deal date. */
export function SaleOpptListItem({ data, onTap }: { data: ValueMap; onTap: () => void }): ReactNode {
  // Serves both as the placeholder and as the image for a failed load, so the two cases look the
  // same.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const name = MapUT.getStr(data, 'oppt_name');
  // An empty stage leaves out the coloured tag altogether, so that no empty box stands beside the
  // name.
  const stage = MapUT.getStr(data, 'stage_status_desc');
  // Kept as text so that an empty date can skip the formatter below; the label then stands with
  // nothing after it. A value such as '2026-05-31 23:59:59' is shown as 2026-05-31.
  const end = MapUT.getStr(data, 'end_date');
  // The explicit role replaces the button role that ButtonBase gives a div, because the view wraps
  // the rows in an element with the role list.
  return (
    <ButtonBase
      component="div"
      role="listitem"
      aria-label={name}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        textAlign: 'left',
        gap: '10px',
        p: '10px',
        bgcolor: '#ffffff',
        borderBottom: '1px solid #eeeeee',
      }}
    >
      <ECHeadImage
        width={44}
        height={44}
        radius={22}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(data, 'head_id'))}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ minWidth: 0, fontSize: 16, color: '#333333', overflowWrap: 'anywhere' }}>{name}</Box>
          {stage !== '' && (
            <Box
              data-testid="oppt-stage"
              sx={{
                flex: 'none',
                fontSize: 12,
                color: '#ffffff',
                bgcolor: cssColor(BEThemeZel._instance.themeColor),
                borderRadius: '4px',
                px: '6px',
                py: '1px',
              }}
            >
              {stage}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', fontSize: 13, color: '#999999' }}>
          <span>{`关联顾客：${MapUT.getStr(data, 'member_name')}`}</span>
          <span>{`关联金额：${realText(MapUT.getStandardDouble(data, 'money'))}`}</span>
        </Box>
        <Box sx={{ fontSize: 13, color: '#999999' }}>
          {`预计成交时间：${end === '' ? '' : DatetimeUT.parseDateObjToStr(end, 'yyyy-MM-dd')}`}
        </Box>
      </Box>
    </ButtonBase>
  );
}
