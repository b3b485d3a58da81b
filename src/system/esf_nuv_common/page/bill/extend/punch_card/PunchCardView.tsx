/*
 * Draws the form of one count card punch line from the line map held in the page state. Each row
 * takes its value from that state and reports a change as an action carrying the view id, so
 * nothing here writes to the line directly. Picking a card, picking a project and changing the
 * count have actions of their own, while other edits travel as a map of changed line keys through
 * `propOf`. The base group comes first because the project and count chosen there determine the
 * goods shown after it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BillDepart } from '../../open/components/bill_depart/BillDepart';
import { BillMemberCardProject } from '../../open/components/bill_member_card_project/BillMemberCardProject';
import { BillMemberCountCard } from '../../open/components/bill_member_count_card/BillMemberCountCard';
import { BillProductConsump } from '../../open/components/bill_product_consump/BillProductConsump';
import { BillProductSale } from '../../open/components/bill_product_sale/BillProductSale';
import { BillStaffSelect } from '../../open/components/bill_staff_select/BillStaffSelect';
import { BillMoney } from '../../open/utils/BillMoney';
import { LineCountRow, LineGroup, LinePageFrame } from '../LinePageFrame';
import { PunchCardActionCreator as A } from './PunchCardAction';
import type { BillLineState } from '../BillLinePage';
import type { PunchCardState } from './PunchCardState';

const FONT_SIZE = 14;
const TIME_SHOWN = 'yyyy-MM-dd HH:mm';
/**
 * The form a picked time takes in the line, seconds included: a date at 09:30:15 is shown in the
 * row as 09:30 but kept as 09:30:15.
 */
const TIME_KEPT = 'yyyy-MM-dd HH:mm:ss';

interface GroupProps {
  state: PunchCardState;
  dispatch: Dispatch;
  context: NavContext;
}

/**
 * Reads the settings from the store on each call instead of from a copy in the state, so a render
 * uses them as they stand at that moment.
 */
const pri = (s: BillLineState) => s.store.read().billPri;

function propOf(state: PunchCardState, dispatch: Dispatch) {
  // The map holds just the changed keys, not the whole line. The view id goes along so that the
  // page can tell its own actions from those of another open page.
  return (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(state.viewId, data)));
}

/** A time of the line for its row; none when it does not read. */
function timeOf(line: ValueMap, key: string): Date | null {
  const text = MapUT.getStr(line, key);
  // Empty text skips parsing and gives the row null, as on a line that has no time yet.
  return text === '' ? null : DatetimeUT.praseDateTime(text);
}

