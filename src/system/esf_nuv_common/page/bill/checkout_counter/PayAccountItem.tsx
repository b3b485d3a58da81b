import Done from '@mui/icons-material/DoneAll';
import Redo from '@mui/icons-material/Redo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useState, type ReactNode } from 'react';
import type { ValueMap } from '../../../../../platform/util/Value';
import { MapUT } from '../../../core/utils/MapUT';

// Digits with at most one decimal point, as an amount is typed.
const AMOUNT_TEXT = /^\d*(\.\d*)?$/;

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
  const onInput = (value: string) => {
    if (!AMOUNT_TEXT.test(value)) return;
    row.allocate_money = value;
    row.pay_money = value;
    setText(value);
    onChanged?.(row);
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
        inputProps={{ inputMode: 'decimal', 'aria-label': `${name}金额` }}
        sx={{ flex: 1, minWidth: 0, height: 36, fontSize: 15 }}
      />
      <Button size="small" startIcon={<Done />} onClick={onPayAll} sx={{ flex: 'none', minWidth: 0 }}>
        全部
      </Button>
      <Button size="small" startIcon={<Redo />} onClick={onPayRest} sx={{ flex: 'none', minWidth: 0 }}>
        剩余
      </Button>
    </Box>
  );
}
