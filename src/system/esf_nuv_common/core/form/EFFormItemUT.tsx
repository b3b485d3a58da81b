import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useRowLook } from './rowLook';

const TEXT_COLOR = 0xff333333;

/** The colour of unselected controls (the toolkit's black at 54 %). */
export function unselectedColor(theme: Theme): string {
  return theme.palette.action.active;
}

/** The page background colour of the theme, used for the rows' lines. */
export function pageBackground(theme: Theme): string {
  return theme.palette.background.default;
}

function FormText({
  enabled,
  text,
  fontColor,
}: {
  enabled: boolean;
  text: string;
  fontColor?: number | null;
}): ReactNode {
  const theme = useTheme();
  return <span style={EFFormItemUT.getFormTextStyle(theme, enabled, { fontColor })}>{text}</span>;
}

/**
 * The style of a read value: the disabled form text style alone; among rows of other kits (a row look) a value
 * like theirs instead, dark, at their size and at the row's end.
 */
export function useReadValueStyle(): CSSProperties {
  const theme = useTheme();
  const look = useRowLook();
  if (!look) return EFFormItemUT.getFormTextStyle(theme, false);
  return { ...EFFormItemUT.getFormTextStyle(theme, true), fontSize: look.fontSize, textAlign: 'end' };
}

/** Text styles and small views shared by the form items. */
export class EFFormItemUT {
  static getFormTextStyle(
    theme: Theme,
    enabled: boolean,
    { fontColor = null }: { fontColor?: number | null } = {},
  ): CSSProperties {
    return {
      fontSize: 14,
      color: enabled ? cssColor(fontColor ?? TEXT_COLOR) : unselectedColor(theme),
    };
  }

  static buildText(enabled: boolean, text: string | null | undefined): ReactNode {
    return <FormText enabled={enabled} text={text ?? ''} />;
  }

  /** "label：text" as one line; nothing when either is empty. */
  static buildContentWidget(label: string | null | undefined, text: string | null | undefined): ReactNode {
    if (!label || !text) return null;
    return (
      <Box component="span" sx={{ display: 'block', py: '2px', fontSize: 14, color: cssColor(TEXT_COLOR) }}>
        {`${label}：${text}`}
      </Box>
    );
  }
}
