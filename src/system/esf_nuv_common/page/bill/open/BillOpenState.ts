import { Exclusive } from '../../../../../platform/util/Exclusive';
import type { ValueMap } from '../../../../../platform/util/Value';
import { IFLContainerState } from '../../../com/vesmar/flform/IFLContainerState';
import { EFGlobalKey } from '../../../core/component/EFGlobalKey';
import { MapUT } from '../../../core/utils/MapUT';
import type { BillMemberSelectState } from './components/BillMemberSelect/BillMemberSelectState';
import type { BillProjectSelectState } from './components/bill_project_select/BillProjectSelectState';
import type { BEMemberSearchState } from './components/member_search/BEMemberSearchState';

/** The bill being opened: its header (`input`), member and lines, and the keys of the three children. */
export class BillOpenState extends IFLContainerState {
  memberKey = new EFGlobalKey<BEMemberSearchState>();
  memberSelectKey = new EFGlobalKey<BillMemberSelectState>();
  projectKey = new EFGlobalKey<BillProjectSelectState>();
  /** The member the page is bound to; empty when it serves any member. */
  initMemberId: string | null = null;
  member: ValueMap | null = null;
  billCommonList: ValueMap[] | null = null;
  /** Set between loading an existing bill and the member change that loading starts. */
  modifyBill = false;
  loading = false;
  /** Held while a checkout or hold road runs, shared by every clone: taps meanwhile start nothing. */
  road = new Exclusive();

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberKey = this.memberKey;
    next.memberSelectKey = this.memberSelectKey;
    next.projectKey = this.projectKey;
    next.initMemberId = this.initMemberId;
    next.member = this.member;
    next.billCommonList = this.billCommonList;
    next.modifyBill = this.modifyBill;
    next.loading = this.loading;
    next.road = this.road;
    return next;
  }

  get bound(): boolean {
    return !!this.initMemberId;
  }
}

export function initState(args: ValueMap | null): BillOpenState {
  const state = new BillOpenState();
  state.modifyBill = false;
  state.initMemberId = MapUT.getStr(args, 'member_id');
  return state;
}
