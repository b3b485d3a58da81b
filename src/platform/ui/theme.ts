import { createTheme } from '@mui/material/styles';
import { cssColor } from './css';

/** The edition pack's primary colour; the pack itself replaces this theme when it is built. */
export const PRIMARY_ARGB = 0xffff4254;

export const appTheme = createTheme({
  palette: { primary: { main: cssColor(PRIMARY_ARGB) ?? '#ff4254' } },
  typography: { fontFamily: "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif" },
});
