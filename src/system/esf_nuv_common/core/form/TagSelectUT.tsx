/*
 * Builds pill-shaped tags in two forms: a plain label that is one button, and an extended one with
 * separate buttons for its text and its icon. The static builders are the way in; the delete and
 * add variants both go through the general extended builder, fixing the icon and its colour.
 * Nothing here keeps selection state, so callers pass it in and redraw after a tap.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

/**
 * Opaque ARGB, like the other numeric colours here, which need cssColor before they can go into a
 * style.
 */
const GREY = 0xff9b9b9b;
/** How far a tag's text stands in from its pill's edge. */
export const TAG_INSET = 10;
/**
 * Cuts a long label to one line with an ellipsis. The plain label also puts it on an inner span,
 * since an ellipsis does not apply to text placed directly in a flex container such as the button.
 */
const text = { fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Label({ label, onTap, selected }: { label: string; onTap: (() => void) | null; selected: boolean }) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap ?? undefined}
      sx={{
        height: 25,
        px: `${TAG_INSET}px`,
        borderRadius: '14px',
        bgcolor: selected ? theme.palette.primary.main : '#fff',
        color: selected ? '#fff' : cssColor(GREY),
        maxWidth: '100%',
        ...text,
      }}
    >
      <Box component="span" sx={text}>
        {label}
      </Box>
    </ButtonBase>
  );
}

interface ExtendProps {
  icon: typeof AddCircle;
  label: string;
  onIconTap: (() => void) | null;
  onTextTap: (() => void) | null;
  /**
   * The default 0x00000000 is fully transparent, yet the border still takes its 1px, so tags with
   * and without a visible border are equally large.
   */
  borderColor: number;
  extendIconColor: number;
  selected: boolean;
}

/**
 * Text and icon are sibling buttons rather than nested ones, so a tap on one does not also fire
 * the other's callback.
 */
function ExtendLabel({ icon: Icon, label, onIconTap, onTextTap, borderColor, extendIconColor, selected }: ExtendProps) {
  const theme = useTheme();
  // Selection turns both text and icon white, so extendIconColor shows only while unselected.
  const fg = selected ? '#fff' : cssColor(GREY);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '14px',
        border: `1px solid ${cssColor(borderColor)}`,
        bgcolor: selected ? theme.palette.primary.main : '#fff',
      }}
    >
      <ButtonBase onClick={onTextTap ?? undefined} sx={{ height: 25, pl: '10px', pr: '3px', color: fg, ...text }}>
        {label}
      </ButtonBase>
      <Box sx={{ width: '1px', height: 15, bgcolor: cssColor(GREY) }} />
      <ButtonBase
        aria-label={`${label}操作`}
        onClick={onIconTap ?? undefined}
        sx={{ height: 25, pl: '3px', pr: '10px' }}
      >
        <Icon sx={{ fontSize: 16, color: selected ? '#fff' : cssColor(extendIconColor) }} />
      </ButtonBase>
    </Box>
  );
}

/** Rounded tag labels shared by the tag pickers; a selected tag is filled with the primary colour. */
export class TagSelectUT {
  static buildLabel(label: string, onTap: (() => void) | null, selected: boolean): ReactNode {
    return <Label label={label} onTap={onTap} selected={selected} />;
  }

  static buildExtendLabel(
    icon: typeof AddCircle,
    label: string,
    onIconTap: (() => void) | null,
    onTextTap: (() => void) | null,
    { borderColor = 0x00000000, extendIconColor = GREY, selected = false } = {},
  ): ReactNode {
    return (
      <ExtendLabel
        icon={icon}
        label={label}
        onIconTap={onIconTap}
        onTextTap={onTextTap}
        borderColor={borderColor}
        extendIconColor={extendIconColor}
        selected={selected}
      />
    );
  }

  /**
   * Without onTap only the icon reacts. The tag is never drawn as selected, because no selected
   * option is offered or passed on.
   */
  static buildDeleteLabel(
    label: string,
    onIconTap: (() => void) | null,
    { borderColor = 0x00000000, onTap = null }: { borderColor?: number; onTap?: (() => void) | null } = {},
  ): ReactNode {
    return TagSelectUT.buildExtendLabel(RemoveCircle, label, onIconTap, onTap, {
      borderColor,
      extendIconColor: 0xffc11c2d,
    });
  }

  /**
   * Here borderColor is required and comes first, unlike in the delete variant, where it is an
   * option.
   */
  static buildAddLabel(
    borderColor: number,
    label: string,
    onIconTap: (() => void) | null,
    onTextTap: (() => void) | null,
  ): ReactNode {
    return TagSelectUT.buildExtendLabel(AddCircle, label, onIconTap, onTextTap, {
      borderColor,
      extendIconColor: 0xff44c7b5,
    });
  }
}
