/*
 * Runs the side effects of an exam attempt: it loads the questions, sends each answer, then one
 * final record, and shows the verdict. An answer or a time-out arrives as submitQuestion; its
 * reply leads to nextQuestion in the reducer or, after the last question, to the final submission.
 * The flags sendingIndex, finalSent, exitOpen and lastAnswered are written straight to ctx.state
 * and keep replies, countdown and exit dialog in step. Reducers replace the state by a clone, so
 * code resuming after an await or in a dialog callback has to read ctx.state again.
 */
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import {
  ExamineExistDialog,
  ExamineFailDialog,
  ExamineManualVerifyDialog,
  ExaminePassDialog,
  showExamineDialog,
} from './components/ExamineDialogs';
import { scoreRate } from './components/TaskExecutingHeader';
import { ExamineTaskExecutingAction, ExamineTaskExecutingActionCreator } from './ExamineTaskExecutingAction';
import { EXAM_MODULE, TASK_EXECUTE_CLASS, type ExamineTaskExecutingState } from './ExamineTaskExecutingState';

type C = Ctx<ExamineTaskExecutingState>;

export const RESIT_CONFIRM = '考核任务一旦开始，不能退出，强制退出视为提前交卷，是否继续？';

const own = (ctx: C) => new FLActionData(ctx.state.viewId);

/** Whole seconds since the attempt started, in minutes. */
export function doneDuration(startTime: Date, now: Date = new Date()): number {
  // Rounding down comes before the division, so part of a second never counts: 90,500 ms gives 90
  // s, which is 1.5.
  return Math.floor((now.getTime() - startTime.getTime()) / 1000) / 60;
}

/** The submission of this attempt: the task, its bank, the re-sit figures and the answer (none at a time-out). */
export function submissionRecord(
  s: ExamineTaskExecutingState,
  answer: Value,
  extendData: ValueMap | null = null,
): ValueMap {
  // extendData is spread last, so the final submission adds its own fields to the same base record
  // that a single answer uses.
  return {
    belong_task_id: MapUT.getStr(s.input, 'task_id'),
    belong_course_id: MapUT.getStr(s.dataModel.data as ValueMap | null, 'question_bank_id'),
    is_resit: s.isResit,
    resit_no: s.resitNo,
    task_type: '2',
    answer,
    ...(extendData ?? {}),
  };
}

function _submitData(ctx: C, showWaiting: boolean, answer: Value, extendData: ValueMap | null = null) {
  return NuvMoocApi.submitExamine(
    ctx.context,
    'ExamineTaskExecutingPage',
    submissionRecord(ctx.state, answer, extendData),
    showWaiting,
  );
}

function _onInit(_a: Action, ctx: C): void {
  const s = ctx.state;
  s.input ??= {};
  s.isLoading = true;
  s.currentIndex = 0;
  s.obtainScore = 0;
  s.startTime = new Date();
  const model = new DataModel();
  model.classPath = TASK_EXECUTE_CLASS;
  model.input = { clientModule: EXAM_MODULE, task_id: MapUT.getStr(s.input, 'task_id') };
  s.dataModel = model;
  void afterFrame().then(() => _searchData(ctx));
}

async function _searchData(ctx: C): Promise<void> {
  await ctx.state.dataModel.proxyData(ctx.context, false);
  // The reducer takes the questions out of the same dataModel, so this may go out only once
  // proxyData has finished.
  ctx.dispatch(ExamineTaskExecutingActionCreator.onRequestDataCompleted(own(ctx)));
}

/**
 * Sends the answer of the question on screen. A question goes once: a second answer or a time-out while its
 * submission is on its way is dropped, and nothing more goes once the attempt's final submission has.
 */
async function _onSubmitQuestion(a: Action, ctx: C): Promise<void> {
  const data = ownActionData(ctx.state, a);
  const s = ctx.state;
  if (data === null || s.questionCount === 0 || s.finalSent || s.sendingIndex === s.currentIndex) return;
  const index = s.currentIndex;
  const questionId = MapUT.getStr(s.currentQuestion, 'OBJID');
  // Set before the await, so an answer and a time-out close together cannot both pass the check
  // above. It needs no reset for the next question, as currentIndex then differs from it.
  s.sendingIndex = index;
  const reply = await _submitData(ctx, true, isValueMap(data.data) ? data.data : null);
  const now = ctx.state;
  // The examinee may have handed in while this reply was on its way; it must then neither move the
  // page on nor start another final submission.
  if (now.finalSent || now.currentIndex !== index) return;
  const rows = (MapUT.getList(reply, 'answer') ?? []).filter(isValueMap);
  // With no matching row, as after a failed submission, the question earns 0 and the exam still
  // goes on.
  const row = rows.find((r) => MapUT.getStr(r, 'question_id') === questionId) ?? null;
  if (index === now.questionCount - 1) {
    // No nextQuestion follows the last question, so its points are added here and viewRefresh
    // shows them; for the others the reducer adds them.
    now.obtainScore += MapUT.getDouble(row, 'obtain_score');
    ctx.dispatch({ type: FLAction.viewRefresh, payload: own(ctx) });
    ctx.state.countDownKey.current?.stopCountDown();
    // Under the exit dialog the verdict waits for the examinee's choice there.
    if (ctx.state.exitOpen) ctx.state.lastAnswered = true;
    else await _submitResult(ctx, false);
    return;
  }
  ctx.dispatch(ExamineTaskExecutingActionCreator.onNextQuestion(new FLActionData(now.viewId, row)));
}

