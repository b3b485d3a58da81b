import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { scrollFade } from '@platform/ui/scrollFade';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { BEMemberInfoShow } from '@system/esf_nuv_common/component/BEMemberInfoShow';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { memberMobilesMasked, withMobileAsShown } from '@system/fl_nuv_common/common/numberMask';
import { useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import {
  MEMBER_DETAIL_CLASS,
  memberDetailInput,
  openCustomerAddup,
  openMemberForm,
} from '@system/esf_nuv_common/page/bill/member_search/MemberDetailRequest';
import { MEMBER_ADD_FORM } from '@system/esf_nuv_common/page/bill/member_search/MemberSearchEffect';
import { MemberSearchPage } from '@system/esf_nuv_common/page/bill/member_search/MemberSearchPage';
import type { BEMemberSearch } from './BEMemberSearch';

export const INDIVIDUAL_EDIT_FORM = 'zel/member/individual_add&version=2&enableAdd=1';
export const INDIVIDUAL_VIEW_FORM = 'zel/member/individual_add&version=2&enableAdd=0';
export const MEMBER_BILL_DETAIL_FORM = 'zel/member/member_bill_detail';

/** The customer detail form of a member id. */
export function customerDetailFormCode(memberId: string): string {
  return (
    'beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam' +
    `&customer_id=${memberId}&es_module_code=beo_customer_info`
  );
}

/** True when the user sees members' mobile numbers masked on this bill. */
export function memberMobileHidden(pri: BillPri): boolean {
  return memberMobilesMasked(pri);
}

/** True when the bill settings let the search page offer a walk-in guest. */
export function walkInOffered(pri: BillPri): boolean {
  return pri.getBool('disable_consumer_tab', true) && pri.getBool('enabled_guest_tab', true);
}

/** The bar's member and its detail model; the bill page reaches it through the bar's global key. */
export class BEMemberSearchState extends EFComponentState<BEMemberSearch> {
  readonly detailModel: DataModel = new DataModel();
  member: ValueMap | null = null;

  override efInitialize(): void {
    this.detailModel.classPath = MEMBER_DETAIL_CLASS;
    this.detailModel.input = { clientModule: 'BEMemberSearch', ...memberDetailInput() };
    const start = this.component.member;
    this.member = start;
    const id = MapUT.getStr(start, 'OBJID');
    if (id) void this.searchMember(id, false);
  }

  /**
   * Loads the member's detail and shows it; reports whatever came back, also after a failure. An
   * expired session gives no reply: the session handler has spoken, and the bar and its host stay as
   * they were rather than drop their member.
   */
  async searchMember(memberId: string | null | undefined, showWaiting = true): Promise<void> {
    this.detailModel.input.member_id = memberId ?? '';
    const output = await this.detailModel.proxyOutput(this.context, showWaiting);
    if (!output) return;
    // After a failure an empty map or none, which shows the bar empty.
    this.member = isValueMap(output.data) ? output.data : null;
    this._report();
  }

  /** Shows the map without reporting it. */
  setMember(member: ValueMap | null): void {
    this.setState(() => (this.member = member));
  }

  /** Forgets the member without reporting. */
  clear(): void {
    this.setState(() => {
      this.member = null;
      this.detailModel.data = {};
    });
  }

  private _report(): void {
    this.setState();
    this.notifyChange(this.component.onMemberChanged, this.member);
  }

  get hasMember(): boolean {
    return !MapUT.im(this.member);
  }

  async _openSearch(): Promise<void> {
    const c = this.component;
    const result = await BENavigateUT.openPage(
      this.context,
      MemberSearchPage({
        subshop_id: c.subshopId,
        individual_label: c.individualLabel,
        individual_enable: c.individualEnable,
      }),
    );
    if (!isValueMap(result)) return;
    this.member = result;
    const memberId = MapUT.getStr(result, 'member_id');
    if (!memberId) this._report();
    else await this.searchMember(memberId, true);
  }

  _onClear(): void {
    this.member = null;
    this._report();
  }

  async _onAdd(store: BillStoreRef): Promise<void> {
    const c = this.component;
    if (store.look.memberBarBillForms) {
      const added = await openMemberForm(this.context, MEMBER_ADD_FORM, { belong_subshop: c.subshopId });
      if (added) await this.searchMember(MapUT.getStr(added, 'member_id'), true);
      return;
    }
    const result = await openCustomerAddup(
      { belong_subshop: c.subshopId, subshop_name: c.subshopName },
      { filter_subshop_ids: NuvCommonStore.store.getState().billSubshopId },
    );
    if (result) await this.searchMember(MapUT.getStr(MapUT.getMap(result, 'member_info'), 'member_id'), true);
  }

  async _onDetail(store: BillStoreRef): Promise<void> {
    const member = this.member;
    if (!member) return;
    const walkIn = MapUT.getStr(member, 'consumer_type') === '0';
    if (store.look.memberBarBillForms) {
      // A look only: what the form closes with changes nothing. It shows the mobile as the bar does.
      const shown = withMobileAsShown(member, memberMobileHidden(store.read().billPri));
      await openMemberForm(this.context, walkIn ? INDIVIDUAL_VIEW_FORM : MEMBER_BILL_DETAIL_FORM, shown);
      return;
    }
    if (walkIn) {
      const result = await openMemberForm(this.context, INDIVIDUAL_EDIT_FORM, member);
      if (!result) return;
      this.member = { ...result };
      this._report();
      return;
    }
    const memberId = MapUT.getStr(member, 'member_id');
    await openMemberForm(ESMaterialApp.context ?? this.context, customerDetailFormCode(memberId), {
      OBJID: memberId,
      subshop_name: MapUT.getStr(member, 'subshop_name'),
      subshop_id: MapUT.getStr(member, 'subshop_id'),
    });
  }

  build(): ReactNode {
    return <BEMemberSearchView state={this} />;
  }
}

function BEMemberSearchView({ state }: { state: BEMemberSearchState }): ReactNode {
  const c = state.component;
  // The bar reads the store of the page it is on: its settings, and whether the package keeps it editable.
  const store = useBillStore();
  const editable = c.searchEnable || store.look.memberBarAlwaysEditable;
  const opens = !state.hasMember && editable;
  const red = cssColor(BEThemeZel._instance.themeColor) ?? '#fd4255';
  const button = (text: string, onClick: () => void) => (
    <Button
      variant="outlined"
      onClick={onClick}
      sx={{ ml: '5px', minWidth: 0, color: '#fff', bgcolor: red, borderColor: red, fontSize: 14, flex: 'none' }}
    >
      {text}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 45 }}>
      <Box
        data-testid="member-bar"
        role={opens ? 'button' : undefined}
        onClick={opens ? () => void state._openSearch() : undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          px: '10px',
          bgcolor: '#f5f5f5',
          borderRadius: '4px',
          cursor: opens ? 'pointer' : 'default',
        }}
      >
        {state.hasMember ? (
          <>
            <Box ref={scrollFade} sx={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
              <BEMemberInfoShow
                hideMobile={memberMobileHidden(store.read().billPri)}
                member={state.member}
                singleLine
                wrap
              />
            </Box>
            {editable && (
              // Apart from the row: a number faded at the row's end must not read as cut under the icon.
              <IconButton size="small" aria-label="清除会员" onClick={() => state._onClear()} sx={{ ml: '6px' }}>
                <Cancel sx={{ color: '#c4c4c4', fontSize: 18 }} />
              </IconButton>
            )}
          </>
        ) : (
          <>
            <Search sx={{ color: '#9b9b9b', fontSize: 20, mr: '4px' }} />
            <Box component="span" sx={{ color: '#9b9b9b', fontSize: 14 }}>
              {c.hint}
            </Box>
          </>
        )}
      </Box>
      {!state.hasMember && c.addEnable && button('添加', () => void state._onAdd(store))}
      {state.hasMember && c.detailEnable && button('详情', () => void state._onDetail(store))}
    </Box>
  );
}
