import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { listRow, namedSampleBills, newestFirst } from '@server/billListSamples';
import { pageOk } from '@server/pageRoad';
import { mswServer } from '@test/setup';
import { overlay } from '@platform/overlay/overlay';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BEPictureGallery } from '@system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { forcePlatform } from '@platform/device/platform';
import { billPageHostEachTest } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { achModifyLines } from './BillListEffect';
import { BillListPage } from './BillListPage';
import { BillListState, insideModifyWindow, rowFlags } from './BillListState';
import { testsInZone } from '@test/zone';

vi.mock('@system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery', async (load) => {
  const m = await load<typeof import('@system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery')>();
  return { ...m, BEPictureGallery: vi.fn(m.BEPictureGallery) };
});

const NOW = '2024-05-08 12:00:00';
const at = (text: string) => DatetimeUT.praseDateTime(text)!;
const pri = (map: ValueMap) => Object.assign(new BillPri(), { map });

describe('the modification window of a row', () => {
  it.each([
    ['today, same-day rule', {}, '2024-05-08 08:00:00', true],
    [
      'yesterday, same-day rule whatever N says',
      { bill_open_date_old_record_day_value: 30 },
      '2024-05-07 23:00:00',
      false,
    ],
    ['no open date, same-day rule', {}, '', false],
    ['long ago, N 0', { bill_modify_today: 0 }, '2020-01-01 10:00:00', true],
    ['no open date, N 0', { bill_modify_today: 0 }, '', true],
    [
      '10:00 three days back, N 3',
      { bill_modify_today: 0, bill_open_date_old_record_day_value: 3 },
      '2024-05-05 10:00:00',
      true,
    ],
    [
      'the fourth day back, N 3',
      { bill_modify_today: 0, bill_open_date_old_record_day_value: 3 },
      '2024-05-04 23:59:00',
      false,
    ],
    ['no open date, N 3', { bill_modify_today: 0, bill_open_date_old_record_day_value: 3 }, '', false],
  ])('%s', (_name, settings, openDate, inside) => {
    expect(insideModifyWindow({ open_date: openDate }, at(NOW), pri(settings), at(NOW))).toBe(inside);
  });

  describe('where summer time starts or ends', () => {
    testsInZone('Europe/Berlin');

    // N 3 reaches back to midnight three calendar days ago; 29 March 2026 has 23 hours, 25 October 25.
    it.each([
      ['2026-03-31 12:00:00', '2026-03-27 23:30:00', false],
      ['2026-03-31 12:00:00', '2026-03-28 00:30:00', true],
      ['2026-10-27 12:00:00', '2026-10-24 00:30:00', true],
    ])('at %s a row opened %s is inside: %s', (now, openDate, inside) => {
      const settings = { bill_modify_today: 0, bill_open_date_old_record_day_value: 3 };
      expect(insideModifyWindow({ open_date: openDate }, at(now), pri(settings), at(now))).toBe(inside);
    });
  });

  it('judges the same day against the server, not the device', () => {
    const row = { open_date: '2024-05-07 20:00:00' };
    expect(insideModifyWindow(row, at('2024-05-07 23:00:00'), pri({}), at(NOW))).toBe(true);
  });

  it.each([
    [true, {}, true],
    [false, {}, false],
    [true, { billModifyBtn: 0 }, false],
  ])('with "enable_modify_bill" %s and settings %j, a row of today may be changed: %s', (enable, settings, allowed) => {
    const state = new BillListState();
    state.enableModifyBill = enable;
    state.serverDate = at(NOW);
    expect(rowFlags({ open_date: '2024-05-08 09:00:00' }, state, pri(settings), at(NOW))).toEqual({
      deletable: allowed,
      modifiable: allowed,
    });
  });
});

