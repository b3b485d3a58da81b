import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SwipeTabs } from '@system/fl_nuv_common/component/SwipeTabs';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { BSIDE_TABS, TabBody } from './bsideDetailTabs';
import { BsideDetailState } from './BsideDetailState';

/** The tab bar and the swipeable body over one copy of the input, handed to all four tabs. */
function BsideDetailView({ state, viewService }: ViewProps<BsideDetailState>): ReactNode {
  const context = viewService.context;
  const [params] = useState<ValueMap>(() => {
    const copy: ValueMap = {};
    MapUT.copyProps(state.input, copy);
    return copy;
  });
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={context} title="详细信息" />
      <SwipeTabs
        labels={BSIDE_TABS.map(([label]) => label)}
        renderTab={(i) => <TabBody Comp={BSIDE_TABS[i]![1]} input={params} context={context} />}
      />
    </Box>
  );
}

const def: PageDef<BsideDetailState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideDetailState();
    s.input = args ?? {};
    return s;
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (props) => <BsideDetailView {...props} />,
};

/** "详细信息" of one channel partner in four tabs; the opening map itself is the partner record. No result. */
export function BsideDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
