/*
 * Drives a form through its view from the request to its end: spinner, built form or failure view,
 * retry and unmount. Replies are queued on a stubbed post, and each mount or retry takes the next
 * one, so their order is the order of the loads. Elements from the test kit record their renders
 * and listen for notices, which lets the tests see re-rendering and clean-up that the screen
 * doesn't show. Later groups cover views that throw while React renders them and element types
 * whose code arrives after the definition.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { overlay } from '@platform/overlay/overlay';
import { ESFactory } from '../registry/ESFactory';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESForm } from './ESForm';
import { registerTestElements, renders, resetRecorders, TBox, TText, THandler } from './testkit';

beforeAll(registerTestElements);
// The recorders are shared by the whole file, so they are emptied before each test to keep one
// test's counts out of the next.
beforeEach(() => {
  resetRecorders();
});

/**
 * Each reply is used once, in the order given. A test that retries, or mounts two forms, must
 * therefore pass one reply for each load.
 */
function serve(...replies: (ValueMap | null)[]) {
  const post = vi.spyOn(ESDataProxy, 'post');
  for (const r of replies) post.mockResolvedValueOnce(r);
  return post;
}

const def = (v: unknown) => ({ form_json_str: JSON.stringify(v) });

function show(form: ESForm) {
  return render(<>{form.buildView()}</>);
}

