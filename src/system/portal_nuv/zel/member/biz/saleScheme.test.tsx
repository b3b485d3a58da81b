/*
 * Runs the sale scheme sheet in a headless form over a record with project rows. Notices are
 * called straight from the handler's `noticeHandlers`, while the picker and the navigator's `pop`
 * are spied, so a test supplies the picked projects and reads what the sheet closes with. The
 * money field is the sum of price times count as text with two decimals, and it changes only when
 * a handler recomputes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { appNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import type { ESCountStepper } from '@form/esform/controls/ESCountStepper';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import { buildHeadless } from '@form/esform/core/testkit';
import type { IESData } from '@form/esform/core/IESData';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { formTestHooks } from '@system/portal_nuv/beo/formTests.testkit';
import { BESaleSchemeAddupHandler, SCHEME_PROJECT_TYPES } from './BESaleSchemeAddupHandler';
import { widgets } from './saleSchemeWidgets';

const { live, toasts } = formTestHooks(widgets);

const prj = (id: string, price: number | null, count: number | null, more: ValueMap = {}): ValueMap => ({
  prj_id: id,
  prj_name: `项目${id}`,
  prj_type: '1',
  std_price: price,
  prj_count: count,
  ...more,
});

/**
 * The form goes on the `live` list before it is initialized, so one that fails while starting is
 * listed as well.
 */
async function build(definition: unknown, cover: ValueMap) {
  const form = await buildHeadless(definition, { coverItem: cover });
  live.push(form);
  await form.initialized();
  return form;
}

/** The scheme sheet over a scheme record; the picker answers `picked` in turn. */
async function openScheme(rows: ValueMap[], picked: (ValueMap[] | null)[] = [], name: string | null = '护理方案') {
  const pick = vi.spyOn(BESaleSchemeAddupHandler, 'pickProjects');
  // Queued before the form exists; each `addProjectHandler` run takes the next answer.
  for (const p of picked) pick.mockResolvedValueOnce(p);
  // Nothing is really closed, so a test can confirm and then cancel on the same sheet.
  const pop = vi.spyOn(appNavigator(), 'pop').mockReturnValue(true);
  const form = await build(formOf('zel/member/sale_scheme_addup'), {
    plan_name: name,
    plan_money: '0.00',
    crmc_sale_plan_prj: rows,
  });
  const handler = form.cmp<BESaleSchemeAddupHandler>('saleSchemeHandler')!;
  const list = form.cmp<ESListView>('listView')!;
  // The non-null assertion makes a notice name the handler has not registered fail the test at
  // once.
  const run = (n: string) => handler.noticeHandlers.get(n)!({ name: n, body: null } as never);
  const money = () => form.cmp<IESData>('plan_money')!.esData;
  const ids = () => list.rows.map((r) => [r.prj_id, r.prj_count]);
  const stepper = (id: string) =>
    list.rowFormList.find((f) => f.coverItem?.prj_id === id)!.cmp<ESCountStepper>('prjCount')!;
  return { form, handler, list, run, money, ids, stepper, pick, pop };
}

