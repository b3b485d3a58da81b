import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../platform/util/Value';
import { MapUT } from '../../../core/utils/MapUT';
import { LineCountRow, LineRow } from './LinePageFrame';
import { ROW_FONT_SIZE } from './receipt/ReceiptLineView';

// Rows of the pages that hand a member card back, whole or by its counts.

/** "欠": what the member still owes on the card ("arr_balance"), shown grey. */
export function CardArrearsRow({ line, testId }: { line: ValueMap; testId: string }): ReactNode {
  return (
    <LineRow title="欠">
      <Box data-testid={testId} sx={{ fontSize: ROW_FONT_SIZE, color: '#9b9b9b' }}>
        {MapUT.getStr(line, 'arr_balance')}
      </Box>
    </LineRow>
  );
}

/** "整卡退": the whole card is handed back; `disabled` where the card can only go back whole. */
export function ChangeAllRow({
  on,
  onChanged,
  disabled = false,
}: {
  on: boolean;
  onChanged: (on: boolean) => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <LineRow title="整卡退">
      <Switch
        checked={on}
        disabled={disabled}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-label': '整卡退' } }}
      />
    </LineRow>
  );
}

/**
 * "所退次数" and "赠送次数" of a card whose counts are not bound to projects: the bought counts handed back
 * (up to "buy_balance_count"; they move the money) and the gift counts (up to "count_card_largess").
 */
export function CardWideCountRows({
  line,
  onProp,
  enabled,
  actionColor,
}: {
  line: ValueMap;
  onProp: (data: ValueMap) => void;
  enabled: boolean;
  actionColor?: number;
}): ReactNode {
  return (
    <>
      <LineCountRow
        title="所退次数"
        value={MapUT.getInt(line, 'back_count_card')}
        minValue={0}
        maxValue={MapUT.getInt(line, 'buy_balance_count')}
        step={1}
        enabled={enabled}
        actionColor={actionColor}
        onChanged={(n) => onProp({ back_count_card: n, price_changed: 1 })}
      />
      <LineCountRow
        title="赠送次数"
        value={MapUT.getInt(line, 'back_count_card_largess')}
        minValue={0}
        maxValue={MapUT.getInt(line, 'count_card_largess')}
        step={1}
        enabled={enabled}
        actionColor={actionColor}
        onChanged={(n) => onProp({ back_count_card_largess: n })}
      />
    </>
  );
}
