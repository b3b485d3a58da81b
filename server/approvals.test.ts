/*
 * Drives approval requests and their templates through the form road: who may be offered as
 * approver, what a new request opens with, how decisions move or end it, and how saved templates
 * shape later requests. Cases that save something make a fresh ServerState, usually put sessions
 * straight into it, open a flow, fill in approvers, post it and reopen the request to see what was
 * kept. The first request saved in a fresh state is looked up as AP0005, so such a case must not
 * save another before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APPROVAL_DETAIL_CLASS,
  APPROVAL_LIST_CLASS,
  APPROVAL_SAVE_CLASS,
  APPROVAL_STAFF_CLASS,
  MEMBER_BILL_CLASS,
  TEMPLATE_SAVE_CLASS,
  TEMPLATE_TABLE,
  TEMPLATES,
} from './approvals';
import { findElement, formOf } from './formDefinition.testkit';
import { FORM_DEFINITION_CLASS } from './forms';
import { askFormRoad } from './formRoadTest.testkit';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { LOGIN_CLASS } from './login';
import { ServerState } from './routes';
import { SIMPLE_SEARCH_CLASS } from './simpleTable';
import { STAFF } from './world';

type Row = Record<string, unknown>;
/**
 * Reads the templates through the general table search, with no session given, so the call runs
 * under the default login of the test helper.
 */
const templates = async (state: ServerState) =>
  (await askFormRoad({ classPath: SIMPLE_SEARCH_CLASS, tname: TEMPLATE_TABLE }, state)).list as Row[];

/** Sends a new one-day leave request of `session` with the flow as its page would post it. */
const sendLeave = (state: ServerState, session: string, flow: Row[]) =>
  askFormRoad(
    {
      classPath: APPROVAL_SAVE_CLASS,
      appr_id: '',
      appr_temp_id: 'AT01',
      submit_type: 1,
      leave_days: '1',
      appr_flow_list: flow,
    },
    state,
    session,
  );

/**
 * Collects the visible wording of a form from its JSON, in document order. Empty texts and texts
 * containing a brace are skipped by the pattern. In `"text":"发票"` the colon is at index 6, so the
 * slice starts at 8, past the opening quote, and stops before the closing one. A form without any
 * text would throw.
 */
