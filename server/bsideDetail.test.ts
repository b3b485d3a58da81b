/*
 * Drives the channel partner answers end to end: each request is packed as the form field
 * inputInfo, passed to handle with an in-memory ServerState, and the JSON reply is parsed and
 * compared. Every test builds its own session, so what one saves is not seen by the next. Most
 * tests save through one class path and read back through another, because the rules at stake are
 * about several answers agreeing on the same partner. The signing tests also read the action and
 * partner stores directly, to hold them against the contract that the page would get.
 */
import { describe, expect, it } from 'vitest';
import { bsideActions } from './bsideActions';
import { BSIDE_FAIL_PATH, bsidePartners } from './bsideArchive';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { dayAt } from './salePro';
import './all';

type Row = Record<string, unknown>;

/**
 * The key 's-test' has to match the sessionID that ask puts in its requests, so change both
 * together.
 */
function session(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-test', { userId: 'U0001', expired: false });
  return state;
}

/**
 * Used directly for the test-only paths, which take a plain JSON body or none. The assertion on
 * reply means that a path nobody answers fails the test here with a TypeError.
 */
async function raw(state: ServerState, method: string, url: string, body = ''): Promise<Row> {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

/**
 * The input key is spread last, so a request cannot replace the session. URLSearchParams
 * percent-encodes the JSON, which keeps Chinese text and any ampersand in it intact.
 */
function ask(state: ServerState, classPath: string, request: Row = {}): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath, ...request, input: { sessionID: 's-test' } });
  return raw(state, 'POST', PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString());
}

const code = (r: Row) => (r.output as Row).resultCode;

