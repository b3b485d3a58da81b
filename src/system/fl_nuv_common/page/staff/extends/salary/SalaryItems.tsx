import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { fieldAmount, fixedAmount, groupChildren, isSalaryGroup, netPayText } from './SalaryUT';

const ORANGE = '#ff7e00';
const arrow = <ArrowForwardIos sx={{ fontSize: 14, color: '#c7c7cc', ml: '6px' }} />;

function SalaryField({
  record,
  entry,
  fixed,
}: {
  record: ValueMap | null;
  entry: ValueMap;
  fixed: boolean;
}): ReactNode {
  return (
    <Box data-testid="salary-field" sx={{ fontSize: 14, color: '#333333', lineHeight: '24px' }}>
      {`${MapUT.getStr(entry, 'salary_name')}：`}
      <Box component="span" sx={{ color: '#9b9b9b' }}>
        {fieldAmount(record, entry, fixed)}
      </Box>
    </Box>
  );
}

/** A single field, or a group's name over its members two to a row. */
function SalaryEntry({
  record,
  entry,
  fixed,
}: {
  record: ValueMap | null;
  entry: ValueMap;
  fixed: boolean;
}): ReactNode {
  if (!isSalaryGroup(entry)) return <SalaryField record={record} entry={entry} fixed={fixed} />;
  return (
    <Box data-testid="salary-group">
      <Box sx={{ fontSize: 14, color: '#333333', lineHeight: '24px' }}>{MapUT.getStr(entry, 'salary_name')}</Box>
      <Box data-testid="salary-group-grid" sx={{ pl: '10px' }}>
        <EFGrid columnCount={2}>
          {groupChildren(entry).map((child, i) => (
            <SalaryField key={i} record={record} entry={child} fixed={fixed} />
          ))}
        </EFGrid>
      </Box>
    </Box>
  );
}

/** The month's net pay, rounded to two decimals. */
export function SalarySummaryItem({ month }: { month: ValueMap | null }): ReactNode {
  return (
    <Box data-testid="salary-summary" sx={{ fontSize: 16, color: '#333333' }}>
      实发工资：
      <Box component="span" sx={{ color: ORANGE, fontWeight: 'bold' }}>
        {netPayText(month, true)}
      </Box>
    </Box>
  );
}

/** One salary field entry of the month, its amounts as they come. */
export function SalarFieldItem({ month, entry }: { month: ValueMap | null; entry: ValueMap }): ReactNode {
  return (
    <Box sx={{ bgcolor: '#f7f7f7', px: '15px', py: '6px', borderBottom: '1px solid #eeeeee' }}>
      <SalaryEntry record={month} entry={entry} fixed={false} />
    </Box>
  );
}

/** One day of the month with its net pay; a tap opens the day. */
export function SalaryDailyItem({ day, onTap }: { day: ValueMap; onTap: () => void }): ReactNode {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="salary-day"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      sx={{ bgcolor: '#fff', cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '15px' }}>
        <Box sx={{ flex: 1, fontSize: 15, color: '#333333' }}>{MapUT.getDateStr(day, 'open_date', 'yyyy-MM-dd')}</Box>
        <Box data-testid="salary-day-amount" sx={{ fontSize: 15, fontWeight: 'bold', color: '#333333' }}>
          {fixedAmount(day, 'salary_amount_real')}
        </Box>
        {arrow}
      </Box>
      {/* The rule starts 50 in from the row's start and runs to its end. */}
      <Box data-testid="salary-day-divider" sx={{ ml: '50px', borderBottom: '1px solid #eeeeee' }} />
    </Box>
  );
}

/**
 * One staff member's month in the salary list: the name, the net pay as it comes and every field rounded
 * to two decimals; a tap opens the member's daily salary.
 */
export function SalaryListItem({
  row,
  columnList,
  onTap,
}: {
  row: ValueMap;
  columnList: ValueMap[];
  onTap: () => void;
}): ReactNode {
  return (
    <Box sx={{ px: '10px', py: '5px' }}>
      <Box
        role="button"
        tabIndex={0}
        data-testid="salary-card"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
        sx={{ bgcolor: '#fff', borderRadius: '10px', cursor: 'pointer', px: '12px', pb: '8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, borderBottom: '1px solid #eeeeee' }}>
          <Box data-testid="salary-card-name" sx={{ flex: 1, fontWeight: 'bold', fontSize: 16 }}>
            {MapUT.getStr(row, 'staff_name')}
          </Box>
          <Box sx={{ fontSize: 14 }}>
            {'本月：'}
            <Box component="span" data-testid="salary-card-net" sx={{ color: ORANGE }}>
              {netPayText(row, false)}
            </Box>
          </Box>
          {arrow}
        </Box>
        {columnList.length > 0 && (
          <Box sx={{ pt: '6px' }}>
            {columnList.map((entry, i) => (
              <SalaryEntry key={i} record={row} entry={entry} fixed />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