describe('BESaleSchemeAddupHandler', () => {
  // 3 * 19.9 + 19.9 gives 79.60. The second case guards against the binary sum
  // 0.30000000000000004, and in the third a missing price or count makes its row worth 0.
  it.each([
    [[prj('A', 19.9, 3), prj('B', 19.9, 1)], '79.60'],
    [[prj('A', 0.1, 1), prj('B', 0.2, 1)], '0.30'],
    [[prj('A', null, 3), prj('B', 12.5, null)], '0.00'],
    [[], '0.00'],
  ])('the planned money of %j is %s', async (rows, total) => {
    const { run, money } = await openScheme(rows);
    await run('resetSchemeHandler');
    expect(money()).toBe(total);
  });

  it("a row count change keeps the money; 0 removes the row; an unrelated form's count is ignored", async () => {
    const rows = [prj('A', 19.9, 1), prj('B', 19.9, 1)];
    const { list, money, ids, stepper } = await openScheme(rows);
    // Setting the stepper sends its notice synchronously, so the money can be read on the next
    // line: 59.70 + 19.90 = 79.60.
    stepper('A').esData = 3;
    expect(money()).toBe('79.60');
    stepper('B').esData = 0;
    expect(ids()).toEqual([['A', 3]]);
    expect(money()).toBe('59.70');

    // Another form's stepper over the same record sends the same notice: the scheme does not take it.
    const other = await build(
      { ESCountStepper: { name: 'prjCount', coverField: 'prj_count', onChanged: 'prjCountChangeHandler' } },
      list.rows[0],
    );
    other.cmp<ESCountStepper>('prjCount')!.esData = 0;
    expect(ids()).toEqual([['A', 3]]);
    expect(money()).toBe('59.70');
  });

  it('picked projects: a listed one adds its count, new ones are appended in the picked order as copies', async () => {
    // The listed project A sits in the middle, so the result shows that it keeps its place while B
    // and C go to the end.
    const picked = [prj('B', 10, 2), prj('A', 19.9, 2), prj('C', 5, 1)];
    const { run, money, ids, list, pick } = await openScheme([prj('A', 19.9, 1, { plan_money: 19.9 })], [picked]);
    await run('addProjectHandler');
    expect(pick).toHaveBeenCalledWith(SCHEME_PROJECT_TYPES);
    expect([...SCHEME_PROJECT_TYPES]).toEqual(['service', 'product', 'card']);
    expect(ids()).toEqual([
      ['A', 3],
      ['B', 2],
      ['C', 1],
    ]);
    // The row's own money follows its new count, 1 + 2 = 3. In floating point 3 * 19.9 is
    // 59.699999999999996, so the exact match requires rounding.
    expect(list.rows[0].plan_money).toBe(59.7);
    expect(list.rows[1]).not.toBe(picked[0]);
    // 59.70 for A, 2 * 10 for B and 5 for C.
    expect(money()).toBe('84.70');
  });

  // The money stays at the 0.00 of the record although the row is worth 19.90, which shows that
  // nothing is recomputed.
  it.each([[null], [[]]])('a picker closed with %j changes nothing', async (picked) => {
    const { run, money, ids } = await openScheme([prj('A', 19.9, 1)], [picked]);
    await run('addProjectHandler');
    expect(ids()).toEqual([['A', 1]]);
    expect(money()).toBe('0.00');
  });

  it("confirming closes with the binders' data and one line per row; cancelling closes with nothing", async () => {
    // `extra` must not reach the result: a line carries a fixed set of keys. B keeps its null
    // count and price but gets a money of 0.
    const { run, pop, stepper } = await openScheme([prj('A', 19.9, 1), prj('B', null, null, { extra: 1 })]);
    stepper('A').esData = 3;
    await run('confirmHandler');
    expect(pop).toHaveBeenLastCalledWith({
      plan_name: '护理方案',
      plan_money: '59.70',
      crmc_sale_plan_prj: [
        { prj_id: 'A', prj_name: '项目A', prj_type: '1', prj_count: 3, std_price: 19.9, plan_money: 59.7 },
        { prj_id: 'B', prj_name: '项目B', prj_type: '1', prj_count: null, std_price: null, plan_money: 0 },
      ],
    });
    await run('cancelHandler');
    expect(pop).toHaveBeenLastCalledWith(null);
  });

  it('an empty scheme confirms with an empty line list; a scheme without a name is refused', async () => {
    const { run, pop, form } = await openScheme([], [], null);
    await run('confirmHandler');
    expect(pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请输入方案名称']);
    // Typing into the control is enough for the second confirm to pass, so the name is read from
    // the form at that moment.
    form.cmp<ESTextField>('planName')!.esData = '新方案';
    await run('confirmHandler');
    expect(pop).toHaveBeenCalledWith({ plan_name: '新方案', plan_money: '0.00', crmc_sale_plan_prj: [] });
  });
});
