/*
 * Draws the checkout from the page state and turns each tap or edit into an action carrying the
 * state's viewId. The sums come from getters that recompute from the lines, the header and the
 * account rows at every render, so the cards keep no amounts of their own. The root view decides
 * which cards appear: those that deal with money show only while the lines leave something due,
 * and the staff and option card stays in either case. Edits to the header go through one
 * property-change action, while staff, account and tick-box changes have their own.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { PageTitleBar } from '@platform/ui/PageTitleBar';
import { currencyText, isValueMap, realText, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '@system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { BEPayChannel } from '../open/components/be_pay_channel/BEPayChannel';
import { BERelaContacts } from '../open/components/be_rela_contacts/BERelaContacts';
import { BillPreferMul } from '../open/components/bill_prefer_mul/BillPreferMul';
import { BillStaffSelect } from '../open/components/bill_staff_select/BillStaffSelect';
import { CheckoutCounterActionCreator as A } from './CheckoutCounterAction';
import type { CheckoutCounterState } from './CheckoutCounterState';
import { PayAccountItem } from './PayAccountItem';
import { BillSheetList } from '../open/components/BillSheetList';
import { useBillStore } from '../open/utils/BillStoreRef';

type S = CheckoutCounterState;

/** The package's theme red: the check ticks and "提交". */
const useRed = () => useBillStore().look.themeRed() ?? '#d84e4e';
/**
 * One element shared by the cards; React elements are immutable, so the same one can appear in
 * many places.
 */
const divider = <Box sx={{ height: '1px', bgcolor: '#eeeeee', mx: '15px' }} />;
const openDate = (state: S): Date | null => MapUT.getDate(state.header, 'open_date');
/**
 * The pickers hand back a Date, but the header receives "open_date" as text in this pattern, which
 * openDate reads back.
 */
const dateText = (d: Date) => DatetimeUT.getDatetime(d, 'yyyy-MM-dd HH:mm:ss');

/**
 * One captioned amount of the figures band. The caption doubles as the accessible name of the
 * amount box, so the number can be found by it.
 */
function Figure({ caption, amount }: { caption: string; amount: number }): ReactNode {
  const colour = useBillStore().look.figureRed() ?? '#333333';
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Box sx={{ fontSize: 13, color: '#9b9b9b' }}>{caption}</Box>
      <Box aria-label={caption} sx={{ fontSize: 18, color: colour, mt: '4px' }}>
        {currencyText(amount, realText)}
      </Box>
    </Box>
  );
}

/**
 * A tick box with no state of its own: `checked` comes from the header, and a tap only calls
 * `onTap`, so the tick moves once the page state has changed. The fixed width keeps the dividers
 * of the rows using it aligned.
 */
function CheckRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }): ReactNode {
  const red = useRed();
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      sx={{ width: 150, flex: 'none', justifyContent: 'flex-start', gap: '8px', px: '15px', minHeight: 48 }}
    >
      {checked ? (
        <CheckCircle sx={{ color: red, fontSize: 20 }} />
      ) : (
        <RadioButtonUnchecked sx={{ color: '#cccccc', fontSize: 20 }} />
      )}
      <span style={{ fontSize: 16, color: '#333333' }}>{label}</span>
    </ButtonBase>
  );
}

const vDivider = <Box sx={{ width: '1px', alignSelf: 'stretch', my: '10px', bgcolor: '#eeeeee', flex: 'none' }} />;

/**
 * Wipe money and whole-order coupons, the two deductions that lower what the accounts must cover.
 * With 500 due and 200 drawn from cards, the wipe money may go up to 300; entering 20 leaves 280
 * payable. The coupon picker gets what is still unspread as its price, so amounts already placed
 * on accounts count too: with 100 on an account it is 180.
 */
