import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { PeriodicTimer } from '@platform/util/periodicTimer';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTagSingleSelectState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSingleSelectState';
import { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';
import { FLTextInputType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputType';
import { PayType } from '@system/esf_nuv_common/core/enum/PayType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';

export const PAY_MONEY_SLOT = 'pay_money_component';
export const PAY_TYPE_SLOT = 'pay_type_component';

/** What every clone of one page shares: the poll, its generation and the guards of the page's roads. */
export class PosPaySession {
  timer: PeriodicTimer | null = null;
  /** Bumped by every start and stop of the poll: a reply of an older poll is not this payment's answer. */
  pollGeneration = 0;
  /** Set once the page closes itself: a late reply must not close the route beneath it. */
  closed = false;
  /** One push at a time: a second "确定" (or a tag tap) while one is on its way starts nothing. */
  readonly push = new Exclusive();
}

/** The POS and scan-code payment dialog of one terminal and amount. */
export class PosPayState extends IFLContainerState {
  /** False while a payment runs. */
  operate = true;
  /** "pay_status" of the last push reply; "" when it had none. */
  payStatus = '';
  qrcodeBytes: Uint8Array | null = null;
  posList: ValueMap[] | null = null;
  session = new PosPaySession();
  /** The package's store whose billing shop lists the terminals. */
  store: BillStoreRef = firstBillStore;

  /** The terminal of the input's "pos_id"; null when the list has none of it. */
  get currentPos(): ValueMap | null {
    const posId = MapUT.getStr(this.input, 'pos_id');
    if (!posId || !this.posList) return null;
    return this.posList.find((pos) => MapUT.getStr(pos, 'pos_id') === posId) ?? null;
  }

  get channelId(): string {
    return MapUT.getStr(this.input, 'channel_id');
  }

  override registerComponentState(): void {
    const input = (this.input ??= {});
    const money = new FLTextInputState();
    money.input = input;
    money.coverField = 'now_paying';
    // Named as the dialog labels it, not by its key.
    money.label = '付款金额';
    money.targetField = 'now_paying';
    money.inputType = FLTextInputType.number;
    money.maxLines = 1;
    money.bordered = true;
    money.contentPadding = { top: 4, right: 8, bottom: 4, left: 8 };
    money.enabled = false;
    const type = new FLTagSingleSelectState();
    type.input = input;
    type.coverSourceField = 'channel_id';
    type.reportField = 'channel_id';
    type.coverTargetField = 'code';
    type.labelField = 'desc';
    type.dataList = PayType.toList();
    type.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([
      [PAY_MONEY_SLOT, money],
      [PAY_TYPE_SLOT, type],
    ]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.operate = this.operate;
    next.payStatus = this.payStatus;
    next.qrcodeBytes = this.qrcodeBytes;
    next.posList = this.posList;
    next.session = this.session;
    next.store = this.store;
    return next;
  }
}

/** Arguments {"input": {"bill_id", "bill_source", "now_paying", "pos_id", "subshop_id"}}. */
export function initState(args: ValueMap | null): PosPayState {
  const state = new PosPayState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input') ?? {};
  if (!MapUT.getStr(state.input, 'channel_id')) state.input.channel_id = 'gun';
  state.registerComponentState();
  return state;
}

/** The terminal maps of a reply's list; none when the request failed. */
export function posListOf(list: Value[] | null | undefined): ValueMap[] | null {
  return list ? list.filter(isValueMap) : null;
}
