/*
 * Shows the member tied to an opportunity and lets the user choose another where that is allowed.
 * On mount it either loads the member by id or, without an id, may open the chooser. Both ways end
 * in the same member state, which is drawn and also mirrored into a plain object that the owner
 * reads through stateKey. The owner hears of a load and of a pick through separate callbacks.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { cssColor } from '@platform/ui/css';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESForm } from '@form/esform/core/ESForm';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { maskedMobile, memberMobilesMasked } from '@system/fl_nuv_common/common/numberMask';

export const MEMBER_SIMPLE_INFO_CLASS = 'vr/app/member/get/getMemberSimpleInfo';
export const MEMBER_CHOOSER_FORM = 'nuvCommon/esf_member_chooser&allowMultipleSelection=0';

/** What the owner reads through its key: the member shown. */
export interface OpptMemberInfoState {
  member: ValueMap | null;
}

export interface OpptMemberInfoProps {
  /**
   * An empty string means no member: nothing is loaded and the tap does nothing.
   */
  memberId: string;
  /** Offers "重新选择", which opens the member chooser. */
  selectable?: boolean;
  /** With `selectable` and no member: opens the chooser by itself once first shown. */
  autoSelect?: boolean;
  /**
   * Called after a pick, with null when the chosen list was empty; neither a dismissal nor the
   * first load calls it.
   */
  onMemberChanged?: ((member: ValueMap | null) => void) | null;
  onMemberLoaded?: (() => void) | null;
  stateKey?: RefObject<OpptMemberInfoState | null>;
}

/** The chooser form in a sheet; the chosen rows, or undefined when dismissed. */
async function chooseMember(): Promise<unknown> {
  const ctx = AppContext.current;
  const result = await showModalBottomSheet<unknown>(
    ctx,
    (route) => (
      <Box sx={{ height: '80vh', width: '100%', pt: 'env(safe-area-inset-top)' }}>
        {new ESForm({
          formCode: MEMBER_CHOOSER_FORM,
          coverItem: { subshop_ids: ESGlobalInfo.subshopId },
          ownerContext: route,
        }).buildView()}
      </Box>
    ),
    { scrollControlled: true, cornerRadius: 10 },
  );
  // Turns null into undefined, so a dismissed sheet has one form for the caller.
  return result ?? undefined;
}

/** "关联顾客": the opportunity's member, loaded once when first shown, and the chooser where allowed. */
export function OpptMemberInfo({
  memberId,
  selectable = false,
  autoSelect = false,
  onMemberChanged = null,
  onMemberLoaded = null,
  stateKey,
}: OpptMemberInfoProps): ReactNode {
  const [member, setMember] = useState<ValueMap | null>(null);
  // One object for the component's whole life, changed in place, so an owner holding it sees the
  // current member without being given a new one.
  const state = useRef<OpptMemberInfoState>({ member: null }).current;
  if (stateKey) stateKey.current = state;
  state.member = member;
  // The mount effect and a pick awaiting its sheet keep the closure of an older render; through
  // this ref they reach the current id and callbacks.
  const latest = useRef({ memberId, onMemberChanged, onMemberLoaded });
  latest.current = { memberId, onMemberChanged, onMemberLoaded };

  const pick = async () => {
    const result = await chooseMember();
    if (result === undefined || result === null) return;
    // Only an array counts as a choice. [] goes on and clears the member, while a value of another
    // type leaves it as it was.
    if (!Array.isArray(result)) return;
    const first = result.find(isValueMap) ?? null;
    // Written before the callback because setMember takes effect only at the next render; an owner
    // reading its key inside onMemberChanged would otherwise still find the previous member.
    state.member = first;
    setMember(first);
    latest.current.onMemberChanged?.(first);
  };

  // One request, when first shown; a later id is only used by the tap.
  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor calls the owner, and a chooser
    // still waiting for its frame doesn't open over another page.
    let live = true;
    const { memberId: id } = latest.current;
    if (id !== '') {
      const model = new DataModel();
      model.classPath = MEMBER_SIMPLE_INFO_CLASS;
      model.clientModule = 'OpptMemberInfo';
      // The masking flag is read when the request is built, so a later change of the menu info
      // doesn't alter a member already asked for.
      model.input = {
        member_id: id,
        member_mobile_hide: NuvCommonStore.store.getState().menuInfo.memberMobileHide,
      };
      void model.proxyData(AppContext.current).then((payload) => {
        if (!live) return;
        state.member = payload;
        setMember(payload);
        latest.current.onMemberLoaded?.();
      });
    } else if (selectable && autoSelect) {
      // Waits for a frame so that the block is on screen before the sheet opens over it.
      void afterFrame().then(() => {
        if (live) void pick();
      });
    }
    return () => {
      live = false;
    };
    // Only the first display asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const theme = cssColor(BEThemeZel._instance.themeColor);
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // Until a member is there the texts read from an empty map, so the row keeps its layout with
  // blank values.
  const shown = member ?? {};
  return (
    <Box data-testid="oppt-member-info" sx={{ display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', pt: '10px' }}>
        <Box sx={{ fontSize: 15, color: '#333333', fontWeight: 'bold' }}>关联顾客</Box>
        <Box sx={{ flex: 1 }} />
        {selectable && (
          <Button
            onClick={() => void pick()}
            startIcon={<Refresh sx={{ fontSize: 16 }} />}
            sx={{ color: theme, fontSize: 14, p: 0, minWidth: 0 }}
          >
            重新选择
          </Button>
        )}
      </Box>
      <ButtonBase
        aria-label="顾客详情"
        onClick={() => {
          // Uses the id given by the owner, not the member on display: after a pick the tap opens
          // the new member only once the owner passes its id back as memberId.
          const id = latest.current.memberId;
          if (id !== '') void NativePageTable.open(AppContext.current, 'MemberDetailPage', { OBJID: id });
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 15px', textAlign: 'start' }}
      >
        <ECHeadImage
          width={48}
          height={48}
          radius={5}
          placeholder={head}
          errorImage={head}
          url={EFServerAddr.getFileAddr(MapUT.getStr(shown, 'head_id'))}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, color: '#333333' }}>{MapUT.getStr(shown, 'member_name')}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px', fontSize: 14, color: '#999999' }}>
            <span>{`电话：${maskedMobile(MapUT.getStr(shown, 'mobile'), memberMobilesMasked())}`}</span>
            <span>{`卡号：${MapUT.getStr(shown, 'card_number')}`}</span>
          </Box>
        </Box>
        <ChevronRight sx={{ fontSize: 18, color: '#b2b2b2' }} />
      </ButtonBase>
    </Box>
  );
}
