/*
 * Draws the reset line's form straight from the page state and keeps no values of its own. Each
 * edit leaves as an action tagged with the page's view id. A product pick takes its own action,
 * because the reducer then restarts both counts from what the member holds and sets the flag that
 * shows the overwrite warning. The counts and the remark share one generic property action.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEProjectSelect } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelect';
import { LineCountRow, LineGroup, LinePageFrame } from '../LinePageFrame';
import { OweStoreSetActionCreator as A } from './OweStoreSetAction';
import type { OweStoreSetState } from './OweStoreSetState';

/** The reset line page's screen: the product with its warning, the two counts, the remark. */
export function _OweStoreSetView({ state, dispatch, viewService }: ViewProps<OweStoreSetState>): ReactNode {
  const id = state.viewId;
  const line = state.line;
  // Sends just the changed key, so entering 5 as the owed count dispatches { init_owe_count: 5 }
  // and leaves the stored count out of the payload.
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  return (
    <LinePageFrame
      title="重置欠寄存"
      context={viewService.context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="产品">
        {BEProjectSelect.singleSelect({
          title: '产品名称',
          enabled: state.enabled,
          subshopId: state.store.read().billSubshopId,
          singleValue: MapUT.getStr(line, 'prj_id') === '' ? null : { prj_id: line.prj_id, prj_name: line.prj_name },
          // A pick must not go through prop: the reducer for this action overwrites both counts.
          // If 8 was typed as owed and the picked product is held with 3 owed and none stored, the
          // counts become 3 and 0.
          singleOnChange: (row) =>
            dispatch(A.onProjectChanged(new FLActionData(id, { prj_id: row.prj_id, prj_name: row.prj_name }))),
          enableService: false,
          enableProduct: true,
          enableCard: false,
        })}
        {state.isExistProduct ? (
          <Box
            role="alert"
            sx={{ px: '16px', py: '12px', fontSize: 14, color: state.store.look.themeRed(), bgcolor: '#ffffff' }}
          >
            当前产品已经存在欠货寄存数量，保存后会覆盖已有数据！
          </Box>
        ) : null}
        <LineCountRow
          title="欠货数量"
          value={MapUT.getInt(line, 'init_owe_count')}
          enabled={state.enabled}
          onChanged={(n) => prop({ init_owe_count: n })}
        />
        <LineCountRow
          title="寄存数量"
          value={MapUT.getInt(line, 'init_store_count')}
          enabled={state.enabled}
          onChanged={(n) => prop({ init_store_count: n })}
        />
      </LineGroup>
      <LineGroup label="备注">
        <BEAlertTextInput
          title="备注"
          fontSize={14}
          hintText="请输入"
          value={MapUT.getStr(line, 'prj_remark')}
          enabled={state.enabled}
          onChanged={(text) => prop({ prj_remark: text })}
        />
      </LineGroup>
    </LinePageFrame>
  );
}