function DiscountCard({ state, dispatch }: { state: S; dispatch: Dispatch }): ReactNode {
  const id = state.viewId;
  const header = state.header;
  // Read raw so that an unset value shows as an empty field, whereas a stored 0 is still formatted
  // as a number.
  const wipe = MapUT.mv(header, 'wipe_money');
  const coupons = MapUT.getList(header, 'be_bill_prefer_mul_common');
  return (
    <BERoundRectCard
      child={
        <>
          <BEAlertTextInput
            title="抹零"
            fontSize={16}
            maxLine={1}
            inputType="number"
            // From nothing up to what the accounts would pay: the coupons go with a new wipe money.
            minValue={0}
            maxValue={state.wipeLimit}
            value={wipe === null || wipe === undefined || wipe === '' ? '' : realText(MathUT.getDouble(wipe, 0))}
            onChanged={(text) => {
              // Must come before the dispatch, so the change is handled on a header without
              // coupons. Whether a coupon qualifies depends on the wipe money: with 300 left and a
              // threshold of 290 it does, but a wipe of 20 leaves 280 and rules it out.
              delete header.be_bill_prefer_mul_common;
              // The wipe money is stored as typed text, which the state's getters parse.
              // "price_changed" goes along with the wipe money and the coupons, which alter the
              // payable amount; date, contact and pay channel changes leave it out.
              dispatch(A.onPropChanged(id, { wipe_money: text, price_changed: 1 }));
            }}
          />
          {divider}
          <BillPreferMul
            title="优惠券"
            hintText="选择优惠券"
            fontSize={16}
            nowPrice={state.unallocateMoney}
            dataList={state.availableCouponList}
            selectedList={coupons ? coupons.filter(isValueMap) : null}
            onChanged={(list) =>
              dispatch(A.onPropChanged(id, { be_bill_prefer_mul_common: list ?? [], price_changed: 1 }))
            }
          />
        </>
      }
    />
  );
}

/**
 * The pay accounts, one row each. The filter behind the list keeps the row objects themselves, so
 * an item and the totals work on the same maps. An edit in a row dispatches a bare refresh without
 * a value: the figures read the rows' "pay_money" anew when the page draws again. A row without an
 * account id falls back to its index as key.
 */
function AccountCard({ state, dispatch }: { state: S; dispatch: Dispatch }): ReactNode {
  const id = state.viewId;
  const rows = state.filterPayAccountList;
  return (
    <BERoundRectCard
      child={
        <Box aria-label="支付方式" role="list" sx={{ py: rows.length === 0 ? '4px' : 0 }}>
          {rows.map((row, i) => (
            <Fragment key={MapUT.getStr(row, 'pay_account_id') || i}>
              {i > 0 && divider}
              <PayAccountItem
                row={row}
                onPayAll={() => dispatch(A.onPayAll(id, row))}
                onPayRest={() => dispatch(A.onPayRest(id, row))}
                onChanged={() => dispatch(FLActionCreator.onViewRefresh(id))}
              />
            </Fragment>
          ))}
        </Box>
      }
    />
  );
}

/**
 * The opening time in two forms. A modified bill that has a date shows the picker directly, or
 * nothing when it only splits performance again. In other cases, including a modified bill without
 * a date, a tick box comes first.
 */
