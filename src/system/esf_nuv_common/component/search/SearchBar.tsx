import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';

const HINT_GREY = 0xff817f80;
const TEXT_DARK = 0xff292929;
const CLEAR_GREY = 0xff9e9e9e;

export interface SearchBarProps {
  hintText: string;
  /** The page's keyword; the bar keeps none of its own. */
  text?: string | null;
  onTap?: (() => void) | null;
  radius?: number;
  onClear?: (() => void) | null;
}

export interface SearchBarBoxProps extends SearchBarProps {
  /** ARGB fill; the theme's page background when absent. */
  backgroundColor?: number | null;
}

/** The compact search box of list and select pages, in either package's colour. */
export function SearchBarBox({
  hintText,
  text,
  onTap,
  radius = 20,
  onClear,
  backgroundColor,
}: SearchBarBoxProps): ReactNode {
  const keyword = text ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 30,
        m: '4px',
        borderRadius: `${radius}px`,
        bgcolor: cssColor(backgroundColor) ?? 'background.default',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-label={hintText}
        onClick={onTap ?? undefined}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', pl: '10px', gap: '4px' }}
      >
        <Search sx={{ fontSize: 20, color: cssColor(HINT_GREY) }} />
        <Box
          component="span"
          data-testid="search-bar-text"
          sx={{
            fontSize: 14,
            color: cssColor(keyword ? TEXT_DARK : HINT_GREY),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {keyword || hintText}
        </Box>
      </ButtonBase>
      {keyword ? (
        <IconButton size="small" aria-label="清除" onClick={onClear ?? undefined} sx={{ mr: '4px' }}>
          <NuvFontIcon glyph={0xe6fe} size={20} color={CLEAR_GREY} />
        </IconButton>
      ) : null}
    </Box>
  );
}

/** The compact search box of this package, always on the theme's page background. */
export function SearchBar(props: SearchBarProps): ReactNode {
  return <SearchBarBox {...props} />;
}
