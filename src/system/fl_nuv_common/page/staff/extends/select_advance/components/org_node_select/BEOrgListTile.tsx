import AccountTree from '@mui/icons-material/AccountTree';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { FLRatioButton } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import type { EnumType } from '../../../../../../../esf_nuv_common/core/utils/EnumType';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { NODE_TYPE_REGION, NODE_TYPE_SUBSHOP } from '../../../../../../module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';

const THEME = '#fd4255';

/** Whether a node can be ticked at this level: regions at "区域", shops at "分店", nothing else. */
export function canTick(node: ValueMap, type: EnumType): boolean {
  const nodeType = MapUT.getStr(node, 'node_type');
  if (type.code === OrgSelectType.region.code) return nodeType === NODE_TYPE_REGION;
  if (type.code === OrgSelectType.subshop.code) return nodeType === NODE_TYPE_SUBSHOP;
  return false;
}

export interface BEOrgListTileProps {
  node: ValueMap;
  isSelected: boolean;
  selectType: EnumType;
  onSelect: (node: ValueMap) => void;
  onOpen: () => void;
}

/** One node of a level: a tick with "下级" for regions, a tick for shops, an arrow row for anything else. */
export function BEOrgListTile({ node, isSelected, selectType, onSelect, onOpen }: BEOrgListTileProps): ReactNode {
  const name = MapUT.getStr(node, 'node_name');
  const row = {
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    px: '10px',
    bgcolor: '#fff',
    borderBottom: '0.5px solid #e0e0e4',
  } as const;
  if (!canTick(node, selectType))
    return (
      <ButtonBase
        data-testid="org-node-row"
        onClick={onOpen}
        sx={{ ...row, width: '100%', justifyContent: 'space-between', fontSize: 15, color: '#333333' }}
      >
        <span>{name}</span>
        <ChevronRight sx={{ color: '#c6c6cb' }} />
      </ButtonBase>
    );
  return (
    <Box data-testid="org-node-row" sx={row}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, color: '#333333' }}>
        <FLRatioButton value={true} groupValue={isSelected} title={name} onChanged={() => onSelect(node)} />
      </Box>
      {selectType.code === OrgSelectType.region.code ? (
        <>
          <Box sx={{ width: '0.5px', height: 24, bgcolor: '#e0e0e4', mx: '8px' }} />
          <Button
            variant="text"
            aria-label={`${name}下级`}
            disabled={isSelected}
            onClick={onOpen}
            startIcon={<AccountTree />}
            sx={{ color: THEME, minWidth: 0, fontSize: 14, '&.Mui-disabled': { color: THEME, opacity: 0.4 } }}
          >
            下级
          </Button>
        </>
      ) : null}
    </Box>
  );
}
