/*
 * Checks the controls that wrap a child to change its look or its response to the pointer, and the
 * divider controls. The cases mount a small conf with showControls, act through a user click or a
 * change() call, and then read the element marked with "data-control", the recorded notices or the
 * control's own state. Pointer cases share one text button whose tap notice tells whether a click
 * reached the child. The transform cases skip mounting and call transformOf directly.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { overlay } from '@platform/overlay/overlay';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { change, showControls } from './controlTesting';
import { ESEnabled } from './ESEnabled';
import type { ESRotatedBox } from './ESRotatedBox';
import { transformOf } from './ESTransform';

/**
 * The "onPressed" value is the name of the notice that the tests ask showControls to record, so
 * the length of notices() counts the taps that got through.
 */
const button = { ESTextButton: { name: 'btn', text: '点我', onPressed: 'tap' } };
const enabled = (conf: ValueMap = {}) => ({ ESEnabled: { name: 'e', esGroupName: 'grp', child: button, ...conf } });
const wrapper = (type: string) => document.querySelector(`[data-control="${type}"]`)!;

afterEach(() => vi.restoreAllMocks());

/** user-event refuses a tap where the browser would not deliver it ("pointer-events: none"). */
async function expectTap(click: Promise<void>, delivered: boolean): Promise<void> {
  // For a tap that must not arrive, the rejection is the expected result, so a click that goes
  // through by mistake fails the test here.
  if (delivered) await click;
  else await expect(click).rejects.toThrow(/pointer-events: none/);
}

