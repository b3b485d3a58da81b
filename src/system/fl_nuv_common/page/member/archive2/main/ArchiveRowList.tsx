import type { ReactNode } from 'react';
import type { ArchiveRow } from './ArchiveRows';
import { ArchiveLabelValue } from './ArchiveCard';

/** The label-value lines of a card, in order. */
export function ArchiveRowList({ rows }: { rows: readonly ArchiveRow[] }): ReactNode {
  return rows.map(([label, value], i) => <ArchiveLabelValue key={`${i}-${label}`} label={label} value={value} />);
}