const labels = (node: unknown): string[] =>
  JSON.stringify(node)
    .match(/"(?:text|label)":"[^"{]+"/g)!
    .map((t) => t.slice(t.indexOf(':') + 2, -1));

describe('the approval stand-in', () => {
  it.each([
    ['M0001', [100, 50.5]],
    ['M0005', []],
  ])("lists member %s's bills as paid", async (member, paid) => {
    const reply = await askFormRoad({ classPath: MEMBER_BILL_CLASS, member_id: member });
    expect((reply.list as Row[]).map((b) => b.total_pay_spot)).toEqual(paid);
  });

  // Works out the expected approvers from the sample staff: null shops means any shop, and no post
  // means any post. A second post counts like the first. The result keeps the order of `STAFF`, so
  // an exact comparison checks the order too.
  const staffOf = (shops: string[] | null, post?: string) =>
    STAFF.filter((s) => (!shops || shops.includes(s.shop)) && (!post || s.posts.includes(post))).map((s) => s.name);

  // Rows with `staffOf` expect the exact list; rows with `arrayContaining` just need the named
  // people in it. A shop type of 2 goes with a list of shops, while 1 stands for the requester's
  // own shop, S0001 for the default login.
  it.each([
    ["a request's step of the front desk, in any shop", { limitData: { limit_posts: 'P04' } }, staffOf(null, 'P04')],
    [
      "a request's step of 店长 and 美容顾问",
      { limitData: { limit_posts: 'P01,P02' } },
      expect.arrayContaining(['孙婷', '孙丽']),
    ],
    // 李娜 holds 美容师 as her second post.
    ['a step of a second post', { limitData: { limit_posts: 'P03' } }, expect.arrayContaining(['李娜', '王芳'])],
    ["a template's step, naming no node", {}, staffOf(null)],
    [
      'a step kept to the shops it names',
      { limitData: { limit_posts: 'P01', limit_subshop_type: '2', limit_subshops: 'S0002,S0003' } },
      staffOf(['S0002', 'S0003'], 'P01'),
    ],
    [
      "a step kept to the requester's shop",
      { limitData: { limit_posts: 'P04', limit_subshop_type: '1' } },
      staffOf(['S0001'], 'P04'),
    ],
  ])('offers %s its approvers', async (_, ask, names) => {
    const reply = await askFormRoad({ classPath: APPROVAL_STAFF_CLASS, ...ask });
    expect((reply.list as Row[]).map((s) => s.staff_name)).toEqual(names);
    // `staffOf` could itself come out empty and match an empty reply, so the list must hold
    // someone.
    expect(reply.list).not.toHaveLength(0);
  });

  it.each([
    ['AT01', ['请假天数', '请假事由'], ['报销金额']],
    ['AT03', ['报销金额', '报销事由', '发票'], ['请假天数', '请假事由']],
  ])('template %s opens a form of its own fields', (id, shown, absent) => {
    const template = TEMPLATES.find((t) => t.appr_temp_id === id)!;
    // The template's path is completed as for a new request, with `appr_id` left empty.
    const seen = labels(formOf(`${String(template.form_path)}&appr_id=&appr_temp_id=${id}`));
    expect(seen).toEqual(expect.arrayContaining(shown));
    // Fields of the other template must not appear, so a form listing the fields of both would
    // fail.
    for (const label of absent) expect(seen).not.toContain(label);
  });

  it('refuses the bills of no member', async () => {
    const reply = await askFormRoad({ classPath: MEMBER_BILL_CLASS });
    expect(reply.output).toMatchObject({ resultDesc: '缺少会员参数' });
  });

  it('a template save changes the one of its id, adds one without, and a reset forgets both', async () => {
    const state = new ServerState();
    const first = await templates(state);
    expect(first.map((t) => t.approval_name)).toEqual(['请假申请', '退款申请', '报销申请']);
    // Highest "info_order" first, as the editor lists steps, is the order a new request follows through the steps
    // that decide it, each choosing its approvers by post as the request's node does.
    const steps = [...(first[2]!.flow_list as Row[])].sort((a, b) => Number(b.info_order) - Number(a.info_order));
    // An empty `appr_id` opens a new request of the template without saving one, which gives the
    // nodes to compare with the template's steps.
    const request = await askFormRoad({ classPath: APPROVAL_DETAIL_CLASS, appr_temp_id: 'AT03', appr_id: '' }, state);
    // The submit node is marked as a system node and has no counterpart among the template's
    // steps, so it is taken out before the two are compared.
    const nodes = ((request.detail as Row).appr_flow_list as Row[]).filter((n) => n.isSystemNode !== true);
    const flow = nodes.map((n) => n.flow_name);
    // A template step holds its posts as a list of rows and a request node as one text, so rows
    // P01 and P02 must equal "P01,P02".
    expect(steps.map((s) => (s.limit_post_list as Row[]).map((p) => p.post_id).join(','))).toEqual(
      nodes.map((n) => n.limit_posts),
    );
    // Type 5 is a step whose approvers are chosen by post. The multiple-selection flag is text in
    // the template, so the node's value is turned into text first.
    expect(steps.map((s) => [s.approval_user_type, s.allows_multiple_selection])).toEqual(
      nodes.map((n) => ['5', String(n.allows_multiple_selection)]),
    );
    expect(steps.map((s) => s.flow_name)).toEqual(flow);
    // Each list comes in the editor's own order, highest number first, so it opens as it stays after an edit.
    for (const list of [first[2]!.form_content, first[2]!.flow_list] as Row[][]) {
      const numbers = list.map((r) => Number(r.info_order));
      // The copy matters: `sort` works in place, and without it the list would be compared with
      // itself.
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    }
    await askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: 'AT03', approval_name: '费用报销', form_type: '0' },
      state,
    );
    // With an empty `OBJID` the save adds a template, which takes the next ID, AT04. The save
    // before it named AT03 and so changed that one in place.
    await askFormRoad({ classPath: TEMPLATE_SAVE_CLASS, OBJID: '', approval_name: '出差申请', form_type: '1' }, state);
    expect((await templates(state)).map((t) => [t.OBJID, t.approval_name, t.form_type_name])).toEqual([
      ['AT01', '请假申请', '自定义表单'],
      ['AT02', '退款申请', '自定义表单'],
      ['AT03', '费用报销', '普通表单'],
      ['AT04', '出差申请', '自定义表单'],
    ]);
    // The reset drops both the changed name and the added template, which leaves the three
    // samples.
    state.reset();
    expect(await templates(state)).toHaveLength(3);
  });

  it("lists a template one login saved to the company's other logins after they log in, to no other company, until a reset", async () => {
    const state = new ServerState();
    const logIn = async (phone: string, company = '') =>
      String(
        (
          (await askPageRoad<Row>({ classPath: LOGIN_CLASS, phone, password: 'demo1234', company_id: company }, state))
            .login_info as Row
        ).sessionID,
      );
    const names = async (session: string) =>
      (
        (await askFormRoad({ classPath: SIMPLE_SEARCH_CLASS, tname: TEMPLATE_TABLE }, state, session)).list as Row[]
      ).map((t) => t.approval_name);
    const saver = await logIn('13800000003');
    await askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: '', approval_name: '出差申请', form_type: '1' },
      state,
      saver,
    );
    // These users log in after the save, so the template must come from what the company shares
    // and not from the saver's session.
    for (const phone of ['13800000040', '13800000034', '13800000005'])
      expect(await names(await logIn(phone))).toContain('出差申请');
    expect(await names(await logIn('13800000002', 'C0002'))).not.toContain('出差申请');
    // Sessions are not relied on across the reset: the user logs in again before the list is read.
    state.reset();
    expect(await names(await logIn('13800000040'))).not.toContain('出差申请');
  });

  it('offers in 发起审批, to every login of the company, the templates under the names 审批模板 saved, and a new request takes that name', async () => {
    const state = new ServerState();
    state.sessions.set('wangfang', { userId: 'U0003', expired: false });
    state.sessions.set('sunli', { userId: 'U0040', expired: false });
    // Reads the templates offered to a login out of the form definition, which arrives as JSON
    // text inside the reply and has to be parsed first.
    const offered = async (session: string) => {
      const form = JSON.parse(
        String(
          (
            await askFormRoad(
              { classPath: FORM_DEFINITION_CLASS, formCode: 'approval.be_approval_list' },
              state,
              session,
            )
          ).form_json_str,
        ),
      ) as unknown;
      const rows = JSON.stringify(findElement(findElement(form, 'ESList'), 'ESDataGroup'));
      // The pattern ends at the first closing brace, so it fits flat objects. A nested object in a
      // row would be cut short and fail to parse.
      return [...rows.matchAll(/"ESObject":(\{[^}]*\})/g)].map((m) => JSON.parse(m[1]!) as Row);
    };
    expect((await offered('wangfang')).map((t) => t.approval_name)).toEqual(['请假申请', '退款申请', '报销申请']);
    await askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: 'AT03', approval_name: '报销申请改', form_type: '0' },
      state,
      'sunli',
    );
    // Whole objects are compared, so besides the new name this checks that each template still
    // leads to its own form after the save.
    for (const session of ['sunli', 'wangfang'])
      expect(await offered(session)).toEqual([
        { appr_temp_id: 'AT01', approval_name: '请假申请', form_path: 'approval.appr_leave' },
        { appr_temp_id: 'AT02', approval_name: '退款申请', form_path: 'approval.appr_refund' },
        { appr_temp_id: 'AT03', approval_name: '报销申请改', form_path: 'approval.appr_expense' },
      ]);
    const fresh = await askFormRoad(
      { classPath: APPROVAL_DETAIL_CLASS, appr_id: '', appr_temp_id: 'AT03' },
      state,
      'wangfang',
    );
    expect(fresh.detail).toMatchObject({ appr_temp_id: 'AT03', approval_name: '报销申请改' });
    // The flow is posted back just as the new request opened with it, and no name is sent, so the
    // name in the list comes from the template.
    await askFormRoad(
      {
        classPath: APPROVAL_SAVE_CLASS,
        appr_id: '',
        appr_temp_id: 'AT03',
        submit_type: 1,
        expense_money: '12.50',
        appr_flow_list: (fresh.detail as Row).appr_flow_list,
      },
      state,
      'wangfang',
    );
    const list = (await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, 'wangfang')).list as Row[];
    // The list starts with the newest request, so the one just made is at index 0.
    expect(list[0]).toMatchObject({ appr_temp_id: 'AT03', approval_name: '报销申请改' });
  });
});

