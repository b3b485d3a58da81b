/*
 * Draws the survey form and turns its three choices into entries of one survey map held by the
 * page state. The staff choice travels as a property change to the effects, while the customer and
 * type rows write their id into the map themselves and then ask for a redraw. The save button
 * sends no values along, because the effect reads them from the same map.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEMemberSearch } from '@system/esf_nuv_common/page/bill/open/components/member_search/BEMemberSearch';
import { BEListTileSelect } from '@system/fl_nuv_common/component/select/BEListTileSelect';
import { BEStaffSimpleSelect, staffNames } from '@system/fl_nuv_common/module/staff/BEStaffSimpleSelect';
import { SatisfyAddActionCreator as A } from './SatisfyAddAction';
import { surveyOf, type SatisfyAddState } from './SatisfyAddState';

export const SATISFY_TYPE_CLASS = 'com.vesmar.nuv.member.satisfy.vr.VRMemberSatisfyTypeSearch';

/** The picker's choice as the survey keeps it; records without an id are left out of the ids. */
export function staffChoice(list: readonly ValueMap[]): ValueMap {
  // Ids and list may differ in length. Records with the ids E0103, '' and E0101 give staff_ids
  // "E0103,E0101", while staff_list keeps all three, because it is what the picker is filled from
  // again on the next build.
  return {
    staff_ids: list
      .map((r) => MapUT.getStr(r, 'OBJID'))
      .filter((id) => id !== '')
      .join(','),
    staff_names: staffNames(list),
    staff_list: [...list],
  };
}

/**
 * Only sets up the query for the survey types; nothing is requested here. It is passed to useState
 * as a function, so one model is made per mounted card and not a new one on each redraw.
 */
function typeModel(): DataModel<ModelData> {
  const model = new DataModel<ModelData>();
  model.classPath = SATISFY_TYPE_CLASS;
  model.clientModule = 'SatisfyAddPage';
  return model;
}

/**
 * Hidden overflow clips the children to the rounded corners.
 */
function Card({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ m: '10px', overflow: 'hidden', borderRadius: '10px' }}>
      <BERoundRectCard child={children} />
    </Box>
  );
}

/** The customer and the survey type: both write into the survey and redraw the page. */
function SurveyCard({ state, dispatch }: { state: SatisfyAddState; dispatch: Dispatch }): ReactNode {
  // The type row asks for its options once, when first built.
  const [types] = useState(typeModel);
  // The callbacks below write to this map directly, so it has to be the one held in the state: a
  // copy would leave the save without the customer and the type.
  const survey = surveyOf(state);
  const id = state.viewId;
  return (
    <Card>
      {new BEMemberSearch({
        hint: '顾客姓名/手机号',
        subshopId: EFPriInfo.subshopId,
        individualEnable: false,
        addEnable: false,
        detailEnable: false,
        onMemberChanged: (member) => {
          // Just the id is kept. An empty one counts as no choice, and surveyProblem then stops
          // the save.
          survey.member_id = MapUT.getStr(member, 'OBJID');
          dispatch(FLActionCreator.onViewRefresh(id));
        },
      }).build('member')}
      <Divider />
      {BEListTileSelect.single(types, (row) => {
        // Stored under the key the third check of the save looks at; picking another type
        // overwrites it.
        survey.satisfy_type_id = MapUT.getStr(row, 'OBJID');
        dispatch(FLActionCreator.onViewRefresh(id));
      }).build('type')}
    </Card>
  );
}

/** "添加满意度调查": the staff surveyed, then the customer and the survey type; "保存" checks and sends. */
export function _SatisfyAddView({ state, dispatch }: ViewProps<SatisfyAddState>): ReactNode {
  const id = state.viewId;
  // Creates and stores an empty map if the state has none, so the rows below always have one to
  // read from.
  const survey = surveyOf(state);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar
        title="添加满意度调查"
        action={
          <Button onClick={() => dispatch(A.onSave(id))} sx={{ color: '#000000' }}>
            保存
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Card>
          {new BEStaffSimpleSelect({
            title: '调查员工',
            hintText: '请选择调查员工',
            initList: (MapUT.getList(survey, 'staff_list') ?? []).filter(isValueMap),
            // The three staff keys are replaced together in one change, so the ids, the names and
            // the list that refills the picker keep describing the same choice.
            onChanged: (list) => dispatch(A.onPropChanged(id, staffChoice(list))),
          }).build('staff')}
        </Card>
        <SurveyCard state={state} dispatch={dispatch} />
      </Box>
    </Box>
  );
}
