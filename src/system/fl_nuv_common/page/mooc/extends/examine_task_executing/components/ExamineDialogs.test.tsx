/*
 * Renders the exam dialogs on a fake route and checks their texts, the buttons they offer, what
 * the back key does and the order of closing and calling back. The fake route collects the
 * back-key guards and logs each pop, so both can be read after a render or a click. The last cases
 * check the rate text of the exam header, which shares the dialogs' number format.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ReactNode } from 'react';
import { ExamineExistDialog, ExamineFailDialog, ExamineManualVerifyDialog, ExaminePassDialog } from './ExamineDialogs';
import { headerRateText } from './TaskExecutingHeader';

/**
 * `addWillPop` stores the guard for the test to call itself. It must return a function, because
 * the dialog's effect uses the result as its cleanup.
 */
function fakeRoute() {
  const order: string[] = [];
  const guards: (() => boolean)[] = [];
  const ctx = {
    route: {},
    navigator: {
      // The route is ignored, as one fake route serves one dialog.
      addWillPop: (_route: unknown, guard: () => boolean) => {
        guards.push(guard);
        return () => {};
      },
    },
    pop: () => order.push('closed'),
  } as unknown as RouteContext;
  return { ctx, order, guards };
}

type Build = (ctx: RouteContext) => ReactNode;

/**
 * Buttons are listed in document order, by their aria-label where they have one (the close icon)
 * and by their text otherwise.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the exam dialogs', () => {
  // Each row holds the case name, the builder, the title, a part of the text, the buttons in order
  // and whether the back key closes the dialog.
  it.each<[string, Build, string, string, string[], boolean]>([
    [
      'exit on the third of ten questions',
      (ctx) => <ExamineExistDialog ctx={ctx} remainCount={7} scoreRate={12.5} />,
      '退出考试',
      '您还剩余 7 道题未做，本次考试得分率 12.5% 。中途退出，视为提前结束考试，您确定要退出吗？',
      ['继续考试', '现在交卷', '关闭'],
      true,
    ],
    [
      'pass',
      (ctx) => <ExaminePassDialog ctx={ctx} score={85} />,
      '恭喜您通关',
      '您本次考试的得分率为 85.0% ，通过本次考试！',
      ['关闭'],
      false,
    ],
    [
      'manual review',
      (ctx) => <ExamineManualVerifyDialog ctx={ctx} score={66.666} />,
      '等待人工审核',
      '您当前的得分率为 66.67% ，【简单题】需要人工审核，请耐心等候！',
      ['确定'],
      false,
    ],
    [
      'failure without re-sits left',
      (ctx) => <ExamineFailDialog ctx={ctx} score={40} resitEnable resitRemain={0} />,
      '通关失败',
      '您本次的正确率为 40.0% ，没能通过本次考试！',
      ['确定'],
      false,
    ],
  ])('the %s dialog reads as given and lets the back key through: %s', (_name, build, title, text, offered, back) => {
    const { ctx, guards } = fakeRoute();
    render(<>{build(ctx)}</>);
    const shown = screen.getByRole('dialog', { name: title });
    expect(shown.textContent).toContain(text);
    expect(buttons()).toEqual(offered);
    // `every` is true for an empty list: the exit dialog registers no guard and so lets the key
    // through, while the result dialogs register one that returns false.
    expect(
      guards.every((g) => g()),
      'the back key closes the dialog',
    ).toBe(back);
  });

  // A re-sit is offered only when it is allowed and some are left, so the third row ignores its
  // count of 3.
  it.each([
    ['re-sits left', true, 2, '，没能通过本次考试，还有 2 次补考机会，继续加油哦！', ['去补考', '退出']],
    ['re-sits allowed but used up', true, 0, '，没能通过本次考试！', ['确定']],
    ['re-sits not allowed', false, 3, '，没能通过本次考试！', ['确定']],
  ])('the fail dialog with %s', (_name, resitEnable, resitRemain, tail, offered) => {
    render(<ExamineFailDialog ctx={fakeRoute().ctx} score={85} resitEnable={resitEnable} resitRemain={resitRemain} />);
    expect(screen.getByRole('dialog', { name: '通关失败' }).textContent).toContain(`您本次的正确率为 85.0% ${tail}`);
    expect(buttons()).toEqual(offered);
  });

  it.each([
    ['continue', '继续考试', 'continue'],
    ['hand in', '现在交卷', 'submit'],
    ['close', '关闭', 'close'],
  ])('the exit dialog closes itself before it calls %s', (_name, label, called) => {
    const { ctx, order } = fakeRoute();
    const log = (what: string) => () => order.push(what);
    render(
      <ExamineExistDialog
        ctx={ctx}
        remainCount={0}
        scoreRate={0}
        onContinue={log('continue')}
        onSubmitNow={log('submit')}
        onClose={log('close')}
      />,
    );
    expect(screen.getByRole('dialog').textContent).toContain('您还剩余 0 道题未做，本次考试得分率 0.0% 。');
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The exact list proves the order and also that neither of the other two callbacks ran.
    expect(order).toEqual(['closed', called]);
  });

  // 20 of 30 is 66.666… and rounds to 66.67, a full score keeps one decimal, and a total of 0
  // reads as a bare 0 without a division.
  it.each([
    [20, 30, '66.67'],
    [30, 30, '100.0'],
    [0, 0, '0'],
  ])('the header rate of %s of %s reads %s', (obtained, total, text) => {
    expect(headerRateText(obtained, total)).toBe(text);
  });
});
