/*
 * Runs the data screen's handler in headless forms against a mock server, from the ticking clock
 * and the reload period to full screen, the filled panels and the map tooltip. open() builds a
 * form with the interval timer and the date faked, tick() moves that clock and waits for any
 * reload it starts, and until() polls in real time because replies still arrive asynchronously.
 * Expected figures are computed from the server state at the moment of the check, and reloads are
 * counted from the posts recorded there.
 */
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DATA_SCREEN_FORM,
  DATA_SCREEN_POSTS,
  GRID_ROWS,
  SCREEN_DATA_CLASS,
  screenData,
  screenShops,
} from '@server/dataScreen';
import { formOf } from '@server/formDefinition.testkit';
import { FORM_ROAD_PATH } from '@server/formRoad';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESMapShapeLayer } from '@system/esf_form_ui/maps/ESMapElements';
import { formTestHooks } from '../formTests.testkit';
import type { BEDataCenter } from './BEDataCenter';
import { shopTooltip } from './BEDataCenter';
import { widgets } from './dataScreenWidgets';

const { live, toasts } = formTestHooks(widgets);

// The faked clock, a forced platform and the server's state would otherwise carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  forcePlatform(null);
  mswState.reset();
});

const reloads = () => formPostsOf(mswState, DATA_SCREEN_POSTS).length;
const text = (form: ESForm, name: string) => form.cmp<IESData>(name)!.esData;
/** 今日进店人次 as the stand-in counts it now. */
const visits = () => String(screenData(mswState).todayVisits);

/** A small screen over the stand-in's reload: the parameters, the waiting sign, the clock and a figure. */
function screen(
  conf: ValueMap = {},
  params: ValueMap[] = [{ ESBinder: { tfield: 'classPath', tvalue: SCREEN_DATA_CLASS } }],
) {
  return {
    TBox: {
      children: [
        { BEDataCenter: { name: 'dataCenter', ...conf } },
        { ESBinderGroup: { name: 'postParams', children: params } },
        { ESSpinKitCircle: { name: 'spinKitCircle', visible: 0 } },
        { ESText: { name: 'timeText', text: '' } },
        { ESText: { name: 'todayVisits', text: '--' } },
        { BEBorderContainer: { name: 'figurePanel' } },
      ],
    },
  };
}

/**
 * Builds the definition on a fake clock, at 2026-03-02 09:00:00 unless `now` says otherwise (only the interval
 * timer and the date are fake).
 */
async function open(definition: unknown, now = new Date(2026, 2, 2, 9, 0, 0)) {
  // setTimeout and performance stay real: until() sleeps with the one and measures its deadline
  // with the other.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
  const form = await buildHeadless(definition);
  // Pushed before initialization is awaited, so that the form is destroyed even when that step
  // fails.
  live.push(form);
  // The handler does not await its first reload, so a test that needs the figures still has to
  // wait for them after open().
  await form.initialized();
  return { form, handler: form.cmp<BEDataCenter>('dataCenter')! };
}

/**
 * Polls on the real clock until `check` passes: the testing library's wait polls with the interval timer,
 * which is fake here, and vitest's own wait would move the fake clock on.
 */
async function until(check: () => void, ms = 3000) {
  for (const end = performance.now() + ms; ;) {
    try {
      check();
      return;
    } catch (e) {
      // Past the deadline the last failure of the check itself is thrown, so the report shows the
      // assertion that did not hold and not a bare timeout.
      if (performance.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 5));
    }
  }
}

/** Moves the clock on by whole ticks, letting each tick's reload finish (its waiting sign hidden) before the next. */
async function tick(form: ESForm, n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    // A reload sets the sign to 1 synchronously within the tick, before its first await. The sign
    // is therefore already up when the clock call returns, and this wait cannot pass ahead of the
    // reload.
    await until(() => expect(form.cmp('spinKitCircle')!.visible).toBe(0));
  }
}

