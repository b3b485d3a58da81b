/*
 * Runs the member form's requests end to end: the choices it offers, the save, the lists and
 * records that show a saved customer, and the form definitions. Added customers live in the
 * ServerState, so a save and the reads that follow it must share one. Two sessions of one company
 * are used, so that what one login saves is read by the other. Reads go by two roads: askFormRoad
 * for the form road and the local pageRoad helper for the page road.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { memberCardRules } from './memberAdd';
import { MEMBER_FORM_FAIL_PATH } from './memberFormRoad';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
const names = (reply: Row, key: string) => (reply.list as Row[]).map((r) => r[key]);

describe("the member form's choices on the form road", () => {
  it.each([
    ['S0001', '静安旗舰店'],
    ['S0002', '徐汇店'],
  ])('the base record of %s is the reply itself', async (id, name) => {
    const reply = await askFormRoad({ classPath: 'vr/app/member/subshop/getSubshopBase', subshop_id: id });
    expect(reply).toMatchObject({ output: { resultCode: '0' }, OBJID: id, subshop_id: id, subshop_name: name });
  });

  it('an unknown shop fails with its id', async () => {
    const reply = await askFormRoad({ classPath: 'vr/app/member/subshop/getSubshopBase', subshop_id: 'S9' });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '门店不存在：S9' });
  });

  it('the guest sources: only 老客介绍 refers, to the two sample members; 大众点评 has no referrer list', async () => {
    const reply = await askFormRoad({
      classPath: 'vr/zuzedu/subshop/getGuestSource',
      limit_subshop_ids: 'S0001',
      get_referrer: 1,
    });
    // toEqual fixes the order too, and the destructuring below relies on it: the first two rows
    // are 老客介绍 and 大众点评.
    expect(names(reply, 'source_name')).toEqual([
      '老客介绍',
      '大众点评',
      '美团',
      '自然进店',
      '抖音',
      '地推活动',
      '会员推荐',
      '员工推荐',
    ]);
    const [old, review] = reply.list as Row[];
    expect((old.be_subshop_guest_referrer as Row[]).map((r) => r.referrer_name)).toEqual(['王丽娟', '陈晓雯']);
    expect(review).not.toHaveProperty('be_subshop_guest_referrer');
  });

  it('the card levels', async () => {
    const reply = await askFormRoad({ classPath: 'vr/app/subshop/get/getMemberCardLevel' });
    expect(names(reply, 'level_name')).toEqual(['普通卡', '银卡', '金卡', '钻石卡']);
  });
});

describe('the member save', () => {
  it('a save failed by the switch answers its description and keeps nothing; the next one saves', async () => {
    // The failure switch is kept in this state, so the switch post, both saves and the search must
    // share it.
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ what: 'save', desc: '会员保存失败' }));
    await handle({ method: 'POST', url: MEMBER_FORM_FAIL_PATH, headers: {}, body }, state);
    const info = { belong_subshop: 'S0001', member_name: '林小雨', mobile: '13611112222' };
    const save = () => askFormRoad({ classPath: 'vr/zuzedu/member/addupMember', member_info: info }, state);
    // The switch is checked before the member is stored and fails just one save, so the identical
    // retry does not find its own mobile taken.
    expect((await save()).output).toEqual({ resultCode: '1', resultDesc: '会员保存失败' });
    const search = { classPath: 'vr/zuzedu/member/searchMember', subshop_id: 'S0001', consumer_type: '1,2' };
    expect((await askFormRoad({ ...search, member_desc: '13611112222' }, state)).member_list).toEqual([]);
    expect((await save()).output).toEqual({ resultCode: '0' });
  });
});

describe('a saved customer in every list of the company', () => {
  // 周琳 (U0034) adds her; 张美 (U0001), another login of the company, looks for her.
  const company = () => {
    // The map keys are the session ids: pageRoad sends 'zhangmei' as sessionID, and the form road
    // calls pass the key as their last argument.
    const state = new ServerState();
    state.sessions.set('zhoulin', { userId: 'U0034', expired: false });
    state.sessions.set('zhangmei', { userId: 'U0001', expired: false });
    return state;
  };
  const info = { belong_subshop: 'S0001', member_name: '林新客', mobile: '13800000134', consumer_type: '2' };
  const save = (state: ServerState, name = info.member_name) =>
    askFormRoad(
      { classPath: 'vr/zuzedu/member/addupMember', member_info: { ...info, member_name: name } },
      state,
      'zhoulin',
    );
  const pageRoad = async (state: ServerState, request: Row): Promise<Row> => {
    const inputInfo = JSON.stringify({ ...request, input: { sessionID: 'zhangmei' } });
    const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
    const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
    return JSON.parse(String(reply!.body)) as Row;
  };
  // Each entry pairs a name for the test title with a reader that gives back plain rows, so one
  // test body serves replies that keep them under list or member_list.
  const lists: [string, (state: ServerState) => Promise<Row[]>][] = [
    [
      '顾客档案 (A to Z)',
      async (state) =>
        (
          await pageRoad(state, {
            classPath: 'vr/app/member/get/getMemberList',
            belong_subshop: 'S0001',
            member_source: 'source_manager',
          })
        ).list as Row[],
    ],
    [
      '顾客档案 (form road)',
      async (state) =>
        (await askFormRoad({ classPath: 'vr/beo/customer/list/doBiz', page_size: 100 }, state, 'zhangmei'))
          .list as Row[],
    ],
    [
      'the member search',
      async (state) =>
        (
          await askFormRoad(
            {
              classPath: 'vr/zuzedu/member/searchMember',
              subshop_id: 'S0001',
              consumer_type: '1,2',
              member_desc: info.mobile,
            },
            state,
            'zhangmei',
          )
        ).member_list as Row[],
    ],
  ];

  it.each(lists)('%s holds one record of a customer saved twice, the second save refused', async (_list, rows) => {
    const state = company();
    // The lists can already hold the world's customers, so the growth by one row is measured from
    // the count before the first save.
    const before = (await rows(state)).length;
    expect((await save(state)).output).toEqual({ resultCode: '0' });
    // A second tap's post: the mobile is the first save's, and the lists hold that one customer.
    expect((await save(state, '林新客二')).output).toEqual({ resultCode: '1', resultDesc: '该手机号已被其他会员使用' });
    const after = await rows(state);
    // Matching by mobile and reading the names shows both that one row exists and that it kept the
    // first save's name.
    expect(after.filter((r) => r.mobile === info.mobile).map((r) => r.member_name)).toEqual(['林新客']);
    expect(after).toHaveLength(before + 1);
  });

  // 葛晓岚 as the walker saved her: every reader answers what was saved.
  const full = {
    belong_subshop: 'S0001',
    member_name: '葛晓岚',
    mobile: '13911112291',
    consumer_type: '1',
    sex: '2',
    card_level_id: 'CL03',
    card_exist: '0',
    belong_staff_id: 'E0103',
    member_tag_ids: 'TG01',
  };
  // The server makes the id at the save, so readers that ask by id must get it from this reply.
  const savedId = async (state: ServerState): Promise<string> => {
    const reply = await askFormRoad({ classPath: 'vr/zuzedu/member/addupMember', member_info: full }, state, 'zhoulin');
    return reply.member_id as string;
  };
  // The third element holds what the reader must answer, some of it derived at the save and not
  // posted: CL03 is at index 2 of MEMBER_CARD_LEVELS, so level_name is that of LEVELS[2], 金卡会员;
  // S0001 gives 静安旗舰店, E0103 gives 李梦, and a new customer starts at 新客期.
  const readers: [string, (state: ServerState, id: string) => Promise<Row | undefined>, Row][] = [
    [
      '会员档案 (her full record, which 修改顾客 reopens)',
      (state, id) => pageRoad(state, { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id }),
      {
        subshop_name: '静安旗舰店',
        level_name: '金卡会员',
        cycle_name: '新客期',
        sex: '2',
        card_level_id: 'CL03',
        card_exist: '0',
        member_tag_ids: 'TG01',
        belong_staff_name: '李梦',
      },
    ],
    [
      '顾客档案 (her list row)',
      async (state, id) =>
        (
          (
            await pageRoad(state, {
              classPath: 'vr/app/member/get/getMemberList',
              belong_subshop: 'S0001',
              member_source: 'source_manager',
            })
          ).list as Row[]
        ).find((r) => r.OBJID === id),
      { level_name: '金卡会员', cycle_name: '新客期', belong_staff_name: '李梦' },
    ],
    [
      '开单 (the member search)',
      async (state) =>
        (
          (
            await askFormRoad(
              {
                classPath: 'vr/zuzedu/member/searchMember',
                subshop_id: 'S0001',
                consumer_type: '1,2',
                member_desc: '葛晓岚',
              },
              state,
              'zhangmei',
            )
          ).member_list as Row[]
        )[0],
      { subshop_name: '静安旗舰店', belong_staff_name: '李梦' },
    ],
    [
      '顾客详情 (the portal detail)',
      (state, id) => askFormRoad({ classPath: 'vr/crmc/customer/detail/doBiz', customer_id: id }, state, 'zhangmei'),
      { member_name: '葛晓岚', consumer_type_desc: '会员', mobile_desc: '13911112291', subshop_id: 'S0001' },
    ],
  ];

  // Each reader gets its own company state, so the same mobile can be saved again in every case;
  // toMatchObject lets a reply carry further fields.
  it.each(readers)('%s answers what the member form saved', async (_reader, read, expected) => {
    const state = company();
    const id = await savedId(state);
    expect(await read(state, id)).toMatchObject(expected);
  });
});

describe('the member form definitions', () => {
  // The definition arrives as a JSON string inside the JSON reply, hence the second parse.
  const definition = async (formCode: string) => {
    const reply = await askFormRoad({ classPath: 'vr/kovzel/esform/doBiz', formCode });
    return JSON.parse(reply.form_json_str as string) as Row;
  };
  // Collects the text of each named ESText at any depth. A node is read before its children, and a
  // name met twice keeps the text met last.
  const texts = (form: Row) => {
    const found: Record<string, unknown> = {};
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object') {
        const text = (node as Row).ESText as Row | undefined;
        if (text?.name) found[text.name as string] = text.text;
        Object.values(node).forEach(walk);
      }
    };
    walk(form);
    return found;
  };

  // The form code carries its own parameters after the "&": is_add=0 gives the modify title, and
  // without it the add title comes.
  it.each([
    ['zel/member/member_add&es_module_code=BillOpen&version=2', '添加顾客'],
    ['zel/member/member_add&es_module_code=BillOpen&is_add=0&version=2', '修改顾客'],
  ])("%s carries the session shop's card rules", async (code, title) => {
    const form = await definition(code);
    expect(JSON.stringify(form)).toContain(`"text":"${title}"`);
    expect(texts(form)).toMatchObject({ card_exist_enable: '1', enable_card_number_sequence: '0' });
  });

  // U0001 gets the values MEMBER_CARD_RULES holds for S0001; a user not in USERS gets an empty
  // map, not some default shop's rules.
  it.each([
    ['U0001', { card_exist_enable: '1', enable_card_number_sequence: '0' }],
    ['', {}],
  ])('the card rules of user %j', (user, rules) => {
    // A Map does not equal a plain object under toEqual, so its entries are turned into one.
    expect(Object.fromEntries(memberCardRules(user))).toEqual(rules);
  });
});
