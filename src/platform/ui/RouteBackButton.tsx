import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRouteBack } from '../nav/useRouteBack';

/** The app's one back arrow: every bar draws this glyph, so a pushed page goes back the way the page before did. */
export function BackArrowButton({ onBack, sx }: { onBack: () => void; sx?: SxProps<Theme> }): ReactNode {
  return (
    <IconButton aria-label="返回" onClick={onBack} sx={[{ color: 'inherit' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The app bar's back arrow: shown while its route has a route beneath to go back to, else nothing. */
export function RouteBackButton({ sx }: { sx?: SxProps<Theme> }): ReactNode {
  const back = useRouteBack();
  if (back === null) return null;
  return <BackArrowButton onBack={back} sx={sx} />;
}
