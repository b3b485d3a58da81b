import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '../../../../platform/nav/Navigator';
import { NavigatorHost } from '../../../../platform/nav/NavigatorHost';
import { replaceAppNavigator } from '../../../../platform/nav/appNavigator';
import type { RouteContext } from '../../../../platform/nav/types';
import { overlay } from '../../../../platform/overlay/overlay';
import { SAMPLE_SESSION_ID } from '../../../../../server/pageRoad';
import { ESGlobalInfo } from '../../../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../../config/EFPriInfo';
import { NuvCommonStore } from '../../store/NuvCommonStore';

/** Logs in the sample user and shows a navigator with one home page; toasts are recorded. */
export function billHarness() {
  EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
  ESGlobalInfo.userInfo = { sessionID: SAMPLE_SESSION_ID, userID: 'U0001', staff_id: 'ST01' };
  NuvCommonStore.resetForTests();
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
  render(<NavigatorHost navigator={nav} history={null} />);
  const toasts = vi.spyOn(overlay, 'showToast');
  return {
    nav,
    home,
    toastTexts: () => toasts.mock.calls.map(([text]) => text),
    /** Kinds and names of the routes on the stack, bottom first. */
    routes: () => nav.getSnapshot().map((r) => r.kind),
    /** Closes the top route (a form page, a dialog) with a value, as its handler would. */
    popTop: (value?: unknown) => act(() => void nav.pop(value)),
    done: () => {
      toasts.mockRestore();
      replaceAppNavigator(null);
      EFPriInfo.clear();
    },
  };
}

/** A fresh `billHarness` around each test of the file, then `setup`; the getter reads the current one. */
export function harnessEachTest(setup?: () => void): () => ReturnType<typeof billHarness> {
  let h: ReturnType<typeof billHarness> | null = null;
  beforeEach(() => {
    h = billHarness();
    setup?.();
  });
  afterEach(() => h?.done());
  return () => h!;
}
