/*
 * Checks the filter tag groups at two levels: the pure selection functions on their own, then
 * whole groups rendered from the factory presets. The rendered cases tap tags, read the chosen
 * ones from `aria-pressed` and compare the codes reported to `onChanged`. Server-loaded groups
 * need a user set through `EFPriInfo` before rendering, and the clean-up after each case removes
 * it again. The last block covers the separate billing factory, imported under another name
 * because both classes are called the same.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { overlay } from '@platform/overlay/overlay';
import { afterFrame } from '@platform/util/timing';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { TagSelectFactory as BillTagSelectFactory } from '@system/esf_nuv_common/module/tag/TagSelectFactory';
import { TagSelectFactory } from './TagSelectFactory';
import { TagSelectGroup, initialSelection, reportOf, selectCode } from './TagSelectGroup';

// The case without a login relies on the user being cleared here, and the call counts on the
// shared `overlay` and `DataModel.prototype` rely on the spies being restored.
afterEach(() => {
  EFPriInfo.clear();
  vi.restoreAllMocks();
});

describe('tag group choice rules', () => {
  // Blank pieces are dropped, so "2, ,4," starts with two codes. Without an "all" tag an empty
  // value must give an empty selection, as there is no tag to carry the empty code.
  it.each([
    ['no value, with an "all" tag', null, true, ['']],
    ['empty value, with an "all" tag', '', true, ['']],
    ['no value, no "all" tag', null, false, []],
    ['codes with blanks between commas', '2, ,4,', true, ['2', '4']],
  ])('starts from %s', (_name, value, withAll, expected) => {
    expect(initialSelection(value, withAll)).toEqual(expected);
  });

  // Columns are the selection before, the tapped code, single mode and the selection after.
  // Removing "4" from ["4"] leaves nothing, which turns into [""], so multiple mode never ends a
  // tap with an empty selection.
  it.each([
    ['single mode replaces', ['1'], '4', true, ['4']],
    ['multiple mode drops "all" and appends', [''], '1', false, ['1']],
    ['multiple mode appends in tap order', ['4'], '1', false, ['4', '1']],
    ['multiple mode removes a chosen code', ['1', '4'], '1', false, ['4']],
    ['removing the last code falls back to "all"', ['4'], '4', false, ['']],
    ['"all" clears the rest', ['1', '4'], '', false, ['']],
  ])('%s', (_name, before, code, single, after) => {
    expect(selectCode(before, code, single)).toEqual(after);
  });

  // The "all" selection [""] and the empty selection both report "", so the page can't tell them
  // apart. Single mode reports just the first code even if the selection holds more.
  it.each([
    [['4', '1'], false, '4,1'],
    [[''], false, ''],
    [[], false, ''],
    [['2', '3'], true, '2'],
    [[], true, ''],
  ])('reports %j (single %s) as %j', (selection, single, report) => {
    expect(reportOf(selection, single)).toBe(report);
  });
});

const tag = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the labels in display order, not in the order of the taps. `getAllByRole` throws if there
 * is no button at all, whereas `labels` returns an empty array.
 */
