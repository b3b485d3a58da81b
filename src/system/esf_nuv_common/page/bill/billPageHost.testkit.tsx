import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@test/standIn';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { RouteBuilder, RouteContext } from '@platform/nav/types';
import { EFPriInfo } from '../../config/EFPriInfo';
import { BENavigateUT } from '../../core/BENavigateUT';
import { captureRequests } from '../../core/net/roadTest.testkit';
import { DatetimeUT } from '../../core/utils/DatetimeUT';

export interface BillPageHostOptions {
  /** The package's store the page reads, fresh for each test. */
  store: { resetForTests(): void };
  /** Fixes the clock (only `Date`: the stand-in dates its rows from the same day) at this time. */
  now?: string;
  /** Shows the host in the list stand-in with this viewport height, so that many rows render. */
  viewportHeight?: number;
  /** Records the requests the page sends. */
  capture?: boolean;
}

export interface BillPageHost {
  readonly home: RouteContext;
  readonly nav: Navigator;
  readonly capture: ReturnType<typeof captureRequests>;
  /** Opens a page over the home page; the promise is the page's result. */
  open(page: RouteBuilder): Promise<unknown>;
  /** Moves the fixed clock. */
  setNow(now: string): void;
}

/**
 * A navigator, made the app's, showing one home page that pages open over; with a viewport height, in the
 * list stand-in, so that many rows render.
 */
export function showHome(viewportHeight?: number): { nav: Navigator; home: RouteContext } {
  const nav = new Navigator();
  replaceAppNavigator(nav);
  let home!: RouteContext;
  void nav.push({
    kind: 'page',
    name: 'home',
    build: (ctx) => {
      home = ctx;
      return <p>首页</p>;
    },
  });
  const host = <NavigatorHost navigator={nav} history={null} />;
  render(
    viewportHeight ? (
      <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 200 }}>{host}</VirtuosoMockContext.Provider>
    ) : (
      host
    ),
  );
  return { nav, home };
}

/**
 * Around each test: the sample user logged in at S0001 and a navigator whose home page the pages open over.
 */
export function billPageHostEachTest(options: BillPageHostOptions): BillPageHost {
  let home!: RouteContext;
  let nav!: Navigator;
  let capture: ReturnType<typeof captureRequests> | null = null;
  const setNow = (now: string) => vi.setSystemTime(DatetimeUT.praseDateTime(now)!);
  beforeEach(() => {
    localStorage.clear();
    if (options.now) {
      vi.useFakeTimers({ toFake: ['Date'] });
      setNow(options.now);
    }
    EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
    options.store.resetForTests();
    const shown = showHome(options.viewportHeight);
    nav = shown.nav;
    home = shown.home;
    if (options.capture) capture = captureRequests();
  });
  afterEach(() => {
    capture?.dispose();
    capture = null;
    replaceAppNavigator(null);
    EFPriInfo.clear();
    if (options.now) vi.useRealTimers();
  });
  return {
    get home() {
      return home;
    },
    get nav() {
      return nav;
    },
    get capture() {
      if (!capture) throw new Error('the host records no requests');
      return capture;
    },
    open(page) {
      let result!: Promise<unknown>;
      act(() => void (result = BENavigateUT.openPage(home, page)));
      return result;
    },
    setNow,
  };
}