describe('the channel detail stand-in', () => {
  // The handler shows the full number only when bside_mobile_hide is exactly false. Masking keeps
  // the first three and last four digits: 13712341001 becomes 137****1001.
  it.each([
    ['masked when asked', true, '137****1001'],
    ['in full otherwise', false, '13712341001'],
  ])('answers a partner with the mobile %s', async (_name, hide, mobile) => {
    const r = await ask(session(), 'vr/app/bside/get/getConsumerDetail', {
      bside_id: 'BC001',
      bside_mobile_hide: hide,
    });
    expect(r).toEqual(expect.objectContaining({ referrer_name: '何美玲', mobile }));
  });

  // No hide flag is sent here, so the mobiles come back masked. BC002 also has detail extras,
  // which objectContaining lets through because they touch none of the fields compared.
  it.each([
    ['爱丽丝美容会所', 'BC004', '138****1004', '一级渠道', '合作中', '张美'],
    ['贝佳美甲工作室', 'BC006', '138****1006', '三级渠道', '合作中', '张美,李娜'],
    ['徐静', 'BC002', '137****1002', '二级渠道', '洽谈中', '周敏'],
  ])('answers %s as the archive list holds it', async (name, id, mobile, level, cycle, staff) => {
    const r = await ask(session(), 'vr/app/bside/get/getConsumerDetail', { bside_id: id });
    expect(r).toEqual(
      expect.objectContaining({
        OBJID: id,
        referrer_name: name,
        mobile,
        level_name: level,
        cycle_name: cycle,
        belong_staff_name: staff,
      }),
    );
  });

  // The modules are returned for action_classify '0'; another value with template '5' gets an
  // empty list. The second request leaves template_type out and must not receive the channel's
  // modules.
  it('the channel template lists three archive modules; other templates keep their own types', async () => {
    const state = session();
    const channel = await ask(state, 'vr/app/oper/pdca/getActionType', { template_type: '5', action_classify: '0' });
    expect((channel.list as Row[]).map((m) => m.module_name)).toEqual(['企业资料', '从业经历', '其他资料']);
    const member = await ask(state, 'vr/app/oper/pdca/getActionType', { action_classify: '0' });
    expect((member.list as Row[]).map((m) => m.module_code)).toEqual(['archive_skin', 'archive_body']);
  });

  it('a new contract becomes the latest; editing it changes it in place', async () => {
    const state = session();
    const dates = {
      contract_sign_date: '2026-12-01 10:00:00',
      contract_begin_date: '2026-12-02 00:00:00',
      contract_end_date: '2027-12-01 00:00:00',
    };
    // Without clientModule the save goes to the partner's contract list and not to the actions,
    // and without biz_node_id it is appended. The latest contract is the last one in that list,
    // whatever its dates say.
    await ask(state, 'vr/app/bside/pro/addupBsidePro', {
      crm_bside_pro: { pro_type: 'bside_sign_contract', belong_bside: 'BC003', ...dates },
    });
    const latest = await ask(state, 'vr/app/bside/get/getLastContract', { bside_id: 'BC003' });
    expect(latest).toEqual(expect.objectContaining({ ...dates, bside_id: 'BC003', OBJID: expect.any(String) }));
    // biz_node_id picks the contract to change. If it matched nothing, a second contract with a
    // new OBJID would be appended, and the comparison with the first OBJID would fail.
    await ask(state, 'vr/app/bside/pro/addupBsidePro', {
      crm_bside_pro: {
        pro_type: 'bside_sign_contract',
        OBJID: latest.belong_pro_id,
        biz_node_id: latest.OBJID,
        belong_bside: 'BC003',
        ...dates,
        remark: '续签',
      },
    });
    const edited = await ask(state, 'vr/app/bside/get/getLastContract', { bside_id: 'BC003' });
    expect(edited).toEqual(expect.objectContaining({ OBJID: latest.OBJID, remark: '续签' }));
  });

  it('a saved archive is answered for its partner and module, and each save is kept for the tests', async () => {
    const state = session();
    const rows = [{ org_name: '静安美学中心' }];
    await ask(state, 'vr/app/bside/pro/addupBsidePro', {
      crm_bside_pro: {
        pro_type: 'bside_work_exp',
        belong_bside: 'BC004',
        done_date: '2026-12-30 09:00:00',
        form_data: { dataList: rows },
      },
    });
    // The rows were sent inside form_data, but the answer carries dataList at the top level,
    // beside add_date, which is taken from done_date.
    expect(
      await ask(state, 'vr/app/bside/get/getProfessionArchive', { bside_id: 'BC004', module_code: 'bside_work_exp' }),
    ).toEqual(expect.objectContaining({ add_date: '2026-12-30 09:00:00', dataList: rows }));
    // Archives are keyed by partner and module together. BC004 has neither a saved nor a seeded
    // archive for this module, so the exact match proves that the work experience does not leak
    // into it.
    expect(
      await ask(state, 'vr/app/bside/get/getProfessionArchive', {
        bside_id: 'BC004',
        module_code: 'bside_company_info',
      }),
    ).toEqual({
      output: { resultCode: '0' },
    });
    const kept = await raw(state, 'GET', '/__formPosts/addupBsidePro');
    expect((kept.posts as Row[]).map((p) => (p.crm_bside_pro as Row).pro_type)).toEqual(['bside_work_exp']);
  });

  // The count is 2 because BC002 starts with one seeded member. The request sends no staff_abbr:
  // the server derives it from the name, and the search key has to leave the seeded member out.
  it('a staff member added shows in the count and the list under the initials of the name, found by the search key', async () => {
    const state = session();
    await ask(state, 'vr/app/bside/set/addupStaff', {
      bside_staff: { belong_bside: 'BC002', staff_name: '周慧敏', sex: '0' },
    });
    expect(await ask(state, 'vr/app/bside/get/getStaffCount', { bside_id: 'BC002' })).toEqual(
      expect.objectContaining({ count: 2, bside_name: '徐静' }),
    );
    const found = await ask(state, 'vr/app/bside/get/getStaffList', { belong_bside: 'BC002', search_key: '慧' });
    expect(found.list).toEqual([expect.objectContaining({ staff_name: '周慧敏', staff_abbr: 'ZHM' })]);
  });

  // The failure is used up by the save that meets it. Both saves send the same data, so only the
  // switch can explain the different answers.
  it('the fail switch refuses the next save only', async () => {
    const state = session();
    await raw(state, 'POST', BSIDE_FAIL_PATH, JSON.stringify({ desc: '服务器繁忙' }));
    const refused = await ask(state, 'vr/app/bside/set/addupStaff', {
      bside_staff: { belong_bside: 'BC002', staff_name: '甲' },
    });
    expect(refused.output).toEqual(expect.objectContaining({ resultDesc: '服务器繁忙' }));
    expect(
      code(
        await ask(state, 'vr/app/bside/set/addupStaff', { bside_staff: { belong_bside: 'BC002', staff_name: '甲' } }),
      ),
    ).toBe('0');
  });
});

