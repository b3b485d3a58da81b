import type { ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const SERV_RECORD_CLASS = 'vr/app/member/get/getMemberPayConsumpRec';
export const CLIENT_MODULE = 'MemberServRecordPage';
/** Rows a page asks for per list column. */
const ROWS_PER_COLUMN = 10;

/** The service records of one member, or of every customer one channel partner brought in. */
export class MemberServRecordState extends IFLComponentState {
  /** Empty for no member filter. */
  memberId = '';
  /** Empty for no channel filter; otherwise each card names its customer. */
  referrerGuestId = '';
  columnCount = 1;
  dataModel: IndexDataModel | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.enabled = true;
    next.memberId = this.memberId;
    next.referrerGuestId = this.referrerGuestId;
    next.columnCount = this.columnCount;
    next.dataModel = this.dataModel;
    return next;
  }
}

/** The argument map itself holds the two filters; either or both may be missing. */
export function initMemberServRecordState(args: ValueMap | null): MemberServRecordState {
  const s = new MemberServRecordState();
  s.memberId = MapUT.getStr(args, 'member_id');
  s.referrerGuestId = MapUT.getStr(args, 'referrer_guest_id');
  s.columnCount = 1;
  return s;
}

/** Newest first by "open_date"; both filters go to the server as they are, and it applies them. */
export function buildServRecordModel(s: MemberServRecordState): IndexDataModel {
  const model = new IndexDataModel(SERV_RECORD_CLASS, {
    orderField: 'open_date',
    pageSize: s.columnCount * ROWS_PER_COLUMN,
  });
  model.input = {
    clientModule: CLIENT_MODULE,
    member_id: s.memberId,
    referrer_guest_id: s.referrerGuestId,
    rec_type: 1,
  };
  model.data = [];
  return model;
}
