/*
 * Draws one survey record as a card and builds the address of its share picture. The card keeps no
 * state: what it shows is read from the record at each render, and taps are handed to the parent
 * with the member id or the finished picture address. The status field is read in two ways, once
 * for the share button and once for the status text, so a change to either test must consider the
 * other.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const SHARE_GLYPH = 58902;
const GREY = '#999999';

/** Completed only for 1; a missing or other status counts as not completed. */
export const surveyDone = (record: ValueMap): boolean => MapUT.getInt(record, 'satisfy_status') === 1;

/** The survey's share picture on the file download servlet, with the session id when there is one. */
export function sharePictureUrl(record: ValueMap, sessionId: string): string {
  // The record holds a piece of query such as "fid=WXA-1". With session "sid" the address ends in
  // "?&session_id=sid&fid=WXA-1"; with an empty session the session_id key is left out.
  return EFServerAddr.getFileDownloadUrl(MapUT.getStr(record, 'wxa_code_param'), sessionId);
}

/**
 * The value takes the width the label leaves; minWidth 0 lets it shrink below its content, so a
 * long list of names wraps inside the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 30, fontSize: 14 }}>
      <Box sx={{ flex: 'none', color: '#333333' }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: GREY, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

export interface SatisfyListItemProps {
  data: ValueMap;
  onOpenMember: (memberId: string) => void;
  onShare: (url: string) => void;
  /**
   * Passed in by the parent, so the card can be rendered without a login; it goes into the share
   * address and nowhere else.
   */
  sessionId: string;
}

/** One survey as a white card: staff, customer link, time, type, status and, unless completed, the share. */
export function SatisfyListItem({ data, onOpenMember, onShare, sessionId }: SatisfyListItemProps): ReactNode {
  const done = surveyDone(data);
  // Text and colour compare with 0, the share button with 1. A null status counts as 0 and gives
  // "未完成" with the button, 1 gives "已完成" without it, and 2 gives "已完成" with it.
  const status = MapUT.getInt(data, 'satisfy_status');
  // An empty date stays blank and skips the formatter; "2026-12-28 10:05:00" is shown as
  // "2026-12-28 10:05".
  const added = MapUT.getStr(data, 'add_date');
  const memberName = MapUT.getStr(data, 'member_name');
  return (
    <Box
      role="listitem"
      aria-label={`${memberName} ${MapUT.getStr(data, 'satisfy_name')}`}
      sx={{ bgcolor: '#ffffff', borderRadius: '8px', m: '10px', px: '15px', py: '8px' }}
    >
      <Row label="调查员工">{MapUT.getStr(data, 'staff_names')}</Row>
      <Row label="调查顾客">
        <ButtonBase
          onClick={() => onOpenMember(MapUT.getStr(data, 'member_id'))}
          sx={{ color: GREY, fontSize: 14, textDecoration: 'underline' }}
        >
          {memberName}
        </ButtonBase>
      </Row>
      <Row label="调查时间">{added === '' ? '' : DatetimeUT.parseDateObjToStr(added, 'yyyy-MM-dd HH:mm')}</Row>
      <Row label="调查表类型">{MapUT.getStr(data, 'satisfy_name')}</Row>
      <Row label="状态">
        <Box
          component="span"
          data-testid="satisfy-status"
          sx={{ color: status === 0 ? cssColor(BEThemeZel._instance.themeColor) : GREY }}
        >
          {status === 0 ? '未完成' : '已完成'}
        </Box>
      </Row>
      {!done && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="分享" onClick={() => onShare(sharePictureUrl(data, sessionId))} size="small">
            <NuvFontIcon glyph={SHARE_GLYPH} size={20} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
