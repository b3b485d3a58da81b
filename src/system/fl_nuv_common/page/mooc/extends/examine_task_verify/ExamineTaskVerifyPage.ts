/*
 * Lists the executions of one exam that wait for manual scoring and opens the scoring page for a
 * chosen row. At the start an effect puts the query into the state's data model and loads it after
 * the first frame. Each load ends in an action whose reducer takes the loading mark off. Opening a
 * row waits for the scoring page to close and, if it returned a value, runs the same load again.
 */
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { ExamineTaskVerifyAction, ExamineTaskVerifyActionCreator } from './ExamineTaskVerifyAction';
import { initState, MANUAL_VERIFY_CLASS, VERIFY_MODULE, type ExamineTaskVerifyState } from './ExamineTaskVerifyState';
import { _ExamineTaskVerifyView } from './ExamineTaskVerifyView';

type C = Ctx<ExamineTaskVerifyState>;

/** A failed load keeps the rows there were; the loading view ends either way. */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  // The first load passes false, as `isLoading` already marks the page as loading; the reload
  // after a scoring passes true, since `isLoading` stays false then.
  await ctx.state.dataModel.proxyData(ctx.context, showWaiting);
  // The view id is all the payload holds: by it the reducer knows the action belongs to this page.
  ctx.dispatch(ExamineTaskVerifyActionCreator.onRequestDataCompleted(new FLActionData(ctx.state.viewId)));
}

function _onInit(_a: Action, ctx: C): void {
  const s = ctx.state;
  s.input ??= {};
  s.isLoading = true;
  const model = new DataModel<Value[]>();
  model.isList = true;
  model.classPath = MANUAL_VERIFY_CLASS;
  model.input = { clientModule: VERIFY_MODULE, task_id: MapUT.getStr(s.input, 'task_id') };
  // An empty list gives the page something to show before the first reply and after a failed first
  // load.
  model.data = [];
  s.dataModel = model;
  // `input` and `dataModel` must be set before this, because the load reads the model from the
  // state.
  void afterFrame().then(() => _searchData(ctx, false));
}

/** Only a scoring that went through closes the detail page with a value; then the list is fetched again. */
async function _onOpenVerifyDetail(a: Action, ctx: C): Promise<void> {
  // An action that is not this page's yields null, so `row` is undefined and the check below ends
  // the call.
  const row = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(row)) return;
  const input = ctx.state.input;
  // The exam's fields come from this page's input and the examinee's from the row, where the staff
  // id is named `belong_staff_id`.
  const value = await NativePageTable.open(ctx.context, 'ExamineTaskVerifyDetailPage', {
    input: {
      task_id: MapUT.getStr(input, 'task_id'),
      task_name: MapUT.getStr(input, 'task_name'),
      staff_id: MapUT.getStr(row, 'belong_staff_id'),
      staff_name: MapUT.getStr(row, 'staff_name'),
      execute_detail_id: MapUT.getStr(row, 'execute_detail_id'),
    },
  });
  // Only null and undefined mean that nothing was scored; a returned false or 0 would still
  // reload.
  if (value !== null && value !== undefined) await _searchData(ctx, true);
}

function _onRequstDataCompleted(s: ExamineTaskVerifyState, a: Action): ExamineTaskVerifyState {
  if (ownActionData(s, a) === null) return s;
  // The change goes into a clone, so the earlier state object keeps its values; an action of
  // another page returns the same object and changes nothing.
  const next = s.clone();
  next.isLoading = false;
  return next;
}

const def: PageDef<ExamineTaskVerifyState, ValueMap | null> = {
  initState,
  effect: {
    [Lifecycle.initState]: _onInit,
    [ExamineTaskVerifyAction.openVerifyDetail]: _onOpenVerifyDetail,
  },
  reducer: { [ExamineTaskVerifyAction.requestDataCompleted]: _onRequstDataCompleted },
  view: _ExamineTaskVerifyView,
};

/** The exam executions waiting for manual scoring; a row opens its scoring page. It closes without a value. */
export function ExamineTaskVerifyPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
