/*
 * Shows the payment form for a channel's bills, checks the record and posts it, or displays a
 * recorded payment when `enabled` is false. The opening map becomes the state's `input`, which the
 * initial effect completes with a date and the channel's archived account data. Component reports
 * are merged back into that same map, and the view reads it to decide which account rows to draw.
 * Saving builds one record from the input and the state, refuses it or posts it, and closes the
 * page with it on success. Because `input` is changed in place, a view refresh has to follow
 * wherever the change must become visible.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { decimalText, isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';
import { FLTextInputType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputType';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { PayMethod } from '@system/fl_nuv_common/common/enum/PayMethod';
import { withPayAccountsAsShown } from '@system/fl_nuv_common/common/numberMask';
import {
  FormBottomSelectComponent,
  FormBottomSelectState,
} from '@system/fl_nuv_common/module/sale/FormBottomSelectComponent';
import {
  FormTimeSelectComponent,
  FormTimeSelectState,
} from '@system/fl_nuv_common/module/sale/FormTimeSelectComponent';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';
import { FormItemUT } from '@system/fl_nuv_common/page/member/action/common/FormItemUT';
import { ACCENT } from '../../payable/bsideBillList';
import { sumAmounts } from '../../payable/payAmounts';
import { UnpayBillItem } from '../bside_unpay_bill/UnpayBillItem';

export const CONSUMER_DETAIL_CLASS = 'vr/app/bside/get/getConsumerDetail';
/**
 * Keys carried over under the same name from the detail reply to the form. The first three fill
 * the rows of method '0', the last the row of method '1'; `other_pay_account` and `remark` are
 * left to the user.
 */
const ARCHIVE_KEYS = ['opening_bank', 'bank_card_no', 'payee_name', 'alipay_account'] as const;

/** The text rows: slot, label, key, hint, number input. */
const TEXT_ROWS: readonly (readonly [string, string, string, string, boolean])[] = [
  ['opening_bank_component', '*开户行', 'opening_bank', '请输入开户行', false],
  ['bank_card_no_component', '*银行卡号', 'bank_card_no', '请输入银行卡号', true],
  ['paee_name_component', '*收款人姓名', 'payee_name', '请输入收款人姓名', false],
  ['alipay_account_component', '*支付宝账号', 'alipay_account', '请输入支付宝账号', true],
  ['other_pay_account_component', '*支付账号', 'other_pay_account', '请输入支付账号', false],
  ['remark_component', '备注', 'remark', '请输入备注', false],
];
/**
 * Method and date stand apart from `TEXT_ROWS` because they use other components. A slot name must
 * be identical in the registered states, in `def.slots` and in the view's `buildComponent` calls,
 * or the row finds no state or component.
 */
const METHOD_SLOT = 'pay_method_component';
const DATE_SLOT = 'pay_date_component';

/** The account rows each pay method shows. */
const METHOD_ROWS: Readonly<Record<string, readonly string[]>> = {
  '0': ['opening_bank_component', 'bank_card_no_component', 'paee_name_component'],
  '1': ['alipay_account_component'],
  '2': ['other_pay_account_component'],
};

/**
 * The page's state beside the shared form map: whom to pay, for which bills, the detail request
 * and the save guard. `enabled`, `bsideId` and `billList` are set in `initState`, before the rows
 * are registered.
 */
export class BsideDedapPayState extends IFLContainerState {
  bsideId = '';
  billList: ValueMap[] = [];
  dataModel: DataModel<ValueMap> | null = null;
  /** A second "保存" while the first is posted would pay the same bills twice. */
  saving = new Exclusive();

  override registerComponentState(): void {
    // One map object goes to the component states, so a default put into it before this call, such
    // as `pay_date`, is there when the rows first read it.
    const input = (this.input ??= {});
    const method = new FormBottomSelectState();
    method.title = '*支付方式';
    method.targetField = 'pay_method';
    method.dataList = PayMethod.toList();
    const date = new FormTimeSelectState();
    date.title = '支付时间';
    date.field = 'pay_date';
    const texts = TEXT_ROWS.map(([slot, , key, hint, numeric]): [string, IFLComponentState] => {
      const s = new FLTextInputState();
      s.coverField = key;
      s.targetField = key;
      s.hintText = hint;
      s.bordered = true;
      s.maxLines = key === 'remark' ? 3 : 1;
      if (numeric) s.inputType = FLTextInputType.number;
      return [slot, s];
    });
    // States are registered for the text rows of all methods, including those not drawn at the
    // moment. Switching the method therefore needs no new registration, just another drawing.
    const all: [string, IFLComponentState][] = [[METHOD_SLOT, method], ...texts, [DATE_SLOT, date]];
    for (const [, s] of all) {
      s.enabled = this.enabled;
      s.input = input;
    }
    // A recorded payment is only shown: its rows read the numbers masked, as the history's cards do.
    if (!this.enabled) {
      // Only the text rows move to the masked values. Method and date keep the plain input, as
      // they hold no account number.
      const shown = withPayAccountsAsShown(input);
      for (const [, s] of texts) s.input = shown;
    }
    this.componentStates = new Map(all);
  }

