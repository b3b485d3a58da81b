import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../platform/util/Value';
import { MapUT } from '../../../core/utils/MapUT';
import { LineCountRow, LineRow } from './LinePageFrame';

// The rows of the line pages that take counts or money off a member card (exchange-returns, returns,
// refunds, transfers).

/** A titled switch ("整卡退", "整卡转"); `disabled` where the card can only go whole. */
export function LineSwitchRow({
  title,
  on,
  onChanged,
  disabled = false,
}: {
  title: string;
  on: boolean;
  onChanged: (on: boolean) => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <LineRow title={title}>
      <Switch
        checked={on}
        disabled={disabled}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </LineRow>
  );
}

/** "欠": the arrears on the card, read only. */
export function CardArrearsRow({
  line,
  testId,
  fontSize,
}: {
  line: ValueMap;
  testId: string;
  fontSize: number;
}): ReactNode {
  return (
    <LineRow title="欠">
      <Box data-testid={testId} sx={{ fontSize, color: '#9b9b9b' }}>
        {MapUT.getStr(line, 'arr_balance')}
      </Box>
    </LineRow>
  );
}

/**
 * The card-wide counts a line takes: the bought ones (up to "buy_balance_count"; the money goes with them, so
 * they reprice) and the given ones (up to "count_card_largess"; they carry no money).
 */
export function CardCountRows({
  line,
  boughtTitle,
  enabled,
  actionColor,
  onProp,
}: {
  line: ValueMap;
  boughtTitle: string;
  enabled: boolean;
  actionColor?: number;
  onProp: (data: ValueMap) => void;
}): ReactNode {
  const color = actionColor === undefined ? {} : { actionColor };
  return (
    <>
      <LineCountRow
        title={boughtTitle}
        value={MapUT.getInt(line, 'back_count_card')}
        minValue={0}
        maxValue={MapUT.getInt(line, 'buy_balance_count')}
        step={1}
        enabled={enabled}
        {...color}
        onChanged={(n) => onProp({ back_count_card: n, price_changed: 1 })}
      />
      <LineCountRow
        title="赠送次数"
        value={MapUT.getInt(line, 'back_count_card_largess')}
        minValue={0}
        maxValue={MapUT.getInt(line, 'count_card_largess')}
        step={1}
        enabled={enabled}
        {...color}
        onChanged={(n) => onProp({ back_count_card_largess: n })}
      />
    </>
  );
}