describe('ESFormView states', () => {
  it('shows the spinner until the definition arrives, then the built form', async () => {
    let answer: (r: ValueMap | null) => void = () => {};
    vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise((r) => (answer = r)));
    const form = new ESForm({ formCode: 'f' });
    show(form);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act lets the promise chain after the reply and the renders it causes finish before
    // the next line reads the screen.
    await act(async () => answer(def({ TText: { name: 't', value: '你好' } })));
    expect(screen.getByTestId('t')).toHaveTextContent('你好');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The init sequence starts from a layout effect once the view is on screen and may end later
    // than the text appears, so its flag is awaited.
    await waitFor(() => expect(form.state.hasInit).toBe(true));
  });

  // Patterns with both ^ and $ demand the whole message, which proves that the general text was
  // shown without a detail. The open patterns look only for the specific reason within a longer
  // message.
  it.each<[string, ValueMap | null, RegExp]>([
    ['no reply', null, /^表单加载失败$/],
    ['a reply without a definition', { other: 1 }, /^表单加载失败$/],
    ['an empty definition', { form_json_str: '' }, /^表单加载失败$/],
    ['a definition that is not JSON', { form_json_str: '{"TBox": ' }, /表单定义不是有效的 JSON/],
    ['a definition that is a list', { form_json_str: '[]' }, /表单定义不是对象/],
    ['an unknown root type', def({ NoSuchType: { name: 'x' } }), /^构建表单失败$/],
    ['children that are not a list', def({ TBox: { children: { TText: {} } } }), /子节点不是列表/],
    ['a conf that is not a map', def({ TBox: { children: [{ TText: 3 }] } }), /"TText" 的配置不是对象/],
    [
      'an element that throws while building',
      def({ TBox: { children: [{ TThrow: { message: '坏元素' } }] } }),
      /^坏元素$/,
    ],
  ])('shows the failure view with its retry for %s', async (_label, reply, message) => {
    serve(reply);
    show(new ESForm({ formCode: 'f' }));
    const alert = await screen.findByRole('alert');
    // The alert's first child is the message alone. Matching the whole alert would add the button
    // labels and break the anchored patterns.
    expect(alert.firstChild).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // The handler and the text are built before TThrow stops the build, so this form fails with live
  // elements in it. They must get their init hooks and, on retry, be taken down like those of a
  // complete form.
  it('still runs the hooks of the elements built before a failure, and destroys them on retry', async () => {
    const post = serve(
      def({
        TBox: { esh: { THandler: { name: 'h', listen: ['N'] } }, children: [{ TText: { name: 't' } }, { TThrow: {} }] },
      }),
      def({ TText: { name: 'ok', value: 'fine' } }),
    );
    const form = new ESForm({ formCode: 'f' });
    show(form);
    await screen.findByRole('alert');
    await waitFor(() => expect(form.state.hasInit).toBe(true));
    // The element is fetched before the retry, since the form no longer finds it by name
    // afterwards. The old reference is what shows that its link to the form was cut.
    const t = form.cmp('t')!;
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByTestId('ok')).toHaveTextContent('fine');
    expect(post).toHaveBeenCalledTimes(2);
    expect(t.esForm).toBeNull();
    // The fallback accepts both outcomes of removal: the key deleted from the map, or left with an
    // empty list.
    expect(NoticeBus._mediatorMap.get('N') ?? []).toHaveLength(0);
  });

  it('hides the back button when asked and pops its route otherwise', async () => {
    // Two null replies, one for each of the two forms mounted below.
    serve(null, null);
    const first = show(new ESForm({ formCode: 'f', disablePopButton: true }));
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The first form leaves the screen so that the later search for "返回" can only find the second
    // form's button.
    first.unmount();

    const pop = vi.fn();
    // The stub has only the two methods the failure view uses, hence the cast. "canPop" has to
    // return true, or the press would do nothing.
    show(new ESForm({ formCode: 'f', ownerContext: { pop, canPop: () => true } as never }));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('destroys the form and closes the spinner when the view leaves the screen, keeping a toast', async () => {
    const before = NoticeBus.mediatorCount;
    serve(def({ TBox: { name: 'root', esh: { THandler: { listen: ['N1', 'N2'] } } } }));
    const form = new ESForm({ formCode: 'f' });
    const view = show(form);
    await screen.findByTestId('root');
    // One handler listening to two names counts as two mediators: from a start of 0 the count
    // would be 2 here and 0 again after the unmount. Comparing with "before" keeps the test
    // independent of what other tests left registered.
    expect(NoticeBus.mediatorCount).toBe(before + 2);
    const uninstall = overlay.install();
    try {
      overlay.showBusy('保存中');
      // The opener's answer to the closing value comes before the view leaves.
      overlay.showToast('预约成功！');
      // The unmount runs the view's effect cleanup, which closes only the busy spinner and then
      // destroys the form. Dismissing the whole overlay there would take the toast with it.
      view.unmount();
      expect(overlay.state.value.busy).toBeNull();
      expect(overlay.state.value.toast?.text).toBe('预约成功！');
    } finally {
      // The overlay outlives the test, so it is emptied and uninstalled even when an assertion
      // above fails.
      overlay.dismiss();
      uninstall();
    }
    expect(form.state.destroyed).toBe(true);
    expect(NoticeBus.mediatorCount).toBe(before);
  });
});

describe('ESFormView render failures', () => {
  // Its build succeeds and returns an element, so the form's status becomes "built". The error
  // comes only when React renders that element, beyond the reach of the build's own error
  // handling, which leaves it to the boundary.
  class TBadView extends TBox {
    override esbuild(...args: Parameters<TBox['esbuild']>) {
      super.esbuild(...args);
      return <BadView key={this.uid} />;
    }
  }
  function BadView(): never {
    throw new Error('视图出错');
  }

  it('shows the failure view when an element view throws, and recovers on retry', async () => {
    // React reports the error its boundary caught on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ESFactory.registerWidget('TBadView', () => new TBadView());
    serve(def({ TBox: { children: [{ TBadView: {} }] } }), def({ TText: { name: 'ok', value: 'fine' } }));
    show(new ESForm({ formCode: 'f' }));
    expect(await screen.findByText('视图出错')).toBeInTheDocument();
    // The retry loads the second definition and produces a new view, and this change of view makes
    // the boundary drop its error.
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByTestId('ok')).toHaveTextContent('fine');
  });
});

describe('ESFormView re-rendering', () => {
  it('re-renders only the element that changed', async () => {
    serve(
      def({
        TBox: {
          name: 'root',
          children: [
            { TText: { name: 'a', value: 'A' } },
            { TText: { name: 'b', value: 'B' } },
            { TBox: { name: 'inner' } },
          ],
        },
      }),
    );
    const form = new ESForm({ formCode: 'f' });
    show(form);
    await screen.findByTestId('root');
    await waitFor(() => expect(form.state.hasInit).toBe(true));
    const [root, a, b, inner] = ['root', 'a', 'b', 'inner'].map((n) => form.cmp(n)!);
    // Counts are kept by element uid, and an element not recorded yet counts as 0.
    const count = () => [root, a, b, inner].map((w) => renders.get(w.uid) ?? 0);
    const start = count();

    act(() => {
      (a as TText).esData = 'A2';
    });
    expect(screen.getByTestId('a')).toHaveTextContent('A2');
    // Only the second number, that of "a", may grow. A rise in the first would mean that the
    // change had re-rendered the root and not just the element.
    expect(count()).toEqual([start[0], start[1] + 1, start[2], start[3]]);

    // Bumping the revision of a container directly shows that the rule holds for boxes as well as
    // texts. The count of "a" keeps its earlier rise of 1.
    act(() => (inner as TBox).rev.bump());
    expect(count()).toEqual([start[0], start[1] + 1, start[2], start[3] + 1]);
  });

  it('keys the view by the form when asked, so a second form of one code is a new view', async () => {
    serve(def({ THandler: {} }));
    const form = new ESForm({ formCode: 'f', useUniqueKey: true });
    // React treats a changed key as a new component, so the old view unmounts and the new form
    // starts its own load. Without the option the key is null and React may reuse the mounted
    // view.
    expect((form.buildView() as { key: string }).key).toBe(String(form.uid));
    expect((new ESForm({ formCode: 'f' }).buildView() as { key: string | null }).key).toBeNull();
    show(form);
    // A root that yields no view is a build failure, not a blank screen.
    expect(await screen.findByText('构建表单失败')).toBeInTheDocument();
    expect(form.cmp('x')).toBeNull();
    expect(form.state.elements[0]).toBeInstanceOf(THandler);
  });
});

describe('ESFormView with element types from chunks not loaded yet', () => {
  // An own subclass lets the test tell an instance made by the chunk's factory from a plain TText.
  class TLazyText extends TText {}

  /** An area whose chunk arrives when the test says so, or fails as a lost connection does. */
  function lazyArea(name: string, type: string) {
    // Every load adds an entry and "next" takes the latest, so after a retry the test settles the
    // second request and not the first, which is already settled.
    const settle: { arrive: () => void; lose: () => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<{ widgets: [string, () => TLazyText][] }>((resolve, reject) => {
          settle.push({
            arrive: () => resolve({ widgets: [[type, () => new TLazyText()]] }),
            lose: () => reject(new TypeError('Failed to fetch dynamically imported module')),
          });
        }),
    );
    // The type names are declared at once while their factories come with the chunk, which is how
    // a form can know what to fetch before it builds. Each test uses its own area and type names,
    // as registrations stay in the shared factory.
    ESFactory.registerLazyArea({ name, types: [type], load });
    return { load, next: () => settle.at(-1)! };
  }

  it('builds the whole form on first open once the chunk has arrived', async () => {
    const area = lazyArea('lazy-first-open', 'TLazyFirst');
    serve(def({ TBox: { name: 'root', children: [{ TLazyFirst: { name: 'lazy', value: '到了' } }] } }));
    const form = new ESForm({ formCode: 'f' });
    show(form);
    await waitFor(() => expect(area.load).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The root's own type is already registered, yet nothing of it shows: the build waits for the
    // chunk and doesn't put up a partial form.
    expect(screen.queryByTestId('root')).toBeNull();
    await act(async () => area.next().arrive());
    expect(await screen.findByTestId('lazy')).toHaveTextContent('到了');
    expect(form.cmp('lazy')).toBeInstanceOf(TLazyText);
    await waitFor(() => expect(form.state.hasInit).toBe(true));
  });

  it('shows the failure view when the chunk does not arrive, and "刷新" fetches it again', async () => {
    const area = lazyArea('lazy-retry', 'TLazyRetry');
    const definition = def({ TLazyRetry: { name: 'lazy', value: '重试成功' } });
    // The retry asks for the definition again as well as the chunk, so the same reply is queued
    // twice.
    serve(definition, definition);
    show(new ESForm({ formCode: 'f' }));
    await waitFor(() => expect(area.load).toHaveBeenCalledTimes(1));
    await act(async () => area.next().lose());
    expect(await screen.findByRole('alert')).toHaveTextContent('表单组件加载失败，请检查网络后刷新');
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // A second call proves that the failed load was not kept as the lasting answer for this area.
    await waitFor(() => expect(area.load).toHaveBeenCalledTimes(2));
    await act(async () => area.next().arrive());
    expect(await screen.findByTestId('lazy')).toHaveTextContent('重试成功');
  });
});
