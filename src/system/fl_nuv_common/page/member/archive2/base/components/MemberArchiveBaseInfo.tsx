/*
 * Draws the groups that baseInfoGroups builds from the record, the menu's mobile flag and the
 * login's parameters, one below the other in a single card.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ArchiveCard, ArchiveGap } from '../../main/ArchiveCard';
import { ArchiveRowList } from '../../main/ArchiveRowList';
import { baseInfoGroups } from '../../main/ArchiveRows';

export interface MemberArchiveBaseInfoProps {
  record: ValueMap | null;
  canModify: boolean;
  onModify?: (() => void) | null;
}

/** "基本信息": who the member is, where they belong, and their level and life cycle. */
export function MemberArchiveBaseInfo({ record, canModify, onModify }: MemberArchiveBaseInfoProps): ReactNode {
  // Read from the store without subscribing, so a change of the flag shows with the next render.
  const mobileHide = NuvCommonStore.store.getState().menuInfo.memberMobileHide;
  const groups = baseInfoGroups(record, { mobileHide, param: EFPriInfo.param });
  // The gap goes before each group but the first, so three groups have two gaps.
  return (
    <ArchiveCard title="基本信息" enabled={canModify} onModify={onModify}>
      {groups.map((rows, i) => (
        <div key={i}>
          {i > 0 && <ArchiveGap />}
          <ArchiveRowList rows={rows} />
        </div>
      ))}
    </ArchiveCard>
  );
}
