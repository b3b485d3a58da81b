import { createRef, type RefObject } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { OrderType } from '@system/esf_nuv_common/core/net/OrderType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ConsumeUT } from './ConsumeUT';

export const CONSUME_RECORD_CLASS = 'vr/app/member/get/getMemberPayConsumpRec';
export const CLIENT_MODULE = 'ConsumeRecordPage';
/** Only bills in force; the deleted ones (4 to 6) join with "显示删单". */
export const BILL_IN_FORCE = '3';
export const BILL_WITH_DELETED = '3,4,5,6';

const ARG_KEYS = ['sale_srv_type', 'member_id', 'referrer_guest_id', 'popup'] as const;

/** The bill lines of one member, or of the customers of one channel referrer; the criteria live in the request. */
export class ConsumeRecordState extends IFLContainerState {
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  saleSrvType = '';
  memberId = '';
  referrerGuestId = '';
  dataModel: IndexDataModel | null = null;
  popup = true;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.refreshKey = this.refreshKey;
    next.saleSrvType = this.saleSrvType;
    next.memberId = this.memberId;
    next.referrerGuestId = this.referrerGuestId;
    next.dataModel = this.dataModel;
    next.popup = this.popup;
    return next;
  }
}

/** Takes the page's own keys out of the caller's map; what is left goes into the request. */
export function initConsumeRecordState(args: ValueMap | null): ConsumeRecordState {
  const s = new ConsumeRecordState();
  const map = args ?? {};
  s.saleSrvType = MapUT.getStr(map, 'sale_srv_type');
  s.memberId = MapUT.getStr(map, 'member_id');
  s.referrerGuestId = MapUT.getStr(map, 'referrer_guest_id');
  s.popup = MapUT.getBool(map, 'popup', true);
  for (const key of ARG_KEYS) delete map[key];
  s.input = map;
  return s;
}

/** The paged request, newest first, ten a page; the opener's other keys override the defaults. */
export function buildRecordModel(s: ConsumeRecordState): IndexDataModel {
  const model = new IndexDataModel(CONSUME_RECORD_CLASS, {
    orderField: 'open_date',
    orderType: OrderType.desc,
    pageSize: 10,
  });
  model.input = {
    clientModule: CLIENT_MODULE,
    member_id: s.memberId,
    referrer_guest_id: s.referrerGuestId,
    bill_type: BILL_IN_FORCE,
  };
  model.data = [];
  if (s.input) MapUT.copyProps(s.input, model.input);
  if (s.saleSrvType === '0') model.input.prj_types = ConsumeUT.getSaleType().join(',');
  else if (s.saleSrvType === '1') model.input.prj_types = ConsumeUT.getConsumeType().join(',');
  return model;
}

const dateTimeText = (value: unknown): string => (value ? DatetimeUT.parseDateObjToStr(value) : '');

/** What the filter sheet opens with: the request's criteria, each as text. */
export function filterCriteria(input: ValueMap): ValueMap {
  return {
    bill_type: MapUT.getStr(input, 'bill_type'),
    prj_types: MapUT.getStr(input, 'prj_types'),
    range_picker_type: MapUT.getStr(input, 'range_picker_type'),
    begin_date: dateTimeText(input.begin_date),
    end_date: dateTimeText(input.end_date),
  };
}
