/*
 * Renders the editors that `ArchiveWidgetUT` picks by row code and checks what they show, what
 * they write and what they report. `show` builds an editor over an input map and records its
 * reports; a test then taps or types and compares the map with those reports. Both are compared
 * because the two can differ: most editors write into the input map, while the member level
 * reports a map of its own. The login fields of `EFPriInfo` are shared state, set before each test
 * and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { showComponent } from '@system/esf_nuv_common/core/form/formTestkit';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MemberPerfectType } from '@system/fl_nuv_common/common/enum/MemberPerfectType';
import { ArchiveWidgetUT } from './ArchiveWidgetUT';
import { MemberArchiveUT } from './MemberArchiveUT';

/**
 * Returns the table's own row object. `buildWidgetByType` compares rows by identity, so a fresh
 * `EnumType` with the same code would give no editor.
 */
const row = (code: string) => MemberPerfectType.valueByCode(code);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the chosen options from `aria-pressed`, in the order they stand on screen.
 * `queryAllByRole` gives an empty list when there are no buttons, where `getAllByRole` would
 * throw.
 */
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/** Shows the editor of `code` over `input`, with a callback that keeps a copy of every report. */
function show(code: string, input: ValueMap) {
  // The copy matters because most editors report the same input map each time; without it, earlier
  // entries would change with later taps. The mock keeps the original reference, which the
  // identity checks need.
  const reports: ValueMap[] = [];
  const onChanged = vi.fn((m: ValueMap) => reports.push({ ...m }));
  const item = ArchiveWidgetUT.buildWidgetByType(input, onChanged, row(code));
  showComponent(item);
  return { onChanged, reports };
}

beforeEach(() => {
  // The server lists (levels, life cycles, label library) load only while a user is logged in.
  EFPriInfo.sessionID = 'sample-session';
  EFPriInfo.userID = 'U0001';
});
// `EFPriInfo` outlives a single test, so the login is emptied again here.
afterEach(() => {
  EFPriInfo.sessionID = '';
  EFPriInfo.userID = '';
});

describe('ArchiveWidgetUT.buildWidgetByType: which editor', () => {
  // The "hobby" case carries a code that has a builder, so the identity check against the table is
  // what turns it away.
  it.each<[string, EnumType | null]>([
    ['no row', null],
    ['a row of another table with a field code', new EnumType('hobby', '爱好')],
    ['an unknown code', new EnumType('shoe_size', '鞋码')],
  ])('%s gives nothing to show', (_name, r) => {
    expect(ArchiveWidgetUT.buildWidgetByType({}, null, r)).toBeNull();
  });

  it('every row of the table gets an editor', () => {
    for (const r of MemberPerfectType.dataList) {
      // The second argument of `expect` names the row in the failure message. A table row with no
      // entry among the builders ends as null and fails here.
      expect(ArchiveWidgetUT.buildWidgetByType({}, null, r), r.code).not.toBeNull();
    }
  });
});

describe('ArchiveWidgetUT.buildWidgetByType: text fields', () => {
  it.each([
    ['name', '姓名', 'member_name'],
    ['wx_num', '微信', 'wx_num'],
    ['native_place', '籍贯', 'native_place'],
    ['address', '家庭住址', 'address'],
    ['favourite_color', '喜欢颜色', 'favourite_color'],
    ['custom_habits', '生活习惯', 'custom_habits'],
  ])('%s shows "%s" from "%s" and writes every keystroke into the input map', (code, label, key) => {
    // The `other` key shows that writing the field leaves the rest of the map alone.
    const input: ValueMap = { [key]: '旧值', other: 'x' };
    const { onChanged, reports } = show(code, input);
    screen.getByText(label);
    const box = screen.getByRole('textbox');
    expect(box).toHaveValue('旧值');
    expect(box).toHaveAttribute('placeholder', `请输入${label}`);
    fireEvent.change(box, { target: { value: '新值' } });
    expect(input).toEqual({ [key]: '新值', other: 'x' });
    // `toBe` checks identity: the callback receives the very map the caller passed in, not an
    // equal copy.
    expect(onChanged.mock.calls.at(-1)![0]).toBe(input);
    expect(reports.at(-1)).toEqual(input);
  });

  it.each([
    ['12.5', '12.5'],
    ['12ab3', '123'],
  ])('QQ typed %j keeps %j: letters are dropped', (typed, kept) => {
    const input: ValueMap = {};
    show('qq_num', input);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    // The fallback covers a key that was never written, so the comparison is between texts either
    // way.
    expect(input.qq_num ?? '').toBe(kept);
  });

  it('without a callback the change still lands in the input map', () => {
    const input: ValueMap = {};
    // With the options left out the callback is null. The values are copied into the map before
    // the callback is considered, so the edit still arrives.
    showComponent(MemberArchiveUT.buildHealthy(input));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '偏寒' } });
    expect(input).toEqual({ healthy: '偏寒' });
  });
});

