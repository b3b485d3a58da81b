/*
 * Shows the member archive as a page bar above four tabs and turns taps on the cards into the
 * page's actions. The refresh container loads the state's model and then dispatches a view
 * refresh, after which the tabs read the record from that same model. The professional tab
 * dispatches none of these actions; it gets the page context and works from there.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { ColorfulTabBar } from '@system/esf_nuv_common/core/component/ColorfulTabBar';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { MemberArchiveA } from '../a/MemberArchiveA';
import { MemberArchiveB } from '../b/MemberArchiveB';
import { MemberArechiveBase } from '../base/MemberArechiveBase';
import { MemberArchiveC } from '../c/MemberArchiveC';
import { MemberArchiveActionCreator } from './MemberArchiveAction';
import type { MemberArchiveState } from './MemberArchiveState';

/**
 * The position is the tab's index in the bar, in the shown list and in the bodies, so a new order
 * here needs the same order there. The names also serve as React keys and panel labels.
 */
export const ARCHIVE_TABS = ['基本档案', '基础信息', '护理日志', '专业档案'] as const;

/** The four tabs; a tab body is made when first shown and then kept, so it keeps its own loads. */
function ArchiveTabs({ state, dispatch, viewService }: ViewProps<MemberArchiveState>): ReactNode {
  const [tab, setTab] = useState(0);
  // Grows only: tapping the second tab turns [0] into [0, 1], and going back to the first leaves
  // it so.
  const [shown, setShown] = useState<readonly number[]>([0]);
  const context = viewService.context;
  const data = state.memberModel?.data;
  // Without loaded data the cards get an empty map, so they need no null check for the record.
  const record: ValueMap = isValueMap(data ?? null) ? (data as ValueMap) : {};
  // Wraps a creator into a tap handler that sends this page's view id and no further data.
  const send = (make: (d: FLActionData) => Parameters<typeof dispatch>[0]) => () =>
    dispatch(make(new FLActionData(state.viewId, null)));
  // Creating these elements starts nothing; a body mounts, and makes its own requests, only once
  // its index is in the shown list.
  const bodies: ReactNode[] = [
    <MemberArechiveBase
      memberId={state.memberId}
      record={record}
      context={context}
      onModifyBase={send(MemberArchiveActionCreator.onModifyMemberBase)}
    />,
    <MemberArchiveA
      record={record}
      onModifyExtend={send(MemberArchiveActionCreator.onModifyMemberExtend)}
      onModifyRelationship={send(MemberArchiveActionCreator.onModifyRelationShip)}
    />,
    <MemberArchiveB
      record={record}
      onModifyPicture={send(MemberArchiveActionCreator.onModifyMemberPicture)}
      onRefresh={send(MemberArchiveActionCreator.onRefresh)}
    />,
    <MemberArchiveC record={record} context={context} />,
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: '1px', bgcolor: '#eee', flex: 'none' }} />
      <ColorfulTabBar
        tabs={ARCHIVE_TABS}
        value={tab}
        onChange={(i) => {
          setTab(i);
          // Returns the same array for a tab already shown, so React sees no change in it.
          setShown((s) => (s.includes(i) ? s : [...s, i]));
        }}
      />
      {bodies.map((body, i) =>
        shown.includes(i) ? (
          <Box
            key={ARCHIVE_TABS[i]}
            role="tabpanel"
            aria-label={ARCHIVE_TABS[i]}
            hidden={i !== tab}
            sx={{ flex: 1, minHeight: 0, display: i === tab ? 'block' : 'none' }}
          >
            {body}
          </Box>
        ) : null,
      )}
    </Box>
  );
}

/** "会员档案": the member's record in four tabs, loaded once the page is shown. */
export function MemberArchiveView(props: ViewProps<MemberArchiveState>): ReactNode {
  const { state, dispatch, viewService } = props;
  // Null until the start effect has run; the refresh container is left out until there is a model
  // to load.
  const model = state.memberModel;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="会员档案" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {model && (
          <FLRefreshContainer
            dataModel={model}
            context={viewService.context}
            onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
            child={<ArchiveTabs {...props} />}
          />
        )}
      </Box>
    </Box>
  );
}
