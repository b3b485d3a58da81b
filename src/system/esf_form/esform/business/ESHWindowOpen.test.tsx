/*
 * Drives `ESHWindowOpen` through real form definitions and a navigator, checking how a sub-form's
 * window opens, what it answers and what remains once it is gone. A test serves the form
 * definitions, shows an owner form, starts an open call without waiting for its answer, then
 * closes the window by a notice, a pop, a pointer-down or a destroy. The open call's promise
 * settles only when its route goes, so tests act first and await the result afterwards. Evidence
 * comes from the navigator's route stack, the sub-form's destroyed state and the notice bus's
 * mediator count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESForm } from '../core/ESForm';
import { ESHWindowOpen } from './ESHWindowOpen';
import { postedRequests, serveForms, settle, showOwner } from './windowTesting';

/**
 * The field is found by its name, `memberName`, but takes its text from the cover item's
 * `member_name`. Tests must therefore pass the latter key and query the former.
 */
const subForm = {
  ESDialog: {
    name: 'dlg',
    title: '编辑会员',
    disableDialogMobile: 1,
    child: { TText: { name: 'memberName', coverField: 'member_name' } },
  },
};

/**
 * Keys are the form codes the tests open. `panel` and `plainPanel` share a field called `inside`,
 * so one test body can run against a root that closes its own route and one that cannot.
 */
const forms = {
  sub: subForm,
  panel: { ESDialog: { name: 'dlg', scrollEnabled: 0, child: { TText: { name: 'inside' } } } },
  // A panel's form without a dialog root: nothing of its own closes the window. Its handler joins the notice bus.
  plainPanel: { TBox: { esh: { THandler: { listen: ['x'] } }, children: [{ TText: { name: 'inside' } }] } },
  // A close button in a form whose root is no dialog: the window's opener answers its notice.
  plainClose: {
    ESContainer: { child: { ESTextButton: { name: 'closeBtn', text: '关闭', onPressed: 'esDialogCloseHandler' } } },
  },
};

/**
 * `conf` is spread after `formCode: 'sub'`, so a test can open another form by giving its own
 * `formCode`. The opener draws nothing, which is why it is fetched from the owner by name and not
 * from the screen.
 */
async function openerOf(conf: ValueMap = {}) {
  const shown = await showOwner({
    TBox: { children: [{ ESHWindowOpen: { name: 'opener', formCode: 'sub', ...conf } }] },
  });
  return { ...shown, opener: shown.owner.cmp<ESHWindowOpen>('opener')! };
}

/**
 * Lists the route stack from bottom to top. The first `page` is the home page with the owner form,
 * so `['page']` means every window has gone.
 */
const kinds = (shown: { nav: { getSnapshot(): readonly { kind: string }[] } }) =>
  shown.nav.getSnapshot().map((r) => r.kind);

