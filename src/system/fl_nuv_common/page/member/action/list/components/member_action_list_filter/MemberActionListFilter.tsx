import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../../../../../../platform/nav/dialogs';
import type { NavContext } from '../../../../../../../../platform/nav/types';
import { cssColor } from '../../../../../../../../platform/ui/css';
import { isValueMap, type ValueMap } from '../../../../../../../../platform/util/Value';
import { CenteredTitleBar } from '../../../../../../../esf_nuv_common/component/CenteredTitleBar';
import { EFGlobalKey } from '../../../../../../../esf_nuv_common/core/component/EFGlobalKey';
import { BENavigateUT } from '../../../../../../../esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '../../../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import {
  BEDateRangePicker,
  type BEDateRangePickerState,
} from '../../../../../../module/date_range_picker/BEDateRangePicker';
import { BEDateRangePickerType } from '../../../../../../module/date_range_picker/BEDateRangePickerType';
import { BEMemberTypePicker } from '../../../../../../module/member/type_picker/BEMemberTypePicker';
import { MemberTypeUT } from '../../../../../../module/member/util/MemberTypeUT';
import {
  BEOrgNodeExpandPicker,
  type BEOrgNodeExpandPickerState,
} from '../../../../../../module/org_node/BEOrgNodeExpandPicker';

const MANAGER = 'source_manager';
const ACCENT = 0xfffd4255;

/** The working copy the sheet starts from: the given map, with the default scope when it names none. */
export function initFilterData(data: ValueMap, memberTypeList: readonly ValueMap[]): ValueMap {
  const filterData = { ...data };
  if (!('member_source' in filterData)) filterData.member_source = MemberTypeUT.getDefaultMemberType(memberTypeList);
  return filterData;
}

const planDateText = (value: unknown): string => (value ? DatetimeUT.parseDateObjToStr(value) : '');

/** Takes a range the date picker reported: its own keys as given, the plan dates as date-times. */
export function applyDateRange(filterData: ValueMap, report: ValueMap): void {
  MapUT.copyProps(report, filterData);
  filterData.range_picker_type = MapUT.getStr(report, 'range_picker_type');
  filterData.plan_date_begin = planDateText(report.begin_date);
  filterData.plan_date_end = planDateText(report.end_date);
}

/** Empties the working copy in place down to the default scope. */
export function resetFilterData(filterData: ValueMap, memberTypeList: readonly ValueMap[]): void {
  for (const key of Object.keys(filterData)) delete filterData[key];
  filterData.member_source = MemberTypeUT.getDefaultMemberType(memberTypeList);
}

const idsOf = (text: unknown): string[] =>
  String(text ?? '')
    .split(',')
    .filter((id) => id !== '');

const joinIds = (nodes: readonly ValueMap[]): string => nodes.map((n) => MapUT.getStr(n, 'OBJID')).join(',');

export interface MemberActionListFilterProps {
  /** The filter values the list asks with now. */
  data: ValueMap;
  /** The sheet's own route, closed by "确定". */
  context: NavContext | null;
}

/** The sheet "全部筛选" of the action list: scope, regions and shops of a managed shop, plan date range. */
export function MemberActionListFilter({ data, context }: MemberActionListFilterProps): ReactNode {
  const [memberTypeList] = useState(() => MemberTypeUT.listMemberType());
  const [filterData] = useState(() => initFilterData(data, memberTypeList));
  const [regionKey] = useState(() => new EFGlobalKey<BEOrgNodeExpandPickerState>());
  const [subshopKey] = useState(() => new EFGlobalKey<BEOrgNodeExpandPickerState>());
  const dateRangeKey = useRef<BEDateRangePickerState | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const memberSource = MapUT.getStr(filterData, 'member_source');

  const reset = () => {
    resetFilterData(filterData, memberTypeList);
    regionKey.current?.reset();
    subshopKey.current?.reset();
    dateRangeKey.current?.reset(BEDateRangePickerType.all, null, null);
    rebuild();
  };

  const orgPicker = (title: string, selectType: string, key: 'region_ids' | 'subshop_ids') =>
    new BEOrgNodeExpandPicker({
      title,
      selectType,
      initIds: idsOf(filterData[key]),
      onChanged: (nodes) => (filterData[key] = joinIds(nodes)),
      key: key === 'region_ids' ? regionKey : subshopKey,
    }).build();

  const row = (child: ReactNode) => <Box sx={{ bgcolor: 'common.white', mb: '10px' }}>{child}</Box>;

  return (
    <Box
      data-testid="member-action-list-filter"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}
    >
      <CenteredTitleBar title="全部筛选" />
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default', pt: '10px' }}>
        {row(
          <BEMemberTypePicker
            title="顾客类型"
            selectedCode={memberSource}
            onChanged={(code) => {
              filterData.member_source = code;
              rebuild();
            }}
          />,
        )}
        {memberSource === MANAGER && (
          <>
            {row(orgPicker('区域', '0', 'region_ids'))}
            {row(orgPicker('分店', '1', 'subshop_ids'))}
          </>
        )}
        {row(
          <BEDateRangePicker
            ref={dateRangeKey}
            title="成交时间"
            context={context}
            rangeType={BEDateRangePickerType.valueByCode(MapUT.getStr(filterData, 'range_picker_type'))}
            beginDate={DatetimeUT.praseDateTime(MapUT.getStr(filterData, 'plan_date_begin'))}
            endDate={DatetimeUT.praseDateTime(MapUT.getStr(filterData, 'plan_date_end'))}
            onChanged={(report) => applyDateRange(filterData, report)}
          />,
        )}
      </Box>
      <Box sx={{ display: 'flex', bgcolor: 'common.white' }}>
        <Button
          onClick={reset}
          sx={{ flex: 1, height: 48, borderRadius: 0, bgcolor: 'background.default', color: cssColor(0xff333333) }}
        >
          重置
        </Button>
        <Button
          onClick={() => BENavigateUT.closePage(context, { value: filterData })}
          sx={{ flex: 1, height: 48, borderRadius: 0, bgcolor: cssColor(ACCENT), color: 'common.white' }}
        >
          确定
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the filter over 0.8 of the screen; the map confirmed, null when the sheet was dismissed. */
export async function showMemberActionListFilter(context: NavContext | null, data: ValueMap): Promise<ValueMap | null> {
  const result = await showModalBottomSheet<unknown>(
    context,
    (route) => (
      <Box sx={{ height: '80vh', width: '100%' }}>
        <MemberActionListFilter data={data} context={route} />
      </Box>
    ),
    { scrollControlled: true, maxHeightFactor: 0.8 },
  );
  return isValueMap(result) ? result : null;
}
