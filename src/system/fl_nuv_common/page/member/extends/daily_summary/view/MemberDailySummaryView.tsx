/*
 * Renders the daily summary screen from the page state: the bar with the date button, the member
 * block and the list of the day's actions. Taps are dispatched with the view id, and a tap on an
 * action also carries that action's map, so the effect needs no lookup. Unlike the daily service
 * view it has no hook for returning pages, because the effect awaits the plan page and reloads the
 * day itself.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberActionItem } from '@system/fl_nuv_common/module/action/MemberActionItem';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { DailyDateButton } from '../../daily_service/components/DailyDateButton';
import { EMPTY_TEXT } from '../../daily_service/view/MemberDailyServiceView';
import { DailySummaryMember } from '../components/DailySummaryMember';
import { summaryMember } from '../DailySummaryUT';
import { MemberDailySummaryActionCreator as A } from '../MemberDailySummaryAction';
import type { MemberDailySummaryState } from '../MemberDailySummaryState';

/** The member block and the member's actions of the day, from the current reply. */
export function MemberDailySummaryView({
  state,
  dispatch,
  viewService,
}: ViewProps<MemberDailySummaryState>): ReactNode {
  const model = state.dataModel;
  // There is nothing to draw until the effect's start handler has put the request model into the
  // state.
  if (!model) return null;
  const context = viewService.context;
  const id = state.viewId;
  // With no usable reply this is an empty map. The member block then gets no member data and the
  // list falls back to the empty text, while the bar stays usable for picking a day.
  const reply = isValueMap(model.data ?? null) ? model.data : {};
  // Leaves only maps, which is what the plan handlers accept; any other payload would be ignored
  // there. Filtering before the length check also means a list without a usable entry counts as
  // empty.
  const actions = (MapUT.getList(reply, 'action_today') ?? []).filter(isValueMap);
  // The member block sits outside the refresh container, so it stays visible while the actions
  // scroll or the empty text is shown. The container's box may shrink to the remaining height,
  // which makes the list scroll and not the page. List items are keyed by OBJID, or by their
  // position if that is empty.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar
        context={context}
        title="日顾客总结"
        action={<DailyDateButton input={model.input} onTap={() => dispatch(A.onSelectDate(id))} />}
      />
      <Divider />
      <DailySummaryMember
        data={summaryMember(reply)}
        context={context}
        onViewAppmDetail={() => dispatch(A.onOpenMemberInvite(id))}
        onViewSrvDetail={() => dispatch(A.onOpenSrvRecord(id))}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FLRefreshContainer
          dataModel={model}
          context={context}
          onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(id))}
          child={
            actions.length === 0 ? (
              <ZelEmptyWidget text={EMPTY_TEXT} />
            ) : (
              <Box
                role="list"
                aria-label="当日行动"
                sx={{
                  height: '100%',
                  overflowY: 'auto',
                  p: '10px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '10px',
                }}
              >
                {actions.map((p, i) => (
                  <Box role="listitem" key={MapUT.getStr(p, 'OBJID') || i}>
                    <MemberActionItem
                      data={p}
                      onTap={() => dispatch(A.onOpenActionDetail(id, p))}
                      onModify={() => dispatch(A.onModifyAction(id, p))}
                      onExecute={() => dispatch(A.onExecuteAction(id, p))}
                    />
                  </Box>
                ))}
              </Box>
            )
          }
        />
      </Box>
    </Box>
  );
}
