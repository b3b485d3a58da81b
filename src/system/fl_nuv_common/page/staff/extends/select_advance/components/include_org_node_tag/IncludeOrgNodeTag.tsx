import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BEExpansionTile } from '@form/common/views/BEExpansionTile';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEOrgNodeGroupItem, groupHeader } from '@system/fl_nuv_common/module/org_node/BEOrgNodeGroupItem';
import { SelectAdvanceUT, type NodeMap } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { labelFieldOf, OrgSelectType } from '../../base/OrgSelectType';

/** One row of a tag: the records sharing a place, headed by that place's names. */
export interface TagRow {
  /** The shared "path" of nodes, or the shop id of staff. */
  key: string;
  header: string;
  records: ValueMap[];
}

/** "A->B->S->" for a shop S under B under A; empty when the shop is not in the map. */
export function shopPathText(shopId: string, regionMap: NodeMap, subshopMap: NodeMap): string {
  const shop = subshopMap.get(shopId);
  if (!shop) return '';
  SelectAdvanceUT.setNodePath(shop, regionMap);
  return `${groupHeader(MapUT.getStr(shop, 'path'), regionMap)}${MapUT.getStr(shop, 'subshop_name')}->`;
}

const isStaff = (type: EnumType) => type.code === OrgSelectType.staff.code;

/**
 * The rows of a tag in first-occurrence order: nodes by their "path" (written here), staff by their
 * "belong_subshop_id"; staff without a shop id are not shown, though they stay in the list.
 */
export function tagRows(
  items: readonly ValueMap[],
  regionMap: NodeMap,
  subshopMap: NodeMap,
  orgType: EnumType = OrgSelectType.region,
): TagRow[] {
  SelectAdvanceUT.setPath(items, regionMap);
  const staff = isStaff(orgType);
  const groups = MapUT.convertListMapToList(items, staff ? 'belong_subshop_id' : 'path') ?? new Map();
  return [...groups].map(([key, records]) => ({
    key,
    header: staff ? shopPathText(key, regionMap, subshopMap) : groupHeader(key, regionMap),
    records,
  }));
}

export interface IncludeOrgNodeTagProps {
  items: ValueMap[];
  title: string;
  regionMap: NodeMap;
  subshopMap: NodeMap;
  /** "员工" for staff; any other row lists organisation nodes. */
  orgType?: EnumType;
  onRemoveGroup: (records: readonly ValueMap[]) => void;
  onRemoveItem: (record: ValueMap) => void;
}

/** A folding section of removable chips, in rows by where each item sits in the organisation. */
export function IncludeOrgNodeTag({
  items,
  title,
  regionMap,
  subshopMap,
  orgType = OrgSelectType.region,
  onRemoveGroup,
  onRemoveItem,
}: IncludeOrgNodeTagProps): ReactNode {
  const rows = tagRows(items, regionMap, subshopMap, orgType);
  if (rows.length === 0) return <Box />;
  const label = labelFieldOf(orgType);
  return (
    <Box role="group" aria-label={title} sx={{ px: '10px' }}>
      <BEExpansionTile
        initiallyExpanded
        storageKey={`audience-tag:${title}`}
        headerBuilder={(open, toggle) => (
          <ButtonBase
            onClick={toggle}
            aria-expanded={open}
            sx={{ width: '100%', justifyContent: 'flex-start', height: 40, fontSize: 15, color: '#333333' }}
          >
            {open ? <ChevronRight sx={{ color: '#9b9b9b' }} /> : <ArrowDropDown sx={{ color: '#9b9b9b' }} />}
            <span>{title}</span>
          </ButtonBase>
        )}
      >
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: '5px',
            pb: '5px',
          }}
        >
          {rows.map((row) => (
            <BEOrgNodeGroupItem
              key={row.key}
              path={row.key}
              header={row.header}
              dataList={row.records}
              nodeMap={regionMap}
              labelField={label}
              onDeleteItem={onRemoveItem}
              onDeleteGroup={onRemoveGroup}
            />
          ))}
        </Box>
      </BEExpansionTile>
    </Box>
  );
}
