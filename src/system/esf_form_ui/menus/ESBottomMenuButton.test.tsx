/*
 * Exercises the bottom-menu button inside a rendered form, from the tap on its child to the notice
 * it sends. Each test puts up a navigator host first, for the sheet to open in. A tap builds the
 * sheet from the rows held at that moment; picking an entry makes its row the button's value and
 * then sends "onPressed", which is named "chosen" here. The later tests cover a request fed by
 * that value, cancelling, and empty or replaced rows.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { change, dataListOf, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESBottomMenuButton } from './ESBottomMenuButton';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

beforeAll(() => ESFactory.registerWidget('ESBottomMenuButton', () => new ESBottomMenuButton()));

function showHost(): void {
  showNavigatorHost();
}
// Without this, the navigator and a mocked `ESDataProxy.post` of one test would still be in place
// for the next.
afterEach(() => {
  replaceAppNavigator(null);
  vi.restoreAllMocks();
});

const ROWS = [{ text: '电话回访' }, { text: '短信提醒' }, { text: '取消预约' }];
/**
 * The overrides are spread last, so `{ dataList: null }` takes the place of the three rows.
 */
const button = (conf: ValueMap = {}) => ({
  ESBottomMenuButton: {
    name: 'more',
    labelField: 'text',
    onPressed: 'chosen',
    child: { ESText: { text: '更多' } },
    dataList: dataListOf(ROWS),
    ...conf,
  },
});

describe('ESBottomMenuButton', () => {
  it('offers one entry per row and sends the chosen row once the sheet has closed', async () => {
    showHost();
    const { user, notices } = await showControls([button()], ['chosen']);
    await user.click(screen.getByText('更多'));
    const sheet = await screen.findByRole('menu');
    // Three rows give four buttons, because the sheet adds its own "取消" after the entries.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['电话回访', '短信提醒', '取消预约', '取消']);
    await user.click(within(sheet).getByText('短信提醒'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(notices()).toEqual([['chosen', expect.objectContaining({ text: '短信提醒' })]]);
    // The same row chosen again sends a second notice.
    await user.click(screen.getByText('更多'));
    await user.click(within(await screen.findByRole('menu')).getByText('短信提醒'));
    expect(notices()).toHaveLength(2);
  });

  it('posts the chosen entry through a request its notice starts', async () => {
    showHost();
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    // The request answers the same notice the button sends, and its second binder copies "text" of
    // the element "more" into "action". That works only because the button stores the row in
    // `esData` before it sends the notice.
    const request: ValueMap = {
      ESDataRequest: {
        name: 'act',
        initPost: 0,
        searchHandler: 'chosen',
        child: {
          ESBinderGroup: {
            children: [
              { ESBinder: { tfield: 'classPath', tvalue: 'act/doBiz' } },
              { ESBinder: { sname: 'more', sfield: 'text', tfield: 'action' } },
            ],
          },
        },
      },
    };
    const { user } = await showControls([button(), request]);
    // Two different entries are needed: if the value were set after the notice, the second round
    // would still post "短信提醒".
    for (const entry of ['短信提醒', '取消预约']) {
      await user.click(screen.getByText('更多'));
      await user.click(within(await screen.findByRole('menu')).getByText(entry));
      await vi.waitFor(() =>
        expect(post).toHaveBeenLastCalledWith(
          expect.objectContaining({ action: entry }),
          expect.anything(),
          expect.anything(),
          expect.anything(),
        ),
      );
    }
    // Two picks make two posts, so building the form has posted nothing by itself.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('"取消" closes the sheet and sends nothing', async () => {
    showHost();
    const { user, notices } = await showControls([button()], ['chosen']);
    await user.click(screen.getByText('更多'));
    await user.click(within(await screen.findByRole('menu')).getByText('取消'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(notices()).toEqual([]);
  });

  // Both cases leave `rows` empty, where `_showBottomMenu` returns early, so not even a sheet with
  // "取消" alone appears.
  it.each<[string, ValueMap, (b: ESBottomMenuButton) => void]>([
    ['without a data list', { dataList: null }, () => {}],
    ['after its rows were replaced by none', {}, (b) => b.setESDataList(null)],
  ])('opens no sheet %s', async (_, conf, act) => {
    showHost();
    const { user, cmp } = await showControls([button(conf)], ['chosen']);
    change(() => act(cmp<ESBottomMenuButton>('more')));
    await user.click(screen.getByText('更多'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('takes the rows a data request hands over', async () => {
    showHost();
    const { user, cmp } = await showControls([button({ dataList: null })]);
    // The plain text is no row and is dropped, leaving one entry. The tap reads `rows` afresh, so
    // the button needs no rebuild.
    change(() => cmp<ESBottomMenuButton>('more').setESDataList([{ text: '到店签到' }, 'not a row']));
    await user.click(screen.getByText('更多'));
    const sheet = await screen.findByRole('menu');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['到店签到', '取消']);
  });
});
