/*
 * Runs the member panel of a bill: one member map decides between an empty view, a walk-in card
 * and a member card with tabs. Whenever the map is replaced or changed, a preparation step fills
 * in the derived card texts and builds the tab bodies before the view is drawn. A completed choice
 * or edit by the user ends in a report to the owner, while a map set from outside and a card
 * reload only redraw. Edits and reloads write into the existing map, because the bill shares it
 * and the tab bodies are tied to its identity.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { ESMapLabel } from '@form/esform/controls/ESMapLabel';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { MemberPointPage } from '@system/esf_nuv_common/page/member/extends/point/MemberPointPage';
import { BEConsumerType } from '@system/esf_nuv_common/page/bill/BEConsumerType';
import {
  fillCountCardKeys,
  heldCards,
  isCountCard,
} from '@system/esf_nuv_common/page/bill/bill_member_detail/BillMemberCardUT';
import { themeRed } from '@system/esf_nuv_common/page/bill/bill_member_detail/BillMemberDetailUT';
import { CountCard } from '@system/esf_nuv_common/page/bill/bill_member_detail/CountCard';
import { StoreCard } from '@system/esf_nuv_common/page/bill/bill_member_detail/StoreCard';
import {
  openCustomerAddup,
  openMemberForm,
  postMemberDetail,
} from '@system/esf_nuv_common/page/bill/member_search/MemberDetailRequest';
import { MemberSearchPage } from '@system/esf_nuv_common/page/bill/member_search/MemberSearchPage';
import { INDIVIDUAL_EDIT_FORM } from '../member_search/BEMemberSearchState';
import type { BillMemberSelect } from './BillMemberSelect';

export const CONSUME_RECORD_FORM = 'zel/member/consume_record&popup=0';
/**
 * The order must match `bodyList` in the view, since label and body are paired by index.
 */
export const TAB_LABELS = ['会员持卡', '消费记录', '积分历史'] as const;

/**
 * "empty" offers the buttons for choosing a customer, "walkIn" shows the card alone, and "member"
 * adds the tabs below the card.
 */
export type PanelView = 'empty' | 'walkIn' | 'member';

/** Which view a member map gets. */
export function panelViewOf(member: ValueMap | null | undefined): PanelView {
  // The walk-in test comes before the OBJID test, so a map with `consumer_type` "0" is a walk-in
  // with or without an OBJID. Any other type needs an OBJID: `{ consumer_type: '1' }` without one
  // gives the empty view.
  if (MapUT.im(member)) return 'empty';
  if (MapUT.getStr(member, 'consumer_type') === '0') return 'walkIn';
  return MapUT.getStr(member, 'OBJID') ? 'member' : 'empty';
}

/** The panel's member (the bill's member map itself) and the shown tab. */
export class BillMemberSelectState extends EFComponentState<BillMemberSelect> {
  /**
   * Shared with the owner after a report or `setMember`, so writing into it is visible there too.
   */
  member: ValueMap | null = null;
  /**
   * An index into `TAB_LABELS`. `setMember` puts it back to 0; a report or a card reload leaves
   * the open tab as it is.
   */
  tabIndex = 0;
  /** The consumption form and point history of the shown member, made when the member view is built. */
  private bodies: { member: ValueMap; consume: ReactNode; point: ReactNode } | null = null;

  /**
   * Takes the member given at construction, so a panel rebuilt during a bill shows it at once.
   * Nothing is reported, as the owner supplied it.
   */
  override efInitialize(): void {
    this.member = this.component.member;
    this._prepare();
  }

  /** Shows the map and the first tab; does not report. */
  setMember(member: ValueMap | null): void {
    // The map is assigned before `_prepare`, which reads `this.member`; both happen inside the
    // update so that the next build finds texts and bodies ready.
    this.setState(() => {
      this.member = member;
      this.tabIndex = 0;
      this._prepare();
    });
  }

  /**
   * Prepares first and notifies after, so the owner receives a map that already has its derived
   * texts. It passes the panel's own map, not a copy.
   */
  private _report(): void {
    this.setState(() => this._prepare());
    this.notifyChange(this.component.onMemberChanged, this.member);
  }

  /**
   * Replaces the member with its full detail and reports it. Without a reply it returns early, so
   * nothing is reported.
   */
  async _searchMember(memberId: string): Promise<void> {
    const reply = await postMemberDetail(memberId, 'BillMemberSelect');
    if (!reply) return;
    this.member = reply;
    this._report();
  }

  /**
   * Opens the search page with its walk-in choice switched off, as the panel has its own button
   * for that. A picked row with a `member_id` is reported only after its detail has loaded; a row
   * without one is reported as it came.
   */
  async _onMemberTap(): Promise<void> {
    const result = await BENavigateUT.openPage(
      this.context,
      MemberSearchPage({ subshop_id: this.component.subshopId, individual_enable: 0 }),
    );
    // Leaving the page without a choice gives no map, and the panel stays as it was.
    if (!isValueMap(result)) return;
    this.member = { ...result };
    const memberId = MapUT.getStr(this.member, 'member_id');
    if (memberId) await this._searchMember(memberId);
    else this._report();
  }