describe('ESEnabled', () => {
  it.each<[string, ValueMap, string | undefined, boolean]>([
    ['enabled takes taps', {}, undefined, true],
    ['disabled is dimmed and deaf', { enabled: '0' }, '0.6', false],
    ['disabled without "ignoring" is dimmed but takes taps', { enabled: '0', ignoring: '0' }, '0.6', true],
  ])('%s', async (_, conf, opacity, takesTaps) => {
    const { user, notices } = await showControls([enabled(conf)], ['tap']);
    // An inline opacity that was never set reads as an empty string, which is turned into
    // undefined to match the first row of the table.
    expect((wrapper('ESEnabled') as HTMLElement).style.opacity || undefined).toBe(opacity);
    await expectTap(user.click(screen.getByText('点我')), takesTaps);
    expect(notices()).toHaveLength(takesTaps ? 1 : 0);
  });

  it('setGroupUIEnabled switches every member; an unknown group changes nothing', async () => {
    const { form, cmp } = await showControls([enabled()]);
    // The unknown name is tried while the wrapper is still enabled, so an accidental switch of
    // every wrapper would show in the next line.
    change(() => ESEnabled.setGroupUIEnabled(form, 'nobody', false));
    expect(cmp<ESEnabled>('e').enabled).toBe(true);
    change(() => ESEnabled.setGroupUIEnabled(form, 'grp', false));
    expect(cmp<ESEnabled>('e').enabled).toBe(false);
    expect(wrapper('ESEnabled')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('pointer wrappers', () => {
  it.each<[string, ValueMap, boolean]>([
    ['ESIgnorePointer', {}, false],
    ['ESAbsorbPointer', {}, false],
    ['ESIgnorePointer', { ignoring: '0' }, true],
  ])('%s %j: child takes taps %s', async (type, conf, takesTaps) => {
    // The computed key lets one table drive both wrapper types. Only the count of notices is
    // compared, because the tap carries nothing else of interest here.
    const { user, notices } = await showControls([{ [type]: { child: button, ...conf } }], ['tap']);
    await expectTap(user.click(screen.getByText('点我')), takesTaps);
    expect(notices()).toHaveLength(takesTaps ? 1 : 0);
  });
});

describe('ESRotatedBox', () => {
  it.each<[string, ValueMap, string]>([
    ['without "isValueNotifier" setQuarterTurns does nothing', {}, '0'],
    ['with it the new turn shows and stays in the conf', { isValueNotifier: '1' }, '1'],
  ])('%s', async (_, conf, turns) => {
    const { cmp } = await showControls([{ ESRotatedBox: { name: 'r', child: button, ...conf } }]);
    change(() => cmp<ESRotatedBox>('r').setQuarterTurns(1));
    expect(wrapper('ESRotatedBox')).toHaveAttribute('data-turns', turns);
    // Both the drawn turn and the control's own value are checked, so a setter that changed just
    // one of them would fail: the ignored call must leave both at 0.
    expect(cmp<ESRotatedBox>('r').quarterTurns).toBe(Number(turns));
  });
});

describe('ESTransform', () => {
  // Angles are given in degrees and come out in radians, for "rotate" and "spin" alike: 90 becomes
  // π/2. A "scaleY" of 3 overrides the common scale of 2 on the y axis only, and a missing
  // "offsetY" counts as 0.
  it.each<[ValueMap, string]>([
    [{ mode: 'rotate', angle: 90 }, `rotate(${Math.PI / 2}rad)`],
    [{ mode: 'spin', angle: 180 }, `rotate(${Math.PI}rad)`],
    [{ mode: 'scale', scale: 2, scaleY: 3 }, 'scale(2, 3)'],
    [{ mode: 'translate', offsetX: 5 }, 'translate(5px, 0px)'],
  ])('%j → %s', (conf, transform) => {
    expect(transformOf(conf).transform).toBe(transform);
  });
});

describe('plain modifiers', () => {
  it.each<[string, ValueMap, Record<string, string>]>([
    ['ESOpacity', { opacity: 0.5 }, { opacity: '0.5' }],
    ['ESConstrainedBox', { isExpand: '1' }, { width: '100%', height: '100%' }],
    ['ESConstrainedBox', { minWidth: 20, maxHeight: 50 }, { 'min-width': '20px', 'max-height': '50px' }],
    ['ESMaterial', { color: '#ff0000' }, { 'background-color': 'rgb(255, 0, 0)' }],
  ])('%s %j', async (type, conf, style) => {
    await showControls([{ [type]: { child: button, ...conf } }]);
    expect(wrapper(type)).toHaveStyle(style);
  });

  // The size applies across the line: height for the default direction, width for a vertical one,
  // which is 1px thick when the conf gives no width.
  it.each<[ValueMap, string, string]>([
    [{ ESDivider: { direction: 'vertical' } }, 'width', '1px'],
    [{ ESDivider: { height: 9 } }, 'height', '9px'],
    [{ ESVerticalDivider: { width: 4 } }, 'width', '4px'],
  ])('divider %j takes %s %s', async (node, prop, size) => {
    await showControls([node]);
    expect(screen.getByRole('separator')).toHaveStyle({ [prop]: size });
  });

  it('"visible" 0 hides a whole opacity wrapper but only the child of a pointer wrapper', async () => {
    await showControls([
      { ESOpacity: { visible: 0, child: { ESText: { defaultValue: '甲' } } } },
      { ESIgnorePointer: { visible: 0, child: { ESText: { defaultValue: '乙' } } } },
    ]);
    // The two wrappers differ on purpose in this check: the first must leave no element at all,
    // the second an element without content.
    expect(document.querySelector('[data-control="ESOpacity"]')).toBeNull();
    expect(wrapper('ESIgnorePointer')).toBeEmptyDOMElement();
  });
});

describe('ESRepaintBoundary', () => {
  it('outside a phone the capture notice only shows the toast', async () => {
    // The replacement keeps a real toast from being drawn, and vi.waitFor below retries the check,
    // so the toast may also come after an asynchronous step.
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const { form } = await showControls([{ ESRepaintBoundary: { captureAndSaveName: 'snap', child: button } }]);
    change(() => NoticeBus.sendNotice('snap', null, false, form));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请在移动端使用该功能'));
  });
});