describe('whose requests a login is shown', () => {
  it("the ones made or approved by the login: not a colleague's own request, none to a login with no part in one", async () => {
    const state = new ServerState();
    for (const [session, userId] of [
      ['wangfang', 'U0003'],
      ['sunli', 'U0040'],
      ['other', 'U0001'],
    ])
      state.sessions.set(session, { userId, expired: false });
    const fresh = await askFormRoad(
      { classPath: APPROVAL_DETAIL_CLASS, appr_id: '', appr_temp_id: 'AT01' },
      state,
      'sunli',
    );
    // Puts E0104 on the first step after the submit node, so that neither the other requester nor
    // the user of the third session has a part in this request.
    const flow = ((fresh.detail as Row).appr_flow_list as Row[]).map((n, i) =>
      i === 1 ? { ...n, appr_staff_list: [{ appr_staff_id: 'E0104', appr_staff_name: '王佳怡' }] } : n,
    );
    await sendLeave(state, 'sunli', flow);
    const listed = async (session: string) =>
      ((await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, session)).list as Row[]).map(
        (r) => `${String(r.create_staff_name)} ${String(r.approval_name)}`,
      );
    // This login also sees requests it approves, so the list is narrowed to the ones it made
    // before the comparison.
    const own = (await listed('sunli')).filter((r) => r.startsWith('孙丽'));
    expect(own).toEqual(['孙丽 请假申请']);
    expect(await listed('wangfang')).not.toContain('孙丽 请假申请');
    // The three sample requests of this login, with nothing added by the colleague's.
    expect(await listed('wangfang')).toHaveLength(3);
    expect(await listed('other')).toEqual([]);
  });
});

