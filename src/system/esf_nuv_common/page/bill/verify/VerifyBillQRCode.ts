import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { VERIFIED, type IVerifyBillBase } from './IVerifyBillBase';

export const QR_SESSION_CLASS = 'com.vesmar.nuv.bill.vr.VRBillQRCodeConfirmSessionInfo';

const WALK_IN = '0';

/**
 * The customer confirms the bill by scanning a QR code with the messenger account bound to the mobile
 * number on record. The confirmation session is loaded once and kept for the life of the checkout, so a
 * second submit after a cancelled dialog shows the same code.
 */
export class VerifyBillQRCode implements IVerifyBillBase {
  /** Empty until loaded; its "qrcode_url" is the image address. */
  session: ValueMap = {};
  private loading: Promise<void> | null = null;

  /**
   * `extra` joins the member record in the session request (the bill's "bill_money" for the customer's page);
   * `colour` is the package's theme colour of the dialog's texts (the first package's grey and red without it).
   */
  constructor(
    private readonly member: ValueMap,
    private readonly extra: ValueMap = {},
    private readonly colour?: string,
  ) {}

  private get walkIn(): boolean {
    return MapUT.getStr(this.member, 'consumer_type') === WALK_IN;
  }

  initialize(context: NavContext | null): Promise<void> {
    if (!MapUT.im(this.session) || this.walkIn) return Promise.resolve();
    this.loading ??= this.load(context).finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(context: NavContext | null): Promise<void> {
    const model = new DataModel();
    model.classPath = QR_SESSION_CLASS;
    model.input = { ...this.member, ...this.extra, clientModule: 'VerifyBillQRCode' };
    const output = await model.proxyInfo(context, false);
    if (!output) return;
    if (output.resultCode !== CODE_SUCCESS) {
      // A failed reply leaves nothing behind: the next submit asks again.
      toast(output.resultDesc);
      return;
    }
    if (MapUT.im(output.data)) return;
    this.session = {
      ...output.data,
      qrcode_url: EFServerAddr.getBillQRCodeAddr(MapUT.getStr(output.data, 'qrcode_url')),
    };
  }

  async verifyBill(context: NavContext | null): Promise<ValueMap | null> {
    void this.initialize(context);
    if (this.walkIn) return { ...VERIFIED };
    const { showVerifyBillQRCodeDialog } = await import('./VerifyBillQRCodeDialog');
    return showVerifyBillQRCodeDialog(context, this.session, this.colour);
  }
}
