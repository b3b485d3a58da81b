/*
 * Checks where a channel action opens and with which start map, and how a record's type gets its
 * name. The page calls are compared as plain data first; the later cases go through the native
 * page table with a fake page that collects its start maps. Two kinds of type run through the
 * cases: fixed ones with a page of their own, and the server's own ones, which share the custom
 * page and carry their type row and form along.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NativePageTable, PAGE_PENDING_TEXT } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { BsideActionUT } from './BsideActionUT';
import { BsideProUT } from './BsideProUT';

beforeEach(() => loginSample());
afterEach(() => {
  overlay.dismiss();
  logoutSample();
});

/**
 * Holds neither a mode, a type nor a form, so such keys in a start map were added by the code
 * under test.
 */
const record = { OBJID: 'BA001', belong_bside: 'BC004', bside_name: '爱丽丝美容会所' };
/**
 * Its code is not a fixed type, so it takes the custom branch.
 */
const visit = new EnumType('bside_visit_record', '渠道回访');

/** The start maps the page of that name is built with. */
function builtWith(name: string): { args: (ValueMap | null)[] } {
  // The same object is returned and filled later, so read `args` after the page has been asked
  // for; it is empty until then.
  const seen: { args: (ValueMap | null)[] } = { args: [] };
  NativePageTable.register(name, (args) => {
    seen.args.push(args);
    // A builder that is not null counts as an available page, so no pending text is shown for it.
    return () => null;
  });
  return seen;
}

describe('BsideProUT.getPageCall', () => {
  it.each([
    ['bside_develop_consumer', 'AddDevelopConsumerPage'],
    ['bside_experience_project', 'AddExperienceProjectPage'],
    ['bside_resident_subshop', 'AddResidentSubshopPage'],
    ['bside_feeling_improve', 'AddFeelingImprovePage'],
    ['bside_archive_improve', 'AddArchiveImprovePage'],
    ['bside_training', 'AddTrainingPage'],
    ['bside_sign_contract', 'AddSignContractPage'],
  ])('%s opens %s with a copy of the record and the mode only', (code, name) => {
    // The form { x: 1 } is passed on purpose: a fixed type must drop it, and an extra key would
    // fail the comparison.
    const call = BsideProUT.getPageCall({ x: 1 }, record, ProOperType.delay, BsideProType.valueByCode(code)!);
    expect(call).toEqual({ name, input: { ...record, oper_type: { code: 'delay', desc: '推迟' } } });
  });

  it("a type of the server's own opens the custom page with its type row and form", () => {
    const config = { one_to_many: true };
    const call = BsideProUT.getPageCall(config, record, ProOperType.done, visit);
    expect(call).toEqual({
      name: 'AddCustomFormPage',
      input: {
        ...record,
        oper_type: { code: 'done', desc: '完成' },
        pro_type: { code: 'bside_visit_record', desc: '渠道回访' },
        form_config: config,
      },
    });
  });

  it('does not change the record it copies', () => {
    const own = { ...record };
    // The custom type is the stricter choice here, since its branch writes "pro_type" and
    // "form_config" besides the mode.
    BsideProUT.getPageCall(null, own, ProOperType.add, visit);
    expect(own).toEqual(record);
  });
});

describe('the type of a record', () => {
  // The node's name differs from the records' own "module_name", so the expected text tells which
  // of the two was used.
  const nodes = [{ module_code: 'bside_visit_record', module_name: '回访（服务器）' }];

  it.each([
    ['a fixed code under "pro_type"', { pro_type: 'bside_training' }, nodes, 'bside_training', '培训'],
    [
      'a fixed code under "module_code" only',
      { pro_type: '', module_code: 'bside_sign_contract' },
      nodes,
      'bside_sign_contract',
      '签约',
    ],
    [
      'a custom code named by its node',
      { pro_type: 'bside_visit_record', module_name: '旧名' },
      nodes,
      'bside_visit_record',
      '回访（服务器）',
    ],
    [
      'a custom code without nodes',
      { pro_type: 'bside_visit_record', module_name: '旧名' },
      null,
      'bside_visit_record',
      '旧名',
    ],
    ['an unknown code no node names', { pro_type: 'x_new', module_name: '新类型' }, nodes, 'x_new', '新类型'],
  ])('BsideProUT.getProType: %s', (_n, row, customNodes, code, desc) => {
    expect(BsideProUT.getProType(row, customNodes)).toMatchObject({ code, desc });
  });

  it('BsideActionUT.getProType names a custom row by its own "module_name"', () => {
    expect(BsideActionUT.getProType({ module_code: 'bside_meeting', module_name: '渠道会议' })).toMatchObject({
      code: 'bside_meeting',
      desc: '渠道会议',
    });
    // `toBe` asks for the table's own row, not an equal copy. "pro_type" is read before
    // "module_code", so the 'x' is never looked up.
    expect(BsideActionUT.getProType({ pro_type: 'bside_training', module_code: 'x' })).toBe(
      BsideProType.valueByCode('bside_training'),
    );
  });
});

describe('BsideActionUT.getAddPage', () => {
  it.each([
    ['a JSON form', '{"one_to_many":true}', { one_to_many: true }],
    ['no form', '', null],
  ])('a custom type with %s opens the custom page in mode add', (_n, formConfig, expected) => {
    const page = builtWith('AddCustomFormPage');
    const rows = [{ module_code: 'bside_visit_record', module_name: '渠道回访', form_config: formConfig }];
    expect(BsideActionUT.getAddPage(rows, visit)).not.toBeNull();
    // The text '{"one_to_many":true}' arrives decoded as a map, while an empty text arrives as
    // null, with the key still present.
    expect(page.args[0]).toMatchObject({ oper_type: { code: 'add' }, form_config: expected });
  });

  it('a form that is not JSON hands over the type row itself', () => {
    const page = builtWith('AddCustomFormPage');
    const row: ValueMap = { module_code: 'bside_visit_record', module_name: '渠道回访', form_config: '{not json' };
    BsideActionUT.getAddPage([row], visit);
    expect(page.args[0]?.form_config).toEqual(row);
  });

  it('a fixed type gets the input as its record, without a form', () => {
    const page = builtWith('AddSignContractPage');
    // Without type rows there is no form to find, which a fixed type does not need.
    BsideActionUT.getAddPage([], BsideProType.valueByCode('bside_sign_contract')!, { input: record });
    expect(page.args[0]).toEqual({ ...record, oper_type: { code: 'add', desc: '添加' } });
  });

  it('a page no area provides yet opens nothing and says so', () => {
    // With no page registered the table builds null, the case in which the pending text is shown.
    NativePageTable.resetForTests();
    const toast = vi.spyOn(overlay, 'showToast');
    onTestFinished(() => toast.mockRestore());
    expect(BsideActionUT.getAddPage(null, BsideProType.valueByCode('bside_training')!)).toBeNull();
    // Compares the whole list of texts, so a second toast would fail as well.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([PAGE_PENDING_TEXT]);
  });
});