describe('the lines of a performance change', () => {
  it('makes one "81" line per saved line, keeping its staff, and none for a bill without lines', () => {
    const staff = [{ staff_id: 'ST1', ach_rate: 100 }];
    expect(
      achModifyLines({
        be_bill_common: [
          {
            bill_prj_id: 'BP1',
            prj_type_name: '购买服务',
            prj_name: '肩颈舒缓SPA',
            be_bill_staff: staff,
            has_staff_sale: 1,
          },
        ],
      }),
    ).toEqual([
      {
        old_bill_prj: 'BP1',
        prj_type: '81',
        bill_prj_type_desc: '修改单据业绩',
        target_bill_prj_type_desc: '购买服务',
        prj_name: '肩颈舒缓SPA',
        be_bill_staff: staff,
        has_staff_sale: '1',
        has_staff_srv: '',
      },
    ]);
    expect(achModifyLines({})).toEqual([]);
  });
});

describe('BillListPage', () => {
  const host = billPageHostEachTest({ store: NuvCommonStore, now: NOW, viewportHeight: 3000, capture: true });
  const start = (now: string) => host.setNow(now);

  beforeEach(() => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
    namedBillsOnly();
  });
  afterEach(() => {
    forcePlatform(null);
  });

  /**
   * The list holds the stand-in's named sample bills of the asked range only: the shop's day-to-day bills would
   * put them past the first page, and these tests are about what a row shows and does.
   */
  function namedBillsOnly(): void {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        const text = await request.clone().text();
        const info = JSON.parse(new URLSearchParams(text).get('inputInfo') ?? '{}') as Record<string, unknown>;
        if (info.classPath !== 'vr/zuzedu/bill/getSubshopBillList') return undefined;
        const [from, to] = [String(info.begin_date ?? ''), String(info.end_date ?? '')];
        const rows = namedSampleBills()
          .filter((b) => b.subshop_id === info.subshop_id && String(b.open_date) >= from && String(b.open_date) <= to)
          .sort(newestFirst)
          .map(listRow);
        return HttpResponse.json(pageOk({ bill_list: Number(info.page_no) > 1 ? [] : rows }));
      }),
    );
  }

  const open = (args: ValueMap): Promise<unknown> => host.open(BillListPage(args));

  const names = () =>
    screen.queryAllByTestId('bill-list-item').map((i) => i.querySelector('[data-field="顾客姓名"] span')!.textContent);
  const item = (name: string) => screen.getAllByTestId('bill-list-item').find((i) => i.textContent?.includes(name))!;
  const chip = () => screen.getByTestId('bill-list-range').textContent;
  const listRequests = async () =>
    (await host.capture.settle())
      .map((s) => s.inputInfo ?? {})
      .filter((i) => i.classPath === 'vr/zuzedu/bill/getSubshopBillList');

  it("opens on the shop's bills of today, with no change buttons on the module's road", async () => {
    void open({ enable_modify_bill: false });
    await waitFor(() => expect(names()).toEqual(['周雨桐']));
    expect(chip()).toBe('2024-05-08-2024-05-08');
    expect((await listRequests())[0]).toMatchObject({
      clientModule: 'BillListPage',
      enable_modify_bill: false,
      subshop_id: 'S0001',
      begin_date: '2024-05-08 00:00:00',
      end_date: '2024-05-08 23:59:59',
      page_no: 1,
    });
    const row = within(item('周雨桐'));
    expect(row.getByText('2024-05-08 09:30')).toBeInTheDocument();
    expect(row.queryByRole('button', { name: '改单' })).toBeNull();
    expect(row.queryByRole('button', { name: '删单' })).toBeNull();
    expect(row.getByRole('button', { name: '补签' })).toBeInTheDocument();
  });

  it.each([
    ['周雨桐', '结单', 1, '139****7001', '补签'],
    ['吴佳怡', '挂单', 1, '137****6789', '查看签单'],
    ['郑晓雪', '废单', 0, '13634567890', '补签'],
  ])('shows %s as %s, with "member_mobile_hide" %s the mobile %s, and %s', async (name, status, hide, mobile, sign) => {
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
    void open({});
    fireEvent.click(screen.getByRole('tab', { name: '一个月' }));
    await waitFor(() => expect(names()).toContain(name));
    const row = item(name);
    expect(row.querySelector('[data-field="单据状态"]')!.textContent).toBe(`单据状态：${status}`);
    expect(row.querySelector('[data-field="手机号"]')!.textContent).toBe(`手机号：${mobile}`);
    expect(within(row).getByRole('button', { name: sign })).toBeInTheDocument();
  });

  it('takes "一个月" on 31 March from the 3rd, the 31st of February rolling over', async () => {
    start('2023-03-31 10:00:00');
    void open({});
    await waitFor(() => expect(chip()).toBe('2023-03-31-2023-03-31'));
    fireEvent.click(screen.getByRole('tab', { name: '一个月' }));
    await waitFor(() => expect(chip()).toBe('2023-03-03-2023-03-31'));
    await waitFor(async () =>
      expect((await listRequests()).at(-1)).toMatchObject({ begin_date: '2023-03-03 00:00:00' }),
    );
  });

  describe('on an opener that allows changes', () => {
    it('deletes a bill after the question, then reloads without it', async () => {
      const toasts = vi.spyOn(overlay, 'showToast');
      void open({ enable_modify_bill: true });
      await waitFor(() => expect(names()).toEqual(['周雨桐']));
      fireEvent.click(within(item('周雨桐')).getByRole('button', { name: '删单' }));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText('是否删除该单据？')).toBeInTheDocument();
      fireEvent.click(dialog.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toContain('删除单据成功！'));
      await waitFor(async () => expect((await listRequests()).length).toBe(2));
    });

    it('closes with the bill detail after "是否修改该单据？", and stays on "取消"', async () => {
      const closed = open({ enable_modify_bill: true });
      await waitFor(() => expect(names()).toEqual(['周雨桐']));
      fireEvent.click(within(item('周雨桐')).getByRole('button', { name: '改单' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      fireEvent.click(within(item('周雨桐')).getByRole('button', { name: '改单' }));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText('是否修改该单据？')).toBeInTheDocument();
      fireEvent.click(dialog.getByRole('button', { name: '确定' }));
      expect(await closed).toMatchObject({ bill_id: 'BL0001', consumer_name: '周雨桐', is_bill_ach_modify: 0 });
    });
  });

  it('opens the signature picture of a signed bill, versioned by its change time', async () => {
    void open({});
    fireEvent.click(screen.getByRole('tab', { name: '七天' }));
    await waitFor(() => expect(names()).toContain('吴佳怡'));
    fireEvent.click(within(item('吴佳怡')).getByRole('button', { name: '查看签单' }));
    await waitFor(() => expect(BEPictureGallery).toHaveBeenCalled());
    expect(vi.mocked(BEPictureGallery).mock.calls[0]![0]).toEqual({
      dataList: [{ file_addr: expect.stringContaining('VRBillSignView&billID=BL0002&v=2024-05-06T14:10:00.000') }],
      initIndex: 0,
      canShare: false,
    });
  });

  it.each([
    ['android', 1],
    ['windows', 0],
  ] as const)(
    'on %s, "补签" opens the signing page %i times and reloads the list when it closes',
    async (os, opened) => {
      forcePlatform(os);
      void open({});
      await waitFor(() => expect(names()).toEqual(['周雨桐']));
      const routes = host.nav.getSnapshot().length;
      fireEvent.click(within(item('周雨桐')).getByRole('button', { name: '补签' }));
      if (opened) {
        // The server knows the listed bill: its signing page comes up on the template it answers.
        const frame = await screen.findByTitle('web');
        expect(frame.getAttribute('src')).toContain('/jf/scan_sign.html?bill_id=BL0001&temp_id=');
        act(() => void host.nav.pop());
        await waitFor(async () => expect(await listRequests()).toHaveLength(2));
      } else {
        // The signing page opens once its code is in; past that, it would be up.
        await act(async () => {
          await import('@system/esf_nuv_common/page/bill/sign/BillSignPage');
          await delay0();
        });
        expect(host.nav.getSnapshot()).toHaveLength(routes);
        expect(screen.queryByText('加载中，请稍后...')).toBeNull();
        expect(await listRequests()).toHaveLength(1);
      }
    },
  );
});
