/*
 * Checks which way of signing `signSubmittedBill` picks once a bill is submitted: the signing page
 * on this device, the ticket scan, or nothing. The choice depends on the platform, the
 * "scan_sign_bill_enable" setting, the `onDevice` option and, on the device path, whether a
 * changed bill is still signed. Both destinations are replaced by mocks, so the tests look at
 * which was called and whether the caller waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { forcePlatform, type PlatformName } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillStore } from '../open/utils/BillStoreRef';
import { signSubmittedBill } from './billSign';
import { showBillTicketScan } from './BillTicketScan';

// Vitest hoists this above the imports, so the function under test gets the mock and no dialog or
// polling starts.
vi.mock('./BillTicketScan', () => ({ showBillTicketScan: vi.fn() }));

/**
 * The empty `old_objid` marks a new bill, for which no sign information is asked; a filled one
 * marks a changed bill, whose signature may still stand.
 */
const NEW_BILL: ValueMap = { bill_id: 'B1', old_objid: '' };
const CHANGED_BILL: ValueMap = { bill_id: 'B2', old_objid: 'B0' };

let openPage: MockInstance<typeof BENavigateUT.openPageAdapt>;
let signInfo: MockInstance<typeof NuvBillApi.getBillSignInfo>;

beforeEach(() => {
  // The promise never settles, so a test that opens the page would hang if `signSubmittedBill`
  // waited for it.
  openPage = vi.spyOn(BENavigateUT, 'openPageAdapt').mockReturnValue(new Promise(() => {}));
  signInfo = vi.spyOn(NuvBillApi, 'getBillSignInfo');
  vi.mocked(showBillTicketScan).mockReset().mockResolvedValue(undefined);
});

// The forced platform and the settings map live outside the mocks, so they are put back by hand.
afterEach(() => {
  forcePlatform(null);
  NuvCommonStore.store.getState().billPri.map = null;
  vi.restoreAllMocks();
});

// Only `has_sign` 1 keeps the signing page closed. Unreadable information, null here, counts as
// unsigned, so the customer is asked again rather than left without a signature.
describe('signSubmittedBill', () => {
  it.each<[string, PlatformName, ValueMap, ValueMap | null, boolean]>([
    ['a new bill on Android', 'android', NEW_BILL, null, true],
    ['a new bill on iOS', 'ios', NEW_BILL, null, true],
    ['a changed bill not yet signed', 'android', CHANGED_BILL, { has_sign: 0 }, true],
    ['a changed bill whose sign information cannot be read', 'ios', CHANGED_BILL, null, true],
    ['a changed bill that kept its signature', 'android', CHANGED_BILL, { has_sign: 1 }, false],
  ])('on a phone, %s (%s): signing page opens %s', async (_case, platform, bill, info, opens) => {
    forcePlatform(platform);
    signInfo.mockResolvedValue(info);
    // The bill page does not wait for the signing page, which never closes here.
    await signSubmittedBill(null, bill);
    // The table passes the constants themselves, so comparing by identity tells the changed bill
    // from the new one.
    expect(signInfo).toHaveBeenCalledTimes(bill === CHANGED_BILL ? 1 : 0);
    if (bill === CHANGED_BILL) expect(signInfo).toHaveBeenCalledWith('B2', 'BillOpenPage');
    expect(openPage).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(showBillTicketScan).not.toHaveBeenCalled();
  });

  // The setting must be "1"; "0" and a missing key both leave the scan off. The changed bill is
  // used on purpose: this path shows the scan without asking for earlier sign information.
  it.each<[PlatformName, string | null, boolean]>([
    ['windows', '1', true],
    ['maxOS', '1', true],
    ['linux', '0', false],
    ['windows', null, false],
  ])('on %s with "scan_sign_bill_enable" %s the ticket scan shows: %s', async (platform, flag, shows) => {
    forcePlatform(platform);
    NuvCommonStore.store.getState().billPri.map = flag === null ? {} : { scan_sign_bill_enable: flag };
    await signSubmittedBill(null, CHANGED_BILL);
    expect(vi.mocked(showBillTicketScan).mock.calls.map(([, id]) => id)).toEqual(shows ? ['B2'] : []);
    expect(openPage).not.toHaveBeenCalled();
    expect(signInfo).not.toHaveBeenCalled();
  });

  it.each<[PlatformName, ValueMap, ValueMap | null, boolean]>([
    ['windows', NEW_BILL, null, true],
    ['linux', CHANGED_BILL, { has_sign: 0 }, true],
    ['windows', CHANGED_BILL, { has_sign: 1 }, false],
  ])(
    'asked to sign on the device, on %s, opens the signing page for %j (sign info %j): %s',
    async (platform, bill, info, opens) => {
      forcePlatform(platform);
      // The switch is on, so without `onDevice` these desktop platforms would show the scan. The
      // option overrides that choice but not the signature check, as the last row shows.
      NuvCommonStore.store.getState().billPri.map = { scan_sign_bill_enable: '1' };
      signInfo.mockResolvedValue(info);
      await signSubmittedBill(null, bill, { onDevice: true });
      expect(openPage).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(showBillTicketScan).not.toHaveBeenCalled();
    },
  );

  it("reads the ticket-scan switch from the given store's settings", async () => {
    forcePlatform('windows');
    NuvCommonStore.store.getState().billPri.map = { scan_sign_bill_enable: '1' };
    // The shared store says "1" while the given one returns a fresh `BillPri`, so a scan here
    // would mean the wrong store was read.
    const off = { ...firstBillStore, read: () => ({ ...firstBillStore.read(), billPri: new BillPri() }) };
    await signSubmittedBill(null, NEW_BILL, { store: off });
    expect(showBillTicketScan).not.toHaveBeenCalled();
  });

  it('elsewhere waits until the ticket scan has closed', async () => {
    forcePlatform('windows');
    NuvCommonStore.store.getState().billPri.map = { scan_sign_bill_enable: '1' };
    let close!: () => void;
    // The promise's executor runs at once, so `close` is assigned before the call below and the
    // test decides when the scan ends.
    vi.mocked(showBillTicketScan).mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    let done = false;
    const signing = signSubmittedBill(null, NEW_BILL).then(() => (done = true));
    // Waiting for the call first makes the next check meaningful: the scan has been reached and is
    // still open, so `done` is false because of it.
    await vi.waitFor(() => expect(showBillTicketScan).toHaveBeenCalled());
    expect(done).toBe(false);
    close();
    await signing;
    expect(done).toBe(true);
  });
});
