/*
 * Renders the text built by `buildText` inside a default theme and compares its words and computed
 * colour. No row look is provided, and the null context shows that the colour comes from the theme
 * around it.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormItemUT } from './FormItemUT';

describe('FormItemUT.buildText', () => {
  const theme = createTheme();
  it.each([
    ['an editable text is dark', true, '王芳', '王芳', 'rgb(51, 51, 51)'],
    ['a read-only text takes the unselected colour', false, '王芳', '王芳', theme.palette.action.active],
    ['no text shows empty', false, null, '', theme.palette.action.active],
  ])('%s', (_c, enabled, text, shown, color) => {
    render(
      <ThemeProvider theme={theme}>
        <p data-testid="row">{FormItemUT.buildText(null, enabled, text)}</p>
      </ThemeProvider>,
    );
    const span = screen.getByTestId('row').firstElementChild as HTMLElement;
    expect(span.textContent).toBe(shown);
    // Spaces are dropped on both sides, so 'rgba(0, 0, 0, 0.54)' and 'rgba(0,0,0,0.54)' count as
    // equal.
    expect(getComputedStyle(span).color.replace(/\s/g, '')).toBe(color.replace(/\s/g, ''));
  });
});
