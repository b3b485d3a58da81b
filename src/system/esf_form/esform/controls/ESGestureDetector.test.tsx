/*
 * Tests how the gesture, ink, mouse region, tooltip and hover controls turn pointer input into
 * notices or visible changes. The form controls are mounted from a configuration with
 * showControls, driven by events on elements found through data attributes, and judged by the
 * notices received or the text shown. Cases that depend on elapsed time fake the clock only after
 * the awaited mounting. The hover widget is a plain component and is rendered directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import { ESHoverWidget } from './ESHoverWidget';
import type { ESTooltip } from './ESTooltip';

// Runs after a failed test too, so a faked clock cannot stall the awaited mounting in the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

const leaf = { ESText: { text: '内容' } };
/**
 * The three helpers share pointer id 1, so their events read as one finger's sequence. Coordinates
 * default to 0, which makes a press and release without them a tap that does not move.
 */
const press = (el: Element, x = 0, y = 0) =>
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: x, clientY: y });
const move = (el: Element, x: number, y: number) => fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
const release = (el: Element, x = 0, y = 0) => fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });

describe('ESGestureDetector', () => {
  // Naming the event enables it by itself, so "onTapEnabled" 0 has no effect once "onTap" is
  // present. In the third row the notice name stands under "x-tap", which is not an event key, so
  // nothing is sent.
  it.each<[string, ValueMap, string[]]>([
    ['no keys: taps reach the listeners only', {}, []],
    ['"onTap"', { onTap: 'tap' }, ['tap']],
    ['"onTapEnabled" 0 without "onTap"', { onTapEnabled: 0, 'x-tap': 'tap' }, []],
    ['"onTapEnabled" 0 with "onTap"', { onTapEnabled: 0, onTap: 'tap' }, ['tap']],
  ])('reports a tap with %s', async (_, conf, expected) => {
    const { notices, container } = await showControls([{ ESGestureDetector: { child: leaf, ...conf } }], ['tap']);
    const text = container.querySelector('[data-text]')!;
    // No click is fired here: the tap has to be recognised from the pointer events alone.
    press(text);
    release(text);
    expect(notices().map(([n]) => n)).toEqual(expected);
  });

  it.each([
    ['opaque', ['tap']],
    ['deferToChild', []],
  ])('with "behavior" %s, a tap on its empty part gives %o', async (behavior, expected) => {
    const { notices, container } = await showControls(
      [{ ESGestureDetector: { child: leaf, behavior, onTap: 'tap' } }],
      ['tap'],
    );
    // The press lands on the detector's own box instead of the leaf. Only 'deferToChild' turns
    // hitSelf off, so that is the case in which the tap is ignored.
    const area = container.querySelector('[data-gesture]')!;
    press(area);
    release(area);
    expect(notices().map(([n]) => n)).toEqual(expected);
  });

  it('reports horizontal and vertical drag ends with their details, and no tap for them', async () => {
    // One drag is named by its plain key and the other with the "global:" prefix. Either form
    // enables the gesture, and the prefix comes back as isGlobal true on the notice.
    const conf = { child: leaf, onTap: 'tap', onHorizontalDragEnd: 'h', 'global:onVerticalDragEnd': 'v' };
    const { received, container } = await showControls([{ ESGestureDetector: conf }], ['tap', 'h', 'v']);
    const text = container.querySelector('[data-text]')!;
    press(text);
    // 60 across against 5 down counts as horizontal; the second drag, 0 against 60, counts as
    // vertical.
    move(text, 60, 5);
    release(text, 60, 5);
    press(text);
    move(text, 0, 60);
    release(text, 0, 60);
    expect(received().map((n) => [n.name, n.isGlobal, Object.keys(n.body as object)])).toEqual([
      ['h', false, ['details']],
      ['v', true, ['details']],
    ]);
  });

  it('reports the start and the end of a long press', async () => {
    const conf = { child: leaf, onLongPressStart: 'ls', onLongPressEnd: 'le', onTap: 'tap' };
    const { notices, container } = await showControls([{ ESGestureDetector: conf }], ['ls', 'le', 'tap']);
    vi.useFakeTimers();
    const text = container.querySelector('[data-text]')!;
    press(text);
    // Holding still for 600 ms is long enough for the start to be sent before the release, which
    // then gives the end and no tap.
    act(() => vi.advanceTimersByTime(600));
    release(text);
    expect(notices().map(([n]) => n)).toEqual(['ls', 'le']);
  });

  it('drops the click that ends a long press wherever it lands; the next press clicks again', async () => {
    const conf = { child: leaf, onLongPressStart: 'ls' };
    const { container } = await showControls([{ ESGestureDetector: conf }], ['ls']);
    // The button lies outside the detector, so its click can be stopped only by something that
    // listens beyond the detector's own element.
    const elsewhere = document.body.appendChild(document.createElement('button'));
    const clicked = vi.fn();
    elsewhere.addEventListener('click', clicked);
    vi.useFakeTimers();
    const text = container.querySelector('[data-text]')!;
    press(text);
    act(() => vi.advanceTimersByTime(600));
    // What lies under the finger now: the lift's click lands there.
    fireEvent.pointerUp(elsewhere, { pointerId: 1 });
    // A detail of 1 marks a click made by a pointer; a click from the keyboard carries 0, which
    // the table below relies on.
    fireEvent.click(elsewhere, { detail: 1 });
    expect(clicked).not.toHaveBeenCalled();
    // A new press ends the suppression, so of the two identical clicks only the second reaches the
    // listener.
    fireEvent.pointerDown(elsewhere, { pointerId: 2 });
    fireEvent.click(elsewhere, { detail: 1 });
    expect(clicked).toHaveBeenCalledTimes(1);
    // The button was added to the body by hand, outside the rendered tree, so the library's
    // cleanup would leave it there.
    elsewhere.remove();
  });

  const lift = (el: Element) => fireEvent.pointerUp(el, { pointerId: 1 });
  const cancel = (el: Element) => fireEvent.pointerCancel(el, { pointerId: 1 });
  // After the way the press ends come the wait in milliseconds, the click's detail and the clicks
  // expected to get through. A pointer click is dropped even 1000 ms after the lift, while a key's
  // click passes at once.
  it.each<[string, (el: Element) => void, number, number, number]>([
    // A slow phone sends the lift's click long after the lift: it still ends the long press.
    ["lifted, with the lift's click a second late", lift, 1000, 1, 0],
    // A phone that sends no click after a long press: a key's click later is not the press's.
    ["lifted, with no click, then a key's click", lift, 0, 0, 1],
    ["cancelled, then a key's click", cancel, 0, 0, 1],
  ])('after a long press %s', async (_, end, wait, detail, times) => {
    const { container } = await showControls([{ ESGestureDetector: { child: leaf, onLongPressStart: 'ls' } }], ['ls']);
    const elsewhere = document.body.appendChild(document.createElement('button'));
    const clicked = vi.fn();
    elsewhere.addEventListener('click', clicked);
    vi.useFakeTimers();
    press(container.querySelector('[data-text]')!);
    act(() => vi.advanceTimersByTime(600));
    end(elsewhere);
    act(() => vi.advanceTimersByTime(wait));
    fireEvent.click(elsewhere, { detail });
    expect(clicked).toHaveBeenCalledTimes(times);
    // The next tap clicks, whatever came before.
    fireEvent.pointerDown(elsewhere, { pointerId: 2 });
    fireEvent.click(elsewhere, { detail: 1 });
    // The mock is not reset in between, so the count goes from 0 to 1 in the first row and from 1
    // to 2 in the others.
    expect(clicked).toHaveBeenCalledTimes(times + 1);
    elsewhere.remove();
  });
});

