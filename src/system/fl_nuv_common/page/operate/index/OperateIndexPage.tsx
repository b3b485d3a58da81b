import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { Navigator } from '@platform/nav/Navigator';
import type { RouteBuilder } from '@platform/nav/types';
import { prefetchWhenIdle } from '@platform/util/idlePrefetch';
import { loadFormPage } from '@form/esform/core/ESForm';
import { billOpenLoaders } from '@system/esf_nuv_common/page/bill/open/loadBillOpenPage';
import { operateIndexEffect } from './OperateIndexEffect';
import { operateIndexReducer } from './OperateIndexReducer';
import { initState, type OperateIndexState } from './OperateIndexState';
import { OperateIndexView } from './OperateIndexView';

export const ROUTE_INDEX = 'index';

const def: PageDef<OperateIndexState, unknown> = {
  initState,
  effect: operateIndexEffect,
  reducer: operateIndexReducer,
  view: (p) => <OperateIndexView {...p} />,
};

/** The root page of the logged-in application; its arguments are ignored. */
export function OperateIndexPage(): PageBuilder {
  return createPage(def, null);
}

/** The "index" route's page: the root page, marked with the route's name. */
export const buildIndexRoute: RouteBuilder = (ctx) => {
  // What the workbench's taps open most often, a form page and the bill, comes first in the prefetch and does
  // not wait out the hold after the tap that logged in.
  prefetchWhenIdle([loadFormPage, ...billOpenLoaders], { first: true, urgent: true });
  return (
    <div data-route-name={ROUTE_INDEX} style={{ width: '100%', height: '100%' }}>
      {OperateIndexPage()(ctx)}
    </div>
  );
};

/** Makes "index" open the root page, in place of the shell's placeholder. */
export function registerIndexRoute(navigator: Navigator): () => void {
  return navigator.registerRoute(ROUTE_INDEX, buildIndexRoute);
}
