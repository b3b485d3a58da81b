import type { ReactNode } from 'react';
import type { IconData } from '../../../../../../platform/ui/NuvFontIcon';
import { BEThemeZel } from '../../../../../esf_nuv_common/config/BEThemeZel';
import { EFTitleCard } from '../../../../component/EFTitleCard';
import { CardBox } from './bsideTabKit';

/** A record card of a detail tab: glyph on the theme colour, title, optional subtitle, a tappable title row. */
export function recordCard(
  icon: IconData,
  title: string,
  body: ReactNode,
  onTitleTap: () => void,
  subTitle: string | null = null,
): ReactNode {
  return (
    <CardBox>
      {new EFTitleCard(body, BEThemeZel._instance.themeColor, icon, title, { onTitleTap, subTitle }).build()}
    </CardBox>
  );
}
