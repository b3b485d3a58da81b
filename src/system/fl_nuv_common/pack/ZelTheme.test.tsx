import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { BEThemeZel } from './BEThemeZel';
import { ZelTheme } from './ZelTheme';

/**
 * A custom property of an element, by name. jsdom's computed values write the names inside var() in lower case,
 * while the declared names keep theirs (MUI's "--variant-containedColor"), so the name is matched without case.
 */
function customProperty(el: Element, name: string): string {
  const style = getComputedStyle(el);
  const declared = Array.from(style).find((p) => p.startsWith('--') && p.toLowerCase() === name.toLowerCase());
  return declared ? style.getPropertyValue(declared).trim() : '';
}

/** A computed property, through the custom properties MUI writes its button colours with. */
function cssValue(el: Element, property: string): string {
  let value = getComputedStyle(el).getPropertyValue(property).trim();
  for (let m = /^var\((--[\w-]+)\)$/.exec(value); m; m = /^var\((--[\w-]+)\)$/.exec(value)) {
    value = customProperty(el, m[1]);
  }
  return value;
}

/**
 * The colour text is drawn in: its own, else the nearest ancestor's. jsdom hands a child its parent's colour
 * unresolved, and the custom property that names only to the element that declares it.
 */
function textColour(el: Element): string {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const value = cssValue(e, 'color');
    if (value && value !== 'inherit') return value;
  }
  return '';
}
const forms: ESForm[] = [];
afterEach(() => forms.splice(0).forEach((f) => f.destroy()));

describe('ZelTheme', () => {
  it('builds the application theme from the pack and the palette', () => {
    const { palette } = ZelTheme.theme;
    expect(palette.primary.main).toBe('#ff4254');
    expect(palette.secondary.main).toBe('#fd4255');
    expect(palette.background.default).toBe('#eeeef3');
    expect(palette.error.main).toBe('#b00020');
    expect(BEThemeZel._instance.hintTextGrey).toBe(0xffb3b3b3);
  });

  it("writes white on the primary colour: the server forms' buttons and the page buttons alike", async () => {
    registerBuiltinWidgets();
    const form = await buildHeadless({ ESButton: { text: '登录', onPressed: 'loginHandler' } });
    forms.push(form);
    render(
      <ThemeProvider theme={ZelTheme.theme}>
        {form.state.builtView}
        <Button variant="contained">确认结账</Button>
      </ThemeProvider>,
    );
    for (const name of ['登录', '确认结账']) {
      const button = screen.getByRole('button', { name });
      expect(cssValue(button, 'background-color')).toBe('#ff4254');
      expect(textColour(screen.getByText(name))).toBe('#ffffff');
    }
  });
});
