/*
 * Shows one payment record as a card and keeps its two amounts in step while the user types. Each
 * edit goes through a handler that caps the value by the account's balance, writes both amounts to
 * the record, corrects the input fields through their refs and then reports the change to the
 * parent. A flag shared by the handlers stops the card's own field writes from coming back as
 * edits. The rate arithmetic is left to `PaymentMoneyUT`.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useReducer, useRef, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { FLFloatInput } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatInput';
import type { FloatInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FloatInputState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../utils/BillMoney';
import { useBillStore } from '../../utils/BillStoreRef';
import { PaymentMoneyUT } from './PaymentMoneyUT';

/**
 * Largest amount a field accepts, in either sign.
 */
const LIMIT = 1000000000;

export interface PaymentCardProps {
  /** Edited in place. */
  record: ValueMap;
  /** The account's preference types; none shows no "优惠类型" row. */
  preferList: ValueMap[] | null | undefined;
  /**
   * A refund: both fields then take amounts from -LIMIT to 0 instead of 0 to LIMIT.
   */
  negative: boolean;
  onDelete: () => void;
  /**
   * Called after both amounts of the record are up to date, so the parent can sum them at once.
   */
  onChanged: (record: ValueMap) => void;
}

const rowSx = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  px: '16px',
  borderTop: '1px solid #eeeeee',
  fontSize: 15,
  color: '#333333',
} as const;

/**
 * One payment: what it settles ("分配"), its preference type and what is paid ("实付"). Editing one amount
 * derives the other; an account with a balance pays no more than the balance.
 */
export function PaymentCard({ record, preferList, negative, onDelete, onChanged }: PaymentCardProps): ReactNode {
  const allocateField = useRef<FloatInputState>(null);
  const payField = useRef<FloatInputState>(null);
  // Set while the card writes a field itself: the field's report of that write is not an edit.
  const writing = useRef(false);
  // The record is changed in place, which React does not notice; this forces the render that shows
  // a new preference choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const red = useBillStore().look.themeRed();
  const prefers = preferList ?? [];
  // The key's presence decides, not its value: an account with a balance of 0 is still capped, at
  // 0.
  const hasBalance = Object.hasOwn(record, 'balance_money');
  const balance = MapUT.getDouble(record, 'balance_money');

  // Only reports made during `setValue` are ignored. The `finally` matters: if the flag stayed set
  // after an exception, both handlers would drop every later edit.
  const write = (field: FloatInputState | null, value: number) => {
    writing.current = true;
    try {
      field?.setValue(value);
    } finally {
      writing.current = false;
    }
  };

  const setPay = (pay: number) => {
    record.pay_money = pay;
    write(payField.current, pay);
  };

  /** Sets what the payment settles, capped by the balance at the record's rate, and what it pays for that. */
  const allocateCapped = (value: number) => {
    // With a balance of 100 and a rate of 80, the cap is 100 * 100 / 80 = 125. Entering 200
    // therefore allocates 125 and pays 125 * 80 / 100 = 100.
    const allocate = PaymentMoneyUT.capToBalance(record, value);
    // The field is rewritten only when the cap changed the number, so an ordinary edit leaves the
    // user's typing alone.
    if (allocate !== value) write(allocateField.current, allocate);
    record.allocate_money = allocate;
    setPay(BillMoney.round(PaymentMoneyUT.payOf(record, allocate)));
  };

  const onAllocate = (value: number) => {
    if (writing.current) return;
    allocateCapped(value);
    onChanged(record);
  };

  const onPay = (value: number) => {
    if (writing.current) return;
    let pay = value;
    // The cap comes before the allocation is derived, so the allocation needs no cap of its own.
    // With a balance of 100 and a rate of 80, entering 150 pays 100 and allocates 125.
    if (hasBalance && pay > balance) {
      pay = balance;
      write(payField.current, pay);
    }
    record.pay_money = pay;
    const allocate = BillMoney.round(PaymentMoneyUT.allocateOf(record, pay));
    record.allocate_money = allocate;
    write(allocateField.current, allocate);
    onChanged(record);
  };

  const onPrefer = (id: string) => {
    const prefer = prefers.find((p) => MapUT.getStr(p, 'OBJID') === id);
    // An id that matches no preference leaves the record untouched.
    if (!prefer) return;
    // These four fields must be set before the amounts are worked out again, because the rate is
    // read from the record.
    record.prefer_type_id = MapUT.getStr(prefer, 'OBJID');
    record.prefer_type_name = MapUT.getStr(prefer, 'type_name');
    record.prefer_discount_type = MapUT.getStr(prefer, 'discount_type');
    record.prefer_discount = MapUT.getStr(prefer, 'discount');
    // Another rate settles another amount from the same balance: the cap applies again.
    allocateCapped(MapUT.getDouble(record, 'allocate_money'));
    redraw();
    onChanged(record);
  };

  const min = negative ? -LIMIT : 0;
  const max = negative ? 0 : LIMIT;
  const name = MapUT.getStr(record, 'pay_account_name');
  return (
    <Box data-testid="payment-card" aria-label={name} role="group" sx={{ bgcolor: '#fff', borderRadius: '8px' }}>
      <Box sx={{ ...rowSx, borderTop: 'none' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>{name}</Box>
        <IconButton aria-label="删除" onClick={onDelete} sx={{ color: red }}>
          <DeleteOutline />
        </IconButton>
      </Box>
      <Box sx={rowSx} data-testid="payment-allocate">
        <Box sx={{ flex: 1 }}>分配</Box>
        <FLFloatInput
          ref={allocateField}
          minValue={min}
          maxValue={max}
          value={MapUT.getDouble(record, 'allocate_money')}
          onChanged={onAllocate}
        />
      </Box>
      {prefers.length > 0 ? (
        <Box sx={{ ...rowSx, flexWrap: 'wrap' }}>
          <Box sx={{ mr: '12px' }}>优惠类型</Box>
          <RadioGroup
            row
            aria-label="优惠类型"
            value={MapUT.getStr(record, 'prefer_type_id')}
            onChange={(_e, id) => onPrefer(id)}
          >
            {prefers.map((p) => (
              <FormControlLabel
                key={MapUT.getStr(p, 'OBJID')}
                value={MapUT.getStr(p, 'OBJID')}
                control={<Radio size="small" />}
                label={MapUT.getStr(p, 'type_name')}
              />
            ))}
          </RadioGroup>
        </Box>
      ) : null}
      <Box sx={rowSx} data-testid="payment-pay">
        <Box sx={{ flex: 1 }}>实付</Box>
        <FLFloatInput
          ref={payField}
          minValue={min}
          maxValue={max}
          value={MapUT.getDouble(record, 'pay_money')}
          onChanged={onPay}
        />
      </Box>
    </Box>
  );
}
