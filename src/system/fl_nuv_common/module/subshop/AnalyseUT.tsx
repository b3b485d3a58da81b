import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { NavContext } from '../../../../platform/nav/types';
import type { IconData } from '../../../../platform/ui/NuvFontIcon';
import { AnalyseHorizontalTile } from './AnalyseHorizontalTile';

export interface CardTitleOptions {
  subTitleName?: string | null;
  subTitleValue?: string | null;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  trailingText?: string | null;
}

const LIGHT_GREY = '#c6c6cb';

/** The title bar of analysis cards and of other titled cards. */
export class AnalyseUT {
  static buildCardTitle(
    showArrow: boolean,
    _context: NavContext | null,
    iconColor: number | null,
    icon: IconData | null,
    title: string | null,
    {
      subTitleName = null,
      subTitleValue = null,
      titleStyle,
      titleWidth = 130,
      trailingText = null,
    }: CardTitleOptions = {},
  ): ReactNode {
    const arrow = <ArrowForwardIosIcon aria-label="查看" sx={{ fontSize: 14, color: LIGHT_GREY }} />;
    const withSubTitle = !!subTitleName;
    const trailing = withSubTitle ? (
      showArrow ? (
        arrow
      ) : (
        <span />
      )
    ) : showArrow ? (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {trailingText ? <Box sx={{ color: LIGHT_GREY, fontSize: 14 }}>{trailingText}</Box> : null}
        {arrow}
      </Box>
    ) : (
      <span />
    );
    const subTitle = withSubTitle ? (
      <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
        <Box sx={{ color: '#9b9b9b', fontSize: 12, flex: 'none' }}>{subTitleName}</Box>
        <Box sx={{ color: '#333333', fontSize: 16, flex: 1, minWidth: 0 }}>{subTitleValue ?? ''}</Box>
      </Box>
    ) : null;
    return (
      <Box sx={(theme) => ({ borderBottom: `0.5px solid ${theme.palette.background.default}` })}>
        <AnalyseHorizontalTile
          icon={icon}
          title={title}
          leadingBackColor={iconColor}
          titleStyle={titleStyle}
          titleWidth={titleWidth}
          subTitle={subTitle}
          trailing={trailing}
        />
      </Box>
    );
  }
}
