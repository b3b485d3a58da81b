/*
 * Adds up a bill's lines and shows the result in a bar between the ring-off and checkout buttons.
 * The totals are worked out anew on each render from the lines passed in. Which buttons appear,
 * and the red they use, come from the bill store of the surrounding context, so one component
 * serves bills on different stores. What a button does is left to the caller's callbacks.
 */
import PauseCircle from '@mui/icons-material/PauseCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT, realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import { BillMoney } from '../../utils/BillMoney';
import { useBillStore } from '../../utils/BillStoreRef';

/**
 * The saving is the summed list price less the receivable, so it is negative when the lines bring
 * in more than their list price.
 */
export interface BillTotals {
  receivable: number;
  saving: number;
}

/**
 * The line's pay splits that are plain objects. A value that is no array gives an empty list, and
 * so does an array without a single object, which sends the caller back to the line's own
 * "pay_money".
 */
function pays(line: ValueMap): ValueMap[] {
  const list = MapUT.mv(line, 'be_bill_pay');
  return Array.isArray(list) ? list.filter((p): p is ValueMap => isPlainObject(p)) : [];
}

/** What the lines add up to (their pay splits where they have any) and the saving on the list price; sums in decimals. */
export function billTotals(lines: readonly ValueMap[]): BillTotals {
  let receivable = 0;
  let listPrice = 0;
  for (const line of lines) {
    const split = pays(line);
    // One source per line, never both: a line with its own 999 and splits of 30.1 and 50.2 adds
    // 80.3.
    receivable = BillMoney.add(
      receivable,
      split.length === 0
        ? MapUT.getDouble(line, 'pay_money')
        : BillMoney.sum(split.map((p) => MapUT.getDouble(p, 'pay_money'))),
    );
    // Read from the line itself even when its money comes from splits.
    listPrice = BillMoney.add(listPrice, MapUT.getDouble(MapUT.getMap(line, 'pay_detail'), 'hand_pre_price'));
  }
  // The saving is taken from this converted total and not from the raw sum, so the two figures
  // shown fit together.
  const total = MathUT.getStandDouble(receivable);
  return { receivable: total, saving: MathUT.getStandDouble(BillMoney.sub(listPrice, total)) };
}

/**
 * A callback left out or null disables its button but leaves it in place; only the store's
 * settings remove one.
 */
export interface BillSummaryBarProps {
  lines: readonly ValueMap[];
  onRingOff?: (() => void) | null;
  onSubmit?: (() => void) | null;
}

/** The foot of the bill page: the totals, "挂单" and "结账", as the settings and colours of the page's store have them. */
export function BillSummaryBar({ lines, onRingOff, onSubmit }: BillSummaryBarProps): ReactNode {
  const store = useBillStore();
  const pri = store.read().billPri;
  const red = store.look.themeRed() ?? '#d84e4e';
  const empty = lines.length === 0;
  // Null leaves out the price block. Lines that add up to zero still show it.
  const totals = empty ? null : billTotals(lines);
  // A negative receivable is split into "-¥" and its absolute value, so -2060 reads "-¥2060.0".
  // The saving keeps its own sign after the currency sign.
  return (
    <Box
      role="region"
      aria-label="结账栏"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        borderTop: '1px solid #eee',
        minHeight: 56,
        pr: '5px',
      }}
    >
      {pri.billRingOffEnable && (
        <Button
          onClick={() => onRingOff?.()}
          disabled={empty || !onRingOff}
          sx={{ flexDirection: 'column', color: '#333', opacity: onRingOff ? 1 : 180 / 255, minWidth: 56 }}
        >
          <PauseCircle sx={{ fontSize: 18 }} />
          <Box component="span" sx={{ fontSize: 14 }}>
            挂单
          </Box>
        </Button>
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right', px: '8px' }}>
        {totals && (
          <>
            <Box sx={{ fontSize: 14 }}>
              总应收：
              <Box component="span" sx={{ fontSize: 12, color: red }}>
                {totals.receivable < 0 ? '-¥' : '¥'}
              </Box>
              <Box component="span" data-testid="bill-receivable" sx={{ fontSize: 18, fontWeight: 700, color: red }}>
                {realText(Math.abs(totals.receivable))}
              </Box>
            </Box>
            <Box sx={{ fontSize: 12, color: '#9b9b9b' }} data-testid="bill-saving">
              合计{lines.length}笔，共优惠¥{realText(totals.saving)}
            </Box>
          </>
        )}
      </Box>
      {pri.checkOutEnable && (
        <Button
          variant="outlined"
          onClick={() => onSubmit?.()}
          disabled={empty || !onSubmit}
          sx={{
            borderRadius: '25px',
            bgcolor: red,
            borderColor: red,
            color: '#fff',
            fontSize: 16,
            opacity: onSubmit ? 1 : 180 / 255,
            '&.Mui-disabled': { color: '#fff', bgcolor: red, opacity: 0.5 },
          }}
        >
          结账
        </Button>
      )}
    </Box>
  );
}