describe('a partner’s signing, one story on every page', () => {
  const today = () => dayAt(0, 0);
  // Comparing as text works because the times are fixed-width, from year down to second. The begin
  // is inclusive and the end exclusive: a contract ending today at 00:00:00 is no longer running.
  const running = (c: Row) => String(c.contract_begin_date) <= today() && String(c.contract_end_date) > today();
  const signedActions = (state: ServerState, bside: string) =>
    [...bsideActions(state).values()].filter(
      (a) => a.belong_bside === bside && a.pro_type === 'bside_sign_contract' && a.whether_success === '1',
    );

  it('every partner the list has 合作中 holds a contract running today, and a signed 签约 action its contract', async () => {
    const state = session();
    const partners = [...bsidePartners(state).values()];
    // Faults are gathered instead of asserted one by one, so a failure names every partner that
    // disagrees.
    const faults: string[] = [];
    for (const p of partners) {
      const id = String(p.OBJID);
      const contract = await ask(state, 'vr/app/bside/get/getLastContract', { bside_id: id });
      // BC02 is a stage id here, not a partner id such as BC002.
      const inContract = p.lifecycle_id === 'BC02';
      const signed = 'contract_sign_date' in contract;
      // Works in both directions: a partner in contract needs a running one, and a partner at
      // another stage must not have one. BC002's sample contract ended 30 days ago, so it is
      // signed but not running, which fits its stage.
      if (inContract !== (signed && running(contract))) faults.push(`${String(p.referrer_name)}: 签约信息`);
      // An action's dates may differ from the contract only when the contract was signed later,
      // since a renewal replaces what the older action signed.
      for (const a of signedActions(state, id))
        if (
          ['contract_sign_date', 'contract_begin_date', 'contract_end_date'].some((k) => contract[k] !== a[k]) &&
          !(String(contract.contract_sign_date) > String(a.contract_sign_date))
        )
          faults.push(`${String(p.referrer_name)}: 签约 ${String(a.OBJID)}`);
    }
    // Guards against an empty partner list, which would leave faults empty and pass.
    expect(partners.map((p) => p.referrer_name)).toEqual(expect.arrayContaining(['兰亭美甲', '爱丽丝美容会所']));
    expect(faults).toEqual([]);
  });

  it('carrying out a 签约 with 是否签约 是 signs the contract 签约信息 shows', async () => {
    const state = session();
    const dates = {
      contract_sign_date: dayAt(0, 11),
      contract_begin_date: dayAt(0, 0),
      contract_end_date: dayAt(365, 0),
    };
    // This read matters beyond its assertion: it stores BC005's empty contract list in the
    // session, so the contract found later can come only from the save and not from seeding.
    expect(await ask(state, 'vr/app/bside/get/getLastContract', { bside_id: 'BC005' })).not.toHaveProperty(
      'contract_sign_date',
    );
    // clientModule sends the save down the action path, which stores the action and also adds its
    // contract. Without it only a contract would be kept, and the check on signed actions would
    // find none.
    const saved = await ask(state, 'vr/app/bside/pro/addupBsidePro', {
      clientModule: 'AddSignContractPage',
      crm_bside_pro: {
        pro_type: 'bside_sign_contract',
        pro_status: '2',
        belong_bside: 'BC005',
        whether_success: '1',
        ...dates,
      },
    });
    expect(code(saved)).toBe('0');
    expect(await ask(state, 'vr/app/bside/get/getLastContract', { bside_id: 'BC005' })).toMatchObject(dates);
    expect(signedActions(state, 'BC005').map((a) => a.contract_sign_date)).toEqual([dates.contract_sign_date]);
  });
});

describe('the channel action list', () => {
  const today = async (state: ServerState) =>
    ((
      await ask(state, 'vr/app/bside/pro/getSaleProList', {
        bside_source: 'source_manager',
        begin_time: dayAt(0, 0),
        end_time: `${dayAt(0, 0).slice(0, 10)} 23:59:59`,
        page_size: 100,
      })
    ).list ?? []) as Row[];
  // Mirrors the time on the card: done_date for status '2', plan_date for the rest.
  const shown = (r: Row) => String(r.pro_status === '2' ? r.done_date : r.plan_date);

  // Both cases are done at 18:45. Ordering by plan would put the second at 23:00, out of step with
  // the time shown, and would leave the first with no time to go by.
  it.each([
    ['executed at once, without a plan time', { plan_date: '', done_date: dayAt(0, 18, 45) }],
    ['executed at a time other than its plan', { plan_date: dayAt(0, 23), done_date: dayAt(0, 18, 45) }],
  ])('files an action %s by the execution time its card shows, newest first', async (_name, times) => {
    const state = session();
    const saved = await ask(state, 'vr/app/bside/pro/addupBsidePro', {
      clientModule: 'AddResidentSubshopPage',
      crm_bside_pro: {
        pro_type: 'bside_resident_subshop',
        pro_status: '2',
        belong_bside: 'BC004',
        belong_subshop: 'S0001',
        resident_type: '0',
        arrival_time: times.done_date,
        leave_time: times.done_date,
        ...times,
      },
    });
    const rows = await today(state);
    expect(rows.map((r) => r.OBJID)).toContain(saved.OBJID);
    const order = rows.map(shown);
    // Sorts a copy, so the received order stays untouched for the comparison. Rows with equal
    // times may stand in either order, because only the times are compared.
    expect(order).toEqual([...order].sort().reverse());
  });
});
