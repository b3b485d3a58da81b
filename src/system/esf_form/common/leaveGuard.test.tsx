/*
 * Tests the leave question from the bare guard up to the component: addLeaveGuard with a flag,
 * formSnapshot as a plain text comparison, LeaveGuard with re-rendered loads, and LeaveWatch
 * opened at the first input. openPage puts a home page and a form page on a fresh navigator and
 * returns the form's context; the tests leave through maybePop and read the top route's name to
 * see whether the page went. The navigator is shared, so the groups that open pages replace it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, replaceAppNavigator } from '@platform/nav/appNavigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { RouteContext } from '@platform/nav/types';
import { addLeaveGuard, formSnapshot, LeaveGuard, LeaveWatch } from './leaveGuard';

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
      // The route's context is handed to build, so the guard can be put on once the form page has
      // been built.
      context = ctx;
      return 'form page';
    },
  });
  render(<NavigatorHost history={null} />);
  await screen.findByText('form page');
  return context;
}

const top = () => appNavigator().top?.name;

const leave = async () => {
  let left!: Promise<boolean>;
  // Inside act the pop is only started: it stays pending while the dialog is open, and awaiting it
  // here would block the click that answers it.
  act(() => void (left = appNavigator().maybePop()));
  return left;
};

/** Leaves the top page and answers the question it asks with `button`. */
async function leaveAnswering(button: string) {
  const left = leave();
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(QUESTION)).toBeInTheDocument();
  act(() => fireEvent.click(within(dialog).getByRole('button', { name: button })));
  await act(async () => void (await left));
}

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
      // Set after the guard is on, which shows that the flag is read at leaving and not when the
      // guard is added.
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

describe('formSnapshot', () => {
  // Each pair must give the same text. In the third, null, undefined, [] and {} drop out, the map
  // is then empty itself, and both sides become "null".
  it.each([
    ['keys in another order', { a: '1', b: { c: 2 } }, { b: { c: 2 }, a: '1' }],
    ['a field typed into and cleared', { remark: '' }, {}],
    ['a key set empty or null', { a: null, b: undefined, c: [], d: {} }, {}],
    ['a map read as a Map', new Map([['a', '1']]), { a: '1' }],
  ])('reads as the same values: %s', (_case, now, opened) => {
    expect(formSnapshot(now)).toBe(formSnapshot(opened));
  });

  // List positions count: an empty row beside a filled one is kept as null, so the ticked list
  // reads [{"is_finish":true},null], while [{}, {}] drops out whole.
  it.each([
    ['a value typed', { summary: '回访' }, {}],
    ['a tick in a list row', { items: [{ is_finish: true }, {}] }, { items: [{}, {}] }],
    ['a row moved', { items: [{ n: 1 }, { n: 2 }] }, { items: [{ n: 2 }, { n: 1 }] }],
    ['a number for its text', { level: 1 }, { level: '1' }],
  ])('tells apart: %s', (_case, now, opened) => {
    expect(formSnapshot(now)).not.toBe(formSnapshot(opened));
  });

  it('reads a map that holds itself once, without looping', () => {
    const map: Record<string, unknown> = { a: '1' };
    // The inner reference is already on the path when plain reaches it, so the key is left out and
    // {"a":"1"} remains.
    map.self = map;
    expect(formSnapshot(map)).toBe(formSnapshot({ a: '1' }));
  });
});

describe('LeaveGuard', () => {
  afterEach(() => replaceAppNavigator());

  /** A form whose values are `values`, re-rendered as a load or the user changes them. */
  async function guarded(values: Record<string, unknown>) {
    const context = await openPage();
    // `loaded` is passed as a one-item list compared by identity: null again is no new load, while
    // a fresh array is one and resets the opening values.
    const view = (loaded: unknown) => (
      <LeaveGuard context={context} values={() => values} question={QUESTION} loaded={[loaded]} />
    );
    const shown = render(view(null));
    return { rerender: (loaded: unknown) => shown.rerender(view(loaded)) };
  }

  it('takes what a load brings as the opening values, and asks once the user changes them', async () => {
    const values: Record<string, unknown> = { summary: '' };
    const form = await guarded(values);
    const loaded = [{ summary_content: '昨日回访' }];
    // Value and load change before the same re-render, so the effect after it takes the filled
    // summary as opened.
    values.summary = '昨日回访';
    form.rerender(loaded);
    await act(() => leave());
    expect(top()).toBe('home');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks when a value changed after the page showed, though no page listed it', async () => {
    const values: Record<string, unknown> = { items: [{ dic_name: '卫生检查' }] };
    const form = await guarded(values);
    // The row is changed in place; the change still shows because the opening values were kept as
    // text and not as a reference.
    (values.items as Record<string, unknown>[])[0].is_finish = true;
    form.rerender(null);
    await leaveAnswering('取消');
    expect(top()).toBe('form');
  });
});

