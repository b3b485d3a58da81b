/*
 * Draws the page from its state and turns what the two cards report into messages. Ids leave the
 * record as comma-joined text and are split for the cards; a changed list comes back, is joined
 * into a pair of keys again, and the effect copies that pair into the same record. Nothing is
 * stored here, so a view refresh is enough to show a change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { PAGE_BACKGROUND, StaffExcludeGroup, StaffIncludeGroup } from './StaffAudienceGroup';
import { StaffSelectAdvanceActionCreator as A } from './StaffSelectAdvanceAction';
import type { StaffSelectAdvanceState } from './StaffSelectAdvanceState';

/** The ids of an audience key: the trimmed non-empty parts between ",". */
export function audienceIds(record: ValueMap | null, key: string): string[] {
  // Ids are matched as exact strings, so the blank in "S0002, S0001" has to go for the second one
  // to be found.
  return (StringUT.split(MapUT.getStr(record, key)) ?? []).map((id) => id.trim());
}

/** The pair of audience keys a card's list writes: its ids and its names, each joined by ",". */
export function audiencePair(prefix: string, list: readonly ValueMap[], nameKey: string): ValueMap {
  // The prefix "include_staff" gives include_staff_ids and include_staff_names. An empty list
  // gives two empty strings, so removing the last entry overwrites the old values.
  return {
    [`${prefix}_ids`]: ListUT.getStr(list, 'OBJID') ?? '',
    [`${prefix}_names`]: ListUT.getStr(list, nameKey) ?? '',
  };
}

function groupProps(state: StaffSelectAdvanceState, dispatch: Dispatch, side: 'include' | 'exclude') {
  const input = state.input;
  // Binds side and kind first and takes the list later: "include" with "region" writes the
  // include_region pair.
  const report = (kind: string, nameKey: string) => (list: ValueMap[]) =>
    dispatch(A.onPropChanged(state.viewId, audiencePair(`${side}_${kind}`, list, nameKey)));
  return {
    regionMap: state.regionMap,
    subshopMap: state.subshopMap,
    dataList: state.orgTree,
    regionIds: audienceIds(input, `${side}_region_ids`),
    subshopIds: audienceIds(input, `${side}_subshop_ids`),
    staffIds: audienceIds(input, `${side}_staff_ids`),
    onRegionChanged: report('region', 'node_name'),
    onSubshopChanged: report('subshop', 'node_name'),
    onStaffChanged: report('staff', 'staff_name'),
  };
}

/** "选择人员" with "确定" over the include and the exclude card. */
export function _StaffSelectAdvanceView({ state, dispatch }: ViewProps<StaffSelectAdvanceState>): ReactNode {
  // The keys live in the state and clone passes them on, so the reducer can reach the mounted
  // cards to reset them.
  const include = new StaffIncludeGroup({ key: state.includeGroupKey, ...groupProps(state, dispatch, 'include') });
  const exclude = new StaffExcludeGroup({ key: state.excludeGroupKey, ...groupProps(state, dispatch, 'exclude') });
  return (
    <Box
      data-testid="staff-select-advance-page"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: PAGE_BACKGROUND }}
    >
      <RoutePageBar
        title={<span style={{ color: '#000000' }}>选择人员</span>}
        action={
          <Button variant="text" onClick={() => dispatch(A.onConfirm(state.viewId))} sx={{ color: '#000000' }}>
            确定
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {include.build('include')}
        {exclude.build('exclude')}
      </Box>
    </Box>
  );
}
