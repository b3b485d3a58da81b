/*
 * Checks the display texts built for the form banks: the answer line under a question and the
 * summary line of a bank. Both functions are called directly with plain objects, so no server
 * state is involved.
 */
import { describe, expect, it } from 'vitest';
import { answerShow, bankRow } from './moocFormBanks';

describe("the question list's answer line", () => {
  // A code without a matching option is shown bare, and a choice without an answer gives an empty
  // string with no prefix. Empty blanks are dropped, so three entries show as two. Unset flags
  // mean any order and polyphones allowed.
  it.each([
    ['a single choice', { question_type: 0, answer: 'A', subject_option_desc: 'A=表皮层;B=真皮层' }, '答案：A.表皮层'],
    [
      'a multiple choice, in its answer order',
      { question_type: 1, answer: 'C,A', subject_option_desc: 'A=透明质酸;B=甘油;C=维E' },
      '答案：C.维E；A.透明质酸',
    ],
    ['an answer without its option text', { question_type: 0, answer: 'B', subject_option_desc: 'A=是' }, '答案：B'],
    ['a choice without an answer', { question_type: 1, answer: '', subject_option_desc: 'A=是' }, ''],
    [
      'a fill-in, polyphones allowed when unsaid',
      { question_type: 2, subject_option_list: [{ subject_option: '春' }, { subject_option: '冬' }] },
      '答案：春;冬(不要求顺序)(允许多音字)',
    ],
    [
      'a fill-in in order, without polyphones',
      {
        question_type: 2,
        answer_order_need: 1,
        is_allow_polyphone: 0,
        subject_option_list: [{ subject_option: '表皮' }, { subject_option: '' }, { subject_option: '真皮' }],
      },
      '答案：表皮;真皮(要求顺序)',
    ],
    ['a short answer', { question_type: 3, answer_desc: '温和清洁' }, '参考答案：温和清洁'],
    ['a random group', { question_type: 9, answer_desc: 'x' }, ''],
  ])('%s', (_case, question, shown) => {
    expect(answerShow(question)).toBe(shown);
  });
});

describe("the bank list's line", () => {
  const bank = (...scores: number[]) => ({
    OBJID: 'QB1',
    bank_name: '皮肤基础知识',
    question_bank_detail_list: scores.map((score) => ({ score })),
  });
  // The total is the sum of the scores with one decimal kept even for whole numbers: 10 + 10 + 10
  // + 5 + 5 reads 40.0, and an empty bank reads 0.0.
  it.each([
    [[10, 10, 10, 5, 5], '共5道题，40.0分'],
    [[2.5, 5], '共2道题，7.5分'],
    [[], '共0道题，0.0分'],
  ])('scores %j read %s, as the bank page writes its total', (scores, desc) => {
    expect(bankRow(bank(...scores)).bank_desc).toBe(desc);
  });
});
