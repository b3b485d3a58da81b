import { isValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESWebView } from '../../esf_form/esform/controls/ESWebView';

export const SIGN_BILL_FORM_CODE = 'billList.esf_sign_bill';
export const SIGN_FAILED_TEXT = '保存签单信息失败！';
/** The page's definition draws no bar of its own: the pushed page's bar carries the name the native signing page has. */
export const SIGN_PAGE_TITLE = '签单';
/** The signing web page reports through addresses of this scheme. */
const REPORT_PREFIX = 'js://webview';
const SUCCESS_SUFFIX = 'status=200';

/** What the signing page closes with after a signature. */
export interface SignedResult {
  has_signed: 1;
}

/**
 * The signing page: the server's signing web page in a web view, so that the customer signs on the shop's
 * device. It closes itself with {"has_signed": 1} when the web page reports a saved signature.
 */
export class BESignBillHandler extends ESBinderGroup {
  /** Opens the signing page of a bill; answers {"has_signed": 1} after a signature, otherwise nothing. */
  static async winOpen(billId: string | null, opener: ESWidget | null): Promise<SignedResult | null> {
    const result = await ESHWindowOpen.winOpenNewPage2(
      `${SIGN_BILL_FORM_CODE}&bill_id=${billId ?? ''}`,
      null,
      opener?.esForm ?? null,
      false,
      SIGN_PAGE_TITLE,
    );
    return isValueMap(result) && Number(result.has_signed) === 1 ? { has_signed: 1 } : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('viewRequestHandler', (n) => this._viewRequestHandler(n));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await this._initialize();
  }

  async _initialize(): Promise<void> {
    const request = this.getGroupData();
    if (!request) return;
    request.session_id = ESGlobalInfo.sessionID;
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BESignBillHandler', true, this);
    if (!reply) return;
    const view = this.webView;
    if (view) view.esData = ESDataProxy.getBillSignUrl(getStr(reply, 'bill_id'), getStr(reply, 'temp_id'));
  }

  /** The web page's reports; other addresses are the web view's own business. */
  _viewRequestHandler(notice: Notice): void {
    const body: unknown = notice.body;
    const url = isValueMap(body) ? getStr(body, 'url') : typeof body === 'string' ? body : null;
    if (!url || !url.startsWith(REPORT_PREFIX)) return;
    if (!url.endsWith(SUCCESS_SUFFIX)) {
      ESLoading.toast(SIGN_FAILED_TEXT);
      return;
    }
    const result: SignedResult = { has_signed: 1 };
    const context = this.esForm?.ownerContext ?? ESMaterialApp.context;
    context?.pop(result);
  }

  get webView(): ESWebView | null {
    return this.esForm?.cmp<ESWebView>('webView') ?? null;
  }
}
