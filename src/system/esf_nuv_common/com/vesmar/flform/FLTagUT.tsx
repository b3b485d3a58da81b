import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';

const CHOSEN_LABEL = '#c11c2d';

interface TagBoxProps {
  selected: boolean;
  borderRadius?: number;
  onSelect: (() => void) | null;
  children: ReactNode;
  label?: string;
  /** Horizontal and vertical padding; 10 and 3 unless given. */
  padding?: readonly [number, number];
}

/**
 * The rounded tag of the form components and pickers: when selected, a border in the primary colour over a
 * fill of it at alpha 25 and a red label; otherwise the page background and a black label.
 */
export function TagBox({
  selected,
  borderRadius = 15,
  onSelect,
  children,
  label,
  padding = [10, 3],
}: TagBoxProps): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={label}
      onClick={onSelect ?? undefined}
      sx={{
        px: `${padding[0]}px`,
        py: `${padding[1]}px`,
        minHeight: 24,
        maxWidth: '100%',
        borderRadius: `${borderRadius}px`,
        border: '1px solid',
        borderColor: selected ? primary : 'transparent',
        bgcolor: selected ? alpha(primary, 25 / 255) : theme.palette.background.default,
        color: selected ? CHOSEN_LABEL : '#000',
        fontSize: 12,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The tag look of the page-component layer. */
export class FLTagUT {
  static buildTag(
    _context: NavContext | null,
    label: string | null,
    selected: boolean,
    {
      borderRadius = 15,
      onSelect = null,
      padding,
    }: { borderRadius?: number; onSelect?: (() => void) | null; padding?: readonly [number, number] } = {},
  ): ReactNode {
    return (
      <TagBox selected={selected} borderRadius={borderRadius} onSelect={onSelect} padding={padding}>
        {label ?? ''}
      </TagBox>
    );
  }

  /**
   * A tag with an icon of its own after the label, such as the clear cross of a removable option: the label
   * and the icon answer separate taps. The icon's title (`titleAccess`) names the icon's button.
   */
  static buildIconTag(
    _context: NavContext | null,
    icon: ReactNode,
    label: string | null,
    onIconTap: (() => void) | null,
    chosen: boolean,
    onTap: (() => void) | null = null,
  ): ReactNode {
    return <IconTag icon={icon} label={label ?? ''} onIconTap={onIconTap} chosen={chosen} onTap={onTap} />;
  }
}

interface IconTagProps {
  icon: ReactNode;
  label: string;
  onIconTap: (() => void) | null;
  chosen: boolean;
  onTap: (() => void) | null;
}

function IconTag({ icon, label, onIconTap, chosen, onTap }: IconTagProps): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      sx={{
        mx: '4px',
        my: '2px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        borderRadius: '5px',
        border: '1px solid',
        borderColor: chosen ? primary : 'transparent',
        bgcolor: chosen ? alpha(primary, 25 / 255) : theme.palette.background.default,
      }}
    >
      <ButtonBase
        aria-pressed={chosen}
        onClick={onTap ?? undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          px: '10px',
          py: '3px',
          fontSize: 12,
          color: chosen ? CHOSEN_LABEL : '#000',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </ButtonBase>
      <ButtonBase onClick={onIconTap ?? undefined} sx={{ pr: '5px' }}>
        {icon}
      </ButtonBase>
    </Box>
  );
}
