/*
 * Checks the triage section and its plan check without opening the whole page. The component cases
 * replace the staff sheet with a mock, pick through the visible hint and then inspect the map, the
 * callback and the redrawn row. The check cases call the pure function with small records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { triagePlanCheck, triageSectionMap } from '../triageModel';
import { TriageItem } from './TriageItem';

/**
 * vi.mock is hoisted above the imports, so its factory can only use a variable that is hoisted as
 * well.
 */
const openPageSheet = vi.hoisted(() => vi.fn());
vi.mock('@system/fl_nuv_common/module/staff/openPageSheet', () => ({ openPageSheet }));

describe('TriageItem', () => {
  it.each([
    ['请选择咨询人员', 'counselor_staff_id', 'counselor_staff_name'],
    ['请选择分诊人员', 'triage_staff_id', 'triage_staff_name'],
  ])('a pick on %s writes its pair and hands the map on', async (hint, idKey, nameKey) => {
    openPageSheet.mockResolvedValueOnce({ OBJID: 'E2', staff_name: '李娜' });
    // The opportunity O1 is put in to show that it doesn't pass into the section map, whose keys
    // are compared below.
    const data = triageSectionMap({ belong_oppt: 'O1' });
    const onChanged = vi.fn();
    render(<TriageItem data={data} onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByText(hint)));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged).toHaveBeenCalledWith(data);
    // The original data object is examined, which proves that the pick was written in place.
    expect(data).toMatchObject({ [idKey]: 'E2', [nameKey]: '李娜' });
    expect(Object.keys(data).sort()).toEqual(
      ['counselor_staff_id', 'counselor_staff_name', 'triage_staff_id', 'triage_staff_name'].sort(),
    );
    expect(await screen.findByText('李娜')).toBeInTheDocument();
  });
});

describe('triagePlanCheck', () => {
  it.each<[string, ValueMap, string | null]>([
    ['nothing at all', {}, '请选择销售机会！'],
    ['a counsellor without an opportunity', { counselor_staff_id: 'E1' }, '请选择销售机会！'],
    ['an opportunity without a counsellor', { belong_oppt: 'O1', triage_staff_id: 'E2' }, '请选择咨询人员！'],
    // No member, planned executor or plan date: the common plan checks are not this type's.
    ['an opportunity and a counsellor only', { belong_oppt: 'O1', counselor_staff_id: 'E1' }, null],
  ])('%s gives %s', (_, record, message) => {
    expect(triagePlanCheck(record)).toBe(message);
  });
});
