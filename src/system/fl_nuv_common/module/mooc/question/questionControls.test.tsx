/*
 * Exercises the question controls as a user would: it renders them, clicks buttons by their
 * accessible names and compares the records that reach `onSubmit`. The joining of fill-in blanks
 * and the starting state of a short answer are checked directly, without rendering. The last group
 * holds an upload open to test what submitting does before and after the recording gets its
 * address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { BEFileUploadUT } from '@system/esf_nuv_common/com/vesmar/core/business/BEFileUploadUT';
import type { ValueMap } from '@platform/util/Value';
import { fillAnswerStr, standardAnswerList } from './answerRecords';
import { MultipleChoiceQuestion, SingleChoiceQuestion, type QuestionControlHandle } from './ChoiceQuestions';
import { ShortAnswerQuestion, ShortAnswerQuestionState } from './ShortAnswerQuestion';
import { StateKey } from './StateKey';

/**
 * "B" is the right option, and an option such as "A=红" appears as the button "A.红".
 */
const CHOICE: ValueMap = { OBJID: 'Q7', subject_title: '颜色', subject_option: 'A=红;B=蓝;C=绿;D=白', answer: 'B' };
const option = (name: string) => screen.getByRole('button', { name });
/**
 * The mark of each of the four options in order, with "-" for an option that has none.
 */
const marks = () => ['A.红', 'B.蓝', 'C.绿', 'D.白'].map((n) => option(n).dataset.mark ?? '-');