describe('BEDataCenter', () => {
  // The counter starts at 30 and falls to 0 over ticks 1 to 30. Tick 31 finds it at 0, reloads and
  // sets it back to 30, so the next reload comes at tick 62.
  it('ticks the clock every second and reloads at the start and then on every 31st tick', async () => {
    const { form } = await open(screen({ repeatCount: 30 }));
    expect(text(form, 'timeText')).toBe('2026-03-02 09:00:00');
    await until(() => expect(text(form, 'todayVisits')).toBe(visits()));
    const seen: [number, number][] = [];
    for (const at of [1, 30, 31, 61, 62]) {
      // The list holds absolute tick numbers, so only the difference from the last one is
      // advanced: 1, 29, 1, 30 and 1.
      await tick(form, at - (seen.at(-1)?.[0] ?? 0));
      seen.push([at, reloads()]);
    }
    expect(seen).toEqual([
      [1, 1],
      [30, 1],
      [31, 2],
      [61, 2],
      [62, 3],
    ]);
    expect(text(form, 'timeText')).toBe('2026-03-02 09:01:02');
    expect(text(form, 'todayVisits')).toBe(visits());
  });

  // Zero and negative counts never pass the "greater than 0" test and so reload on every tick.
  // With 1 the counter goes 1, 0, reload, which gives ticks 2 and 4; with 2 the first reload is
  // tick 3 and the next would be tick 6.
  it.each([
    [0, [1, 2, 3, 4]],
    [-2, [1, 2, 3, 4]],
    [1, [2, 4]],
    [2, [3]],
  ])('with "repeatCount" %s reloads after ticks %j of the first four', async (repeatCount, expected) => {
    const { form } = await open(screen({ repeatCount }));
    // The first reload has to be over before ticks are counted: while it runs, one that falls due
    // is skipped and would be missing from the list.
    await until(() => expect([reloads(), form.cmp('spinKitCircle')!.visible]).toEqual([1, 0]));
    const at: number[] = [];
    for (let t = 1; t <= 4; t++) {
      const before = reloads();
      await tick(form, 1);
      if (reloads() > before) at.push(t);
    }
    expect(at).toEqual(expected);
  });

  it('skips a reload that falls due while one is running, and shows the waiting sign only meanwhile', async () => {
    // Holds the resolver of the request now waiting, so the test decides when the reply goes out.
    // It is replaced in the same step that raises `held`, so once `held` reads 2, answer()
    // releases the second request.
    let answer: () => void = () => {};
    let held = 0;
    mswServer.use(
      http.post(`*${FORM_ROAD_PATH}/getScreenData`, async () => {
        held++;
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ output: { resultCode: '0' }, screen_data: { todayVisits: '99' } });
      }),
    );
    const { form } = await open(screen({ repeatCount: 0 }));
    const spinner = form.cmp('spinKitCircle')!;
    await until(() => expect(held).toBe(1));
    expect(spinner.visible).toBe(1);
    // With a count of 0 both of these ticks are due to reload, but each returns at once because
    // the first request is still open. `held` therefore stays at 1 below.
    vi.advanceTimersByTime(2000);
    answer();
    await until(() => expect(spinner.visible).toBe(0));
    expect([held, text(form, 'todayVisits')]).toEqual([1, '99']);
    vi.advanceTimersByTime(1000);
    await until(() => expect(held).toBe(2));
    // Releases the second request too, so that it does not stay pending after the test.
    answer();
  });

  it('fills nothing after a failed reload, hides the waiting sign and tries again next period', async () => {
    mswServer.use(
      http.post(`*${FORM_ROAD_PATH}/getScreenData`, () =>
        HttpResponse.json({ output: { resultCode: '-1', resultDesc: '数据加载失败' } }),
      ),
    );
    const { form } = await open(screen({ repeatCount: 0 }));
    await until(() => expect(toasts()).toEqual(['数据加载失败']));
    // The reply has no "screen_data", so the figure keeps its initial text. The sign is hidden in
    // a finally block, whatever the outcome.
    expect([text(form, 'todayVisits'), form.cmp('spinKitCircle')!.visible]).toEqual(['--', 0]);
    // Drops the failing override, so the next tick gets the regular reply again.
    mswServer.resetHandlers();
    await tick(form, 1);
    await until(() => expect(text(form, 'todayVisits')).toBe(visits()));
  });

  // The parameter group has no children here. The reload at the start and those of the three ticks
  // all return before posting.
  it('posts nothing while "postParams" collects no values', async () => {
    const { form } = await open(screen({ repeatCount: 0 }, []));
    await tick(form, 3);
    expect(reloads()).toBe(0);
  });

  it('writes each "screen_data" key into the element of its name and leaves the others alone', async () => {
    const { form, handler } = await open({
      TBox: {
        children: [
          { BEDataCenter: { name: 'dataCenter' } },
          { ESText: { name: 'figure', text: '--' } },
          { ESText: { name: 'empty', text: '--' } },
          { ESDataGrid: { name: 'grid', columns: [{ ESDataGridColumn: { dataField: 'a' } }] } },
          { BEBorderContainer: { name: 'panel' } },
        ],
      },
    });
    // Calls the filling step directly, without a request. The number arrives as text and null as
    // an empty text. "panel" exists but is neither a list nor a data element, and "nowhere" has no
    // element, so both are passed over without an error.
    await handler._fillScreenData({
      figure: 12.5,
      empty: null,
      grid: [{ a: '1' }, { a: '2' }],
      panel: 'not a value',
      nowhere: [{ a: '3' }],
    });
    expect([text(form, 'figure'), text(form, 'empty')]).toEqual(['12.5', '']);
    expect(form.cmp<ESDataGrid>('grid')!.dataList).toEqual([{ a: '1' }, { a: '2' }]);
    expect(form.cmp('nowhere')).toBeNull();
  });

  it('stops ticking when destroyed', async () => {
    const { form } = await open(screen({ repeatCount: 0 }));
    await until(() => expect(reloads()).toBe(1));
    form.destroy();
    // Only interval timers are faked, so a count of 0 means that the handler has cleared its own.
    // Five more seconds would otherwise bring five reloads at this count.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(reloads()).toBe(1);
  });

  it.each([
    ['android', ['当前仅Web端支持全屏操作'], 0],
    ['ios', ['当前仅Web端支持全屏操作'], 0],
    ['linux', [], 1],
    ['windows', [], 1],
  ] as const)('on "onFullscreenChange" on %s tells %j and asks the browser %s times', async (platform, told, asked) => {
    forcePlatform(platform);
    const { form, handler } = await open(screen());
    const enter = vi.fn(() => Promise.resolve());
    // Put directly on the element as a property of its own, so the delete in the finally block
    // removes it completely.
    document.documentElement.requestFullscreen = enter;
    // Spying after open() still works because the registered notice handler looks the method up on
    // each call. The recorded result is the method's promise, which is awaited before anything is
    // checked.
    const done = vi.spyOn(handler, '_onFullscreenChangeHandler');
    try {
      NoticeBus.sendNotice('onFullscreenChange', null, false, form);
      await done.mock.results[0]!.value;
      expect([toasts(), enter.mock.calls.length]).toEqual([told, asked]);
    } finally {
      delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen;
    }
  });
});