describe('a decision on a request', () => {
  /** A state whose sessions are 王芳's, who made the sample requests, and 孙丽's, who decides their 部门审批. */
  const world = () => {
    const state = new ServerState();
    state.sessions.set('wangfang', { userId: 'U0003', expired: false });
    state.sessions.set('sunli', { userId: 'U0040', expired: false });
    return state;
  };
  // Opens a request as the login given. An empty `id` opens a new one of template AT01, and
  // nothing is saved by reading it.
  const detail = async (state: ServerState, id: string, session = 'sunli') =>
    (await askFormRoad({ classPath: APPROVAL_DETAIL_CLASS, appr_id: id, appr_temp_id: 'AT01' }, state, session))
      .detail as Row;
  // The submit types used here are 1 to agree, 2 to leave an opinion and 3 to turn down.
  const decide = (state: ServerState, id: string, submit_type: number, appr_submit_advice = '', session = 'sunli') =>
    askFormRoad(
      { classPath: APPROVAL_SAVE_CLASS, appr_id: id, appr_temp_id: 'AT01', submit_type, appr_submit_advice },
      state,
      session,
    );
  // Leaves out the submit node, so index 0 is the first step that decides. `shown` is the first
  // entry of the visibility text, which says whether the opinion is displayed; a missing opinion
  // reads as an empty text.
  const steps = (d: Row) =>
    (d.appr_flow_list as Row[]).slice(1).map((n) => ({
      approvers: (n.appr_staff_list as Row[]).map((a) => a.appr_status),
      advice: n.appr_advice_desc ?? '',
      shown: String(n.coverVisibleFields).split(';')[0],
    }));

  // Approver marks in the expected steps: 0 still has to decide, 1 agreed, 3 turned it down, 9 is
  // no longer asked. The opinion leaves the 0 in place; an approval leaves the request at status 0
  // but moves its code from `flow_dept` to `flow_hr`.
  it.each([
    [
      'an opinion keeps the step and shows on it under its writer',
      2,
      '请补充病历',
      { appr_status: 0, appr_flow_code: 'flow_dept' },
      [
        { approvers: [0], advice: '孙丽：请补充病历', shown: 'adviceText=1' },
        { approvers: [0], advice: '', shown: 'adviceText=0' },
      ],
    ],
    [
      'an approval moves the request on',
      1,
      '',
      { appr_status: 0, appr_flow_code: 'flow_hr' },
      [
        { approvers: [1], advice: '', shown: 'adviceText=0' },
        { approvers: [0], advice: '', shown: 'adviceText=0' },
      ],
    ],
    [
      'a turn-down ends it: no later step waits',
      3,
      '材料不全',
      { appr_status: 3, appr_flow_code: 'flow_dept' },
      [
        { approvers: [3], advice: '孙丽：材料不全', shown: 'adviceText=1' },
        { approvers: [9], advice: '', shown: 'adviceText=0' },
      ],
    ],
  ])('%s', async (_case, type, advice, request, flow) => {
    const state = world();
    expect((await decide(state, 'AP0001', type, advice)).output).toMatchObject({ resultCode: '0' });
    const d = await detail(state, 'AP0001');
    expect(d).toMatchObject(request);
    // Both steps are compared in full, so a decision that also touched the other step would fail.
    expect(steps(d)).toEqual(flow);
  });

  // An opinion of two spaces counts as empty. The other rows are turned away by who is asking or
  // by the state of the request, before anything is stored.
  it.each([
    ['an empty opinion', 'AP0001', 2, '  ', 'sunli', '请填写审批意见'],
    ['a decision on a turned-down request', 'AP0003', 1, '', 'sunli', '该审批已处理，不能再次操作'],
    [
      "an approval by the requester, not the step's approver",
      'AP0001',
      1,
      '',
      'wangfang',
      '您不是【部门审批】的审批人，不能审批',
    ],
    ['an opinion by the requester', 'AP0001', 2, '已补充', 'wangfang', '您不是【部门审批】的审批人，不能审批'],
    ['a turn-down by the requester', 'AP0001', 3, '', 'wangfang', '您不是【部门审批】的审批人，不能审批'],
    ['an approval by another staff member', 'AP0001', 1, '', SAMPLE_SESSION_ID, '您不是【部门审批】的审批人，不能审批'],
  ])('refuses %s and changes nothing', async (_case, id, type, advice, session, refusal) => {
    const state = world();
    // Read before the refused decision and again after it by the same login, because what a
    // request shows depends on who opens it.
    const before = await detail(state, id);
    expect((await decide(state, id, type, advice, session)).output).toMatchObject({ resultDesc: refusal });
    expect(await detail(state, id)).toEqual(before);
  });

  it('the sample turned-down request has no approver waiting', async () => {
    expect(steps(await detail(world(), 'AP0003')).map((s) => s.approvers)).toEqual([[3], [9]]);
  });

  // One flag per node with the submit node first, telling whether approvers may be added there.
  const addable = (d: Row) =>
    (d.appr_flow_list as Row[]).map((n) => /addStaffBtn=1/.test(String(n.coverVisibleFields)));

  // The same request gives different flags to different logins: AP0001 lets its approver add
  // people to the step after hers, while its requester can add none.
  it.each([
    ['a new request: every step but the system one', '', 'wangfang', [false, true, true]],
    ["a waiting request, to its step's approver: the steps after it", 'AP0001', 'sunli', [false, false, true]],
    ['a waiting request, to its requester: none', 'AP0001', 'wangfang', [false, false, false]],
    ['a passed request: none', 'AP0002', 'sunli', [false, false, false]],
    ['a turned-down request: none', 'AP0003', 'wangfang', [false, false, false]],
  ])('offers 添加审批人 on %s', async (_case, id, session, expected) => {
    expect(addable(await detail(world(), id, session))).toEqual(expected);
  });

  it("keeps the approvers the deciding approver gives a later step, and a new request's as waiting", async () => {
    const state = world();
    const flow = (await detail(state, 'AP0001')).appr_flow_list as Row[];
    // The change is made in the flow just read, as the page would edit it before posting the whole
    // flow back with the decision.
    flow[2]!.appr_staff_list = [{ appr_staff_id: 'E0138', appr_staff_name: '丁宁', deleteEnabled: 1 }];
    await askFormRoad(
      { classPath: APPROVAL_SAVE_CLASS, appr_id: 'AP0001', submit_type: 1, appr_flow_list: flow },
      state,
      'sunli',
    );
    // The approver is stored with a waiting status of 0, and the page's own `deleteEnabled` mark
    // is not kept.
    expect(((await detail(state, 'AP0001')).appr_flow_list as Row[])[2]!.appr_staff_list).toEqual([
      { appr_staff_id: 'E0138', appr_staff_name: '丁宁', appr_status: 0 },
    ]);

    // The new request is opened and posted by its requester, while the readings after it use the
    // first step's approver, the default session of `detail`.
    const fresh = (await detail(state, '', 'wangfang')).appr_flow_list as Row[];
    fresh[1]!.appr_staff_list = [{ appr_staff_id: 'E0140', appr_staff_name: '孙丽', deleteEnabled: 1 }];
    fresh[2]!.appr_staff_list = [{ appr_staff_id: 'E0104', appr_staff_name: '王佳怡', deleteEnabled: 1 }];
    await askFormRoad(
      { classPath: APPROVAL_SAVE_CLASS, appr_id: '', appr_temp_id: 'AT01', submit_type: 1, appr_flow_list: fresh },
      state,
      'wangfang',
    );
    const made = await detail(state, 'AP0005');
    expect(made).toMatchObject({ create_staff_name: '王芳', appr_flow_code: 'flow_dept' });
    expect((made.appr_flow_list as Row[]).slice(1).map((n) => n.appr_staff_list)).toEqual([
      [{ appr_staff_id: 'E0140', appr_staff_name: '孙丽', appr_status: 0 }],
      [{ appr_staff_id: 'E0104', appr_staff_name: '王佳怡', appr_status: 0 }],
    ]);
    // Read as the approver of the first step, who may still add people to the one after it.
    expect(addable(made)).toEqual([false, false, true]);
  });

  it.each([
    ['agreed', 1],
    ['turned it down', 3],
  ])('a new request posted with its approver marked as having %s has her decide it still', async (_case, mark) => {
    const state = world();
    // Marks both approvers as having decided already, as a posted flow could claim; the submit
    // node stays as it is.
    const flow = ((await detail(state, '', 'wangfang')).appr_flow_list as Row[]).map((n, k) =>
      k === 0 ? n : { ...n, appr_staff_list: [{ appr_staff_id: k === 1 ? 'E0140' : 'E0104', appr_status: mark }] },
    );
    await sendLeave(state, 'wangfang', flow);
    // The posted marks are not taken over: both approvers start at 0.
    expect(steps(await detail(state, 'AP0005')).map((s) => s.approvers)).toEqual([[0], [0]]);
    expect((await decide(state, 'AP0005', 1)).output).toMatchObject({ resultCode: '0' });
    // Her own approval then moves the request one step on, not to its end, so the second
    // approver's posted mark had no effect either.
    expect(await detail(state, 'AP0005')).toMatchObject({ appr_status: 0, appr_flow_code: 'flow_hr' });
  });

  describe('dated by the clock', () => {
    // Gives back the real clock after the case, whether it passed or failed, so that later tests
    // do not run at the faked moment.
    afterEach(() => vi.useRealTimers());

    it('dates the samples days before today and a new request at the moment it is made', async () => {
      // The clock is faked before the state is made. The moment carries a +08:00 offset, and the
      // expected times below are the same clock reading.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-05T08:07:06+08:00') });
      const state = world();
      const list = async () =>
        ((await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, 'wangfang')).list as Row[]).map((r) => [
          r.OBJID,
          r.create_time,
        ]);
      // Counted back from 5 March the samples lie 1, 3 and 5 days earlier. The last crosses the
      // month end: 28 February, as 2027 is no leap year.
      expect(await list()).toEqual([
        ['AP0001', '2027-03-04 09:30:00'],
        ['AP0002', '2027-03-02 14:00:00'],
        ['AP0003', '2027-02-28 10:00:00'],
      ]);
      await askFormRoad(
        { classPath: APPROVAL_SAVE_CLASS, appr_id: '', appr_temp_id: 'AT01', submit_type: 1 },
        state,
        'wangfang',
      );
      // The new request comes first and carries the faked moment to the second.
      expect((await list())[0]).toEqual(['AP0005', '2027-03-05 08:07:06']);
    });
  });

  it("starts a request made again from the turned-down one's values and approvers, which stay the requester's to change", async () => {
    const d = (
      await askFormRoad(
        { classPath: APPROVAL_DETAIL_CLASS, appr_id: '', appr_temp_id: 'AT01', again_appr_id: 'AP0003' },
        world(),
        'wangfang',
      )
    ).detail as Row;
    // The values are copied but the request is new: its ID is empty and it stands at the creating
    // step.
    expect(d).toMatchObject({ OBJID: '', appr_flow_code: 'appr_create', leave_days: '3', appr_remark: '病假' });
    // The old marks of 3 and 9 are not carried over. The approvers come without a status and can
    // be removed again.
    expect((d.appr_flow_list as Row[]).map((n) => n.appr_staff_list)).toEqual([
      [],
      [{ appr_staff_id: 'E0140', appr_staff_name: '孙丽', deleteEnabled: 1 }],
      [{ appr_staff_id: 'E0104', appr_staff_name: '王佳怡', deleteEnabled: 1 }],
    ]);
  });

  it("names on a saved request's 提交 who submitted it and when, as its list row does; a new one's names none", async () => {
    const state = world();
    const list = (await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, 'wangfang')).list as Row[];
    // Picks the submit node, always at index 0, and the last entry of its visibility text, the one
    // for the submit line.
    const submit = (d: Row) => {
      const node = (d.appr_flow_list as Row[])[0]!;
      return [node.flow_name, node.appr_submit_desc, String(node.coverVisibleFields).split(';').pop()];
    };
    // The expected time is taken from the list row, so the two places must agree whatever day the
    // samples are dated.
    const row = list.find((r) => r.OBJID === 'AP0001')!;
    expect(submit(await detail(state, 'AP0001', 'wangfang'))).toEqual([
      '提交',
      `王芳 ${String(row.create_time)}`,
      'submitText=1',
    ]);
    expect(submit(await detail(state, ''))).toEqual(['提交', '', 'submitText=0']);
  });

  it('the sample turned-down request says why on the step that turned it down', async () => {
    // The opinion belongs to the step that turned the request down; the later step, never reached,
    // has none to show.
    expect(steps(await detail(world(), 'AP0003', 'wangfang')).map((s) => [s.advice, s.shown])).toEqual([
      ['孙丽：请附上病历后再次提交', 'adviceText=1'],
      ['', 'adviceText=0'],
    ]);
  });
});

