/*
 * Runs the start of the app: it restores a stored login, has the server check the session, and
 * opens the index route, the login route or a page with two buttons. The steps live in SplashFlow,
 * outside React, and reach the view through setFailed alone. A start enters at initialize; the two
 * buttons come back in at verifySession, which reads ESGlobalInfo.sessionID as it stands at that
 * moment. Each path awaits its steps one after another, except for the clearing at a logout.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RouteContext } from '../../platform/nav/types';
import { secureStore } from '../../platform/prefs/SecureStore';
import { SpinKitCircle } from '../../platform/ui/SpinKitCircle';
import { cssColor } from '../../platform/ui/css';
import { afterFrame, delay0 } from '../../platform/util/timing';
import type { ValueMap } from '../../platform/util/Value';
import { ESGlobalColor } from '../esf_form/common/ESGlobalColor';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../esf_form/common/ESLoading';
import { getBool } from '../esf_form/common/utils/ESUtils';
import { ESForm } from '../esf_form/esform/core/ESForm';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
// The start-up reads no dates: the base spares the entry the date library.
import { MapUTBase as MapUT } from '../esf_nuv_common/core/utils/MapUTBase';
import { BEloginApi } from '../esf_platform/BEloginApi';
import { BERoute } from '../esf_platform/BERoute';
import { ESFPlatformGlobal } from '../esf_platform/ESFPlatformGlobal';
import { NuvCommonStore } from '../fl_nuv_common/store/NuvCommonStore';
import { reloginStep, sessionCheckStep } from './splashFlow';
import { log } from '../../platform/util/log';

export const ROUTE_LOGIN = 'login';
export const ROUTE_INDEX = 'index';
export const CONNECT_FAILED_TOAST = '连接服务器失败，请稍后重试！';
export const MODIFY_PASSWORD_FORM = 'login/esf_modify_password&is_first_login=1';

/** The steps of one splash page; the view only shows which of its two views is current. */
class SplashFlow {
  constructor(
    private readonly ctx: RouteContext,
    private readonly setFailed: (failed: boolean) => void,
  ) {}

  /**
   * Looks for this very route object in the navigator's snapshot, so another route of the same
   * name does not count.
   */
  private get onStack(): boolean {
    return this.ctx.navigator.getSnapshot().includes(this.ctx.route);
  }

  /**
   * The session id is read after runLogin has settled, so that whatever the restored login leaves
   * in ESGlobalInfo decides the branch. With no stored login or no loginCallback, the id is taken
   * as it already stands.
   */
  async initialize(): Promise<void> {
    const loginInfo = await NuvCommonStore.storedLogin();
    if (loginInfo && ESFPlatformGlobal.loginCallback) await ESFPlatformGlobal.runLogin(loginInfo);
    if (ESGlobalInfo.sessionID) await this.verifySession();
    else await this.openLoginPage();
  }

  async verifySession(): Promise<void> {
    const output = await BEloginApi.verifySession(this.ctx, ESGlobalInfo.sessionID, 'SplashPage');
    switch (sessionCheckStep(output)) {
      case 'retry':
        // The toast matters after a server change: the retry view is still up then, so
        // setFailed(true) alters nothing on screen.
        ESLoading.toast(CONNECT_FAILED_TOAST);
        this.setFailed(true);
        return;
      case 'relogin':
        return this.loginByAccount();
      case 'logout':
        return this.logOut();
      // The reply is spread last, so its values win: stored { a: 1, b: 2 } with a reply of { b: 3
      // } gives { a: 1, b: 3 }. A null login or absent data spreads to nothing.
      case 'index':
        // The reply confirms the session; what it does not carry (menu flags, shops, settings) stays as restored.
        await ESFPlatformGlobal.runLogin({ ...(await NuvCommonStore.storedLogin()), ...output?.data });
        await this.openIndex();
    }
  }

  /**
   * Logs in afresh with the remembered account when the session check answers 'relogin'. The
   * company may be absent and is then sent as an empty string, while a missing or empty mobile or
   * password leads to the logout before any request is made.
   */
  private async loginByAccount(): Promise<void> {
    const mobile = EFSharedPreferences.getString(EFSharedPreferences.keyLoginMobile);
    const password = await secureStore().get(EFSharedPreferences.keyLoginPassword);
    const company = EFSharedPreferences.getString(EFSharedPreferences.keyLoginCompany);
    if (!mobile || !password) return this.logOut();
    const output = await BEloginApi.login(
      this.ctx,
      { phone: mobile, password, company_id: company ?? '' },
      'SplashPage',
    );
    const step = reloginStep(output);
    // Shows the retry view without a toast. A tap on its button starts again from the session
    // check, not from this login.
    if (step === 'retry') return this.setFailed(true);
    if (step === 'logout') return this.logOut();
    const loginInfo: ValueMap = MapUT.getMap(output?.data, 'login_info') ?? {};
    await ESFPlatformGlobal.runLogin(loginInfo);
    // A first login has to pass the password form before the index opens. A result of null ends
    // the flow here, with the account forgotten; any other result goes on to the index.
    if (getBool(loginInfo, 'is_first_login')) {
      const changed = await BERoute.openPage(this.ctx, (c) =>
        new ESForm({
          formCode: MODIFY_PASSWORD_FORM,
          coverItem: { account_id: MapUT.getStr(loginInfo, 'accountID'), is_first_login: 1 },
          ownerContext: c,
        }).buildView(),
      );
      if (changed === null) {
        await this.forgetAccount();
        return;
      }
    }
    await this.openIndex();
  }

