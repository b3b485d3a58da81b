import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRouteBack } from '../nav/useRouteBack';

/** The app bar's back arrow: shown while its route has a route beneath to go back to, else nothing. */
export function RouteBackButton({ sx }: { sx?: SxProps<Theme> }): ReactNode {
  const back = useRouteBack();
  if (back === null) return null;
  return (
    <IconButton aria-label="返回" onClick={back} sx={[{ color: 'inherit' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ArrowBackIcon />
    </IconButton>
  );
}
