/*
 * Shows service records under a title bar in a list that loads itself page by page. The arguments
 * become the state, the start effect builds the data model from that state, and the refresh widget
 * then uses the model to fetch the rows and draws a card for each. Until the model exists the page
 * draws nothing.
 */
import Box from '@mui/material/Box';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { ServRecordShow } from '@system/fl_nuv_common/module/contact/ServRecordShow';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { buildServRecordModel, initMemberServRecordState, type MemberServRecordState } from './MemberServRecordState';

export const MemberServRecordAction = {
  requestDataCompleted: 'MemberServRecordAction.requestDataCompleted',
} as const;

const def: PageDef<MemberServRecordState, ValueMap | null> = {
  initState: initMemberServRecordState,
  effect: {
    // The list asks for its first page itself once shown.
    [Lifecycle.initState]: (_a, ctx) => {
      // Set directly on the state. It needs the filters that initState took from the arguments, so
      // it cannot be built before the state is.
      ctx.state.dataModel = buildServRecordModel(ctx.state);
    },
  },
  reducer: {
    // A new state object lets the page draw again; the clone changes no values.
    [MemberServRecordAction.requestDataCompleted]: (state) => state.clone(),
  },
  view: ({ state, viewService }) => {
    const model = state.dataModel;
    if (!model) return null;
    // Customer name and card number appear only for a channel partner, whose records span several
    // customers. Opened with member_id "M0001" alone, referrerGuestId is "" and both stay hidden.
    const showConsumer = state.referrerGuestId !== '';
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CommonPageBar context={viewService.context} title="服务记录" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FLRefreshWidget
            dataModel={model}
            context={viewService.context}
            columnCount={state.columnCount}
            firstRefresh
            contentPadding={{ top: 4, bottom: 4 }}
            itemBuilder={(_c, index, rows) => {
              // A row that is not a map gives no card, but it keeps its index in the list.
              const row = rows[index];
              return isValueMap(row) ? (
                <Box sx={{ px: '8px', py: '4px' }}>
                  <ServRecordShow data={row} showConsumer={showConsumer} />
                </Box>
              ) : null;
            }}
          />
        </Box>
      </Box>
    );
  },
};

/**
 * Arguments {"member_id"} for one member's records or {"referrer_guest_id"} for those of a channel partner's
 * customers, read from the map itself. Closes without a value.
 */
export function MemberServRecordPage(args: ValueMap | null): PageBuilder {
  // A null map is accepted and leads to a request with both filters empty.
  return createPage(def, args);
}
