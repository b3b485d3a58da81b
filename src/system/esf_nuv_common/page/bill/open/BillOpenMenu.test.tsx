import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import type { RouteContext } from '@platform/nav/types';
import { forcePlatform } from '@platform/device/platform';
import { overlay } from '@platform/overlay/overlay';
import type { Action, Ctx, ViewService } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESForm } from '@form/esform/core/ESForm';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { scanQrCode } from '@system/esf_nuv_common/core/scanQrCode';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness, pickBarMember } from '../billMemberTest.testkit';
import { showBillScanCodeType } from '../dialog/BillScanCodeType';
import { BillOpenAction } from './BillOpenAction';
import { requestCamera } from '@form/common/utils/ESDeviceRequests';
import { secondBillOpen } from '@system/fl_nuv_common/page/bill/open/BillOpenPage';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BILL_LIST_FORM, CAMERA_REFUSED_TEXT, MODIFY_FORBIDDEN_TEXT, onPopMenuTap } from './BillOpenMenu';
import { BillOpenPage } from './BillOpenPage';
import { BillOpenState, firstBillOpen, type BillOpenVariant } from './BillOpenState';
import { firstBillStore, type BillStoreRef } from './utils/BillStoreRef';

vi.mock('@system/esf_nuv_common/core/scanQrCode', () => ({ scanQrCode: vi.fn() }));
vi.mock('@form/common/utils/ESDeviceRequests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@form/common/utils/ESDeviceRequests')>()),
  requestCamera: vi.fn(),
}));
vi.mock('../dialog/BillScanCodeType', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../dialog/BillScanCodeType')>()),
  showBillScanCodeType: vi.fn(),
}));

const SHOP: ValueMap = { subshop_id: 'S0001', subshop_name: '静安旗舰店', subshop_code: 'JA001' };
const MEMBER: ValueMap = {
  OBJID: 'M0001',
  member_id: 'M0001',
  member_name: '王丽娟',
  consumer_type: '1',
  inchannel: '1',
  mobile: '13912345678',
};
const PRODUCT: ValueMap = { prj_id: 'P1001', prj_name: '玻尿酸补水精华', subshop_price: 268, cost: 80 };
const batch = (serial: string): ValueMap => ({
  scan_type: '0',
  prj_id: 'P1001',
  serial_id: serial,
  serial_code: `PC-${serial}`,
  product_date: '2024-03-01',
  valid_date: '2026-03-01',
});

/** Page-road answers by class path; other class paths go on to the stand-in. */
function answer(replies: Record<string, (input: Record<string, unknown>) => ValueMap | null>): void {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const form = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(form.get('inputInfo') ?? '{}') as Record<string, unknown>;
      const reply = replies[String(info.classPath)];
      if (!reply) return undefined;
      const payload = reply(info);
      return HttpResponse.json(
        payload
          ? { output: { resultCode: '0' }, ...payload }
          : { output: { resultCode: '1', resultDesc: '无法识别的二维码' } },
      );
    }),
  );
}

/** Scanned texts stand for these replies; the product detail comes as `prjDetail`. */
function scanReplies(codes: Record<string, ValueMap>, prjDetail: unknown = [PRODUCT]): void {
  answer({
    'vr/zuzedu/common/getScanContent': (i) => codes[String(i.scan_content)] ?? null,
    'vr/zuzedu/bill/getSubshopPrjDetail': () => ({ prj_detail: prjDetail as ValueMap }),
  });
}

function scansIn(...texts: (string | null)[]): void {
  for (const text of texts) vi.mocked(scanQrCode).mockResolvedValueOnce(text);
}

/** The server form opened as a page closes with `value`; the forms asked for are recorded. */
function formCloses(value: unknown): { formCode: string; coverItem: ValueMap | null }[] {
  const forms: { formCode: string; coverItem: ValueMap | null }[] = [];
  vi.spyOn(ESForm.prototype, 'buildView').mockImplementation(function (this: ESForm) {
    forms.push({ formCode: this.formCode, coverItem: this.coverItem });
    return null;
  });
  vi.spyOn(BENavigateUT, 'openPageAdapt').mockImplementation(async (context, page) => {
    page(context as RouteContext);
    return value;
  });
  return forms;
}

