import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { BillMemberSelectState } from './components/BillMemberSelect/BillMemberSelectState';
import { firstBillStore, type BillStoreRef } from './utils/BillStoreRef';
import type { BillProjectSelectState } from './components/bill_project_select/BillProjectSelectState';
import type { BEMemberSearchState } from './components/member_search/BEMemberSearchState';

/** Where the two packages' bill pages differ. */
export interface BillOpenVariant {
  /** The page argument "member_id" binds the page to that member. */
  readonly bindsMember: boolean;
  /** Landscape bodies put the member panel beside the lines. */
  readonly sidePanel: boolean;
  /** "扫一扫" is offered on phones only; else everywhere. */
  readonly scanOnPhoneOnly: boolean;
  /** A failed settings load closes the page after its dialog on every platform, not on phones only. */
  readonly failureAlwaysCloses: boolean;
  /**
   * The bar of a page of its own: always a back button, the shop chooser at the start, black icons. Else
   * the chooser is centred and the back button shows on a pushed page or for a bound member.
   */
  readonly pageBar: boolean;
  /** The add menu's glyph size, gap, text size and colour (undefined: the menu's own). */
  readonly menuLook: {
    readonly glyphSize: number;
    readonly gap: number;
    readonly textSize?: number;
    readonly colour?: string;
  };
  /** "扫一扫" asks for the camera before the scanner opens (the scanner itself tells a refused camera). */
  readonly scanAsksCamera: boolean;
  /** The customer signs on this device after every checkout, whatever the platform; else by platform. */
  readonly signsOnDevice: boolean;
  /** A pre-check that leaves nothing to pay at the terminal ends the road; else the bill is submitted as it is. */
  readonly preCheckEndsUnpaid: boolean;
  /** The older package's checkout counter: its QR session without the bill's money, its QR texts in the theme colour. */
  readonly olderCounter: boolean;
}

/** The first package's page. */
export const firstBillOpen: BillOpenVariant = {
  bindsMember: true,
  sidePanel: true,
  scanOnPhoneOnly: true,
  failureAlwaysCloses: false,
  pageBar: false,
  menuLook: { glyphSize: 18, gap: 8 },
  scanAsksCamera: false,
  signsOnDevice: false,
  preCheckEndsUnpaid: false,
  olderCounter: false,
};

/** The bill being opened: its header (`input`), member and lines, and the keys of the three children. */
export class BillOpenState extends IFLContainerState {
  /** The package's global store the page reads its settings and billing shop from. */
  store: BillStoreRef = firstBillStore;
  variant: BillOpenVariant = firstBillOpen;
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

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.store = this.store;
    next.variant = this.variant;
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

export function initState(args: ValueMap | null, variant: BillOpenVariant = firstBillOpen): BillOpenState {
  const state = new BillOpenState();
  state.variant = variant;
  state.modifyBill = false;
  if (variant.bindsMember) state.initMemberId = MapUT.getStr(args, 'member_id');
  return state;
}
