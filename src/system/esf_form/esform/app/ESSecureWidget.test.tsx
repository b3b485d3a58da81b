import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import { FLAG_SECURE, requestedWindowFlags } from '@platform/device/windowFlags';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { watermark } from '@platform/overlay/watermark';
import { afterFrame } from '@platform/util/timing';
import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESForm } from '../core/ESForm';
import { registerBuiltinWidgets } from '../registry/builtins';

beforeAll(registerBuiltinWidgets);

// The widget shows after its page's first frame; two frames later it would have.
const twoFrames = async () => {
  await afterFrame();
  await afterFrame();
};

let nav: Navigator;
beforeEach(() => {
  forcePlatform('android');
  nav = new Navigator();
  replaceAppNavigator(nav);
});
afterEach(() => {
  forcePlatform(null);
  replaceAppNavigator(null);
});

/** Pushes a page that shows a form built from the definition, as a window opener would. */
function pushSecurePage(conf: ValueMap, shown = new ValueNotifier(true)) {
  act(() => {
    void nav.push({
      kind: 'page',
      build: (ctx) => {
        const form = new ESForm({ formCode: 'secure', ownerContext: ctx });
        form.buildDefinition(JSON.stringify({ ESColumn: { children: [{ ESSecureWidget: conf }] } }));
        return <Shown when={shown}>{form.state.builtView}</Shown>;
      },
    });
  });
}

function Shown({ when, children }: { when: ValueNotifier<boolean>; children: ReactNode }) {
  return useNotifier(when) ? children : null;
}

function start(conf: ValueMap = { watermark: '内部资料 张三' }) {
  void nav.push({ kind: 'page', name: '/', build: () => <p>首页</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  return pushSecurePage(conf);
}

const secured = () => requestedWindowFlags().has(FLAG_SECURE);

describe('ESSecureWidget', () => {
  it('lays the watermark over the screen in 10 bands of 3 rotated copies and blocks screenshots', async () => {
    start();
    const layer = await screen.findByTestId('watermark');
    expect(layer.children).toHaveLength(10);
    expect(layer.children[0].children).toHaveLength(3);
    expect(screen.getAllByText('内部资料 张三')).toHaveLength(30);
    expect(screen.getAllByText('内部资料 张三')[0].style.transform).toBe('rotate(0.3141592653589793rad)');
    expect(secured()).toBe(true);
  });

  it('lets pointer input through to the page beneath', async () => {
    start({ watermark: '仅供内部', rowCount: 1, columnCount: 1 });
    const layer = await screen.findByTestId('watermark');
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.style.position).toBe('fixed');
    // user-event refuses to press what takes no pointer input.
    await expect(userEvent.click(screen.getByText('仅供内部'))).rejects.toThrow(/pointer-events/);
  });

  it('takes both away while another page covers it and restores them when that page closes', async () => {
    start();
    await screen.findByTestId('watermark');
    act(() => void nav.push({ kind: 'page', build: () => <p>下一页</p> }));
    expect(screen.queryByTestId('watermark')).toBeNull();
    expect(secured()).toBe(false);
    act(() => void nav.pop());
    await screen.findByTestId('watermark');
    expect(secured()).toBe(true);
  });

  it('shows nothing when its page is covered before the frame in which it would show', async () => {
    start();
    act(() => void nav.push({ kind: 'page', build: () => <p>下一页</p> }));
    await act(twoFrames);
    expect(watermark.current.value).toBeNull();
    expect(secured()).toBe(false);
  });

  it('takes both away when its page is popped, and when its view goes without a pop', async () => {
    start();
    await screen.findByTestId('watermark');
    act(() => void nav.pop());
    expect(screen.queryByTestId('watermark')).toBeNull();
    expect(secured()).toBe(false);

    const shown = new ValueNotifier(true);
    pushSecurePage({ watermark: 'x' }, shown);
    await screen.findByTestId('watermark');
    expect(secured()).toBe(true);
    act(() => (shown.value = false));
    expect(watermark.current.value).toBeNull();
    expect(secured()).toBe(false);
  });

  it.each<[string, ValueMap, boolean]>([
    ['an empty "watermark"', { watermark: '', watermarkEnabled: true }, true],
    ['"watermarkEnabled" false', { watermark: 'x', watermarkEnabled: '0' }, true],
    ['"secureEnabled" false', { watermark: '', secureEnabled: false }, false],
  ])('with %s', async (_, conf, flag) => {
    start(conf);
    await waitFor(() => expect(secured()).toBe(flag));
    await act(twoFrames);
    expect(screen.queryByTestId('watermark')).toBeNull();
    expect(secured()).toBe(flag);
  });

  it('never sets the window flag off the phone platforms', async () => {
    forcePlatform('windows');
    start();
    await screen.findByTestId('watermark');
    expect(secured()).toBe(false);
  });
});