/** The attempt's one final submission, then its verdict. */
async function _submitResult(ctx: C, showWaiting: boolean): Promise<void> {
  const s = ctx.state;
  if (s.finalSent) return;
  // Set before the await, it bars further answers, a second final submission and the exit dialog
  // while the verdict is on its way.
  s.finalSent = true;
  s.countDownKey.current?.stopCountDown();
  const reply = await _submitData(ctx, showWaiting, null, { verify: 1, done_duration: doneDuration(s.startTime) });
  _showResult(ctx, reply);
}

function _showResult(ctx: C, reply: ValueMap | null): void {
  const s = ctx.state;
  const score = MapUT.getDouble(reply, 'score');
  const close = () => BENavigateUT.closePage(ctx.context);
  // A result that valueByCode does not know becomes '' and, like any code but '3' and '1', ends in
  // the fail dialog.
  const status = MoocTaskStatus.valueByCode(MapUT.getStr(reply, 'examine_result'))?.code ?? '';
  if (status === '3') {
    showExamineDialog(ctx.context, (c) => <ExamineManualVerifyDialog ctx={c} score={score} onClose={close} />);
    return;
  }
  if (status === '1') {
    showExamineDialog(ctx.context, (c) => <ExaminePassDialog ctx={c} score={score} onClose={close} />);
    return;
  }
  const resitEnable = MapUT.getBool(s.input, 'resit_enable');
  // With resit_times 2 and resitNo 1, one re-sit remains; once it is taken, resitNo is 2 and none
  // does.
  const resitRemain = MapUT.getInt(s.dataModel.data as ValueMap | null, 'resit_times') - s.resitNo;
  // Confirming restarts the attempt on this same page with the questions already loaded;
  // cancelling closes the page.
  const resit = () => {
    let answered = false;
    void EFDialogUT.showAlertDialog(
      ctx.context,
      RESIT_CONFIRM,
      () => {
        answered = true;
        ctx.dispatch(ExamineTaskExecutingActionCreator.onReExamine(own(ctx)));
      },
      {
        onCancelPressed: () => {
          answered = true;
          close();
        },
      },
    ).then(() => {
      // A tap beside the alert answers neither: the attempt is over, so it leaves as cancelling does.
      if (!answered) close();
    });
  };
  showExamineDialog(ctx.context, (c) => (
    <ExamineFailDialog
      ctx={c}
      score={score}
      resitEnable={resitEnable}
      resitRemain={resitRemain}
      onResit={resit}
      onLeave={close}
    />
  ));
}

/** The back gesture: the countdown stops under the exit dialog; leaving it in any way but handing in resumes. */
function _onExit(a: Action, ctx: C): void {
  const s = ctx.state;
  if (ownActionData(s, a) === null || s.finalSent || s.exitOpen) return;
  s.countDownKey.current?.stopCountDown();
  s.exitOpen = true;
  // A reply can arrive under the dialog. For the last question it has set lastAnswered, so
  // continuing goes to the final submission; for an earlier one the reducer has started and
  // stopped the next countdown, which runs on from here.
  const resume = () => {
    ctx.state.exitOpen = false;
    if (ctx.state.lastAnswered) void _submitResult(ctx, false);
    else ctx.state.countDownKey.current?.continueCountDown();
  };
  const submitNow = () => {
    ctx.state.exitOpen = false;
    void _submitResult(ctx, true);
  };
  // The question on screen is not counted as remaining: at index 0 of 3 questions the dialog says
  // 3 - 0 - 1 = 2.
  showExamineDialog(
    ctx.context,
    (c) => (
      <ExamineExistDialog
        ctx={c}
        remainCount={Math.max(0, s.questionCount - s.currentIndex - 1)}
        scoreRate={scoreRate(s.obtainScore, s.totalScore)}
        onContinue={resume}
        onClose={resume}
        onSubmitNow={submitNow}
      />
    ),
    { dismissible: true, onDismiss: resume },
  );
}

function _onDispose(_a: Action, ctx: C): void {
  ctx.state.countDownKey.current?.dispose();
}

export const examineTaskExecutingEffect: Record<string, Effect<ExamineTaskExecutingState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [ExamineTaskExecutingAction.submitQuestion]: _onSubmitQuestion,
  [ExamineTaskExecutingAction.exit]: _onExit,
};
