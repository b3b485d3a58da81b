import { describe, expect, it } from 'vitest';
import { createAppTheme } from './theme';

describe('createAppTheme', () => {
  // The app's build leaves MUI's CSS-variable theme code out; a theme that needed it would fail there.
  it('makes a plain theme, without CSS variables or colour schemes', () => {
    const theme = createAppTheme({ primaryColor: 0xffff4254 });
    expect(theme.vars).toBeFalsy();
    expect('colorSchemes' in theme && theme.colorSchemes).toBeFalsy();
    expect(theme.palette.primary.main).toBe('#ff4254');
  });
});
