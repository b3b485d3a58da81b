/*
 * Exercises the text controls from conf to rendered DOM: style reading, the order in which text
 * sources win, live updates, waiting on a request, hiding a parent, and rich text. Most cases put
 * a conf on screen through a shared helper and then read the marked elements or the control found
 * by name. The request cases build their own form instead and hold each reply back, so the screen
 * can be checked before and after it arrives. Those forms are destroyed after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESForm } from '../core/ESForm';
import { change, showControls } from './controlTesting';
import type { ESRichText } from './ESRichText';
import type { ESDataRequest } from '../business/ESDataRequest';
import { ESText } from './ESText';
import { ESTextStyle } from './ESTextStyle';

/**
 * Null means no text element was rendered at all, which differs from an element with empty text.
 * With several texts on screen only the first is read.
 */
const textOf = (container: HTMLElement) => container.querySelector('[data-text]')?.textContent ?? null;

describe('ESTextStyle.buildTextStyle', () => {
  // Each row lists a label, the conf and only the style keys it cares about. Colours come out as
  // numbers with the opacity in the top byte, so "#112233" is expected as 0xff112233.
  it.each<[string, ValueMap, ValueMap]>([
    ['an empty conf', {}, { fontSize: 14, fontWeight: 400, color: null }],
    ['"fontColor" over "color"', { color: '#000000', fontColor: 'red' }, { color: 0xffd84e4e }],
    ['"textColor" last', { textColor: '#112233' }, { color: 0xff112233 }],
    ['an unknown weight', { fontWeight: 'heavy' }, { fontWeight: 400 }],
    [
      '"bold" and text numbers',
      { fontWeight: 'bold', fontSize: '18', letterSpacing: '1.5' },
      { fontWeight: 700, fontSize: 18, letterSpacing: 1.5 },
    ],
    ['an unknown decoration', { decoration: 'blink' }, { decoration: null }],
  ])('reads %s', (_, conf, expected) => {
    const style = ESTextStyle.buildTextStyle(conf) as unknown as ValueMap;
    // Narrows the style to the expected keys, so a row does not fail over defaults it never
    // mentions.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, style[k]]))).toEqual(expected);
  });
});

describe('ESText', () => {
  // Rows are a label, the conf, the cover item and the shown text. In the template row a is 1 and
  // b is null, so the first placeholder gives "1", the render map supplies "x" for b, and the
  // result is "1-x".
  it.each<[string, ValueMap, ValueMap | null, string]>([
    ['the conf text', { text: 'A' }, null, 'A'],
    ['the cover value, which wins', { text: 'A', coverField: 'n' }, { n: 'B' }, 'B'],
    ['the text when the cover value is empty', { text: 'A', coverField: 'n' }, { n: '' }, 'A'],
    ['a template over the cover item', { coverTempStr: '#[a]-#[b]', coverRenderMap: 'b=x' }, { a: 1, b: null }, '1-x'],
    ['the text without tags', { text: '<b>A</b>', disableHtmlTag: 1 }, null, 'A'],
    ['"emptyValue" for an empty text', { text: '', emptyValue: '-' }, null, '-'],
    ['"defaultValue" for no text', { defaultValue: '无' }, null, '无'],
    ['a percentage', { text: '0.256', formatType: 1, formatValue: 1 }, null, '25.6%'],
  ])('shows %s', async (_, conf, cover, expected) => {
    const { container } = await showControls([{ ESText: conf }], [], cover);
    expect(textOf(container)).toBe(expected);
  });

  it('takes the row data under "textField" when built as a list row', () => {
    const el = new ESText();
    // The view returned by this build is never rendered, so the stub needs only what building
    // touches: a cover item and two registration methods that do nothing.
    const form = { coverItem: null, putWidget() {}, putGroupWidget() {} };
    // A row build passes its record under "data".
    el.esbuild({ textField: 'name' }, form as never, null, { data: { name: 'A' } });
    expect(el.esData).toBe('A');
  });

  it('shows nothing for an empty text with "emptyOffstage"', async () => {
    const { container } = await showControls([{ ESText: { text: '', emptyOffstage: 1 } }]);
    // Looks for the element, not its text: an empty span would also read as "", but here the span
    // itself must be absent.
    expect(container.querySelector('[data-text]')).toBeNull();
  });

  it.each([
    [false, 'A'],
    [true, 'B'],
  ])('with "isValueNotifier" %s follows a later value: %s', async (live, shown) => {
    // Without the notifier the view keeps the value it was built with; with it the view follows
    // the notifier.
    const { container, cmp } = await showControls([{ ESText: { name: 't', text: 'A', isValueNotifier: live } }]);
    change(() => (cmp('t').esData = 'B'));
    expect(textOf(container)).toBe(shown);
    // The stored value changes in both cases, even where the screen still shows "A".
    expect(cmp('t').getBindData()).toBe('B');
  });

  it('sends "onTap" when a selectable text is tapped', async () => {
    const { container, user, received } = await showControls(
      [{ ESText: { text: 'A', selectable: 1, 'global:onTap': 'tap' } }],
      ['tap'],
    );
    await user.click(container.querySelector('[data-text]')!);
    // The "global:" prefix in the conf key shows up as the notice's global flag, while the name
    // stays plain "tap".
    expect(received().map((n) => [n.name, n.isGlobal])).toEqual([['tap', true]]);
  });

  it('gives an empty box for an empty conf', () => {
    // An empty conf takes an early branch that ignores the value, so "x" must not appear.
    expect(render(<>{ESText.buildText('x', {}, null, null)}</>).container.textContent).toBe('');
  });
});

