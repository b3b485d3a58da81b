/*
 * Tests the meeting helpers in two ways: the status text and the edit check by return value, the
 * check lines by rendering them and reading the rows back through their test id. The tables cover
 * missing and empty lists, flags in several spellings, and messages with and without the right to
 * edit.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { Value } from '@platform/util/Value';
import { SubshopMeetingUT } from './SubshopMeetingUT';

/**
 * Numbers the records from 1, so the expected texts tell which ones were kept: `rows('0', '1')`
 * gives an unticked 点1/员1 and a ticked 点2/员2.
 */
const rows = (...checks: Value[]) =>
  checks.map((is_check, i) => ({ remark: `点${i + 1}`, staff_name: `员${i + 1}`, is_check }));
/**
 * `queryAllByTestId` returns an empty array when nothing matches, where `getAllByTestId` would
 * throw; the cases that expect no lines need this.
 */
const texts = () => screen.queryAllByTestId('meeting-row-text').map((e) => e.textContent);

// Puts the real `showToast` back, so one case's spy and its recorded calls don't carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

describe('SubshopMeetingUT', () => {
  // '1', 'true', 'TRUE' and true count as ticked; '0', 'false', '', null and a missing flag do
  // not. One ticked of three leaves 3 − 1 = 2 not passed.
  it.each<[string, Value[] | null, string]>([
    ['no list', null, '未检查'],
    ['an empty list', [], '未检查'],
    ['every record ticked', rows('1', 'true', true), '全部通过'],
    ['none ticked', rows('0', null, 'false'), '全部未通过'],
    ['one of three ticked', rows('1', '0', ''), '2项未通过(共3项)'],
    ['a missing flag counts as not ticked', [{ remark: 'a' }, { remark: 'b', is_check: 'TRUE' }], '1项未通过(共2项)'],
  ])('status of %s', (_name, list, status) => {
    expect(SubshopMeetingUT.getLabelCheckStatus(list)).toBe(status);
  });

  it.each<[string, Value[] | null, string[]]>([
    ['the unticked in list order', rows('0', '1', '0'), ['点1', '点3']],
    ['nothing when all are ticked', rows('1', '1'), []],
    ['nothing for no list', null, []],
    ['an empty line for a record without remark', [{ is_check: '0' }], ['']],
  ])('label check lines: %s', (_name, list, lines) => {
    render(<>{SubshopMeetingUT.buildLabelCheckChildren(list)}</>);
    expect(texts()).toEqual(lines);
  });

  it.each<[string, Value[] | null, string]>([
    ['the unticked staff, each in brackets', rows('0', '0'), '【员1】【员2】'],
    ['a ticked one left out', rows('0', '1', '0'), '【员1】【员3】'],
    ['empty when all are ticked', rows('1', '1'), ''],
    ['empty for no list', null, ''],
  ])('plan check line: %s', (_name, list, line) => {
    render(<>{SubshopMeetingUT.buildPlanCheckChildren(list)}</>);
    // Unlike the label lines, the plan check gives one row even with nobody to name, so the
    // expected value is a list holding an empty text, not an empty list.
    expect(texts()).toEqual([line]);
  });

  it.each<[string, string | null, boolean, boolean, string[]]>([
    ['may edit', '当前早会已开！', true, true, []],
    ['may not edit', '当前早会已开！', false, false, ['当前早会已开！']],
    ['no message', '', false, true, []],
  ])('validateMeetingExist: %s', (_name, message, mayEdit, passes, toasts) => {
    // The method's toast ends up in `overlay.showToast`, so replacing it there records the
    // message, as each call's first argument, without showing it.
    const shown = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    expect(SubshopMeetingUT.validateMeetingExist(message, mayEdit)).toBe(passes);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
