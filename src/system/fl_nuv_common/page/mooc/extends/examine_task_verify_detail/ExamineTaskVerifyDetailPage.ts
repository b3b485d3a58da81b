import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { ExamineTaskVerifyDetailAction, ExamineTaskVerifyDetailActionCreator } from './ExamineTaskVerifyDetailAction';
import {
  buildScoreList,
  EXAMINE_EXECUTE_CLASS,
  getAnswer,
  initState,
  VERIFY_DETAIL_MODULE,
  type ExamineTaskVerifyDetailState,
} from './ExamineTaskVerifyDetailState';
import { _ExamineTaskVerifyDetailView } from './ExamineTaskVerifyDetailView';

type C = Ctx<ExamineTaskVerifyDetailState>;

export const LOAD_FAILED = '考核记录未加载，请返回后重试';

function _onInit(_a: Action, ctx: C): void {
  const s = ctx.state;
  s.input ??= {};
  s.isLoading = true;
  const model = new DataModel();
  model.classPath = EXAMINE_EXECUTE_CLASS;
  model.input = { clientModule: VERIFY_DETAIL_MODULE, execute_id: MapUT.getStr(s.input, 'execute_detail_id') };
  s.dataModel = model;
  void afterFrame().then(async () => {
    await model.proxyData(ctx.context, false);
    ctx.dispatch(ExamineTaskVerifyDetailActionCreator.onRequestDataCompleted(new FLActionData(s.viewId)));
  });
}

function _onRequestDataCompleted(s: ExamineTaskVerifyDetailState, a: Action): ExamineTaskVerifyDetailState {
  if (ownActionData(s, a) === null) return s;
  const next = s.clone();
  next.isLoading = false;
  next.scoreList = buildScoreList(s.dataModel.data);
  return next;
}

/** The scoring record as the server takes it; the execution's own "belong_course_id" and "resit_no". */
export function scoringRecord(s: ExamineTaskVerifyDetailState): ValueMap {
  const execution = MapUT.getMap(s.dataModel.data, 'execute_detail');
  return {
    verify: 1,
    manual_verify: 1,
    belong_task_id: MapUT.getStr(s.input, 'task_id'),
    belong_course_id: MapUT.getStr(execution, 'belong_course_id'),
    resit_no: MapUT.getInt(execution, 'resit_no'),
    task_type: '2',
    answer: getAnswer(s.scoreList),
    // The scores belong to this one execution; bank and re-sit number alone may fit another staff member's.
    execute_detail_id: MapUT.getStr(s.input, 'execute_detail_id'),
    belong_staff_id: MapUT.getStr(s.input, 'staff_id'),
  };
}

/** A refusal keeps the page and its scores; the road has told why. */
async function _onConfirm(a: Action, ctx: C): Promise<void> {
  const s = ctx.state;
  if (ownActionData(s, a) === null || s.submitting) return;
  // Without the execution there is nothing to score: a post would give it a verdict on no scores at all.
  if (MapUT.getMap(s.dataModel.data, 'execute_detail') === null) {
    toast(LOAD_FAILED);
    return;
  }
  s.submitting = true;
  try {
    const reply = await NuvMoocApi.submitExamine(ctx.context, 'ExamineTaskVerifyDetailPage', scoringRecord(s), true);
    if (reply === null) return;
    toast('审核完成');
    BENavigateUT.closePage(ctx.context, { value: reply });
  } finally {
    // The state on screen now: a redraw meanwhile made a new one.
    ctx.state.submitting = false;
  }
}

const def: PageDef<ExamineTaskVerifyDetailState, ValueMap | null> = {
  initState,
  effect: {
    [Lifecycle.initState]: _onInit,
    [ExamineTaskVerifyDetailAction.confirm]: _onConfirm,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ExamineTaskVerifyDetailAction.requestDataCompleted]: _onRequestDataCompleted,
  },
  view: _ExamineTaskVerifyDetailView,
};

/** Scores one execution's short answers; closes with the server's reply after a scoring that went through. */
export function ExamineTaskVerifyDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
