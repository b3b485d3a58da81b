/*
 * Shows one held bill as a card of captioned texts with a row of action buttons. The helpers turn
 * the row's numeric codes and time texts into display text, and small layout pieces keep the lines
 * alike. The card changes nothing itself: its buttons call the callbacks it was given. Whether a
 * bill can be confirmed depends on the row, while deleting depends on a permission flag read from
 * the bill store, so that button is the same for all cards on one store.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { useBillStore } from '../open/utils/BillStoreRef';

/**
 * Colours every caption, and also a value for which no other colour is given.
 */
const GREY = '#9b9b9b';
const ORANGE = '#ff9800';
const GREEN = '#4caf50';

/** The state of a held bill by "bill_type". */
export function _getBillTypeDesc(row: ValueMap): string {
  // Codes other than 9 and 10, a missing one included, read as a finished bill.
  switch (MapUT.getInt(row, 'bill_type')) {
    case 9:
      return '未确认';
    case 10:
      return '已确认';
    default:
      return '已结单';
  }
}

/** The market activity of a held bill by "mak_type". */
export function _getMakTypeDesc(row: ValueMap): string {
  // A row without a known activity code falls to the default and shows as having no activity.
  switch (MapUT.getInt(row, 'mak_type')) {
    case 4:
      return '拼团';
    case 5:
      return '体验价';
    case 6:
      return '通行减价';
    default:
      return '非活动';
  }
}

/** A date-time text as "yyyy-MM-dd HH:mm"; empty when it is missing or does not read. */
export function shortTime(text: string): string {
  return DatetimeUT.getStr(DatetimeUT.praseDateTime(text), 'yyyy-MM-dd HH:mm');
}

/** Mini-program appointments are confirmed here, until they are. */
export function offersConfirm(row: ValueMap): boolean {
  // Both codes are compared as text. Source '7' with type '9' offers the button, and so does
  // source '7' with no type at all; type '10' withdraws it, as does any other source.
  return MapUT.getStr(row, 'appm_source') === '7' && MapUT.getStr(row, 'bill_type') !== '10';
}

/**
 * The zero minimum width lets a field shrink inside its flex line, and breaking anywhere keeps a
 * long number or name from pushing its neighbour out. `data-field` carries the caption, so a field
 * can be found by it in the DOM.
 */
export function Field({ caption, value, color = GREY }: { caption: string; value: string; color?: string }): ReactNode {
  return (
    <Box data-field={caption} sx={{ flex: 1, minWidth: 0, color: GREY, fontSize: 13, wordBreak: 'break-all' }}>
      {caption}：
      <Box component="span" sx={{ color }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Fields in a line share its width equally, since each grows by the same factor; a lone field
 * takes the full width.
 */
export function Line({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', gap: '8px', py: '2px' }}>{children}</Box>;
}

/**
 * `color` goes through `sx`, so it may be a plain CSS colour or a theme path such as
 * "primary.main"; both kinds are used below.
 */
export function RowButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ bgcolor: color, color: '#fff', fontSize: 14, borderRadius: '4px', px: '12px', py: '4px' }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The callbacks receive no arguments, so the parent has to bind each one to the row it passes.
 */
export interface BillAppmItemProps {
  row: ValueMap;
  onExtract: () => void;
  onConfirm: () => void;
  onDelete: () => void;
}

/** One held bill or appointment: its texts, and the buttons that take it over, confirm it or delete it. */
export function BillAppmItem({ row, onExtract, onConfirm, onDelete }: BillAppmItemProps): ReactNode {
  // Reads a field of this row as text for display.
  const s = (key: string) => MapUT.getStr(row, key);
  // The package's store the held bills were opened on.
  const deletable = useBillStore().read().billPri.bookingDeleteEnable;
  return (
    <Box data-testid="appm-item" sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', borderRadius: '6px', p: '10px' }}>
      <Line>
        <Field caption="顾客名称" value={s('consumer_name')} />
        <Field caption="手机号" value={s('mobile')} />
      </Line>
      <Line>
        <Field caption="来源" value={s('appm_source_desc')} />
        <Field caption="状态" value={_getBillTypeDesc(row)} />
      </Line>
      <Line>
        <Field caption="支付状态" value={s('pay_status_desc')} color={ORANGE} />
        <Field caption="活动类型" value={_getMakTypeDesc(row)} />
      </Line>
      <Line>
        <Field caption="项目名称" value={s('bill_prj_remark')} />
        <Field caption="服务人员" value={s('staff_name')} />
      </Line>
      <Line>
        <Field caption="项目备注" value={s('bill_prj_remark')} />
      </Line>
      <Line>
        <Field caption="单据时间" value={shortTime(s('open_date'))} />
      </Line>
      <Line>
        <Field caption="服务时间" value={shortTime(s('srv_time'))} />
      </Line>
      <Box sx={{ borderTop: '1px solid #eeeeee', mt: '6px', pt: '8px', display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1 }} />
        <RowButton label="提单" color={ORANGE} onTap={onExtract} />
        {offersConfirm(row) ? <RowButton label="单据确认" color={GREEN} onTap={onConfirm} /> : null}
        {deletable ? <RowButton label="删除" color="primary.main" onTap={onDelete} /> : null}
      </Box>
    </Box>
  );
}
