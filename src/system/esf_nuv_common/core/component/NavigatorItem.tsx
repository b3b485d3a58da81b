import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { FormItem } from '../form/FormItem';
import { useRowLook } from '../form/rowLook';

export interface NavigatorItemProps {
  title: string;
  value?: ReactNode;
  onTap?: (() => void) | null;
  showArrow?: boolean;
  /** ARGB; the theme's page background when absent. */
  lineColor?: number | null;
  fillColor?: number | null;
}

/** A labelled row whose content opens something; the arrow shows it can be tapped. */
export function NavigatorItem({
  title,
  value = null,
  onTap = null,
  showArrow = false,
  lineColor = null,
  fillColor = null,
}: NavigatorItemProps): ReactNode {
  const look = useRowLook();
  const inner = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: look ? 'end' : 'start', fontSize: look?.fontSize }}>{value}</Box>
      {/* Margins, not padding: the icon's box is its own size, so padding would squeeze the arrow. */}
      {showArrow && (
        <ChevronRight
          data-testid="navigator-arrow"
          sx={{ color: cssColor(0xffb2b2b2), ml: '10px', mr: look ? 0 : '10px' }}
        />
      )}
    </>
  );
  const row = { display: 'flex', alignItems: 'center', width: '100%' } as const;
  return (
    <FormItem
      caption={title}
      captionFlex={3}
      lineColor={lineColor}
      fillColor={fillColor}
      rowAlignment="center"
      content={
        onTap ? (
          <ButtonBase onClick={onTap} sx={row}>
            {inner}
          </ButtonBase>
        ) : (
          <Box sx={row}>{inner}</Box>
        )
      }
    />
  );
}
