import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../../../../platform/nav/types';
import { ExamineExistDialog, ExamineFailDialog } from './ExamineDialogs';
import { headerRateText } from './TaskExecutingHeader';

function fakeRoute() {
  const order: string[] = [];
  const ctx = {
    route: {},
    navigator: { addWillPop: () => () => {} },
    pop: () => order.push('closed'),
  } as unknown as RouteContext;
  return { ctx, order };
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the exam dialogs', () => {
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
    expect(order).toEqual(['closed', called]);
  });

  it.each([
    [20, 30, '66.67'],
    [30, 30, '100.0'],
    [0, 0, '0'],
  ])('the header rate of %s of %s reads %s', (obtained, total, text) => {
    expect(headerRateText(obtained, total)).toBe(text);
  });
});
