/*
 * Mounts a MemberStatusItem on a test page and drives it as a user would, by tapping options,
 * typing a remark and confirming a date. Results are read in two places: rowTitles tells which
 * rows are on screen, and the recorder's copies tell what the owner was handed at each callback.
 * The mounted page is kept in h so that afterEach can take it down. The fixed reason options can
 * be tapped at once, while the dictionary's status options are awaited with findByRole.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { BsideProValidate } from '@system/fl_nuv_common/page/member/action/base/BsideProValidate';
import { MemberStatusItem } from './MemberStatusItem';

let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  // The optional call covers a test that failed before it mounted a page.
  h?.done();
  h = null;
});

/** The callback, recording a copy of the working copy at each call (the item hands the same map every time). */
function recorder() {
  // reports[n] holds the values as they were at call n, while onChanged.mock.calls[n][0] is the
  // live map and shows later edits too.
  const reports: ValueMap[] = [];
  const onChanged = vi.fn((m: ValueMap) => void reports.push({ ...m }));
  return { reports, onChanged };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Titles come back in the order of this list, not of the page, so comparing them checks which rows
 * show and not where they stand.
 */
const rowTitles = () =>
  ['原因类型', '顾客状态', '员工状态', '备注', '截止时间', '推迟时间'].filter((t) => screen.queryByText(t) !== null);

describe('MemberStatusItem', () => {
  it.each([
    [undefined, '截止时间'],
    ['推迟时间', '推迟时间'],
  ])('an empty map with the date title %s shows the reason type and the date only', (dateTitle, shownTitle) => {
    h = showOnPage(() => new MemberStatusItem(true, {}, null, { dateTitle }).build());
    expect(rowTitles()).toEqual(['原因类型', shownTitle]);
  });

  it('"其它" shows the remark at once; "顾客" hides it until the customer status is "other"', async () => {
    const { reports, onChanged } = recorder();
    h = showOnPage(() => new MemberStatusItem(true, {}, onChanged).build());
    tap('其它');
    expect(rowTitles()).toEqual(['原因类型', '备注', '截止时间']);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入备注' }), { target: { value: '顾客临时有事' } });
    expect(reports.at(-1)).toMatchObject({ reason_type: 'other', status_desc: '顾客临时有事' });
    // The typed remark stays in the working copy; its row goes because member_status_code is not
    // "other" yet.
    tap('顾客');
    expect(rowTitles()).toEqual(['原因类型', '顾客状态', '截止时间']);
    fireEvent.click(await screen.findByRole('button', { name: '其他原因' }));
    expect(rowTitles()).toEqual(['原因类型', '顾客状态', '备注', '截止时间']);
  });

  it.each([
    [
      '顾客',
      '外出不在本地',
      { member_status_id: 'MS02', member_status_name: '外出不在本地', member_status_code: 'away' },
    ],
    ['员工', '外出培训', { staff_status_id: 'SS02', staff_status_name: '外出培训', staff_status_code: 'training' }],
  ])('a %s status writes its three keys in one callback', async (reason, status, keys) => {
    const { reports, onChanged } = recorder();
    h = showOnPage(() => new MemberStatusItem(true, { status_end_date: '2026-12-30 00:00:00' }, onChanged).build());
    tap(reason);
    fireEvent.click(await screen.findByRole('button', { name: status }));
    // One report for the reason and one for the status; writing id, name and code separately would
    // give more.
    expect(reports).toHaveLength(2);
    expect(reports[0]).not.toHaveProperty(Object.keys(keys)[0]);
    // The whole map is compared, so a leftover entry under the select's own targetField text would
    // fail here.
    expect(reports[1]).toEqual({
      clientModule: 'MemberStatusItem',
      status_end_date: '2026-12-30 00:00:00',
      reason_type: reason === '顾客' ? 'member' : 'staff',
      ...keys,
    });
    // Identity is checked because merge assigns into the working copy instead of replacing it.
    expect(onChanged.mock.calls[0][0]).toBe(onChanged.mock.calls[1][0]);
  });

  it("the wheel's first offer, today, holds through the day, so a postponement to it is not refused", async () => {
    const { reports, onChanged } = recorder();
    h = showOnPage(() =>
      new MemberStatusItem(true, { reason_type: 'other' }, onChanged, { dateTitle: '推迟时间' }).build(),
    );
    fireEvent.click(screen.getByTestId('navigator-arrow'));
    // The picker's code is loaded on demand, hence a wait longer than the default.
    await screen.findByTestId('wheel-year', undefined, { timeout: 10_000 });
    fireEvent.click(screen.getByText('确定'));
    const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    // untilEndOfDay moves the picked day to its last second; left at midnight, today's date would
    // already be past for the delay check below.
    expect(reports.at(-1)).toMatchObject({ status_end_date: `${today} 23:59:59` });
    expect(BsideProValidate._validateDelayDate(reports.at(-1))).toBe(true);
  });

  it('read-only: the remark is plain text, only chosen options show and no row takes a tap', async () => {
    const { onChanged } = recorder();
    const map = { reason_type: 'other', status_desc: '改天再约', status_end_date: '2026-12-30 00:00:00' };
    h = showOnPage(() => new MemberStatusItem(false, map, onChanged).build());
    expect(screen.getByText('改天再约')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('顾客')).toBeNull();
    fireEvent.click(screen.getByText('其它'));
    fireEvent.click(screen.getByText('2026-12-30'));
    // The date picker would be pushed once its code is in; past that, no route means none will come.
    await act(async () => {
      // Awaiting the same modules here ensures they have loaded before the routes are read.
      await Promise.all([
        import('@system/esf_nuv_common/core/component/DatePicker'),
        import('@system/esf_nuv_common/core/utils/DatetimeUT'),
      ]);
      await delay0();
    });
    expect(h.routes()).toEqual(['page']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("the owner's new item copies its map over the working copy and keeps the remark typed", async () => {
    const { reports, onChanged } = recorder();
    // Owner puts its state setter here while rendering, so the test can hand down a new map from
    // outside.
    let rebuild: (m: ValueMap) => void = () => {};
    function Owner(): ReactNode {
      const [map, setMap] = useState<ValueMap>({ reason_type: 'other' });
      rebuild = setMap;
      return new MemberStatusItem(true, map, onChanged).build();
    }
    h = showOnPage(() => <Owner />);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入备注' }), { target: { value: '改天再约' } });
    // The new map has no status_desc, and Owner never stored the typed one, so the remark survives
    // only because efReset copies over the working copy instead of replacing it.
    act(() => rebuild({ reason_type: 'member' }));
    expect(rowTitles()).toEqual(['原因类型', '顾客状态', '截止时间']);
    fireEvent.click(await screen.findByRole('button', { name: '暂无需求' }));
    expect(reports.at(-1)).toMatchObject({
      reason_type: 'member',
      member_status_code: 'no_need',
      status_desc: '改天再约',
    });
  });
});
