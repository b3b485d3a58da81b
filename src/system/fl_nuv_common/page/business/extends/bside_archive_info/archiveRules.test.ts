/*
 * Checks the rules behind the archive tab and its edit pages as plain functions, without drawing
 * anything. The cases cover the end of a contract, the fields filled in on the way to an edit page
 * or a save, the reading of module configurations and the accepted incomes. Dates and moments are
 * passed in, so no result depends on the clock. Several merge cases turn on the difference between
 * a key that is missing and one that is present but empty.
 */
import { describe, expect, it } from 'vitest';
import { contractToEdit } from '../bside_contract/BsideContractPage';
import { contractToSave } from '../bside_contract_add/BsideContractAddPage';
import { incomeReadable, startStaff } from '../bside_staff_add/BsideStaffAddPage';
import { startArchive } from '../profession_archive_add/BsideProfessArchiveAddPage';
import { contractEnded } from './components/contract_info/ContractInfoComponent';
import { archiveToEdit, moduleConfig, summaryLine } from './components/profession_archive/ProfessionArchiveComponent';

describe('the contract red rule', () => {
  const end = { contract_end_date: '2024-05-01 00:00:00' };
  // Months count from 0 in the `Date` constructor, so (2024, 3, 30) is 30 April and (2024, 4, 1)
  // is 1 May. A contract turns red at the first moment of its end date, not after that day;
  // without a readable end date it stays plain.
  it.each([
    ['the last moment before the end date', new Date(2024, 3, 30, 23, 59, 59), end, false],
    ['midnight of the end date', new Date(2024, 4, 1, 0, 0, 0), end, true],
    ['a day later', new Date(2024, 4, 2), end, true],
    ['no end date', new Date(2030, 0, 1), {}, false],
    ['an end date that is no date', new Date(2030, 0, 1), { contract_end_date: '不详' }, false],
  ])('%s', (_name, now, contract, red) => {
    expect(contractEnded(contract, now)).toBe(red);
  });
});

describe('saving a contract', () => {
  const moment = '2026-12-30 10:00:00';
  it('a new one gets the signing type, both moments, status "2" and the partner from "bside_id", and no "OBJID"', () => {
    // `toEqual` compares the whole map, so an additional key with a defined value, such as an
    // 'OBJID', fails the case.
    expect(contractToSave({ belong_bside: 'BC001', whether_success: '1' }, moment)).toEqual({
      belong_bside: 'BC001',
      whether_success: '1',
      pro_type: 'bside_sign_contract',
      plan_date: moment,
      done_date: moment,
      pro_status: '2',
    });
    // Here 'belong_bside' is missing and is taken from 'bside_id'; `objectContaining` leaves the
    // remaining fields unchecked.
    expect(contractToSave({ bside_id: 'BC002' }, moment)).toEqual(expect.objectContaining({ belong_bside: 'BC002' }));
  });

  it('keys present, even empty, keep their values; the type is set again', () => {
    // The empty texts matter: presence of the key decides, so '' is not replaced by a default.
    // Only 'x' in 'pro_type' gives way.
    const kept = {
      OBJID: 'BP001',
      pro_type: 'x',
      plan_date: '',
      done_date: '2024-01-01 00:00:00',
      pro_status: '',
      belong_bside: '',
    };
    expect(contractToSave(kept, moment)).toEqual({ ...kept, pro_type: 'bside_sign_contract' });
  });

  it('an edit hands over the signing action as "OBJID" and the contract as "biz_node_id"', () => {
    // 'OBJID' changes its meaning on the way: the contract's own CT001 moves to 'biz_node_id' and
    // BP001 from 'belong_pro_id' takes its place.
    expect(contractToEdit({ OBJID: 'CT001', belong_pro_id: 'BP001', remark: '年度' })).toEqual({
      OBJID: 'BP001',
      biz_node_id: 'CT001',
      belong_pro_id: 'BP001',
      remark: '年度',
    });
    // Without a signing action 'OBJID' becomes empty instead of keeping the contract's id, which
    // would otherwise be taken for an action's id.
    expect(contractToEdit({ OBJID: 'CT001' })).toEqual(expect.objectContaining({ OBJID: '', biz_node_id: 'CT001' }));
  });
});

