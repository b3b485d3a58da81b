/*
 * Signs in demo accounts over the page road and checks two things: the profile the login reply
 * carries and the URLs the user menu then gives for its modules. A menu test is a two-step chain:
 * `login` yields a `sessionID`, and `askFormRoad` sends it with the menu class. Both steps take
 * the same `ServerState`, while each test or table row builds its own, so no row depends on
 * another. The bare import of `./all` is there for its side effects.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { LOGIN_CLASS, USER_MENU_CLASS } from './login';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

/**
 * Posts the JSON as one form-encoded `inputInfo` field; `URLSearchParams` escapes its quotes and
 * braces. The status is not checked, so a reply without `login_info` only shows up when the caller
 * reads the result.
 */
async function login(state: ServerState, phone: string): Promise<Row> {
  const inputInfo = JSON.stringify({ classPath: LOGIN_CLASS, phone, password: 'demo1234', input: {} });
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: {},
      body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
    },
    state,
  );
  return (JSON.parse(String(reply!.body)) as { login_info: Row }).login_info;
}

/**
 * Flattens the children of the menu groups and takes the first `BillOpen` entry. A group without
 * children counts as empty, and a menu without the entry gives undefined, which fails the caller's
 * `toBe`.
 */
function billOpenUrl(reply: Row): unknown {
  const groups = reply.menuList as { children?: Row[] }[];
  return groups.flatMap((g) => g.children ?? []).find((c) => c.moduleCode === 'BillOpen')?.url;
}

describe('the form-road cashier 13800000010', () => {
  it('logs in as 林晓 of 静安旗舰店 and 徐汇店 with the form-mode tabs', async () => {
    const info = await login(new ServerState(), '13800000010');
    expect(info).toMatchObject({
      userID: 'U0010',
      userName: '林晓',
      staffId: 'E0133',
      accountID: 'A0010',
      companyID: 'C0001',
      roleID: 'R0001',
      subshopId: 'S0001',
      menuInfo: {},
      param: {
        app_index_2_0_enabled: 1,
        app_index_2_0_form_code: 'beo.index.beo_index',
        customer_actions_2_0_enabled: 1,
      },
    });
    // `toEqual` on the mapped triples fixes the number of shops and their order as well as their
    // values.
    expect((info.subshopList as Row[]).map((s) => [s.subshop_id, s.subshop_name, s.region_id])).toEqual([
      ['S0001', '静安旗舰店', 'R01'],
      ['S0002', '徐汇店', 'R01'],
    ]);
  });

  it.each([
    ['13800000010', 'billOpenNew.bill_open'],
    ['13800000003', 'bill_open'],
    ['13800000001', 'bill_open'],
  ])('%s: the menu opens 开单 as %s', async (phone, url) => {
    const state = new ServerState();
    const session = String((await login(state, phone)).sessionID);
    expect(billOpenUrl(await askFormRoad({ classPath: USER_MENU_CLASS }, state, session))).toBe(url);
  });
});

describe('the customer forms of the form road', () => {
  it('13800000011 logs in as 郑颖 with native tabs and the customer actions of the form road', async () => {
    const info = await login(new ServerState(), '13800000011');
    expect(info).toMatchObject({ userID: 'U0011', userName: '郑颖', staffId: 'E0134', accountID: 'A0011' });
    // Exact equality matters here: unlike the subset match used for 13800000010, it fails if
    // either `app_index_2_0` key appears with a value, which is how native tabs are told apart.
    expect(info.param).toEqual({ customer_actions_2_0_enabled: 1 });
    expect((info.subshopList as Row[]).map((s) => s.subshop_id)).toEqual(['S0001', 'S0002']);
  });

  // Keys are module codes, not form names, so `appointment` and `beo_appointment` can share one
  // URL. Some values carry extra parameters after an ampersand, such as `tabIndex=1`, and these
  // must match too.
  const FORM_URLS = {
    beo_customer_info: 'beo.customer.beo_customer_info_min',
    beo_customer_actions:
      'beo.actions.beo_customer_actions&paramPath=com.vesmar.crmc.actions.vr.VRActionsTypeFormParam',
    beo_appointment: 'beo.appm.beo_appointment_min',
    beo_appointment_calendar: 'beo.appm.beo_appointment',
    beo_customer_seo: 'beo.customer.beo_customer_seo',
    beo_customer_service_remind: 'beo.customer.beo_customer_service_remind',
    beo_sale_oppt: 'beo.sale_oppt.beo_sale_oppt_min',
    beo_sale_oppt_analysis: 'beo.sale_oppt.beo_sale_oppt_analysis&tabIndex=1',
    beo_data_screen: 'beo.data_screen.beo_data_screen',
    beo_service_helper: 'beo.service_helper.beo_service_helper',
    beo_customer_group: 'beo.group.beo_group_list',
    beo_staff_schedule: 'beo.actions.be_staff_schedule',
    appointment: 'beo.appm.beo_appointment_min',
    beo_shop_report: 'beo.report.beo_shop_report&es_wap_enabled=1',
  };
  it.each([
    ['13800000010', FORM_URLS],
    ['13800000011', FORM_URLS],
    ['13800000001', { beo_customer_info: 'beo_customer_info', beo_appointment: 'beo_appointment' }],
  ])('%s: the customer modules of the menu lead to %o', async (phone, urls) => {
    const state = new ServerState();
    const session = String((await login(state, phone)).sessionID);
    const reply = await askFormRoad({ classPath: USER_MENU_CLASS }, state, session);
    const groups = reply.menuList as { moduleCode: string; children?: Row[] }[];
    const customer = groups.find((g) => g.moduleCode === 'grp_customer')?.children ?? [];
    // Compares the whole map, so an added or dropped module fails while menu order does not
    // matter. A missing `grp_customer` group gives an empty map, which matches no row.
    expect(Object.fromEntries(customer.map((c) => [c.moduleCode, c.url]))).toEqual(urls);
  });
});
