/*
 * Exercises the side-tab panel and the side tab bar through forms built by the test kit and
 * rendered with Testing Library. The panel is covered in data mode, in static mode and while
 * scrolling, the bar in its init step. Panel tests go through showPanel, which builds, renders and
 * returns readers for the notices and the highlighted tab. Scroll positions come from layOut,
 * which must run after the data is set, because it stubs the content boxes present at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { buildHeadless, type THandler } from '../core/testkit';
import type { ESVerticalTab } from './ESVerticalTab';
import type { ESVerticalTabBar } from './ESVerticalTabBar';
import { registerLayoutTestElements } from './testing';

const CONTENT_HEIGHT = 300;
const VIEW_HEIGHT = 500;

const records = (...names: string[]) => names.map((name, i) => ({ id: `C${i + 1}`, name }));

/**
 * The handler "h" receives the notice that onIndexChanged names, so its log shows what the panel
 * announced. The row pattern has a listening handler too, so rows take part in the mediator counts
 * below. conf is spread last and can therefore override or add panel settings.
 */
const dataPanel = (conf: ValueMap = {}) => ({
  TBox: {
    children: [
      {
        ESVerticalTab: {
          name: 'tabs',
          onIndexChanged: 'indexChanged',
          child: {
            ESVerticalTabItem: {
              coverField: 'name',
              child: {
                TBox: {
                  children: [
                    { THandler: { name: 'rowHandler', listen: ['rowPing'] } },
                    { TText: { name: 'title', coverField: 'name' } },
                  ],
                },
              },
            },
          },
          ...conf,
        },
      },
      { THandler: { name: 'h', listen: ['indexChanged'] } },
    ],
  },
});

/** Lays the contents out one below the other, CONTENT_HEIGHT each, in a view VIEW_HEIGHT high. */
function layOut(container: HTMLElement) {
  const scroller = container.querySelector<HTMLElement>('[data-layout="scroll"]')!;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
  const contents = [...container.querySelectorAll<HTMLElement>('[data-layout="vertical-tab-content"]')];
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: contents.length * CONTENT_HEIGHT });
  contents.forEach((c, i) => {
    // The rectangle is worked out at call time from the current scrollTop, as a browser would
    // report it. At scrollTop 350 the tops are −350, −50 and 250, so the panel's subtraction of
    // the first top still gives 0, 300 and 600.
    c.getBoundingClientRect = () => new DOMRect(90, i * CONTENT_HEIGHT - scroller.scrollTop, 270, CONTENT_HEIGHT);
  });
  /** Scrolls as the user would: the browser then tells the listeners. */
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  return { scroller, scrollTo };
}

async function showPanel(definition: unknown) {
  // The element types must be registered before the build can resolve them by name.
  registerLayoutTestElements();
  const form = await buildHeadless(definition);
  const view = render(<>{form.state.builtView}</>);
  const panel = form.cmp<ESVerticalTab>('tabs')!;
  const setList = async (list: ValueMap[]) => act(() => panel.setESDataList(list));
  // A definition without a handler "h" yields an empty list rather than an error.
  const notices = () => form.cmp<THandler>('h')?.received.map((n) => n.body) ?? [];
  const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  return { form, view, panel, setList, notices, selected };
}

