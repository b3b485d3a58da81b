/*
 * Renders the service section of a plan record: a project picker, an optional finish switch and,
 * when executed is set, the block of next services. The data map is the shared state: the
 * callbacks write into it in place and then call notify from useFinishState, which was given the
 * same map and onChanged. Because the map keeps its identity, a write alone renders nothing, so
 * the picker also asks for a redraw.
 */
import { useReducer, type ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { currentSubshopId } from '@system/fl_nuv_common/page/member/action/common/currentSubshop';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { useFinishState, TypeSectionUT } from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { NextService } from './NextService';

export interface MemberSrvPlanProps {
  data: ValueMap;
  enabled: boolean;
  whetherFinishVisible: boolean;
  onChanged?: ((data: ValueMap) => void) | null;
}

/** The planned service and, once executed, the member's next services. */
export function MemberSrvPlan({ data, enabled, whetherFinishVisible, onChanged }: MemberSrvPlanProps): ReactNode {
  const { whetherFinish, executed, notify, turnFinish } = useFinishState(data, onChanged);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The filter below builds a new array but keeps the same entry maps, so an edit in a row changes
  // the maps held here too.
  const nextService = MapUT.getList(data, 'next_service');
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([
      BEProjectSelect.singleSelect({
        title: '*服务项目',
        hintText: '请选择服务项目',
        enabled,
        subshopId: currentSubshopId(),
        enableService: true,
        enableProduct: false,
        enableCard: false,
        enableLockProject: false,
        singleValue: TypeSectionUT.chosenProject(data),
        singleOnChange: (project) => {
          data.prj_id = MapUT.getStr(project, 'prj_id');
          data.prj_name = MapUT.getStr(project, 'prj_name');
          data.prj_type = MapUT.getStr(project, 'prj_type');
          data.std_price = MapUT.getDouble(project, 'std_price', 0);
          notify();
          // On this render chosenProject reads data again, which is how the picker gets the new
          // choice.
          redraw();
        },
      }),
      whetherFinishVisible && <FinishSwitchRow value={whetherFinish} onChanged={turnFinish} />,
      executed && (
        <NextService
          list={nextService ? nextService.filter(isValueMap) : null}
          openDate={DatetimeUT.praseDateByObj(data.open_date)}
          onChanged={(list) => {
            // The list is the working array of NextService, so from the first change on that block
            // and next_service share one array.
            data.next_service = list;
            notify();
          }}
        />
      ),
    ]),
    null,
    '服务计划',
  );
}
