/*
 * Renders the "打板" plan section and supplies the project row that the execution section uses as
 * well. planView provides the shared plan rows, the finished flag and the change callback, and
 * this view adds the project while the plan is open. Edits, the finish switch and child reports
 * are handled by shared effects that receive one report function. The reported values are read
 * from the section's input by two key lists, one for dates and one for text.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { currentSubshopId } from '@system/fl_nuv_common/page/member/action/common/currentSubshop';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import {
  sectionReport,
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
} from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

/**
 * The effects below listen for propChanged and whetherFinishChanged; planDataChanged is what the
 * section reports with and is taken by the reducer.
 */
export const ExperienceProjectPlanAction = sectionActions('ExperienceProjectPlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

/**
 * prj_id and prj_name belong together: the select needs the name to show a stored project, while
 * the page's check looks at the id alone.
 */
const PLAN_KEYS = ['execute_staff_id_plan', 'execute_staff_name_plan', 'whether_finish', 'prj_id', 'prj_name'] as const;

/** The plan of a trial project over its own copy of the record. */
export class ExperienceProjectPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    // plan_date goes in the date list and the rest in the text list. The date is therefore absent
    // from PLAN_KEYS but still part of the report.
    return new FLActionData(this.viewId, sectionReport(this.input, ['plan_date'], PLAN_KEYS));
  }

  override clone(): this {
    return cloneSection(this);
  }
}

/**
 * The base class is built when the module loads, so the action map it takes has to be defined
 * above it.
 */
export class ExperienceProjectPlanActionCreator extends planActionCreator(ExperienceProjectPlanAction) {}

/** "打板项目": one of the shop's services, products or cards, locked projects left out. */
export function projectRow(record: ValueMap, enabled: boolean, change: (values: ValueMap) => void): ReactNode {
  // An empty id means nothing is chosen, and the select then gets null instead of an object with
  // blank fields. With prj_id "PJ01" and prj_name "肩颈按摩" it gets exactly that pair.
  const id = MapUT.getStr(record, 'prj_id');
  // The key is needed because the element becomes one item of a rows array in both sections.
  return (
    <Box key="prj">
      {BEProjectSelect.singleSelect({
        title: '打板项目',
        hintText: '请选择打板项目',
        enabled,
        subshopId: currentSubshopId(),
        fontSize: 16,
        enableLockProject: false,
        singleValue: id === '' ? null : { prj_id: id, prj_name: MapUT.getStr(record, 'prj_name') },
        // Copies two fields out of the chosen row, so its other columns do not end up in the
        // record. Both are sent in one change, which keeps id and name from drifting apart.
        singleOnChange: (row) =>
          change({ prj_id: MapUT.getStr(row, 'prj_id'), prj_name: MapUT.getStr(row, 'prj_name') }),
      })}
    </Box>
  );
}

const report = reporter<ExperienceProjectPlanState>(ExperienceProjectPlanActionCreator.onPlanDataChange);

function ExperienceProjectPlan({ state, dispatch }: ViewProps<ExperienceProjectPlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  // rows is a plain array that the next line extends, so the project follows the shared rows.
  const { rows, finished, change } = planView(state, dispatch, ExperienceProjectPlanActionCreator);
  // A finished plan leaves the project row out, though actionData goes on reporting the stored
  // project.
  if (!finished) rows.push(projectRow(record, state.enabled, change));
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '打板');
}

/** "打板": when, by whom and with which project a trial is planned, or that it is done already. */
export const ExperienceProjectPlanComponent: ComponentDef<ExperienceProjectPlanState> = {
  view: ExperienceProjectPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [ExperienceProjectPlanAction.propChanged]: takeOwnEdit<ExperienceProjectPlanState>(report),
    [ExperienceProjectPlanAction.whetherFinishChanged]: takeOwnSwitch<ExperienceProjectPlanState>(
      setWhetherFinish,
      report,
    ),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ExperienceProjectPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