  /**
   * Opens the walk-in form with no starting values. The result is copied, so later edits here
   * don't change the form's own map.
   */
  async _onIndividualTap(): Promise<void> {
    const result = await openMemberForm(this.context, INDIVIDUAL_EDIT_FORM, null);
    if (!result) return;
    this.member = { ...result };
    this._report();
  }

  /**
   * Edits the shown customer in place: a walk-in through its form, a member through the customer
   * page, whose result carries the changed fields under `member_info`. A cancelled edit changes
   * and reports nothing.
   */
  async _onEdit(): Promise<void> {
    const member = this.member;
    if (!member) return;
    if (panelViewOf(member) === 'walkIn') {
      const result = await openMemberForm(this.context, INDIVIDUAL_EDIT_FORM, member);
      if (!result) return;
      MapUT.copyProps(result, member);
    } else {
      const result = await openCustomerAddup(member);
      const info = MapUT.getMap(result, 'member_info');
      if (!info) return;
      // Writing into the same object keeps the owner's reference valid, and the tab bodies, which
      // are matched by identity, are not built again.
      MapUT.copyProps(info, member);
    }
    this._report();
  }

  /**
   * After a card delete: the member's cards are read again and written into the shared map, so the
   * deleted card leaves the list without reporting a new member (which would start a new bill).
   */
  async _reloadCards(): Promise<void> {
    const member = this.member;
    // `member_id` is preferred and OBJID is the fallback, for a map that lacks the former.
    const reply = await postMemberDetail(
      MapUT.getStr(member, 'member_id') || MapUT.getStr(member, 'OBJID'),
      'BillMemberSelect',
    );
    // Another customer may have been set while the request ran; the reply then belongs to the
    // earlier one and is dropped. A failed request leaves the old lists standing.
    if (!reply || member !== this.member || !member) return;
    // Just the two card lists are taken over, so other fields of the bill's member stay untouched.
    // A list absent from the reply becomes empty.
    member.storeList = reply.storeList ?? [];
    member.countList = reply.countList ?? [];
    // The new count cards have not had their texts derived yet, so the preparation runs again.
    this.setState(() => this._prepare());
  }

  /** The derived card texts, and the tab bodies of a new member, made before the member view shows. */
  private _prepare(): void {
    const member = this.member;
    if (!member || panelViewOf(member) !== 'member') return;
    // Comes before the early return below, because a reload or an edit keeps the same map while
    // its cards may be new.
    fillCountCardKeys(member, NuvCommonStore.store.getState().billPri.getBool('bill_punch_balance_money_enabled'));
    // Compares objects, not ids: the same map keeps its form and point page, and a copy of it gets
    // new ones.
    if (this.bodies?.member === member) return;
    const ctx = this.component.context;
    const consume = new ESForm({ formCode: CONSUME_RECORD_FORM, coverItem: member, ownerContext: ctx }).buildView();
    // The point page is built as part of the owner's route, so without a context there is none and
    // its tab stays blank.
    const point = ctx
      ? MemberPointPage({
          popup: 0,
          member_id: MapUT.getStr(member, 'member_id'),
          balance_point: MapUT.getStr(member, 'balance_point'),
        })(ctx)
      : null;
    this.bodies = { member, consume, point };
  }

  /**
   * `_prepare` leaves the old bodies in place when the view turns empty or walk-in. The identity
   * check keeps them from showing under another member.
   */
  get tabBodies(): { consume: ReactNode; point: ReactNode } | null {
    return this.bodies?.member === this.member ? this.bodies : null;
  }

  build(): ReactNode {
    return <BillMemberSelectView state={this} />;
  }
}

const BORDER = { border: '1px solid #eeeeee', borderRadius: '10px', bgcolor: '#fff' } as const;

/**
 * Only "1" is shown as male; every other value, an empty one included, gets the second label and
 * colour.
 */
function SexTag({ sex }: { sex: string }): ReactNode {
  const male = sex === '1';
  return (
    <Box
      component="span"
      sx={{ px: '6px', borderRadius: '15px', fontSize: 12, color: '#fff', bgcolor: male ? '#3193f8' : '#f65c5c' }}
    >
      {male ? '男' : '女'}
    </Box>
  );
}

/**
 * An empty text is shown as 无, so the icon never stands alone.
 */
function Contact({ glyph, text }: { glyph: number; text: string }): ReactNode {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', color: '#9b9b9b', fontSize: 14 }}>
      <Box
        sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: '#c4c4c4', display: 'flex', mr: '2px' }}
        className="contact-icon"
      >
        <NuvFontIcon glyph={glyph} size={10} color={0xffffffff} />
      </Box>
      {text || '无'}
    </Box>
  );
}

/**
 * 静安旗舰店 with 张敏 gives 静安旗舰店(张敏); with an empty second part the brackets are left out too.
 */
function withParen(main: string, extra: string): string {
  return extra ? `${main}(${extra})` : main;
}

/**
 * Serves both kinds of customer. A walk-in has no sex tag, card number, money strip or shop line,
 * while the name, mobile, source and edit button are common to both.
 */
