/*
 * Draws one bill as a card from its raw row map, keeping no state and changing nothing itself. The
 * upper part prints the row's fields and opens the bill; the lower part offers one signature
 * button, picked by the row's own flag, and up to two change buttons the parent has already
 * decided on. Taps go back to the parent through the callbacks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { Field, Line, RowButton, shortTime } from '@system/esf_nuv_common/page/bill/ringOff/BillAppmItem';
import { billStatusText } from '../detail/TicketCommon';

/**
 * Shared by the signature and change buttons; the delete button takes the theme's primary colour
 * instead, which sets it apart.
 */
const ACCENT = '#ff9800';

export interface BillListItemProps {
  row: ValueMap;
  /**
   * When false the button is left out, not disabled; the caller has already applied the settings
   * and the time window.
   */
  deletable: boolean;
  modifiable: boolean;
  showMobile: boolean;
  /**
   * The buttons sit in a sibling box, so a tap on one of them does not bubble into this callback.
   */
  onTitle: () => void;
  onModify: () => void;
  onDelete: () => void;
  /**
   * Offered while "has_signed" is false; otherwise onViewSign takes its place, so a row shows
   * exactly one of the two.
   */
  onSign: () => void;
  onViewSign: () => void;
}

/** One saved bill: its open time, customer and notes (a tap on any opens the bill), and its signature and change buttons. */
export function BillListItem({
  row,
  deletable,
  modifiable,
  showMobile,
  onTitle,
  onModify,
  onDelete,
  onSign,
  onViewSign,
}: BillListItemProps): ReactNode {
  const s = (key: string) => MapUT.getStr(row, key);
  return (
    <Box data-testid="bill-list-item" sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', borderRadius: '10px', p: '10px' }}>
      {/* The whole bill above its buttons opens it; the title is the control a keyboard reaches, its click bubbles. */}
      <Box data-testid="bill-list-open" onClick={onTitle} sx={{ cursor: 'pointer' }}>
        <ButtonBase
          sx={{ width: '100%', justifyContent: 'flex-start', fontSize: 15, fontWeight: 600, color: '#333', pb: '6px' }}
        >
          {shortTime(s('open_date'))}
        </ButtonBase>
        <Line>
          <Field caption="顾客姓名" value={s('consumer_name')} />
          <Field caption="卡号" value={s('card_number')} />
        </Line>
        <Line>
          <Field caption="手机号" value={StringUT.getFormatMobile(s('mobile'), showMobile)} />
          <Field caption="单据状态" value={billStatusText(row)} />
        </Line>
        <Line>
          <Field caption="单据备注" value={s('bill_prj_remark')} />
        </Line>
        <Line>
          <Field caption="手动备注" value={s('bill_remark')} />
        </Line>
      </Box>
      <Box sx={{ borderTop: '1px solid #eeeeee', mt: '6px', pt: '8px', display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1 }} />
        {MapUT.getBool(row, 'has_signed') ? (
          <RowButton label="查看签单" color={ACCENT} onTap={onViewSign} />
        ) : (
          <RowButton label="补签" color={ACCENT} onTap={onSign} />
        )}
        {modifiable ? <RowButton label="改单" color={ACCENT} onTap={onModify} /> : null}
        {deletable ? <RowButton label="删单" color="primary.main" onTap={onDelete} /> : null}
      </Box>
    </Box>
  );
}
