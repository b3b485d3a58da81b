import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { postMemberDetail } from '@system/esf_nuv_common/page/bill/member_search/MemberDetailRequest';
import { BillMemberSelectState } from './BillMemberSelectState';

export interface BillMemberSelectProps {
  /** The bill's member when the panel comes up (the phone turned during a bill); later ones come by `setMember`. */
  member?: ValueMap | null;
  /** Shop passed to the member search page. */
  subshopId?: string;
  /** "散客收银" is offered on the empty panel. */
  individualEnable?: boolean;
  hideMobile?: boolean;
  onMemberChanged?: ((member: ValueMap | null) => void) | null;
  /** The route the panel is shown on; the embedded point history runs as a page of it. */
  context?: RouteContext | null;
  key?: EFKey | null;
}

/** The bill's member panel: the member card, and for a member its held cards, consumption and points. */
export class BillMemberSelect extends EFComponent {
  readonly member: ValueMap | null;
  readonly subshopId: string;
  readonly individualEnable: boolean;
  readonly hideMobile: boolean;
  readonly onMemberChanged: ((member: ValueMap | null) => void) | null;
  readonly context: RouteContext | null;

  constructor(p: BillMemberSelectProps = {}) {
    super(p.key ?? null);
    this.member = p.member ?? null;
    this.subshopId = p.subshopId ?? '';
    this.individualEnable = p.individualEnable ?? true;
    this.hideMobile = p.hideMobile ?? false;
    this.onMemberChanged = p.onMemberChanged ?? null;
    this.context = p.context ?? null;
  }

  /** The member detail of a bill on the form road, with its loading indicator; null for an empty id or a failure. */
  static searchMember(memberId: string | null | undefined): Promise<ValueMap | null> {
    return postMemberDetail(memberId, 'BillMemberSelect');
  }

  createState(): BillMemberSelectState {
    return new BillMemberSelectState();
  }
}
