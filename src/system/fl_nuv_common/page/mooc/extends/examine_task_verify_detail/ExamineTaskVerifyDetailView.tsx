/*
 * Shows one staff member's short answers as cards and takes a score for each. A score travels from
 * the number dialog through ScoreField to ScoreCard, which writes it into the item and asks for a
 * redraw. The confirm button sends no scores itself: the page's effect reads them from the same
 * items in state.scoreList. The items are therefore shared, changeable state, and must stay the
 * objects the state holds.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NumberTextInputFormatter } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/NumberTextInputFormatter';
import { amountRefusalText } from '@system/esf_nuv_common/core/utils/AmountText';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ZelEmptyWidget } from '@system/fl_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/fl_nuv_common/component/ZelLoadingWidget';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { ShortAnswerQuestion } from '@system/fl_nuv_common/module/mooc/question/ShortAnswerQuestion';
import { ExamineTaskVerifyDetailActionCreator } from './ExamineTaskVerifyDetailAction';
import type { ExamineTaskVerifyDetailState } from './ExamineTaskVerifyDetailState';

type Props = ViewProps<ExamineTaskVerifyDetailState>;

// Two decimals and no sign: a score below nothing is no score. A refused keystroke says why.
const scoreFormatters = [new NumberTextInputFormatter(2, false, (r) => overlay.showToast(amountRefusalText(r)))];

/** "得分：" and the box showing the score; a tap opens the number dialog, capped at the question's points. */
function ScoreField({ item, onChanged }: { item: ValueMap; onChanged: (text: string) => void }): ReactNode {
  // The limits come from the item itself: a question worth 5 points is given the range 0 to 5. The
  // box draws obtain_score, so it follows the item and not a copy of the typed text.
  return (
    <BEAlertTextInput
      value={MapUT.getStr(item, 'obtain_score')}
      inputType="number"
      maxLine={1}
      minValue={0}
      maxValue={MapUT.getDouble(item, 'score')}
      inputFormatters={scoreFormatters}
      onChanged={onChanged}
      itemBuilder={({ value, onInput }) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box component="span" sx={{ color: '#999999', fontSize: 14 }}>
            得分：
          </Box>
          <ButtonBase
            aria-label="得分"
            onClick={onInput}
            sx={{
              width: 80,
              height: 30,
              border: '1px solid #cccccc',
              borderRadius: '5px',
              color: '#333333',
              fontSize: 14,
            }}
          >
            {value}
          </ButtonBase>
        </Box>
      )}
    />
  );
}

function ScoreCard({ item, context, onScored }: { item: ValueMap; context: NavContext; onScored: () => void }) {
  // The question is drawn with enabled false, since the answer is here to be judged and not
  // changed. An unanswered question arrives with an empty map as its answer, so the card is still
  // drawn and can be scored.
  return (
    <Box data-testid="verify-question" sx={{ bgcolor: '#fff', px: '15px', py: '10px' }}>
      <ShortAnswerQuestion
        enabled={false}
        question={item}
        lastAnswer={isValueMap(item.answer) ? item.answer : null}
        context={context}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '10px' }}>
        <Box component="span" sx={{ fontSize: 14, color: '#333333' }}>
          分值：{Math.trunc(MapUT.getDouble(item, 'score'))}
        </Box>
        <ScoreField
          item={item}
          onChanged={(text) => {
            // Writes into the item in place. Clones of the state share the scoreList, so the score
            // survives redraws and getAnswer finds it on confirm. It stays text until then: "3.5"
            // is sent as 3.5, and an empty or untouched box as 0.
            item.obtain_score = text;
            // Changing the item does not by itself make a new state; without this dispatch the box
            // would go on showing the old score.
            onScored();
          }}
        />
      </Box>
    </Box>
  );
}

function Body({ state, dispatch, viewService }: Props): ReactNode {
  if (state.isLoading) return <ZelLoadingWidget text="加载中，请稍后..." />;
  // buildScoreList keeps just the questions of type '3', so an exam without them ends here, as
  // does a reply that brought no question list.
  if (state.scoreList.length === 0) return <ZelEmptyWidget text="没有考题需要审核" />;
  // The index in the key keeps cards distinct even if two items share a question_id; the list is
  // not reordered after loading, so a card keeps its key while scores are typed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', py: '10px' }}>
      {state.scoreList.map((item, i) => (
        <ScoreCard
          key={`${i}-${MapUT.getStr(item, 'question_id')}`}
          item={item}
          context={viewService.context}
          onScored={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
        />
      ))}
    </Box>
  );
}

export function _ExamineTaskVerifyDetailView(props: Props): ReactNode {
  const { state, dispatch } = props;
  const input = state.input;
  // The confirm button is drawn in every state, loading included. _onConfirm is what holds back a
  // post: it returns while one is under way and shows a toast when no execution was loaded.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <RoutePageBar
        title={`${MapUT.getStr(input, 'task_name')}-${MapUT.getStr(input, 'staff_name')}`}
        action={
          <Button
            onClick={() => dispatch(ExamineTaskVerifyDetailActionCreator.onConfirm(new FLActionData(state.viewId)))}
          >
            确定
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body {...props} />
      </Box>
    </Box>
  );
}