describe('what a new request keeps', () => {
  const world = () => {
    const state = new ServerState();
    state.sessions.set('wangfang', { userId: 'U0003', expired: false });
    return state;
  };
  // Opens the flow of AT02 and fills its two deciding steps. `make` posts this flow for other
  // templates as well, so those cases depend on it being accepted there.
  const approvers = async (state: ServerState) => {
    const flow = (
      (await askFormRoad({ classPath: APPROVAL_DETAIL_CLASS, appr_id: '', appr_temp_id: 'AT02' }, state, 'wangfang'))
        .detail as Row
    ).appr_flow_list as Row[];
    flow[1]!.appr_staff_list = [{ appr_staff_id: 'E0140', appr_staff_name: '孙丽', deleteEnabled: 1 }];
    flow[2]!.appr_staff_list = [{ appr_staff_id: 'E0104', appr_staff_name: '王佳怡', deleteEnabled: 1 }];
    return flow;
  };
  // `values` is spread last and has to bring `appr_temp_id`, which is not set here.
  const make = async (state: ServerState, values: Row) =>
    askFormRoad(
      {
        classPath: APPROVAL_SAVE_CLASS,
        appr_id: '',
        submit_type: 1,
        appr_flow_list: await approvers(state),
        ...values,
      },
      state,
      'wangfang',
    );
  const bill = { bill_id: 'RB0003', bill_no: 'XS20261210002', bill_date: '2026-12-10', total_pay_spot: 880 };

  it.each([
    ['a refund', 'AT02', 0],
    ['a leave', 'AT01', undefined],
  ])('a new %s request opens with its refund amount as far as it has one', async (_case, template, refund) => {
    // A leave has no refund amount at all, so undefined is expected and not 0.
    const reply = await askFormRoad({ classPath: APPROVAL_DETAIL_CLASS, appr_id: '', appr_temp_id: template }, world());
    expect((reply.detail as Row).refund_money).toBe(refund);
  });

  it('a refund keeps its member with her mobile and shop, its bills and amount, and passes them on when made again', async () => {
    const state = world();
    // Of the member just the ID is posted, so the name, mobile and shop expected below must be
    // looked up from it.
    await make(state, { appr_temp_id: 'AT02', member_id: 'M0002', bill_list: [bill], refund_money: '-880' });
    const kept = {
      member_id: 'M0002',
      member_name: '陈晓雯',
      member_mobile: '13822223333',
      member_subshop_name: expect.any(String),
      bill_list: [bill],
      refund_money: '-880',
    };
    const saved = (
      await askFormRoad(
        { classPath: APPROVAL_DETAIL_CLASS, appr_id: 'AP0005', appr_temp_id: 'AT02' },
        state,
        'wangfang',
      )
    ).detail as Row;
    expect(saved).toMatchObject({ ...kept, appr_status_name: '审批中' });
    // `expect.any(String)` also accepts an empty text, so the shop's name is checked separately.
    expect(saved.member_subshop_name).not.toBe('');
    const again = (
      await askFormRoad(
        { classPath: APPROVAL_DETAIL_CLASS, appr_id: '', appr_temp_id: 'AT02', again_appr_id: 'AP0005' },
        state,
        'wangfang',
      )
    ).detail as Row;
    // Member, bills and amount carry over to the request made again, while its ID is empty and its
    // flow starts anew.
    expect(again).toMatchObject({ ...kept, OBJID: '', appr_flow_code: 'appr_create' });
  });

  // Amounts that must be turned away as text, before any conversion: "1.005" has one decimal too
  // many, and the full-width digits are not plain ones.
  it.each([
    ['letters', 'abc'],
    ['nothing', ''],
    ['a negative amount', '-5'],
    ['three decimals', '1.005'],
    ['nine digits', '123456789'],
    ['full-width digits', '１２'],
    ['zero', '0'],
  ])('refuses an expense of %s, keeping no request', async (_, money) => {
    const state = world();
    const reply = await make(state, { appr_temp_id: 'AT03', expense_money: money, appr_remark: '差旅' });
    expect(reply.output).toMatchObject({ resultDesc: '报销金额须为大于0的金额，最多两位小数' });
    const list = (await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, 'wangfang')).list as Row[];
    // Just the samples remain, so the refusal came before a request was stored.
    expect(list.map((r) => r.OBJID)).toEqual(['AP0001', 'AP0002', 'AP0003']);
  });

  it.each([
    ['12.50', '12.50'],
    ['128.5', '128.50'],
    ['7', '7.00'],
  ])('takes an expense of %s and keeps it to the cent, %s', async (money, kept) => {
    const state = world();
    // A refusal carries a text in `resultDesc`, so its absence means the amount was taken.
    expect((await make(state, { appr_temp_id: 'AT03', expense_money: money })).output).not.toMatchObject({
      resultDesc: expect.any(String),
    });
    const list = (await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, 'wangfang')).list as Row[];
    // Stored as text with two decimals: "7" becomes "7.00" and "128.5" becomes "128.50".
    expect(list[0]).toMatchObject({ OBJID: 'AP0005', expense_money: kept });
  });
});