describe('ESVerticalTab data mode', () => {
  it('makes one label per record from "coverField" and announces the index once', async () => {
    const { panel, setList, notices } = await showPanel(dataPanel());
    await setList(records('面部护理', '身体护理', '美甲'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['面部护理', '身体护理', '美甲']);
    expect(notices()).toEqual([0]);
    // Each record's content lives in its own row form, covered from the record.
    const row = panel.subForms.get(1)!;
    expect(row.coverItem).toEqual({ id: 'C2', name: '身体护理' });
    expect(row.cmp('title')?.esForm).toBe(row);
    // One match is the tab label, the other the title inside the row's content.
    expect(screen.getAllByText('身体护理')).toHaveLength(2);
  });

  it('lays out an empty panel and says nothing for an empty list', async () => {
    const { setList, notices } = await showPanel(dataPanel());
    await setList([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('destroys the row forms of the old records when the data is replaced', async () => {
    const { panel, setList } = await showPanel(dataPanel());
    const base = NoticeBus.mediatorCount;
    await setList(records('一', '二', '三'));
    // The number of mediators per row is measured rather than fixed, with base taken after the
    // panel was built but before it had rows. Two new rows must then leave base + 2 × perRow, and
    // destroying the panel must bring the count back to base.
    const perRow = (NoticeBus.mediatorCount - base) / 3;
    expect(perRow).toBeGreaterThan(0);
    const old = [...panel.subForms.values()];
    await setList(records('四', '五'));
    expect(old.every((f) => f.state.destroyed)).toBe(true);
    expect(NoticeBus.mediatorCount).toBe(base + 2 * perRow);
    expect(panel.subForms.get(0)!.coverItem).toEqual({ id: 'C1', name: '四' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['四', '五']);
    panel.destroy();
    expect(NoticeBus.mediatorCount).toBe(base);
  });
});

describe('ESVerticalTab scrolling', () => {
  it('moves the highlight with the scrolled content, without an event', async () => {
    const { view, setList, notices, selected } = await showPanel(dataPanel());
    await setList(records('一', '二', '三'));
    const { scrollTo } = layOut(view.container);
    // With tops at 0, 300 and 600, an offset of 350 has passed the second content but not the
    // third.
    act(() => scrollTo(350));
    expect(selected()).toBe(1);
    act(() => scrollTo(10));
    expect(selected()).toBe(0);
    expect(notices()).toEqual([0]);
  });

  it('scrolls a tapped tab to the top, at most to the greatest extent, and the listener has the last word', async () => {
    const { view, setList, notices, selected, panel } = await showPanel(dataPanel());
    await setList(records('一', '二', '三'));
    const { scroller } = layOut(view.container);
    act(() => screen.getByRole('tab', { name: '三' }).click());
    // 600 lies beyond the greatest extent of 900 − 500.
    expect(scroller.scrollTop).toBe(400);
    expect(notices()).toEqual([0, 2]);
    expect(panel.currentChildForm).toBe(panel.subForms.get(2));
    act(() => void fireEvent.scroll(scroller));
    // At offset 400 the listener finds 400 < 600 but 400 ≥ 300, so the highlight goes back to the
    // second tab although the notice named the third.
    expect(selected()).toBe(1);
  });

  it('shows only the tapped content in stack mode and does not scroll', async () => {
    const { view, setList } = await showPanel(dataPanel({ stack: 1 }));
    await setList(records('一', '二'));
    act(() => screen.getByRole('tab', { name: '二' }).click());
    const contents = [...view.container.querySelectorAll<HTMLElement>('[data-layout="vertical-tab-content"]')];
    // The display style sits on the grid cell around a content box, hence the step to the parent
    // element.
    expect(contents.map((c) => c.parentElement!.style.display)).toEqual(['none', 'flex']);
    expect(view.container.querySelector('[data-layout="scroll"]')).toBeNull();
  });
});

describe('ESVerticalTab static mode', () => {
  it('builds its tabs once under its own form and draws the clamped focus tag', async () => {
    const { form, panel } = await showPanel({
      ESVerticalTab: {
        name: 'tabs',
        focusTagVisible: 1,
        focusTagIntent: 30,
        children: [
          { ESVerticalTabItem: { text: '基础设置', child: { TText: { name: 'basic', value: '基础' } } } },
          { ESVerticalTabItem: { text: '高级设置', child: { TText: { name: 'advanced', value: '高级' } } } },
        ],
      },
    });
    expect(form.cmp('advanced')?.esForm).toBe(form);
    act(() => screen.getByRole('tab', { name: '高级设置' }).click());
    // Static tabs have no row forms, so the lookup by index falls back to the panel's own form.
    expect(panel.currentChildForm).toBe(form);
    const tag = screen.getByRole('tab', { name: '高级设置' }).querySelector<HTMLElement>('[data-layout="focus-tag"]')!;
    // The configured 30 is cut to the upper limit of 20.
    expect([tag.style.top, tag.style.bottom]).toEqual(['20px', '20px']);
  });
});

describe('ESVerticalTabBar', () => {
  it('reports the first record after its init step, whatever "initialIndex" says', async () => {
    registerLayoutTestElements();
    const rows = records('会员', '卡项', '消费').map((r) => ({ ESObject: r }));
    const form = await buildHeadless({
      ESVerticalTabBar: {
        name: 'side',
        initialIndex: 2,
        labelField: 'name',
        dataList: { ESDataGroup: { children: rows } },
      },
    });
    render(<>{form.state.builtView}</>);
    // The build sets selectedIndex to 2; the init step then selects index 0, which is the record
    // C1.
    expect(form.cmp<ESVerticalTabBar>('side')!.selectedItem).toMatchObject({ id: 'C1', name: '会员' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['会员', '卡项', '消费']);
  });
});
