/*
 * Renders icons by code point and follows them from empty svg to finished drawing, reading the
 * data attributes, test id and style the svg carries. The drawings are module state shared by
 * these tests, so each test starts from a reset. A test then either renders first, to see the
 * pending state, or awaits the load first, to see the glyph at once.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadIconDrawings, nuvFontGlyph, NuvFontIcon, resetIconDrawingsForTests } from './NuvFontIcon';

beforeEach(() => resetIconDrawingsForTests());

/**
 * Gives the first svg only, so the test that shows two icons queries the container itself.
 */
const svg = (container: HTMLElement) => container.querySelector('svg')!;

describe('NuvFontIcon', () => {
  it('is an empty box of its size until the drawings arrive, which its first showing fetches', async () => {
    const { container } = render(<NuvFontIcon glyph={0xe6fe} size={20} color={0xffff0000} />);
    expect(svg(container)).toHaveAttribute('data-glyph-pending');
    expect(svg(container)).not.toHaveAttribute('data-glyph-fallback');
    expect(svg(container).childElementCount).toBe(0);
    expect(svg(container)).toHaveStyle({ fontSize: '20px' });

    // The drawings are a chunk of their own: on a loaded machine its first import takes a while.
    await waitFor(() => expect(svg(container)).not.toHaveAttribute('data-glyph-pending'), { timeout: 10_000 });
    expect(svg(container)).toHaveAttribute('data-testid', 'HighlightOffIcon');
    // The attribute holds the code point in decimal: 0xe6fe reads "59134".
    expect(svg(container)).toHaveAttribute('data-glyph', String(0xe6fe));
    // The colour is ARGB: 0xffff0000 is alpha ff, red ff, green 00, blue 00, hence rgb(255, 0, 0).
    expect(svg(container)).toHaveStyle({ fontSize: '20px', color: 'rgb(255, 0, 0)' });
  });

  it.each([
    [0xe89e, false],
    [0xe000, true],
  ])('after loading, glyph %i is the marked circle: %s', async (glyph, fallback) => {
    await loadIconDrawings();
    const { container } = render(<NuvFontIcon glyph={glyph} />);
    expect(svg(container).hasAttribute('data-glyph-fallback')).toBe(fallback);
    expect(svg(container)).not.toHaveAttribute('data-glyph-pending');
  });

  it('loads once for every caller and redraws every icon shown meanwhile', async () => {
    const first = loadIconDrawings();
    // Compares identity: a call made during the load must return the same promise.
    expect(loadIconDrawings()).toBe(first);
    const { container } = render(
      <>
        <NuvFontIcon glyph={0xe8b9} />
        <NuvFontIcon glyph={0xe693} />
      </>,
    );
    await first;
    // The load settling does not mean React has redrawn yet, so the check polls.
    await waitFor(() => expect(container.querySelectorAll('[data-glyph-pending]')).toHaveLength(0), {
      timeout: 10_000,
    });
    expect([...container.querySelectorAll('svg')].map((s) => s.getAttribute('data-testid'))).toEqual([
      'HomeIcon',
      'CreditCardIcon',
    ]);
  });
});

describe('nuvFontGlyph', () => {
  it('gives one component per code point, drawing with the props an icon view hands it', async () => {
    // React remounts an element whose component type changes, so repeated calls must return the
    // identical component.
    expect(nuvFontGlyph(0xe68f)).toBe(nuvFontGlyph(0xe68f));
    expect(nuvFontGlyph(0xe68f)).not.toBe(nuvFontGlyph(0xe64e));
    await loadIconDrawings();
    const Glyph = nuvFontGlyph(0xe68f);
    const { container } = render(<Glyph data-icon="appointment" style={{ width: '18px' }} />);
    expect(svg(container)).toHaveAttribute('data-icon', 'appointment');
    expect(svg(container)).toHaveAttribute('data-testid', 'EventAvailableOutlinedIcon');
    expect(svg(container)).toHaveStyle({ width: '18px' });
  });
});
