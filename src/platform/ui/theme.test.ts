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

  // A question or a paragraph filled only half its lines when the whole page was balanced.
  it('balances short labels only, and lets running text fill its lines', () => {
    const theme = createAppTheme({ primaryColor: 0xffff4254 });
    const base = theme.components?.MuiCssBaseline?.styleOverrides as Record<string, { textWrap?: string }>;
    expect(base.body?.textWrap).toBe('pretty');
    const balanced = Object.entries(base).filter(([, rule]) => rule.textWrap === 'balance');
    expect(balanced.map(([selector]) => selector.split(/,\s*/)).flat()).toEqual(
      expect.arrayContaining(['button', '.MuiChip-label', 'h6']),
    );
    expect(balanced.flatMap(([selector]) => selector.split(/,\s*/))).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(body|p|div|span)$/)]),
    );
  });
});
