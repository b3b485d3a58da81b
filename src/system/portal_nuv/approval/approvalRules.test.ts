/*
 * Checks the approval rules as plain functions over rows, with no form or server involved. The
 * checking functions return the message to show, or null when nothing is wrong, so each table
 * pairs an input with one or the other. The shaping functions return rows, codes or amounts, and
 * for some of them the tests also care whether a returned row is the same object as the one passed
 * in. Codes such as a field type may come as text or as a number, and both forms appear in the
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { heldText, type ValueMap } from '@platform/util/Value';
import {
  addApprovers,
  addBills,
  approvalFormCode,
  approverParts,
  byInfoOrder,
  fieldTypeParts,
  flowProblem,
  flowListProblem,
  keptApprovers,
  markApprovers,
  moveOptionUp,
  optionProblem,
  pickedAmong,
  paidAsReals,
  refundMoney,
  refundMoneyText,
  templateProblem,
} from './approvalRules';

const leave = { appr_temp_id: 'T01', form_path: 'approval.appr_leave', approval_name: '请假申请' };
const node = (flow_name: string, more: ValueMap = {}): ValueMap => ({ flow_name, ...more });
/**
 * The name repeats the id, so an existing approver is easy to tell from one added out of a staff
 * row.
 */
const staff = (id: string) => ({ appr_staff_id: id, appr_staff_name: id });

describe('request window form codes', () => {
  // An approval without a status gets 9, and `appr_id` comes from `OBJID`. The default `paramPath`
  // is appended only when the template's path has none: in the third case `paramPath=own` stays
  // where it was and no second one follows. That case also leaves `appr_id` empty, as the old id
  // travels in `again_appr_id`.
  it.each([
    [
      'a new request from a template',
      leave,
      {},
      'approval.appr_leave&appr_id=&appr_temp_id=T01&approval_name=请假申请&appr_status=9&again_appr_id=' +
        '&paramPath=com.vesmar.approval.vr.VRBEApprovalAddupFromParam',
    ],
    [
      'a request with its status',
      leave,
      { OBJID: 'A1', appr_status: 3 },
      'approval.appr_leave&appr_id=A1&appr_temp_id=T01&approval_name=请假申请&appr_status=3&again_appr_id=' +
        '&paramPath=com.vesmar.approval.vr.VRBEApprovalAddupFromParam',
    ],
    [
      'a path that names its own parameters, submitted again',
      { ...leave, form_path: 'approval.appr_leave&paramPath=own' },
      { again_appr_id: 'A1' },
      'approval.appr_leave&paramPath=own&appr_id=&appr_temp_id=T01&approval_name=请假申请&appr_status=9&again_appr_id=A1',
    ],
  ])('%s', (_case, template, approval, code) => {
    expect(approvalFormCode(template, approval)).toBe(code);
  });
});

describe('the flow list check', () => {
  // 部门审批 has an empty approver list and 人事审批 has none at all; both count as lacking approvers. 提交
  // has none either but is skipped as a system node.
  const flow = [node('提交', { isSystemNode: true }), node('部门审批', { appr_staff_list: [] }), node('人事审批')];
  it.each([
    ['an empty flow', [], 'appr_create', '审批流程不能为空'],
    ['creating with two nodes lacking approvers', flow, 'appr_create', '【部门审批】【人事审批】审批人不能为空'],
    ['a decision step keeps nodes without approvers', flow, 'flow_2', null],
    [
      'creating with every node filled (system nodes need none)',
      [flow[0]!, node('部门审批', { appr_staff_list: [staff('E1')] })],
      'appr_create',
      null,
    ],
  ])('%s', (_case, rows, code, problem) => {
    expect(flowListProblem(rows, code)).toBe(problem);
  });
});

