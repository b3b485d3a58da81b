import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { businessAnalyseEffect, businessAnalyseReducer } from './BusinessAnalyseEffect';
import { BusinessAnalyseState, SOURCE_TAG_SLOT } from './BusinessAnalyseState';
import { BusinessAnalyseView } from './BusinessAnalyseView';

const def: PageDef<BusinessAnalyseState, ValueMap | null> = {
  initState: () => new BusinessAnalyseState(),
  effect: businessAnalyseEffect,
  reducer: businessAnalyseReducer,
  view: BusinessAnalyseView,
  slots: {
    [SOURCE_TAG_SLOT]: { connector: new FLCommonConnector(SOURCE_TAG_SLOT), component: FLTagSelectPopComponent },
  },
};

/**
 * "渠道分析": the partners of the chosen scope by state, value, level and stage, today's open channel actions
 * and the appointments channels brought. Reads no parameter; closes without a value.
 */
export function BusinessAnalysePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