describe('the data screen form', () => {
  it('fills its panels, scrolls the grid every other tick and gives the shops their tooltip', async () => {
    // Late in the evening, past every shop's close: each of the day's bills has been opened by then.
    const { form } = await open(formOf(DATA_SCREEN_FORM), new Date(2026, 2, 2, 23, 0, 0));
    const grid = form.cmp<ESDataGrid>('dataGrid')!;
    const map = form.cmp<ESMapShapeLayer>('center2')!;
    await until(() => expect(grid.dataList).toHaveLength(GRID_ROWS));
    const shops = screenShops(mswState);
    await until(() => expect(map.rows).toEqual(shops));
    // Today's cash is what the shops' bars add up to, at least one of them a shop with bills.
    const cash = shops.map((s) => Number(s.zxjsr ?? 0));
    // Guards against an empty comparison: with no cash at all, the total and the tooltips would
    // match on zeros alone.
    expect(cash.some((c) => c > 0)).toBe(true);
    // Money as the shops' pages write it: two decimals, no grouping.
    const total = (Math.round(cash.reduce((sum, c) => sum + c, 0) * 100) / 100).toFixed(2);
    expect([text(form, 'todayCash'), text(form, 'todayVisits')]).toEqual([total, visits()]);
    const scroll = vi.spyOn(grid, 'animateToNextRow');
    const scrolledAt: number[] = [];
    for (let t = 1; t <= 6; t++) {
      const before = scroll.mock.calls.length;
      await tick(form, 1);
      if (scroll.mock.calls.length > before) scrolledAt.push(t);
    }
    // The grid moves on when the tick count is even, whether or not a reload is due.
    expect(scrolledAt).toEqual([2, 4, 6]);
    const tips = map.rows.map((r) => render(<>{map.tooltipAt(map.rows.indexOf(r))}</>).container.textContent);
    expect(tips).toEqual(shops.map((s, i) => `${String(s.subshop_name)}： (总现金收入-${cash[i]!.toFixed(1)})`));
  });
});

describe('shop tooltip', () => {
  // A text that is no number and a missing figure both read 0.0, and a missing name leaves nothing
  // before the colon.
  it.each<[ValueMap, string]>([
    [{ subshop_name: '徐汇店', zxjsr: '1200.50' }, '徐汇店： (总现金收入-1200.5)'],
    [{ subshop_name: '徐汇店', zxjsr: '很多' }, '徐汇店： (总现金收入-0.0)'],
    [{ zxjsr: 0 }, '： (总现金收入-0.0)'],
    // A shop with no bill today has no figure at all.
    [{ subshop_name: '浦东店' }, '浦东店： (总现金收入-0.0)'],
  ])('for %j reads %s, the name in bold', (row, expected) => {
    const { container } = render(<>{shopTooltip(row)}</>);
    expect(container.textContent).toBe(expected);
    expect(container.querySelector('span')).toHaveStyle({ fontWeight: 'bold' });
  });
});
