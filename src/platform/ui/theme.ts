import { createTheme, type Theme } from '@mui/material/styles';
import { backClosablePopovers } from './backClosablePopover';
import { cssColor } from './css';
import { PRIMARY_ARGB } from './primaryColor';

/** The values an edition gives its application theme; colours are ARGB numbers. */
export interface AppThemeValues {
  /** The edition's primary colour: the main colour of buttons, switches, tabs and progress. */
  primaryColor: number;
  /** Secondary accents (floating buttons, selection marks); the primary colour when absent. */
  secondaryColor?: number;
  /** Page background. */
  pageBackground?: number;
  fontFamily?: string;
}

const DEFAULT_FONT = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

function css(argb: number): string {
  return cssColor(argb) ?? '#000000';
}

/**
 * The light application theme: white title bars with black text and icons and no shadow, white
 * surfaces, white text on the primary, secondary and error colours (black on the edition's red is
 * hard to read).
 */
export function createAppTheme(v: AppThemeValues): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: css(v.primaryColor), contrastText: '#ffffff' },
      secondary: { main: css(v.secondaryColor ?? v.primaryColor), contrastText: '#ffffff' },
      error: { main: css(0xffb00020), contrastText: '#ffffff' },
      background: { default: css(v.pageBackground ?? 0xffeeeef3), paper: '#ffffff' },
    },
    typography: { fontFamily: v.fontFamily ?? DEFAULT_FONT },
    components: {
      ...backClosablePopovers,
      MuiCssBaseline: {
        styleOverrides: {
          // Chinese may break between any two glyphs. Running text fills its lines and only keeps its last glyph
          // off a line of its own; a short label or title is balanced, which would leave a paragraph's lines short.
          body: { textWrap: 'pretty' },
          'h1, h2, h3, h4, h5, h6, button, label, legend, th, .MuiChip-label, .MuiTab-root, .MuiButton-root': {
            textWrap: 'balance',
          },
          // A field's text is being typed: it wraps as it goes. A text area's lines are evened as running text's
          // are, so a preset or typed text does not end in one glyph of its own.
          input: { textWrap: 'wrap' },
          textarea: { textWrap: 'pretty' },
          // The browser gives form controls a face of its own (Arial): a bare button (a tile, a card that taps)
          // and its text take the page's stack like the rest.
          'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: '#ffffff', color: '#000000' } },
      },
    },
  });
}

export { PRIMARY_ARGB };

/**
 * The theme before an edition is chosen. The composition root shows the edition pack's theme
 * (`ZelTheme` of the page foundation), which is built with `createAppTheme` as well.
 */
export const appTheme = createAppTheme({ primaryColor: PRIMARY_ARGB });