describe("a normal-form template's fields make its request form", () => {
  const world = () => {
    const state = new ServerState();
    state.sessions.set('wangfang', { userId: 'U0003', expired: false });
    return state;
  };
  // A plain text field unless `extra`, spread last, says otherwise.
  const text = (field_name: string, info_order: number, extra: Row = {}) => ({
    field_name,
    info_order,
    field_type: '2',
    ...extra,
  });
  // Just the first field brings a code and keeps it, `expense_money`, under its new label. The
  // other two have none and are sent as `field_1` and `field_2`.
  const edited = [
    text('报销总额', 3, { field_code: 'expense_money' }),
    text('报销日期', 2, { hint_text: '如 2027-01-04' }),
    {
      field_name: '支付方式',
      info_order: 1,
      field_type: '0',
      option_list: [{ option_name: '现金' }, { option_name: '转账' }],
    },
  ];
  // Listed against its own order: the field without a code has the higher number, so it comes
  // first in the form and is sent as `field_1`, ahead of `appr_remark`.
  const noAmount = [text('报销事由', 1, { field_code: 'appr_remark' }), text('备注', 2)];
  const saveFields = (state: ServerState, form_content: Row[]) =>
    askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: 'AT03', approval_name: '报销申请', form_type: '0', form_content },
      state,
    );
  /** The form of request `id` (a new one when empty): its labels, the values its save sends, its strict amounts. */
  const form = async (state: ServerState, id = '') => {
    const definition = JSON.parse(
      String(
        (
          await askFormRoad(
            { classPath: FORM_DEFINITION_CLASS, formCode: `approval.appr_expense&appr_id=${id}&appr_temp_id=AT03` },
            state,
            'wangfang',
          )
        ).form_json_str,
      ),
    ) as unknown;
    const handler = findElement(definition, 'BEApprovalAddupHandler')!.BEApprovalAddupHandler as Row;
    // Binders without a name add nothing to `sent`, and the last name is cut off because it is not
    // one of the template's fields. `amounts` pairs a code with its label, and is empty when the
    // template has no amount.
    return {
      labels: labels(definition),
      sent: (handler.children as Row[]).flatMap((b) => (b.ESBinder as Row).sname ?? []).slice(0, -1),
      amounts: handler.amountFields,
    };
  };
  // Posts an empty flow, as these cases are about the values and not the approvers.
  const send = (state: ServerState, values: Row) =>
    askFormRoad(
      {
        classPath: APPROVAL_SAVE_CLASS,
        appr_id: '',
        appr_temp_id: 'AT03',
        submit_type: 1,
        appr_flow_list: [],
        ...values,
      },
      state,
      'wangfang',
    );

  it.each([
    [
      'a field renamed, one added, one of options, two taken out',
      edited,
      ['报销总额', '报销日期', '支付方式', '现金', '转账'],
      ['报销金额', '报销事由', '发票'],
      ['expense_money', 'field_1', 'field_2'],
      'expense_money=报销总额',
    ],
    ['the amount taken out', noAmount, ['备注', '报销事由'], ['报销金额', '发票'], ['field_1', 'appr_remark'], ''],
  ])(
    '%s: the next request shows them in 排序 order; one sent before keeps its own',
    async (_, fields, shown, gone, sent, amounts) => {
      const state = world();
      // AP0002 is a sample made from this template. Its form must be read before the save to show
      // afterwards that it did not change.
      const before = await form(state, 'AP0002');
      await saveFields(state, fields);
      const fresh = await form(state);
      // The filter keeps the labels of both lists, so a field taken out would still turn up here
      // and fail. What is left also has to be in the expected order.
      expect(fresh.labels.filter((l) => [...shown, ...gone].includes(l))).toEqual(shown);
      expect(fresh).toMatchObject({ sent, amounts });
      expect(await form(state, 'AP0002')).toEqual(before);
    },
  );

  it('a request takes the values of the fields it was made with, and reads an amount strictly only where one is asked', async () => {
    const state = world();
    await saveFields(state, noAmount);
    // No amount is sent, and the save succeeds because the template no longer has that field.
    expect((await send(state, { appr_remark: '耗材', field_1: '门店自购' })).output).toMatchObject({
      resultCode: '0',
    });
    const made = async () =>
      (await askFormRoad({ classPath: APPROVAL_DETAIL_CLASS, appr_id: 'AP0005' }, state, 'wangfang')).detail as Row;
    expect(await made()).toMatchObject({ appr_remark: '耗材', field_1: '门店自购' });
    await saveFields(state, edited);
    // The template has been saved again since, yet the request still shows a field that just the
    // earlier version had.
    expect((await form(state, 'AP0005')).labels).toContain('备注');
    // With the amount field back in the template, three decimals are refused again.
    expect((await send(state, { expense_money: '12.345' })).output).toMatchObject({
      resultDesc: '报销金额须为大于0的金额，最多两位小数',
    });
  });
});

