import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { beforeEach, expect } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { picker } from '../projectPickerStandIn.testkit';
import type { ProductRowProps } from './ProductPickRow';

const DETAIL_ROAD = 'vr/zuzedu/bill/getSubshopPrjDetail';

export const SEARCH_INPUT: ValueMap = { subshop_id: 'S0002', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

/**
 * Around each test of the product row `Row`: the harness, the billing shop 静安旗舰店 and a fresh picker, then
 * `setup`; each product detail request is answered with `detail` of its project id and its input kept in `asked`.
 */
export function productRowEachTest(
  Row: (p: ProductRowProps) => ReactNode,
  detail: (prjId: string) => ValueMap,
  setup?: () => void,
) {
  const asked: ValueMap[] = [];
  const h = harnessEachTest(() => {
    NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    setup?.();
    picker.next = [];
    picker.args.mockClear();
  });
  beforeEach(() => {
    asked.length = 0;
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        const body = new URLSearchParams(await request.clone().text());
        const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
        if (info.classPath !== DETAIL_ROAD) return undefined;
        asked.push(info);
        return HttpResponse.json({ output: { resultCode: '0' }, prj_detail: [detail(String(info.prj_id))] });
      }),
    );
  });

  /** A line page's part on `store`: it keeps the list the row reports. */
  function Host({
    initial,
    onChanged,
    store = firstBillStore,
  }: {
    initial: Value[] | null;
    onChanged: (l: ValueMap[]) => void;
    store?: BillStoreRef;
  }) {
    const [list, setList] = useState<Value[] | null>(initial);
    return (
      <BillStoreContext.Provider value={store}>
        <Row
          productList={list}
          searchInput={SEARCH_INPUT}
          context={h().home}
          onChanged={(l) => {
            onChanged(l);
            setList(l);
          }}
        />
      </BillStoreContext.Provider>
    );
  }
  return { asked, Host, h };
}

/** Reads of the product row `testId` and of its sheet titled `title`. */
export function productSheet(testId: string, title: string) {
  return {
    summary: () => screen.getByTestId(`${testId}-summary`).textContent,
    cards: () => screen.queryAllByTestId('product-card').map((c) => c.getAttribute('aria-label')),
    card: (name: string) => within(screen.getByRole('group', { name })),
    openSheet: async () => {
      fireEvent.click(screen.getByTestId(testId));
      await screen.findByText(title);
    },
    /** Taps "添加" and closes the picker with `picks`. */
    pick: async (...picks: ValueMap[]) => {
      picker.next = picks;
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
      fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择项目' })).toBeNull());
    },
  };
}