describe('ESInkWell', () => {
  it.each<[string, ValueMap, string[]]>([
    ['enabled', { onTap: 'tap' }, ['tap']],
    ['disabled', { onTap: 'tap', enabled: 0 }, []],
  ])('sends "onTap" when %s', async (_, conf, expected) => {
    const { notices, container, user } = await showControls([{ ESInkWell: { child: leaf, ...conf } }], ['tap']);
    // The expected list doubles as the flag: a disabled ink well renders no data-ink element at
    // all.
    expect(container.querySelector('[data-ink]') !== null).toBe(expected.length > 0);
    await user.click(container.querySelector('[data-text]')!);
    expect(notices().map(([n]) => n)).toEqual(expected);
  });

  it('reports long presses when "onLongPress" is given, even without "enabledLongPress"', async () => {
    const { notices, container } = await showControls(
      [{ ESInkWell: { child: leaf, onTap: 'tap', onLongPress: 'hold' } }],
      ['tap', 'hold'],
    );
    vi.useFakeTimers();
    const ink = container.querySelector('[data-ink]')!;
    press(ink);
    act(() => vi.advanceTimersByTime(600));
    release(ink);
    // fireEvent does not derive a click from a pointer up, so the one a browser would send is
    // fired by hand; it must not add 'tap' after 'hold'.
    fireEvent.click(ink, { detail: 1 });
    expect(notices().map(([n]) => n)).toEqual(['hold']);
  });

  it.each([
    ['ESInkWellIcon', { icon: 'add', onTap: 'tap', toolTip: '新增' }],
    ['ESInkWellImage', { src: 'a.png', onTap: 'tap', toolTip: '图片' }],
  ])('%s sends "onTap"', async (type, conf) => {
    const { notices, container, user } = await showControls([{ [type]: conf }], ['tap']);
    await user.click(container.querySelector('[data-ink]')!);
    expect(notices()).toEqual([['tap', null]]);
  });
});

