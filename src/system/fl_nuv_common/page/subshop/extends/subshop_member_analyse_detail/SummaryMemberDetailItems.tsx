import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFTableWidget } from '@system/esf_nuv_common/core/component/EFTableWidget';
import { TableColumn } from '@system/esf_nuv_common/core/component/TableColumn';
import { GenderType } from '@system/esf_nuv_common/core/enum/GenderType';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

// The three rows of the customer summary detail: a bill, a customer, a customer with a table of bills.

const ORANGE: CSSProperties = { color: '#fd8c3b', fontSize: 13 };
const BILL_KINDS = new Set(['al_extend_member', 'al_new_member', 'loss_member', 'active_member']);

export type DetailRowKind = 'bill' | 'member' | 'memberBills';

/** How a row is drawn, by its own "type_code". */
export function detailRowKind(row: ValueMap): DetailRowKind {
  const code = MapUT.getStr(row, 'type_code');
  if (BILL_KINDS.has(code)) return 'bill';
  return code === 'valid_member' ? 'member' : 'memberBills';
}

/** A time as "yyyy-MM-dd HH:mm"; empty when missing or unreadable. */
export function minuteText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = DatetimeUT.praseDateTime(value);
  return date === null ? '' : DatetimeUT.getStr(date, 'yyyy-MM-dd HH:mm');
}

const text = (label: string, value: string, style: CSSProperties | null = null) => (
  <Box sx={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
    {MemberAnalyseUT.buildFormText(label, value, style)}
  </Box>
);

/**
 * "顾客姓名：" and the underlined name; a tap opens that member alone, not what the card around it opens. A walk-in
 * guest has no member record to open: her name is plain text.
 */
function NameLink({
  name,
  memberId,
  onOpen,
}: {
  name: string;
  memberId: string;
  onOpen: (id: string) => void;
}): ReactNode {
  const sx = { fontSize: 13, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis' };
  if (!memberId) return <Box sx={sx}>顾客姓名：{name}</Box>;
  return (
    <Box
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onOpen(memberId);
      }}
      sx={{ ...sx, cursor: 'pointer' }}
    >
      顾客姓名：<span style={{ textDecoration: 'underline' }}>{name}</span>
    </Box>
  );
}

function Card({ children, onTap }: { children: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <Box
      data-testid="member-detail-row"
      onClick={onTap}
      sx={{
        bgcolor: '#fff',
        mx: '10px',
        mt: '8px',
        p: '10px',
        display: 'grid',
        gap: '6px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </Box>
  );
}

/** A row record and how it opens a member's detail page. */
interface RowProps {
  row: ValueMap;
  onOpenMember: (args: ValueMap) => void;
}
const s = MapUT.getStr;

/** A bill: its time, the customer and card, the project and its type; only the name opens anything. */
export function QuotaSubshopBillItem({ row, onOpenMember }: RowProps): ReactNode {
  return (
    <Card>
      {text('单据时间', minuteText(row.open_date), ORANGE)}
      {MemberAnalyseUT.buildTwoChildRow(
        <NameLink
          name={s(row, 'consumer_name')}
          memberId={s(row, 'member_id')}
          onOpen={(id) => onOpenMember({ OBJID: id })}
        />,
        text('卡号', s(row, 'card_number')),
      )}
      {MemberAnalyseUT.buildTwoChildRow(
        text('项目名称', s(row, 'prj_name')),
        text('项目类型', s(row, 'prj_type_name')),
      )}
    </Card>
  );
}

/** A customer: name and sex, mobile and card, level and life cycle; the card opens the member with the row. */
export function ValidMemberItem({ row, onOpenMember }: RowProps): ReactNode {
  return (
    <Card onTap={() => onOpenMember({ ...row })}>
      {MemberAnalyseUT.buildTwoChildRow(
        <NameLink
          name={s(row, 'member_name')}
          memberId={s(row, 'OBJID')}
          onOpen={(id) => onOpenMember({ OBJID: id })}
        />,
        text('性别', GenderType.valueByCode(row.sex).desc, ORANGE),
      )}
      {MemberAnalyseUT.buildTwoChildRow(text('手机号', s(row, 'mobile')), text('卡号', s(row, 'card_number')))}
      {MemberAnalyseUT.buildTwoChildRow(text('顾客等级', s(row, 'level_name')), text('生命周期', s(row, 'cycle_name')))}
    </Card>
  );
}

/** A customer with the bills: the head opens the member, the table lists the bills by time, project and type. */
export function QuotaMemberBillItem({ row, width, onOpenMember }: RowProps & { width: number }): ReactNode {
  const bills = (MapUT.getList(row, 'children') ?? []).filter(isValueMap);
  for (const bill of bills) bill.open_date_desc = minuteText(bill.open_date);
  const half = (width - 156) / 2;
  const memberId = s(row, 'member_id');
  return (
    <Card>
      <Box
        {...(memberId
          ? {
              role: 'button',
              'aria-label': s(row, 'consumer_name'),
              onClick: () =>
                onOpenMember({ OBJID: memberId, member_id: memberId, member_name: s(row, 'consumer_name') }),
            }
          : {})}
        sx={{ display: 'grid', gap: '6px', cursor: memberId ? 'pointer' : 'default' }}
      >
        {MemberAnalyseUT.buildTwoChildRow(
          <NameLink name={s(row, 'consumer_name')} memberId={memberId} onOpen={(id) => onOpenMember({ OBJID: id })} />,
          text('手机号', s(row, 'mobile')),
        )}
        {MemberAnalyseUT.buildTwoChildRow(text('卡号', s(row, 'card_number')))}
      </Box>
      <Box sx={{ overflowX: 'auto' }}>
        <EFTableWidget
          columns={[
            new TableColumn('单据时间', 'open_date_desc', 120),
            new TableColumn('服务项目', 'prj_name', half),
            new TableColumn('项目类型', 'prj_type_name', half),
          ]}
          dataSource={bills}
        />
      </Box>
    </Card>
  );
}

/** The row of a record, by its kind. */
export function SummaryMemberDetailRow({ row, width, onOpenMember }: RowProps & { width: number }): ReactNode {
  switch (detailRowKind(row)) {
    case 'bill':
      return <QuotaSubshopBillItem row={row} onOpenMember={onOpenMember} />;
    case 'member':
      return <ValidMemberItem row={row} onOpenMember={onOpenMember} />;
    default:
      return <QuotaMemberBillItem row={row} width={width} onOpenMember={onOpenMember} />;
  }
}
