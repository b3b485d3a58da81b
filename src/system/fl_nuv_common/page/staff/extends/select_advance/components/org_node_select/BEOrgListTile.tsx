import AccountTree from '@mui/icons-material/AccountTree';
import type { ReactNode } from 'react';
import { OrgTreeRow, type OrgTreeLook } from '@platform/ui/orgTreeViews';
import type { ValueMap } from '@platform/util/Value';
import { FLRatioButton } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NODE_TYPE_REGION, NODE_TYPE_SUBSHOP } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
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

const LOOK: OrgTreeLook = { accent: THEME, grey: '#c6c6cb', text: '#333333', fontSize: 15, inset: 10 };

/** One node of a level: a tick with "下级" for regions, a tick for shops, an arrow row for anything else. */
export function BEOrgListTile({ node, isSelected, selectType, onSelect, onOpen }: BEOrgListTileProps): ReactNode {
  const name = MapUT.getStr(node, 'node_name');
  const tickable = canTick(node, selectType);
  return (
    <OrgTreeRow
      label={name}
      mark={
        tickable ? (
          <FLRatioButton value={true} groupValue={isSelected} title={name} onChanged={() => onSelect(node)} />
        ) : null
      }
      showSub={selectType.code === OrgSelectType.region.code}
      subDisabled={isSelected}
      subIcon={<AccountTree />}
      look={LOOK}
      onOpen={onOpen}
    />
  );
}
