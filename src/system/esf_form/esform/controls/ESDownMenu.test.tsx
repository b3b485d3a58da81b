/*
 * Mounts the menu controls through showControls and drives them by clicks, typing, direct calls
 * and timers. Most tests use one stub content, nested in the "menu" tree, whose call log shows
 * what the menu forwarded and in what order. The pop-up tests also put up a navigator host before
 * they show their controls, and it is taken down after each test.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Value, ValueMap } from '@platform/util/Value';
import type { ESForm, ScreenPoint } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { change, showControls } from './controlTesting';
import type { ESDownMenu } from './ESDownMenu';
import type { ESPopupMenu } from './ESPopupMenu';
import { IESDownMenuContent } from './IESDownMenuContent';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

const staff: ValueMap[] = [
  { OBJID: 's1', label: '王芳' },
  { OBJID: 's2', label: '李娜' },
];

/** A list content that records what the menu asks of it and picks through the menu's selection. */
class TPickList extends IESDownMenuContent {
  /**
   * Holds each request in arrival order, so a test can check both the sequence and that nothing
   * was asked at all.
   */
  calls: string[] = [];
  filter: string | null = null;

  /**
   * The base build runs for its effects only and its view is dropped. This class never sets the
   * menu's menuContent itself, so the registration the tests check depends on that call.
   */
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return (
      <div key={this.uid}>
        {staff.map((row) => (
          <button key={String(row.OBJID)} type="button" onClick={() => this.pick(row)}>
            {String(row.label)}
          </button>
        ))}
      </div>
    );
  }
  /**
   * The row goes into esData first, because the menu's selectedItem getter reads from its content
   * while its setter goes to the drop-down box.
   */
  pick(row: ValueMap): void {
    this.esData = row;
    this.parentDownMenu!.selectedItem = row;
  }
  override showDownMenu() {
    this.calls.push('show');
  }
  override closeDownMenu() {
    this.calls.push('close');
  }
  override clearDownMenu() {
    this.calls.push('clear');
  }
  override filterDownMenu(text: string | null) {
    this.calls.push(`filter:${text}`);
  }
  /**
   * Looks at x alone, so a point far below the field, such as y 9999, can count as inside only
   * through the content.
   */
  override containsPopup(p: ScreenPoint) {
    return p.x === 1;
  }
  /**
   * The prefix shows that the content answered and which field name reached it.
   */
  override getBindData(field: string | null = null): Value {
    return `content:${field}`;
  }
}

// The configurations name TPickList by type, so the factory must know it before a test shows them.
beforeAll(() => ESFactory.registerWidget('TPickList', () => new TPickList()));

let nav: Navigator | null = null;
// The navigator is shared by the whole application, so it is taken away after each test and cannot
// leak into the next.
afterEach(() => {
  replaceAppNavigator(null);
  nav = null;
});

function withNavigator(): void {
  nav = showNavigatorHost();
}

/**
 * Builds the configuration of one menu named "m". A "content" entry in conf is spread into the
 * nested TPickList, so { content: { relaParent: false } } sets relaParent there; the other entries
 * override the defaults above them.
 */
const menu = (type: string, conf: ValueMap = {}) => ({
  [type]: {
    name: 'm',
    readOnly: false,
    onESSelectedChange: 'sel',
    onShowPreHandler: 'pre',
    onShowBackHandler: 'back',
    menu: { TBox: { child: { TPickList: { name: 'list', ...((conf.content as ValueMap) ?? {}) } } } },
    ...conf,
  },
});

