/*
 * Tests the action list's filter pane and the menu for adding an action. The pane is mostly
 * checked through its state, built from an input as the list would do it; only the type group is
 * mounted, because its rows are loaded. The menu's view is rendered on its own with hand-made
 * rows. A sample login surrounds each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { ActionBottomMenuComponent, ActionBottomMenuState } from '../bottom_menu/ActionBottomMenuComponent';
import { BusinessActionSearchState } from './BusinessActionSearchComponent';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { mountBlock } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/selectBlocks.testkit';

beforeEach(() => loginSample());
afterEach(() => logoutSample());

describe('the filter pane', () => {
  // Copies the input, so the pane never writes into a test's own object, and sets it before
  // registering the children, which read it.
  const paneOver = (input: Record<string, string>) => {
    const pane = new BusinessActionSearchState();
    pane.input = { ...input };
    pane.registerComponentState();
    return pane;
  };

  // The input's January range must not come back: the picker starts on its Today choice, reported
  // as date_type 1. The untouched groups report empty texts, and '1,5' passes through unchanged.
  it("confirms the five choices as texts and today's range, whatever range the list was opened with", () => {
    const pane = paneOver({ pro_status: '1,5', begin_time: '2026-01-01 00:00:00', end_time: '2026-01-09 23:59:59' });
    const today = DatetimeUT.getStr(new Date(), 'yyyy-MM-dd');
    expect(pane.actionData.data).toEqual({
      bside_source: '',
      pro_status: '1,5',
      pro_types: '',
      important_levels: '',
      source_types: '',
      date_type: 1,
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
  });

  // The scopes depend on the adviser flag, which has to be set before the pane is built because
  // the rows are listed during registration. The exact list also proves the order and that no
  // further scope is offered.
  it.each([
    [false, ['我负责的', '我管理的']],
    [true, ['我负责的', '我顾问的', '我管理的']],
  ])('an adviser %s is offered %j, never "我执行的"', (adviser, scopes) => {
    EFPriInfo.adviser = adviser;
    const source = paneOver({}).child('member_source_component', FLSelectExpandState);
    expect(source?.dataList?.map((r) => r.desc)).toEqual(scopes);
  });

  // The third case gives the codes as training, contract and gets them back as contract, training:
  // labels and reported codes follow the order of the loaded rows, not that of the input.
  it.each([
    ['bside_sign_contract', ['签约'], 'bside_sign_contract'],
    ['bside_training', ['培训'], 'bside_training'],
    ['bside_training,bside_sign_contract', ['签约', '培训'], 'bside_sign_contract,bside_training'],
  ])('reopened on "pro_types" %s, the type block chooses %j and reports %s', async (codes, labels, reported) => {
    const { block } = mountBlock(
      FLSelectExpandComponent,
      (input) => paneOver(input as Record<string, string>).child('pro_type_component', FLSelectExpandState)!,
      { pro_types: codes },
    );
    // The rows arrive asynchronously; before that there is nothing to match the codes against, so
    // the choice is checked only after the wait.
    await waitFor(() => expect(block().dataList?.length).toBeGreaterThan(0));
    expect(block().selectedList?.map((r) => r.module_name)).toEqual(labels);
    expect(block().actionData.data).toEqual({ pro_types: reported });
  });
});

describe('the add menu', () => {
  it('groups the rows 销售锁定, 客情推进, 自定义 in "info_order" order as text, rows of no group left out', () => {
    const state = new ActionBottomMenuState();
    // The rows cover the edge cases: an empty "module_code" with the type under "pro_type",
    // missing names that must come from the type, a missing "info_order", and an empty
    // "action_classify" that belongs to no group.
    state.list = [
      { module_code: 'bside_visit_record', module_name: '渠道回访', action_classify: '0' },
      { module_code: 'bside_training', action_classify: '2', info_order: '2' },
      { pro_type: 'bside_sign_contract', module_code: '', action_classify: '1', info_order: '1' },
      { module_code: 'bside_feeling_improve', action_classify: '2', info_order: '10' },
      { module_code: 'bside_develop_consumer', action_classify: '2', info_order: '1' },
      { module_code: 'bside_archive_improve', action_classify: '' },
    ];
    // The view is called as a plain function with a dispatch that does nothing, so this checks the
    // drawing alone and no tap.
    render(<>{ActionBottomMenuComponent.view({ state, dispatch: () => undefined, viewService: null as never })}</>);
    const groups = screen.getAllByRole('group');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['销售锁定', '客情推进', '自定义']);
    // Text order puts '10' between '1' and '2', hence 客户开发 (1), 客情推进 (10), 培训 (2). Numeric order
    // would swap the last two.
    expect(
      within(groups[1]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['客户开发', '客情推进', '培训']);
    expect(within(groups[0]!).getByRole('button')).toHaveTextContent('签约');
    expect(within(groups[2]!).getByRole('button')).toHaveTextContent('渠道回访');
  });
});
