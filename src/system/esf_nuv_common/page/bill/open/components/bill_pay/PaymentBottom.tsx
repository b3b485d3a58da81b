import Box from '@mui/material/Box';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { realText } from '@platform/util/Value';
import { BillMoney } from '../../utils/BillMoney';
import { useBillStore } from '../../utils/BillStoreRef';

/** The three totals of the bottom bar; the page and its cards reset them without rebuilding the page. */
export class PaymentBottomState {
  allocate = 0;
  pay = 0;
  unallocate = 0;
  readonly rev = new Revision();
  private mounted = 0;

  /** True while a bar shows this state. */
  get onScreen(): boolean {
    return this.mounted > 0;
  }

  attach(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
    };
  }

  /** The bar's first numbers, set without a redraw (nothing shows them yet). */
  start(allocate: number | null | undefined, pay: number | null | undefined, unallocate: number | null | undefined) {
    this.allocate = allocate ?? 0;
    this.pay = pay ?? 0;
    this.unallocate = unallocate ?? 0;
  }

  reset(allocate: number | null | undefined, pay: number | null | undefined, unallocate: number | null | undefined) {
    this.start(allocate, pay, unallocate);
    this.rev.bump();
  }
}

export interface PaymentBottomProps {
  allocate: number | null | undefined;
  pay: number | null | undefined;
  unallocate: number | null | undefined;
  bottomKey: PaymentBottomState;
}

function Amount({ label, value, testId }: { label: string; value: number; testId: string }): ReactNode {
  const red = useBillStore().look.themeRed();
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', mr: '16px' }}>
      <Box component="span" sx={{ fontSize: 13, color: '#9b9b9b' }}>
        {label}
      </Box>
      <Box component="span" data-testid={testId} sx={{ fontSize: 17, color: red }}>
        {realText(BillMoney.round(value))}
      </Box>
    </Box>
  );
}

/** The totals of the payments: allocated, paid and still unallocated. */
export function PaymentBottom({ allocate, pay, unallocate, bottomKey }: PaymentBottomProps): ReactNode {
  // The numbers of the first build start the bar; later ones arrive through `reset`.
  useState(() => bottomKey.start(allocate, pay, unallocate));
  useRevision(bottomKey.rev);
  useLayoutEffect(() => bottomKey.attach(), [bottomKey]);
  return (
    <Box
      data-testid="payment-bottom"
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', bgcolor: '#fff', px: '16px', py: '12px' }}
    >
      <Amount label="已分配：" value={bottomKey.allocate} testId="payment-allocated" />
      <Amount label="实付：" value={bottomKey.pay} testId="payment-paid" />
      <Amount label="未分配：" value={bottomKey.unallocate} testId="payment-unallocated" />
    </Box>
  );
}