describe('a request follows its template as 审批模板 last saved it', () => {
  const world = () => {
    const state = new ServerState();
    for (const [session, userId] of [
      ['wangfang', 'U0003'],
      ['sunli', 'U0040'],
      ['zhangmei', 'U0001'],
    ] as const)
      state.sessions.set(session, { userId, expired: false });
    return state;
  };
  // A step whose approver the requester picks among the holders of a post. `multiple` is "1" when
  // several may be picked and "0" when one.
  const byPost = (post: string, multiple: string) => ({
    approval_user_type: '5',
    limit_post_list: [{ OBJID: post, post_name: '' }],
    allows_multiple_selection: multiple,
    limit_subshop_type: '0',
  });
  // Listed out of 排序 order, as a grid row's 排序 changed in the editor leaves them: the request runs highest first.
  const editedSteps = [
    { flow_name: '人事审批', flow_code: 'flow_hr', info_order: '1', ...byPost('P04', '0') },
    { flow_name: '部门审批', flow_code: 'flow_dept', info_order: '3', ...byPost('P02', '1') },
    {
      flow_name: '店长复核',
      info_order: '2',
      approval_user_type: '1',
      appr_staff_list: [{ OBJID: 'E0113', staff_name: '张美' }],
    },
  ];
  const open = async (state: ServerState, id = '', session = 'wangfang') =>
    (await askFormRoad({ classPath: APPROVAL_DETAIL_CLASS, appr_id: id, appr_temp_id: 'AT01' }, state, session))
      .detail as Row;
  // Shortens a flow to name, approvers and whether people can be added. The status is put after
  // the approver's name, so one who agreed ends in 1 and one without a status has just the name.
  const flowOf = (d: Row) =>
    (d.appr_flow_list as Row[]).map((n) => [
      n.flow_name,
      (n.appr_staff_list as Row[]).map((a) => `${String(a.appr_staff_name)}${String(a.appr_status ?? '')}`),
      /addStaffBtn=1/.test(String(n.coverVisibleFields)),
    ]);
  const listed = async (state: ServerState, session: string) =>
    ((await askFormRoad({ classPath: APPROVAL_LIST_CLASS }, state, session)).list as Row[]).map((r) => r.OBJID);
  // No flow is posted with the decision, so the approvers stay as the request has them.
  const decide = (state: ServerState, session: string) =>
    askFormRoad({ classPath: APPROVAL_SAVE_CLASS, appr_id: 'AP0005', submit_type: 1 }, state, session);
  /** 请假申请 saved by 孙丽 in 审批模板 with the steps given. */
  const saveLeaveSteps = (state: ServerState, flow_list: Row[]) =>
    askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: 'AT01', approval_name: '请假申请', form_type: '1', flow_list },
      state,
      'sunli',
    );

  it('runs its steps in 排序 order with their approvers, for the requester and each approver; one sent before keeps its flow', async () => {
    const state = world();
    // The sample request is read first, so that the last assertion can show the template save left
    // its flow alone.
    const before = flowOf(await open(state, 'AP0001'));
    await askFormRoad(
      {
        classPath: TEMPLATE_SAVE_CLASS,
        OBJID: 'AT01',
        approval_name: '请假审批',
        form_type: '1',
        flow_list: editedSteps,
      },
      state,
      'sunli',
    );
    const fresh = await open(state);
    // Only the steps choosing by post are the requester's to fill; the named approver comes with the template.
    expect(flowOf(fresh)).toEqual([
      ['提交', [], false],
      ['部门审批', [], true],
      ['店长复核', ['张美'], false],
      ['人事审批', [], true],
    ]);
    // The template's text "1" for multiple selection arrives in the node as a number.
    expect((fresh.appr_flow_list as Row[])[1]).toMatchObject({ limit_posts: 'P02', allows_multiple_selection: 1 });
    // Steps are found by name because the saved order differs from the order they run in. The step
    // with the named approver is passed on untouched.
    const picked = (fresh.appr_flow_list as Row[]).map((n) =>
      n.flow_name === '部门审批'
        ? { ...n, appr_staff_list: [{ appr_staff_id: 'E0140', appr_staff_name: '孙丽', deleteEnabled: 1 }] }
        : n.flow_name === '人事审批'
          ? { ...n, appr_staff_list: [{ appr_staff_id: 'E0104', appr_staff_name: '王佳怡', deleteEnabled: 1 }] }
          : n,
    );
    await sendLeave(state, 'wangfang', picked);
    expect(await open(state, 'AP0005')).toMatchObject({ approval_name: '请假审批', appr_step_name: '部门审批' });
    // The named approver has it to hand from the start, and decides only once it reaches her step.
    expect(await listed(state, 'zhangmei')).toContain('AP0005');
    // Her step is second, so the refusal names the step the request stands at and not her own.
    expect((await decide(state, 'zhangmei')).output).toMatchObject({
      resultDesc: '您不是【部门审批】的审批人，不能审批',
    });
    expect((await decide(state, 'sunli')).output).toMatchObject({ resultCode: '0' });
    // The first approval hands the request to the named approver's step, after which the same call
    // by her succeeds.
    expect(await open(state, 'AP0005', 'zhangmei')).toMatchObject({ appr_step_name: '店长复核' });
    expect((await decide(state, 'zhangmei')).output).toMatchObject({ resultCode: '0' });
    // Two approvals leave marks of 1 on the first two steps and a 0 on the last. Nothing can be
    // added anywhere, as this is the requester's view.
    expect(flowOf(await open(state, 'AP0005', 'wangfang'))).toEqual([
      ['提交', [], false],
      ['部门审批', ['孙丽1'], false],
      ['店长复核', ['张美1'], false],
      ['人事审批', ['王佳怡0'], false],
    ]);
    expect(await open(state, 'AP0005')).toMatchObject({ appr_status: 0, appr_step_name: '人事审批' });
    expect(flowOf(await open(state, 'AP0001'))).toEqual(before);
  });

  describe('a step of several approvers', () => {
    /** 王芳's new leave request whose 部门审批, decided as `kind` says, waits on 孙丽 and 张美. */
    const sentTo = async (kind: string) => {
      const state = world();
      // Saves the department step with order 3 and the personnel step with order 1, so the
      // department step runs first and sits at index 1 after the submit node.
      await saveLeaveSteps(state, [{ ...editedSteps[1]!, approval_type: kind }, editedSteps[0]!]);
      const pick = (ids: string[]) => ids.map((id) => ({ appr_staff_id: id, deleteEnabled: 1 }));
      // The submit node is left alone, the first step gets two approvers and the last step one.
      const flow = ((await open(state)).appr_flow_list as Row[]).map((n, k) =>
        k === 0 ? n : { ...n, appr_staff_list: pick(k === 1 ? ['E0140', 'E0113'] : ['E0104']) },
      );
      await sendLeave(state, 'wangfang', flow);
      return state;
    };
    const answer = (state: ServerState, session: string, submit_type: number) =>
      askFormRoad({ classPath: APPROVAL_SAVE_CLASS, appr_id: 'AP0005', submit_type }, state, session);

    // Kind 0 needs everyone's approval, kind 1 is settled by the first answer. With kind 1 the
    // approver who did not answer turns to 9. With kind 0 a turn-down ends the request but keeps
    // the earlier approval: 1 and 3.
    it.each([
      ['会签 waits for every approver', '0', [['sunli', 1]], 0, '部门审批', ['孙丽1', '张美0']],
      [
        '会签 moves on once all agree',
        '0',
        [
          ['sunli', 1],
          ['zhangmei', 1],
        ],
        0,
        '人事审批',
        ['孙丽1', '张美1'],
      ],
      [
        '会签 ends with one turn-down',
        '0',
        [
          ['sunli', 1],
          ['zhangmei', 3],
        ],
        3,
        '部门审批',
        ['孙丽1', '张美3'],
      ],
      ['或签 moves on with the first to agree', '1', [['zhangmei', 1]], 0, '人事审批', ['孙丽9', '张美1']],
      ['或签 ends with the first to turn it down', '1', [['sunli', 3]], 3, '部门审批', ['孙丽3', '张美9']],
    ] as const)('%s', async (_case, kind, answers, status, at, approvers) => {
      const state = await sentTo(kind);
      // Answers run one after the other and each must be accepted, as the result depends on who
      // came first.
      for (const [session, type] of answers)
        expect((await answer(state, session, type)).output).toMatchObject({ resultCode: '0' });
      const d = await open(state, 'AP0005', 'wangfang');
      expect(d).toMatchObject({ appr_status: status, appr_step_name: at });
      expect(flowOf(d)[1]).toEqual(['部门审批', approvers, false]);
    });

    it('会签 takes no second answer from an approver who has agreed, and still the others’', async () => {
      const state = await sentTo('0');
      await answer(state, 'sunli', 1);
      // Agreeing again, leaving an opinion and turning down are all refused once she has agreed,
      // so the mark checked below stays at 1.
      for (const type of [1, 2, 3])
        expect((await answer(state, 'sunli', type)).output).toMatchObject({
          resultDesc: '您已审批【部门审批】，请等待其他审批人审批',
        });
      expect(flowOf(await open(state, 'AP0005'))[1]).toEqual(['部门审批', ['孙丽1', '张美0'], false]);
      // The refusal here is about the empty opinion, not about her right to answer, which shows
      // that the step still takes her.
      expect((await answer(state, 'zhangmei', 2)).output).toMatchObject({ resultDesc: '请填写审批意见' });
    });
  });

  describe('a decision made on a page of a step the request has left', () => {
    /** 王芳's new leave request: 孙丽 decides its 部门审批 and, named by the template, its 店长复核 next. */
    const twoStepsOfHers = async () => {
      const state = world();
      // The same approver holds both steps. The second step brings her from the template, so the
      // flow below fills in just the first.
      await saveLeaveSteps(state, [
        editedSteps[1]!,
        { ...editedSteps[2]!, appr_staff_list: [{ OBJID: 'E0140', staff_name: '孙丽' }] },
      ]);
      const flow = ((await open(state)).appr_flow_list as Row[]).map((n, k) =>
        k === 1
          ? { ...n, appr_staff_list: [{ appr_staff_id: 'E0140', appr_staff_name: '孙丽', deleteEnabled: 1 }] }
          : n,
      );
      await sendLeave(state, 'wangfang', flow);
      return state;
    };
    // `last_flow_code` is the step the page was opened on, which lets the save tell a stale page
    // from a current one.
    const answer = (state: ServerState, submit_type: number, last_flow_code: string, appr_submit_advice = '') =>
      askFormRoad(
        { classPath: APPROVAL_SAVE_CLASS, appr_id: 'AP0005', submit_type, last_flow_code, appr_submit_advice },
        state,
        'sunli',
      );

    it.each([
      ['同意 sent twice', 1, ''],
      ['驳回', 3, '不同意'],
      ['an opinion', 2, '请补充病历'],
    ])('%s from 部门审批 leaves 店长复核 to decide', async (_case, type, advice) => {
      const state = await twoStepsOfHers();
      expect((await answer(state, 1, 'flow_dept')).output).toMatchObject({ resultCode: '0' });
      // She is also the approver of the step now reached, so a check of her rights alone would let
      // this through; the step sent along is what gives the stale page away.
      expect((await answer(state, type, 'flow_dept', advice)).output).toMatchObject({
        resultDesc: '该审批已流转至【店长复核】，请重新打开后再处理',
      });
      const d = await open(state, 'AP0005', 'sunli');
      expect(d).toMatchObject({ appr_status: 0, appr_step_name: '店长复核' });
      expect(flowOf(d)[2]).toEqual(['店长复核', ['孙丽0'], false]);
      // The opinion sent from the stale page was not written onto the current step.
      expect((d.appr_flow_list as Row[])[2]!.appr_advice_desc).toBeUndefined();
      // From the page of the step it stands at, her decision is taken.
      expect((await answer(state, 1, 'flow_1')).output).toMatchObject({ resultCode: '0' });
      // The second step was saved without a code and goes by `flow_1`. It is the last one, so her
      // approval completes the request with status 1.
      expect(await open(state, 'AP0005', 'sunli')).toMatchObject({ appr_status: 1, appr_step_name: '已完成' });
    });
  });

  it('a template without steps takes no request', async () => {
    const state = world();
    // An empty `flow_list` replaces the steps and leaves none, which is not the same as sending no
    // list, as other saves in these tests do.
    await askFormRoad(
      { classPath: TEMPLATE_SAVE_CLASS, OBJID: 'AT01', approval_name: '请假申请', form_type: '1', flow_list: [] },
      state,
    );
    const reply = await askFormRoad(
      { classPath: APPROVAL_SAVE_CLASS, appr_id: '', appr_temp_id: 'AT01', submit_type: 1, leave_days: '1' },
      state,
      'wangfang',
    );
    expect(reply.output).toMatchObject({ resultDesc: '该审批模板未设置审批步骤' });
    // The refused request must not be stored either, so its ID does not appear in the requester's
    // list.
    expect(await listed(state, 'wangfang')).not.toContain('AP0005');
  });
});
