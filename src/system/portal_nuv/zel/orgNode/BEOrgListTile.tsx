/*
 * Turns one organisation node into a shared tree row, with the picker type deciding two separate
 * things: whether the node gets a radio mark, and whether a node with children gets a button to
 * open it. The row holds no state. Choosing and opening are reported through callbacks, and the
 * parent answers by passing new props.
 */
import type { ReactNode } from 'react';
import { OrgTreeRow } from '@platform/ui/orgTreeViews';
import { nodeText } from '@platform/util/orgTree';
import type { ValueMap } from '@platform/util/Value';
import { RatioButton } from '@form/common/views/RatioButton';
import { ESIcon, IconView } from '@form/esform/controls/ESIcon';
import { orgNodeLook } from './orgNodeLook';
import { canChooseNode, OrgSelectType } from './OrgSelectType';

export interface BEOrgListTileProps {
  data: ValueMap;
  labelKey: string;
  /**
   * Also disables the sub button, so a chosen node cannot be opened through it until it is
   * unchosen.
   */
  isSelected: boolean;
  /** True when the node's "children" is missing or empty. */
  noChildren: boolean;
  orgSelectType: OrgSelectType;
  onSelectChanged: (node: ValueMap) => void;
  onTap: () => void;
}

/** One node of a level: a radio mark, with "下级" for regions and operate nodes that have children; else an arrow row. */
export function BEOrgListTile({
  data,
  labelKey,
  isSelected,
  noChildren,
  orgSelectType,
  onSelectChanged,
  onTap,
}: BEOrgListTileProps): ReactNode {
  const label = nodeText(data, labelKey);
  const choosable = canChooseNode(data, orgSelectType);
  // Under the other types the sub button stays hidden, even for a node with children.
  const opensBelow = orgSelectType === OrgSelectType.region || orgSelectType === OrgSelectType.operate;
  return (
    <OrgTreeRow
      label={label}
      mark={
        choosable ? (
          <RatioButton
            enabled
            value={true}
            groupValue={isSelected}
            size={20}
            title={label}
            onChanged={() => onSelectChanged(data)}
          />
        ) : null
      }
      showSub={opensBelow && !noChildren}
      subDisabled={isSelected}
      subIcon={<IconView glyph={ESIcon.getIcon('subOrgNode')} size={16} />}
      look={orgNodeLook(15)}
      onOpen={onTap}
    />
  );
}
