/*
 * Draws the header of one member and, when enabled, makes it a button that opens the member
 * picker. The rows come from the last pick, or from `data` until there is one. A pick is copied,
 * kept in local state and handed to `onChanged`, so the header changes at once without waiting for
 * the parent. The detail chip stands apart from this and works from the id in `data`.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { GenderType } from '@system/esf_nuv_common/core/enum/GenderType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { maskedMobile, memberMobilesMasked } from '@system/fl_nuv_common/common/numberMask';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

/** The page-table name of the member detail page. */
export const MEMBER_DETAIL_PAGE = 'MemberDetailPage';
/** The colour of the "详情" chip of a saved member. */
export const DETAIL_ACTIVE_COLOR = 0xfffd8c3b;
const DETAIL_IDLE_COLOR = 0xffb2b2b2;

export interface ActionMemberInfoProps {
  /** "OBJID", "member_name", "mobile", "card_number", "consumer_type", "head_id". */
  data: ValueMap;
  /**
   * Turns on the picker button, its arrow and the prompt for an empty row; the detail chip works
   * either way.
   */
  enabled: boolean;
  /** Gets a copy of the member chosen in the picker. */
  onChanged?: ((member: ValueMap) => void) | null;
}

function IconLabel({ glyph, text, size }: { glyph: number; text: string; size: number }): ReactNode {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', fontSize: size }}>
      <Box component="span" sx={{ color: 'primary.main', display: 'inline-flex' }}>
        <NuvFontIcon glyph={glyph} size={size} />
      </Box>
      <span>{text}</span>
    </Box>
  );
}

/** Opens the member picker at the member shown; null when it was closed without a choice. */
async function pickMember(shown: ValueMap): Promise<ValueMap | null> {
  // Loaded on demand, so the search code is fetched at a tap and not with this header. The context
  // is read after this wait, which makes it the one current when the page opens, not the one at
  // the tap.
  const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
  const ctx = AppContext.current;
  const result = await BENavigateUT.openPage(ctx, SearchPageUT.buildMemberSelPage(ctx, shown).route);
  // A result that is no map counts as closing without a choice, which leaves the shown member as
  // it was.
  return isValueMap(result) ? result : null;
}

/** The member header of an action: picture, name, sex, card and mobile, and the member picker when enabled. */
export function ActionMemberInfo({ data, enabled, onChanged = null }: ActionMemberInfoProps): ReactNode {
  const [selected, setSelected] = useState<ValueMap | null>(null);
  // The ref keeps the first instance across renders, so all taps go through the same one; one made
  // per render would share nothing with the tap before it.
  const opening = useRef(new Exclusive()).current;
  // Once something is picked it wins over `data`: a new `data` prop then no longer changes these
  // rows while the component stays mounted.
  const shown = selected ?? data;
  const member = MapUT.getStr(shown, 'consumer_type') === '1';
  const name = MapUT.getStr(shown, 'member_name');
  // Nobody chosen has no sex, card or mobile to show; a customer without a sex reads as 女.
  const male = GenderType.valueByCode(MapUT.mv(shown, 'sex')).code === '1';
  // The card depends on the type as well as the number: a row with "consumer_type" '2' and a card
  // number still shows no card.
  const card = member ? MapUT.getStr(shown, 'card_number') : '';
  const mobile = MapUT.getStr(shown, 'mobile');
  // Both must be empty. A row with an id but no name still counts as chosen, and shows a blank
  // name beside its sex in place of the prompt.
  const nobody = name === '' && MapUT.getStr(shown, 'OBJID') === '';
  // Read from `data`, not from `shown`, so a pick moves the chip to another member when the parent
  // passes that member back in.
  const detailId = MapUT.getStr(data, 'OBJID');
  const head = NuvCommonStore.pack.getDefaultHeadImage();

  const open = async () => {
    const picked = await opening.run(() => pickMember(shown));
    if (!picked) return;
    // The picker's map stays untouched at its top level, but the state and `onChanged` get the
    // same copy: a key the parent writes into it also lands in `selected`, without a render here.
    const copy = { ...picked };
    setSelected(copy);
    onChanged?.(copy);
  };

  const content = (
    <>
      <ECHeadImage
        width={48}
        height={48}
        radius={5}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(shown, 'head_id'))}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', color: '#333333' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {nobody ? (
            <Box component="span" sx={{ fontSize: 16, color: '#b2b2b2' }}>
              {enabled ? '请选择顾客' : ''}
            </Box>
          ) : (
            <IconLabel glyph={member ? 0xe691 : 0xe6c0} text={name} size={16} />
          )}
          {!nobody && <IconLabel glyph={male ? 0xe643 : 0xe644} text={male ? '男' : '女'} size={13} />}
        </Box>
        {(card !== '' || mobile !== '') && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            {card !== '' ? <IconLabel glyph={0xe693} text={card} size={13} /> : <span />}
            {/* Not every list that opens an action asks the server to mask; the map keeps what it was given. */}
            {mobile !== '' && <IconLabel glyph={0xe8bd} text={maskedMobile(mobile, memberMobilesMasked())} size={13} />}
          </Box>
        )}
      </Box>
      {enabled && <ChevronRight data-testid="member-arrow" sx={{ fontSize: 16, color: '#b2b2b2' }} />}
    </>
  );
  // Full width plus 15px on both sides would come out 30px too wide under content-box sizing,
  // hence the border-box on the plain row below.
  const rowSx = { display: 'flex', alignItems: 'center', gap: '10px', width: '100%', p: '10px 15px' } as const;
  // The chip is a sibling of the member row, not part of it: a button inside a button is invalid
  // HTML, and a tap on the chip would also reach the picker.
  return (
    <Box data-testid="action-member-info">
      {enabled ? (
        <ButtonBase aria-label="选择顾客" onClick={() => void open()} sx={{ ...rowSx, textAlign: 'start' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ ...rowSx, boxSizing: 'border-box' }}>{content}</Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '15px', pb: '10px' }}>
        <ButtonBase
          data-active={detailId !== '' ? 'true' : 'false'}
          onClick={() => {
            // With an empty id the chip stays on the page in its idle colour and a tap does
            // nothing.
            if (detailId !== '') void NativePageTable.open(AppContext.current, MEMBER_DETAIL_PAGE, { OBJID: detailId });
          }}
          sx={{
            px: '10px',
            py: '2px',
            borderRadius: '12px',
            fontSize: 14,
            color: '#ffffff',
            bgcolor: cssColor(detailId !== '' ? DETAIL_ACTIVE_COLOR : DETAIL_IDLE_COLOR),
          }}
        >
          详情
        </ButtonBase>
      </Box>
    </Box>
  );
}