describe('the choice questions', () => {
  it.each([
    ['a wrong tap marks it and the right one', 'A.红', 'A', ['wrong', 'right', '-', '-']],
    ['a right tap marks only itself', 'B.蓝', 'B', ['-', 'right', '-', '-']],
  ])('single choice: %s, after reporting the tapped code', (_name, tap, code, expected) => {
    const onSubmit = vi.fn();
    render(<SingleChoiceQuestion enabled question={CHOICE} onSubmit={onSubmit} />);
    expect(marks()).toEqual(['-', '-', '-', '-']);
    fireEvent.click(option(tap));
    // The second tap must change nothing: the checks below expect a single report and the marks
    // left by the first tap.
    fireEvent.click(option('C.绿'));
    expect(onSubmit.mock.calls).toEqual([[{ question_type: '0', question_id: 'Q7', answer: code, stand_answer: 'B' }]]);
    expect(marks()).toEqual(expected);
  });

  it('multiple choice hands on the codes in the order chosen, and its key clears them', () => {
    const onSubmit = vi.fn();
    const key = new StateKey<QuestionControlHandle>();
    render(<MultipleChoiceQuestion stateKey={key} enabled question={CHOICE} onSubmit={onSubmit} />);
    // "C" is tapped twice and so drops out again: C, then C and A, then A, then A and B, which
    // gives "A,B".
    for (const n of ['C.绿', 'A.红', 'C.绿', 'B.蓝']) fireEvent.click(option(n));
    fireEvent.click(option('确定'));
    // `act` flushes the cleared state before the next click. That click still hands on a record,
    // now with an empty answer.
    act(() => key.current?.clear());
    fireEvent.click(option('确定'));
    expect(onSubmit.mock.calls.map(([r]) => (r as ValueMap).answer)).toEqual(['A,B', '']);
    expect(option('A.红').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows options without "确定" or taps when not enabled', () => {
    const onSubmit = vi.fn();
    render(<MultipleChoiceQuestion enabled={false} question={CHOICE} onSubmit={onSubmit} />);
    fireEvent.click(option('A.红'));
    expect([screen.queryByRole('button', { name: '确定' }), option('A.红').getAttribute('aria-pressed')]).toEqual([
      null,
      'false',
    ]);
  });
});

describe('the fill-in answer', () => {
  // The keys of the entered texts count from 0 over the blanks that remain: "红| |蓝" has two
  // blanks, so 1 belongs to "蓝".
  it.each([
    ['all blanks', '红|绿|蓝', { 0: 'a', 1: 'b', 2: 'c' }, 'a|b|c'],
    ['an empty middle blank keeps its place', '红|绿|蓝', { 0: 'a', 2: 'c' }, 'a||c'],
    ['an empty first blank keeps its place', '红|绿|蓝', { 1: 'b', 2: 'c' }, '|b|c'],
    ['nothing entered', '红|绿|蓝', {}, '||'],
    ['a blank-only standard part is no blank', '红| |蓝', { 0: 'a', 1: 'b' }, 'a|b'],
    ['no standard answer', '', {}, null],
  ])('%s', (_name, answer, blanks, expected) => {
    // No list counts as zero blanks, for which `fillAnswerStr` returns null and not an empty
    // string.
    const count = standardAnswerList({ answer })?.length ?? 0;
    expect(fillAnswerStr(count, blanks)).toBe(expected);
  });
});

describe('the short answer', () => {
  const voice = [
    { audio_url: 'http://x/1.wav', time_length: 3 },
    { audio_url: 'http://x/2.wav', time_length: 5 },
  ];
  it.each([
    ['an earlier voice answer', { answer_type: '1', answer: voice }, '1', { answer_type: '1', answer: voice }],
    ['an earlier text', { answer_type: '0', answer: '先问候' }, '0', { answer_type: '0', answer: '先问候' }],
    ['nothing', null, '0', { answer_type: '0', answer: '' }],
  ])('starts from %s', (_name, lastAnswer, kind, answer) => {
    const s = ShortAnswerQuestionState.start(lastAnswer);
    // The video list is checked as well, to show that rows land only in the list of their own
    // kind.
    expect([s.answerType.code, s.answer, s.videoList]).toEqual([kind, answer, []]);
  });

  it('shows an earlier voice answer read-only, without recording or handing on', () => {
    render(<ShortAnswerQuestion enabled={false} question={CHOICE} lastAnswer={{ answer_type: '1', answer: voice }} />);
    expect(screen.getAllByTestId('voice-bubble')).toHaveLength(2);
    expect([screen.queryByRole('button', { name: '确定' }), screen.queryByText('按住说话')]).toEqual([null, null]);
  });
});

describe('the short answer while a recording uploads', () => {
  // The player factory and the spied functions are shared by the whole module, so they are put
  // back before another test can meet them.
  afterEach(() => {
    vi.restoreAllMocks();
    setVideoPlayerFactory(null);
  });

  it.each([
    ['voice', { answer_type: '1', answer: [{ file_path: 'blob:v', time_length: 4 }] }, '录音', 'audio_url'],
    ['video', { answer_type: '2', answer: [{ file_path: 'blob:m' }] }, '视频', 'video_url'],
  ])('refuses "确定" for %s until its address has come, then hands it on', async (_kind, lastAnswer, word, key) => {
    setVideoPlayerFactory(() => new FakeVideoPlayer());
    const toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    // Collects the callbacks of started uploads. The mocked promise resolves at once without
    // giving an address, so the test alone decides when one arrives, by calling the fourth
    // argument.
    const done: ((id: string) => void)[] = [];
    vi.spyOn(BEFileUploadUT, 'uploadFile').mockImplementation((...args) => {
      done.push(args[3]!);
      return Promise.resolve();
    });
    const onSubmit = vi.fn();
    render(<ShortAnswerQuestion enabled question={CHOICE} lastAnswer={lastAnswer} onSubmit={onSubmit} />);
    // The starting row has only a local `file_path`, and the control must begin its upload by
    // itself before the first click means anything.
    await vi.waitFor(() => expect(done).toHaveLength(1));
    fireEvent.click(option('确定'));
    expect([onSubmit.mock.calls.length, toasts.mock.calls[0]?.[0]]).toEqual([
      0,
      `${word}尚未上传完成，请稍候或删除后再提交！`,
    ]);
    // Delivers the address; `act` lets the row and the pending count settle before the second
    // click.
    act(() => done[0]!('group1/M00/00/01/clip'));
    fireEvent.click(option('确定'));
    // The refused click made no call, so the first recorded call belongs to the second click.
    const sent = (onSubmit.mock.calls[0]![0] as ValueMap).answer as { answer: ValueMap[] };
    expect(sent.answer).toEqual([expect.objectContaining({ [key]: expect.stringContaining('clip') })]);
    // The local path has no meaning outside this browser, so it must be gone from the answer.
    expect(sent.answer[0]).not.toHaveProperty('file_path');
  });
});
