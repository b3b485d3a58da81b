import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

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
