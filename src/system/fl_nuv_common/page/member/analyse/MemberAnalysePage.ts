import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { MemberEvaluateComponent, MemberEvaluateConnector } from './components/member_evaluate/MemberEvaluateComponent';
import { EVALUATE_SLOT, memberAnalyseEffect, memberAnalyseReducer } from './MemberAnalyseEffect';
import { initState, type MemberAnalyseState } from './MemberAnalyseState';
import { MemberAnalyseView } from './MemberAnalyseView';

const def: PageDef<MemberAnalyseState, ValueMap | null> = {
  initState,
  effect: memberAnalyseEffect,
  reducer: memberAnalyseReducer,
  view: MemberAnalyseView,
  slots: {
    [EVALUATE_SLOT]: {
      connector: new MemberEvaluateConnector<MemberAnalyseState>(),
      component: MemberEvaluateComponent,
    },
  },
};

/**
 * "顾客分析": today's evaluation counts, the customers by level and stage and the consumption indicators of
 * the customers the filters select. Opened with {"popup": true}; closes without a value.
 */
export function MemberAnalysePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
