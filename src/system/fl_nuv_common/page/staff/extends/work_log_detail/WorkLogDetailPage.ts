import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { workLogDetailEffect } from './WorkLogDetailEffect';
import { workLogDetailReducer } from './WorkLogDetailReducer';
import { initState, type WorkLogDetailState } from './WorkLogDetailState';
import { _WorkLogDetailView } from './WorkLogDetailView';

const def: PageDef<WorkLogDetailState, ValueMap | null> = {
  initState,
  effect: workLogDetailEffect,
  reducer: workLogDetailReducer,
  view: _WorkLogDetailView,
};

/** A staff member's daily work log; the user's own log opened for writing closes with the saved record. */
export function WorkLogDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
