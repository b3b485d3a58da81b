/*
 * Exercises the scheme add page through a real navigator and a mocked save endpoint, then tests
 * its two list helpers directly. Each page test opens a scheme with open(), works the page by its
 * accessible names and checks the summary text, the value the page closes with, or the requests
 * gathered in saved. The setup before each test logs in a sample user, empties saved, spies on
 * toasts and installs the handler before the navigator host is shown. The teardown undoes the spy,
 * navigator and login so that nothing leaks into the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Navigator } from '@platform/nav/Navigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { addPickedProjects, OpptSchemeAddPage, setIncludeProject } from './OpptSchemeAddPage';

/**
 * Builds a row in the shape the page stores: the count is a number and the price a string. The
 * last argument overrides or adds fields, such as a card's prj_type.
 */
const project = (id: string, count: number, price: string, o: ValueMap = {}): ValueMap => ({
  prj_id: id,
  prj_name: `项目${id}`,
  prj_type: '0',
  prj_count: count,
  subshop_price: price,
  ...o,
});

/**
 * Holds the inputInfo of each captured save request, so a test can prove both what was sent and
 * that nothing was sent.
 */
const saved: ValueMap[] = [];
let nav: Navigator;
let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  loginSample();
  // Emptied in place because the handler and the tests share this one array.
  saved.length = 0;
  toasts = vi.spyOn(overlay, 'showToast');
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The request body is form encoded with the real arguments as JSON inside inputInfo, so it
      // is unpacked twice. Reading a clone leaves the original body unconsumed.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // All calls share one proxy URL and differ by classPath. Returning undefined makes msw pass
      // the request on to the next matching handler.
      if (info.classPath !== 'vr/app/oper/pdca/addupStaffPlan') return undefined;
      saved.push(info);
      // The returned id differs from the SC1 used in the save test, which shows that the page
      // takes the server's id over its own.
      return HttpResponse.json({ output: { resultCode: '0' }, return_id: 'SC9' });
    }),
  );
  nav = showNavigatorHost({ history: null });
});
afterEach(() => {
  toasts.mockRestore();
  replaceAppNavigator(null);
  logoutSample();
});

/**
 * Pushes the page and returns the promise that settles with its closing value. The default
 * opportunity id selects the path that saves on the server; pass null or an empty string for the
 * path that does not.
 */
function open(scheme: ValueMap | null, belongOppt: string | null = 'OP0001') {
  let closed!: Promise<unknown>;
  // The void keeps the act callback synchronous. Returning the push promise would make act wait
  // for a page that has not been closed yet.
  act(() => void (closed = nav.push({ kind: 'page', build: OpptSchemeAddPage('M0001', belongOppt, scheme) })));
  return closed;
}

/**
 * Joins the texts of both summary lines, which is why the expected strings have no separator
 * between the payable amount and the total.
 */
const summary = () => screen.getByTestId('scheme-summary').textContent;

