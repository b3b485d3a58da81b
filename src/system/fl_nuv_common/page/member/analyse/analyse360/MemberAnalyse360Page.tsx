/*
 * Shows the analysis of one member behind five tabs that can be tapped or swiped. The member id is
 * taken from the arguments once, when the state is made, and handed with the navigation context to
 * the tab being drawn. The page sends no request itself and has no reducers; loading is left to
 * the tab components.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SwipeTabs } from '@system/fl_nuv_common/component/SwipeTabs';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import type { AnalyseTabProps } from './kit/AnalyseKit';
import { MebmerActionAnalyse } from './tabs/MebmerActionAnalyse';
import { MemberConsumeAnalyse } from './tabs/MemberConsumeAnalyse';
import { MemberConsumpAnalyse } from './tabs/MemberConsumpAnalyse';
import { MemberGeneralAnalyse } from './tabs/MemberGeneralAnalyse';
import { MemberInsubshopAbility } from './tabs/MemberInsubshopAbility';

/** The member whose analysis the page shows; nothing else is kept. */
export class MemberAnalyse360State extends IFLContainerState {
  /**
   * Stays empty when the page is opened without a member; the tabs then send nothing and draw over
   * empty data.
   */
  memberId = '';

  /**
   * Builds the copy through the object's own constructor, so a subclass clones to its own type.
   * copyProp takes over inherited fields such as the view id, but the member has to be copied by
   * name, and so would any field added to this class.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    next.memberId = this.memberId;
    return next;
  }
}

/**
 * The only action the page knows; its effect does nothing, so dispatching it changes neither state
 * nor screen.
 */
export const MemberAnalyse360Action = { action: 'MemberAnalyse360Action.action' } as const;

/**
 * Each pair ties a label to its component, and the position is the tab index. Reordering the pairs
 * moves label and content together, and the first entry is the tab that loads on opening.
 */
export const ANALYSE_TABS: readonly (readonly [string, (p: AnalyseTabProps) => ReactNode])[] = [
  ['综合分析', MemberGeneralAnalyse],
  ['进店能力', MemberInsubshopAbility],
  ['消耗分析', MemberConsumpAnalyse],
  ['消费分析', MemberConsumeAnalyse],
  ['行动分析', MebmerActionAnalyse],
];

/** The five tabs; a tab is made when first shown and kept, so it loads once while the page is open. */
function AnalyseTabs({ memberId, context }: { memberId: string; context: NavContext }): ReactNode {
  // The zero minimum height lets the tabs shrink to the space under the title bar, so long content
  // does not stretch the column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ height: '1px', bgcolor: '#eee', flex: 'none' }} />
      <SwipeTabs
        labels={ANALYSE_TABS.map(([label]) => label)}
        renderTab={(i) => {
          // The index comes from the labels of this same array, so the entry exists.
          const Tab = ANALYSE_TABS[i]![1];
          // Rendered as an element, not called as a function, so each tab keeps its hooks and
          // loaded data to itself.
          return <Tab memberId={memberId} context={context} />;
        }}
      />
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
    // Read only here: a page for another member needs a new opening with its own arguments.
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
