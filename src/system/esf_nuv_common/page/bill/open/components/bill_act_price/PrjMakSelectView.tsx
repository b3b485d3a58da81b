/*
 * Draws the select page: a title bar, one card for each activity offered, and the total at the
 * bottom. The view holds no state of its own. A tap or "确定" is dispatched as an action with the
 * page's view id, and after the refresh the ticks and the total are worked out again from the
 * selected list. Cancelling skips the actions and closes the page directly without a value, which
 * the row takes as no change.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { realText, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BillSheetHeader } from '../BillSheetHeader';
import { PrjMakSelectActionCreator as A } from './PrjMakSelectAction';
import { actPreferText, isMarkSelected, type PrjMakSelectState } from './PrjMakSelectState';
import { BillSheetList } from '../BillSheetList';
import { useBillStore } from '../../utils/BillStoreRef';

const GREY = '#9b9b9b';

/** The name of an activity's kind of offer; nothing for a kind the page does not know. */
export function preferTypeName(mak: ValueMap): string {
  // The fallback of -1 matters: with 0 an activity lacking "prefer_type" would be labelled as a
  // discount.
  switch (MathUT.getInt(MapUT.mv(mak, 'prefer_type'), -1)) {
    case 0:
      return '折扣';
    // Kind 1 is a fixed price per unit, while kind 0 is a percentage, so the same value of 50
    // means different things under the two labels.
    case 1:
      return '折扣价';
    case 2:
      return '优惠金额';
    default:
      return '';
  }
}

/**
 * The whole card is the tap target. The checkbox only mirrors the selection: it is read-only, is
 * left out of the tab order and has no handler, so a click on it bubbles to the card and toggles
 * once. Giving it a handler of its own that also calls onTap would toggle twice and undo the tick.
 */
function MarkCard({ mak, selected, onTap }: { mak: ValueMap; selected: boolean; onTap: () => void }): ReactNode {
  const name = MapUT.getStr(mak, 'act_name');
  const line = { display: 'flex', justifyContent: 'space-between', gap: '8px' } as const;
  return (
    <Box
      role="button"
      data-testid="mak-card"
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', borderRadius: '8px', p: '10px', cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={line}>
          <Box sx={{ fontSize: 15, color: '#333333' }}>{name}</Box>
          <Box sx={{ color: GREY }}>编码：{MapUT.getStr(mak, 'act_code')}</Box>
        </Box>
        <Box sx={{ ...line, color: GREY }}>
          <Box>优惠类型：{preferTypeName(mak)}</Box>
          <Box>优惠值：{realText(MapUT.getDouble(mak, 'act_value'))}</Box>
        </Box>
        <Box sx={{ color: GREY }}>截止时间：{DatetimeUT.getStr(MapUT.getDate(mak, 'end_date'), 'yyyy-MM-dd')}</Box>
      </Box>
      <Checkbox checked={selected} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
    </Box>
  );
}

/** The title bar, its "确定" in the red of the package whose line opened the page. */
function MarkHeader({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactNode {
  // When the store's look gives no red, the colour prop is left out altogether, so the header
  // falls back on its own choice.
  const red = useBillStore().look.red();
  return (
    <BillSheetHeader
      title="选择推广活动"
      onCancel={onCancel}
      onConfirm={onConfirm}
      {...(red ? { confirmColor: red } : {})}
    />
  );
}

/** The activities offered, each ticked when chosen, and the total the ticked ones take off. */
export function _PrjMarkSelectView({ state, dispatch, viewService }: ViewProps<PrjMakSelectState>): ReactNode {
  // Goes into both actions, as the effects ignore an action that is not their own page's.
  const id = state.viewId;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <MarkHeader
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
      />
      <BillSheetList>
        {state.dataList.map((mak, i) => (
          <MarkCard
            key={`${MapUT.getStr(mak, 'act_id')}-${i}`}
            mak={mak}
            selected={isMarkSelected(state.selectedList, mak)}
            onTap={() => dispatch(A.onSelectMark(id, mak))}
          />
        ))}
      </BillSheetList>
      <Box data-testid="mak-total" sx={{ bgcolor: '#fff', px: '16px', py: '12px', fontSize: 14, color: '#333333' }}>
        优惠总额：¥{actPreferText(state.nowPrice, state.prjCount, state.selectedList)}
      </Box>
    </Box>
  );
}
