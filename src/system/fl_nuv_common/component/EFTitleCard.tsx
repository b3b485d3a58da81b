import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { NavContext } from '../../../platform/nav/types';
import type { IconData } from '../../../platform/ui/NuvFontIcon';
import { EFComponentState } from '../../esf_nuv_common/core/component/EFComponentState';
import { useEFComponentState } from '../../esf_nuv_common/core/component/useEFComponentState';
import { BERoundRectCard } from '../common/BERoundRectCard';
import { AnalyseUT } from '../module/subshop/AnalyseUT';

export interface EFTitleCardProps {
  child: ReactNode;
  /** ARGB background of the title icon. */
  primaryColor: number;
  icon: IconData;
  title: string;
  onTitleTap?: (() => void) | null;
  subTitle?: string | null;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  context?: NavContext | null;
}

class EFTitleCardState extends EFComponentState {
  override efSetName(): void {
    this.clientModule = 'EFTitleCard';
  }
}

/** A white rounded card with a title bar above its child; with `onTitleTap` the bar shows an arrow and taps. */
export function EFTitleCard(props: EFTitleCardProps): ReactNode {
  const { child, primaryColor, icon, title, onTitleTap = null, subTitle = null, titleStyle, titleWidth = 130 } = props;
  useEFComponentState(props, () => new EFTitleCardState());
  const bar = AnalyseUT.buildCardTitle(onTitleTap !== null, props.context ?? null, primaryColor, icon, title, {
    titleWidth,
    titleStyle: titleStyle ?? { color: '#333333', fontSize: 14 },
    subTitleName: subTitle,
  });
  return (
    <BERoundRectCard
      color={0xffffffff}
      radius={10}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {onTitleTap !== null ? (
            <Box
              role="button"
              tabIndex={0}
              onClick={onTitleTap}
              onKeyDown={(e) => e.key === 'Enter' && onTitleTap()}
              sx={{ py: '5px', cursor: 'pointer' }}
            >
              {bar}
            </Box>
          ) : (
            bar
          )}
          <Box sx={{ p: '8px' }}>{child}</Box>
        </Box>
      }
    />
  );
}
