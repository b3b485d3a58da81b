/*
 * Draws the date sheet from the page's state and turns user input into actions, without writing to
 * the date map itself. Text and date edits both go through `changed`, while "确定" dispatches a
 * confirm action and leaves validation to the page's effect. "取消" bypasses the actions and closes
 * the page directly with no value, which the opener reads as nothing confirmed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { AddImportantDateActionCreator as A } from './AddImportantDateAction';
import type { AddImportantDateState } from './AddImportantDateState';

/** The date sheet: "名称" and "日期" in one card under a bar with "取消" and "确定". */
export function _AddImportantDateView({ state, dispatch, viewService }: ViewProps<AddImportantDateState>): ReactNode {
  const input = state.input;
  // The look affects only the title bar here: its background is transparent unless `sheetWhiteBar`
  // is set, and the colour of "确定" comes from `sheetConfirmColor()`.
  const look = state.look;
  // Each call carries a single key, so editing one field leaves the other alone. The date is sent
  // as text with a time part although the row shows only the day: midnight on 20 September 1985
  // goes out as `{ date: '1985-09-20 00:00:00' }` and is displayed as 1985-09-20. The view id
  // addresses the action to this page's state.
  const changed = (data: Record<string, string>) => dispatch(A.onPropChanged(new FLActionData(state.viewId, data)));
  return (
    <Box sx={{ bgcolor: 'transparent' }}>
      <CenteredTitleBar
        title="重要日期"
        sx={look.sheetWhiteBar ? undefined : { bgcolor: 'transparent' }}
        leading={
          <Button sx={{ color: '#9b9b9b' }} onClick={() => BENavigateUT.closePage(viewService.context)}>
            取消
          </Button>
        }
        trailing={
          <Button
            sx={{ color: look.sheetConfirmColor() }}
            onClick={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
          >
            确定
          </Button>
        }
      />
      <Box sx={{ p: '10px' }}>
        <BERoundRectCard
          child={
            <>
              <BEAlertTextInput
                title="名称"
                value={MapUT.getStr(input, 'name')}
                hintText="请输入名称"
                maxLine={1}
                fontSize={16}
                onChanged={(text) => changed({ name: text })}
              />
              <Divider />
              <BEDateTimeSelect
                title="日期"
                dateTime={MapUT.getDate(input, 'date')}
                hintText="请选择日期"
                format="yyyy-MM-dd"
                fontSize={16}
                context={viewService.context}
                onChanged={(date) => changed({ date: DatetimeUT.getDatetime(date, 'yyyy-MM-dd HH:mm:ss') })}
              />
            </>
          }
        />
      </Box>
    </Box>
  );
}
