/*
 * Draws one evaluation as a card and opens its detail page when tapped. The list places a row in
 * the state's input; the view reads the project and review status from that row, and the time and
 * text from whatever latestEntry picks. A tap dispatches an action carrying the card's viewId, and
 * the effect then passes the row on to EvaluateUT.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import type { Action, ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { RateStatus } from '@system/fl_nuv_common/common/enum/RateStatus';
import { EvaluateUT } from '../../EvaluateUT';

export const ORANGE = 0xfffd8c3b;
const orange: CSSProperties = { color: cssColor(ORANGE), fontSize: 13 };

/** One evaluation card; it reads its row from its input. */
export class ProjectEvaluateState extends IFLContainerState {}

export enum ProjectEvaluateAction {
  action = 'ProjectEvaluateAction.action',
  openEvaluteDetailPage = 'ProjectEvaluateAction.openEvaluteDetailPage',
}

/** The latest entry: the first follow-up when there are any, else the evaluation itself. */
export function latestEntry(row: ValueMap): ValueMap {
  // A missing list, an empty one or a first element that is not a map all lead to the row itself.
  // With two follow-ups only the one at index 0 counts, so the order of the list decides which is
  // the latest; no dates are compared.
  const first = MapUT.getList(row, 'subRateList')?.[0];
  return isValueMap(first) ? first : row;
}

/**
 * The row comes from the card's state, since the action's payload holds no data. Without an input
 * the detail page is opened with an empty map.
 */
async function _onOpenEvaluateDetailPage(_a: Action, ctx: Ctx<ProjectEvaluateState>): Promise<void> {
  await EvaluateUT.openDetail(ctx.context, ctx.state.input ?? {});
}

function _ProjectEvaluateView({ state, dispatch }: ViewProps<ProjectEvaluateState>): ReactNode {
  const row = state.input ?? {};
  // Either a follow-up or the row itself, and used for the time and the content only. The review
  // status below is read from the row, so it is the evaluation's own status even when a
  // follow-up's text is shown.
  const latest = latestEntry(row);
  const text = (key: string) => MapUT.getStr(row, key);
  // Gives the labelled fields the same orange style. The content line is built without it, because
  // it is smaller and grey.
  const form = (label: string, value: string) => MemberAnalyseUT.buildFormText(label, value, orange);
  const content = MapUT.getStr(latest, 'rate_content');
  return (
    <ButtonBase
      component="div"
      role="listitem"
      aria-label={text('prj_name')}
      onClick={() =>
        dispatch({ type: ProjectEvaluateAction.openEvaluteDetailPage, payload: new FLActionData(state.viewId, null) })
      }
      sx={{
        display: 'block',
        textAlign: 'left',
        mx: '8px',
        my: '4px',
        p: '10px',
        bgcolor: '#ffffff',
        borderRadius: '4px',
        width: 'auto',
        // One line pitch for every line, the smaller content line included: the card's own font would set a taller one.
        fontSize: 13,
        lineHeight: '20px',
      }}
    >
      {MemberAnalyseUT.buildTwoChildRow(form('项目名称', text('prj_name')), form('项目类型', text('prj_type_name')))}
      {MemberAnalyseUT.buildTwoChildRow(
        form('消费日期', MapUT.getDateStr(row, 'open_date', 'yyyy-MM-dd HH:mm:ss')),
        form('服务人员', text('staff_srv_name_remark')),
      )}
      <Box role="separator" sx={{ height: '10px' }} />
      <div>{form('最新评价时间', MapUT.getDateStr(latest, 'rate_date', 'yyyy-MM-dd HH:mm'))}</div>
      <Box sx={{ fontSize: 12, color: '#9b9b9b' }}>{`最新评价内容：${content}`}</Box>
      <div>{form('审核状态', RateStatus.valueByCode(text('rate_status'))?.desc ?? '')}</div>
    </ButtonBase>
  );
}

/** An evaluation of the list: the rated project, the latest entry and the review status; a tap opens it. */
export const ProjectEvaluateComponent: ComponentDef<ProjectEvaluateState> = {
  // Renders the view as an element instead of calling it as a function, so React treats each card
  // as a component of its own.
  view: (p) => <_ProjectEvaluateView {...p} />,
  effect: { [ProjectEvaluateAction.openEvaluteDetailPage]: _onOpenEvaluateDetailPage },
  reducer: { [ProjectEvaluateAction.action]: (s) => s.clone() },
};
