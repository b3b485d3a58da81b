/*
 * Gives the analysis cards a shared frame and a shared divider. Both are plain functions called
 * while a card renders, not components, so they return finished nodes.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { EFTitleCard } from '@system/fl_nuv_common/component/EFTitleCard';
import { CardBox } from '../../common/bsideTabKit';

/** One analysis card: the titled card, not tappable, over a start-aligned column padded 10 at the sides. */
export function analyseCard(icon: IconData, title: string, children: ReactNode): ReactNode {
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: '10px' }}>{children}</Box>
  );
  // `EFTitleCard` is a builder object: `build()` yields the node, and the theme colour is read
  // anew on each call.
  return <CardBox>{new EFTitleCard(body, BEThemeZel._instance.themeColor, icon, title).build()}</CardBox>;
}

export const divider = (): ReactNode => MemberAnalyseUT.buildDivider(null);
