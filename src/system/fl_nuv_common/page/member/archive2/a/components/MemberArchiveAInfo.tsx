/*
 * Draws up to three blocks of rows from one record in a single card, with a gap between blocks,
 * leaving the row building to ArchiveRows.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ArchiveCard, ArchiveGap } from '../../main/ArchiveCard';
import { ArchiveRowList } from '../../main/ArchiveRowList';
import { archiveInfoRows, labelClassRows, otherConsumpRows } from '../../main/ArchiveRows';

export interface MemberArchiveAInfoProps {
  record: ValueMap | null;
  canModify: boolean;
  onModify?: (() => void) | null;
}

/** "档案信息": the extended archive, the member's labels by class, and where else the member spends. */
export function MemberArchiveAInfo({ record, canModify, onModify }: MemberArchiveAInfoProps): ReactNode {
  // Worked out before the markup because an empty result drops both the label block and its gap,
  // so two gaps never stand together.
  const labels = labelClassRows(record);
  return (
    <ArchiveCard title="档案信息" enabled={canModify} onModify={onModify}>
      <ArchiveRowList rows={archiveInfoRows(record)} />
      {labels.length > 0 && (
        <>
          <ArchiveGap />
          <ArchiveRowList rows={labels} />
        </>
      )}
      <ArchiveGap />
      <ArchiveRowList rows={otherConsumpRows(record)} />
    </ArchiveCard>
  );
}