describe('LeaveWatch opened at the first input', () => {
  afterEach(() => replaceAppNavigator());

  it.each([
    ['a pointer', () => fireEvent.pointerDown(document.body)],
    ['a key', () => fireEvent.keyDown(document.body, { key: 'a' })],
  ])(
    'takes what the form writes itself before the first input as its load; after %s a change asks',
    async (_input, input) => {
      const context = await openPage();
      const values: Record<string, unknown> = { member_name: '' };
      const watch = new LeaveWatch(() => values, { openedAtFirstInput: true });
      watch.guard(context, QUESTION);
      // A reply and a handler's defaults land after the guard is on.
      values.member_name = '王丽娟';
      values.belong_subshop = 'S0001';
      // No input yet, so nothing has been taken as opened and unsaved is false whatever the values
      // are.
      expect(watch.unsaved).toBe(false);
      input();
      // The input took the name and shop as opened, so they are no change; the remark written next
      // is one.
      expect(watch.unsaved).toBe(false);
      values.follow_remark = '节后回访';
      expect(watch.unsaved).toBe(true);
      await leaveAnswering('确认');
      expect(top()).toBe('home');
      watch.release();
    },
  );

  it('counts what is typed while the form still starts, before the guard is on', async () => {
    const context = await openPage();
    const values: Record<string, unknown> = {};
    const watch = new LeaveWatch(() => values, { openedAtFirstInput: true });
    watch.watchInput();
    fireEvent.keyDown(document.body, { key: '节' });
    values.follow_remark = '节后回访';
    // The key already fixed the opened values as empty, so guard does not start waiting again and
    // the pointer below cannot take the remark as opened.
    watch.guard(context, QUESTION);
    fireEvent.pointerDown(document.body);
    expect(watch.unsaved).toBe(true);
    watch.release();
  });

  it('leaves a form untouched but for its own writes at once; released, it waits for no input', async () => {
    const context = await openPage();
    const values: Record<string, unknown> = {};
    const watch = new LeaveWatch(() => values, { openedAtFirstInput: true });
    watch.guard(context, QUESTION);
    values.srv_end_time = '2027-01-04 10:46';
    await act(() => leave());
    expect(top()).toBe('home');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Takes the input listeners off before any input came, so the pointer below opens nothing and
    // unsaved stays false.
    watch.release();
    fireEvent.pointerDown(document.body);
    values.follow_remark = '节后回访';
    expect(watch.unsaved).toBe(false);
  });

  it.each([
    ['a pointer on a sheet over the page', false, () => fireEvent.pointerDown(screen.getByText('sheet'))],
    ['a pointer on the page', true, () => fireEvent.pointerDown(screen.getByText('page'))],
    ['a key on the page', true, () => fireEvent.keyDown(screen.getByText('page'), { key: 'a' })],
  ])(
    'kept to the page, opens at its own input only: after %s, a pick counts as changed: %s',
    async (_i, changed, input) => {
      const context = await openPage();
      render(
        <>
          <div data-testid="own">page</div>
          <div>sheet</div>
        </>,
      );
      const values: Record<string, unknown> = {};
      const watch = new LeaveWatch(() => values, {
        openedAtFirstInput: true,
        // Looked up when an input arrives. One outside this element is ignored and the wait goes
        // on, so the pick after a tap on the sheet is still part of the opening.
        inputWithin: () => screen.getByTestId('own'),
      });
      watch.guard(context, QUESTION);
      input();
      values.prj_id = 'C2';
      expect(watch.unsaved).toBe(changed);
      watch.release();
    },
  );
});
