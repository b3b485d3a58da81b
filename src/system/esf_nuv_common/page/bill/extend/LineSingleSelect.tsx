import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { batchFields } from '../open/components/bill_product_consump/ProductPickUT';

export interface LineSingleSelectProps {
  title: string;
  /** The chosen value; empty for none. */
  value: string;
  /** Each choice's value and text, in order. */
  choices: readonly { value: string; text: string }[];
  placeholder: string;
  /** Shown in the list when there is nothing to choose. */
  emptyText: string;
  onChanged: (value: string) => void;
  /** A grey note after the current choice, such as the unit a choice stands for. */
  hint?: ReactNode;
  /** The note's test id. */
  hintTestId?: string;
}

/** A line page's single-choice row: the current choice on the right; a tap opens the choices. */
export function LineSingleSelect({
  title,
  value,
  choices,
  placeholder,
  emptyText,
  onChanged,
  hint = null,
  hintTestId,
}: LineSingleSelectProps): ReactNode {
  const chosen = choices.find((c) => c.value === value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', fontSize: 14 }}>
      <Box sx={{ width: 80, flex: 'none', color: '#333333' }}>{title}</Box>
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={chosen ? value : ''}
        onChange={(e) => onChanged(String(e.target.value))}
        inputProps={{ 'aria-label': title }}
        renderValue={() => (
          <>
            <Box component="span" sx={{ color: chosen ? '#333333' : '#b2b2b2' }}>
              {chosen ? chosen.text : placeholder}
            </Box>
            {hint ? (
              <Box component="span" data-testid={hintTestId} sx={{ color: '#9b9b9b', ml: '8px' }}>
                {hint}
              </Box>
            ) : null}
          </>
        )}
        sx={{ flex: 1, minWidth: 0, fontSize: 14, textAlign: 'end', '& .MuiSelect-select': { pr: '24px' } }}
      >
        {choices.length === 0 ? (
          <MenuItem disabled value="">
            {emptyText}
          </MenuItem>
        ) : (
          choices.map((c) => (
            <MenuItem key={c.value} value={c.value}>
              {c.text}
            </MenuItem>
          ))
        )}
      </Select>
    </Box>
  );
}

/**
 * "批次": the batches offered, by code; a choice hands on the chosen batch's id, code and dates as a
 * line keeps them.
 */
export function LineBatchSelect({
  value,
  batches,
  onBatch,
}: {
  /** The chosen batch's "serial_id"; empty for none. */
  value: string;
  batches: readonly Value[];
  onBatch: (fields: ValueMap) => void;
}): ReactNode {
  const offered = batches.filter(isValueMap);
  return (
    <LineSingleSelect
      title="批次"
      value={value}
      choices={offered.map((s) => ({ value: MapUT.getStr(s, 'serial_id'), text: MapUT.getStr(s, 'serial_code') }))}
      placeholder="请选择批次"
      emptyText="没有可用批次"
      onChanged={(serialId) => {
        const batch = offered.find((s) => MapUT.getStr(s, 'serial_id') === serialId);
        if (batch) onBatch(batchFields(batch));
      }}
    />
  );
}