describe('the scheme add page', () => {
  it('opens a new scheme as "销售方案1" with no project card and nothing to pay', async () => {
    void open(null);
    expect(await screen.findByRole('heading', { name: '销售方案1' })).toBeInTheDocument();
    expect(screen.queryByTestId('scheme-projects')).toBeNull();
    expect(summary()).toBe('预估方案金额¥0.0方案金额总计0.0，优惠金额0.0');
  });

  // First case: 2 × 100 + 1 × 0.1 = 200.1, less 50 gives 150.1. Second case: 200 less 300 would be
  // negative, so the payable amount stops at 0.0 while the full discount is still shown. The
  // discount is given once as text and once as a number, and both must work.
  it.each<[string, ValueMap, string]>([
    [
      '2 × 100 and 1 × 0.1 with 50 off',
      { discount_money: '50', project_list: [project('A', 2, '100'), project('B', 1, '0.1')] },
      '预估方案金额¥150.1方案金额总计200.1，优惠金额50.0',
    ],
    [
      'a discount above the total',
      { discount_money: 300, project_list: [project('A', 2, '100')] },
      '预估方案金额¥0.0方案金额总计200.0，优惠金额300.0',
    ],
  ])('sums %s', async (_, scheme, expected) => {
    void open(scheme);
    await screen.findByTestId('scheme-projects');
    expect(summary()).toBe(expected);
  });

  // The count goes 1 → 2 → 1 → 0, and the last step removes the only row and with it the card. The
  // final check on scheme proves that the page edited its own rows, because those edits happen in
  // place.
  it('removes a row stepped down to 0, and the card with the last one; a cancel leaves the opener’s scheme alone', async () => {
    const scheme = { project_list: [project('A', 1, '100')] };
    const closed = open(scheme);
    const row = within(await screen.findByRole('group', { name: '项目A' }));
    fireEvent.click(row.getByRole('button', { name: '增加' }));
    await waitFor(() => expect(summary()).toContain('方案金额总计200.0'));
    fireEvent.click(row.getByRole('button', { name: '减少', hidden: true }));
    fireEvent.click(row.getByRole('button', { name: '减少', hidden: true }));
    await waitFor(() => expect(screen.queryByTestId('scheme-projects')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await closed).toBeNull();
    expect(scheme).toEqual({ project_list: [project('A', 1, '100')] });
  });

  it('refuses to save without projects', async () => {
    void open(null);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(toasts).toHaveBeenCalledWith('请先添加项目（服务、产品、卡）');
    // The navigator still holds two entries, so the refused save did not close the page.
    expect(nav.getSnapshot()).toHaveLength(2);
  });

  // An empty opportunity id counts as unsaved, like null. The scheme comes back with the default
  // name filled in, because the one passed in had none.
  it('hands an unsaved opportunity its scheme back without a request', async () => {
    const closed = open({ project_list: [project('A', 1, '100')] }, '');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await closed).toMatchObject({ scheme_name: '销售方案1', project_list: [project('A', 1, '100')] });
    expect(saved).toEqual([]);
  });

  it('saves a scheme of a saved opportunity as a plan node, keeping its date and staff, and closes with the new id', async () => {
    const scheme = {
      OBJID: 'SC1',
      scheme_name: '补水',
      plan_date: '2026-12-01 10:00:00',
      belong_staff: 'E9',
      project_list: [project('A', 1, '100')],
    };
    const closed = open(scheme);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await closed).toMatchObject({ OBJID: 'SC9', belong_oppt: 'OP0001' });
    expect(saved).toHaveLength(1);
    // The request still carries the old id SC1, while the closing value above has SC9: the new id
    // is written only after the server has answered.
    expect(saved[0]).toMatchObject({
      clientModule: 'OpptSchemeAddPage',
      crm_sale_pro: {
        OBJID: 'SC1',
        belong_oppt: 'OP0001',
        belong_member: 'M0001',
        pro_type: 'sale_sales_plan',
        pro_status: '2',
        plan_date: '2026-12-01 10:00:00',
        belong_staff: 'E9',
      },
    });
  });
});

describe('picked projects', () => {
  // A is already held with a count of 3, so the picked count of 9 is ignored. C1 and C2 are both
  // appended with their prices turned into text, but only C1 has a non-zero card_type and is
  // returned for a detail request.
  it('appends only new ids, keeps an existing row and count, and asks for the detail of cards with a card type', () => {
    const scheme: ValueMap = { project_list: [project('A', 3, '100')] };
    const cards = addPickedProjects(scheme, [
      { prj_id: 'A', prj_name: '项目A', prj_type: '0', prj_count: 9, subshop_price: 100 },
      { prj_id: 'C1', prj_name: '年卡', prj_type: '3', prj_count: 1, subshop_price: 999, card_type: 1 },
      { prj_id: 'C2', prj_name: '次卡', prj_type: '3', prj_count: 1, subshop_price: 500, card_type: 0 },
    ]);
    expect(cards).toEqual(['C1']);
    expect((scheme.project_list as ValueMap[]).map((r) => [r.prj_id, r.prj_count, r.subshop_price])).toEqual([
      ['A', 3, '100'],
      ['C1', 1, '999'],
      ['C2', 1, '500'],
    ]);
  });

  // The first case has an empty name between two real ones, which must not leave a doubled
  // separator. In the other cases include_prj_name must stay undefined rather than become an empty
  // string.
  it.each<[string, ValueMap | null, string | undefined]>([
    [
      'joins the named projects',
      {
        prj_detail: [{ OBJID: 'C1', be_bill_card_prj: [{ prj_name: '补水' }, { prj_name: '' }, { prj_name: '按摩' }] }],
      },
      '补水、按摩',
    ],
    [
      'leaves the row alone without included projects',
      { prj_detail: [{ OBJID: 'C1', be_bill_card_prj: [] }] },
      undefined,
    ],
    ['leaves it alone without a detail', { prj_detail: [] }, undefined],
    ['leaves it alone after a failed request', null, undefined],
  ])('%s', (_, payload, expected) => {
    const scheme: ValueMap = { project_list: [project('C1', 1, '999', { prj_type: '3' })] };
    setIncludeProject(scheme, payload);
    expect((scheme.project_list as ValueMap[])[0].include_prj_name).toBe(expected);
  });
});
