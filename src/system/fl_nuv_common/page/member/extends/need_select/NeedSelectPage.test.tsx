/*
 * Drives the need picker through a real navigator with the tree request answered by a mock server.
 * Each test opens the page, works its tags by level through the small helpers below, and checks
 * the rows, the picked panel, the toasts or the closing result. The `fail` switch must be set
 * before `open`, since the request goes out on opening and `open` waits for the tree unless a
 * failure is expected.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Navigator } from '@platform/nav/Navigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { mswServer } from '@test/setup';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { NeedSelectPage } from './NeedSelectPage';
import { levelName } from './NeedSelectView';

/**
 * Writing the colour to an element and reading it back gives the browser's own spelling, which can
 * then be compared with computed border colours.
 */
const theme = () => {
  const probe = document.createElement('div');
  probe.style.color = cssColor(BEThemeZel._instance.themeColor) ?? '';
  return probe.style.color;
};

/**
 * Built anew for each reply, so nothing the page writes into the needs reaches the next test.
 * Leaves come in two forms, with an empty `children` and with none, and `note` is an extra key
 * that must survive picking.
 */
const tree = (): ValueMap[] => [
  {
    OBJID: 'N1',
    group_name: '皮肤问题',
    children: [
      {
        OBJID: 'N11',
        group_name: '痘痘肌',
        children: [
          { OBJID: 'N111', group_name: '闭口粉刺', children: [] },
          { OBJID: 'N112', group_name: '红肿痘' },
        ],
      },
      { OBJID: 'N12', group_name: '敏感肌', children: [{ OBJID: 'N121', group_name: '泛红' }] },
    ],
  },
  { OBJID: 'N2', group_name: '身材管理', children: [{ OBJID: 'N21', group_name: '减脂', note: '饮食' }] },
];

let fail = false;
const asked: ValueMap[] = [];
let nav: Navigator;
let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  loginSample();
  fail = false;
  asked.length = 0;
  toasts = vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, because a request body can be read once and a handler further down may
      // still need it.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined lets the request fall through to the next matching handler, so only
      // the tree request is answered and recorded here.
      if (info.classPath !== 'vr/app/member/get/getNeedTag') return undefined;
      asked.push(info);
      return HttpResponse.json(
        fail ? { output: { resultCode: '1', resultDesc: '出错' } } : { output: { resultCode: '0' }, list: tree() },
      );
    }),
  );
  nav = showNavigatorHost({ history: null });
});
// Undoes the spy, the navigator and the login, which would otherwise carry over to the next test.
afterEach(() => {
  toasts.mockRestore();
  replaceAppNavigator(null);
  logoutSample();
});

/** The page's result, wrapped: an async function would wait for the page to close. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  // The promise of `push` settles when the page closes, so it is stored and not awaited; the block
  // with `void` keeps `act` from receiving it.
  act(() => void (closed = nav.push({ kind: 'page', build: NeedSelectPage() })));
  if (!fail) await screen.findByText('皮肤问题');
  return { closed };
}

/**
 * The query form returns null for a row that is not shown, which is how the tests check that a
 * level is closed.
 */
const level = (d: number) => screen.queryByTestId(`need-level-${d}`);
const names = (el: HTMLElement | null) =>
  el
    ? within(el)
        .queryAllByTestId('need-tag')
        .map((t) => t.textContent)
    : [];
/**
 * A string name must match in full, so "痘痘肌" finds the tag itself and not its "痘痘肌操作" button.
 */
const expand = (name: string, d: number) =>
  act(async () => fireEvent.click(within(level(d)!).getByRole('button', { name })));
const add = (name: string, d: number) =>
  act(async () => fireEvent.click(within(level(d)!).getByRole('button', { name: `${name}操作` })));
const panel = () => screen.getByTestId('need-picked');
/**
 * The pattern leaves out the "保存" button, which sits in the same panel; the order is that of the
 * screen.
 */
const pickedNames = () =>
  within(panel())
    .queryAllByRole('button', { name: /操作$/ })
    .map((b) => b.getAttribute('aria-label'));
const save = () => act(async () => fireEvent.click(within(panel()).getByRole('button', { name: '保存' })));
/** The icon colour of a tag's button shows whether it adds or removes. */
const iconColour = (name: string, d: number) =>
  getComputedStyle(
    within(level(d)!)
      .getByRole('button', { name: `${name}操作` })
      .querySelector('svg')!,
  ).color;
/** The border of a tree tag: the theme colour while its need is expanded. */
const border = (name: string, d: number) => {
  // Starts from the tag's button and climbs to the `need-tag` wrapper, whose first child carries
  // the border.
  const tag = within(level(d)!).getByRole('button', { name }).closest('[data-testid="need-tag"]')!;
  return getComputedStyle(tag.firstElementChild!).borderColor;
};
const ADD = 'rgb(68, 199, 181)';
const REMOVE = 'rgb(193, 28, 45)';

