/*
 * The number of inputs follows the parts of the standard answer, and their texts sit in one map
 * until the button passes count and map to `fillAnswerStr`. The texts outlive a change of
 * question, so the owner must clear them through the handle.
 */
import Box from '@mui/material/Box';
import { useMemo, useState, type ReactNode } from 'react';
import { answerRecord, fillAnswerStr, standardAnswerList } from './answerRecords';
import type { QuestionControlHandle, QuestionControlProps } from './ChoiceQuestions';
import { QuestionSubmitButton, QuestionTitleRow } from './QuestionTypeUT';
import { useStateKey } from './StateKey';
import { TextAnswerBox } from './TextAnswerBox';

/** A fill-in question: one input per part of its standard answer, handed on together with "确定". */
export function FillBlankQuestion({
  stateKey = null,
  enabled,
  question,
  onSubmit = null,
}: QuestionControlProps): ReactNode {
  // A blank has an entry only once edited, so readers need a default. Keys start at "0", labels at
  // 1: three parts give 第1空 to 第3空 under "0" to "2".
  const [blanks, setBlanks] = useState<Record<string, string>>({});
  const handle = useMemo<QuestionControlHandle>(() => ({ clear: () => setBlanks({}) }), []);
  useStateKey(stateKey, handle);
  const count = standardAnswerList(question)?.length ?? 0;
  return (
    <Box>
      <QuestionTitleRow typeCode="2" question={question} />
      {Array.from({ length: count }, (_, i) => (
        <TextAnswerBox
          key={i}
          label={`第${i + 1}空`}
          value={blanks[String(i)] ?? ''}
          enabled={enabled}
          onChanged={(text) => setBlanks((b) => ({ ...b, [String(i)]: text }))}
        />
      ))}
      {enabled && (
        <QuestionSubmitButton onClick={() => onSubmit?.(answerRecord('2', question, fillAnswerStr(count, blanks)))} />
      )}
    </Box>
  );
}
