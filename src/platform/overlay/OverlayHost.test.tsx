/*
 * Checks what the overlay host draws for toasts, the busy spinner and progress as its controller
 * is called. Each test gets a new controller and fake timers, so durations are stepped by the
 * millisecond and no toast carries over. Controller calls and timer steps run inside act, so the
 * host has rendered again before the document is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OverlayController } from './overlay';
import { OverlayHost } from './OverlayHost';

describe('OverlayHost', () => {
  let controller: OverlayController;
  beforeEach(() => {
    vi.useFakeTimers();
    controller = new OverlayController();
  });
  // Without this, the fake clock would stay in force after the test that set it.
  afterEach(() => vi.useRealTimers());

  it('shows a toast for its duration, by default two seconds in the centre', () => {
    render(<OverlayHost controller={controller} />);
    act(() => controller.showToast('已保存'));
    const toast = screen.getByTestId('overlay-toast');
    expect(toast).toHaveTextContent('已保存');
    expect(toast.parentElement).toHaveAttribute('data-position', 'center');
    // One millisecond short of the default 2000 the toast must still be there; the next step
    // completes it.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('overlay-toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });

  it('a new toast replaces the old one and gets its own full duration', () => {
    render(<OverlayHost controller={controller} />);
    act(() => controller.showToast('一', { position: 'top', durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(800));
    act(() => controller.showToast('二', { position: 'top', durationMs: 1000 }));
    // Now at 1600 ms: the first toast's timer would have fired at 1000, so a timer left running
    // would have taken the second toast with it. That one began at 800 and ends at 1800, after the
    // last step of 200.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('二');
    expect(screen.getAllByTestId('overlay-toast')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });

  it('draws a top toast opaque, since it lies over the title bar', () => {
    render(<OverlayHost controller={controller} />);
    act(() => controller.showToast('请填写审批意见', { position: 'top' }));
    const toast = screen.getByTestId('overlay-toast');
    expect(toast.parentElement).toHaveAttribute('data-position', 'top');
    // A translucent colour would be reported as rgba with its alpha, so the plain rgb form also
    // proves the toast opaque.
    expect(getComputedStyle(toast).backgroundColor).toBe('rgb(51, 51, 51)');
  });

  it('wraps a toast between its words only, in balanced lines', () => {
    render(<OverlayHost controller={controller} />);
    const text = '【王芳】还有3道问答题未评分，请先去审核打分';
    act(() => controller.showToast(text));
    const toast = screen.getByTestId('overlay-toast');
    // A wbr element adds no text, so the message still compares equal with break points inside it.
    expect(toast).toHaveTextContent(text);
    const label = toast.querySelector<HTMLElement>('[data-word-label]');
    // keep-all stops the browser from breaking between any two Chinese characters, which leaves
    // the wbr elements to mark where a line may end.
    expect(label?.style).toMatchObject({ wordBreak: 'keep-all', textWrap: 'balance' });
    // The last words may not be parted: the only breaks offered lie between words.
    expect(label?.innerHTML).toContain('<wbr>打分');
    expect(label?.innerHTML).not.toContain('打<wbr>分');
  });

  it('shows the spinner with its text, then progress, and dismiss takes everything away', () => {
    render(<OverlayHost controller={controller} />);
    act(() => controller.showBusy('加载中'));
    expect(screen.getByTestId('overlay-busy')).toHaveTextContent('加载中');
    act(() => controller.showProgress(0.42, '上传中'));
    // The fraction 0.42 is announced as a whole percentage.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
    expect(screen.getByTestId('overlay-busy')).toHaveTextContent('上传中');
    // The toast goes up while progress is still shown, so the one dismiss has to clear both.
    act(() => controller.showToast('提示'));
    act(() => controller.dismiss());
    expect(screen.queryByTestId('overlay-busy')).toBeNull();
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });

  // NaN needs its own case: Math.min and Math.max pass it through, so a clamp built on them alone
  // would not give 0.
  it.each([
    [-1, '0'],
    [7, '100'],
    [Number.NaN, '0'],
  ])('clamps progress %s into the range', (value, shown) => {
    render(<OverlayHost controller={controller} />);
    act(() => controller.showProgress(value, ''));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', shown);
  });

  it("puts the spinner's style into the document once, however many hosts come and go", () => {
    const spinnerStyles = () =>
      [...document.querySelectorAll('style')].filter((e) => e.textContent?.includes('.brisora-fading-circle'));
    // An earlier test's host may have put it there already.
    const sheets = document.styleSheets.length - spinnerStyles().length;
    // The wrapping div makes an unmount remove the host together with its parent, the case in
    // which jsdom keeps a sheet.
    const host = () => (
      <div>
        <OverlayHost controller={controller} />
      </div>
    );
    // Three hosts come and go and a fourth stays, so a style added per host would show up in the
    // counts below.
    for (let i = 0; i < 3; i++) render(host()).unmount();
    render(host());
    expect(spinnerStyles()).toHaveLength(1);
    // jsdom keeps the sheet of a style element removed with its parent: a copy per host would pile up.
    expect(document.styleSheets.length).toBe(sheets + 1);
  });

  it('masks nothing: the layers let pointer input through', () => {
    render(<OverlayHost controller={controller} />);
    act(() => controller.showBusy('加载中'));
    // The style is read from the layer around the spinner, since it is the layer that would
    // otherwise catch the input.
    expect(screen.getByTestId('overlay-busy').parentElement!.style.pointerEvents).toBe('none');
  });

  it('is installed only while a host is mounted', () => {
    // Checked before, during and after mounting, so a flag that is set but not cleared on unmount
    // fails too.
    expect(controller.installed).toBe(false);
    const view = render(<OverlayHost controller={controller} />);
    expect(controller.installed).toBe(true);
    view.unmount();
    expect(controller.installed).toBe(false);
  });
});
