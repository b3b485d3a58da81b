/*
 * Renders ESIFrame controls through showControls and checks the iframe that comes out: its source
 * text, its sandbox and what a change of value does to it. A table covers the address forms, a
 * second one the missing addresses, and the last case walks one control through several values,
 * each step starting from the state the step before left.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESIFrame } from './ESIFrame';

beforeAll(() => ESFactory.registerWidget('ESIFrame', () => new ESIFrame()));

const frame = (c: HTMLElement) => c.querySelector('iframe');
const here = (path: string) => new URL(path, window.location.href).href;

describe('ESIFrame', () => {
  it.each<[string, ValueMap, string | null]>([
    [
      'the address with "#toolbar=1" by default',
      { url: 'https://shop.example/notice' },
      'https://shop.example/notice#toolbar=1',
    ],
    ['"toolbar" 0', { url: 'https://shop.example/a.pdf', toolbar: 0 }, 'https://shop.example/a.pdf#toolbar=0'],
    ['"toolbar" as text', { url: 'http://shop.example/a.pdf', toolbar: '0' }, 'http://shop.example/a.pdf#toolbar=0'],
    ['a same-server address', { url: '/files/notice.html' }, here('/files/notice.html#toolbar=1')],
    ['no source for a script address', { url: 'javascript:alert(1)' }, null],
    ['no source for a data address', { url: 'data:text/html,<script>alert(1)</script>' }, null],
  ])('frames %s in a sandbox that keeps the page away from the app', async (_, conf, src) => {
    const { container } = await showControls([{ ESIFrame: conf }]);
    expect(frame(container)?.getAttribute('src') ?? null).toBe(src);
    // The sandbox is read from the frame even for a refused address, so such an address must still
    // give a frame, just one without a source.
    const sandbox = frame(container)!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each<[string, ValueMap]>([
    ['no address', {}],
    ['an empty address', { url: '' }],
  ])('shows an empty box for %s', async (_, conf) => {
    const { container } = await showControls([{ ESIFrame: conf }]);
    expect(frame(container)).toBeNull();
    expect(screen.getByTestId('iframe-empty')).toBeEmptyDOMElement();
  });

  it('follows its value and loads the same address afresh on refreshUrl', async () => {
    const { container, cmp } = await showControls([{ ESIFrame: { name: 'page', url: 'https://shop.example/a' } }]);
    const page = cmp<ESIFrame>('page');
    // The element is kept because the source text is the same before and after a refresh; only a
    // different element shows that the page was loaded again.
    const first = frame(container);
    change(() => page.refreshUrl());
    expect(frame(container)).not.toBe(first);
    expect(frame(container)?.getAttribute('src')).toBe('https://shop.example/a#toolbar=1');
    change(() => (page.esData = { url: 'https://shop.example/b' }));
    expect(frame(container)?.getAttribute('src')).toBe('https://shop.example/b#toolbar=1');
    change(() => (page.esData = { url: '' }));
    expect(frame(container)).toBeNull();
    // With an empty address a refresh must assign nothing, so the value read before it has to be
    // the identical one afterwards.
    const value = page.esData;
    change(() => page.refreshUrl());
    expect(page.esData).toBe(value);
  });
});