/** What is left of the project: an unlimited one tells its counts and the money each punch takes. */
function BalanceRow({ line }: { line: ValueMap }): ReactNode {
  const row = { display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', fontSize: FONT_SIZE };
  // Only the text "1" selects the two-line form; any other value falls through to the plain
  // remaining count below.
  if (MapUT.getStr(line, 'not_limit_count') === '1') {
    const price = realText(BillMoney.round(MapUT.getDouble(line, 'prj_pay_price')));
    return (
      <Box data-testid="punch-balance" sx={{ ...row, flexDirection: 'column', alignItems: 'stretch', py: '8px' }}>
        <Box sx={{ color: '#333333' }}>不限次卡</Box>
        <Box sx={{ color: '#9b9b9b', fontSize: 13 }}>
          {`剩余消耗${MapUT.getInt(line, 'balance_count')}次,消耗金额${price}`}
        </Box>
      </Box>
    );
  }
  return (
    <Box data-testid="punch-balance" sx={row}>
      <Box sx={{ flex: 1, color: '#333333' }}>剩余次数</Box>
      <Box sx={{ color: '#9b9b9b' }}>{MapUT.getStr(line, 'balance_count')}</Box>
    </Box>
  );
}

/** The card, its project, what is left and how many punches. */
function BaseGroup({ state, dispatch, context }: GroupProps): ReactNode {
  const id = state.viewId;
  const line = state.line;
  // Sets the limits of the count row. With 5 left the count runs from 1 to 5; with 0 or less it
  // runs from 0 to 1, which an unlimited project can reach because `usableProjects` keeps it at
  // any balance.
  const balance = MapUT.getInt(line, 'balance_count');
  // These rows depend on one another. The project list comes from the loaded card detail, and
  // choosing a project copies its `balance_count` into the line, which feeds both the balance row
  // and the count limits. A new count then rescales the goods of the next group through
  // `resetPrjCount`.
  return (
    <LineGroup label="卡项">
      <BillMemberCountCard
        title="所属卡项"
        context={context}
        selectedId={MapUT.getStr(line, 'card_id')}
        dataList={state.cardList}
        onChanged={(card) => dispatch(A.onProjectChanged(new FLActionData(id, card)))}
      />
      <BillMemberCardProject
        title="服务项目"
        context={context}
        selectedId={MapUT.getStr(line, 'card_prj_id')}
        dataList={state.cardPrjList}
        onChanged={(project) => dispatch(A.onSubProjectChagned(new FLActionData(id, project)))}
      />
      <BalanceRow line={line} />
      <LineCountRow
        title="数量"
        value={MapUT.getInt(line, 'prj_count')}
        minValue={balance > 0 ? 1 : 0}
        maxValue={balance > 0 ? balance : 1}
        step={1}
        enabled={state.enabled}
        onChanged={(n) => dispatch(A.onPrjCountChanged(new FLActionData(id, n)))}
      />
    </LineGroup>
  );
}

/** Cost, goods used in the shop and goods handed over, as the shop's settings allow. */
function GoodsGroup({ state, dispatch, context }: GroupProps): ReactNode {
  const line = state.line;
  const p = pri(state);
  const prop = propOf(state, dispatch);
  // A missing list becomes an empty one and entries that are not maps are dropped, so the goods
  // rows receive maps alone.
  const list = (key: string) => (MapUT.getList(line, key) ?? []).filter(isValueMap);
  // A goods change replaces the whole list under its key. Later count changes rescale just the
  // entries that carry `prj_count_one` or `consump_count_one`; an entry without either keeps the
  // count it was given here.
  return (
    <LineGroup label="货品">
      {p.costEnable ? (
        <BEAlertTextInput
          title="成本"
          fontSize={FONT_SIZE}
          inputType="number"
          hintText="请输入成本"
          value={MapUT.getStr(line, 'prj_cost')}
          minValue={0}
          onChanged={(text) => prop({ prj_cost: text })}
        />
      ) : null}
      {p.billSrvConsumpEnable ? (
        <BillProductConsump
          context={context}
          searchInput={state.searchInput}
          productList={list('be_bill_srv_consump')}
          onChanged={(goods) => prop({ be_bill_srv_consump: goods })}
        />
      ) : null}
      {p.billSrvProductEnable ? (
        <BillProductSale
          context={context}
          searchInput={state.searchInput}
          productList={list('be_bill_srv_product')}
          onChanged={(goods) => prop({ be_bill_srv_product: goods })}
        />
      ) : null}
    </LineGroup>
  );
}

/** Who serves, for which departments, and when. */
function ServiceGroup({ state, dispatch, context }: GroupProps): ReactNode {
  const line = state.line;
  const p = pri(state);
  const prop = propOf(state, dispatch);
  // Builds the row for either end of the service. The computed key sends only the end that was
  // changed, but choosing another project works out `srv_end_time` again, replacing an end picked
  // by hand.
  const time = (key: string, title: string, hintText: string) => (
    <BEDateTimeSelect
      title={title}
      hintText={hintText}
      format={TIME_SHOWN}
      fontSize={FONT_SIZE}
      context={context}
      enabled={p.billSrvTimeModifyEnabled}
      dateTime={timeOf(line, key)}
      onChanged={(date) => prop({ [key]: DatetimeUT.getStr(date, TIME_KEPT) })}
    />
  );
  // Staff entries that are not maps are filtered out, while the department list is passed on just
  // as `getList` returns it. A change in either row replaces the whole list under its key.
  return (
    <LineGroup label="服务">
      <BillStaffSelect
        title={SERVICE_STAFF.desc}
        hintText={`选择${SERVICE_STAFF.desc}`}
        staffList={(MapUT.getList(line, 'be_bill_staff') ?? []).filter(isValueMap)}
        staffTypeList={[SERVICE_STAFF]}
        produceDedap
        onChanged={(list) => prop({ be_bill_staff: list })}
      />
      {p.billDepartmentEnable ? (
        <BillDepart
          title="部门"
          hintText="选择部门"
          context={context}
          departList={MapUT.getList(line, 'be_bill_depart')}
          onChanged={(list) => prop({ be_bill_depart: list })}
        />
      ) : null}
      {time('srv_time', '开始时间', '请选择开始时间')}
      {time('srv_end_time', '结束时间', '请选择结束时间')}
    </LineGroup>
  );
}

/** The count card punch line page's screen; the rows shown follow the shop's settings at every build. */
export function _PunchCardView({ state, dispatch, viewService }: ViewProps<PunchCardState>): ReactNode {
  const context = viewService.context;
  const prop = propOf(state, dispatch);
  // Confirming sends the view id alone, without the line. `guarded` is a function, so the frame
  // gets the line when it asks for it and not as a value fixed in the props.
  return (
    <LinePageFrame
      title="划次卡"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
      guarded={() => state.line}
    >
      <BaseGroup state={state} dispatch={dispatch} context={context} />
      <GoodsGroup state={state} dispatch={dispatch} context={context} />
      <ServiceGroup state={state} dispatch={dispatch} context={context} />
      <LineGroup label="备注">
        <BEAlertTextInput
          title="备注"
          fontSize={FONT_SIZE}
          hintText="请输入"
          value={MapUT.getStr(state.line, 'prj_remark')}
          enabled={state.enabled}
          onChanged={(text) => prop({ prj_remark: text })}
        />
      </LineGroup>
    </LinePageFrame>
  );
}
