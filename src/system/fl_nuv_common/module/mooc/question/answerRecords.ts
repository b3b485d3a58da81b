import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';

/** The record a question control hands on: the runner sends it unchanged as the submission's "answer". */
export function answerRecord(questionType: string, question: ValueMap | null, answer: Value): ValueMap {
  return {
    question_type: questionType,
    question_id: MapUT.getStr(question, 'OBJID'),
    answer,
    stand_answer: MapUT.getStr(question, 'answer'),
  };
}

/** The chosen codes in the order chosen, joined by ","; "" for none. */
export function multipleAnswerStr(codes: readonly string[]): string {
  return codes.join(',');
}

/** The blanks of a fill-in question: the parts of its standard answer between "|", blank parts left out. */
export function standardAnswerList(question: ValueMap | null): string[] | null {
  return StringUT.split(MapUT.getStr(question, 'answer'), '|');
}

/**
 * The blanks' texts in blank order joined by "|", one entry per blank, so an empty blank keeps its place
 * (the server scores the blanks by position); none for a question without blanks.
 */
export function fillAnswerStr(blankCount: number, blanks: Readonly<Record<string, string>>): string | null {
  if (blankCount <= 0) return null;
  return Array.from({ length: blankCount }, (_, i) => blanks[String(i)] ?? '').join('|');
}
