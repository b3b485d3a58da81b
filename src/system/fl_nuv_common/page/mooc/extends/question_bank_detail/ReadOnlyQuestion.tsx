import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  MultipleChoiceQuestion,
  SingleChoiceQuestion,
} from '@system/fl_nuv_common/module/mooc/question/ChoiceQuestions';
import { FillBlankQuestion } from '@system/fl_nuv_common/module/mooc/question/FillBlankQuestion';
import { ShortAnswerQuestion } from '@system/fl_nuv_common/module/mooc/question/ShortAnswerQuestion';

const CONTROLS: Record<string, (props: { enabled: boolean; question: ValueMap }) => ReactNode> = {
  '0': SingleChoiceQuestion,
  '1': MultipleChoiceQuestion,
  '2': FillBlankQuestion,
  '3': ShortAnswerQuestion,
};

/** A question as the bank holds it, in the exam's own control with no way to answer; a kind not in the table shows nothing. */
export function ReadOnlyQuestion({ question }: { question: ValueMap }): ReactNode {
  const type = MapUT.getStr(question, 'question_type');
  if (!Object.hasOwn(CONTROLS, type)) return null;
  const Control = CONTROLS[type]!;
  return (
    <Box data-testid="bank-question" sx={{ p: '10px' }}>
      <Control enabled={false} question={question} />
    </Box>
  );
}
