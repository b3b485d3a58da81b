import type { Theme } from '@mui/material/styles';
import { createAppTheme } from '@platform/ui/theme';
import { NuvCommonStore } from '../store/NuvCommonStore';
import { BEThemeZel } from './BEThemeZel';

/** The application theme of the edition pack in use. */
export class ZelTheme {
  private static built: Theme | null = null;

  /** Built on first use from the pack's primary colour and the palette's theme colour. */
  static get theme(): Theme {
    ZelTheme.built ??= createAppTheme({
      primaryColor: NuvCommonStore.pack.getPrimaryColor(),
      secondaryColor: BEThemeZel._instance.themeColor,
    });
    return ZelTheme.built;
  }
}
