import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { RouteBuilder, RouteContext } from '@platform/nav/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { SandboxedWebFrame } from '@form/esform/controls/ESWebView';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { toast, type DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { useModelData } from '@system/esf_nuv_common/core/net/useModelData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const SAVED_SUFFIX = 'status=200';

/** The customer signs a finished bill on this device, on the server's signing page. */
export class BillSignPage extends BEZelComponent {
  /** The route the page was opened on; set when the route is built. */
  routeContext: RouteContext | null = null;

  constructor(readonly billInfo: ValueMap) {
    super();
  }

  /** The page as a route builder for `BENavigateUT.openPageAdapt`. */
  get route(): RouteBuilder {
    return (ctx) => {
      this.routeContext = ctx;
      return this.build();
    };
  }

  createState(): _BillSignPageState {
    return new _BillSignPageState();
  }
}

export class _BillSignPageState extends EFComponentState<BillSignPage> {
  override efSetName(): void {
    this.clientModule = 'BillSignPage';
  }

  /** The server's refusal of the sign information, shown in place of the loading view. */
  refusal: string | null = null;

  override efInitialize(): void {
    const model = this.initMainDataModel(
      { bill_id: MapUT.getStr(this.component.billInfo, 'bill_id'), session_id: EFPriInfo.sessionID },
      { classPath: 'vr/zuzedu/bill/getBillSignInfo', outDataFormat: DataFormat.map },
    );
    if (EFPriInfo.isLogin()) void this.loadSignInfo(model);
  }

  // A refused reply would otherwise leave "加载中" spinning for good over a bill that cannot be signed.
  private async loadSignInfo(model: DataModel<ModelData>): Promise<void> {
    const output = await model.proxyOutput(this.context, false);
    if (!output || output.resultCode === CODE_SUCCESS) return;
    this.refusal = output.resultDesc || '获取签单信息失败！';
    model.outStream?.emit(model.data);
  }

  /** Set once the signature is saved: the page closes once, whatever the signing page reports after. */
  private saved = false;

  /** What the signing page asks of the app: only a saved signature closes the page, saying so on the bill page. */
  onWebViewRequest(url: string): void {
    if (this.saved) return;
    if (!url.endsWith(SAVED_SUFFIX)) {
      toast('保存签单信息失败！');
      return;
    }
    this.saved = true;
    this.component.routeContext?.pop();
    toast('签单成功');
  }

  build(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
        <Box sx={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
        {/* The web page has no way back of its own; a phone's back key is not always at hand. */}
        <RoutePageBar title="签单" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SignBody state={this} />
        </Box>
      </Box>
    );
  }

  _buildBody(data: ValueMap | null): ReactNode {
    const billId = MapUT.getStr(data, 'bill_id');
    const tempId = MapUT.getStr(data, 'temp_id');
    if (this.refusal !== null) return <ZelEmptyWidget text={this.refusal} />;
    if (billId === '' || tempId === '') return <ZelLoadingWidget text="加载中，请稍后..." />;
    return this._buildView(EFServerAddr.getBillSignAddr(billId, tempId));
  }

  _buildView(url: string): ReactNode {
    return <SandboxedWebFrame url={url} onRequest={(request) => this.onWebViewRequest(request)} />;
  }
}

/** The body follows every reply of the sign information model. */
function SignBody({ state }: { state: _BillSignPageState }): ReactNode {
  const data = useModelData(state.dataModelMain);
  return state._buildBody(data !== null && !Array.isArray(data) ? (data as ValueMap) : null);
}
