/*
 * Tests the order plan section together with its model functions. The component tests render the
 * real rows with a stubbed project picker, act through clicks and typing, and then check both the
 * displayed amount and the section map, which the component changes in place. The remaining tests
 * call the mapping and the check directly. A new navigator for each test and the dismissal of
 * overlays afterwards keep dialogs from leaking between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { sectionNavigator } from '@system/fl_nuv_common/page/member/action/base/memberProPage.testkit';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { orderPlanCheck, orderPlanSectionMap } from '../orderPlanModel';
import { OrderPlanItem } from './OrderPlanItem';

// The picker itself is tested with its field; here a tap hands back the project a test chose.
let picked: ValueMap = {};
// Vitest hoists this call above the imports. That works with the variable "picked" because the
// stub reads it at the click, long after it has been initialised; it also lets each test set its
// own project before clicking.
vi.mock('@system/fl_nuv_common/module/basic/project_select/BEProjectSelect', () => ({
  BEProjectSelect: {
    singleSelect: (p: { title: string; enabled: boolean; singleOnChange: (r: ValueMap) => void }) => (
      <button type="button" disabled={!p.enabled} onClick={() => p.singleOnChange(picked)}>
        {p.title}
      </button>
    ),
  },
}));

let nav: Navigator;
beforeEach(() => {
  nav = sectionNavigator();
});
// The overlay is dismissed inside act so that React finishes removing the dialog before the
// navigator is reset.
afterEach(() => {
  act(() => overlay.dismiss());
  replaceAppNavigator(null);
});

/**
 * The navigator host is rendered beside the section because the amount is typed in a dialog. The
 * returned mock is the section's onChanged.
 */
function show(data: ValueMap, enabled = true) {
  const onChanged = vi.fn();
  render(
    <>
      <NavigatorHost navigator={nav} history={null} />
      <OrderPlanItem data={data} enabled={enabled} onChanged={onChanged} />
    </>,
  );
  return onChanged;
}

/**
 * The amount and the attention points use the same input component; the amount is rendered first,
 * hence index 0.
 */
const amountRow = () => screen.getAllByTestId('alert-text-input')[0]!;
const plus = () => act(() => fireEvent.click(screen.getByRole('button', { name: '增加' })));

/**
 * Opens the dialog, replaces its text and confirms. The clicks are awaited inside an async act so
 * that the dialog's opening and closing have settled before the next step.
 */
async function typeAmount(text: string) {
  await act(async () => fireEvent.click(amountRow()));
  const field = screen.getByRole('dialog').querySelector('input, textarea') as HTMLInputElement;
  fireEvent.change(field, { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describe('OrderPlanItem amount', () => {
  it('takes price × quantity after a pick and after each quantity change', () => {
    // With a price of 100 the pick gives 1 × 100 = 100, and two clicks on 增加 raise the quantity to
    // 3 and the amount to 300.
    picked = { prj_id: 'P1', prj_name: '面部护理', prj_type: '0', std_price: 100 };
    const data = orderPlanSectionMap({ prj_count: 1 });
    const onChanged = show(data);
    act(() => fireEvent.click(screen.getByRole('button', { name: '*落单项目' })));
    expect(amountRow().textContent).toContain('100.0');
    plus();
    plus();
    expect(data).toMatchObject({ popen_prj_id: 'P1', popen_prj_name: '面部护理', prj_count: 3, plan_money: 300 });
    expect(amountRow().textContent).toContain('300.0');
    // The listener gets the section map itself, already holding the new values.
    expect(onChanged).toHaveBeenLastCalledWith(data);
  });

  it('keeps a typed amount as text until the next quantity change replaces it', async () => {
    const data = orderPlanSectionMap({ popen_prj_id: 'P1', std_price: 100, prj_count: 1, plan_money: 100 });
    show(data);
    await typeAmount('250');
    // The typed amount stays a text. The next click makes the quantity 2, so the amount becomes
    // the number 2 × 100 = 200 and the typed 250 is gone.
    expect(data.plan_money).toBe('250');
    expect(amountRow().textContent).toContain('250');
    plus();
    expect(data.plan_money).toBe(200);
    expect(amountRow().textContent).toContain('200.0');
  });

  it('is read-only when not enabled', () => {
    const data = orderPlanSectionMap({ prj_count: 1 });
    const onChanged = show(data, false);
    expect(screen.getByRole('button', { name: '*落单项目' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '增加' })).toBeDisabled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('orderPlanSectionMap', () => {
  // The result is compared as a whole, so this also fixes the set of keys: absent texts become
  // empty and absent numbers become 0.
  it('reads absent or unreadable numbers as 0', () => {
    expect(orderPlanSectionMap({ plan_money: 'abc' })).toEqual({
      popen_prj_id: '',
      popen_prj_name: '',
      popen_prj_type: '',
      attention_matters: '',
      std_price: 0,
      plan_money: 0,
      prj_count: 0,
    });
  });
});

describe('orderPlanCheck', () => {
  // Each row gives a case name, a record and the expected message, with null for a pass. The
  // project is tested before the amount, and an amount must be above 0 whether it is a number or a
  // text.
  it.each<[string, ValueMap, string | null]>([
    ['no project', { plan_money: 100 }, '请选择成交项目'],
    ['no amount', { popen_prj_id: 'P1' }, '请输入落单金额'],
    ['an empty typed amount', { popen_prj_id: 'P1', plan_money: '' }, '请输入落单金额'],
    ['an unreadable amount', { popen_prj_id: 'P1', plan_money: 'x' }, '请输入落单金额'],
    ['a quantity of 0 (amount 0.0)', { popen_prj_id: 'P1', plan_money: 0 }, '请输入落单金额'],
    ['a typed amount', { popen_prj_id: 'P1', plan_money: '250' }, null],
  ])('%s gives %s', (_, record, message) => {
    expect(orderPlanCheck(record)).toBe(message);
  });
});