describe('ESDownMenu', () => {
  it('registers a content nested in its menu and forwards show, close, clear, filter and binding', async () => {
    const { cmp, user } = await showControls([menu('ESDownMenu')]);
    const m = cmp<ESDownMenu>('m');
    const list = cmp<TPickList>('list');
    expect(m.menuContent).toBe(list);
    const input = screen.getByRole('textbox');
    await user.click(input);
    expect(screen.getByRole('button', { name: '王芳' })).toBeInTheDocument();
    await user.type(input, '王');
    await user.click(screen.getByRole('button', { name: '李娜' }));
    expect(m.selectedItem).toBe(staff[1]); // read from the content
    change(() => m.clearHandler());
    expect(list.calls[0]).toBe('show');
    // Typing gives filter:王, the pick writes the row's label and gives filter:李娜, and clearing
    // calls the content first and then empties the text, hence the bare "filter:". Shows are left
    // out because both the click and a text change in a focused field can open the menu.
    expect(list.calls.filter((c) => c !== 'show')).toEqual(['filter:王', 'filter:李娜', 'clear', 'filter:']);
    // The menu answers "esText" itself, and other fields go to the content.
    expect([m.getBindData('esText'), m.getBindData('x')]).toEqual(['', 'content:x']);
    change(() => void m.show());
    // The content is asked only while the menu is visible, so it has to be shown first.
    expect(m.contains({ x: 1, y: 9999 })).toBe(true);
    change(() => void m.close());
    expect(list.calls.slice(-2)).toEqual(['show', 'close']);
  });

  // The second value says whether show() is called between the key and its delayed close, the
  // third whether the menu is then still visible.
  it.each([
    ['closes the menu when nothing answers the key', false, false],
    ['stays open when what the key started opens it before the close', true, true],
  ])('Enter %s', async (_case, answers, open) => {
    const { cmp } = await showControls([menu('ESDownMenu')]);
    const m = cmp<ESDownMenu>('m');
    change(() => void m.show());
    // The key must come after this, so that its 10 ms close lands on the fake clock. Promises are
    // not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      change(() => m.onKeyEvent({ key: 'Enter' } as Parameters<ESDownMenu['onKeyEvent']>[0]));
      // The answer comes a turn after the key, before its close.
      await act(async () => {
        await Promise.resolve();
        // By now the key's own handling is over, so show() cancels the pending close instead of
        // leaving it.
        if (answers) await m.show();
      });
      // 50 ms is well past the 10 ms delay, so a close that was not cancelled has run.
      act(() => vi.advanceTimersByTime(50));
      expect(m.isVisible).toBe(open);
    } finally {
      vi.useRealTimers();
    }
  });

  // Without a registered content, the menu falls back to the drop-down box for its selected row
  // and bind data.
  it('a content with "relaParent" false does not register', async () => {
    const { cmp } = await showControls([menu('ESDownMenu', { content: { relaParent: false } })]);
    expect(cmp<ESDownMenu>('m').menuContent).toBeNull();
  });

  it('the text a cover writes through the content neither filters nor opens', async () => {
    const { cmp } = await showControls([menu('ESDownMenu')]);
    const m = cmp<ESDownMenu>('m');
    const list = cmp<TPickList>('list');
    // Replaces the stub's cover with one that writes the menu's text, which happens while
    // coverPending is set, so the text handler skips both the filter and the opening.
    list.coverESData = () => m.setDownText('王芳');
    change(() => m.coverESData({}));
    expect(m.esText).toBe('王芳');
    expect(list.calls).toEqual([]);
    // The cover is over, so this change filters again. The field was never focused, which is why
    // no "show" is logged.
    change(() => m.setDownText('李娜'));
    expect(cmp<TPickList>('list').calls).toEqual(['filter:李娜']);
  });
});

describe('ESPopupMenu', () => {
  it('has no view without "textBuildEnabled"; a pick selects, closes, and reports', async () => {
    withNavigator();
    const { cmp, notices, container } = await showControls([menu('ESPopupMenu')], ['sel', 'pre', 'back']);
    expect(container.querySelector('input')).toBeNull();
    const m = cmp<ESPopupMenu>('m');
    // The promise is kept instead of awaited, so the open state can be checked straight after the
    // call.
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = m.winOpen();
    });
    expect(m.isOpen).toBe(true);
    // A second opening while open is ignored.
    await expect(m.winOpen()).resolves.toBeNull();
    await act(async () => screen.getByRole('button', { name: '李娜' }).click());
    await act(() => opened);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(m.isOpen).toBe(false);
    expect(screen.queryByRole('button', { name: '李娜' })).toBeNull();
    // The selection is reported last, after the handlers for showing and going back, and it alone
    // carries the row.
    expect(notices()).toEqual([
      ['pre', null],
      ['back', null],
      ['sel', staff[1]],
    ]);
  });

  it('with "popupEnabled" false opens nothing and sends nothing', async () => {
    withNavigator();
    const { cmp, notices } = await showControls([menu('ESPopupMenu', { popupEnabled: '0' })], ['pre']);
    await act(() => cmp<ESPopupMenu>('m').show());
    expect(notices()).toEqual([]);
    // A pop-up would have added a second entry to the navigator.
    expect(nav!.getSnapshot()).toHaveLength(1);
  });
});

describe('ESPopupTextInput', () => {
  // The inner input is found by the control's name plus "Popup", and the confirm handler by that
  // name plus "OnConfirmHandler".
  it('edits its text in the pop-up input and copies it back when the pop-up closes', async () => {
    withNavigator();
    const { cmp, notices } = await showControls(
      [
        {
          ESPopupTextInput: {
            name: 'memo',
            textBuildEnabled: true,
            onESDataChange: 'dc',
            menu: { ESTextInput: { name: 'memoPopup', maxLines: 4 } },
          },
        },
      ],
      ['dc', 'memoOnConfirmHandler'],
    );
    const memo = cmp<ESPopupMenu>('memo');
    change(() => (memo.esData = '原备注'));
    await act(() => memo.winOpen());
    expect(cmp('memoPopup').esData).toBe('原备注');
    change(() => (cmp('memoPopup').esData = '新备注'));
    // Calls the registered handler directly with a hand-built notice, in place of a confirm
    // button.
    await act(async () =>
      memo.noticeHandlers.get('memoOnConfirmHandler')!({
        name: 'memoOnConfirmHandler',
        body: null,
        target: memo,
        isGlobal: false,
      }),
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(memo.esText).toBe('新备注');
    // Only the last notice counts here, so any sent by the first assignment does not matter.
    expect(notices().at(-1)).toEqual(['dc', '新备注']);
  });
});

describe('ESDownTextButton', () => {
  it('opens its menu from a text button', async () => {
    const { cmp, user } = await showControls([menu('ESDownTextButton', { text: '筛选' })]);
    // Before the menu opens this is the only button, so no name is needed to find it; the
    // content's buttons appear afterwards.
    await user.click(screen.getByRole('button'));
    expect(cmp<ESDownMenu>('m').isVisible).toBe(true);
    expect(screen.getByRole('button', { name: '王芳' })).toBeInTheDocument();
  });
});
