/*
 * Draws the reversal line as a form inside the shared write-off frame. Picking a card dispatches
 * projectChanged, which lets the reducer rebuild the line, while the picker's first report goes to
 * initCardCompleted and leaves the saved amounts alone. The other editable rows send just their
 * changed keys through onProp, and nothing is recomputed from them. Which count rows appear
 * depends on the card: project counts are shown read-only, while card-wide counts can be edited up
 * to the maxima stored on the line. The three money rows get no change handler and only display
 * values.
 */
import Box from '@mui/material/Box';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { CardCountRows, type CardCountKeys } from '../CardLineRows';
import { BackReasonRow, backLineView } from '../back/BackLineView';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { WriteOffAmountRow, WriteOffFrame } from '../write_off/WriteOffRows';
import { WriteOffReturnActionCreator as A } from './WriteOffReturnAction';
import type { WriteOffReturnState } from './WriteOffReturnState';
import { BillWriteOffCard } from './components/bill_write_off_card/BillWriteOffCard';

/** The counts given back, up to what the write-off took (kept on the line when the card is picked). */
const REVERSAL_COUNTS: CardCountKeys = {
  bought: ['buy_balance_count', 'buy_balance_count_max'],
  given: ['count_card_largess', 'count_card_largess_max'],
  reprice: false,
};

/** "反核销": the written-off card, what it gets back, its new validity, the person in charge and a remark. */
export const _WriteOffReturnView = backLineView<WriteOffReturnState>(
  '反核销',
  A,
  ({ state, onProp, context, dispatch }) => {
    // Both picker callbacks address their action with this id, because the effects ignore an
    // action that is not meant for their own page. The list offered comes from extendData and the
    // selected card from the line's prj_id, so a saved line finds its card again by that id. For a
    // card with 10 bought and 2 given counts, the count rows are bounded by 10 and 2, and stepping
    // down leaves the amount row unchanged.
    const id = state.viewId;
    const line = state.line;
    return (
      <WriteOffFrame
        title="反核销"
        state={state}
        onProp={onProp}
        picker={
          <BillWriteOffCard
            title="反核销卡"
            selectedId={MapUT.getStr(line, 'prj_id')}
            dataList={MapUT.getList(state.extendData, 'write_off_card_list')}
            onSelected={(row) => dispatch(A.onProjectChanged(new FLActionData(id, row)))}
            onInitCompleted={(row) => dispatch(A.onInitCardCompleted(new FLActionData(id, row)))}
            context={context}
          />
        }
      >
        {state.hasProjectCounts ? (
          <BillCardChangeProject
            title="项目次数"
            hintText="项目次数"
            dataList={MapUT.getList(line, 'be_bill_card_prj')}
            enableChangeCount={false}
            onChanged={(list) => onProp({ be_bill_card_prj: list, price_changed: 1 })}
            context={context}
          />
        ) : null}
        {state.isLimitCard ? (
          <CardCountRows
            line={line}
            keys={REVERSAL_COUNTS}
            boughtTitle="所退次数"
            enabled={state.enabled}
            onProp={onProp}
          />
        ) : null}
        <WriteOffAmountRow
          line={line}
          title="反核销卡金"
          field="write_off_card_money"
          maxField="write_off_card_money_max"
        />
        <WriteOffAmountRow line={line} title="剩余金额" field="balance_money" />
        <WriteOffAmountRow line={line} title="剩余支付金额" field="buy_balance_money" />
        <BEDateTimeSelect
          title="有效期"
          hintText="请选择有效期"
          format="yyyy-MM-dd"
          fontSize={LINE_ROW_FONT_SIZE}
          enabled
          dateTime={MapUT.getDate(line, 'end_date')}
          onChanged={(d) => onProp({ end_date: DatetimeUT.getDatetime(d) })}
        />
        <Box sx={{ p: '8px', bgcolor: '#f5f5f5' }}>
          <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
            <BERoundRectCard child={<BackReasonRow state={state} onProp={onProp} field="write_off_reason" />} />
          </Box>
        </Box>
      </WriteOffFrame>
    );
  },
);
