/*
 * Collects one short answer as text, voice clips or videos and hands on a record holding only the
 * kind on show. The three values sit side by side in one ShortAnswerQuestionState, which `start`
 * fills from an earlier answer; edits go through `change`, which swaps in a new state object so
 * that React redraws. The recorders also report how many uploads are still pending, and `submit`
 * checks that count before it builds the record with `answerRecord`. A page holding the state key
 * can empty the control from outside.
 */
import Box from '@mui/material/Box';
import { useMemo, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLRatioButton } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MediaType } from '@system/fl_nuv_common/common/enum/MediaType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { answerRecord } from './answerRecords';
import type { QuestionControlHandle, QuestionControlProps } from './ChoiceQuestions';
import { QuestionSubmitButton, QuestionTitleRow } from './QuestionTypeUT';
import { BEAudioAnswer, BEVideoAnswer, VIDEO_PENDING_TEXT, VOICE_PENDING_TEXT } from './RecordingAnswers';
import { useStateKey } from './StateKey';
import { TextAnswerBox } from './TextAnswerBox';

/** The ways of giving a short answer; their codes are those of the answer media. */
export class ShortAnswerQuestionState {
  /**
   * `start` compares these three by identity, so they must stay the very objects that
   * `answerTypeList` returns.
   */
  static readonly textAnswer = MediaType.valueByCode('0')!;
  static readonly audioAnswer = MediaType.valueByCode('1')!;
  static readonly videoAnswer = MediaType.valueByCode('2')!;
  static get answerTypeList(): EnumType[] {
    return [
      ShortAnswerQuestionState.textAnswer,
      ShortAnswerQuestionState.audioAnswer,
      ShortAnswerQuestionState.videoAnswer,
    ];
  }

  answerType: EnumType = ShortAnswerQuestionState.textAnswer;
  /**
   * Each kind has its own field, so switching kinds keeps what was entered under the others.
   */
  textValue = '';
  audioList: ValueMap[] = [];
  videoList: ValueMap[] = [];

  /** Starts from an answer already given ({"answer_type", "answer"}), else on an empty text. */
  static start(lastAnswer: ValueMap | null): ShortAnswerQuestionState {
    const s = new ShortAnswerQuestionState();
    const code = MapUT.getStr(lastAnswer, 'answer_type');
    // A missing or unknown code falls back to text: "7" matches none of the three, so the answer
    // is then read as a string.
    s.answerType =
      ShortAnswerQuestionState.answerTypeList.find((t) => t.code === code) ?? ShortAnswerQuestionState.textAnswer;
    // A function, so the list is read only for the two recorded kinds; entries that are not maps
    // are dropped.
    const rows = () => (MapUT.getList(lastAnswer, 'answer') ?? []).filter(isValueMap);
    // Each row is copied one level deep, so changing a field of a row here leaves the caller's
    // `lastAnswer` as it was.
    if (s.answerType === ShortAnswerQuestionState.audioAnswer) s.audioList = rows().map((r) => ({ ...r }));
    else if (s.answerType === ShortAnswerQuestionState.videoAnswer) s.videoList = rows().map((r) => ({ ...r }));
    else s.textValue = MapUT.getStr(lastAnswer, 'answer');
    return s;
  }

  /** Only the chosen kind's value is handed on. */
  get answer(): ValueMap {
    const code = this.answerType.code;
    // With a text typed first and voice chosen afterwards, the code is "1" and only `audioList`
    // goes out.
    const value = code === '1' ? this.audioList : code === '2' ? this.videoList : this.textValue;
    return { answer_type: code, answer: value };
  }
}

export interface ShortAnswerQuestionProps extends QuestionControlProps {
  /** An answer already given, shown read-only by the reviewing pages; none in the exam runner. */
  lastAnswer?: ValueMap | null;
  context?: NavContext | null;
}

/** A short answer given as text, voice clips or videos; "确定" hands on the chosen kind's value. */
export function ShortAnswerQuestion({
  stateKey = null,
  enabled,
  question,
  onSubmit = null,
  lastAnswer = null,
  context = null,
}: ShortAnswerQuestionProps): ReactNode {
  // The initialiser runs on mount only; a later change of `lastAnswer` does not restart a mounted
  // control.
  const [state, setState] = useState(() => ShortAnswerQuestionState.start(lastAnswer));
  // Clearing goes to an empty text, not back to `lastAnswer`. The empty dependency list keeps one
  // handle for the control's life, so `useStateKey` need not join it again on each render.
  const handle = useMemo<QuestionControlHandle>(() => ({ clear: () => setState(new ShortAnswerQuestionState()) }), []);
  useStateKey(stateKey, handle);
  const change = (edit: (s: ShortAnswerQuestionState) => void) =>
    setState((s) => {
      // Copying onto a new instance keeps the `answer` getter, which a plain object spread would
      // lose. The lists are still shared with the previous state, so an edit must assign a new
      // list instead of pushing into the old one.
      const next = Object.assign(new ShortAnswerQuestionState(), s);
      edit(next);
      return next;
    });
  const code = state.answerType.code;
  // Recordings of the shown kind still without their address: they would be lost from the answer.
  const [pending, setPending] = useState(0);
  const submit = () => {
    // Text goes through whatever count was last reported. With voice shown and one clip pending,
    // the toast appears and `onSubmit` is not called.
    if (code !== '0' && pending > 0) {
      toast(code === '1' ? VOICE_PENDING_TEXT : VIDEO_PENDING_TEXT);
      return;
    }
    onSubmit?.(answerRecord('3', question, state.answer));
  };
  return (
    <Box>
      <QuestionTitleRow typeCode="3" question={question} />
      <Box role="radiogroup" aria-label="答题方式" sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mb: '8px' }}>
        {ShortAnswerQuestionState.answerTypeList.map((t) => (
          <FLRatioButton
            key={t.code}
            enabled={enabled}
            value={t.code}
            groupValue={code}
            title={t.desc}
            activeColor={cssColor(BEThemeZel._instance.themeColor)}
            onChanged={(c) =>
              change(
                (s) =>
                  (s.answerType = ShortAnswerQuestionState.answerTypeList.find((x) => x.code === c) ?? s.answerType),
              )
            }
          />
        ))}
      </Box>
      {code === '0' && (
        <TextAnswerBox
          label="答案"
          value={state.textValue}
          enabled={enabled}
          onChanged={(text) => change((s) => (s.textValue = text))}
        />
      )}
      {code === '1' && (
        <BEAudioAnswer
          enabled={enabled}
          context={context}
          dataList={state.audioList}
          onChanged={(l) => change((s) => (s.audioList = l))}
          onPendingChanged={setPending}
        />
      )}
      {code === '2' && (
        <BEVideoAnswer
          enabled={enabled}
          context={context}
          dataList={state.videoList}
          onChanged={(l) => change((s) => (s.videoList = l))}
          onPendingChanged={setPending}
        />
      )}
      {enabled && <QuestionSubmitButton onClick={submit} />}
    </Box>
  );
}
