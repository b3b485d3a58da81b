/*
 * Draws one day's salary from the record and the field list in the state, without dispatching any
 * action. The field list sets which rows appear and in what order, and the record only supplies
 * the amounts, so a record value with no matching field is not shown. Without a field list the
 * title and the net pay remain.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { fieldAmount, groupChildren, isSalaryGroup, netPayText, salaryEntries } from '../salary/SalaryUT';
import { salaryDetailTitle, type SalaryDailyDetailState } from './SalaryDailyDetailState';

/**
 * A plain field has its name in this darker colour, as does a group's heading; a group's members
 * take the grey of the values, which sets them apart from the heading.
 */
const NAME = '#333333';
const VALUE = '#9b9b9b';

/**
 * The name takes the free width, which pushes the amount to the right edge. The amount arrives as
 * finished text, so formatting stays with the caller.
 */
function AmountLine({ name, value, nameColor }: { name: string; value: string; nameColor: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
      <Box sx={{ flex: 1, color: nameColor }}>{name}</Box>
      <Box data-testid="salary-detail-value" sx={{ color: VALUE }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * A group shows its name without an amount and then one line per child. Children are drawn as
 * plain lines, so a group inside a group would not be unfolded.
 */
function FieldRow({ record, entry }: { record: ValueMap | null; entry: ValueMap }): ReactNode {
  const name = MapUT.getStr(entry, 'salary_name');
  return (
    <Box
      data-testid="salary-detail-row"
      sx={{ px: '15px', py: '12px', fontSize: 15, borderBottom: '1px solid #eeeeee' }}
    >
      {isSalaryGroup(entry) ? (
        <>
          <Box sx={{ color: NAME, mb: '4px' }}>{name}</Box>
          {groupChildren(entry).map((child, i) => (
            <AmountLine
              key={i}
              name={MapUT.getStr(child, 'salary_name')}
              value={fieldAmount(record, child, false)}
              nameColor={VALUE}
            />
          ))}
        </>
      ) : (
        <AmountLine name={name} value={fieldAmount(record, entry, false)} nameColor={NAME} />
      )}
    </Box>
  );
}

/** The day's net pay over its salary fields, groups with their members below the group's name. */
export function _SalaryDailyDetail({ state, viewService }: ViewProps<SalaryDailyDetailState>): ReactNode {
  // May be null when the page was opened without an "input" map. The net pay is rounded here, so
  // 300.456 reads ¥300.46.
  const record = state.input;
  return (
    <TitledPage context={viewService.context} title={salaryDetailTitle(record)}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="salary-detail-net" sx={{ bgcolor: '#fff', px: '15px', py: '14px', fontSize: 16, mb: '10px' }}>
          实发工资：
          <Box component="span" sx={{ color: '#ff7e00', fontWeight: 'bold' }}>
            {netPayText(record, true)}
          </Box>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#fff' }}>
          {salaryEntries(state.columnList).map((entry, i) => (
            <FieldRow key={i} record={record} entry={entry} />
          ))}
        </Box>
      </Box>
    </TitledPage>
  );
}