  override clone(): this {
    // Goes through `this.constructor` so that a subclass clones to its own type. Fields declared
    // here are copied by hand; a new field left out would fall back to its default at the next
    // clone.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.bsideId = this.bsideId;
    next.billList = this.billList;
    next.dataModel = this.dataModel;
    // The guard is shared, not renewed: a clone made while a save is running must still see that
    // save, otherwise a second tap could post again.
    next.saving = this.saving;
    return next;
  }
}

export const BsideDedapPayAction = {
  save: 'BsideDedapPayAction.save',
  propChanged: 'BsideDedapPayAction.propChanged',
} as const;

type C = Ctx<BsideDedapPayState>;

const empty = (record: ValueMap, key: string): boolean => MapUT.getStr(record, key).length === 0;

/** The first refusal of a payment record, in the order they are asked; none when it may be sent. Blanks pass. */
export function paymentRefusal(record: ValueMap): string | null {
  // The method is asked first because it decides which fields are required. With method '0', a
  // bank name and no card number, the first check passes and the second returns '请输入银行卡号！'. A
  // method other than '0' and '1' needs `other_pay_account`, so a new method has to be considered
  // both here and in `METHOD_ROWS`.
  const method = MapUT.getStr(record, 'pay_method');
  if (method === '') return '请选择支付方式！';
  if (method === '0') {
    if (empty(record, 'opening_bank')) return '请输入开户行！';
    if (empty(record, 'bank_card_no')) return '请输入银行卡号！';
    if (empty(record, 'payee_name')) return '请输入收款人姓名！';
    return null;
  }
  if (method === '1') return empty(record, 'alipay_account') ? '请输入支付宝账号！' : null;
  return empty(record, 'other_pay_account') ? '请输入支付账号！' : null;
}