const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const labels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('TagSelectFactory presets', () => {
  it('a single group leads with its "all" tag and reports the tapped code', () => {
    const onChanged = vi.fn();
    render(<>{TagSelectFactory.buildSubmitTypeTag(null, onChanged).build()}</>);
    expect(labels()).toEqual(['全部状态', '未提交', '已提交']);
    expect(chosen()).toEqual(['全部状态']);
    fireEvent.click(tag('已提交'));
    fireEvent.click(tag('全部状态'));
    // Comparing the complete call list also proves that rendering alone reported nothing.
    expect(onChanged.mock.calls).toEqual([['1'], ['']]);
    expect(chosen()).toEqual(['全部状态']);
  });

  it('plan states take several codes in tap order and fall back to "all"', () => {
    const onChanged = vi.fn();
    render(<>{TagSelectFactory.buildProStatusTag(null, onChanged).build()}</>);
    // Traced from [""]: "1" replaces "all", "4" is appended, the second "1" removes itself, and
    // the second "4" empties the selection, which falls back to "" again.
    for (const name of ['待执行', '推迟', '待执行', '推迟']) fireEvent.click(tag(name));
    expect(onChanged.mock.calls.map(([v]) => v as string)).toEqual(['1', '1,4', '4', '']);
    expect(chosen()).toEqual(['全部计划']);
    fireEvent.click(tag('已执行'));
    fireEvent.click(tag('全部计划'));
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('a multiple value starts with its codes chosen and "all" not', () => {
    render(<>{TagSelectFactory.buildProStatusTag('2,4', null).build()}</>);
    expect(chosen()).toEqual(['已执行', '推迟']);
  });

  it('project types have no "all" tag and cannot go back to nothing chosen', () => {
    const onChanged = vi.fn();
    render(<>{TagSelectFactory.buildProjectTypeTag(null, onChanged).build()}</>);
    expect(labels()).toEqual(['服务', '产品', '卡']);
    expect(chosen()).toEqual([]);
    // The second tap replaces "1" with "1": the choice stays, yet the page is told again, hence
    // two equal calls.
    fireEvent.click(tag('产品'));
    fireEvent.click(tag('产品'));
    expect(onChanged.mock.calls).toEqual([['1'], ['1']]);
    expect(chosen()).toEqual(['产品']);
  });

  // The groups are created with the table and never rendered, so reading the flag of a
  // server-loaded one sends no request.
  it.each([
    ['buildMeetingStatusTag', TagSelectFactory.buildMeetingStatusTag(null, null), true],
    ['buildSubshopProTag', TagSelectFactory.buildSubshopProTag(null, null), true],
    ['buildProStatusTag', TagSelectFactory.buildProStatusTag(null, null), false],
    ['buildLifeCycleTag', TagSelectFactory.buildLifeCycleTag(null, null), true],
  ])('%s carries the "more" flag %s', (_name, group, isMore) => {
    expect(group.isMore).toBe(isMore);
  });

  it('a page rebuild with a new value keeps the chosen tags; a new item list replaces the items', () => {
    const view = render(<>{TagSelectFactory.buildEnumType('a', null, [{ code: 'a', desc: '甲' }]).build()}</>);
    // The selection still holds "a" from the first render, while the items are now just "b", so no
    // tag is pressed.
    view.rerender(<>{TagSelectFactory.buildEnumType('b', null, [{ code: 'b', desc: '乙' }]).build()}</>);
    expect(labels()).toEqual(['全部类型', '乙']);
    expect(chosen()).toEqual([]);
    // Neither the empty value nor the empty list takes effect here: the items from the previous
    // render remain.
    view.rerender(<>{TagSelectFactory.buildEnumType('', null, []).build()}</>);
    expect(labels()).toEqual(['全部类型', '乙']);
  });

  it('a code not among the items stays chosen and is reported', () => {
    const onChanged = vi.fn();
    // The starting code has no tag to show it, but it stays first in the selection, so the tapped
    // code is appended behind it.
    render(<>{TagSelectFactory.buildSubshopProTag('night_meeting', onChanged).build()}</>);
    expect(chosen()).toEqual([]);
    fireEvent.click(tag('早会'));
    expect(onChanged).toHaveBeenCalledWith('night_meeting,morning_meeting');
  });

  it('items that are not maps or lack the keys show as empty tags without throwing', () => {
    // The number and the null are filtered out before display; the map without a code stays and
    // shows its label. The cast gets these rows past the typed option.
    const rows = [{ desc: '无编码' }, 7, null] as never;
    render(<>{new TagSelectGroup('code', false, 'desc', null, null, { outList: rows }).build()}</>);
    expect(labels()).toEqual(['无编码']);
  });
});

describe('server-loaded tag groups', () => {
  it('show the loaded items after the "all" tag', async () => {
    // The user must be set before the render, because the group asks for its items as it starts.
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    render(<>{TagSelectFactory.buildLifeCycleTag('LC02', null).build()}</>);
    // Read right after the render, before the reply: just the "all" tag is there, and the next
    // line waits for the loaded ones.
    expect(labels()).toEqual(['全部生命周期']);
    expect(await screen.findByRole('button', { name: '成长期' })).toHaveAttribute('aria-pressed', 'true');
    expect(labels()).toEqual(['全部生命周期', '潜在期', '新客期', '成长期', '成熟期', '沉睡期', '流失期', '休眠期']);
  });

  it('departments come from the staff road keyed by "OBJID"', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    const onChanged = vi.fn();
    render(<>{TagSelectFactory.buildDepartmentTag(null, onChanged).build()}</>);
    fireEvent.click(await screen.findByRole('button', { name: '前台' }));
    expect(onChanged).toHaveBeenCalledWith('D02');
  });

  it('a refused request shows its message once and only the "all" tag', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
    // The spy goes in before the render so that a message shown early is counted too.
    const toast = vi.spyOn(overlay, 'showToast');
    render(
      <>
        {TagSelectFactory.buildDepartmentTag(null, null, {
          title: '门店',
          classPath: 'vr/zel/sample/closedShop',
        }).build()}
      </>,
    );
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toBe('该门店已停用，无法查询');
    // The refused request leaves the item list empty, and the "all" tag takes its text from the
    // overridden title.
    expect(labels()).toEqual(['全部门店']);
  });

  it('nothing is requested while no user is logged in', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    // The group creates its data model internally, so the spy sits on the prototype to catch a
    // call from whichever instance it makes.
    const loads = vi.spyOn(DataModel.prototype, 'proxyData');
    render(<>{TagSelectFactory.buildMemberLevelTag(null, null).build()}</>);
    // The group asks as it starts, or after its first frame; past both, it has asked all it will.
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    expect(loads).not.toHaveBeenCalled();
    expect(labels()).toEqual(['全部客户等级']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the billing copy of the shop-type group', () => {
  it('is single and led by "全部分店"; an empty value chooses it', () => {
    render(<>{BillTagSelectFactory.buildSubshopTypeTag('', null).build()}</>);
    const group = screen.getByRole('group', { name: '分店' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部分店', '运营', '非运营']);
    expect(chosen()).toEqual(['全部分店']);
  });

  // Single mode doesn't cut a starting value down to one code: "0,1" chooses both tags until the
  // first tap replaces them with "1". The second tap on the same tag leaves the choice alone and
  // reports "1" again.
  it('starts with both shop types of "0,1" chosen; the first tap leaves one and reports it', () => {
    const onChanged = vi.fn();
    render(<>{BillTagSelectFactory.buildSubshopTypeTag('0,1', onChanged).build()}</>);
    expect(chosen()).toEqual(['运营', '非运营']);
    fireEvent.click(tag('非运营'));
    fireEvent.click(tag('非运营'));
    expect(chosen()).toEqual(['非运营']);
    expect(onChanged.mock.calls).toEqual([['1'], ['1']]);
  });
});
