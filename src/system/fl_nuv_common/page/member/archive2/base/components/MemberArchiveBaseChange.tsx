/*
 * Turns the conversion part of the consumption summary into the lines of one card that offers no
 * editing.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ArchiveCard } from '../../main/ArchiveCard';
import { ArchiveRowList } from '../../main/ArchiveRowList';
import { baseChangeRows } from '../../main/ArchiveRows';

/** "转化信息": read-only, from the "preci_info" of the member's consumption summary. */
export function MemberArchiveBaseChange({ preciInfo }: { preciInfo: ValueMap | null }): ReactNode {
  // A null map still gives the two first-visit lines, with empty values.
  return (
    <ArchiveCard title="转化信息" enabled={false}>
      <ArchiveRowList rows={baseChangeRows(preciInfo)} />
    </ArchiveCard>
  );
}