  private async openIndex(): Promise<void> {
    await BERoute.openRoute(this.ctx, ROUTE_INDEX, false);
  }

  /**
   * The clearing needs a catch of its own: it is not awaited, so its rejection would never reach
   * the one in run. If it fails, the login route opens all the same.
   */
  private async logOut(): Promise<void> {
    // The clearing runs on while the login route opens.
    void NuvCommonStore.logOut().catch((e: unknown) => log.error(e));
    await this.openLoginPage();
  }

  /**
   * If this page is still on the stack once openRoute has settled, the retry view replaces the
   * spinner, which would otherwise turn with no step left to end it.
   */
  private async openLoginPage(): Promise<void> {
    await BERoute.openRoute(this.ctx, ROUTE_LOGIN);
    if (this.onStack) this.setFailed(true);
  }

  private async forgetAccount(): Promise<void> {
    ESGlobalInfo.clear();
    for (const key of [
      EFSharedPreferences.keyLoginMobile,
      EFSharedPreferences.keyLoginPassword,
      EFSharedPreferences.keyLoginCompany,
    ]) {
      await EFSharedPreferences.clearKey(key);
    }
  }

  /**
   * The spinner comes back before the check starts, and a further failure sets the flag again.
   */
  async retry(): Promise<void> {
    this.setFailed(false);
    await delay0();
    await this.verifySession();
  }

  /**
   * The dialog's code is fetched at the first tap, which keeps it out of the start-up. A null
   * choice leaves the retry view as it was; any other one leads straight to a new check.
   */
  async changeServer(): Promise<void> {
    const { ChangeServerDialog } = await import('../esf_platform/ChangeServerDialog');
    const chosen = await ChangeServerDialog.show(this.ctx);
    if (chosen !== null) await this.verifySession();
  }
}

/**
 * Effects and click handlers do not wait for a promise, so a rejected step ends here in the log.
 */
function run(task: Promise<void>): void {
  task.catch((e: unknown) => log.error(e));
}

/** Decides where a start leads: the root page, the login form, or a retry view when the server is away. */
export function SplashPage({ ctx }: { ctx: RouteContext }): ReactNode {
  const [failed, setFailed] = useState(false);
  const flow = useRef<SplashFlow | null>(null);
  // Created on the first render and kept for the life of the component, so the flow goes on using
  // the ctx it was given then.
  flow.current ??= new SplashFlow(ctx, setFailed);

  // The flag is tested after the frame, so a page unmounted by then starts nothing. When React's
  // strict mode mounts twice, the first callback finds false and only the second runs initialize.
  // A flow already running is not stopped by the cleanup.
  useEffect(() => {
    let started = true;
    void afterFrame().then(() => {
      if (started && flow.current) run(flow.current.initialize());
    });
    return () => {
      started = false;
    };
  }, []);

  // The two spacers share the free height 2 to 3, which puts the spinner above the middle: of 500
  // free pixels, 200 lie over it and 300 under it.
  if (!failed) {
    return (
      <Box
        data-testid="splash-initialising"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', bgcolor: 'white' }}
      >
        <Box sx={{ flex: 2 }} />
        <SpinKitCircle color={NuvCommonStore.pack.getPrimaryColor()} size={50} durationMs={1200} />
        <Typography sx={{ color: 'black', fontSize: 16, mt: 2 }}>初始化，请稍后...</Typography>
        <Box sx={{ flex: 3 }} />
      </Box>
    );
  }
  return (
    <Box
      data-testid="splash-retry"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <Typography sx={{ color: cssColor(0xffb5b9bd), fontSize: 16 }}>无法连接到服务器！</Typography>
      <Box sx={{ display: 'flex', gap: '10px', width: 300, mt: 2 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, color: cssColor(ESGlobalColor.getGrey()), borderColor: 'grey.500' }}
          onClick={() => flow.current && run(flow.current.retry())}
        >
          重试
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 1, color: 'white', bgcolor: cssColor(ESGlobalColor.getRed()) }}
          onClick={() => flow.current && run(flow.current.changeServer())}
        >
          切换服务器
        </Button>
      </Box>
    </Box>
  );
}
