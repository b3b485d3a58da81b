import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { bindBillStore, firstBillStore, type BillStoreRef } from '../../open/utils/BillStoreRef';
import { backCardProjectEffect } from './BackCardProjectEffect';
import { backCardProjectReducer } from './BackCardProjectReducer';
import { initState, type BackCardProjectState } from './BackCardProjectState';
import { _BackCardProject } from './BackCardProjectView';

const def: PageDef<BackCardProjectState, ValueMap | null> = {
  initState,
  effect: backCardProjectEffect,
  reducer: backCardProjectReducer,
  view: _BackCardProject,
};

/** The count-card service refund line page; closes with the confirmed line, or with nothing when left by back. */
export function BackCardProjectPage(args: ValueMap | null, store: BillStoreRef = firstBillStore): PageBuilder {
  return createPage(bindBillStore(def, store), args);
}
