import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { ESMapLabel } from '../../esf_form/esform/controls/ESMapLabel';
import { BillMemberType } from '../core/enum/BillMemberType';
import { MapUT } from '../core/utils/MapUT';
import { BEConsumerType } from '../page/bill/BEConsumerType';

const GREY = '#9b9b9b';

export interface BEMemberInfoShowProps {
  /** Masks the mobile's 4th to 7th characters. */
  hideMobile: boolean;
  member: ValueMap | null;
  /** One row; otherwise name and type above, mobile and card below. */
  singleLine: boolean;
  /** Drawn in place of the bill's type tag (the member forms draw theirs framed). */
  tag?: ReactNode;
  /**
   * In the row layout, where the row does not fit: the mobile and card number go on together under the name,
   * whole, rather than run past the row's end (a bar as high as two lines).
   */
  wrap?: boolean;
}

function InfoItem({ glyph, text }: { glyph: number; text: string }): ReactNode {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      <Box
        sx={{
          width: 14,
          height: 14,
          borderRadius: '50%',
          // The grey at alpha 100 of 255.
          bgcolor: 'rgba(155, 155, 155, 0.392)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mr: '2px',
        }}
      >
        <NuvFontIcon glyph={glyph} size={10} color={0xffffffff} />
      </Box>
      <Box component="span" sx={{ color: GREY, fontSize: 14, lineHeight: '18px', whiteSpace: 'nowrap' }}>
        {text || '无'}
      </Box>
    </Box>
  );
}

/** A member's name, type tag, mobile and card number, in one row or two. */
export function BEMemberInfoShow({
  hideMobile,
  member,
  singleLine,
  tag: ownTag,
  wrap = false,
}: BEMemberInfoShowProps): ReactNode {
  const mobileText = MapUT.getStr(member, 'mobile');
  // The caller asked for the mobile to be hidden: both layouts honour it.
  const mobile = hideMobile ? (ESMapLabel.toHideMobile(mobileText) ?? '') : mobileText;
  const name = (
    <Box
      component="span"
      sx={{
        color: cssColor(ESGlobalColor.getColor('black')) ?? '#000000',
        fontSize: 18,
        // A Chinese name may break between any two characters: in one row it never does; in a row that wraps, a
        // name longer than the row ends with an ellipsis rather than push the numbers out of it.
        whiteSpace: singleLine ? 'nowrap' : undefined,
        ...(singleLine &&
          wrap && {
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: '2em',
            // The glyphs stand taller than the row's line: the clipping box takes them in without growing the row.
            lineHeight: '22px',
            py: '2px',
            my: '-2px',
          }),
      }}
    >
      {MapUT.getStr(member, 'member_name')}
    </Box>
  );
  const tag =
    ownTag === undefined ? (
      <BEConsumerType row={BillMemberType.valueByCode(MapUT.getStr(member, 'consumer_type'))} />
    ) : (
      ownTag
    );
  const mobileItem = <InfoItem glyph={0xe8bd} text={mobile} />;
  const cardItem = <InfoItem glyph={0xe693} text={MapUT.getStr(member, 'card_number')} />;
  const row = { display: 'flex', alignItems: 'center', flexWrap: 'nowrap' } as const;
  if (singleLine && wrap) {
    // One row where it fits. Where it does not (a phone's bill bar beside its buttons), the mobile and the card
    // number go on together under the name, whole: a number is never cut at the row's end. Only what is wider
    // than the whole place still scrolls sideways in the caller's box.
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '5px', rowGap: '1px' }}>
        <Box sx={{ ...row, minWidth: 0, maxWidth: '100%', gap: '5px' }}>
          {name}
          {tag}
        </Box>
        {/* Together where they fit; a place narrower than both puts the card number under the mobile, whole. */}
        <Box sx={{ ...row, flex: '0 1 auto', minWidth: 0, flexWrap: 'wrap', columnGap: '10px', rowGap: '1px' }}>
          {mobileItem}
          {cardItem}
        </Box>
      </Box>
    );
  }
  if (singleLine) {
    // Nothing in the row shrinks: a row wider than its place scrolls sideways in the caller's box.
    return (
      <Box sx={{ ...row, gap: 0, '& > *': { flexShrink: 0 } }}>
        {name}
        <Box sx={{ width: 5 }} />
        {tag}
        <Box sx={{ width: 5 }} />
        {mobileItem}
        <Box sx={{ width: 10 }} />
        {cardItem}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={row}>
        {name}
        <Box sx={{ width: 5 }} />
        {tag}
      </Box>
      <Box sx={{ ...row, mt: '2px' }}>
        {mobileItem}
        <Box sx={{ width: 10 }} />
        {cardItem}
      </Box>
    </Box>
  );
}
