/*
 * Checks the three row text helpers directly on small reply rows, without rendering a page. The
 * tables centre on input that is missing, null, or a number where text is usual.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { planText, staffText, visitKind } from './DailyServiceUT';

describe('the daily member row texts', () => {
  it.each([
    ['no bill type', {}, '直接进店', 0xff10bc82],
    ['an empty bill type', { bill_type: '' }, '直接进店', 0xff10bc82],
    ['"12"', { bill_type: '12' }, '预约到店', 0xff10bc82],
    ['"8"', { bill_type: '8' }, '已取消', null],
    ['"9"', { bill_type: '9' }, '待进店', 0xfff65157],
    ['a number 10', { bill_type: 10 }, '待进店', 0xfff65157],
  ] as [string, ValueMap, string, number | null][])('visit kind of %s', (_c, row, text, color) => {
    // Compares text and colour together; the number 10 is read as text and, like "9", falls to the
    // default case.
    expect(visitKind(row)).toEqual({ text, color });
  });

  it.each([
    ['张美,,李娜', '员工：张美、李娜'],
    [',李娜,', '员工：李娜'],
    ['张美', '员工：张美'],
    ['', '员工：'],
    [null, '员工：'],
  ])('staff names %j', (names, text) => {
    // ",李娜," splits into three parts, and only the middle one survives the filter.
    expect(staffText({ belong_staff_name: names })).toBe(text);
  });

  it.each([
    [{ action_total: 3, done_count: 1, planing_count: 2 }, '共3个计划，已完成1，待完成2'],
    [{ action_total: '4', done_count: '4', planing_count: '0' }, '共4个计划，已完成4，待完成0'],
    [{}, '共0个计划，已完成0，待完成0'],
  ] as [ValueMap, string][])('plan progress %j', (row, text) => {
    expect(planText(row)).toBe(text);
  });
});