/** Starts an open call and lets the sub-form come up; the call's answer is `.result`. */
async function opening<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`.
  let result!: Promise<T>;
  // `void` keeps the callback from handing the open promise to `act`, which would otherwise wait
  // for a window that nobody has closed yet.
  await act(async () => void (result = open()));
  await settle();
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: `await opening(...)` would then hang until the window closed.
  return { result };
}

// The app navigator outlives a single test, and `winOpenNewPage` reaches it through
// `appNavigator()`. Clearing it keeps one test's route stack out of the next.
afterEach(() => replaceAppNavigator(null));

describe('ESHWindowOpen modes', () => {
  it('opens a dialog whose sub-form belongs to the dialog route and answers what it pops with', async () => {
    serveForms(forms);
    const shown = await openerOf();
    const cover = { member_name: '王丽娜' };
    const { result } = await opening(() => shown.opener.winOpen(cover));
    const sub = shown.opener.contentForm!;
    expect(screen.getByTestId('memberName')).toHaveTextContent('王丽娜');
    expect(screen.getByText('编辑会员')).toBeInTheDocument();
    expect(kinds(shown)).toEqual(['page', 'dialog']);
    // Compares identity, not shape: the context must belong to this very route, since closing the
    // sub-form pops whatever route its context names.
    expect((sub.ownerContext as RouteContext).route).toBe(shown.nav.getSnapshot()[1]);
    expect(sub.ownerForm).toBe(shown.owner);
    expect(sub.ownerParam).toEqual({ isCustomPopup: false });
    // With no bind group and a cover item given, `winOpen` hands the caller's own object on
    // uncopied.
    expect(sub.coverItem).toBe(cover);
    act(() => sub.popOwner({ saved: 1 }));
    // Must be awaited before `contentForm` is checked: `winOpen` calls `_destroyContentForm` only
    // after the window's promise has resolved.
    await expect(result).resolves.toEqual({ saved: 1 });
    expect(kinds(shown)).toEqual(['page']);
    expect(sub.state.destroyed).toBe(true);
    expect(shown.opener.contentForm).toBeNull();
  });

  it('opens a new page whose owner context is the page route', async () => {
    serveForms(forms);
    const shown = await openerOf();
    const { result } = await opening(() => shown.opener.winOpenNewPage({ coverItem: { member_name: '李娜' } }));
    const sub = shown.opener.contentForm!;
    expect(kinds(shown)).toEqual(['page', 'page']);
    expect((sub.ownerContext as RouteContext).route.kind).toBe('page');
    // A page's form view arrives with the page host's chunk.
    expect(await screen.findByTestId('memberName')).toHaveTextContent('李娜');
    // The sub-form's dialog element pops its own route once; the home page stays.
    act(() => NoticeBus.sendNotice('esDialogCloseHandler', null, false, sub));
    // `winOpenNewPage` does not go through `showFormWindow`, so no mediator of the opener's
    // answers here. A repeated pop that was not bound to its route would take the home page.
    act(() => NoticeBus.sendNotice('esDialogCloseHandler', null, false, sub));
    await expect(result).resolves.toBeNull();
    expect(kinds(shown)).toEqual(['page']);
  });

  it.each([0, 1])('closes a dialog (custom pop-up %i) whose root is no dialog on its close button', async (custom) => {
    serveForms(forms);
    const shown = await openerOf({ formCode: 'plainClose', isCustomPopup: custom });
    const { result } = await opening(() => shown.opener.winOpen());
    const sub = shown.opener.contentForm!;
    // The notice's target is the sub-form or a widget in it, so the mediator in `showFormWindow`
    // pops the route. `winOpen` then resumes and destroys the form.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(kinds(shown)).toEqual(['page']);
    await expect(result).resolves.toBeNull();
    expect(sub.state.destroyed).toBe(true);
  });

  // The dialog root and the opener both answer; a second tap before the window has gone closes nothing more.
  it('closes a dialog whose root answers its close notice too by one route only', async () => {
    serveForms(forms);
    const shown = await openerOf();
    // Gives a surplus pop something to remove: if the two notices popped two routes, `list` would
    // go as well and only `home` would remain.
    act(() => void shown.nav.push({ kind: 'page', name: 'list', build: () => <p>列表</p> }));
    const base = NoticeBus.mediatorCount;
    const { result } = await opening(() => shown.opener.winOpen({}));
    const sub = shown.opener.contentForm;
    act(() => {
      NoticeBus.sendNotice('esDialogCloseHandler', null, false, sub);
      NoticeBus.sendNotice('esDialogCloseHandler', null, false, sub);
    });
    // The mediator is removed in a `finally` that runs after the dialog's promise settles, so the
    // count below is right only once this has been awaited.
    await expect(result).resolves.toBeNull();
    expect(shown.nav.getSnapshot().map((r) => r.name)).toEqual(['home', 'list']);
    expect(NoticeBus.mediatorCount).toBe(base);
  });

  it('opens a bottom sheet of at most 0.8 of the height whose sub-form has no owner', async () => {
    serveForms(forms);
    const shown = await openerOf();
    const { result } = await opening(() => shown.opener.winOpenModalBottom({ formCode: 'sub', coverItem: {} }));
    const sub = shown.opener.contentForm!;
    const sheet = shown.nav.getSnapshot()[1];
    expect(sheet.kind).toBe('sheet');
    expect(sheet.spec.sheet).toEqual({ maxHeightFactor: 0.8, scrollControlled: true });
    expect([sub.ownerForm, sub.ownerContext, sub.ownerParam]).toEqual([null, null, null]);
    // Without an owner context the destroyed sub-form leaves its sheet open.
    act(() => sub.destroy());
    expect(kinds(shown)).toEqual(['page', 'sheet']);
    // Popped through the navigator, as the sub-form has no context to pop with. The popped value
    // still reaches the caller.
    act(() => void shown.nav.pop('关闭'));
    await expect(result).resolves.toBe('关闭');
  });

  it('replaces the current page with winOpenNewPage2 and popping returns to the page below it', async () => {
    serveForms(forms);
    const shown = await openerOf();
    act(() => void shown.nav.push({ kind: 'page', name: 'list', build: () => <p>列表</p> }));
    let result!: Promise<unknown>;
    // The last argument, `true`, selects `pushReplacement`. The method is static, so no opener
    // holds the form as its `contentForm`.
    await act(async () => void (result = ESHWindowOpen.winOpenNewPage2('sub', { member_name: '赵敏' }, null, true)));
    await settle();
    // `list` has been replaced, not covered. The new page's spec carries no name, hence the
    // `null`.
    expect(shown.nav.getSnapshot().map((r) => r.name)).toEqual(['home', null]);
    act(() => void shown.nav.pop(7));
    await expect(result).resolves.toBe(7);
    expect(screen.getByText('首页')).toBeVisible();
  });
});

describe('ESHWindowOpen cover item', () => {
  const bind = {
    ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/memberGet' } }] },
  };

  it('adds the bind reply to the cover item in place and posts again only after the sub-form is gone', async () => {
    const post = serveForms(forms, () => ({ member_name: '服务器', level: '金卡' }));
    const shown = await openerOf({ bind });
    // `member_name` is in both records on purpose. `Object.assign` lets the reply win, turning 旧名
    // into 服务器, while `member_id`, absent from the reply, survives.
    const cover: ValueMap = { member_id: 'M1', member_name: '旧名' };
    const { result: first } = await opening(() => shown.opener.winOpen(cover));
    expect(cover).toEqual({ member_id: 'M1', member_name: '服务器', level: '金卡' });
    expect(screen.getByTestId('memberName')).toHaveTextContent('服务器');
    expect(postedRequests(post)).toEqual([expect.objectContaining({ classPath: 'vr/zel/sample/memberGet' })]);
    // While the sub-form is open `coverReply` is set, so this call merges the stored reply and
    // posts nothing.
    await act(async () => void (await shown.opener._fillCoverItem({})));
    expect(postedRequests(post)).toHaveLength(1);
    act(() => shown.opener.contentForm!.popOwner());
    // Waiting here lets `winOpen` reach `_destroyContentForm`, which sets `coverReply` back to
    // null. Without that the next call would reuse the old reply and the count would stay at 1.
    await first;
    await act(async () => void (await shown.opener._fillCoverItem({})));
    expect(postedRequests(post)).toHaveLength(2);
  });

  it('shows no dialog when the bind post fails', async () => {
    serveForms(forms, () => null);
    const shown = await openerOf({ bind });
    // Called without `opening`, since no window has to come up: an empty reply makes
    // `_fillCoverItem` answer false, and `winOpen` returns null before any route is pushed.
    await expect(shown.opener.winOpen({})).resolves.toBeNull();
    expect(kinds(shown)).toEqual(['page']);
  });

  it('takes the reply as the cover item when the caller gives none', async () => {
    serveForms(forms, () => ({ member_name: '回复' }));
    const shown = await openerOf({ bind });
    // With no cover item from the caller, `winOpen` passes a shallow copy of the reply, so
    // top-level changes to the sub-form's record do not alter `coverReply`.
    await opening(() => shown.opener.winOpen());
    expect(shown.opener.contentForm!.coverItem).toEqual({ member_name: '回复' });
  });
});

describe('ESHWindowOpen custom pop-up panel', () => {
  /** Puts the panel's box at x 200–360, y 0–640. */
  function placePanel() {
    const panel = screen.getByTestId('popup-panel');
    // `isOutside` measures this element at each pointer-down. With the box fixed, x 250 lies
    // within 200–360 and counts as inside, while x 50 is left of 200 and counts as outside.
    panel.getBoundingClientRect = () => new DOMRect(200, 0, 160, 640);
    return panel;
  }

  async function openPanel(conf: ValueMap, hook?: () => Promise<boolean>) {
    serveForms(forms);
    const shown = await openerOf({ formCode: 'panel', isCustomPopup: 1, ...conf });
    const asked = vi.fn(hook ?? (async () => true));
    // An instance property hides the class method, so `_onCatcherDown` calls the spy in its place.
    // It stands in for a descendant that overrides the hook.
    shown.opener.clickOutsideClosePreHandler = asked;
    const { result } = await opening(() => shown.opener.winOpen({}));
    const sub = shown.opener.contentForm as ESForm;
    // `placePanel` can run only after `opening`, because the panel element does not exist until
    // the sub-form is shown.
    return { ...shown, asked, result, sub, panel: placePanel(), catcher: screen.getByTestId('popup-catcher') };
  }

  it('hugs the right edge from top to bottom by default and fills the panel with the dialog content', async () => {
    const { panel, sub } = await openPanel({});
    // Top, right and bottom default to 0 when the conf leaves them out, but `left` stays null and
    // yields no style, so the content sets the width.
    expect(panel.style).toMatchObject({ top: '0px', right: '0px', bottom: '0px', left: '' });
    expect(sub.ownerParam).toEqual({ isCustomPopup: true });
    expect(panel.querySelector('[data-layout="popup-fill"]')).not.toBeNull();
  });

  it.each(['panel', 'plainPanel'])(
    'closes %s on a pointer-down outside it once the pre-close hook agrees',
    async (formCode) => {
      const { catcher, asked, result, sub, ...shown } = await openPanel({ formCode });
      // The event is sent to the catcher, yet its coordinates fall in the panel's box. `isOutside`
      // goes by coordinates, so the handler returns before asking the hook.
      await act(async () => void fireEvent.pointerDown(catcher, { clientX: 250, clientY: 100 }));
      expect(asked).not.toHaveBeenCalled();
      await act(async () => void fireEvent.pointerDown(catcher, { clientX: 50, clientY: 100 }));
      expect(asked).toHaveBeenCalledOnce();
      await expect(result).resolves.toBeNull();
      expect(sub.state.destroyed).toBe(true);
      expect(kinds(shown)).toEqual(['page']);
    },
  );

  it('stays open when the pre-close hook refuses', async () => {
    const { catcher, sub, ...shown } = await openPanel({}, async () => false);
    await act(async () => void fireEvent.pointerDown(catcher, { clientX: 50, clientY: 100 }));
    expect(sub.state.destroyed).toBe(false);
    expect(kinds(shown)).toEqual(['page', 'dialog']);
  });

  // The last column tells whether the sub-form ends up destroyed. `clickCloseEnabled` is tested
  // first and closes at once, so the hook is skipped there; with both switches off the handler
  // returns before reaching it.
  it.each([
    ['"clickCloseEnabled" 1 closes on any pointer-down without asking', { clickCloseEnabled: 1 }, true],
    ['both switches off ignore outside pointer-downs', { clickCloseEnabled: 0, clickOutsideCloseEnabled: 0 }, false],
  ])('%s', async (_label, conf, closes) => {
    const { catcher, asked, sub } = await openPanel(conf);
    await act(async () => void fireEvent.pointerDown(catcher, { clientX: 50, clientY: 100 }));
    expect(asked).not.toHaveBeenCalled();
    expect(sub.state.destroyed).toBe(closes);
  });

  it('closes an open sub-form on "autoLayoutChangeHandler" when "autoLayoutClose" is set', async () => {
    // The flag has to be in the conf from the start: `registerMediator` adds the notice handler
    // only if `autoLayoutClose` is set when it runs.
    const { owner, opener, sub, ...shown } = await openPanel({ autoLayoutClose: 1 });
    act(() => NoticeBus.sendNotice('autoLayoutChangeHandler', null, false, owner));
    expect(sub.state.destroyed).toBe(true);
    expect(kinds(shown)).toEqual(['page']);
    // The opener outlives its sub-form and can still get the notice. With `contentForm` null the
    // handler does nothing.
    expect(() => NoticeBus.sendNotice('autoLayoutChangeHandler', null, false, owner)).not.toThrow();
    expect(opener.contentForm).toBeNull();
  });
});

describe('ESHWindowOpen lifetime', () => {
  it('destroys its open sub-form when it is destroyed', async () => {
    serveForms(forms);
    const shown = await openerOf();
    const { result } = await opening(() => shown.opener.winOpen({}));
    const sub = shown.opener.contentForm!;
    act(() => shown.owner.destroy());
    expect(sub.state.destroyed).toBe(true);
    // The destroy pops the route, which lets the pending `winOpen` resume and call
    // `_destroyContentForm` a second time. That is harmless, as `contentForm` was cleared before
    // the form was closed.
    await expect(result).resolves.toBeNull();
    expect(kinds(shown)).toEqual(['page']);
  });
});

describe('ESHWindowOpen by form code', () => {
  /** Opens the form as a panel at x 200–360 and marks that box as the panel's. */
  async function openByCode(formCode: string, param: ValueMap | null = { left: 200, top: 0, right: 30, bottom: 0 }) {
    serveForms(forms);
    const shown = await showOwner({ TBox: {} });
    const { result } = await opening(() => ESHWindowOpen.winOpenByDialog(formCode, {}, shown.owner, param));
    screen.getByTestId('popup-panel').getBoundingClientRect = () => new DOMRect(200, 0, 160, 640);
    return { ...shown, result, catcher: screen.getByTestId('popup-catcher') };
  }

  // With or without a dialog root, a window that closes takes its barrier with it: the page beneath works again.
  it.each(['panel', 'plainPanel'])('a pointer-down outside %s closes its form and its route', async (formCode) => {
    const base = NoticeBus.mediatorCount;
    const { catcher, result, ...shown } = await openByCode(formCode);
    // At the least, `showFormWindow` keeps its own close mediator registered while the window is
    // open.
    expect(NoticeBus.mediatorCount).toBeGreaterThan(base);
    await act(async () => void fireEvent.pointerDown(catcher, { clientX: 250, clientY: 100 }));
    expect(kinds(shown)).toEqual(['page', 'dialog']);
    // This path goes through `leaveWindowForm`, not the opener's `_onCatcherDown`: the route must
    // be on top, `maybePop` runs first, and the form is destroyed only if the route has left the
    // stack.
    await act(async () => void fireEvent.pointerDown(catcher, { clientX: 50, clientY: 100 }));
    expect(kinds(shown)).toEqual(['page']);
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('inside')).toBeNull();
    expect(NoticeBus.mediatorCount).toBe(base);
  });

  it('keeps a panel with open sides within the screen, so that a tall form scrolls inside it', async () => {
    await openByCode('plainPanel', null);
    const panel = screen.getByTestId('popup-panel');
    expect(panel.style).toMatchObject({ maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' });
    expect(panel.style.top).toBe('');
  });

  it.each(['panel', 'plainPanel'])('the back key closes %s and destroys its form', async (formCode) => {
    const base = NoticeBus.mediatorCount;
    const { result, ...shown } = await openByCode(formCode);
    // The back key bypasses the catcher and `leaveWindowForm`. The count returning to `base` shows
    // that the form's handlers, such as the `THandler` in `plainPanel`, left the bus along with
    // the route.
    await act(async () => void (await shown.nav.maybePop()));
    await expect(result).resolves.toBeNull();
    expect(kinds(shown)).toEqual(['page']);
    expect(NoticeBus.mediatorCount).toBe(base);
  });

  it("closes a window whose root is no dialog on its close button, not on another form's close notice", async () => {
    const base = NoticeBus.mediatorCount;
    const { result, owner, ...shown } = await openByCode('plainClose', null);
    // The mediator hears the close notice by name, whoever it is aimed at, and compares the target
    // with its own form. The owner is neither that form nor a widget in it, so the window stays.
    act(() => NoticeBus.sendNotice('esDialogCloseHandler', null, false, owner));
    expect(kinds(shown)).toEqual(['page', 'dialog']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(kinds(shown)).toEqual(['page']);
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(NoticeBus.mediatorCount).toBe(base);
  });

  it('stays open on a pointer-down outside when "_clickOutsideCloseEnabled" is off', async () => {
    // `winOpenByDialog` reads this switch from `param`, under a key with a leading underscore,
    // whereas an opener's conf uses `clickOutsideCloseEnabled`. When it is off, the catcher
    // returns before measuring the panel.
    const { catcher, ...shown } = await openByCode('plainPanel', { left: 200, _clickOutsideCloseEnabled: false });
    await act(async () => void fireEvent.pointerDown(catcher, { clientX: 50, clientY: 100 }));
    expect(kinds(shown)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('inside')).toBeInTheDocument();
  });
});
