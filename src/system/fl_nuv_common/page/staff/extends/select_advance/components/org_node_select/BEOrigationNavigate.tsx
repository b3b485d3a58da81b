import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode } from 'react';
import type { Value } from '../../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { SelectAdvanceUT } from '../../../../../../module/org_node/SelectAdvanceUT';

const THEME = '#fd4255';
const GREY = '#9b9b9b';

export interface BEOrigationNavigateProps {
  orgTree: readonly Value[] | null;
  nodePath?: readonly string[] | null;
  /** Called with the first ids up to the tapped entry, or null for the root entry. */
  onPathTap: (path: string[] | null) => void;
}

/** The breadcrumb of the level shown: "区域", then the name of each opened node; earlier entries go back. */
export function BEOrigationNavigate({ orgTree, nodePath, onPathTap }: BEOrigationNavigateProps): ReactNode {
  const box = {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    height: 40,
    px: '10px',
    bgcolor: '#fff',
    fontSize: 14,
  } as const;
  if (!orgTree || orgTree.length === 0)
    return (
      <Box sx={{ ...box, color: GREY }} data-testid="org-breadcrumb">
        没有区域可以选择
      </Box>
    );
  const path = nodePath ?? [];
  const entries = [
    '区域',
    ...path.map((_id, i) => MapUT.getStr(SelectAdvanceUT.getSelectedNode(orgTree, path.slice(0, i + 1)), 'node_name')),
  ];
  return (
    <Box
      component="nav"
      aria-label="位置"
      data-testid="org-breadcrumb"
      sx={{ ...box, overflowX: 'auto', whiteSpace: 'nowrap' }}
    >
      {entries.map((name, i) => {
        const last = i === entries.length - 1;
        return (
          <Fragment key={i}>
            {i > 0 ? <ChevronRight sx={{ color: GREY, fontSize: 18 }} /> : null}
            {last ? (
              <Box component="span" aria-current="location" sx={{ color: GREY, flex: 'none' }}>
                {name}
              </Box>
            ) : (
              <ButtonBase
                onClick={() => onPathTap(i === 0 ? null : path.slice(0, i))}
                sx={{ color: THEME, fontSize: 14, flex: 'none' }}
              >
                {name}
              </ButtonBase>
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}
