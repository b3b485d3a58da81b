import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { LEAVE_UNSAVED_DATA, LeaveGuard } from '@form/common/leaveGuard';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { QuotaItemDetail } from '@system/fl_nuv_common/module/staff/QuotaItemDetail';
import { SaleFormItemBuilder } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { BEWorkCheck } from './BEWorkCheck';
import { WorkLogDetailActionCreator as A } from './WorkLogDetailAction';
import {
  enableEdit,
  enableNext,
  enablePre,
  requestOf,
  shownCheckItems,
  type SummaryController,
  type WorkLogDetailState,
} from './WorkLogDetailState';

/** The title text: the staff name, "-" and the day. */
export function workLogTitle(state: WorkLogDetailState): string {
  const request = requestOf(state);
  const day = DatetimeUT.praseDateTime(MapUT.getStr(request, 'ach_date'));
  return `${MapUT.getStr(request, 'staff_name')}-${DatetimeUT.getStr(day, 'yyyy-MM-dd')}`;
}

/** The summary box: it shows the controller's text, as typed or as a load set it. */
function SummaryField({
  controller,
  editable,
  placeholder,
}: {
  controller: SummaryController;
  editable: boolean;
  placeholder: string;
}): ReactNode {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <TextField
      multiline
      minRows={8}
      maxRows={8}
      fullWidth
      disabled={!editable}
      variant={editable ? 'outlined' : 'standard'}
      value={text}
      onChange={(e) => controller.type(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { 'aria-label': '今日总结' },
        input: editable ? undefined : { disableUnderline: true },
      }}
    />
  );
}

export function _WorkLogDetailView({ state, dispatch, viewService }: ViewProps<WorkLogDetailState>): ReactNode {
  const request = requestOf(state);
  const editable = enableEdit(state);
  const controller = state.controller;
  // A new object on every build, so the table compares the staff and day each time.
  const quota = new QuotaItemDetail(request);
  const items = shownCheckItems(state);
  // Not before the start has named the staff and day: a table made before would ask for nobody's indicators, and
  // that answer could come after the real one.
  const quotaView = MapUT.getStr(request, 'ach_date') !== '' ? quota.build('quota') : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      {/* What a save sends of the own log; a load of the day is what it opened with. */}
      <LeaveGuard
        context={viewService.context}
        values={() => ({ summary: controller.text, items })}
        question={editable ? LEAVE_UNSAVED_DATA : null}
        loaded={[state.dataModel.data, state.checkList]}
      />
      <RoutePageBar
        title={
          <ButtonBase onClick={() => dispatch(A.onDateChange())} sx={{ fontSize: 17 }} aria-label="选择日期">
            {workLogTitle(state)}
            <ArrowDropDown />
          </ButtonBase>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {quotaView}
        <BEWorkCheck items={items} onChanged={(list) => (state.saveData.check_items = list)} />
        {SaleFormItemBuilder.buildSaleItem(
          <Box sx={{ p: '10px' }}>
            <SummaryField
              controller={controller}
              editable={editable}
              placeholder={editable ? '请输入总结内容' : `未发现${MapUT.getStr(request, 'staff_name')}的总结`}
            />
          </Box>,
          null,
          '今日总结',
        )}
        {editable && <BlockButton text="保存" onPressed={() => dispatch(A.onSave())} />}
      </Box>
      {state.staffList.length > 0 && (
        <Box sx={{ display: 'flex', gap: '10px', p: '10px', flex: 'none' }}>
          <Box sx={{ flex: 1 }}>
            <BlockButton text="上一个" onPressed={enablePre(state) ? () => dispatch(A.onPreClick()) : null} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <BlockButton text="下一个" onPressed={enableNext(state) ? () => dispatch(A.onNextClick()) : null} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
