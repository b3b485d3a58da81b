import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { subshopAnalyseEffect, subshopAnalyseReducer } from './SubshopAnalyseEffect';
import { SubshopAnalyseState } from './SubshopAnalyseState';
import { SubshopAnalyseView } from './SubshopAnalyseView';

const def: PageDef<SubshopAnalyseState, ValueMap | null> = {
  initState: () => new SubshopAnalyseState(),
  effect: subshopAnalyseEffect,
  reducer: subshopAnalyseReducer,
  view: SubshopAnalyseView,
};

/**
 * "分店分析": the current shop's customers, today's staff ranking, the receivables, appointments, project sales
 * and indicators. Ignores its parameters ({"popup": true} from the openers); closes without a value.
 */
export function SubshopAnalysePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
