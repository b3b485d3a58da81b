/*
 * Draws the running exam and turns what happens on it into actions: an answer and a time-out both
 * become submitQuestion, the back key becomes exit. QuestionBody picks the control for the current
 * question's type. Controls and countdown are tied to keys held in the state, through which the
 * effect and the reducer clear, start and stop them. The view changes no state itself, and
 * ExitGuard keeps the back key from closing the route.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocQuestionType } from '@system/fl_nuv_common/common/enum/MoocQuestionType';
import { ZelLoadingWidget } from '@system/fl_nuv_common/component/ZelLoadingWidget';
import { FillBlankQuestion } from '@system/fl_nuv_common/module/mooc/question/FillBlankQuestion';
import {
  MultipleChoiceQuestion,
  SingleChoiceQuestion,
} from '@system/fl_nuv_common/module/mooc/question/ChoiceQuestions';
import { ShortAnswerQuestion } from '@system/fl_nuv_common/module/mooc/question/ShortAnswerQuestion';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { CountDownButton } from './components/CountDownButton';
import { TaskExecutingHeader } from './components/TaskExecutingHeader';
import { ExamineTaskExecutingActionCreator } from './ExamineTaskExecutingAction';
import type { ExamineTaskExecutingState } from './ExamineTaskExecutingState';

type Props = ViewProps<ExamineTaskExecutingState>;

function QuestionBody({ state, dispatch, viewService }: Props): ReactNode {
  if (state.isLoading) return <ZelLoadingWidget text="加载中，请稍后..." />;
  const question = state.currentQuestion;
  // A record means an answer was given; the countdown further down dispatches the same action
  // without one, and the effect then sends null as the answer.
  const onSubmit = (record: ValueMap) =>
    dispatch(ExamineTaskExecutingActionCreator.onSubmitQuestion(new FLActionData(state.viewId, record)));
  const common = { enabled: true, question, onSubmit };
  // A code that valueByCode does not know falls to the default branch, which offers no way to
  // answer: only the countdown or handing in gets past such a question.
  switch (MoocQuestionType.valueByCode(MapUT.getStr(question, 'question_type'))?.code) {
    case '0':
      // The keys differ by type, so a change of type mounts a fresh control, while two
      // single-choice questions in a row reuse this one and rely on the reducer to clear it.
      return <SingleChoiceQuestion key="single" stateKey={state.singleChoiceKey} {...common} />;
    case '1':
      return <MultipleChoiceQuestion key="multiple" stateKey={state.multipleChoiceKey} {...common} />;
    case '2':
      return <FillBlankQuestion key="fill" stateKey={state.fillBlankKey} {...common} />;
    case '3':
      return (
        <ShortAnswerQuestion key="short" stateKey={state.shortAnswerKey} context={viewService.context} {...common} />
      );
    default:
      return <Box sx={{ textAlign: 'center', color: '#999999', py: '20px' }}>不支持的试题类型</Box>;
  }
}

/** The back key and the back arrow ask through the exit dialog; the page never leaves by them. */
function ExitGuard({ route, onBack }: { route: RouteContext; onBack: () => void }): ReactNode {
  // The handler below is registered once per route and reaches the newest onBack through this ref,
  // so a new callback on each render needs no new registration.
  const latest = useRef(onBack);
  latest.current = onBack;
  useLayoutEffect(
    () =>
      route.navigator.addWillPop(route.route, () => {
        latest.current();
        // Refuses the pop at once. The page closes later through closePage in the effect, when a
        // result dialog is left or the re-sit is declined.
        return false;
      }),
    [route],
  );
  return null;
}

/** The exam on screen: the header, the question card with its countdown, and the position. */
export function _ExamineTaskExecutingView(props: Props): ReactNode {
  const { state, dispatch, viewService } = props;
  // Goes into the actions dispatched here, so that ownActionData can match them to this page's
  // state.
  const viewId = state.viewId;
  // The countdown sits outside QuestionBody, so it stays mounted while questions load and change,
  // and the reducer can start it as soon as the first one arrives. currentIndex counts from 0,
  // hence the + 1 in the position line.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ExitGuard
        route={viewService.context}
        onBack={() => dispatch(ExamineTaskExecutingActionCreator.onExit(new FLActionData(viewId)))}
      />
      <RoutePageBar title={`${MapUT.getStr(state.input, 'task_name')}考试中`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'linear-gradient(#1b3a8c, #0d1b4a)' }}>
        <TaskExecutingHeader totalScore={state.totalScore} obtainScore={state.obtainScore} />
        <Box sx={{ position: 'relative', pt: '40px', pb: '20px' }}>
          <Box sx={{ mx: '15px', bgcolor: '#fff', borderRadius: '10px', px: '15px', pt: '70px', pb: '10px' }}>
            <QuestionBody {...props} />
          </Box>
          <Box sx={{ position: 'absolute', top: 5, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            {/* The 80-wide disc is scaled into its 70-wide slot, so the position line below stays clear of it. */}
            <Box sx={{ width: 70, height: 70 }}>
              <Box sx={{ width: 80, height: 80, transform: 'scale(0.875)', transformOrigin: 'top left' }}>
                <CountDownButton
                  stateKey={state.countDownKey}
                  seconds={10}
                  radius={40}
                  onFinish={() =>
                    dispatch(ExamineTaskExecutingActionCreator.onSubmitQuestion(new FLActionData(viewId)))
                  }
                />
              </Box>
            </Box>
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: 75,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: '#333333',
              fontSize: 14,
            }}
          >
            第{state.currentIndex + 1}题/共{state.questionCount}题
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
