import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '../../component/ECHeadImage';
import { NuvCommonStore } from '../../store/NuvCommonStore';

/**
 * A staff list row: the head image (the default head when the staff member has none), then `children` taking
 * the rest of the row, then `trailing`. The whole row is one button.
 */
export function StaffHeadRow(p: {
  staff: ValueMap;
  onTap: () => void;
  testId: string;
  pressed?: boolean;
  trailing?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const image = MapUT.getStr(p.staff, 'image_master');
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid={p.testId}
      aria-pressed={p.pressed}
      onClick={p.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') p.onTap();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        height: 60,
        pl: '15px',
        pr: '32px',
        bgcolor: '#fff',
        cursor: 'pointer',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <ECHeadImage
        width={40}
        height={40}
        radius={20}
        placeholder={head}
        errorImage={head}
        url={image ? EFServerAddr.getFileAddr(image) : null}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>{p.children}</Box>
      {p.trailing}
    </Box>
  );
}
