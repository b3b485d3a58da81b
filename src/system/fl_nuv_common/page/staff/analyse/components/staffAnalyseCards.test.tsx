/*
 * Checks the two cards on their own, without the page, its store or a server. Each test renders a
 * card with literal data and mock callbacks, then reads the texts, the colours and the number of
 * calls. Labels and numbers are separate neighbouring elements, so a value is found as the next
 * sibling of its label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ActionQuotaComponent, AttendanceAnalyseItem } from './StaffAnalyseCards';

/**
 * The highlight #fd8c3b as the DOM reports it: fd is 253, 8c is 140 and 3b is 59.
 */
const ORANGE = 'rgb(253, 140, 59)';

describe('the plan-execution card', () => {
  // The first case gives delays of 2 and 3, shown as one figure of 5.
  it.each([
    [
      'postponed counts add up',
      { module_name: '客户邀约', total_count: 9, done_count: 4, delay_count: 2, delay_overdue_count: 3 },
      '客户邀约计划数：9，完成数：4，推迟数：5',
    ],
    ['absent counts are 0', { module_name: '服务计划' }, '服务计划计划数：0，完成数：0，推迟数：0'],
  ])('%s', (_c, row: ValueMap, line) => {
    render(<ActionQuotaComponent dataList={[row]} onTap={() => {}} />);
    const shown = screen.getByTestId('action-quota-row');
    expect(shown).toHaveTextContent(line);
    // The numbers stand out from the fixed texts.
    expect(within(shown).getByText('计划数：').style.color).not.toBe(ORANGE);
    expect((within(shown).getByText('计划数：').nextSibling as HTMLElement).style.color).toBe(ORANGE);
  });

  it('without kinds shows its title alone, still opening the report', () => {
    const onTap = vi.fn();
    render(<ActionQuotaComponent dataList={[]} onTap={onTap} />);
    expect(screen.queryAllByTestId('action-quota-row')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /计划执行分析/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("today's attendance card", () => {
  // Returns the three mocks so that a test can count the calls after its clicks.
  const open = (summary: ValueMap | null) => {
    const taps = { onRecord: vi.fn(), onDetail: vi.fn(), onStatistics: vi.fn() };
    render(<AttendanceAnalyseItem summary={summary} {...taps} />);
    return taps;
  };
  // The colon is added while drawing, so it belongs to the searched text but not to LABELS.
  const valueOf = (label: string) => screen.getByText(`${label}：`).nextSibling as HTMLElement;
  const LABELS = ['店内总人数', '已出勤人数', '迟到人数', '早退人数'];

  it.each([
    ['a summary', { staff_count: 12, attend_count: 10, late_count: 2, early_count: 1 }, ['12', '10', '2', '1']],
    ['no summary', null, ['0', '0', '0', '0']],
    ['an empty summary', {}, ['0', '0', '0', '0']],
  ])('shows the four counts highlighted for %s', (_c, summary, values) => {
    open(summary);
    expect(LABELS.map((l) => valueOf(l).textContent)).toEqual(values);
    // Zeros are highlighted like other counts, with or without a summary.
    expect(LABELS.map((l) => valueOf(l).style.color)).toEqual(LABELS.map(() => ORANGE));
  });

  it('opens each page by its own button and its title does nothing', () => {
    const taps = open({});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['打卡记录', '考勤明细', '汇总统计']);
    fireEvent.click(screen.getByText('今日考勤'));
    // The title has no handler, so the click before this must leave all three counts at 0.
    expect([taps.onRecord, taps.onDetail, taps.onStatistics].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    fireEvent.click(screen.getByRole('button', { name: '考勤明细' }));
    fireEvent.click(screen.getByRole('button', { name: '汇总统计' }));
    fireEvent.click(screen.getByRole('button', { name: '打卡记录' }));
    expect([taps.onRecord, taps.onDetail, taps.onStatistics].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
