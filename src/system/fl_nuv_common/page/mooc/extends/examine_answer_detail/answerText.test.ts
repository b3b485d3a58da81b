/*
 * Checks how a stored answer turns into display text: the question type picks the separator, empty
 * parts vanish, and a type outside the table is treated like a choice question.
 */
import { describe, expect, it } from 'vitest';
import { answerText } from './ExamineAnswerDetailPage';

describe('an answer as shown', () => {
  it.each([
    ['fill-in blanks split at "|"', '2', '真皮层|表皮层', '真皮层 表皮层'],
    ['a fill-in answer keeps its commas', '2', '真皮层,表皮层', '真皮层,表皮层'],
    ['a blank left empty is dropped', '2', '真皮层||表皮层', '真皮层 表皮层'],
    ['choice codes split at ","', '1', 'A,C', 'A C'],
    ['a kind not in the table splits at ","', '7', 'A|B,C', 'A|B C'],
    ['nothing given', '0', '', ''],
  ])('%s', (_c, type, text, shown) => {
    expect(answerText({ question_type: type, stand_answer: text }, 'stand_answer')).toBe(shown);
  });
});