/** The package whose page the roads run on: its store and its page's differences. */
let pkg: { store: BillStoreRef; variant: BillOpenVariant } = { store: firstBillStore, variant: firstBillOpen };

/** The page's effect context without a view: the state, the dispatched actions and a live route. */
function pageCtx(member: ValueMap | null = { ...MEMBER }, lines: ValueMap[] = []) {
  const navigator = new Navigator();
  let context!: RouteContext;
  void navigator.push({ kind: 'page', name: 'bill', build: (c) => ((context = c), null) });
  const state = new BillOpenState();
  state.store = pkg.store;
  state.variant = pkg.variant;
  state.member = member;
  state.input = {};
  state.billCommonList = lines;
  const dispatched: Action[] = [];
  const dispatch = (a: Action) => {
    dispatched.push(a);
    if (a.type === BillOpenAction.modifyBillChanged) state.modifyBill = FLActionData.of(a)?.data === true;
  };
  const ctx: Ctx<BillOpenState> = {
    state,
    dispatch,
    broadcast: () => {},
    viewService: {} as ViewService,
    context,
  };
  return { ctx, state, dispatched };
}

let toasts: { mock: { calls: unknown[][] } };
const toastTexts = () => toasts.mock.calls.map(([text]) => text);

/** Settings of the package under test; the other package's say the opposite of what matters here. */
function settings(map: ValueMap): void {
  pkg.store.target.store.getState().billPri.map = map;
  const other = pkg.store === firstBillStore ? SecondStore : NuvCommonStore;
  other.store.getState().billPri.map = { bill_modify_today: '1', bill_continue_scan_code_type: 2 };
}