describe('ArchiveWidgetUT.buildWidgetByType: choices', () => {
  // The columns are field code, starting value, option tapped, value stored and option marked at
  // the start. The first four fields store a code, so "O" marks O型 and tapping AB型 stores "AB".
  // The last two store the shown text itself, so the tapped and stored columns are equal.
  it.each([
    ['blood_type', 'O', 'AB型', 'AB', 'O型'],
    ['marital_status', '0', '已婚', '1', '未婚'],
    ['education', 'undergraduate', '硕士', 'graduate', '本科'],
    ['work_nature', 'other', '事业单位', 'institution', '其他'],
    ['profression', '白领', '教师', '教师', '白领'],
    ['post_name', '职员', '老板', '老板', '职员'],
  ])('%s starting at %j: tapping %s writes %j', (code, start, tapped, stored, marked) => {
    const input: ValueMap = { [code]: start };
    const { reports } = show(code, input);
    // No waiting is needed: these options come from an enumeration in the code, not from a server
    // list.
    expect(pressed()).toEqual([marked]);
    tap(tapped);
    expect(pressed()).toEqual([tapped]);
    expect(input[code]).toBe(stored);
    expect(reports.at(-1)).toEqual({ [code]: stored });
  });

  it('sex: 女 shows as chosen without a value, nothing is written until a tap, 男 writes "1"', () => {
    const input: ValueMap = {};
    const { onChanged } = show('sex', input);
    // 女 is marked although the map is empty. The mark is display only, so a caller can't take it
    // as a stored answer.
    expect(pressed()).toEqual(['女']);
    expect(onChanged).not.toHaveBeenCalled();
    tap('男');
    expect(input).toEqual({ sex: '1' });
  });

  it('birthday shows the stored date as a day', () => {
    // The stored text carries a time of day, which the "yyyy-MM-dd" format drops on screen.
    show('birthday', { birthday: '1990-03-15 08:00:00' });
    screen.getByText('生日');
    screen.getByText('1990-03-15');
  });

  it('life cycle loads its options and writes the chosen OBJID under "belong_lifecycle_id"', async () => {
    const input: ValueMap = { belong_lifecycle_id: 'LC01' };
    const { reports } = show('life_cycle', input);
    // The options arrive asynchronously, so the button has to be awaited before it can be tapped.
    fireEvent.click(await screen.findByRole('button', { name: '成长期' }));
    expect(input.belong_lifecycle_id).toBe('LC02');
    expect(reports.at(-1)).toEqual(input);
  });

  it('member level hands the callback its own map and leaves the input map alone', async () => {
    const input: ValueMap = { member_level: 'ML01' };
    const { reports } = show('member_level', input);
    fireEvent.click(await screen.findByRole('button', { name: '银卡会员' }));
    expect(reports.at(-1)).toEqual({ member_level: 'ML02' });
    // The level builder passes the callback straight to the item, so the input still holds "ML01"
    // after "ML02" is reported.
    expect(input).toEqual({ member_level: 'ML01' });
  });
});

describe('ArchiveWidgetUT.buildWidgetByType: label library', () => {
  const yoga = { OBJID: 'LB-HB1', show_label: '瑜伽' };
  const travel = { OBJID: 'LB-HB2', show_label: '旅行' };

  // Starting from 旅行, the first tap adds 瑜伽 in front of it, the second removes 瑜伽 and the third
  // removes 旅行. An empty choice is reported as null, not as an empty list.
  it('hobby starts from its ids, writes the marked records in option order and the last unmark writes null', async () => {
    const input: ValueMap = { hobby_ids: 'LB-HB2' };
    const { onChanged, reports } = show('hobby', input);
    await screen.findByRole('button', { name: '瑜伽' });
    expect(pressed()).toEqual(['旅行']);
    tap('瑜伽');
    expect(input.hobby).toEqual([yoga, travel]);
    expect(onChanged.mock.calls.at(-1)![0]).toBe(input);
    tap('瑜伽');
    tap('旅行');
    expect(reports.map((r) => r.hobby)).toEqual([[yoga, travel], [travel], null]);
    expect(input.hobby_ids).toBe('LB-HB2');
  });

  // The body feature expects a bare record where the others expect a list, because it is the
  // single-choice class.
  it.each([
    ['character', '外向', [{ OBJID: 'LB-CH1', show_label: '外向' }]],
    ['exclude', '久等', [{ OBJID: 'LB-EX2', show_label: '久等' }]],
    ['family_situation', '已育', [{ OBJID: 'LB-FS1', show_label: '已育' }]],
    ['body_feature', '敏感肌', { OBJID: 'LB-BF1', show_label: '敏感肌' }],
  ])('%s with no ids starts unmarked; tapping %s writes %j', async (code, tapped, stored) => {
    const input: ValueMap = {};
    show(code, input);
    fireEvent.click(await screen.findByRole('button', { name: tapped }));
    expect(input[code]).toEqual(stored);
  });

  // Tapping the marked option of a single-choice row doesn't clear it, but it does write the
  // record, which the map held only as an id before.
  it('the body feature is labelled 身体特质 and stays marked when tapped again', async () => {
    const input: ValueMap = { body_feature_ids: 'LB-BF2' };
    show('body_feature', input);
    screen.getByText('身体特质');
    fireEvent.click(await screen.findByRole('button', { name: '干性皮肤' }));
    expect(pressed()).toEqual(['干性皮肤']);
    expect(input.body_feature).toEqual({ OBJID: 'LB-BF2', show_label: '干性皮肤' });
  });
});