describe('approvers and bills', () => {
  it('appends each picked staff member once, as removable rows', () => {
    const rows = addApprovers(
      [staff('E1')],
      [
        { OBJID: 'E1', staff_name: '李娜' },
        { OBJID: 'E2', staff_name: '王芳' },
        { OBJID: 'E2', staff_name: '王芳' },
      ],
    );
    // E1 is already there and E2 was picked twice, so one row is added. Only the new row gets
    // `deleteEnabled`; the existing one is unchanged.
    expect(rows).toEqual([staff('E1'), { appr_staff_id: 'E2', deleteEnabled: 1, appr_staff_name: '王芳' }]);
    // An empty pick returns null and not the old list, so callers have to handle null.
    expect(addApprovers([staff('E1')], [])).toBeNull();
  });

  it('ticks the candidates already approving, and a one-approver pick keeps a row only while it is picked', () => {
    const candidates = [
      { OBJID: 'E1', staff_name: '李娜' },
      { OBJID: 'E2', staff_name: '王芳' },
    ];
    // The clones equal the candidates but are other objects, which lets `toBe` prove where a
    // marked row came from. E9 is no candidate and is left out.
    const shown = structuredClone(candidates);
    // The choice is the shown rows themselves, left unflagged: others hold them too.
    const marked = markApprovers(shown, [staff('E2'), staff('E9')]);
    expect(marked).toHaveLength(1);
    expect(marked[0]).toBe(shown[1]);
    expect(shown).toEqual(candidates);
    const later = structuredClone(candidates);
    // When the candidates arrive again as new objects, the choice is matched by id and returned as
    // rows of the new list.
    expect(pickedAmong(later, marked)).toEqual([later[1]]);
    expect(pickedAmong(later, marked)[0]).toBe(later[1]);
    const held = { ...staff('E2'), appr_status: 0 };
    // The held row comes back whole, with its `appr_status`, and is not rebuilt from the
    // candidate. With E1 picked the result is empty: this function drops rows but adds none.
    expect(keptApprovers([held], [candidates[1]!])).toEqual([held]);
    expect(keptApprovers([held], [candidates[0]!])).toEqual([]);
  });

  // The sum is not rounded: 0.1 and 0.2 refund exactly the negated floating-point sum. A bill
  // without a paid amount counts as 0.
  it.each([
    [[100, 50.5], -150.5],
    [[0.1, 0.2], -(0.1 + 0.2)],
    [[], 0],
    [[undefined, 20], -20],
  ])('bills paid %j refund %d', (paid, refund) => {
    const rows = paid.map((p, i): ValueMap =>
      p === undefined ? { bill_id: `B${i}` } : { bill_id: `B${i}`, total_pay_spot: p },
    );
    const money = refundMoney(rows);
    expect(money).toBe(refund);
    expect(Object.is(money, -0)).toBe(false);
  });

  // Whole amounts keep one decimal in the text, so 100 shows as 100.0, yet an empty list shows
  // plain 0.
  it.each([
    [[100, 50.5], '-150.5', ['100.0', '50.5']],
    [[100], '-100.0', ['100.0']],
    [[], '0', []],
  ])('bills paid %j show a refund of %s, each paid amount as a real', (paid, refund, texts) => {
    const rows = paidAsReals(paid.map((p, i): ValueMap => ({ bill_id: `B${i}`, total_pay_spot: p })));
    expect(refundMoneyText(rows)).toBe(refund);
    expect(rows.map((r) => heldText(r, 'total_pay_spot', r.total_pay_spot))).toEqual(texts);
    // Only the held text changes; the amounts themselves remain the same numbers.
    expect(rows.map((r) => r.total_pay_spot)).toEqual(paid);
  });

  it('keeps one row per bill id', () => {
    const a = { bill_id: 'B1', total_pay_spot: 100 };
    expect(addBills([a], [{ bill_id: 'B1' }, { bill_id: 'B2' }]).map((b) => b.bill_id)).toEqual(['B1', 'B2']);
  });
});

