/*
 * Runs the exam scoring functions on plain question maps, with no form or server, and pins what
 * they return case by case. The tables go from choices through fill-in blanks and short answers to
 * the end message and the position text. One pinyin reader, loaded before the first case, is
 * shared by the scoring cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  examVerdict,
  fillInCorrect,
  joinResults,
  loadPinyinReader,
  renderIndexText,
  scoreQuestion,
  type PinyinReader,
} from './examScoring';

let read: PinyinReader;
// The reader's converters are imported on demand, so the load is awaited once here and the cases
// can call the reader synchronously.
beforeAll(async () => {
  read = await loadPinyinReader();
});

/**
 * Pairs the texts by position. An undefined typed text leaves question_result out of its row,
 * unlike '', which is stored; `more` is spread last, so it can add or override flags.
 */
const blanks = (expected: string[], typed: (string | undefined)[], more: ValueMap = {}): ValueMap => ({
  question_type: 2,
  subject_option_list: expected.map((subject_option, i): ValueMap =>
    typed[i] === undefined ? { subject_option } : { subject_option, question_result: typed[i]! },
  ),
  ...more,
});

describe('choice questions', () => {
  it.each([
    ['the right single choice', 0, 'A', ['A'], 'A', true],
    ['a wrong single choice', 0, 'A', ['B'], 'B', false],
    ['nothing chosen', 0, 'A', [], null, false],
    ['A and C in option order', 1, 'A,C', ['A', 'C'], 'A,C', true],
    ['C before A (not the option order)', 1, 'A,C', ['C', 'A'], 'C,A', false],
    ['one more than asked', 1, 'A,C', ['A', 'B', 'C'], 'A,B,C', false],
    ['a question without an answer', 0, '', ['A'], 'A', false],
  ])('%s', (_case, type, answer, chosen, result, correct) => {
    // The answer is compared as one joined string: the picks C, A become "C,A", which is not
    // "A,C". An empty answer is never matched, whatever was chosen.
    const scored = scoreQuestion({ question_type: type, answer }, { chosen }, read);
    expect(scored).toMatchObject({ result, correct, essay: false });
  });
});

describe('fill-in questions', () => {
  it.each([
    ['in order, as asked', ['表皮', '真皮'], ['表皮', '真皮'], { answer_order_need: 1 }, true],
    ['swapped where order counts', ['表皮', '真皮'], ['真皮', '表皮'], { answer_order_need: 1 }, false],
    ['swapped where it does not', ['X', 'Y'], ['Y', 'X'], {}, true],
    ['one typed text serving two expected', ['X', 'X'], ['X', 'Z'], {}, true],
    ['one expected text never typed', ['X', 'Y'], ['X', 'X'], {}, false],
    ['他 for 她 with same-sounding answers', ['她'], ['他'], { is_allow_polyphone: 1 }, true],
    ['他 for 她 without them', ['她'], ['他'], {}, false],
    ['traditional for simplified, same-sounding', ['体验'], ['體驗'], { is_allow_polyphone: '1' }, true],
    ['case counts even for same-sounding answers', ['abc'], ['ABC'], { is_allow_polyphone: 1 }, false],
    ['a blank left open', ['她'], [undefined], { is_allow_polyphone: 1 }, false],
    ['no blanks at all', [], [], {}, true],
  ])('%s', (_case, expected, typed, more, correct) => {
    // Without answer_order_need, each expected text needs some row with a matching typed text: for
    // X, X against X, Z both find the first row, while for X, Y against X, X the Y finds none.
    expect(fillInCorrect(blanks(expected, typed, more), read)).toBe(correct);
  });

  it.each([
    ['an empty first blank', ['', 'x'], 'x'],
    ['an empty second blank', ['x', ''], 'x;'],
    ['a missing value', [undefined, 'y'], 'y'],
    ['nothing typed', ['', ''], null],
  ])('joins the blanks with ";": %s', (_case, typed, joined) => {
    expect(joinResults(typed, ';')).toBe(joined);
    // scoreQuestion must give the same join when an undefined text arrives as a row without
    // question_result.
    expect(scoreQuestion(blanks(['a', 'b'], typed), {}, read).result).toBe(joined);
  });
});

describe('short answers', () => {
  it.each([
    ['typed', { essayKind: 0, essayText: '温和清洁' }, '温和清洁', false],
    ['typed, empty', { essayKind: 0, essayText: '' }, '', false],
    ['as voice with a recording', { essayKind: 1, essayRows: [{ file_id: 'v1' }] }, '', true],
    ['as video without one', { essayKind: 2, essayRows: [] }, '', false],
  ])('%s: never right on the device', (_case, given, result, withMedia) => {
    // For kind 0 an empty text stays '' and does not become null; for the other kinds withMedia
    // needs at least one row.
    expect(scoreQuestion({ question_type: 3, score: 10 }, given, read)).toEqual({
      result,
      correct: false,
      essay: true,
      withMedia,
    });
  });
});

describe('the end message', () => {
  it.each([
    [60, 0, 60, '考核完毕，您本次总得分是：60.0，已通过本次考核', true],
    [59.5, 0, 60, '考核完毕，您本次总得分是：59.5，未通过本次考核', false],
    [60, 1, 60, '考核完毕，您本次总得分是：60.0，还有1道问答题需要审核通过后才能打分', false],
    [0, 0, 60, '考核完毕，您本次总得分是：0.0，未通过本次考核', false],
    [5, 0, null, '考核完毕，您本次总得分是：5.0，已通过本次考核', true],
  ])('score %d with %d to review against %s', (score, toReview, passLine, text, pass) => {
    // Open reviews outrank the pass line: 60 against 60 with one to review is no pass.
    expect(examVerdict(score, toReview, passLine)).toEqual({ text, pass });
  });

  it('writes the position into the template, every placeholder of it', () => {
    expect(renderIndexText('第#[index]题/共#[total]题', 1, 6)).toBe('第1题/共6题');
    expect(renderIndexText('#[index]/#[total] (#[index])', 3, 4)).toBe('3/4 (3)');
  });
});
