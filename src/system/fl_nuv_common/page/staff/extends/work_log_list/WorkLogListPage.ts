import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { workLogListEffect } from './WorkLogListEffect';
import { workLogListReducer } from './WorkLogListReducer';
import { initState, type WorkLogListState } from './WorkLogListState';
import { _WorkLogView } from './WorkLogListView';

const def: PageDef<WorkLogListState, ValueMap | null> = {
  initState,
  effect: workLogListEffect,
  reducer: workLogListReducer,
  view: _WorkLogView,
};

/** Which staff handed in their daily work log of a day; a row opens that log read only. */
export function WorkLogListPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
