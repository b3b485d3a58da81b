/*
 * Renders the exam form in a DOM and lets a question's time run out under fake timers. The form is
 * built and initialised first, then its built view is rendered, and the exam is started through
 * its handler so that the count-down runs on the fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { FORM_TASK_IDS } from '@server/moocForms';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import type { MoocTaskExecExamHandler } from './MoocTaskExecExamHandler';
import { widgets } from './moocExamWidgets';

const { live, toasts } = formTestHooks(widgets);

afterEach(() => {
  vi.useRealTimers();
});

it('moves on when a question’s count-down runs out, without a toast', async () => {
  vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
  const task = (await MoocTaskDetailHandler.getTaskDetail(FORM_TASK_IDS.exam, 1, 1, 1))!;
  const form = await buildHeadless(formOf('mooc_new.mooc_task_exec_exam'), { coverItem: task });
  live.push(form);
  await form.initialized();
  const view = render(<>{form.state.builtView}</>);
  const exam = form.cmp<MoocTaskExecExamHandler>('examHandler')!;
  // Faking starts only after the form is ready, so loading runs on real timers. Only these three
  // are faked; other timing functions keep working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
  await act(() => exam._examHandler());
  expect(screen.getByText('第1题/共6题')).toBeTruthy();
  expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('剩余30秒');
  await act(async () => {
    vi.advanceTimersByTime(30_000);
  });
  await vi.waitFor(() => expect(screen.getByText('第2题/共6题')).toBeTruthy());
  expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('剩余40秒');
  expect(toasts()).toEqual([]);
  // The unanswered question is stored as null on the task object itself, so running out of time
  // leaves an explicit empty result.
  expect((task.question_bank_detail_list as { question_result?: unknown }[])[0]!.question_result).toBeNull();
  view.unmount();
});