describe('ESMouseRegion', () => {
  it('sends one "onMouseEnter", then "onMouseOverOut" per move and on leaving', async () => {
    const { received, container, form } = await showControls(
      [{ ESMouseRegion: { child: leaf, onMouseEnter: 'in', onMouseOverOut: 'out' } }],
      ['in', 'out'],
    );
    const region = container.querySelector('[data-mouse-region]')!;
    // The enter gives 'in', and the two moves and the leave give 'out' each, so four notices in
    // all.
    fireEvent.pointerEnter(region);
    fireEvent.pointerMove(region);
    fireEvent.pointerMove(region);
    fireEvent.pointerLeave(region);
    expect(received().map((n) => n.name)).toEqual(['in', 'out', 'out', 'out']);
    // The first notice carries the DOM event and the form itself, which is compared by identity
    // and not by content.
    const body = received()[0].body as { event: { type: string }; esForm: unknown };
    expect([body.event.type, body.esForm === form]).toEqual(['pointerenter', true]);
  });
});

describe('ESTooltip', () => {
  it.each([
    [{}, 8000],
    [{ showDuration: 1500 }, 1500],
  ])('with %o keeps its tooltip %i ms', async (conf, ms) => {
    const { cmp } = await showControls([{ ESTooltip: { name: 'tip', message: '说明', child: leaf, ...conf } }]);
    vi.useFakeTimers();
    change(() => cmp<ESTooltip>('tip').show());
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    // Stops 10 ms short of the limit, where the tip must still show, then passes it by 10 ms: for
    // 1500 that means 1490 and 1510.
    act(() => vi.advanceTimersByTime(ms - 10));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => vi.advanceTimersByTime(20));
    // Leaves time for a closing animation, since the node may outlast the moment the tip starts to
    // close.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    [false, '旧'],
    [true, '新'],
  ])('with "isValueNotifier" %s shows %s after setMessage', async (live, shown) => {
    const { cmp } = await showControls([
      { ESTooltip: { name: 'tip', message: '旧', child: leaf, isValueNotifier: live } },
    ]);
    const tip = cmp<ESTooltip>('tip');
    // The message changes before the tip is first shown, yet without "isValueNotifier" the old
    // text appears; the configuration holds the new one in both cases.
    change(() => tip.setMessage('新'));
    change(() => tip.show());
    expect(screen.getByRole('tooltip').textContent).toBe(shown);
    expect(tip.conf?.message).toBe('新');
  });

  it('takes its message from the cover item', async () => {
    // No "message" is given, so the text can come only from the 'memo' value in the cover data,
    // the third argument.
    const { cmp } = await showControls([{ ESTooltip: { name: 'tip', formCoverField: 'memo', child: leaf } }], [], {
      memo: '备注',
    });
    change(() => cmp<ESTooltip>('tip').show());
    expect(screen.getByRole('tooltip').textContent).toBe('备注');
  });
});

describe('ESHoverWidget', () => {
  // With a null hover child the widget keeps its empty span, so the hovered text equals the plain
  // one.
  it.each([
    [<b key="c">复制</b>, '内容复制'],
    [null, '内容'],
  ])('shows the hover child only while hovered', (hoverChild, hovered) => {
    const view = render(<ESHoverWidget child={<span>内容</span>} hoverChild={hoverChild} />);
    const box = view.container.querySelector('[data-hover]')!;
    expect(box.textContent).toBe('内容');
    // The widget starts hovering on a pointer move and does not listen for an enter.
    fireEvent.pointerMove(box);
    expect(box.textContent).toBe(hovered);
    fireEvent.pointerLeave(box);
    expect(box.textContent).toBe('内容');
  });
});
