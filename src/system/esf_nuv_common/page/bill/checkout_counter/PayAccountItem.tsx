import Done from '@mui/icons-material/DoneAll';
import Redo from '@mui/icons-material/Redo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useState, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import {
  AMOUNT_CEILING,
  amountRefusalText,
  readAmount,
  readAmountDraft,
} from '@system/esf_nuv_common/core/utils/AmountText';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** What one account takes: two decimals at most, up to the unit price's ceiling. */
const RULES = { min: 0, max: AMOUNT_CEILING, decimals: 2 } as const;

// Tight buttons and box insets leave the box room for an amount such as 1280.00 on a 320-wide phone.
const BUTTON_SX = { flex: 'none', minWidth: 0, px: '4px', '& .MuiButton-startIcon': { mr: '2px', ml: 0 } } as const;

export interface PayAccountItemProps {
  /** The pay-account row of the checkout, edited in place. */
  row: ValueMap;
  onPayAll: () => void;
  onPayRest: () => void;
  /** After an amount was typed into the row. */
  onChanged?: ((row: ValueMap) => void) | null;
}

/** One pay account of the checkout: its name, the amount it takes, "全部" and "剩余". */
export function PayAccountItem({ row, onPayAll, onPayRest, onChanged }: PayAccountItemProps): ReactNode {
  const name = MapUT.getStr(row, 'pay_account_name');
  const payMoney = MapUT.getStr(row, 'pay_money');
  const [text, setText] = useState(payMoney);
  // Amounts written by the page ("全部", "剩余", a cleared price) show in the field.
  if (text !== payMoney) setText(payMoney);
  const store = (value: string) => {
    row.allocate_money = value;
    row.pay_money = value;
    setText(value);
    onChanged?.(row);
  };
  // A refused edit keeps the box as it was and says why; full-width digits are taken as digits.
  const onInput = (value: string) => {
    const draft = readAmountDraft(value, RULES);
    if (draft.ok) store(draft.text);
    else toast(amountRefusalText(draft.refusal, `${name}金额`));
  };
  // Once typing ends the box holds the amount as stored: "12." becomes "12".
  const onBlur = () => {
    const reading = readAmount(text, RULES);
    if (reading.ok && reading.text !== text) store(reading.text);
  };
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 52, px: '15px', bgcolor: '#fff' }}
    >
      <Box sx={{ width: 80, flex: 'none', fontSize: 16, color: '#333333' }}>{name}</Box>
      <OutlinedInput
        value={text}
        onChange={(e) => onInput(e.target.value)}
        onBlur={onBlur}
        inputProps={{ inputMode: 'decimal', 'aria-label': `${name}金额` }}
        sx={{ flex: 1, minWidth: 0, height: 36, fontSize: 15, '& input': { px: '8px' } }}
      />
      <Button size="small" startIcon={<Done />} onClick={onPayAll} sx={BUTTON_SX}>
        全部
      </Button>
      <Button size="small" startIcon={<Redo />} onClick={onPayRest} sx={BUTTON_SX}>
        剩余
      </Button>
    </Box>
  );
}
