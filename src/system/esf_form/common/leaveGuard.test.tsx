import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, replaceAppNavigator } from '@platform/nav/appNavigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { RouteContext } from '@platform/nav/types';
import { addLeaveGuard } from './leaveGuard';

const QUESTION = '当前存在【未保存】的数据，确认退出么？';

/** The home page and, over it, a page whose context the guard is put on. */
async function openPage(): Promise<RouteContext> {
  replaceAppNavigator();
  let context!: RouteContext;
  void appNavigator().push({ kind: 'page', name: 'home', build: () => 'home page' });
  void appNavigator().push({
    kind: 'page',
    name: 'form',
    build: (ctx) => {
      context = ctx;
      return 'form page';
    },
  });
  render(<NavigatorHost history={null} />);
  await screen.findByText('form page');
  return context;
}

const top = () => appNavigator().top?.name;

describe('addLeaveGuard', () => {
  let context: RouteContext;
  let unsaved: boolean;
  beforeEach(async () => {
    context = await openPage();
    unsaved = false;
  });
  afterEach(() => replaceAppNavigator());

  it('lets a page with nothing unsaved go at once, asking nothing', async () => {
    addLeaveGuard(context, () => unsaved, QUESTION);
    await act(() => appNavigator().maybePop());
    expect(top()).toBe('home');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['取消', 'form'],
    ['确认', 'home'],
  ])(
    'asks its question in the 提示 dialog while input is unsaved; after %s the top page is %s',
    async (button, after) => {
      addLeaveGuard(context, () => unsaved, QUESTION);
      unsaved = true;
      let left!: Promise<boolean>;
      act(() => void (left = appNavigator().maybePop()));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('提示')).toBeInTheDocument();
      expect(within(dialog).getByText(QUESTION)).toBeInTheDocument();
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: button })));
      await act(async () => void (await left));
      expect(top()).toBe(after);
    },
  );

  it('reads the state when the user leaves, and asks nothing once taken off', async () => {
    const remove = addLeaveGuard(context, () => unsaved, QUESTION);
    unsaved = true;
    remove();
    await act(() => appNavigator().maybePop());
    expect(top()).toBe('home');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
