import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { appVersion } from './platform/device/version';
import { ESAlert, ESAction } from './system/esf_form/common/ESAlert';
import { ESLoading } from './system/esf_form/common/ESLoading';
import { ESGlobalInfo } from './system/esf_form/common/ESGlobalInfo';
import { ESForm } from './system/esf_form/esform/core/ESForm';
import { EFPriInfo } from './system/esf_nuv_common/config/EFPriInfo';
import { ESFactory } from './system/esf_form/esform/registry/ESFactory';
import { lazyRoute } from './platform/nav/lazyRoute';
import { appNavigator } from './platform/nav/appNavigator';
import type { RouteBuilder } from './platform/nav/types';
import { PageKitDemo } from './dev/PageKitDemo';
import { RefreshListDemo } from './dev/RefreshListDemo';
import { registerControlSampleElements } from './dev/ControlSampleHandlers';
import { registerSampleElements } from './dev/SampleHandlers';
import { registerWindowSampleElements } from './dev/WindowSampleHandlers';
import { registerMemberBusinessWidgets } from './system/fl_nuv_common/page/member/business/memberBusinessArea';

const answerText = (a: ESAction | null) => (a === ESAction.Ok ? '确认' : a === ESAction.Cancel ? '取消' : '已关闭');

let devFormOpened = false;

/**
 * Developer aids: "?form=<code>" opens that form of the server on a page of its own, once (with
 * "&session=sample" on the stand-in's seeded session); "?dev=page-kit" the
 * page kit demo, "?dev=refresh-list" the refresh list demo, "?dev=form-components" the page form
 * components on a sample list page, "?dev=media" the media controls, "?dev=checkout" the checkout's dialogs,
 * "?dev=pos-pay" the POS payment dialog of a sample bill.
 */
const DEV_PAGES: Record<string, { name: string; build: RouteBuilder }> = {
  'page-kit': { name: 'devPageKit', build: () => <PageKitDemo /> },
  'refresh-list': { name: 'devRefreshList', build: (ctx) => <RefreshListDemo context={ctx} /> },
  'form-components': {
    name: 'devFormComponents',
    build: lazyRoute(() =>
      import('./dev/formComponents/FormComponentsDemo').then(({ FormComponentsDemo }) => (ctx) => (
        <FormComponentsDemo context={ctx} />
      )),
    ),
  },
  media: {
    name: 'devMedia',
    build: lazyRoute(() =>
      import('./dev/media/MediaDemo').then(({ MediaDemo }) => (ctx) => <MediaDemo context={ctx} />),
    ),
  },
  'pos-pay': {
    name: 'devPosPay',
    build: lazyRoute(() => import('./dev/PosPayDemo').then(({ PosPayDemo }) => (ctx) => <PosPayDemo context={ctx} />)),
  },
  'second-lines': {
    name: 'devSecondLines',
    build: lazyRoute(() =>
      import('./dev/secondLines/SecondLinesDemo').then(({ SecondLinesDemo }) => (ctx) => (
        <SecondLinesDemo context={ctx} />
      )),
    ),
  },
  checkout: {
    name: 'devCheckout',
    build: lazyRoute(() =>
      import('./dev/checkout/CheckoutDemo').then(({ CheckoutDemo }) => (ctx) => <CheckoutDemo context={ctx} />),
    ),
  },
};

/** Opens the developer page or form the address names, once. */
function openDevForm(): void {
  const dev = DEV_PAGES[new URLSearchParams(location.search).get('dev') ?? ''];
  if (dev && !devFormOpened) {
    devFormOpened = true;
    void appNavigator().push({ kind: 'page', name: dev.name, build: dev.build });
    return;
  }
  const code = new URLSearchParams(location.search).get('form');
  if (!code || devFormOpened) return;
  devFormOpened = true;
  // "&session=sample": forms whose requests need a login run on the stand-in's seeded session.
  if (new URLSearchParams(location.search).get('session') === 'sample') {
    const login = {
      sessionID: 'sample-session',
      userID: 'U0001',
      staff_id: 'E0113',
      roleID: 'R0001',
      subshopId: 'S0001',
    };
    EFPriInfo.init(login);
    ESGlobalInfo.userInfo = { ...login };
  }
  registerSampleElements();
  registerWindowSampleElements();
  // Sample forms place the member handlers; the pages they open are reached by name.
  registerMemberBusinessWidgets();
  void import('./system/fl_nuv_common/page/operate/index/OperateIndexEffect').then((m) => m._registerNativePages());
  registerControlSampleElements();
  ESFactory.markElementNames = true;
  void appNavigator().push({
    kind: 'page',
    name: 'devForm',
    build: (ctx) => new ESForm({ formCode: code, ownerContext: ctx }).buildView(),
  });
}

/** Shown until the application shell's entry point takes over the root. */
export function BootScreen() {
  const [answer, setAnswer] = useState<string | null>(null);
  useEffect(openDevForm, []);
  const confirm = async () => setAnswer(answerText(await ESAlert.alert('这是一个确认框，请选择一个按钮。')));
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography variant="h5" color="primary" sx={{ mt: 8 }}>
        Brisora
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }} data-testid="boot-version">
        版本 {appVersion()}
      </Typography>
      <Divider sx={{ my: 4 }} />
      <Typography variant="subtitle2" color="text.secondary">
        诊断
      </Typography>
      <Stack direction="row" spacing={2} sx={{ mt: 2, justifyContent: 'center' }}>
        <Button variant="outlined" onClick={() => ESLoading.toast('这是一条提示')}>
          显示提示
        </Button>
        <Button variant="outlined" onClick={() => void confirm()}>
          显示确认框
        </Button>
      </Stack>
      {answer !== null && (
        <Typography variant="body2" sx={{ mt: 2 }} data-testid="alert-result">
          确认框结果：{answer}
        </Typography>
      )}
    </Box>
  );
}