describe.each([
  ['first', firstBillStore, firstBillOpen],
  ['older', secondBillStore, secondBillOpen],
])('add menu roads of the %s page', (_name, store, variant) => {
  beforeEach(() => {
    pkg = { store, variant };
    EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
    NuvCommonStore.resetForTests();
    SecondStore.resetForTests();
    // The other package bills another shop: the roads must read their own.
    (store === firstBillStore ? SecondStore : NuvCommonStore).setBillSubshop({
      subshop_id: 'S0002',
      subshop_name: '徐汇店',
    });
    store.target.setBillSubshop({ ...SHOP });
    settings({});
    vi.mocked(requestCamera).mockResolvedValue(true);
    toasts = vi.spyOn(overlay, 'showToast');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(scanQrCode).mockReset();
    vi.mocked(showBillScanCodeType).mockReset();
    vi.mocked(requestCamera).mockReset();
    pkg = { store: firstBillStore, variant: firstBillOpen };
    EFPriInfo.clear();
    ESGlobalInfo.shopInfo = null;
  });

  describe('modifying a bill', () => {
    const stored = (extra: ValueMap = {}): ValueMap => ({
      OBJID: 'B9',
      bill_type: '3',
      bill_mode: '6',
      member_id: 'M0001',
      consumer_type: '1',
      open_date: '2024-05-01 10:00:00',
      be_bill_common: [
        {
          prj_type: '15',
          bill_prj_type: '15',
          prj_id: 'P1001',
          original_price: 300,
          prj_count: 1,
          is_suit: 1,
          be_bill_pay: [{ pay_money: 200 }, { pay_money: 100, allocate_money: 50, prefer_discount: 90 }],
        },
        {
          prj_type: '4',
          bill_prj_type: '4',
          prj_id: 'S2001',
          be_bill_card_prj: [{ OBJID: 77, prj_id: 'S2001', prj_pay_price: 10 }],
          be_bill_card_pro: [{ OBJID: 'CP1' }],
          be_bill_pay: [{ pay_money: 0 }],
        },
      ],
      ...extra,
    });

    it('opens the shop’s bill list and loads the chosen bill as a modification', async () => {
      settings({ bill_modify_today: '0', bill_open_date_old_record_day_value: 3 });
      const forms = formCloses(stored());
      const { ctx, state, dispatched } = pageCtx();
      await onPopMenuTap(ctx, 'modify');
      expect(forms).toEqual([
        {
          formCode: `${BILL_LIST_FORM}&bill_modify_today=false&bill_open_date_old_record_day_value=3`,
          coverItem: null,
        },
      ]);
      expect(ESGlobalInfo.shopInfo).toEqual(SHOP);
      expect(state.input).toMatchObject({ old_objid: 'B9', old_bill_type: '3', open_date: '2024-05-01 10:00:00' });
      expect(state.input).not.toHaveProperty('OBJID');
      const [take, punch] = state.input!.be_bill_common as ValueMap[];
      expect(take).not.toHaveProperty('is_suit');
      expect(take.be_bill_pay).toEqual([
        { pay_money: 200, allocate_money: 200, prefer_discount: 100 },
        { pay_money: 100, allocate_money: 50, prefer_discount: 90 },
      ]);
      expect(take).toMatchObject({ consumer_type: '1', pay_money: 300, common_pay_money: 50 });
      expect(punch.be_bill_card_prj).toEqual([{ old_objid: '77', prj_id: 'S2001' }]);
      expect(punch.be_bill_card_pro).toEqual([{ old_objid: 'CP1' }]);
      expect(punch).not.toHaveProperty('be_bill_pay');
      expect(state.modifyBill).toBe(true);
      expect(dispatched.map((a) => a.type)).toEqual([BillOpenAction.modifyBillChanged]);
    });

    it('does not take the type of a bill of mode "13" as the old bill type', async () => {
      formCloses(stored({ bill_mode: '13' }));
      const { ctx, state } = pageCtx();
      await onPopMenuTap(ctx, 'modify');
      expect(state.input).toMatchObject({ old_objid: 'B9' });
      expect(state.input).not.toHaveProperty('old_bill_type');
    });

    it.each(['35', '8', '9', '62', '64', '37', '38'])('refuses a bill holding a line of kind %s', async (kind) => {
      const bill = stored();
      (bill.be_bill_common as ValueMap[]).push({ prj_type: kind, prj_id: 'C1' });
      formCloses(bill);
      const { ctx, state, dispatched } = pageCtx(null, [{ prj_type: '0', prj_id: 'P9' }]);
      await onPopMenuTap(ctx, 'modify');
      expect(toastTexts()).toEqual([MODIFY_FORBIDDEN_TEXT]);
      expect(state.input).toEqual({});
      expect(state.billCommonList).toEqual([{ prj_type: '0', prj_id: 'P9' }]);
      expect(dispatched).toEqual([]);
    });
  });

  describe('outside vouchers', () => {
    it('asks for a customer first', async () => {
      const forms = formCloses([]);
      const { ctx } = pageCtx({});
      await onPopMenuTap(ctx, 'ticket');
      expect(toastTexts()).toEqual(['请先选择顾客！']);
      expect(forms).toEqual([]);
    });

    it('adds the returned vouchers at the top, except codes already on the bill', async () => {
      const voucher = (code: string, name = code) => ({ prj_type: '82', receipt_code: code, prj_name: name });
      const forms = formCloses([voucher('R1'), voucher('R2'), voucher('R3', '第一张'), voucher('R3', '第二张')]);
      const { ctx, state } = pageCtx(undefined, [voucher('R1'), { prj_type: '0', receipt_code: 'R2' }]);
      await onPopMenuTap(ctx, 'ticket');
      expect(forms).toEqual([
        { formCode: 'zel/bill/bill_ticket_search', coverItem: { subshop_id: 'S0001', subshop_name: '静安旗舰店' } },
      ]);
      expect(state.billCommonList!.map((l) => l.prj_name ?? l.prj_type)).toEqual(['第二张', '第一张', 'R2', 'R1', '0']);
    });
  });

  describe('scanning', () => {
    it.each([
      ['a list', [PRODUCT]],
      ['one map', PRODUCT],
    ])('counts the same batch up and adds a line per batch (detail as %s)', async (_shape, detail) => {
      scanReplies({ A: batch('SN1'), B: batch('SN2') }, detail);
      scansIn('A', 'A', 'B');
      const { ctx, state } = pageCtx();
      const capture = captureRequests();
      for (let i = 0; i < 3; i++) await onPopMenuTap(ctx, 'scan');
      const lines = state.billCommonList!;
      expect(lines.map((l) => [l.serial_id, l.prj_count])).toEqual([
        ['SN2', 1],
        ['SN1', 2],
      ]);
      expect(lines[1]).toMatchObject({ pay_money: 536, prj_cost: 160 });
      expect(lines[0]).toMatchObject({
        prj_type: '0',
        bill_prj_type: '0',
        prj_id: 'P1001',
        prj_name: '玻尿酸补水精华',
        serial_code: 'PC-SN2',
        product_date: '2024-03-01 00:00:00',
        valid_date: '2026-03-01',
        original_price: 268,
        subshop_price: 268,
        prj_cost: 80,
        pay_money: 268,
      });
      expect(toastTexts()).toEqual(Array(3).fill('添加【玻尿酸补水精华】成功！'));
      const detailRequest = (await capture.settle()).find(
        (s) => s.inputInfo?.classPath === 'vr/zuzedu/bill/getSubshopPrjDetail',
      );
      expect(detailRequest?.inputInfo).toMatchObject({
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        inchannel: '1',
        bill_prj_type: '0',
        prj_type: '0',
        prj_id: 'P1001',
        fill_pay_account: 1,
        fill_prj_mark: 1,
        fill_member_coupon: 1,
        fill_serial: 1,
        fill_app_on_sale: 1,
      });
      capture.dispose();
    });

    it.each([
      ['no customer', {}],
      ['a walk-in guest without a name', { consumer_type: '0', member_name: '' }],
    ])('asks for a customer before a product when there is %s', async (_case, member) => {
      scanReplies({ A: batch('SN1') });
      scansIn('A');
      const { ctx, state } = pageCtx(member);
      const capture = captureRequests();
      await onPopMenuTap(ctx, 'scan');
      expect(toastTexts()).toEqual(['请先选择顾客！']);
      expect(state.billCommonList).toEqual([]);
      const classPaths = (await capture.settle()).map((s) => s.inputInfo?.classPath);
      expect(classPaths).not.toContain('vr/zuzedu/bill/getSubshopPrjDetail');
      capture.dispose();
    });

    it('ends quietly when the scanner is left or the code is unknown', async () => {
      scanReplies({});
      scansIn(null, 'X');
      const { ctx, state } = pageCtx();
      await onPopMenuTap(ctx, 'scan');
      await onPopMenuTap(ctx, 'scan');
      expect(toastTexts()).toEqual(['无法识别的二维码']);
      expect(state.billCommonList).toEqual([]);
    });

    describe('goods the member holds', () => {
      const goods: ValueMap = {
        OBJID: 'G1',
        product_id: 'P1001',
        product_name: '玻尿酸补水精华',
        product_code: 'PC01',
        quantity: '3',
        unit_price: 268,
        warehouse_type: '3',
      };
      const member = { ...MEMBER, productList: [goods, { ...goods, product_id: 'P2002' }] };

      it('hands out stored goods when chosen, counting a second scan up', async () => {
        scanReplies({ A: batch('SN1') });
        scansIn('A', 'A');
        vi.mocked(showBillScanCodeType).mockResolvedValue({ bill_prj_type: '15', warehouse_type: '3' });
        const { ctx, state } = pageCtx(member);
        await onPopMenuTap(ctx, 'scan');
        await onPopMenuTap(ctx, 'scan');
        expect(showBillScanCodeType).toHaveBeenCalledWith(ctx.context, [goods]);
        expect(state.billCommonList).toEqual([
          expect.objectContaining({
            prj_type: '15',
            bill_prj_type: '15',
            prj_count: 2,
            warehouse_type: '3',
            back_order_id: 'G1',
            prj_id: 'P1001',
            prj_name: '玻尿酸补水精华',
            prj_code: 'PC01',
            quantity: 3,
            unit_price: '268',
            serial_id: 'SN1',
          }),
        ]);
      });

      it.each<[string, ValueMap | null, number]>([
        ['selling the product', { bill_prj_type: '0' }, 1],
        ['owed goods the member does not hold', { bill_prj_type: '15', warehouse_type: '4' }, 0],
        ['no choice', null, 0],
      ])('follows the dialog: %s', async (_case, choice, added) => {
        scanReplies({ A: batch('SN1') });
        scansIn('A');
        vi.mocked(showBillScanCodeType).mockResolvedValue(choice);
        const { ctx, state } = pageCtx(member);
        await onPopMenuTap(ctx, 'scan');
        expect(state.billCommonList!.filter((l) => l.prj_type === '0')).toHaveLength(added);
        expect(toastTexts()).toHaveLength(added);
      });
    });

    it('loads a scanned bill code as a held bill', async () => {
      const held: ValueMap = {
        scan_type: '1',
        bill_id: 'B20230501022',
        bill_type: '10',
        OBJID: 'APPM1',
        open_date: '2023-05-01 10:00:00',
        member_id: 'M0001',
        consumer_type: '1',
        be_bill_staff: [{ staff_id: 'ST01' }],
        be_bill_common: [{ prj_type: '0', prj_id: 'P1001', original_price: 268, prj_count: 2 }],
      };
      scanReplies({ KD202305010022: held });
      scansIn('KD202305010022');
      const { ctx, state } = pageCtx();
      await onPopMenuTap(ctx, 'scan');
      expect(state.input).toMatchObject({ old_objid: 'B20230501022', old_bill_type: '10', bill_id: 'B20230501022' });
      for (const key of ['open_date', 'be_bill_staff', 'OBJID']) expect(state.input).not.toHaveProperty(key);
      expect((state.input!.be_bill_common as ValueMap[])[0]).toMatchObject({ consumer_type: '1', pay_money: 536 });
      expect(state.modifyBill).toBe(true);
    });

    it('asks for the camera first where the page does, and scans nothing after a refusal', async () => {
      vi.mocked(requestCamera).mockResolvedValue(false);
      scanReplies({ A: batch('SN1') });
      scansIn('A');
      const { ctx, state } = pageCtx();
      await onPopMenuTap(ctx, 'scan');
      if (variant.scanAsksCamera) {
        expect(requestCamera).toHaveBeenCalledWith({ error: CAMERA_REFUSED_TEXT });
        expect(scanQrCode).not.toHaveBeenCalled();
        expect(state.billCommonList).toEqual([]);
      } else {
        expect(requestCamera).not.toHaveBeenCalled();
        expect(state.billCommonList).toHaveLength(1);
      }
    });

    it('opens the scanner again one second after an added product, not before (setting 1)', async () => {
      settings({ bill_continue_scan_code_type: 1 });
      scanReplies({ A: batch('SN1') });
      scansIn('A', null);
      // The clock is faked from the added product's toast on: the pause starts right after it.
      let added!: () => void;
      const toasted = new Promise<void>((resolve) => (added = resolve));
      toasts = vi.spyOn(overlay, 'showToast').mockImplementation((text) => {
        if (String(text).startsWith('添加')) {
          vi.useFakeTimers();
          added();
        }
      });
      try {
        const { ctx } = pageCtx();
        const road = onPopMenuTap(ctx, 'scan');
        await toasted;
        await vi.advanceTimersByTimeAsync(999);
        expect(scanQrCode).toHaveBeenCalledTimes(1);
        await vi.advanceTimersByTimeAsync(1);
        await road;
        expect(scanQrCode).toHaveBeenCalledTimes(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps the write-off code of a scanned bill as text', async () => {
      scanReplies({
        K: { scan_type: '1', bill_id: 'B7', bill_type: '10', bill_off_code: 20230501, be_bill_common: [] },
      });
      scansIn('K');
      const { ctx, state } = pageCtx();
      await onPopMenuTap(ctx, 'scan');
      expect(state.input).toMatchObject({ bill_off_code: '20230501', old_objid: 'B7' });
    });

    it.each([
      ['ends after one scan', 0, 1],
      ['scans again after a second', 1, 2],
      ['scans again when confirmed', 2, 2],
    ])('after adding a line it %s (setting %i)', async (_case, mode, scans) => {
      settings({ bill_continue_scan_code_type: mode });
      scanReplies({ A: batch('SN1') });
      scansIn('A', null);
      const asked = vi.spyOn(EFDialogUT, 'showAlertDialog').mockImplementation(async (_c, _t, onOk) => onOk?.());
      const { ctx } = pageCtx();
      await onPopMenuTap(ctx, 'scan');
      expect(scanQrCode).toHaveBeenCalledTimes(scans);
      expect(asked).toHaveBeenCalledTimes(mode === 2 ? 1 : 0);
      if (mode === 2) expect(asked.mock.calls[0][1]).toBe('是否继续扫码？');
    });
  });
});

describe('BillOpenPage add menu', () => {
  let h: ReturnType<typeof billHarness>;
  beforeEach(() => {
    forcePlatform('android');
    h = billHarness();
    ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, roleID: 'R01' };
    NuvCommonStore.setBillSubshop({ ...SHOP });
    answer({ 'vr/zuzedu/member/getMemberDetail': () => ({ ...MEMBER }) });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(scanQrCode).mockReset();
    forcePlatform(null);
    h.done();
  });

  async function openPage() {
    act(() => void BENavigateUT.openPage(h.home, BillOpenPage(null)));
    await screen.findByTestId('member-bar');
  }

  async function menu(label: string) {
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: label }));
  }

  it("opens the shop's held bills and takes over the one they close with, lines and member", async () => {
    await openPage();
    const capture = captureRequests();
    await menu('预约列表');
    expect(await screen.findByRole('heading', { name: '预约列表' })).toBeInTheDocument();
    await waitFor(async () =>
      expect((await capture.settle()).map((s) => s.inputInfo)).toContainEqual(
        expect.objectContaining({ classPath: 'vr/zuzedu/bill/getSubshopAppmList', subshop_id: 'S0001' }),
      ),
    );
    capture.dispose();
    h.popTop({
      bill_id: 'HB0009',
      bill_type: '9',
      member_id: 'M0001',
      consumer_type: '1',
      be_bill_common: [
        { prj_type: '1', bill_prj_type: '1', prj_id: 'P1001', prj_name: '面部深层清洁护理', original_price: 198 },
        { prj_type: '0', bill_prj_type: '0', prj_id: 'P2001', prj_name: '玻尿酸补水精华', original_price: 268 },
      ],
    });
    await waitFor(() => expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟'));
    await waitFor(() =>
      expect(screen.getAllByTestId('bill-line').map((l) => l.textContent)).toEqual([
        expect.stringContaining('面部深层清洁护理'),
        expect.stringContaining('玻尿酸补水精华'),
      ]),
    );
  });

  it('leaves the bill as it was when the held bills are left without one', async () => {
    await openPage();
    await menu('预约列表');
    await screen.findByRole('heading', { name: '预约列表' });
    h.popTop();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '预约列表' })).toBeNull());
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
  });

  it('shows a scanned product as a line with its amount', async () => {
    scanReplies({ PC20230415007: batch('SN1') });
    scansIn('PC20230415007');
    await openPage();
    await pickBarMember();
    await menu('扫一扫');
    await waitFor(() => expect(h.toastTexts()).toContain('添加【玻尿酸补水精华】成功！'));
    expect(within(screen.getByTestId('bill-line')).getByText('玻尿酸补水精华')).toBeInTheDocument();
    expect(screen.getByTestId('bill-receivable')).toHaveTextContent(/^268\.0$/);
  });

  it('keeps the lines of a bill taken up for modification when its member is reported', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    vi.spyOn(ESForm.prototype, 'buildView').mockReturnValue(<p>单据列表</p>);
    fireEvent.click(await screen.findByRole('menuitem', { name: '删单改单' }));
    await screen.findByText('单据列表');
    h.popTop({
      OBJID: 'B9',
      bill_type: '3',
      member_id: 'M0001',
      consumer_type: '1',
      be_bill_common: [
        {
          prj_type: '0',
          bill_prj_type: '0',
          prj_id: 'P1001',
          prj_name: '产品P1001',
          original_price: 100,
          prj_count: 2,
        },
      ],
    });
    await waitFor(() => expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟'));
    expect(await screen.findByText('产品P1001')).toBeInTheDocument();
    expect(screen.getByTestId('bill-receivable')).toHaveTextContent(/^200\.0$/);
  });
});