describe('ESText over figures a data request is still to bring', () => {
  const opened: ESForm[] = [];
  // Taking the forms out of the list while destroying them keeps a later test from destroying the
  // same form twice.
  afterEach(() => {
    for (const form of opened.splice(0)) form.destroy();
    vi.restoreAllMocks();
  });

  const style = { fontSize: 13 };
  // One request covers "count" and "label". The second child uses the first through a template,
  // the third uses the second as its cover field, and the last is fixed text that waits on
  // nothing.
  const figures = {
    ESColumn: {
      children: [
        {
          ESDataRequest: {
            name: 'req',
            coverFields: 'count,label',
            child: {
              ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/day' } }] },
            },
          },
        },
        { ESText: { coverTempStr: '今日#[count]个', isValueNotifier: 1, text: '', style } },
        { ESText: { coverField: 'label', isValueNotifier: 1, text: '今日待办', style } },
        { ESText: { text: '近期预约' } },
      ],
    },
  };

  /** The figures' form on screen, its answers held until the test gives them. */
  async function openSlow() {
    // Resolvers of the posts still open, oldest first. A post stays unanswered until a test takes
    // its resolver out and calls it.
    const answers: ((reply: ValueMap | null) => void)[] = [];
    vi.spyOn(ESDataProxy, 'post').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await showControls([]);
    const form = new ESForm({ formCode: 'test' });
    opened.push(form);
    await form.buildDefinition(JSON.stringify(figures));
    form.commit();
    const view = render(<>{form.state.builtView}</>);
    // The request starts on its own after the build, so the test waits until exactly one post is
    // held before going on.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Answers the oldest open post and waits for the form's initial task inside act, so the
    // updates it causes are rendered before the next assertion.
    const answer = async (reply: ValueMap | null) => {
      await act(async () => {
        answers.shift()!(reply);
        await form.state.initTask;
      });
    };
    return { form, view, answers, answer };
  }

  it('shows a loading sign, never the labels with a hole, until the figures come', async () => {
    const { form, view, answer } = await openSlow();
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(2);
    // Two placeholders of "--" run together, followed by the fixed text.
    expect(view.container.textContent).toBe('----近期预约');
    // Only the two texts still waiting follow the form's posts; the fixed one never renders again for them.
    expect(form.coverWait.rev.listenerCount).toBe(2);
    await answer({ count: '3', label: '我的待办' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.container.textContent).toBe('今日3个我的待办近期预约');
    // Once covered, a text reports no keys to wait for, so its view drops the subscription.
    expect(form.coverWait.rev.listenerCount).toBe(0);
  });

  it('says no figure came when the answer fails, with no loading sign left', async () => {
    const { view, answer } = await openSlow();
    await answer(null);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A null reply leaves the same "--" marks as waiting does; only the progressbar role tells the
    // two states apart.
    expect(view.container.textContent).toBe('----近期预约');
  });

  it('keeps the figures it shows while a later post refreshes them', async () => {
    const { form, view, answers, answer } = await openSlow();
    await answer({ count: '3', label: '我的待办' });
    // Deliberately not awaited here: the promise cannot settle while its reply is held, and the
    // old figures must be checked in that gap.
    const again = form.cmp<ESDataRequest>('req')!.postHandler();
    // The first resolver was already taken out, so a length of one now means the second post.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(view.container.textContent).toBe('今日3个我的待办近期预约');
    await act(async () => {
      answers.shift()!({ count: '4', label: '门店待办' });
      await again;
    });
    expect(view.container.textContent).toBe('今日4个门店待办近期预约');
  });
});

describe('ESTextParentVisible', () => {
  // With "isNumber" the value must be a number other than zero, so "0.0" and "abc" hide the parent
  // and "0.5" shows it. Without it any non-empty text is enough.
  it.each<[ValueMap, unknown, boolean]>([
    [{ isNumber: 1 }, '0', false],
    [{ isNumber: 1 }, '0.0', false],
    [{ isNumber: 1 }, 'abc', false],
    [{ isNumber: 1 }, '0.5', true],
    [{}, '', false],
    [{}, 'x', true],
  ])('with %o and the value %s shows its parent: %s', async (conf, value, shown) => {
    const child = { ESTextParentVisible: { name: 't', coverField: 'v', ...conf } };
    const { cmp } = await showControls([{ TBox: { name: 'box', children: [child] } }], [], { v: value as string });
    // The flag is read from the surrounding box, as the control acts on its parent and not on
    // itself.
    expect(cmp('box').visibleBool).toBe(shown);
  });
});

describe('ESRichText', () => {
  it('builds its spans with their styles and reads the cover item again on coverESData', async () => {
    // The second span nests a third, which checks that a span's own text comes before its
    // children's: the name, then the colon, then the amount.
    const spans: ValueMap[] = [
      { ESTextSpan: { coverField: 'name', fontWeight: 'bold' } },
      { ESTextSpan: { text: '：', children: [{ ESTextSpan: { coverField: 'amount', fontColor: 'red' } }] } },
    ];
    const { container, cmp, form } = await showControls([{ ESRichText: { name: 'r', children: spans } }], [], {
      name: '张三',
      amount: '10',
    });
    // Queried anew on each call, so the check after the change does not rely on an element from
    // the earlier render.
    const paragraph = () => container.querySelector('[data-rich-text]')!;
    expect(paragraph().textContent).toBe('张三：10');
    expect(paragraph().querySelector<HTMLElement>('[data-span]')!.style.fontWeight).toBe('700');
    // Replaces the whole cover item first, because coverESData is called without data and has to
    // read it from the form.
    form.coverItem = { name: '李四', amount: '20' };
    change(() => cmp<ESRichText>('r').coverESData());
    expect(paragraph().textContent).toBe('李四：20');
  });
});
