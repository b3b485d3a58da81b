import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../../../../platform/nav/types';
import type { Value, ValueMap } from '../../../../../../../platform/util/Value';
import { mswServer } from '../../../../../../../test/setup';
import { NuvCommonStore } from '../../../../../store/NuvCommonStore';
import { billHarness } from '../../../billMemberTest.testkit';
import { BillProductSale } from './BillProductSale';

// The project picker stands in as one button that closes it with the projects of `picks`.
const picker = vi.hoisted(() => ({ picks: [] as unknown[], args: [] as unknown[] }));
vi.mock('../../../../../module/basic/project_select/ProjectSelectPage', () => ({
  ProjectSelectPage: (args: unknown) => {
    picker.args.push(args);
    return (ctx: RouteContext) => (
      <div role="dialog" aria-label="选择项目">
        <button onClick={() => ctx.pop(picker.picks)}>选好了</button>
      </div>
    );
  },
}));

const DETAIL_ROAD = 'vr/zuzedu/bill/getSubshopPrjDetail';
const DETAIL: ValueMap = {
  prj_id: 'P1',
  serial_list: [
    { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31' },
    { serial_id: 'SN2', serial_code: 'B20260301' },
  ],
};

function detailServer(): ValueMap[] {
  const asked: ValueMap[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath !== DETAIL_ROAD) return undefined;
      asked.push(info);
      return HttpResponse.json({ output: { resultCode: '0' }, prj_detail: [DETAIL] });
    }),
  );
  return asked;
}

const SEARCH_INPUT: ValueMap = { subshop_id: 'S0002', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

let h: ReturnType<typeof billHarness>;
let asked: ValueMap[];
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  picker.picks = [];
  picker.args = [];
  asked = detailServer();
});
afterEach(() => h.done());

function Host({ initial, onChanged }: { initial: Value[] | null; onChanged: (l: ValueMap[]) => void }) {
  const [list, setList] = useState<Value[] | null>(initial);
  return (
    <BillProductSale
      productList={list}
      searchInput={SEARCH_INPUT}
      context={h.home}
      onChanged={(l) => {
        onChanged(l);
        setList(l);
      }}
    />
  );
}

const summary = () => screen.getByTestId('bill-product-sale-summary').textContent;
const cards = () => screen.queryAllByTestId('product-card').map((c) => c.getAttribute('aria-label'));
const card = (name: string) => within(screen.getByRole('group', { name }));
async function openSheet() {
  fireEvent.click(screen.getByTestId('bill-product-sale'));
  await screen.findByText('选择客装产品');
}
async function pick(...picks: ValueMap[]) {
  picker.picks = picks;
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择项目' })).toBeNull());
}

describe('BillProductSale', () => {
  it('adds each new product with the count 1 and asks nothing with batches off', async () => {
    const changed = vi.fn();
    render(<Host initial={null} onChanged={changed} />);
    expect(summary()).toBe('点击添加客装产品');
    await openSheet();
    await pick({ prj_id: 'P1', prj_name: '面霜' });
    expect(picker.args[0]).toMatchObject({ searchInput: { subshop_id: 'S0001', pro_type_none: 1, is_sales: 1 } });
    expect(card('面霜').queryByRole('combobox', { name: '批次' })).toBeNull();
    fireEvent.click(card('面霜').getByRole('button', { name: '减少' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // Lowering to 0 is the line's to refuse, not the picker's.
    expect(changed.mock.calls[0][0]).toEqual([{ prj_id: 'P1', prj_name: '面霜', prj_count: 0 }]);
    expect(summary()).toBe('面霜=0;');
    expect(asked).toEqual([]);
  });

  it('with batches on gives a record without a batch the first one; counts are numbers', async () => {
    NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 };
    const line: ValueMap[] = [{ prj_id: 'P1', prj_name: '面霜', prj_count: '2', prj_count_one: 2 }];
    render(<Host initial={line} onChanged={vi.fn()} />);
    expect(summary()).toBe('面霜=2;');
    await openSheet();
    await waitFor(() => expect(card('面霜').getByText('B20260101')).toBeTruthy());
    expect(asked[0]).toMatchObject({ ...SEARCH_INPUT, prj_id: 'P1', prj_type: '1', fill_serial: 1, is_sales: 1 });
    expect(asked[0]).not.toHaveProperty('is_consum');
    fireEvent.click(card('面霜').getByRole('button', { name: '增加' }));
    expect(line[0]).toEqual({
      prj_id: 'P1',
      prj_name: '面霜',
      prj_count: 3,
      prj_count_one: 2,
      serial_id: 'SN1',
      serial_code: 'B20260101',
      valid_date: '2027-12-31 00:00:00',
      product_date: '',
    });
    fireEvent.mouseDown(card('面霜').getByRole('combobox', { name: '批次' }));
    fireEvent.click(await screen.findByRole('option', { name: 'B20260301' }));
    expect(line[0]).toMatchObject({ serial_id: 'SN2', serial_code: 'B20260301', valid_date: '' });
    await pick({ prj_id: 'P1', prj_name: '面霜' });
    await act(async () => {});
    expect(cards()).toEqual(['面霜']);
  });
});
