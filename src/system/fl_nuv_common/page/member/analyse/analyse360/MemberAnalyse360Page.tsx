import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '../../../../../../platform/nav/types';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef, ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { IFLContainerState } from '../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ColorfulTabBar } from '../../../../../esf_nuv_common/core/component/ColorfulTabBar';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '../../../common/CommonPageBar';
import type { AnalyseTabProps } from './kit/AnalyseKit';
import { MebmerActionAnalyse } from './tabs/MebmerActionAnalyse';
import { MemberConsumeAnalyse } from './tabs/MemberConsumeAnalyse';
import { MemberConsumpAnalyse } from './tabs/MemberConsumpAnalyse';
import { MemberGeneralAnalyse } from './tabs/MemberGeneralAnalyse';
import { MemberInsubshopAbility } from './tabs/MemberInsubshopAbility';

/** The member whose analysis the page shows; nothing else is kept. */
export class MemberAnalyse360State extends IFLContainerState {
  memberId = '';

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    next.memberId = this.memberId;
    return next;
  }
}

export const MemberAnalyse360Action = { action: 'MemberAnalyse360Action.action' } as const;

export const ANALYSE_TABS: readonly (readonly [string, (p: AnalyseTabProps) => ReactNode])[] = [
  ['综合分析', MemberGeneralAnalyse],
  ['进店能力', MemberInsubshopAbility],
  ['消耗分析', MemberConsumpAnalyse],
  ['消费分析', MemberConsumeAnalyse],
  ['行动分析', MebmerActionAnalyse],
];

const SWIPE_DISTANCE = 60;

/** The five tabs; a tab is made when first shown and kept, so it loads once while the page is open. */
function AnalyseTabs({ memberId, context }: { memberId: string; context: NavContext }): ReactNode {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const start = useRef<{ x: number; y: number } | null>(null);
  const select = (i: number) => {
    if (i < 0 || i >= ANALYSE_TABS.length) return;
    setTab(i);
    setShown((s) => (s.includes(i) ? s : [...s, i]));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ height: '1px', bgcolor: '#eee', flex: 'none' }} />
      <ColorfulTabBar tabs={ANALYSE_TABS.map(([label]) => label)} value={tab} onChange={select} />
      <Box
        sx={{ flex: 1, minHeight: 0, bgcolor: '#f5f5f5' }}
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
        {ANALYSE_TABS.map(([label, Tab], i) =>
          shown.includes(i) ? (
            <Box
              key={label}
              role="tabpanel"
              aria-label={label}
              hidden={i !== tab}
              sx={{ height: '100%', display: i === tab ? 'block' : 'none' }}
            >
              <Tab memberId={memberId} context={context} />
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}

function MemberAnalyse360View({ state, viewService }: ViewProps<MemberAnalyse360State>): ReactNode {
  const context = viewService.context;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={context} title="AI分析" />
      <AnalyseTabs memberId={state.memberId} context={context} />
    </Box>
  );
}

const def: PageDef<MemberAnalyse360State, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberAnalyse360State();
    s.memberId = MapUT.getStr(args, 'member_id');
    return s;
  },
  effect: {
    [MemberAnalyse360Action.action]: () => undefined,
  },
  reducer: {},
  view: (props) => <MemberAnalyse360View {...props} />,
};

/** The read-only analysis of one member in five tabs; the argument map itself holds "member_id". */
export function MemberAnalyse360Page(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
