import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { businessArchiveEffect } from './BusinessArchiveEffect';
import { businessArchiveReducer } from './BusinessArchiveReducer';
import { initState, type BusinessArchiveState } from './BusinessArchiveState';
import { BusinessArchiveView } from './BusinessArchiveView';

export const businessArchiveDef: PageDef<BusinessArchiveState, ValueMap | null> = {
  initState,
  effect: businessArchiveEffect,
  reducer: businessArchiveReducer,
  view: BusinessArchiveView,
};

/** "渠道档案": the channel partners A to Z; with "select_type" it picks one or several of them. */
export function BusinessArchivePage(args: ValueMap | null): PageBuilder {
  return createPage(businessArchiveDef, args);
}
