import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import type { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberTypeUT } from '../../module/member/util/MemberTypeUT';
import { BEOrgNodeExpandPicker, type BEOrgNodeExpandPickerState } from '../../module/org_node/BEOrgNodeExpandPicker';

// The "全部筛选" sheets of the member lists: one frame, the working copy's start and the pickers' reports.

const ACCENT = 0xfffd4255;

/** The working copy a sheet starts from: the given map, with the default scope when it names none. */
export function initFilterData(data: ValueMap, memberTypeList: readonly ValueMap[]): ValueMap {
  const filterData = { ...data };
  if (!('member_source' in filterData)) filterData.member_source = MemberTypeUT.getDefaultMemberType(memberTypeList);
  return filterData;
}

/** A reported date as "yyyy-MM-dd HH:mm:ss"; empty for none. */
export const dateTimeText = (value: unknown): string => (value ? DatetimeUT.parseDateObjToStr(value) : '');

/** Takes a range the date picker reported: its own keys as given, its two dates as date-times under the list's names. */
export function applyDateRange(filterData: ValueMap, report: ValueMap, beginKey: string, endKey: string): void {
  MapUT.copyProps(report, filterData);
  filterData.range_picker_type = MapUT.getStr(report, 'range_picker_type');
  filterData[beginKey] = dateTimeText(report.begin_date);
  filterData[endKey] = dateTimeText(report.end_date);
}

const idsOf = (text: unknown): string[] =>
  String(text ?? '')
    .split(',')
    .filter((id) => id !== '');

const joinIds = (nodes: readonly ValueMap[]): string => nodes.map((n) => MapUT.getStr(n, 'OBJID')).join(',');

/** A region ("0") or shop ("1") picker that keeps the chosen "OBJID"s, joined by ",", under `field`. */
export function orgNodePicker(
  title: string,
  selectType: '0' | '1',
  filterData: ValueMap,
  field: string,
  key: EFGlobalKey<BEOrgNodeExpandPickerState>,
): ReactNode {
  return new BEOrgNodeExpandPicker({
    title,
    selectType,
    initIds: idsOf(filterData[field]),
    onChanged: (nodes) => (filterData[field] = joinIds(nodes)),
    key,
  }).build();
}

/** One white section of a sheet, 10 above the next. */
export function FilterSection({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ bgcolor: 'common.white', mb: '10px' }}>{children}</Box>;
}

export interface FilterSheetFrameProps {
  testId: string;
  children: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
}

/** Title "全部筛选", the scrolling sections and the bar "重置" / "确定". */
export function FilterSheetFrame({ testId, children, onReset, onConfirm }: FilterSheetFrameProps): ReactNode {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <CenteredTitleBar title="全部筛选" />
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default', pt: '10px' }}>{children}</Box>
      <Box sx={{ display: 'flex', bgcolor: 'common.white' }}>
        <Button
          onClick={onReset}
          sx={{ flex: 1, height: 48, borderRadius: 0, bgcolor: 'background.default', color: cssColor(0xff333333) }}
        >
          重置
        </Button>
        <Button
          onClick={onConfirm}
          sx={{ flex: 1, height: 48, borderRadius: 0, bgcolor: cssColor(ACCENT), color: 'common.white' }}
        >
          确定
        </Button>
      </Box>
    </Box>
  );
}

/** Shows a filter sheet over 0.8 of the screen; the map confirmed, null when the sheet was dismissed. */
export async function showFilterSheet(
  context: NavContext | null,
  build: (route: RouteContext) => ReactNode,
): Promise<ValueMap | null> {
  const result = await showModalBottomSheet<unknown>(
    context,
    (route) => <Box sx={{ height: '80vh', width: '100%' }}>{build(route)}</Box>,
    { scrollControlled: true, maxHeightFactor: 0.8 },
  );
  return isValueMap(result) ? result : null;
}
