import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';

export interface BillLineCardProps {
  /** The title bar (`BillCommonCardUT.buildTitleBar`). */
  title: ReactNode;
  /** The card's rows in order; a row with nothing to show gives null. */
  rows: readonly ReactNode[];
  /** The payment element of a kind that takes or pays back money. */
  payment?: ReactNode;
}

/** The frame of every line card: the title bar, the rows stacked, then a divider and the payment. */
export function BillLineCard({ title, rows, payment }: BillLineCardProps): ReactNode {
  return (
    <Box data-testid="line-card" sx={{ bgcolor: '#fff', width: '100%', pl: '15px', boxSizing: 'border-box' }}>
      {title}
      {/* The rows keep off the right edge as far as off the left: a wrapped row may run the full width. */}
      <Box
        data-testid="card-body"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pb: '10px', pr: '15px' }}
      >
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </Box>
      {payment !== undefined && payment !== null && (
        <>
          {/* Inset on the right as the rows are, so the rule does not run past them to one edge only. */}
          <Divider sx={{ height: '1px', mr: '15px' }} />
          {payment}
        </>
      )}
    </Box>
  );
}

/** The card of a line of no known kind: no title, rows or edit button, only its place in the list. */
export function EmptyLineCard(): ReactNode {
  return <Box data-testid="line-card-empty" sx={{ bgcolor: '#fff', minHeight: 24 }} />;
}
