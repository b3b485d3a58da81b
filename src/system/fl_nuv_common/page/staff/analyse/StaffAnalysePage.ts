import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { staffAnalyseEffect, staffAnalyseReducer } from './StaffAnalyseEffect';
import { initState, type StaffAnalyseState } from './StaffAnalyseState';
import { StaffAnalyseView } from './StaffAnalyseView';

const def: PageDef<StaffAnalyseState, ValueMap | null> = {
  initState,
  effect: staffAnalyseEffect,
  reducer: staffAnalyseReducer,
  view: StaffAnalyseView,
};

/**
 * "员工分析": plan execution, today's attendance, staff by post, the chosen indicators, the month's plans and
 * today's work logs of the current shop; the cards lead to the pages that analyse them.
 */
export function StaffAnalysePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