/** The record "保存" sends: the page's values, with the channel, the bills and the current shop set over them. */
export function paymentRecord(state: BsideDedapPayState): ValueMap {
  // The spread comes first so the three keys below win over entries of the same name in the input.
  // That replaces the opener's raw `bill_list` with the filtered one, and takes the shop that is
  // current at the time of saving.
  return {
    ...(state.input ?? {}),
    subshop_id: NuvCommonStore.store.getState().currentSubshopId,
    bside_id: state.bsideId,
    bill_list: state.billList,
  };
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  const input = (state.input ??= {});
  // A date given by the opener is kept. This must precede the registration below, which hands the
  // map to the date row.
  if (MapUT.getStr(input, 'pay_date') === '') input.pay_date = DatetimeUT.getCurDate();
  // Done before the request is awaited, so the rows exist while the reply is still on its way.
  state.registerComponentState();
  const model = new DataModel<ValueMap>();
  model.classPath = CONSUMER_DETAIL_CLASS;
  model.input = { clientModule: 'BsideDedapPayPage', bside_id: state.bsideId };
  state.dataModel = model;
  // Cleared first, so that a value found after the await can only come from this request.
  model.data = null;
  await model.proxyData(ctx.context, false);
  // Only a successful reply becomes the model's data; a failure was shown by the road.
  const reply = model.data as ValueMap | null;
  if (!isValueMap(reply)) return;
  // The state may have been replaced by a clone during the await, so the input is read again from
  // `ctx`; the earlier reference is just the fallback.
  const page = ctx.state.input ?? input;
  page.bside_name = reply.referrer_name ?? '';
  // A key missing from the reply is written as an empty string, which `paymentRefusal` then treats
  // as not filled in.
  for (const key of ARCHIVE_KEYS) page[key] = reply[key] ?? '';
  // Writing into the map redraws nothing by itself; this refresh brings the archive data onto the
  // page.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onDataChanged(a: Action, ctx: C): void {
  const reported = FLActionData.of(a);
  // Accepts a report only from a component registered on this page and only when it carries a map;
  // others pass without effect.
  if (!reported || !ctx.state.containsComponentState(reported.viewId) || !isValueMap(reported.data)) return;
  MapUT.copyProps(reported.data, (ctx.state.input ??= {}));
  // The method alone changes which rows are drawn, so other edits skip the refresh. Going from '0'
  // to '1' swaps three bank rows for the single Alipay row, while the values already entered stay
  // in the input.
  if (Object.hasOwn(reported.data, 'pay_method')) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function _onSave(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  // This one record is checked, posted and returned, so the opener receives exactly what was sent
  // even if the input changes during the post.
  const record = paymentRecord(ctx.state);
  const refused = paymentRefusal(record);
  if (refused !== null) {
    toast(refused);
    return;
  }
  // The guard spans the post and the closing. If the call reports no success, the page stays open
  // with its values and the button can be tapped again.
  await ctx.state.saving.run(async () => {
    if (await NuvBsideApi.addupDedapPay(ctx.context, 'BsideDedapPayPage', record))
      BENavigateUT.closePage(ctx.context, { value: record });
  });
}

function BsideDedapPayView({ state, dispatch, viewService }: ViewProps<BsideDedapPayState>): ReactNode {
  const input = state.input ?? {};
  // Puts the view id into the payload, which `_onSave` compares with its own state before acting.
  const send = (type: string) => dispatch({ type, payload: new FLActionData(state.viewId) });
  const row = (slot: string, height = 30) => {
    const label = TEXT_ROWS.find(([s]) => s === slot)?.[1] ?? '';
    return (
      <FLFormItem
        key={slot}
        label={label}
        child={<Box sx={{ maxHeight: height }}>{viewService.buildComponent(slot)}</Box>}
      />
    );
  };
  const save = state.enabled ? (
    <Button
      onClick={() => send(BsideDedapPayAction.save)}
      sx={{ color: '#fff', bgcolor: 'primary.main', '&:hover': { bgcolor: 'primary.main' } }}
    >
      保存
    </Button>
  ) : null;
  // The total is for display: the posted record carries the bills, not this sum. Two bills of 10
  // and 5.5 add up to 15.5.
  const amount = decimalText(sumAmounts(state.billList, 'channel_dedap_money'));
  // The account rows sit between method and date. With no method chosen `METHOD_ROWS` has no entry
  // and the `[]` fallback draws none; '0' gives three rows, '2' gives one.
  const info = withDividers([
    <FLFormItem
      key="name"
      label="渠道名称"
      child={FormItemUT.buildText(null, false, MapUT.getStr(input, 'bside_name'))}
    />,
    <FLFormItem
      key="amount"
      label="支付金额"
      child={<span style={{ color: cssColor(ACCENT), fontSize: 14 }}>{`${amount}元`}</span>}
    />,
    <Box key="method">{viewService.buildComponent(METHOD_SLOT)}</Box>,
    ...(METHOD_ROWS[MapUT.getStr(input, 'pay_method')] ?? []).map((slot) => row(slot)),
    <Box key="date">{viewService.buildComponent(DATE_SLOT)}</Box>,
    <Box key="images">
      {SaleFormItemUT.buildImageItem(state.enabled, input, '支付图片', {
        dataField: 'image_multi',
        callBack: () => send(BsideDedapPayAction.propChanged),
      })}
    </Box>,
    row('remark_component', 64),
  ]);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="渠道支付" action={save} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {SaleFormItemBuilder.buildSaleItem(info, viewService.context, '支付信息')}
        {SaleFormItemBuilder.buildSaleItem(
          state.billList.map((bill, i) => <UnpayBillItem key={i} bill={bill} showCheckBox={false} />),
          viewService.context,
          '单据信息',
          0xfff5f5f5,
        )}
      </Box>
    </Box>
  );
}

/**
 * Anything but an array becomes an empty list, and entries that are not maps are dropped, so the
 * view and the sum can rely on maps.
 */
const listOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

const def: PageDef<BsideDedapPayState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideDedapPayState();
    s.input = args ?? {};
    // Absent means editable, so an ordinary payment need not pass the flag; only an explicit value
    // is read.
    s.enabled = Object.hasOwn(s.input, 'enabled') ? MapUT.getBool(s.input, 'enabled', true) : true;
    s.bsideId = MapUT.getStr(s.input, 'bside_id');
    s.billList = listOf(s.input.bill_list);
    return s;
  },
  effect: {
    [Lifecycle.initState]: _onInit,
    [FLAction.dataChanged]: _onDataChanged,
    [BsideDedapPayAction.save]: _onSave,
    // Registered with an empty body: a picture change asks for no refresh and no check here.
    [BsideDedapPayAction.propChanged]: () => undefined,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: BsideDedapPayView,
  slots: Object.fromEntries(
    [
      [METHOD_SLOT, FormBottomSelectComponent] as const,
      ...TEXT_ROWS.map(([slot]) => [slot, FLTextInputComponent] as const),
      [DATE_SLOT, FormTimeSelectComponent] as const,
    ].map(([slot, component]) => [slot, { connector: new FLCommonConnector(slot), component }]),
  ),
};

/**
 * "渠道支付": pays a channel the commission of the bills given ({"bside_id", "bill_list"}) and closes with the
 * saved record; with {"enabled": false} it shows a recorded payment.
 */
export function BsideDedapPayPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
