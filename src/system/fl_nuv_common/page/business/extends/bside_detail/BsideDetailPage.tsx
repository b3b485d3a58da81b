import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef, ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { ColorfulTabBar } from '../../../../../esf_nuv_common/core/component/ColorfulTabBar';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '../../../common/CommonPageBar';
import { BSIDE_TABS, TabBody } from './bsideDetailTabs';
import { BsideDetailState } from './BsideDetailState';

const SWIPE_DISTANCE = 60;

/** The tab bar and the swipeable body; a tab is made when first shown and kept while the page is open. */
function BsideDetailView({ state, viewService }: ViewProps<BsideDetailState>): ReactNode {
  const context = viewService.context;
  // One copy of the input for all four tabs, made once.
  const [params] = useState<ValueMap>(() => {
    const copy: ValueMap = {};
    MapUT.copyProps(state.input, copy);
    return copy;
  });
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const start = useRef<{ x: number; y: number } | null>(null);
  const select = (i: number) => {
    if (i < 0 || i >= BSIDE_TABS.length) return;
    setTab(i);
    setShown((s) => (s.includes(i) ? s : [...s, i]));
  };
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={context} title="详细信息" />
      <ColorfulTabBar tabs={BSIDE_TABS.map(([label]) => label)} value={tab} onChange={select} />
      <Box
        sx={{ flex: 1, minHeight: 0 }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          // A sideways swipe moves to the next or previous tab; a mostly vertical one scrolls.
          if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) {
            select(dx < 0 ? tab + 1 : tab - 1);
          }
        }}
      >
        {BSIDE_TABS.map(([label, Comp], i) =>
          shown.includes(i) ? (
            <Box
              key={label}
              role="tabpanel"
              aria-label={label}
              hidden={i !== tab}
              sx={{ height: '100%', overflowY: 'auto', display: i === tab ? 'block' : 'none' }}
            >
              <TabBody Comp={Comp} input={params} context={context} />
            </Box>
          ) : null,
        )}
      </Box>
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
