import type { ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { BEMemberSearchState } from './BEMemberSearchState';

export interface BEMemberSearchProps {
  /** Text of the empty bar. */
  hint?: string;
  /** Shop searched, and the add form's "belong_subshop". */
  subshopId?: string;
  subshopName?: string;
  individualLabel?: string;
  individualEnable?: boolean;
  /** "添加" while the bar is empty. */
  addEnable?: boolean;
  /** "详情" while a customer is shown. */
  detailEnable?: boolean;
  /** Tapping the empty bar opens the search; the clear icon is shown. */
  searchEnable?: boolean;
  /** The member shown at the start; one with an "OBJID" is looked up again, without the waiting dialog. */
  member?: ValueMap | null;
  onMemberChanged?: ((member: ValueMap | null) => void) | null;
  key?: EFKey | null;
}

/** The bill's member bar: the customer in one line, the search page behind it, add and detail buttons. */
export class BEMemberSearch extends EFComponent {
  readonly hint: string;
  readonly subshopId: string;
  readonly subshopName: string;
  readonly individualLabel: string;
  readonly individualEnable: boolean;
  readonly addEnable: boolean;
  readonly detailEnable: boolean;
  readonly searchEnable: boolean;
  readonly member: ValueMap | null;
  readonly onMemberChanged: ((member: ValueMap | null) => void) | null;

  constructor(p: BEMemberSearchProps = {}) {
    super(p.key ?? null);
    this.hint = p.hint ?? '';
    this.subshopId = p.subshopId ?? '';
    this.subshopName = p.subshopName ?? '';
    this.individualLabel = p.individualLabel ?? '';
    this.individualEnable = p.individualEnable ?? true;
    this.addEnable = p.addEnable ?? false;
    this.detailEnable = p.detailEnable ?? false;
    this.searchEnable = p.searchEnable ?? true;
    this.member = p.member ?? null;
    this.onMemberChanged = p.onMemberChanged ?? null;
  }

  createState(): BEMemberSearchState {
    return new BEMemberSearchState();
  }
}
