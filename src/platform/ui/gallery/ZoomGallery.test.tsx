/*
 * Mounts the gallery in a DOM and drives it through its buttons and raw pointer events, then
 * checks the page held by the controller and the turn written into the slide's style. The page
 * travels both ways: from the controller into the first render, and from the viewer's view event
 * back to the controller. The padding for a starting scale is checked as a plain function, without
 * a render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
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

  it('two fingers turn the shown picture, which keeps its turn when they lift; one finger turns nothing', () => {
    render(<ZoomGallery sources={sources.slice(0, 1)} controller={new PageController(0)} />);
    const slide = screen.getByTestId('rotating-slide');
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, x: number, y: number) =>
      fireEvent[type](slide, { pointerId, clientX: x, clientY: y });
    finger('pointerDown', 1, 100, 100);
    finger('pointerMove', 1, 140, 180);
    // With a single pointer down there is no pair to measure, so the turn stays 0 and no transform
    // is written at all.
    expect(slide.style.transform).toBe('');
    // The second finger comes down to the right of the first, then circles a quarter turn clockwise.
    finger('pointerDown', 2, 240, 180);
    // Finger 1 rests at (140, 180), so the line to (240, 180) starts at 0° and the stored start is
    // 0 - 0 = 0. Moving finger 2 to (140, 280) points the line straight down, which is 90°.
    finger('pointerMove', 2, 140, 280);
    expect(slide.style.transform).toBe('rotate(90deg)');
    finger('pointerUp', 2, 140, 280);
    finger('pointerUp', 1, 140, 180);
    expect(slide.style.transform).toBe('rotate(90deg)');
  });

  it('"enableRotation" off leaves the pictures as the gallery draws them', () => {
    render(<ZoomGallery sources={sources} controller={new PageController(0)} enableRotation={false} />);
    expect(screen.queryByTestId('rotating-slide')).toBeNull();
    expect(document.querySelector('.yarl__slide_current img')).not.toBeNull();
  });

  it.each([
    [0.8, '10%'],
    [1, '0%'],
    [1.5, '0%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('a starting scale of %d pads each slide by %s', (scale, padding) => {
    // For 0.8 the missing 0.2 is halved between two sides, giving 10%. Scales above 1 are capped
    // at 1; zero and NaN fall back to 1.
    expect(slidePadding(scale)).toBe(padding);
  });
});
