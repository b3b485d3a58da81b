/*
 * Draws one shop's counts as a small table and turns a tap on a count into the opening map of its
 * detail. Each child of the row yields two counts, one for the month of searchTime and one for the
 * month before. A tap runs detailArgs, which joins the kind, the shop and a range from monthRange,
 * and passes the result to onOpen. Nothing is kept between renders.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MONTH_PATTERN, stepMonth } from '@system/fl_nuv_common/module/subshop/monthSteps';

const RED = '#e0505b';
const LINE = '#f5f5f5';

/** The whole month of `month` (its 1st at 00:00:00 to its last day at 23:59:59) as request texts. */
export function monthRange(month: Date): { begin_time: string; end_time: string } {
  // Only the month text goes on, so the day and time of the given date have no effect: 5 March and
  // 28 March give the same pair. A null from either helper becomes an empty string.
  const text = DatetimeUT.getStr(month, MONTH_PATTERN);
  return {
    begin_time: DatetimeUT.getMinDateOfMonthStr(text) ?? '',
    end_time: DatetimeUT.getMaxDateOfMonthStr(text) ?? '',
  };
}

/**
 * The detail's opening map of a count: the kind row, the shop, and the month of `searchTime` (or, for the
 * "上月" count, the month before); an unreadable time counts as now.
 */
export function detailArgs(shop: ValueMap, kind: ValueMap, searchTime: string, lastMonth: boolean): ValueMap {
  const month = DatetimeUT.praseDateTime(searchTime) ?? new Date();
  // The shop and range fields follow the kind's spread, so they win over keys of the same name in
  // the kind. A searchTime in January 2024 with lastMonth true gives the range of December 2023.
  return {
    ...kind,
    subshop_id: MapUT.getStr(shop, 'subshop_id'),
    subshop_name: MapUT.getStr(shop, 'subshop_name'),
    ...monthRange(lastMonth ? stepMonth(month, -1) : month),
  };
}

const cell = { flex: 1, minWidth: 0, p: '6px 4px', fontSize: 13, color: '#333333', borderLeft: `1px solid ${LINE}` };

/**
 * A null onTap means plain text. Otherwise the Box takes focus through tabIndex and handles Enter
 * itself, since a div with a link role gets no keyboard activation from the browser.
 */
function Count({ value, onTap }: { value: string; onTap: (() => void) | null }): ReactNode {
  if (onTap === null) return <Box sx={{ ...cell, textAlign: 'center' }}>{value}</Box>;
  return (
    <Box
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
      sx={{ ...cell, textAlign: 'center', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {value}
    </Box>
  );
}

/** One shop's card: the name in a red strip, then a row per customer kind with this and last month's counts. */
export function SummaryMemberAnalyseItem({
  row,
  searchTime,
  onOpen,
}: {
  row: ValueMap;
  searchTime: string;
  onOpen: (args: ValueMap) => void;
}): ReactNode {
  const kinds = (MapUT.getList(row, 'children') ?? []).filter(isValueMap);
  const name = MapUT.getStr(row, 'subshop_name');
  return (
    <Box
      role="group"
      aria-label={name}
      data-testid="member-analyse-card"
      sx={{ display: 'flex', bgcolor: RED, mx: '10px', mt: '10px', border: `1px solid ${RED}` }}
    >
      <Box
        sx={{
          width: 24,
          flex: 'none',
          color: '#fff',
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          wordBreak: 'break-all',
          lineHeight: 1.2,
          px: '2px',
          boxSizing: 'border-box',
        }}
      >
        {name}
      </Box>
      <Box role="table" sx={{ flex: 1, minWidth: 0, bgcolor: '#fff' }}>
        <Box role="row" sx={{ display: 'flex', borderBottom: `1px solid ${LINE}` }}>
          <Box role="columnheader" sx={cell} />
          <Box role="columnheader" sx={{ ...cell, textAlign: 'center' }}>
            本月
          </Box>
          <Box role="columnheader" sx={{ ...cell, textAlign: 'center' }}>
            上月
          </Box>
        </Box>
        {kinds.map((kind, i) => {
          // Builds the tap handler for one month's count. A kind with an empty type_code gets
          // null, so Count draws both its numbers as plain text and no detail opens.
          const open = (last: boolean) =>
            MapUT.getStr(kind, 'type_code') === '' ? null : () => onOpen(detailArgs(row, kind, searchTime, last));
          return (
            <Box
              key={i}
              role="row"
              aria-label={MapUT.getStr(kind, 'type_name')}
              sx={{ display: 'flex', borderBottom: `1px solid ${LINE}` }}
            >
              <Box sx={cell}>{MapUT.getStr(kind, 'type_name')}</Box>
              <Count value={MapUT.getStr(kind, 'cur_month')} onTap={open(false)} />
              <Count value={MapUT.getStr(kind, 'last_month')} onTap={open(true)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
