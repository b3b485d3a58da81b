/*
 * Checks the `MemberArchiveUT` builders that take no callback: the general label row, the two
 * number fields and the economic independence switch. With nothing reported, the input map is the
 * sole place to see a result, so each editing test changes the shown item and then reads the map.
 * The label rows load their options asynchronously and need the login set before each test, so
 * those tests await a button first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { showComponent } from '@system/esf_nuv_common/core/form/formTestkit';
import { MemberArchiveUT } from './MemberArchiveUT';

/**
 * Texts of the marked options in screen order, or an empty list when none is marked.
 */
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  // The label library loads only while a user is logged in.
  EFPriInfo.sessionID = 'sample-session';
  EFPriInfo.userID = 'U0001';
});
// The login is shared static state, so it is emptied again for whatever runs next.
afterEach(() => {
  EFPriInfo.sessionID = '';
  EFPriInfo.userID = '';
});

describe('MemberArchiveUT.buildLabel: one label class, several labels', () => {
  const extrovert = { OBJID: 'LB-CH1', show_label: '外向' };
  const easy = { OBJID: 'LB-CH2', show_label: '随和' };
  const picky = { OBJID: 'LB-CH3', show_label: '挑剔' };

  // The columns are class code, title, starting ids, options marked at the start, option tapped
  // and value written. A tap toggles: from "LB-CH1,LB-CH3", tapping 外向 leaves 挑剔 alone, and
  // unmarking the last option writes null. `body_feature` yields a list here because `buildLabel`
  // allows several choices, unlike `buildBodyFeature`.
  it.each<[string, string, string, string[], string, unknown]>([
    ['character', '性格', 'LB-CH3', ['挑剔'], '外向', [extrovert, picky]],
    ['character', '性格', 'LB-CH1,LB-CH3', ['外向', '挑剔'], '外向', [picky]],
    ['character', '性格', 'LB-CH2', ['随和'], '随和', null],
    ['hobby', '爱好', '', [], '旅行', [{ OBJID: 'LB-HB2', show_label: '旅行' }]],
    [
      'body_feature',
      '身体特征',
      'LB-BF1',
      ['敏感肌'],
      '干性皮肤',
      [
        { OBJID: 'LB-BF1', show_label: '敏感肌' },
        { OBJID: 'LB-BF2', show_label: '干性皮肤' },
      ],
    ],
    [
      'consume_habit',
      '消费习惯',
      'LB-CU2',
      ['偏好套餐'],
      '周末到店',
      [
        { OBJID: 'LB-CU1', show_label: '周末到店' },
        { OBJID: 'LB-CU2', show_label: '偏好套餐' },
      ],
    ],
  ])(
    '%s (%s): ids %j mark %j; tapping %s reports %j under the class code',
    async (code, name, ids, marked, tapped, stored) => {
      // `member_id` stands for the rest of the record and must survive the write.
      const input: ValueMap = { [`${code}_ids`]: ids, member_id: 'M0001' };
      showComponent(MemberArchiveUT.buildLabel(code, name, input));
      screen.getByText(name);
      // The marks can be read only once the options have loaded.
      await screen.findByRole('button', { name: tapped });
      expect(pressed()).toEqual(marked);
      fireEvent.click(screen.getByRole('button', { name: tapped }));
      expect(input[code]).toEqual(stored);
      // The ids text is the server's; only the records are reported.
      expect(input[`${code}_ids`]).toBe(ids);
      expect(input.member_id).toBe('M0001');
    },
  );

  it('keeps the option order, not the tap order, and several taps add up', async () => {
    const input: ValueMap = {};
    showComponent(MemberArchiveUT.buildLabel('character', '性格', input));
    fireEvent.click(await screen.findByRole('button', { name: '挑剔' }));
    fireEvent.click(screen.getByRole('button', { name: '随和' }));
    // 挑剔 was tapped first, yet 随和 comes first in the result because the options list it earlier.
    expect(input.character).toEqual([easy, picky]);
  });

  it('a class without a name gets an empty title', async () => {
    showComponent(MemberArchiveUT.buildLabel('hobby', null, {}));
    // Waiting for an option ensures the row is on screen before the absence of a title is checked;
    // otherwise the checks below could pass on an empty page.
    await screen.findByRole('button', { name: '瑜伽' });
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('爱好')).toBeNull();
  });
});

describe('MemberArchiveUT: marriages, income and economic independence', () => {
  // The builder itself is a column, so the same steps run against both fields.
  it.each([
    ['婚次', 'marry_count', (m: ValueMap) => MemberArchiveUT.buildMarrayCount(m)],
    ['年收入(万元)', 'annual_income', (m: ValueMap) => MemberArchiveUT.buildAnnualIncome(m)],
  ])('%s is a number field over "%s": it starts from the record and writes digits only', (label, key, build) => {
    const input: ValueMap = { [key]: '1', other: 'kept' };
    showComponent(build(input));
    screen.getByText(label);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('1');
    fireEvent.change(field, { target: { value: '12.5' } });
    expect(input).toEqual({ [key]: '12.5', other: 'kept' });
    // The field drops 次 and writes "2"; the decimal point in the step before was kept.
    fireEvent.change(field, { target: { value: '2次' } });
    expect(input[key]).toBe('2');
  });

  // A missing value counts as off, the same as "0", so the first tap writes "1" in both cases.
  it.each([
    ['1', true, '0'],
    ['0', false, '1'],
    [undefined, false, '1'],
  ])('经济独立 starting at %j is on: %s; a tap writes %j', (start, on, written) => {
    // The key is left out altogether for the undefined case, as in a record that never had the
    // field.
    const input: ValueMap = start === undefined ? {} : { economic_indep: start };
    showComponent(MemberArchiveUT.buildEconomicIndep(input));
    screen.getByText('经济独立');
    const toggle = screen.getByRole('switch');
    expect((toggle as HTMLInputElement).checked).toBe(on);
    fireEvent.click(toggle);
    expect(input.economic_indep).toBe(written);
  });
});
