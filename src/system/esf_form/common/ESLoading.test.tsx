/*
 * Checks ESLoading against the real overlay, reading results from the overlay's state or from a
 * rendered OverlayHost. The overlay is a module-level object shared between tests, so teardown
 * dismisses whatever a test left on it before real timers return. Fake timers let the toast's
 * duration be stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { overlay } from '@platform/overlay/overlay';
import { OverlayHost } from '@platform/overlay/OverlayHost';
import { ESLoading } from './ESLoading';

describe('ESLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    overlay.dismiss();
    vi.useRealTimers();
  });

  it('skips the spinner, progress and close before the overlay is installed, but passes toasts on', () => {
    expect(ESLoading.hasInit).toBe(false);
    // No host is rendered yet, so hasInit is false and these calls return before touching the
    // overlay; the toast below has no such check.
    expect(() => {
      ESLoading.showLoading();
      ESLoading.showProgress(0.5, '上传中');
      ESLoading.close();
    }).not.toThrow();
    expect(overlay.state.value.busy).toBeNull();
    ESLoading.toast('先到的提示');
    expect(overlay.state.value.toast?.text).toBe('先到的提示');
    // The text was put in the overlay's state before a host existed; a host mounted later still
    // shows it.
    render(<OverlayHost />);
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('先到的提示');
  });

  it('shows "加载中" by default, progress with its status, and close dismisses it', () => {
    render(<OverlayHost />);
    expect(ESLoading.hasInit).toBe(true);
    act(() => ESLoading.showLoading());
    expect(screen.getByTestId('overlay-busy')).toHaveTextContent('加载中');
    act(() => ESLoading.showProgress(0.25, '上传中'));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    act(() => ESLoading.close());
    expect(screen.queryByTestId('overlay-busy')).toBeNull();
  });

  it('keeps a toast five seconds at the top; toastCenter puts it in the centre', () => {
    render(<OverlayHost />);
    act(() => ESLoading.toast('保存成功'));
    expect(screen.getByTestId('overlay-toast').parentElement).toHaveAttribute('data-position', 'top');
    // With toastDuration at 5000, the toast is still up at 4999 ms and goes with the one
    // millisecond more.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('保存成功');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
    act(() => ESLoading.toastCenter('居中'));
    expect(screen.getByTestId('overlay-toast').parentElement).toHaveAttribute('data-position', 'center');
  });

  it.each([[''], [null], [undefined]])('shows nothing for the text %j', (text) => {
    render(<OverlayHost />);
    act(() => ESLoading.toast(text));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });
});
