import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { PAGE_PENDING_TEXT } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { pageLoaders, SaleProUT } from './SaleProUT';

const PAGES: [string, string, string][] = [
  ['srv_member_invite', 'invite', 'AddMemberInvitePage'],
  ['srv_feeling_improve', 'feeling_improve', 'AddMemberFeelingImprovePage'],
  ['srv_member_needs', 'need', 'AddMemberNeedPage'],
  ['base_sale_oppt', 'sale_oppt', 'AddSaleOpptPage'],
  ['serv_pre_sale', 'warm_up', 'AddWarmUpPage'],
  ['sales_order_plan', 'order_plan', 'AddOrderPlanPage'],
  ['serv_service_plan', 'srv_plan', 'AddMemberSrvPlanPage'],
  ['serv_archive_improve', 'archive_improve', 'AddMemberArchiveImprovePage'],
  ['serv_consump_plan', 'consump_plan', 'AddConsumpPlanPage'],
  ['serv_oppt_triage', 'triage', 'AddTriagePage'],
  ['serv_service_care', 'service_care', 'AddServiceCarePage'],
  ['', 'custom_node', 'AddMemberCustomNodePage'],
];

const real = { ...pageLoaders };
let h: ReturnType<typeof billHarness>;

/** Every page file answers a stand-in page that shows its class name and its input. */
function standInPages(): void {
  for (const [, dir, name] of PAGES) {
    // The key must equal the one `lazyPage` builds, such as "../add/need/AddMemberNeedPage.tsx",
    // and the module must export the class name, or the route throws that it is missing.
    pageLoaders[`../add/${dir}/${name}.tsx`] = () =>
      Promise.resolve({
        [name]: (args: ValueMap | null) => () => <output aria-label={name}>{JSON.stringify(args)}</output>,
      });
  }
}

beforeEach(() => {
  h = billHarness();
  ESGlobalInfo.shopInfo = { subshop_id: 'S0002' };
  standInPages();
});

afterEach(() => {
  for (const key of Object.keys(pageLoaders)) delete pageLoaders[key];
  Object.assign(pageLoaders, real);
  ESGlobalInfo.shopInfo = null;
  h.done();
});

/** Opens the page and answers the stand-in's class name and input. */
async function opened(page: RouteBuilder | null): Promise<[string, ValueMap]> {
  expect(page).not.toBeNull();
  act(() => void BENavigateUT.openPage(h.home, page!));
  // An output element has the implicit role "status", and the page is loaded lazily, hence the
  // wait.
  const out = await screen.findByRole('status');
  return [out.getAttribute('aria-label')!, JSON.parse(out.textContent!) as ValueMap];
}

/**
 * The "pro_type" of "x" matches no type, which proves that the page follows the type argument, not
 * the record.
 */
const RECORD = { OBJID: 'PRO1', pro_type: 'x', belong_member: 'M1' };
const CUSTOM = new EnumType('node_visit', '上门回访');

describe('the page of a type', () => {
  it.each(PAGES.filter(([code]) => code && code !== 'serv_service_care'))(
    '%s opens %s/%s with a copy, the shop and the operation',
    async (code, _dir, name) => {
      const record = { ...RECORD };
      const [page, input] = await opened(
        SaleProUT.getAddPage(record, ProOperType.done, MemberProType.valueByCode(code)),
      );
      expect(page).toBe(name);
      expect(input).toEqual({ ...RECORD, subshop_id: 'S0002', oper_type: { code: 'done', desc: '完成' } });
      // The input is a shallow copy: the shop and the operation must not leak into the caller's
      // record.
      expect(record).toEqual(RECORD);
    },
  );

  it('a server-defined type opens the custom node with its row and form', async () => {
    const form = { items: [{ type: 'text' }] };
    const [page, input] = await opened(SaleProUT.getAddPage({}, ProOperType.add, CUSTOM, { formConfig: form }));
    expect(page).toBe('AddMemberCustomNodePage');
    expect(input).toMatchObject({ pro_type: { code: 'node_visit', desc: '上门回访' }, form_config: form });
  });

  // Triage has an add page, yet its detail falls through to the custom node because
  // `getDetailPage` passes `withTriage` as false.
  it.each<[string, string, EnumType]>([
    ['triage', 'AddMemberCustomNodePage', MemberProType.valueByCode('serv_oppt_triage')!],
    ['a sales opportunity', 'AddSaleOpptPage', MemberProType.valueByCode('base_sale_oppt')!],
    ['a server-defined type', 'AddMemberCustomNodePage', CUSTOM],
  ])('the detail of %s opens %s', async (_label, name, type) => {
    const [page, input] = await opened(SaleProUT.getDetailPage({ ...RECORD }, type));
    expect(page).toBe(name);
    expect(input.oper_type).toEqual({ code: 'detail', desc: '详情' });
    if (name === 'AddMemberCustomNodePage') expect(input.form_config).toBeNull();
  });

  it('the care page opens a stored record, without the shop', async () => {
    const [page, input] = await opened(
      SaleProUT.getAddPage({ ...RECORD }, ProOperType.done, MemberProType.valueByCode('serv_service_care')),
    );
    expect(page).toBe('AddServiceCarePage');
    // The care branch returns before the shop is added, so an exact match without "subshop_id"
    // holds.
    expect(input).toEqual({ ...RECORD, oper_type: { code: 'done', desc: '完成' } });
  });

  it.each(['add', 'detail'])('the care page refuses a record without id (%s)', (op) => {
    const care = MemberProType.valueByCode('serv_service_care')!;
    const page = op === 'add' ? SaleProUT.getAddPage({}, ProOperType.add, care) : SaleProUT.getDetailPage({}, care);
    expect(page).toBeNull();
    expect(h.toastTexts()).toEqual(['护理回放由AI推荐生成，无需手工添加']);
  });

  it('a page not built yet shows the pending text when it is opened', () => {
    delete pageLoaders['../add/warm_up/AddWarmUpPage.tsx'];
    // With no loader the toast comes as soon as the page is asked for, and null tells the caller
    // there is nothing to open.
    expect(SaleProUT.getAddPage({}, ProOperType.add, MemberProType.valueByCode('serv_pre_sale'))).toBeNull();
    expect(h.toastTexts()).toEqual([PAGE_PENDING_TEXT]);
  });
});

describe('the type of a record', () => {
  const nodes = [{ module_code: 'node_visit', module_name: '上门回访' }];
  it.each<[string, ValueMap, string, string]>([
    ['a built-in "pro_type"', { pro_type: 'srv_member_needs' }, 'srv_member_needs', '需求调研'],
    ['a built-in "module_code"', { module_code: 'serv_pre_sale' }, 'serv_pre_sale', '销售铺垫'],
    ['a custom node, named by its type row', { pro_type: 'node_visit', module_name: '旧名' }, 'node_visit', '上门回访'],
    ['an unknown node, named by itself', { module_code: 'node_other', module_name: '其他' }, 'node_other', '其他'],
  ])('%s', (_label, record, code, desc) => {
    // The stored name "旧名" loses to the type row's; a code that is neither built in nor among the
    // rows, "node_other", takes the record's own "module_name".
    expect(SaleProUT.getProType(record, { customNodes: nodes })).toEqual(new EnumType(code, desc));
  });

  it.each([
    ['sales_order_plan', true],
    ['base_sale_oppt', false],
    ['', false],
  ])('"%s" is changed rather than executed: %s', (proType, modify) => {
    expect(SaleProUT.isDoneModify({ pro_type: proType })).toBe(modify);
  });
});