describe('the archive module cards', () => {
  // The configuration has no unit, so '#{unit}' is replaced by nothing: two entries give '共2条'. A
  // missing archive and one without 'dataList' both count as 0.
  const config = { one_to_many: true, desc: '共#{count}条#{unit}' };
  it.each([
    ['no archive', null, '共0条'],
    ['no entries', {}, '共0条'],
    ['two entries', { dataList: [{}, {}] }, '共2条'],
  ])('%s', (_name, archive, line) => {
    expect(summaryLine(config, archive)).toBe(line);
  });

  // Empty and broken texts both read as null, so a bad configuration does not throw.
  it.each([
    ['an empty configuration', '', null],
    ['a text that is no JSON', '{broken', null],
    ['an object', '{"one_to_many": true}', { one_to_many: true }],
  ])('reads %s', (_name, form_config, decoded) => {
    expect(moduleConfig({ form_config })).toEqual(decoded);
  });

  it('the edit page gets the partner name always and the other defaults only where missing', () => {
    const bside = {
      OBJID: 'BC001',
      referrer_name: '何美玲',
      mobile: '137',
      card_number: 'QD1',
      belong_staff_id: 'E0110',
    };
    // '旧名' gives way to the partner's name, whereas mobile '139' stays although the partner has
    // '137'. The empty 'belong_staff' stays too, and only the missing card number is filled with
    // 'QD1'.
    expect(archiveToEdit({ bside_name: '旧名', mobile: '139', belong_staff: '' }, bside)).toEqual(
      expect.objectContaining({
        bside_name: '何美玲',
        mobile: '139',
        belong_staff: '',
        belong_bside: 'BC001',
        card_number: 'QD1',
      }),
    );
  });
});

describe('the edit pages start', () => {
  it('the archive always takes the module, status and reason, and keeps its own moments', () => {
    const input = { plan_date: '2024-01-01 08:00:00', pro_status: '0', add_reason: 'x' };
    // The given plan moment stays and the missing done moment takes the third argument. Status '0'
    // and reason 'x' are overwritten even though they were present.
    expect(startArchive(input, { module_code: 'bside_work_exp' }, '2026-12-30 10:00:00')).toEqual({
      plan_date: '2024-01-01 08:00:00',
      done_date: '2026-12-30 10:00:00',
      pro_type: 'bside_work_exp',
      pro_status: '2',
      add_reason: '修改专业档案',
    });
  });

  // Without an 'OBJID' the input is sent as it is. With one, just four fields are sent: the name
  // and telephone are left out, and the absent 'bside_name' is sent as null.
  it.each([
    [
      'a new staff member',
      { belong_bside: 'BC001', bside_name: '何美玲', sex: '0' },
      { belong_bside: 'BC001', bside_name: '何美玲', sex: '0' },
    ],
    [
      'an existing one, whatever else it holds',
      { OBJID: 'BS001', belong_bside: 'BC001', sex: '1', staff_name: '安琪', telphone: '136' },
      { OBJID: 'BS001', belong_bside: 'BC001', bside_name: null, sex: '1' },
    ],
  ])('the staff record sent for %s', (_name, input, sent) => {
    expect(startStaff(input)).toEqual(sent);
  });
});

describe('the yearly income of a partner staff member', () => {
  // At least one digit must stand before the dot and at most two decimals after it, so '.5' and
  // '12.345' fail. Nine whole digits are refused as well; the table does not show the exact limit.
  it.each([
    ['12', true],
    ['12.5', true],
    ['0.25', true],
    ['1.2.3', false],
    ['12.345', false],
    ['.5', false],
    ['123456789', false],
  ])('"%s" is readable: %s', (text, ok) => {
    expect(incomeReadable(text)).toBe(ok);
  });
});
