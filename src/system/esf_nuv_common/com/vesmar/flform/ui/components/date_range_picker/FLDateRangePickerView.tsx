import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { RangeTag } from '@system/esf_nuv_common/module/date_range/RangeTag';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { FLDateRangePickerActionCreator } from './FLDateRangePickerAction';
import type { FLDateRangePickerState } from './FLDateRangePickerState';
import { FL_DATE_RANGE_TEXT, FLDateRangeType } from './FLDateRangeType';

/**
 * The tags stand on the select blocks' three-column grid, at their inset and with their cell margins, so that a
 * drawer's tags line up in one set of columns whichever block they belong to; the custom range takes a row of its own.
 */
const ON_BLOCK_GRID = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'stretch',
  px: '5px',
  pb: '5px',
  // Doubled, so that the margins win over the tag's own reset of them.
  '&& > *': { boxSizing: 'border-box', flex: '0 0 calc(100% / 3 - 8px)', mx: '4px', my: '2px' },
  '&& > [data-testid="date-range-custom-button"]': { flexBasis: 'calc(100% - 8px)' },
} as const;

export function FLDateRangePickerView({ state, dispatch }: IFLComponentView<FLDateRangePickerState>): ReactNode {
  const types = [
    FLDateRangeType.Yesterday,
    FLDateRangeType.Today,
    ...(state.showTomorrow ? [FLDateRangeType.Tomorrow] : []),
    FLDateRangeType.Custom,
  ];
  const unset = state.isUnset;
  const tap = (t: FLDateRangeType) =>
    // With no days yet, "自定义" asks for them at once: a custom choice without days would show nothing.
    t === FLDateRangeType.Custom && state.mayStartUnset && (state.beginDate === null || state.endDate === null)
      ? FLDateRangePickerActionCreator.onSelectDate(state.viewId)
      : FLDateRangePickerActionCreator.onDateRangeTypeChanged(state.viewId, t);
  return (
    <Box sx={ON_BLOCK_GRID}>
      {types.map((t) => (
        <RangeTag
          key={t}
          label={FL_DATE_RANGE_TEXT[t]}
          selected={!unset && state.dateRangeType === t}
          borderRadius={5}
          onTap={() => dispatch(tap(t))}
        />
      ))}
      {state.dateRangeType === FLDateRangeType.Custom && !unset && (
        <ButtonBase
          data-testid="date-range-custom-button"
          onClick={() => dispatch(FLDateRangePickerActionCreator.onSelectDate(state.viewId))}
          sx={{ bgcolor: 'primary.main', color: '#fff', fontSize: 14, borderRadius: '5px', px: '10px', py: '5px' }}
        >
          {`${DatetimeUT.getDateYMD(state.beginDate)} - ${DatetimeUT.getDateYMD(state.endDate)}`}
        </ButtonBase>
      )}
    </Box>
  );
}
