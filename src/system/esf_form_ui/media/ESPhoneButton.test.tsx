/*
 * Drives the phone button through the form factory. One table checks which number a definition and
 * a cover item yield, and whether a button or an empty box is drawn. The other cases tap the
 * button and follow the number through the action sheet to the launch host. They call showHost
 * first, which installs a navigator for the sheet and records launches in the shared "launched"
 * list. afterEach undoes these replacements so that no case inherits the platform or navigator of
 * another.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLaunchHost } from '@platform/device/launcher';
import { forcePlatform } from '@platform/device/platform';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESPhoneButton } from './ESPhoneButton';

beforeAll(() => ESFactory.registerWidget('ESPhoneButton', () => new ESPhoneButton()));

let launched: string[] = [];
/**
 * Starts as a no-op because the table cases do not call showHost, while afterEach runs this after
 * every test.
 */
let restoreLaunch = () => {};
function showHost(): void {
  const nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
  forcePlatform('android');
  launched = [];
  // Both ways of launching feed one list, so an expectation on it holds whichever way the dialler
  // takes.
  restoreLaunch = setLaunchHost({ open: (u) => launched.push(u), assign: (u) => launched.push(u) });
}
afterEach(() => {
  restoreLaunch();
  forcePlatform(null);
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

const phone = (conf: ValueMap = {}) => ({ ESPhoneButton: { name: 'phone', coverField: 'mobile', ...conf } });

describe('ESPhoneButton', () => {
  // The last column tells two empty results apart: '' for a cover entry that exists but is empty,
  // null when neither the cover nor "defaultValue" gives a number.
  it.each<[string, ValueMap, ValueMap | null, string | null]>([
    ['the cover number', {}, { mobile: '13800000001' }, '13800000001'],
    ['a number the cover holds as a number', {}, { mobile: 13800000002 }, '13800000002'],
    ['"defaultValue" without a cover item', { defaultValue: '021-55550000' }, null, '021-55550000'],
    ['"defaultValue" when the cover lacks the key', { defaultValue: '13800000003' }, { name: '王丽' }, '13800000003'],
    [
      'an empty box for an empty cover entry, even with "defaultValue"',
      { defaultValue: '13800000003' },
      { mobile: '' },
      '',
    ],
    ['an empty box without any number', {}, { name: '王丽' }, null],
  ])('shows %s', async (_, conf, cover, value) => {
    const { cmp } = await showControls([phone(conf)], [], cover);
    expect(cmp('phone').esData).toBe(value);
    const button = screen.queryByRole('button', { name: '打电话' });
    // Both '' and null are falsy and expect the same empty box, although esData differs.
    if (value) expect(button).not.toBeNull();
    else {
      expect(button).toBeNull();
      expect(screen.getByTestId('phone-button-empty')).toBeEmptyDOMElement();
    }
  });

  it('asks "打电话给【…】?" and dials the number on that entry; "取消" dials nothing', async () => {
    showHost();
    const { user } = await showControls([phone()], [], { mobile: '138 0000 0001' });
    await user.click(screen.getByRole('button', { name: '打电话' }));
    const sheet = await screen.findByRole('menu');
    await user.click(within(sheet).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(launched).toEqual([]);

    await user.click(screen.getByRole('button', { name: '打电话' }));
    await user.click(within(await screen.findByRole('menu')).getByText('打电话给【138 0000 0001】?'));
    // The sheet shows the number as stored, but the address has lost its spaces: "138 0000 0001"
    // becomes tel:13800000001.
    await waitFor(() => expect(launched).toEqual(['tel:13800000001']));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('titles the entry with "hintText"', async () => {
    showHost();
    const { user } = await showControls([phone({ hintText: '联系顾客' })], [], { mobile: '13800000001' });
    await user.click(screen.getByRole('button', { name: '打电话' }));
    await user.click(within(await screen.findByRole('menu')).getByText('联系顾客'));
    await waitFor(() => expect(launched).toEqual(['tel:13800000001']));
  });

  // Each value still gets a button and a sheet entry, because the check comes only when the entry
  // is chosen.
  it.each(['13800000001;ext=1', '13800000001?body=x', 'javascript:alert(1)', '12'])(
    'never hands "%s" to the dialler and says so',
    async (number) => {
      showHost();
      const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
      const { user } = await showControls([phone()], [], { mobile: number });
      await user.click(screen.getByRole('button', { name: '打电话' }));
      await user.click(within(await screen.findByRole('menu')).getByText(`打电话给【${number}】?`));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('无法拨打该号码'));
      expect(launched).toEqual([]);
    },
  );
});
