/*
 * Runs two windows of the project catalogue without a screen, built from their form definitions.
 * The price window is filled through its cover item and judged by what getGroupData returns and
 * toasts. The editor is driven by calling its notice handlers directly and judged by which groups
 * are visible. In both, the form must have finished initializing before its window is looked up
 * and used.
 */
import { describe, expect, it } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BEProjectBasicWin } from './BEProjectBasicWin';
import type { BESubshopPriceWin } from './BEPrjSubshopPriceList';
import { widgets } from './projectWidgets';

const { live, toasts } = formTestHooks(widgets);

const TYPES = [
  { value: '0', label: '按分店' },
  { value: '1', label: '按区域' },
];

async function priceWindow(cover: ValueMap) {
  // The case's own keys are spread last, so they win over the default prj_id and data_types.
  const form = await buildHeadless(formOf('prj.be_subshop_price_win'), {
    coverItem: { prj_id: 'C3003', data_types: TYPES, ...cover },
  });
  live.push(form);
  await form.initialized();
  return form.cmp<BESubshopPriceWin>('subshopPriceWin')!;
}

describe('the special-price window', () => {
  // The data_type picks the wording: '0' asks for the shop price, '1' for the region price. A
  // price that is present but unreadable gets its own message.
  it.each([
    [
      'a shop price switched on without a value',
      { data_type: '0', is_enable: '1', subshop_id: 'S0002' },
      '请设置分店价格！',
    ],
    [
      'a region price switched on without a value',
      { data_type: '1', is_enable: '1', region_id: 'R1101' },
      '请设置区域价格！',
    ],
    [
      'a price that is no number',
      { data_type: '0', is_enable: '1', subshop_id: 'S0002', sale_price: '一百' },
      '价格只能输入数字',
    ],
  ])('%s is refused', async (_name, cover, message) => {
    const win = await priceWindow(cover);
    expect(win.getGroupData()).toBeNull();
    expect(toasts()).toEqual([message]);
  });

  it('switched off it saves without a price; a region row sends the region group', async () => {
    const off = await priceWindow({ data_type: '0', is_enable: '0', subshop_id: 'S0002' });
    // The first refused case above also has no price; is_enable '0' is what lets this one through.
    expect(off.getGroupData()).toMatchObject({ subshop_id: 'S0002', data_type: '0' });
    const region = await priceWindow({ data_type: '1', is_enable: '1', region_id: 'R1101', sale_price: '１５８' });
    // The full-width '１５８' is saved as the number 158.
    expect(region.getGroupData()).toMatchObject({ region_id: 'R1101', data_type: '1', sale_price: 158 });
    expect(toasts()).toEqual([]);
  });
});

describe('the editor window switches', () => {
  async function editor(conf: ValueMap) {
    const definition = formOf('prj.be_project_basic_win') as { ESDialog: { esh: { BEProjectBasicWin: ValueMap } } };
    // The switches are merged into the definition before the form is built, so the window starts
    // with them.
    Object.assign(definition.ESDialog.esh.BEProjectBasicWin, conf);
    const form = await buildHeadless(definition, { coverItem: {} });
    live.push(form);
    await form.initialized();
    const win = form.cmp<BEProjectBasicWin>('projectBasicWin')!;
    // Calls the registered handler itself, so only that handler's effect is seen; a name with no
    // handler throws here.
    const send = (name: string, value: Value) =>
      win.noticeHandlers.get(name)!({ name, body: { value }, target: form, isGlobal: false });
    // Writes a control's value. Cases that need both the value and its notice call set first and
    // then send, so the new value is in place when the handler runs.
    const set = (name: string, value: Value) => ((form.cmp(name) as ESWidget & { esData: Value }).esData = value);
    const shown = (...names: string[]) => names.map((n) => form.cmp(n)!.visibleBool);
    return { send, set, shown };
  }

  it('unlimited projects show the card-level groups only when enabled; unlimited count hides them again', async () => {
    const off = await editor({ not_limit_prj_enable: 0 });
    off.send('notLimitPrjChanged', '1');
    expect(off.shown('not_limit_count', 'totalCountCardGroup', 'notLimitDesc')).toEqual([false, false, false]);

    const on = await editor({ not_limit_prj_enable: 1 });
    on.set('not_limit_prj', '1');
    on.send('notLimitPrjChanged', '1');
    // In the three readings of the enabled window limitEqualLabel is the opposite of
    // totalCountCardGroup: it gives way to the group here, returns when the count is unlimited
    // too, and goes again once the count is back to '0'.
    expect(on.shown('not_limit_count', 'totalCountCardGroup', 'limitEqualLabel')).toEqual([true, true, false]);
    on.set('not_limit_count', '1');
    on.send('notLimitCountChanged', '1');
    expect(on.shown('totalCountCardGroup', 'countCardLargessGroup', 'limitEqualLabel')).toEqual([false, false, true]);
    on.set('not_limit_count', '0');
    on.send('notLimitCountChanged', '0');
    expect(on.shown('totalCountCardGroup', 'limitEqualLabel')).toEqual([true, false]);
  });

  // Only '1' counts as on; the text 'true' leaves the group hidden.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('the finance notice with %j shows the finance group: %s', async (value, visible) => {
    const { send, shown } = await editor({});
    send('financeCardChanged', value);
    expect(shown('financeCardGroup')).toEqual([visible]);
  });
});
