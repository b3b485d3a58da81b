import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageController } from '../PageController';
import ZoomGallery, { slidePadding } from './ZoomGallery';

const sources = ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/c.jpg'];

describe('ZoomGallery', () => {
  it('starts on the controller page, holds it while shown and follows paging', async () => {
    const controller = new PageController(2);
    const view = render(<ZoomGallery sources={sources} controller={controller} />);
    expect(controller.page).toBe(2);
    const current = () => view.container.querySelector('.yarl__slide_current img')?.getAttribute('src');
    expect(current()).toBe('http://h/c.jpg');
    await userEvent.click(screen.getByRole('button', { name: '上一张' }));
    await waitFor(() => expect(controller.page).toBe(1));
    expect(current()).toBe('http://h/b.jpg');
    view.unmount();
    expect(controller.page).toBeNull();
  });

  it.each([
    [sources, ['上一张', '下一张', '放大', '缩小'].sort()],
    [sources.slice(0, 1), ['放大', '缩小'].sort()],
  ])('names its controls in Chinese and pages only between pictures: %j', (shown, names) => {
    render(<ZoomGallery sources={shown} controller={new PageController(0)} />);
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .sort(),
    ).toEqual(names);
  });

  it.each([
    [0.8, '10%'],
    [1, '0%'],
    [1.5, '0%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('a starting scale of %d pads each slide by %s', (scale, padding) => {
    expect(slidePadding(scale)).toBe(padding);
  });
});
