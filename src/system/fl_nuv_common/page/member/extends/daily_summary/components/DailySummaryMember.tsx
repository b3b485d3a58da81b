/*
 * Draws the member block at the top of the daily summary. It opens the member's detail page
 * itself, while the two links for the day's records are left to callbacks, because their arguments
 * need the request's day, which this component does not receive.
 */
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { shownMobile } from '../DailySummaryUT';

/** The member of the summary: head, name, phone and card; the tile opens the member, two links the day's records. */
export function DailySummaryMember({
  data,
  context,
  onViewAppmDetail,
  onViewSrvDetail,
}: {
  /**
   * Null until a reply with a member has come; the block is drawn all the same, with its captions
   * and links in place.
   */
  data: ValueMap | null;
  context: NavContext | null;
  /**
   * In the summary view this leads to the member's invitations of the day, and the other callback
   * to the consumption records.
   */
  onViewAppmDetail: () => void;
  onViewSrvDetail: () => void;
}): ReactNode {
  // Serves twice below, as the placeholder and as the image shown on an error.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // A one-time read during render, not a subscription: a later change of the flag shows only when
  // the block renders again for another reason.
  const mobileHide = NuvCommonStore.store.getState().menuInfo.memberMobileHide;
  // Removes the padding and the minimum width of the MUI button, so both links sit in the row like
  // plain text.
  const link = { fontSize: 14, p: 0, minWidth: 0 } as const;
  // The two links stand beside the tile's button and not inside it. Nested buttons are invalid
  // HTML, and a click on a link would also bubble up to the tile and open the member's detail
  // page.
  return (
    <Box data-testid="daily-summary-member" sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: '#ffffff' }}>
      <ECHeadImage
        width={60}
        height={60}
        radius={5}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(data, 'head_id'))}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          aria-label="会员详情"
          onClick={() =>
            void NativePageTable.open(context, 'MemberDetailPage', { OBJID: MapUT.getStr(data, 'member_id') })
          }
          sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 16, color: '#333333' }}>{MapUT.getStr(data, 'member_name')}</Box>
            <Box sx={{ fontSize: 14, color: '#666666', display: 'flex', gap: '15px', flexWrap: 'wrap' }}>
              <span>电话：{shownMobile(data, mobileHide)}</span>
              <span>卡号：{MapUT.getStr(data, 'card_number')}</span>
            </Box>
          </Box>
          <KeyboardArrowRight sx={{ color: '#b2b2b2' }} />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '10px', mt: '4px' }}>
          <Button onClick={onViewAppmDetail} sx={link}>
            查看预约详情 &gt;
          </Button>
          <Button onClick={onViewSrvDetail} sx={link}>
            查看服务详情 &gt;
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
