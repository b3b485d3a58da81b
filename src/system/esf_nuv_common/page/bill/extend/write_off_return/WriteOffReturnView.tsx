import Box from '@mui/material/Box';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { BERoundRectCard } from '../../../../core/BERoundRectCard';
import { DatetimeUT } from '../../../../core/utils/DatetimeUT';
import { MapUT } from '../../../../core/utils/MapUT';
import { BEDateTimeSelect } from '../../../../module/basic/time_select/BEDateTimeSelect';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { LineCountRow, LineGroup } from '../LinePageFrame';
import { BackReasonRow, BackRemarkGroup, backLineView } from '../back/BackLineView';
import { ROW_FONT_SIZE } from '../receipt/ReceiptLineView';
import { WriteOffAmountRow, WriteOffArrearsRow, WriteOffStaffGroup } from '../write_off/WriteOffRows';
import { WriteOffReturnActionCreator as A } from './WriteOffReturnAction';
import type { WriteOffReturnState } from './WriteOffReturnState';
import { BillWriteOffCard } from './components/bill_write_off_card/BillWriteOffCard';

/** "反核销": the written-off card, what it gets back, its new validity, the person in charge and a remark. */
export const _WriteOffReturnView = backLineView<WriteOffReturnState>(
  '反核销',
  A,
  ({ state, onProp, context, dispatch }) => {
    const id = state.viewId;
    const line = state.line;
    const card = state.selectedCard;
    const projectCounts = !state.isLimitCard && card !== null && MapUT.getInt(card, 'master_card_type') !== 0;
    return (
      <>
        <LineGroup label="反核销卡">
          <BillWriteOffCard
            title="反核销卡"
            selectedId={MapUT.getStr(line, 'prj_id')}
            dataList={MapUT.getList(state.extendData, 'write_off_card_list')}
            onSelected={(row) => dispatch(A.onProjectChanged(new FLActionData(id, row)))}
            onInitCompleted={(row) => dispatch(A.onInitCardCompleted(new FLActionData(id, row)))}
            context={context}
          />
          <WriteOffArrearsRow line={line} />
        </LineGroup>
        <LineGroup label="反核销">
          {projectCounts ? (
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
            <>
              <LineCountRow
                title="所退次数"
                value={MapUT.getInt(line, 'buy_balance_count')}
                minValue={0}
                maxValue={MapUT.getInt(line, 'buy_balance_count_max')}
                step={1}
                enabled={state.enabled}
                onChanged={(n) => onProp({ buy_balance_count: n })}
              />
              <LineCountRow
                title="赠送次数"
                value={MapUT.getInt(line, 'count_card_largess')}
                minValue={0}
                maxValue={MapUT.getInt(line, 'count_card_largess_max')}
                step={1}
                enabled={state.enabled}
                onChanged={(n) => onProp({ count_card_largess: n })}
              />
            </>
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
            fontSize={ROW_FONT_SIZE}
            enabled
            dateTime={MapUT.getDate(line, 'end_date')}
            onChanged={(d) => onProp({ end_date: DatetimeUT.getDatetime(d) })}
          />
          <Box sx={{ p: '8px', bgcolor: '#f5f5f5' }}>
            <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
              <BERoundRectCard child={<BackReasonRow state={state} onProp={onProp} field="write_off_reason" />} />
            </Box>
          </Box>
        </LineGroup>
        <WriteOffStaffGroup state={state} onProp={onProp} />
        <BackRemarkGroup state={state} onProp={onProp} />
      </>
    );
  },
);
