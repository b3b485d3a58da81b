import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagingScrollController } from './PagingScrollController';

/** A scrolling view of `height` holding `content` pixels, scrolled to `top` (jsdom lays nothing out). */
function view(height: number, content: number, top: number): HTMLDivElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { get: () => height });
  Object.defineProperty(el, 'scrollHeight', { get: () => content });
  let scrolled = top;
  Object.defineProperty(el, 'scrollTop', { get: () => scrolled, set: (v: number) => (scrolled = v) });
  document.body.append(el);
  return el;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

afterEach(() => document.body.replaceChildren());

describe('PagingScrollController', () => {
  // A reloaded list that is shorter than the one before ends where the view already stands: no scroll comes,
  // and a swipe at the end scrolls nothing, so the next page must be asked for when the rows are drawn.
  it.each([
    ['rows drawn at the end of the view', 600, 1000, 400, 1],
    ['a first page that does not fill the view', 600, 300, 0, 1],
    ['rows drawn above the end', 600, 1000, 100, 0],
    ['a view laid out at no height', 0, 0, 0, 0],
  ])('asks again after %s', async (_name, height, content, top, calls) => {
    const onScrolled = vi.fn();
    const controller = new PagingScrollController(onScrolled);
    const el = view(height, content, top);
    controller.attach(el, false, false);
    // The attach itself restores the kept offset; only the rows count here.
    el.scrollTop = top;
    el.append(document.createElement('article'), document.createElement('article'));
    await frame();
    await frame();
    expect(onScrolled).toHaveBeenCalledTimes(calls);
  });

  it('stops looking once detached', async () => {
    const onScrolled = vi.fn();
    const controller = new PagingScrollController(onScrolled);
    const el = view(600, 300, 0);
    controller.attach(el, false, false);
    controller.detach();
    el.append(document.createElement('article'));
    await frame();
    await frame();
    expect(onScrolled).not.toHaveBeenCalled();
  });

  it('still tells of every scroll', () => {
    const onScrolled = vi.fn();
    const controller = new PagingScrollController(onScrolled);
    const el = view(600, 1000, 0);
    controller.attach(el, false, false);
    el.dispatchEvent(new Event('scroll'));
    expect(onScrolled).toHaveBeenCalledTimes(1);
    expect(controller.atEnd).toBe(false);
    el.scrollTop = 400;
    expect(controller.atEnd).toBe(true);
  });
});
