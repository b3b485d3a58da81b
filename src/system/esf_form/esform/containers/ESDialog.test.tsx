/*
 * Tests the dialog in its two shapes, full page and floating, and the ways its window closes. The
 * mode tests force a platform, show a conf and read the "data-layout" marks of the result. The
 * closing tests build a form without rendering it and count the pops on a fake owner context.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import type { NavContext } from '@platform/nav/types';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { buildHeadless } from '../core/testkit';
import { ESDialog } from './ESDialog';
import { registerLayoutTestElements, show } from './testing';

// The forced platform outlasts a single test, so it is reset to keep the next one from inheriting
// it.
afterEach(() => forcePlatform(null));

/**
 * The given conf is spread last, so a test can replace the title or the child as well as add keys.
 */
const dialog = (conf: object = {}) => ({
  ESDialog: { title: '新增会员', child: { TText: { name: 'body', value: '内容' } }, ...conf },
});

function fakeContext() {
  const pop = vi.fn();
  const ctx = { pop, canPop: () => true } as unknown as NavContext;
  return { ctx, pop };
}

describe('ESDialog modes', () => {
  it('shows a full page on an Android phone, with the title in its top bar and no paddings', async () => {
    forcePlatform('android');
    const { layout } = await show(dialog());
    const [page] = layout('dialog-mobile');
    expect(page).toBeDefined();
    expect(layout('dialog')).toEqual([]);
    expect(page.querySelector('header')).toHaveTextContent('新增会员');
    // One match proves that the title isn't repeated in the body, since the mobile parts carry a
    // null title.
    expect(screen.getAllByText('新增会员')).toHaveLength(1);
  });

  it('floats with the default paddings when "disableDialogMobile" is set', async () => {
    forcePlatform('android');
    const { layout } = await show(dialog({ disableDialogMobile: 1 }));
    expect(layout('dialog')).toHaveLength(1);
    // The default is insets(10, 18, 10, 0) in the order left, top, right, bottom, which CSS writes
    // as top 18, right 10, bottom 0, left 10.
    expect(screen.getByText('新增会员')).toHaveStyle({ padding: '18px 10px 0px 10px' });
    expect(ESDialog.getInsetPadding(false)).toEqual({ top: 24, right: 40, bottom: 24, left: 40 });
  });

  it('writes the white background into a conf without one', async () => {
    const { confOf } = await show(dialog());
    // The default is written into the element's own conf during the build, so later readers of the
    // conf see it too.
    expect(confOf('ESDialog')?.backgroundColor).toBe('#ffffff');
  });

  // The last column is the number of scroll layouts expected, and also decides whether the padding
  // is checked.
  it.each([
    ['scrolls its content with the right padding of 15 by default', {}, 1],
    ['shows the content bare with "scrollEnabled" 0', { scrollEnabled: 0 }, 0],
  ])('%s', async (_label, conf, scrolls) => {
    forcePlatform('windows');
    const { layout } = await show(dialog(conf));
    const scroll = layout('scroll');
    expect(scroll).toHaveLength(scrolls);
    if (scrolls) expect((scroll[0].firstElementChild as HTMLElement).style.padding).toBe('0px 15px 0px 0px');
    expect(screen.getByTestId('body')).toBeInTheDocument();
  });

  it('builds its actions as siblings in the element tree', async () => {
    registerLayoutTestElements();
    const form = await buildHeadless({
      TBox: { name: 'root', children: [dialog({ actions: [{ TText: { name: 'ok', value: '保存' } }] })] },
    });
    render(<>{form.state.builtView}</>);
    // The actions are built with the dialog's parent as theirs, yet they are drawn inside the
    // dialog's own button row.
    expect(form.cmp('ok')!.parent).toBe(form.cmp('root'));
    expect(screen.getByText('保存').closest('[data-layout="dialog-actions"]')).not.toBeNull();
  });
});

describe('ESDialog closing', () => {
  it('pops its owner context once, however often it is asked', async () => {
    registerLayoutTestElements();
    const { ctx, pop } = fakeContext();
    const form = await buildHeadless(dialog({ name: 'dlg' }), { ownerContext: ctx });
    act(() => NoticeBus.sendNotice('esDialogCloseHandler', null, false, form));
    act(() => NoticeBus.sendNotice('esDialogCloseHandler', null, false, form));
    // Destroying the form asks for a third close after the two notices; the "closed" flag lets
    // just the first one pop.
    form.destroy();
    expect(pop).toHaveBeenCalledOnce();
    expect(pop).toHaveBeenCalledWith();
  });

  it('closes its window when its form is destroyed', async () => {
    registerLayoutTestElements();
    const { ctx, pop } = fakeContext();
    const form = await buildHeadless(dialog(), { ownerContext: ctx });
    // No notice is sent here: destroying the form destroys the dialog, whose destroy() calls
    // close().
    form.destroy();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('only marks itself closed when its form has no owner context', async () => {
    registerLayoutTestElements();
    const form = await buildHeadless(dialog({ name: 'dlg' }));
    // Without an owner context there is no pop to observe, so the flag on the element is the
    // evidence.
    const el = form.cmp<ESDialog>('dlg')!;
    el.close();
    expect(el.closed).toBe(true);
  });
});
