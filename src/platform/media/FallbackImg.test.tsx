/*
 * Drives FallbackImg through hand-fired load and error events and checks which of two things
 * stands in the DOM: the real `<img>` or the labelled placeholder. The two are told apart by tag
 * and by role, because the placeholder is a span that carries the role `img`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FallbackImg } from './FallbackImg';

describe('FallbackImg', () => {
  it.each<[string, React.CSSProperties | undefined, { width: string; height: string }]>([
    ['its own size', { width: 120, height: 80 }, { width: '120px', height: '80px' }],
    ['a 48 px square without a size', undefined, { width: '48px', height: '48px' }],
  ])('gives a picture that fails to load a placeholder of %s', (_, style, size) => {
    const onError = vi.fn();
    const { container } = render(<FallbackImg alt="" src="http://h/cover.png" style={style} onError={onError} />);
    fireEvent.error(container.querySelector('img')!);
    // Matches the tag only, so the placeholder's span does not count as a picture here.
    expect(container.querySelector('img')).toBeNull();
    const placeholder = screen.getByRole('img', { name: '图片加载失败' });
    expect(placeholder.style.width).toBe(size.width);
    expect(placeholder.style.height).toBe(size.height);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps a picture that loads, and tries a new address after a failure', () => {
    const { container, rerender } = render(<FallbackImg alt="" src="http://h/1.png" />);
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://h/1.png');
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    rerender(<FallbackImg alt="" src="http://h/2.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://h/2.png');
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull();
  });
});
