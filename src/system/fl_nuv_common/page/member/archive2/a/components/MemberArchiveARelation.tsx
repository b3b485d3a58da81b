/*
 * Shows one block per relationship map in a single card, or a placeholder text when there is none,
 * taking the lines of each block from relationRows.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type Value } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ArchiveCard } from '../../main/ArchiveCard';
import { ArchiveRowList } from '../../main/ArchiveRowList';
import { relationRows } from '../../main/ArchiveRows';

export interface MemberArchiveARelationProps {
  /** The archive map's "rela_contact". */
  relations: Value | undefined;
  canModify: boolean;
  /**
   * When this is absent or null the title row has no arrow and no tap, even with canModify true.
   */
  onModify?: (() => void) | null;
}

/** "重要关系": the member's relationships, each under its kind of relationship. */
export function MemberArchiveARelation({ relations, canModify, onModify }: MemberArchiveARelationProps): ReactNode {
  // A value that is not an array counts as an empty list, and entries that are not maps are
  // dropped before the placeholder is chosen.
  const list = Array.isArray(relations) ? relations.filter(isValueMap) : [];
  return (
    <ArchiveCard title="重要关系" enabled={canModify} onModify={onModify}>
      {list.length === 0 ? (
        <Box sx={{ color: '#999', fontSize: 14, px: '10px', py: '5px' }}>没有添加重要关系</Box>
      ) : (
        list.map((relation, i) => (
          <Box key={i} data-testid="archive-relation">
            {i > 0 && <Box sx={{ height: '10px', bgcolor: '#f5f5f5', mx: '-10px' }} />}
            <Box sx={{ fontSize: 15, fontWeight: 500, color: '#333', px: '10px', py: '5px' }}>
              {MapUT.getStr(relation, 'relationship')}
            </Box>
            <ArchiveRowList rows={relationRows(relation)} />
          </Box>
        ))
      )}
    </ArchiveCard>
  );
}