function OpenTimeRow({ state, dispatch }: { state: S; dispatch: Dispatch }): ReactNode {
  const id = state.viewId;
  const date = openDate(state);
  const onChanged = (d: Date) => dispatch(A.onPropChanged(id, { open_date: dateText(d) }));
  if (state.modifyBill && date) {
    if (state.isBillAchModify) return null;
    return (
      <BEDateTimeSelect
        title="开单时间"
        hintText="请选择开单时间"
        fontSize={16}
        dateTime={date}
        onChanged={onChanged}
      />
    );
  }
  // The picker appears only while this is ticked; ticking has its own action rather than a plain
  // property change.
  const checked = MapUT.getBool(state.header, 'additional_bill');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <CheckRow label="补单" checked={checked} onTap={() => dispatch(A.onAdditionBillChanged(id))} />
      {checked && vDivider}
      {checked && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BEDateTimeSelect hintText="请选择开单时间" fontSize={16} dateTime={date} onChanged={onChanged} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Marks the bill as opened by someone other than the member and names that contact. The contacts
 * offered hang on the "member_id" of the search input, not on the header.
 */
function NotSelfRow({ state, dispatch }: { state: S; dispatch: Dispatch }): ReactNode {
  const id = state.viewId;
  const header = state.header;
  const checked = MapUT.getBool(header, 'not_self_bill_open');
  // The name decides whether a contact counts as chosen: with an empty name the picker gets null,
  // even if an id is stored. Id and name are therefore written in one action.
  const name = MapUT.getStr(header, 'consumer_contact_name');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <CheckRow label="非本人" checked={checked} onTap={() => dispatch(A.onNotSelfBillChanged(id))} />
      {checked && vDivider}
      {checked && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BERelaContacts
            hint="请选择非本人"
            memberId={MapUT.getStr(state.searchInput, 'member_id')}
            selectedItem={name ? { OBJID: MapUT.mv(header, 'consumer_contact_id'), contact_name: name } : null}
            onChanged={(contact) =>
              dispatch(
                A.onPropChanged(id, {
                  consumer_contact_id: MapUT.mv(contact, 'OBJID'),
                  consumer_contact_name: MapUT.mv(contact, 'contact_name'),
                }),
              )
            }
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Staff rows for every bill, followed by the options the shop's settings allow. The contact row is
 * also left out for a bill that only splits performance again.
 */
function OtherCard({ state, dispatch }: { state: S; dispatch: Dispatch }): ReactNode {
  const id = state.viewId;
  const pri = state.store.read().billPri;
  // Builds the row for either staff type, and the type's code ties its parts together: for "1" it
  // collects the service staff of the lines as a stand-by display and sends "1" with the new list,
  // which the reducer stores in `billStaffSrv`. Showing the lines' staff does not write them to
  // the bill.
  const staffRow = (type: typeof SALE_STAFF, hint: string, list: ValueMap[] | null) => (
    <BillStaffSelect
      title={type.desc}
      hintText={hint}
      produceDedap
      staffList={list}
      // Until the bill names its own, the row names whom the lines chose.
      shownWhenEmpty={state.lineStaffOf(type.code)}
      staffTypeList={[type]}
      titleWidth={80}
      onChanged={(next) => dispatch(A.onStaffListChanged(id, { type: type.code, list: next }))}
    />
  );
  return (
    <BERoundRectCard
      child={
        <>
          {staffRow(SALE_STAFF, '选择销售人员', state.billStaffSell)}
          {divider}
          {staffRow(SERVICE_STAFF, '选择服务人员', state.billStaffSrv)}
          {pri.enableNotSelfBillOpen && !state.isBillAchModify && (
            <>
              {divider}
              <NotSelfRow state={state} dispatch={dispatch} />
            </>
          )}
          {pri.billModifyTimeEnable && (
            <>
              {divider}
              <OpenTimeRow state={state} dispatch={dispatch} />
            </>
          )}
        </>
      }
    />
  );
}

/** The checkout: the totals, what is left to pay and how, the staff and the bill's options; "提交" takes it. */
export function _CheckoutCounterView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
  const id = state.viewId;
  // These two sums only decide whether money is still open; the summary prints other ones. For a
  // 500 line with 200 drawn from a card that pays 180, they are 500 and 200, while the summary
  // shows 480 in total and 180 allocated.
  const receivable = state.totalReceivableMoney;
  const allocated = state.totalAllocateMoney;
  // False when the cards cover everything, for example 300 of 300, and for a bill with nothing
  // due. The figures, discounts, pay channel and accounts then disappear, leaving the summary, the
  // staff and the options.
  const open = allocated < receivable;
  const pri = state.store.read().billPri;
  // The view runs outside the store's context provider: read the store from the state.
  const red = state.store.look.themeRed() ?? '#d84e4e';
  // Figures for 500 due, 200 from cards and a wipe of 20: with 100 on the accounts, 180 is
  // unallocated and the change is 0. With 350 on them, nothing is unallocated and the change is
  // 50, measured against 300 because the wipe money does not count towards it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: '#f5f5f5' }}>
      <PageTitleBar
        title="单据确认"
        onBack={() => BENavigateUT.closePage(viewService.context)}
        action={
          <Button sx={{ color: red, minWidth: 56 }} onClick={() => dispatch(A.onSubmit(id))}>
            提交
          </Button>
        }
      />
      <Box data-testid="checkout-summary" sx={{ px: '15px', py: '10px', fontSize: 14, color: '#333333' }}>
        {/* The bill's money as the bill page shows it: a card's rate counts at what the card pays. */}共
        {state.billCount}笔，总应收<b>{realText(state.billMoney)}</b>元，已分配<b>{realText(state.linePaidMoney)}</b>元
      </Box>
      {open && (
        <Box role="region" aria-label="金额" sx={{ display: 'flex', bgcolor: '#fff', py: '12px' }}>
          <Figure caption="剩余未分配金额" amount={state.unallocateMoney} />
          <Figure caption="实收金额" amount={state.actualPayMoney} />
          <Figure caption="找零" amount={state.giveChange} />
        </Box>
      )}
      <BillSheetList>
        {open && <DiscountCard state={state} dispatch={dispatch} />}
        {open && pri.payChannelIdEnabled && (
          <BERoundRectCard
            child={
              <BEPayChannel
                payChannelId={MapUT.getStr(state.header, 'pay_channel_id')}
                textStyle={{ fontSize: 16, color: '#333333' }}
                onChanged={(channel) =>
                  dispatch(
                    A.onPropChanged(id, {
                      pay_channel_id: MapUT.mv(channel, 'OBJID'),
                      pay_channel_name: MapUT.mv(channel, 'classify_name'),
                    }),
                  )
                }
              />
            }
          />
        )}
        {open && <AccountCard state={state} dispatch={dispatch} />}
        <OtherCard state={state} dispatch={dispatch} />
      </BillSheetList>
    </Box>
  );
}
