/*
 * Stacks an information card and a relationships card from one archive record, each with its own
 * edit callback, and keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ArchiveTabList, memberPri } from '../main/ArchiveTabList';
import { MemberArchiveAInfo } from './components/MemberArchiveAInfo';
import { MemberArchiveARelation } from './components/MemberArchiveARelation';

export interface MemberArchiveAProps {
  record: ValueMap;
  onModifyExtend: () => void;
  onModifyRelationship: () => void;
}

/** "基础信息": the extended archive with the labels, and the important relationships. */
export function MemberArchiveA({ record, onModifyExtend, onModifyRelationship }: MemberArchiveAProps): ReactNode {
  // Looked up again on every render and shared, so the two cards become editable or read-only
  // together.
  const canModify = memberPri('detailBtn');
  return (
    <ArchiveTabList>
      <MemberArchiveAInfo record={record} canModify={canModify} onModify={onModifyExtend} />
      <MemberArchiveARelation relations={record.rela_contact} canModify={canModify} onModify={onModifyRelationship} />
    </ArchiveTabList>
  );
}