function MemberCard({ state, walkIn }: { state: BillMemberSelectState; walkIn: boolean }): ReactNode {
  const m = state.member;
  const s = (k: string) => MapUT.getStr(m, k);
  // Masked for display only; the map keeps the full number, which the edit form receives.
  const mobile = state.component.hideMobile ? (ESMapLabel.toHideMobile(s('mobile')) ?? '') : s('mobile');
  const red = themeRed();
  const money = (caption: string, value: string) => (
    <Box component="span" sx={{ fontSize: 14 }}>
      <b>{caption}</b>
      <Box component="span" sx={{ color: red }}>
        {value}
      </Box>
    </Box>
  );
  const grey = { color: '#9b9b9b', fontSize: 14, mt: '8px' } as const;
  return (
    <Box data-testid="member-card" sx={{ ...BORDER, p: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Box component="span" sx={{ fontSize: 16, fontWeight: 'bold' }}>
          {s('member_name')}
        </Box>
        <BEConsumerType row={BillMemberType.valueByCode(s('consumer_type'))} />
        {!walkIn && <SexTag sex={s('sex')} />}
        <Box sx={{ flex: 1 }} />
        <IconButton size="small" aria-label="编辑" onClick={() => void state._onEdit()}>
          <NuvFontIcon glyph={0xe6b4} size={18} color={BEThemeZel._instance.themeColor} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '6px' }}>
        <Contact glyph={0xe8bd} text={mobile} />
        {!walkIn && <Contact glyph={0xe693} text={s('card_number')} />}
      </Box>
      {!walkIn && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', bgcolor: '#f5f5f5', p: '8px', mt: '8px' }}>
            {money('欠款：', s('arrear'))}
            {money('预付费：', s('prepay'))}
            {money('欠货寄存：', String(MapUT.getInt(m, 'owe_count') + MapUT.getInt(m, 'store_count')))}
          </Box>
          <Box sx={grey}>所属分店：{withParen(s('subshop_name'), s('belong_staff_name'))}</Box>
        </>
      )}
      <Box sx={grey}>进店渠道：{withParen(s('source_name'), s('referrer_guest_name'))}</Box>
    </Box>
  );
}

/**
 * Draws the cards in the order `heldCards` gives and passes each one the reload to run after a
 * change. The index in the key keeps keys distinct if an OBJID repeats, and `contentVisibility`
 * lets the browser skip rendering work for cards out of view.
 */
function HeldCards({ state, member }: { state: BillMemberSelectState; member: ValueMap }): ReactNode {
  const cards = heldCards(member);
  if (cards.length === 0) return <ZelEmptyWidget text="没有相关卡项" />;
  const ctx = state.context;
  const onChanged = () => void state._reloadCards();
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {cards.map((card, i) => (
        <Box key={`${MapUT.getStr(card, 'OBJID')}:${i}`} sx={{ ...BORDER, contentVisibility: 'auto' }}>
          {isCountCard(card) ? (
            <CountCard card={card} context={ctx} onChanged={onChanged} />
          ) : (
            <StoreCard card={card} context={ctx} onChanged={onChanged} />
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shown while no customer is chosen. The walk-in button depends on `individualEnable`, which is on
 * unless the owner turns it off.
 */
function EmptyView({ state }: { state: BillMemberSelectState }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1 }}>
        <ZelEmptyWidget text="暂无数据" />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '30px' }}>
        <Button
          variant="contained"
          onClick={() => void state._onMemberTap()}
          sx={{ width: 180, height: 48, bgcolor: themeRed(), color: '#fff' }}
        >
          会员收银
        </Button>
        {state.component.individualEnable && (
          <Button
            variant="outlined"
            onClick={() => void state._onIndividualTap()}
            sx={{ width: 180, height: 48, color: '#000', borderColor: '#000' }}
          >
            散客收银
          </Button>
        )}
      </Box>
    </Box>
  );
}

function BillMemberSelectView({ state }: { state: BillMemberSelectState }): ReactNode {
  const member = state.member;
  const view = panelViewOf(member);
  // The view already covers a null member; the second test is there to narrow the type for the
  // lines below.
  if (view === 'empty' || !member) return <EmptyView state={state} />;
  if (view === 'walkIn') return <MemberCard state={state} walkIn />;
  const bodies = state.tabBodies;
  // All three bodies stay mounted and the inactive ones are hidden, so switching tabs does not
  // discard what a body has loaded. The panels set no `display` style, as that would override
  // `hidden`.
  const bodyList = [<HeldCards key="cards" state={state} member={member} />, bodies?.consume, bodies?.point];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '10px' }}>
      <MemberCard state={state} walkIn={false} />
      <Box sx={{ ...BORDER, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Tabs value={state.tabIndex} onChange={(_e, i: number) => state.setState(() => (state.tabIndex = i))}>
          {TAB_LABELS.map((label) => (
            <Tab key={label} label={label} sx={{ fontSize: 14, color: '#000' }} />
          ))}
        </Tabs>
        {bodyList.map((body, i) => (
          <Box key={i} role="tabpanel" hidden={i !== state.tabIndex} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {body}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
