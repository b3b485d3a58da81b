import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppContext } from '../../platform/nav/AppContext';
import { lazyNode } from '../../platform/nav/lazyRoute';
import type { NavContext, RouteContext, RouteEntry } from '../../platform/nav/types';
import { isValueMap, type ValueMap } from '../../platform/util/Value';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { cssTextStyle } from '../esf_form/esform/controls/textStyle';
import { ESTextStyle } from '../esf_form/esform/controls/ESTextStyle';
import type { ESForm } from '../esf_form/esform/core/ESForm';
import { IESAppBarBrand, type IESAppBar } from '../esf_form/esform/core/IESAppBar';
import { ESWidget } from '../esf_form/esform/core/ESWidget';
import { EFPriInfo } from './config/EFPriInfo';
import { EFServerAddr } from './config/EFServerAddr';
import { MapUT } from './core/utils/MapUT';
import { loadBillOpenPage } from './page/bill/open/loadBillOpenPage';

const EMBEDDED_ROUTE: RouteEntry = {
  id: -1,
  kind: 'page',
  name: null,
  args: null,
  spec: { kind: 'page', build: () => null },
};

const loadBillOpen = () => loadBillOpenPage().then((m) => m.BillOpenPage);

/** The route context of the form's page; a form shown outside a route lends the application's navigator. */
function routeContextOf(form: ESForm | null): RouteContext | null {
  const ctx: NavContext | null = form?.ownerContext ?? AppContext.current;
  if (!ctx) return null;
  if ('route' in ctx) return ctx as RouteContext;
  return Object.assign(Object.create(ctx) as NavContext, { route: EMBEDDED_ROUTE }) as RouteContext;
}

/** A native module inside a form: the bill-opening page for "BillOpen". */
export class BEModuleWidget extends ESWidget implements IESAppBar {
  /** Whether the embedded page's code has arrived, so that the page, with its bar, is on show. */
  private pageArrived = false;

  /**
   * The bill page draws its own title bar with the way back: the form's page must not add a second. Until its
   * code has arrived (a slow network, a failed load with its retry) the form's page keeps its bar and arrow.
   */
  [IESAppBarBrand](): boolean {
    return this.moduleCode === 'BillOpen' && this.pageArrived;
  }

  get moduleCode(): string | null {
    const code = MapUT.mv(this.conf, 'moduleCode');
    return code === null || code === undefined ? null : String(code);
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.initialize();
    return this._buildModule();
  }

  /** The page kit follows the form framework's login and server. */
  initialize(): void {
    const user = ESGlobalInfo.userInfo;
    const userId = MapUT.getStr(user, 'userID');
    EFPriInfo.init({
      userCode: MapUT.getStr(user, 'userCode'),
      userName: ESGlobalInfo.userName,
      userID: userId,
      staffId: MapUT.getStr(user, 'staff_id'),
      roleID: MapUT.getStr(user, 'roleID'),
      companyID: userId.length > 6 ? userId.slice(0, 6) : '',
      sessionID: MapUT.getStr(user, 'sessionID'),
      subshopId: ESGlobalInfo.subshopId ?? '',
      subshopName: MapUT.getStr(ESGlobalInfo.shopInfo, 'subshop_name'),
      // The company's switches of the login ("enable_back_card_split" and the like) hold for the embedded page too.
      param: MapUT.getMap(user, 'param'),
    });
    if (ESGlobalInfo.globalHost) EFServerAddr._serverUrl = ESGlobalInfo.globalHost;
  }

  _buildModule(): ReactNode {
    const form = this.esForm;
    const code = this.moduleCode;
    if (!code) return this._message('未配置模块编码', this);
    const args: ValueMap = {};
    const cover = form?.coverItem;
    if (isValueMap(cover)) for (const [k, v] of Object.entries(cover)) args[String(k)] = v;
    if (code === 'BillOpen') {
      const ctx = routeContextOf(form);
      // The page comes in its own chunk: a spinner until it has loaded, then the page built once.
      return ctx
        ? lazyNode(() =>
            loadBillOpen().then((BillOpenPage) => {
              this.pageArrived = true;
              // The form's page looks again at who draws the bar.
              form?.rev.bump();
              return () => BillOpenPage(args)(ctx);
            }),
          )
        : null;
    }
    return this._message(`未知模块编码${code}`, null);
  }

  private _message(text: string, parent: ESWidget | null): ReactNode {
    const style = this.esForm ? ESTextStyle.buildChildByConfParent(this.conf, this.esForm, parent) : null;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span style={cssTextStyle(style)}>{text}</span>
      </Box>
    );
  }
}
