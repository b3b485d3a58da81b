/*
 * Renders one day of served members as a pure function of the page state: a bar with the date
 * button, a grid of counters and a list of member rows. Both the counters and the rows are read
 * from the data of the model held in the state. Taps, and a return from another page, leave as
 * dispatched actions that carry the view id. The refresh container works on the same model and
 * asks for a view refresh when its request completes, so the next render reads the new reply.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLGrid } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { usePageReturn } from '@system/esf_nuv_common/core/pageReturn';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { DailyDateButton } from '../components/DailyDateButton';
import { DailyServiceMember } from '../components/DailyServiceMember';
import { DAILY_COUNTERS } from '../DailyServiceUT';
import { MemberDailyServiceActionCreator } from '../MemberDailyServiceAction';
import type { MemberDailyServiceState } from '../MemberDailyServiceState';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

/**
 * Exported because the daily summary view shows the same text for its own empty list.
 */
export const EMPTY_TEXT = NO_DATA_TEXT;

/** The day's counters and the members served, from the current reply. */
export function MemberDailyServiceView({
  state,
  dispatch,
  viewService,
}: ViewProps<MemberDailyServiceState>): ReactNode {
  // An action executed on a visitor's summary changes her row's plan counts by the time the user is back.
  usePageReturn(() => dispatch(MemberDailyServiceActionCreator.onReload(state.viewId)));
  const model = state.dataModel;
  // This exit has to stay below the hook call above: React needs hooks to run in the same order on
  // each render, with or without a model.
  if (!model) return null;
  const context = viewService.context;
  // A reply that is missing or not a map becomes an empty map, so the bar, the counter grid and
  // the empty text still render.
  const reply = isValueMap(model.data ?? null) ? model.data : {};
  // Entries that are not maps are dropped before the empty check, so a list holding nothing else
  // shows the empty text. The index used as a fallback key for rows without an OBJID counts the
  // remaining entries.
  const members = (MapUT.getList(reply, 'member_list') ?? []).filter(isValueMap);
  // The column is as high as the screen. The bar and the counters stay put while the last box
  // takes the remaining height; its minHeight of 0 lets it shrink below its content, so the member
  // list scrolls inside it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar
        context={context}
        title="日服务顾客"
        action={
          <DailyDateButton
            input={model.input}
            onTap={() => dispatch(MemberDailyServiceActionCreator.onSelectDate(state.viewId))}
          />
        }
      />
      <Box role="group" aria-label="当日统计" sx={{ bgcolor: '#ffffff', py: '10px', flex: 'none' }}>
        <FLGrid columnCount={3}>
          {DAILY_COUNTERS.map(([label, key]) => (
            <Box key={key} data-counter={key} sx={{ fontSize: 13, py: '4px', textAlign: 'center' }}>
              <Box component="span" sx={{ color: '#999999' }}>
                {label}
              </Box>{' '}
              <Box component="span" sx={{ color: '#ee2e29' }}>
                {MapUT.getInt(reply, key)}
              </Box>
            </Box>
          ))}
        </FLGrid>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FLRefreshContainer
          dataModel={model}
          context={context}
          onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
          child={
            members.length === 0 ? (
              <ZelEmptyWidget text={EMPTY_TEXT} />
            ) : (
              <Box
                role="list"
                aria-label="日服务顾客"
                sx={{
                  height: '100%',
                  overflowY: 'auto',
                  p: '10px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '10px',
                }}
              >
                {members.map((m, i) => (
                  <DailyServiceMember
                    key={MapUT.getStr(m, 'OBJID') || i}
                    data={m}
                    onTap={() => dispatch(MemberDailyServiceActionCreator.onOpenMemberDailySummary(state.viewId, m))}
                  />
                ))}
              </Box>
            )
          }
        />
      </Box>
    </Box>
  );
}