describe('NeedSelectPage', () => {
  it('asks for the tree once with an empty input and shows the top level only', async () => {
    await open();
    expect(asked).toHaveLength(1);
    // The page was opened without arguments, so no member may appear in the request.
    expect(asked[0]).not.toHaveProperty('member_id');
    expect(names(level(1))).toEqual(['皮肤问题', '身材管理']);
    expect(within(level(1)!).getByText('一级')).toBeInTheDocument();
    expect(level(2)).toBeNull();
  });

  it('keeps one expanded need per level: a new one on a level closes that level and below', async () => {
    await open();
    await expand('皮肤问题', 1);
    expect(names(level(2))).toEqual(['痘痘肌', '敏感肌']);
    await expand('痘痘肌', 2);
    expect(names(level(3))).toEqual(['闭口粉刺', '红肿痘']);
    expect(border('痘痘肌', 2)).toBe(theme());
    expect(border('敏感肌', 2)).not.toBe(theme());
    // Another level-2 need keeps the level-1 expansion.
    await expand('敏感肌', 2);
    // Only level 2 and below was closed: the level-2 row is still there because "皮肤问题" stays
    // expanded.
    expect(names(level(2))).toEqual(['痘痘肌', '敏感肌']);
    expect(names(level(3))).toEqual(['泛红']);
    expect(border('痘痘肌', 2)).not.toBe(theme());
    expect(border('敏感肌', 2)).toBe(theme());
    // The need already expanded changes nothing.
    await expand('敏感肌', 2);
    expect(names(level(3))).toEqual(['泛红']);
    // Another level-1 need closes the level-2 rows.
    await expand('身材管理', 1);
    expect(names(level(2))).toEqual(['减脂']);
    expect(level(3)).toBeNull();
    // A leaf opens no row below it.
    await expand('减脂', 2);
    // "减脂" has no children, so it counts as expanded but no level-3 row is drawn.
    expect(level(3)).toBeNull();
  });

  it('picks at any level, a need and its sub-need alike; removal in the panel turns the tag back', async () => {
    await open();
    await expand('皮肤问题', 1);
    await expand('痘痘肌', 2);
    await add('闭口粉刺', 3);
    await add('皮肤问题', 1);
    await add('痘痘肌', 2);
    // The panel follows the order of picking (level 3, 1, 2), not the order of the tree, and a
    // parent does not replace its sub-need.
    expect(pickedNames()).toEqual(['闭口粉刺操作', '皮肤问题操作', '痘痘肌操作']);
    expect(iconColour('皮肤问题', 1)).toBe(REMOVE);
    // A picked need's tree tag removes it: it cannot be picked twice.
    await add('皮肤问题', 1);
    // The same button now removes, so a second press takes the need out and leaves the order of
    // the others unchanged.
    expect(pickedNames()).toEqual(['闭口粉刺操作', '痘痘肌操作']);
    expect(iconColour('皮肤问题', 1)).toBe(ADD);
    await act(async () => fireEvent.click(within(panel()).getByRole('button', { name: '闭口粉刺操作' })));
    expect(pickedNames()).toEqual(['痘痘肌操作']);
    expect(iconColour('闭口粉刺', 3)).toBe(ADD);
  });

  it('closes with the picked needs in order, with their level and keys but without "children"', async () => {
    const { closed } = await open();
    await expand('身材管理', 1);
    await add('减脂', 2);
    await add('皮肤问题', 1);
    await save();
    // Resolves only once the page has closed, so this wait also proves that saving closes it.
    const result = (await closed) as ValueMap[];
    expect(result).toEqual([
      { OBJID: 'N21', group_name: '减脂', note: '饮食', level: 2 },
      { OBJID: 'N1', group_name: '皮肤问题', level: 1 },
    ]);
  });

  it('"保存" with nothing picked asks for a need and stays', async () => {
    await open();
    await save();
    expect(toasts).toHaveBeenCalledWith('请选择需求');
    // The heading is still there, so the page did not close.
    expect(screen.getByRole('heading', { name: '需求' })).toBeInTheDocument();
  });

  it('a failed tree request shows its toast and only the panel', async () => {
    fail = true;
    await open();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请求顾客需求失败！'));
    expect(level(1)).toBeNull();
    expect(within(panel()).getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it('going back returns nothing', async () => {
    const { closed } = await open();
    // A need is picked first, to show that leaving without "保存" drops the picks.
    await add('皮肤问题', 1);
    await act(async () => nav.pop());
    await expect(closed).resolves.toBeFalsy();
  });

  // Covers both ends of the named range and the first depth beyond it.
  it.each([
    [1, '一级'],
    [9, '九级'],
    [10, ''],
  ])('level %i is named "%s"', (depth, name) => {
    expect(levelName(depth)).toBe(name);
  });
});
