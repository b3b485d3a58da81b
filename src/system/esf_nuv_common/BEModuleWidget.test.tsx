/*
 * Mounts the widget the way a server form does: a node passes through the form engine's factory
 * into a page opened on a test navigator. The form framework's login is set first, because
 * building the widget copies that login into `EFPriInfo`, which the tests read back afterwards.
 * The bill page arrives asynchronously, while the messages for a missing or unknown module code
 * are there at once.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../platform/nav/types';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { ESForm } from '../esf_form/esform/core/ESForm';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { EFPriInfo } from './config/EFPriInfo';
import { BENavigateUT } from './core/BENavigateUT';
import { EsfNuvCommon } from './EsfNuvCommon';
import { billHarness } from './page/bill/billMemberTest.testkit';
import { NuvCommonStore } from './store/NuvCommonStore';

let h: ReturnType<typeof billHarness>;
beforeEach(async () => {
  h = billHarness();
  ESGlobalInfo.userInfo = {
    sessionID: SAMPLE_SESSION_ID,
    userID: 'U000100042',
    userCode: 'zhangmin',
    staff_id: 'ST01',
    roleID: 'R01',
  };
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  // Registration comes before `ensureTypes`, which needs the lazy area to find the class. With the
  // class loaded here, `showInForm` can build the node synchronously.
  await EsfNuvCommon.initialize();
  await ESFactory.ensureTypes(['BEModuleWidget']);
});
afterEach(() => h.done());

/** Opens a page showing one form element built from the node. */
function showInForm(node: Record<string, unknown>, coverItem: Record<string, unknown> | null = null) {
  act(
    () =>
      void BENavigateUT.openPage(h.home, (ctx: RouteContext) => {
        const form = new ESForm({ formCode: 'BillOpen', coverItem: coverItem as never, ownerContext: ctx });
        return ESFactory.build(node as never, form, null);
      }),
  );
}

describe('BEModuleWidget', () => {
  it('embeds the bill-opening page for the member of the form, in the form user’s login', async () => {
    // The cover item's entries become the page's arguments, so `M0001` decides which member is
    // shown.
    showInForm({ BEModuleWidget: { moduleCode: 'BillOpen' } }, { member_id: 'M0001' });
    // The page's code loads on first use; a spinner holds its place meanwhile.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(await screen.findByText('王丽娟', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
    expect(EFPriInfo.userID).toBe('U000100042');
    // The first six characters of `U000100042`; an id of six characters or fewer would give an
    // empty company.
    expect(EFPriInfo.companyID).toBe('U00010');
    expect(EFPriInfo.subshopId).toBe('S0001');
  });

  it.each([
    ['keeps the login’s company switches', { enable_back_card_split: 1 }, { enable_back_card_split: 1 }],
    ['has none when the login had none', undefined, null],
  ])('%s for the embedded page', (_case, param, expected) => {
    // The conditional spread leaves the `param` key out altogether in the second case. An unknown
    // module code is enough here, since the login is copied before the code is looked at.
    ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, ...(param ? { param } : {}) };
    showInForm({ BEModuleWidget: { moduleCode: 'Other' } });
    expect(EFPriInfo.param).toEqual(expected);
  });

  it.each([
    [{ BEModuleWidget: {} }, '未配置模块编码'],
    [{ BEModuleWidget: { moduleCode: 'Other' } }, '未知模块编码Other'],
  ])('shows a message for %j', (node, text) => {
    showInForm(node);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
