/*
 * Checks when a toast ends with its page and when it moves on to the next one. It works on a bare
 * navigator and overlay controller without rendering, reading the toast's text from the
 * controller's state. The order of input, toast and page change decides each outcome, since input
 * counts only while a toast is up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayController } from '../overlay/overlay';
import { Navigator } from './Navigator';
import { bindToastsToPages } from './toastOwner';
import type { RouteKind, RouteSpec } from './types';

const page = (name: string, kind: RouteKind = 'page', onBuild?: () => void): RouteSpec => ({
  kind,
  name,
  build: () => {
    onBuild?.();
    return name;
  },
});

function setup() {
  const nav = new Navigator();
  const toasts = new OverlayController();
  const events = new EventTarget();
  void nav.push(page('home'));
  const unbind = bindToastsToPages(nav, toasts, events);
  // tap and back only report the input; the test changes the pages itself afterwards.
  const tap = () => events.dispatchEvent(new Event('pointerdown'));
  const back = () => events.dispatchEvent(new Event('popstate'));
  const shown = () => toasts.state.value.toast?.text ?? null;
  return { nav, toasts, tap, back, shown, unbind };
}

/**
 * Kept outside the tests so that the listeners are removed even when an expectation fails.
 */
let unbind: (() => void) | null = null;
afterEach(() => {
  unbind?.();
  unbind = null;
});

describe('a toast belongs to the page that showed it', () => {
  it.each([
    ['the user opens another page over it', (s: ReturnType<typeof setup>) => (s.tap(), void s.nav.push(page('next')))],
    ['the user goes back from its page', (s: ReturnType<typeof setup>) => (s.back(), s.nav.pop())],
  ])('ends when %s', (_, act) => {
    const s = setup();
    unbind = s.unbind;
    void s.nav.push(page('form'));
    s.toasts.showToast('预约记录不存在');
    act(s);
    expect(s.shown()).toBeNull();
  });

  it('stays when the page that opens shows it as it opens, or right after', () => {
    const s = setup();
    unbind = s.unbind;
    // No toast is up yet, so this tap is not counted against the one the page shows while it is
    // built.
    s.tap();
    void s.nav.push(page('detail', 'page', () => s.toasts.showToast('找不到单据信息')));
    expect(s.shown()).toBe('找不到单据信息');
    s.toasts.showToast('结账完成！');
    s.tap();
    // Only routes of kind page can own a toast, so a sheet leaves detail as the owner even after a
    // tap.
    void s.nav.push(page('sheet', 'sheet'));
    expect(s.shown()).toBe('结账完成！');
  });

  it('goes on with the step that shows it: told before its page opens, or as a save closes its page', () => {
    const s = setup();
    unbind = s.unbind;
    s.tap();
    s.toasts.showToast('找不到单据信息');
    void s.nav.push(page('detail'));
    expect(s.shown()).toBe('找不到单据信息');
    // Now the detail's: the user's back from it ends it.
    s.back();
    s.nav.pop();
    expect(s.shown()).toBeNull();

    void s.nav.push(page('editor'));
    // The earlier back left the user-acted flag set; a new toast clears it, so the pop hands this
    // one to home.
    s.toasts.showToast('保存成功');
    s.nav.pop();
    expect(s.shown()).toBe('保存成功');
  });
});