describe('template rows and options', () => {
  it('orders rows by info_order, highest first, missing as 0', () => {
    const rows: ValueMap[] = [{ info_order: 1 }, { info_order: '3' }, {}, { info_order: 2 }];
    // The text '3' is ordered as a number. `?? null` makes the row without an order visible in the
    // result, where it comes last.
    expect(byInfoOrder(rows).map((r) => r.info_order ?? null)).toEqual(['3', 2, 1, null]);
  });

  it.each([
    ['the second of three', 1, ['b', 'a', 'c']],
    ['the first', 0, ['a', 'b', 'c']],
  ])('moving %s up', (_case, at, order) => {
    const options: ValueMap[] = [{ v: 'a' }, { v: 'b' }, { v: 'c' }];
    const moved = moveOptionUp(options, options[at]!);
    expect(moved.map((o) => o.v)).toEqual(order);
    // `option_index` is renumbered from 1 over the whole list, even when the first option has
    // nowhere to go and the order stays as it was.
    expect(moved.map((o) => o.option_index)).toEqual([1, 2, 3]);
  });

  // Types 0 and 1 need two options, whether the type is text or a number. One option is too few,
  // and an absent list counts as empty.
  it.each([
    [{ field_type: '0', option_list: [{}] }, '单选和多选至少添加两个选项'],
    [{ field_type: 1 }, '单选和多选至少添加两个选项'],
    [{ field_type: '1', option_list: [{}, {}] }, null],
    [{ field_type: '2' }, null],
    [{}, null],
  ])('options of %j', (data, problem) => {
    expect(optionProblem(data)).toBe(problem);
  });

  // Type 0 needs fields, type 1 a path, and type 2 neither. Flow steps are checked even when no
  // form type is set. Their problem is prefixed with the step's name in brackets, or with 审批流程
  // when the step has no name to show.
  it.each([
    [{ form_type: '0', form_content: [] }, '普通表单必须配置字段'],
    [{ form_type: 0, form_content: [{ field_name: 'x' }] }, null],
    [{ form_type: '1', form_path: '' }, '自定义表单必须配置表单路径'],
    [{ form_type: '1', form_path: 'approval.appr_refund' }, null],
    [{ form_type: '2' }, null],
    [{}, null],
    [
      { form_type: '2', flow_list: [{ flow_name: '', approval_user_type: '1', appr_staff_list: [] }] },
      '审批流程：请输入步骤名称',
    ],
    [
      { flow_list: [{ flow_name: '财务审批', approval_user_type: '5', limit_post_list: [] }] },
      '【财务审批】请选择审批人岗位',
    ],
  ])('template %j', (data, problem) => {
    expect(templateProblem(data)).toBe(problem);
  });
});

describe('flow steps', () => {
  const posts = [{ post_id: 'P01' }];
  // A name of blanks counts as empty and is reported first. User type 1 then needs staff, while
  // type 5 needs posts, plus shops when `limit_subshop_type` is 2.
  it.each([
    [{ flow_name: '  ', approval_user_type: '5', limit_post_list: posts }, '请输入步骤名称'],
    [{ flow_name: '财务审批', approval_user_type: '1', appr_staff_list: [] }, '请选择审批人'],
    [{ flow_name: '财务审批', approval_user_type: '1', appr_staff_list: [staff('E1')] }, null],
    [{ flow_name: '财务审批', approval_user_type: '5' }, '请选择审批人岗位'],
    [{ flow_name: '财务审批', approval_user_type: '5', limit_post_list: posts, limit_subshop_type: '2' }, '请选择分店'],
    [{ flow_name: '财务审批', approval_user_type: '5', limit_post_list: posts, limit_subshop_type: '0' }, null],
  ])('%j', (step, problem) => {
    expect(flowProblem(step)).toBe(problem);
  });
});

describe('window parts', () => {
  // Types 0 and 1 show the options, the same two for which `optionProblem` demands them.
  it.each([
    ['0', false, true],
    ['1', false, true],
    ['2', true, false],
    ['6', true, false],
    ['4', false, false],
    [null, false, false],
  ])('field type %s: hint %s, options %s', (type, hintTextItem, optionItem) => {
    expect(fieldTypeParts(type)).toEqual({ hintTextItem, optionItem });
  });

  const parts = (userType: string, multiple: string | null, shopLimit: string | null, staffCount: number) =>
    approverParts({ userType, multiple, shopLimit, staffCount, multipleShown: userType === '5' });
  // `approvalTypeItem` appears once several people may approve: two named staff, or a limited step
  // with `multiple` set to 1. For one named person that same 1 has no effect, as the choice is not
  // shown there.
  it.each([
    ['named, two staff', parts('1', null, null, 2), { staffColumn: true, approvalTypeItem: true }],
    ['named, one staff', parts('1', '1', null, 1), { staffColumn: true, approvalTypeItem: false }],
    [
      'limited, several, shop list',
      parts('5', '1', '2', 0),
      { limitColumn: true, multipleItem: true, limitSubshopColumn: true, approvalTypeItem: true },
    ],
    ['limited, one', parts('5', '0', '1', 0), { limitColumn: true, multipleItem: true }],
  ])('%s', (_case, shown, expected) => {
    // Each case lists only the parts it shows. Merging it over this all-false base means a part
    // shown by mistake fails the test as well.
    const none = {
      limitColumn: false,
      staffColumn: false,
      multipleItem: false,
      limitSubshopColumn: false,
      approvalTypeItem: false,
    };
    expect(shown).toEqual({ ...none, ...expected });
  });
});
